import seed from './seed.json'

export interface FavouriteHospital {
  id: number
  name: string
  image: string
  type: string
  doctor_count: number
  province_name: string
  city_name: string
  district_name: string
}

/**
 * What can be marked as favourite besides the home tab's articles, the shop's products, the
 * services' shop fronts and the consultation side's doctors: the hospitals as the favourites list
 * shows them.
 */
export interface FavouriteTargets {
  hospital: FavouriteHospital[]
}

/** A service notice of one user; listing it marks it read. */
export interface Notice {
  id: number
  user_id: number
  title: string
  desc: string
  content: string
  /** As the notice list prints it. */
  addtime: string
  read: boolean
}

export interface Faq {
  id: number
  title: string
  content: string
  addtime: number
}

/** A feedback sent from the settings. */
export interface Feedback {
  user_id: number
  title: string
  content: string
  cover_pic: string[]
  addtime: number
}

export interface PersonalState {
  favouriteTargets: FavouriteTargets
  notices: Notice[]
  faqs: Faq[]
  aboutUs: { id: number; content: string }[]
  qualification: string
  feedbacks: Feedback[]
  /** By user id: the push switches by type (1–6), 1 on and 0 off. */
  pushSwitches: Record<string, Record<string, number>>
}

export function seedPersonal(): PersonalState {
  const copy = structuredClone(seed)
  return {
    favouriteTargets: copy.favouriteTargets,
    notices: copy.notices,
    faqs: copy.faqs,
    aboutUs: copy.aboutUs,
    qualification: copy.qualification,
    feedbacks: [],
    pushSwitches: {},
  }
}
