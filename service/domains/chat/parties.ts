import type { LoginState } from '../login/state'

/**
 * What the chat reads of a consultation: who its two parties are and whether it is open to chat.
 * The consultation domain owns these records; the chat only reads them.
 */
interface ConsultationView {
  id: number
  user_id: number
  doctor_id: number
  type: number
  status: number
  is_pay: number
  cancelled?: boolean
}

interface DoctorView {
  id: number
  user_id: number
  header_img: string
}

export interface ConsultWorld {
  consultations?: ConsultationView[]
  consultDoctors?: DoctorView[]
}

export interface ChatParties {
  id: number
  type: number
  status: number
  /** The user ids of side 0 (patient) and side 1 (doctor). */
  users: [number, number]
  /** The picture of each side: a file under service/assets/ or an address. */
  pictures: [string, string]
  open: boolean
}

/** Text consultations chat while in progress; free ones while waiting or in progress. */
export function openToChat(c: { type: number; status: number; is_pay: number; cancelled?: boolean }): boolean {
  if (c.cancelled || c.is_pay !== 1) return false
  if (c.type === 1) return c.status === 1
  if (c.type === 3) return c.status === 0 || c.status === 1
  return false
}

export function partiesOf(world: LoginState & ConsultWorld, id: number): ChatParties | undefined {
  const c = world.consultations?.find((row) => row.id === id)
  if (!c) return undefined
  const doctor = world.consultDoctors?.find((d) => d.id === c.doctor_id)
  if (!doctor || !doctor.user_id) return undefined
  const patient = world.users.find((u) => u.id === c.user_id)
  return {
    id: c.id,
    type: c.type,
    status: c.status,
    users: [c.user_id, doctor.user_id],
    pictures: [patient?.avatar_url ?? '', doctor.header_img],
    open: openToChat(c),
  }
}
