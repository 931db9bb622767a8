import seed from './seed.json'

/**
 * The shop's front of the stand-in, beside the shop core: the shop home's blocks, the
 * self-operated shop's categories, the merchants near a position, the users' search history,
 * the shipments' tracking steps and the after-sale records of shipped orders.
 */

export interface FrontBanner {
  id: number
  qrcode_pic: string
}

/** A middle banner: its `page_url` is an outside address, a page or a tab. */
export interface MiddleBanner extends FrontBanner {
  page_url: string
}

/** A category icon of the shop home and the goods its category page lists. */
export interface FrontIcon {
  id: number
  title: string
  qrcode_pic: string
  goods_ids: number[]
}

/** A category of the self-operated shop and the goods it lists. */
export interface SelfCategory {
  id: number
  name: string
  goods_ids: number[]
}

export interface NearbyShop {
  id: number
  name: string
  logo: string
  service_time: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  lat: number
  lng: number
}

export interface SearchEntry {
  id: number
  user_id: number
  content: string
}

/** 0 applied, 1 finished, 2 cancelled: the tabs of the after-sale list. */
export type AfterSaleStatus = 0 | 1 | 2

export interface AfterSale {
  order_refund_id: number
  order_id: number
  user_id: number
  desc: string
  pic_list: string[]
  status: AfterSaleStatus
  is_agree: number
  is_user_send: number
  user_send_express: string
  user_send_express_no: string
  /** 1 refunded, 2 refused; 0 while undecided. */
  refund_status: number
  addtime: string
  response_time: string
}

export interface ShopFrontState {
  frontBanners: FrontBanner[]
  middleBanners: MiddleBanner[]
  frontIcons: FrontIcon[]
  selfCategories: SelfCategory[]
  /** Goods ids of the shop home's self-operated picks. */
  frontPicks: number[]
  nearbyShops: NearbyShop[]
  afterSales: AfterSale[]
}

const DISTRICTS: [string, string, string, number, number][] = [
  ['广东省', '广州市', '天河区', 23.1291, 113.3612],
  ['广东省', '广州市', '越秀区', 23.1292, 113.2668],
  ['广东省', '广州市', '海珠区', 23.0838, 113.3172],
  ['广东省', '广州市', '番禺区', 22.9377, 113.3843],
  ['广东省', '深圳市', '南山区', 22.5333, 113.9304],
  ['广东省', '深圳市', '福田区', 22.5410, 114.0545],
]
const BRANDS = ['康宁', '仁心', '百草', '同济', '安和', '德润', '华康', '益寿', '济民', '惠民', '瑞康', '健民']
const KINDS = ['大药房', '药店', '医药连锁', '诊所', '健康驿站']
const LOGOS = ['shop-kangning.svg', 'shop-health.svg', 'shop-tongren.svg', 'shop-self.svg']
const HOURS = ['08:00-22:00', '09:00-21:00', '00:00-24:00', '08:30-20:30']
const STREETS = ['中山路', '解放路', '人民路', '建设路', '体育东路', '滨江路', '科技园路', '华强北路']

/** Some three hundred merchants around six districts, each a little off its district's centre. */
function nearbyShops(): NearbyShop[] {
  const shops: NearbyShop[] = []
  for (let i = 0; i < 300; i++) {
    const [province_name, city_name, district_name, lat, lng] = DISTRICTS[i % DISTRICTS.length]
    const brand = BRANDS[i % BRANDS.length]
    const kind = KINDS[Math.floor(i / BRANDS.length) % KINDS.length]
    // A spread of up to about 3 km, the same on every seed.
    const dLat = (((i * 37) % 61) - 30) / 1000
    const dLng = (((i * 53) % 67) - 33) / 1000
    shops.push({
      id: 101 + i,
      name: `${brand}${kind}（${district_name}${Math.floor(i / DISTRICTS.length) + 1}店）`,
      logo: LOGOS[i % LOGOS.length],
      service_time: HOURS[i % HOURS.length],
      province_name,
      city_name,
      district_name,
      address: `${city_name}${district_name}${STREETS[i % STREETS.length]}${(i % 180) + 1}号`,
      lat: Math.round((lat + dLat) * 1e6) / 1e6,
      lng: Math.round((lng + dLng) * 1e6) / 1e6,
    })
  }
  return shops
}

export function seedShopFront(): ShopFrontState {
  const copy = structuredClone(seed) as Omit<ShopFrontState, 'nearbyShops' | 'afterSales'>
  return { ...copy, nearbyShops: nearbyShops(), afterSales: [] }
}
