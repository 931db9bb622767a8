import type { ShipmentRecord } from '../../../contract'
import { serviceTime } from '../clock/state'

/**
 * The tracking of a parcel as a carrier reports it: from the sender's city to the city of the
 * delivery address, each step at a time after the shipping and never later than now, newest
 * first as the shipment route answers them.
 */

export interface Parcel {
  express: string
  /** The city the parcel leaves from ("广州市"). */
  from: string
  /** The delivery address as the order keeps it ("北京市- 北京市-朝阳区建国路88号…"). */
  to: string
  /** ms since the epoch. */
  shipped_at: number
  /** ms since the epoch; 0 while not received. */
  received_at: number
}

const HOUR = 3600_000

/** The city and district of an address written "省- 市-区…" (a municipality repeats its name). */
export function addressPlace(detail: string): { city: string; district: string } {
  const parts = detail.split('-').map((part) => part.trim())
  const city = parts[1] || parts[0] || ''
  const district = /^(.+?(?:区|县|市|旗))/.exec(parts[2] ?? '')?.[1] ?? ''
  return { city: city || '目的地', district }
}

export function shipmentSteps(parcel: Parcel, now: number): Pick<ShipmentRecord, 'status_text' | 'list'> {
  const { city, district } = addressPlace(parcel.to)
  const sameCity = city === parcel.from
  const at = Math.min(parcel.shipped_at, now)
  const steps: { title: string; desc: string; time: number }[] = [
    { title: '已揽收', desc: `【${parcel.from}】${parcel.express}${parcel.from}营业部已揽收`, time: at },
    { title: '运输中', desc: `【${parcel.from}】快件已到达${parcel.from}转运中心`, time: at + 3 * HOUR },
  ]
  if (!sameCity) {
    steps.push({ title: '运输中', desc: `【${parcel.from}】快件已从${parcel.from}转运中心发往${city}`, time: at + 5 * HOUR })
    steps.push({ title: '运输中', desc: `【${city}】快件已到达${city}转运中心`, time: at + 18 * HOUR })
  }
  steps.push({ title: '派送中', desc: `【${city}】快件已到达${district || city}营业部，快递员正在派送，请保持电话畅通`, time: at + (sameCity ? 8 : 22) * HOUR })
  const shown = steps.filter((step) => step.time <= now)
  if (parcel.received_at > 0) {
    const last = shown[shown.length - 1].time
    shown.push({ title: '已签收', desc: `【${city}】已签收，感谢使用${parcel.express}`, time: Math.min(now, Math.max(last, parcel.received_at)) })
  }
  const newest = shown[shown.length - 1]
  const list = shown.reverse().map((step) => ({ title: step.title, desc: `${step.desc} ${serviceTime(step.time)}` }))
  return { status_text: parcel.received_at > 0 ? '已签收' : newest.title, list }
}
