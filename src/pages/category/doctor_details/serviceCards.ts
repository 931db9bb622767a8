import type { DoctorDetailRecord } from '@/api'
import { numberIs } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'

/** The six services of a doctor, in screen order; the bottom button follows the chosen one. */
export interface ServiceCard {
  card: number
  label: string
  /** The price shown before "/次": a field of the details, or the fixed free price. */
  price: (doctor: DoctorDetailRecord) => string
  picture: string
  /** What "下一步" opens for this doctor. */
  next: (doctorId: string) => PageAddress
  /** Registrations: a doctor of type 1 takes none. */
  booking?: boolean
}

const FREE = () => '0.00'
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const ServiceCardTable: readonly ServiceCard[] = [
  { card: 1, label: '图文问诊', price: (d) => shown(d.image_price), picture: 'ys_wz1.png', next: (id) => pageUrl('pages/choose_people/choose_people', { id, type: 1 }) },
  { card: 2, label: '电话问诊', price: (d) => shown(d.interr), picture: 'ys_wz2.png', next: (id) => pageUrl('pages/choose_people/choose_people', { id, type: 2 }) },
  { card: 3, label: '免费问诊', price: FREE, picture: 'ys_wz3.png', next: (id) => pageUrl('pages/choose_people/choose_people', { id, type: 3 }) },
  { card: 4, label: '药品问答', price: FREE, picture: 'ys_wz4.png', next: (id) => pageUrl('pages/category/drugess/index', { doctor_id: id }) },
  { card: 5, label: '预约挂号', price: (d) => shown(d.register_fee), picture: 'ys_wz5.png', next: (id) => pageUrl('pages/Registration/makeRegi/index', { id, type: 1 }), booking: true },
  { card: 6, label: '加班加诊', price: (d) => shown(d.overtime_fee), picture: 'ys_wz5.png', next: (id) => pageUrl('pages/Registration/makeRegi/index', { id, type: 2 }), booking: true },
]

export const NO_BOOKING_TEXT = '该医生暂无挂号信息'

export function priceText(card: ServiceCard, doctor: DoctorDetailRecord): string {
  return `￥${card.price(doctor)}/次`
}

/** A registration card of a doctor who takes no registrations opens nothing. */
export function cardBlocked(card: ServiceCard, doctor: DoctorDetailRecord): boolean {
  return !!card.booking && numberIs(doctor.type, 1)
}
