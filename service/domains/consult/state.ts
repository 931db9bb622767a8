import seed from './seed.json'

/**
 * The consultation side of the stand-in: departments, doctors with their prices (whole fen) and
 * reviews, the users' patients, consultations with their states, and favourite doctors.
 * Consultations move through one state machine (machine.ts) for the patient's and the doctor's routes.
 */

export interface Department {
  id: number
  name: string
  /** A file name under service/assets/. */
  pic_url: string
}

export interface Doctor {
  id: number
  /** The user who is this doctor; 0 for doctors without an account of the stand-in. */
  user_id: number
  name: string
  /** A file name under service/assets/; '' shows the app's default picture. */
  header_img: string
  department_id: number
  position: string
  hospital: string
  city: string
  good_at: string
  desc: string
  image_price_fen: number
  interr_fen: number
  register_fee_fen: number
  overtime_fee_fen: number
  /** 1: takes no registrations. */
  type: number
}

export interface Patient {
  id: number
  user_id: number
  name: string
  age: number
  /** 0 男, 1 女. */
  sex: number
  idcard: string
  is_default: number
}

/** 1 图文问诊, 2 电话问诊, 3 免费问诊. */
export type ConsultType = 1 | 2 | 3

export interface Consultation {
  id: number
  user_id: number
  doctor_id: number
  patient_id: number
  type: ConsultType
  /** 0 waiting for the doctor, 1 in progress, 2 finished, 3 refused. */
  status: number
  is_pay: number
  /** Cancelled by the patient, or left unpaid past the time to pay. */
  cancelled: boolean
  /** The order of the order core that pays it; 0 when nothing was to pay. */
  order_id: number
  money_fen: number
  mobile: string
  is_allergy: number
  allergy_log: string
  desc: string
  /** Addresses of uploaded pictures. */
  image: string[]
  /** ms since the epoch, on the stand-in's clock. */
  created_at: number
  is_chufang: number
  is_comment: number
}

export interface DoctorReview {
  doctor_id: number
  /** The reviewing user; 0 for seeded reviews. */
  user_id: number
  consultation_id: number
  username: string
  avatar_url: string
  score: number
  content: string
  labels: string[]
  created_at: number
}

export interface ReviewForm {
  title: Record<'one_score' | 'second_score' | 'three_score' | 'four_score' | 'five_score', string>
  score: { list: string[] }[]
}

export interface ConsultState {
  consultDepartments: Department[]
  consultDoctors: Doctor[]
  consultPatients: Patient[]
  consultations: Consultation[]
  doctorReviews: DoctorReview[]
  /** Users' favourite doctors. */
  doctorFavourites: { user_id: number; doctor_id: number }[]
  reviewForm: ReviewForm
}

/** A fixed sequence of numbers in [0, 1): the same doctors on every start. */
function sequence(start: number): () => number {
  let state = start >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红娥玲飞鹏辉建国志远晓婷文博思雨浩然子涵欣怡宇轩梓萱俊杰佳琪雅婷晨阳若曦嘉怡天佑'

/** Position, and the range of the text consultation price in fen. */
const POSITIONS: readonly [string, number, number][] = [
  ['主任医师', 4000, 9000],
  ['副主任医师', 2500, 5000],
  ['主治医师', 1500, 3000],
  ['住院医师', 800, 1500],
]

const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)]
/** A price in whole yuan within the range (fen). */
const price = (rand: () => number, from: number, to: number) => Math.round((from + rand() * (to - from)) / 100) * 100

/** The generated doctors after the written ones: names, hospitals, departments and prices. */
function generatedDoctors(firstId: number): Doctor[] {
  const rand = sequence(seed.generated.seed)
  const skills = seed.skills as Record<string, string[]>
  const doctors: Doctor[] = []
  for (let i = 0; i < seed.generated.count; i++) {
    const given = pick(rand, [...GIVEN]) + (rand() < 0.6 ? pick(rand, [...GIVEN]) : '')
    const place = pick(rand, seed.hospitals)
    const department = pick(rand, seed.departments)
    const [position, low, high] = pick(rand, POSITIONS)
    const text = price(rand, low, high)
    const years = 5 + Math.floor(rand() * 25)
    doctors.push({
      id: firstId + i,
      user_id: 0,
      name: pick(rand, [...SURNAMES]) + given,
      header_img: '',
      department_id: department.id,
      position,
      hospital: pick(rand, place.names),
      city: place.city,
      good_at: pick(rand, skills[String(department.id)] ?? ['常见病、多发病的诊治']),
      desc: `从事${department.name}临床工作${years}年，${position}，注重与患者沟通，坚持循证诊疗。`,
      image_price_fen: text,
      interr_fen: text + price(rand, 1000, 3000),
      register_fee_fen: position === '主任医师' ? 5000 : position === '副主任医师' ? 3000 : 1500,
      overtime_fee_fen: text * 2,
      type: 0,
    })
  }
  return doctors
}

const MINUTE = 60_000

export function seedConsult(now = Date.now()): ConsultState {
  const written = seed.doctors as Doctor[]
  return {
    consultDepartments: structuredClone(seed.departments),
    consultDoctors: [...structuredClone(written), ...generatedDoctors(written.length + 1)],
    consultPatients: structuredClone(seed.patients),
    consultations: seed.consultations.map(({ minutes_ago, ...c }) => ({ ...c, type: c.type as ConsultType, order_id: 0, image: [], created_at: now - minutes_ago * MINUTE })),
    doctorReviews: seed.reviews.map(({ minutes_ago, ...r }) => ({ ...r, user_id: 0, consultation_id: 0, created_at: now - minutes_ago * MINUTE })),
    doctorFavourites: [
      { user_id: 1, doctor_id: 4 },
      { user_id: 1, doctor_id: 3 },
    ],
    reviewForm: structuredClone(seed.reviewForm),
  }
}

export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}

