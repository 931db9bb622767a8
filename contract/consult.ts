import type { Id, Num } from './common'

/** `physician.departments`: one department, in the service's order. */
export interface DepartmentRecord {
  id: Id
  name: string
  pic_url: string
}

/** A doctor as the lists (`physician.doctor`, `data.list`) give one. Prices are shown as sent. */
export interface DoctorListRecord {
  id: Id
  name: string
  /** Empty: the default picture. */
  header_img?: string
  position?: string
  /** Empty shows "暂无". */
  hospital?: string
  good_at?: string
  /** Price of a text-and-picture consultation. */
  image_price?: Num
  /** Price of a phone consultation. */
  interr?: Num
}

/** A review label of a doctor and how often it was given. */
export interface DoctorLabel {
  name: string
  num: Num
}

/** `physician.doctorDetails`: one doctor with the prices of every service. */
export interface DoctorDetailRecord extends DoctorListRecord {
  deparent_name?: string
  desc?: string
  register_fee?: Num
  overtime_fee?: Num
  label?: DoctorLabel[]
  /** 0 not a favourite, 1 a favourite. */
  is_like?: Num
  /** The doctor's poster, made by the service. */
  imgUrl?: string
  /** 1: the doctor takes no registrations. */
  type?: Num
}

/** `physician.comments`, `data.list`: one review of a doctor. */
export interface DoctorCommentRecord {
  avatar_url?: string
  username?: string
  score?: Num
  addtime?: string
  content?: string
}

/** The person a consultation or booking is for. Lists leave out `idcard`. */
export interface PatientRecord {
  id: Id
  name: string
  age?: Num
  /** 0 男, anything else 女. */
  sex?: Num
  idcard?: string
  /** 1: preselected by the choice pages. */
  is_default?: Num
}

/** `physician.inquiry`: the consultation order just made and what it costs. */
export interface ConsultOrderCreated {
  id: Id
  money: Num
}

/** One consultation as the patient's and the doctor's lists give it (`inquiry.info`, `data.list`). */
export interface ConsultationOrderRecord {
  id: Id
  /** 1 图文问诊, 2 电话问诊, 3 免费问诊. */
  type: Num
  /** 0 waiting for the doctor, 1 in progress, 2 finished, 3 refused. */
  status: Num
  is_pay: Num
  /** The service's word for the state ("待支付", "问诊中", "已取消" …). */
  status_text?: string
  /** Whole seconds left to pay; 0 when nothing counts. */
  count_down?: Num
  money?: Num
  /** The doctor's picture and name on the patient's list. */
  header_img?: string
  name?: string
  /** The patient: name, age, sex (0 男, 1 女). */
  username?: string
  age?: Num
  sex?: Num
  desc?: string
  addtime?: string
  is_chufang?: Num
  is_comment?: Num
}

/** `inquiry.detail`: one consultation with what the doctor's side and the phone-wait screen read. */
export interface ConsultationDetailRecord extends ConsultationOrderRecord {
  hospital?: string
  allergy_log?: string
  image?: string[]
  mobile?: string
}

/** `inquiry.comment`: the words of the star counts and the labels offered for each. */
export interface ReviewFormRecord {
  title?: {
    one_score?: string
    second_score?: string
    three_score?: string
    four_score?: string
    five_score?: string
  }
  /** By star count: the first element for 1 star … the fifth for 5. */
  score?: { list?: string[] }[]
}

/** `ruzhu.Enter`: the other party's chat identity. */
export interface ChatIdentityRecord {
  access_token: string
  avatar_url?: string
}
