import { $api, isCode, isFailure, recordsOf, replyData, type FavouriteArticleRecord, type FavouriteDoctorRecord, type FavouriteGoodsRecord, type FavouriteHospitalRecord, type FavouriteShopRecord, type RequestResult } from '@/api'
import { formatMoment } from '@/lib/dateFormat'
import { servicePicture } from '@/lib/servicePicture'
import { pageUrl, type PageAddress } from '@/kit'

/** The five tabs in screen order. */
export type TabKey = 'hospital' | 'article' | 'goods' | 'shop' | 'doctor'

/** One row as the page draws it, whatever shape its list came in. */
export interface FavouriteRow {
  id: string
  picture: string
  title: string
  /** The lines under the title. */
  lines: string[]
  /** The shop rows' right-hand "进入店铺" and their three pictures. */
  shop?: boolean
}

export interface FavouriteTab {
  key: TabKey
  label: string
  /** Asks for the list. */
  list(phone: string): Promise<RequestResult>
  /**
   * The rows of an answer, or undefined when the answer leaves the list as it was (no answer, or
   * a code other than the two the route gives).
   */
  rows(reply: RequestResult): FavouriteRow[] | undefined
  /** Removes one favourite by its own id. */
  cancel(id: string, phone: string): Promise<RequestResult>
  /** Where a tap on the row leads; goods ask the service first. */
  open(id: string): PageAddress
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): string => text(value)

/** The shop rows show these three pictures, the same for every shop. */
export const SHOP_PICTURES = [1, 2, 3].map(() => servicePicture('dianpu_img.png'))

/** The lists that answer `code` 0 with rows and `code` 1 for none; other codes leave the list. */
function zeroOrEmpty<T>(reply: RequestResult, pick: (reply: Record<string, unknown>) => unknown, draw: (row: T) => FavouriteRow): FavouriteRow[] | undefined {
  if (isFailure(reply)) return undefined
  if (isCode(reply, 1)) return []
  if (!isCode(reply, 0)) return undefined
  return recordsOf<T>(pick(reply)).map(draw).filter((row) => row.id !== '')
}

function hospitalRow(h: FavouriteHospitalRecord): FavouriteRow {
  return {
    id: idOf(h.id),
    picture: text(h.image),
    title: text(h.name),
    lines: [`${text(h.type)}${text(h.doctor_count)}位大夫`, `地区：${[h.city_name, h.province_name, h.district_name].map(text).join(' ')}`],
  }
}

function articleRow(a: FavouriteArticleRecord): FavouriteRow {
  return { id: idOf(a.id), picture: text(a.cover_pic), title: text(a.title), lines: [formatMoment(a.addtime), `${text(a.virtual_favorite_count)}预览量`] }
}

function goodsRow(g: FavouriteGoodsRecord): FavouriteRow {
  return { id: idOf(g.id), picture: text(g.cover_pic), title: text(g.name), lines: [`￥${text(g.price)}`] }
}

function shopRow(s: FavouriteShopRecord): FavouriteRow {
  return { id: idOf(s.id), picture: text(s.logo), title: text(s.name), lines: [`${text(s.count)}人收藏`], shop: true }
}

function doctorRow(d: FavouriteDoctorRecord): FavouriteRow {
  return { id: idOf(d.id), picture: text(d.header_img), title: `${text(d.name)} ${text(d.position)}`.trim(), lines: [text(d.hospital_name) || '暂无'] }
}

/** The article list holds each article as the first element of a list of its own. */
function firstOfEach(data: unknown): unknown[] {
  return Array.isArray(data) ? data.map((entry) => (Array.isArray(entry) ? entry[0] : undefined)) : []
}

export const FavouriteTabTable: readonly FavouriteTab[] = [
  {
    key: 'hospital',
    label: '医院',
    list: () => $api.ruzhu.myCollection({ id_type: 1 }),
    // The hospital list is the answer's `data`, whatever the code.
    rows: (reply) => (isFailure(reply) ? undefined : recordsOf<FavouriteHospitalRecord>(replyData(reply)).map(hospitalRow).filter((row) => row.id !== '')),
    cancel: (id) => $api.registration.unlike({ favorite_id: id, id_type: 1 }),
    open: (id) => pageUrl('pages/Registration/selectOffice/index', { id }),
  },
  {
    key: 'article',
    label: '文章',
    list: (phone) => $api.myFavorite.marticle({ phone }),
    rows: (reply) => zeroOrEmpty(reply, (r) => firstOfEach(r.data), articleRow),
    cancel: (id, phone) => $api.community.likeno({ id, phone }),
    open: (id) => pageUrl('pages/details/index', { id }),
  },
  {
    key: 'goods',
    label: '商品',
    list: (phone) => $api.myFavorite.goodslike({ phone }),
    rows: (reply) => zeroOrEmpty(reply, (r) => r.now, goodsRow),
    cancel: (id) => $api.cart.goodslikeno({ id }),
    open: (id) => pageUrl('pages/productDetails/index', { id }),
  },
  {
    key: 'shop',
    label: '商铺',
    list: (phone) => $api.myFavorite.info({ phone }),
    rows: (reply) => zeroOrEmpty(reply, (r) => r.now, shopRow),
    cancel: (id) => $api.features.likeno({ id, type: 2 }),
    open: (id) => pageUrl('pages/features_service/hospital_name/hospital_name', { id, type: 2 }),
  },
  {
    key: 'doctor',
    label: '医生',
    list: () => $api.registration.likes({ id_type: 2 }),
    rows: (reply) => zeroOrEmpty(reply, (r) => r.data, doctorRow),
    cancel: (id) => $api.registration.unlike({ favorite_id: id, id_type: 2 }),
    open: (id) => pageUrl('pages/category/doctor_details/doctor_details', { doctor_id: id }),
  },
]

/** The order the five lists are asked for at every show. */
export const SHOW_ORDER: readonly TabKey[] = ['hospital', 'shop', 'article', 'goods', 'doctor']

export const CANCEL_FAILED = '取消失败'
