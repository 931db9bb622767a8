import { defineDomain } from '../../domain'
import { onOrderPaid } from '../orders/core'
import { doctorRoutes, RENEWAL_KIND, renewalPaid, type DoctorReads } from './routes'
import { seedDoctor, type DoctorState } from './state'

onOrderPaid<DoctorReads>(RENEWAL_KIND, renewalPaid)

export const doctor = defineDomain<DoctorState, DoctorReads>({ seed: seedDoctor, routes: doctorRoutes })
