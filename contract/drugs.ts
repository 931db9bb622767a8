import type { Id, Num } from './common'

/** A drug of the self-operated shop as the drug carts, question snapshots and prescriptions give it. */
export interface DrugLineRecord {
  /** The goods id. */
  id: Id
  name?: string
  pic_url?: string
  /** Shop price, yuan. */
  price?: Num
  sales?: Num
  /** Member price, yuan. */
  level_price?: Num
}

/** `drugess.drugList`, `data.list`: a drug of a category and whether it is in the asked cart. */
export interface DrugPickRecord extends DrugLineRecord {
  /** 1 in the user's cart of the asked kind, 0 not. */
  is_check?: Num
}

/** A drug question, as the lists give it; the details add `drug_desc` and `reply_content`. */
export interface DrugQuestionRecord {
  id: Id
  addtime?: string
  /** 0 not answered, 1 answered. */
  is_reply?: Num
  goods?: { pic_url?: string }[]
  drug_desc?: string
  reply_content?: string
  /** On the patient's side: the doctor asked. */
  doctor?: { header_img?: string; name?: string }
  /** On the doctor's side: the asking user. */
  user?: { avatar_url?: string; nickname?: string }
}

/** `ruzhu.prescription`: the doctor's view of a prescription, one flat record. */
export interface DoctorPrescriptionRecord {
  avatar_url?: string
  nickname?: string
  username?: string
  /** 0 男, anything else 女. */
  patient_sex?: Num
  patient_age?: Num
  paddtime?: string
  remark?: string
  desc?: string
  drug_snap?: DrugLineRecord[]
}

/** `ruzhu.prescription_user`: the patient's view, the consultation's parties and the prescription. */
export interface PatientPrescriptionRecord {
  order?: {
    header_img?: string
    name?: string
    position?: string
    hospital?: string
    depart?: string
    patient_name?: string
    patient_sex?: Num
    patient_age?: Num
    doctor_id?: Id
  }
  prescribe?: {
    addtime?: string
    remark?: string
    desc?: string
    drug_snap?: DrugLineRecord[]
  }
}
