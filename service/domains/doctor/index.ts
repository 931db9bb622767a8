/*
 * Assembles the doctor domain from its seed, routes and review control, and on import registers
 * the handlers that run when a renewal or entry fee order is paid.
 */
import { defineDomain } from '../../domain'
import { onOrderPaid } from '../orders/core'
import { doctorRoutes, RENEWAL_KIND, renewalPaid, type DoctorReads } from './routes'
import { ENTRY_FEE_KIND, entryFeePaid, reviewDoctor } from './applicationRoutes'
import { seedDoctor, type DoctorState } from './state'

onOrderPaid<DoctorReads>(RENEWAL_KIND, renewalPaid)
onOrderPaid<DoctorReads>(ENTRY_FEE_KIND, entryFeePaid)

export const doctor = defineDomain<DoctorState, DoctorReads>({ seed: seedDoctor, routes: doctorRoutes, controls: { '/__doctor/review': (world, body) => reviewDoctor(world, body) } })
