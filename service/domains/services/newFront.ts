import { onMerchantApproved } from '../merchant/approvals'
import type { ShopState } from '../shop/state'
import { cityCentre } from '../../../src/platform/web/cityCentres'
import type { MerchantForm } from '../merchant/state'
import type { FrontPlace, ServicesState } from './state'

/**
 * Where the application's region puts the shop: at its city's centre (the application gives no
 * position of its own), so the nearby list and the merchant search find it; none for a city the
 * table of centres lacks.
 */
function placeOf(form: MerchantForm): FrontPlace | undefined {
  const [province_name = '', city_name = '', district_name = ''] = form.dizhi.trim().split(/\s+/)
  const centre = cityCentre(province_name, city_name)
  return centre && { province_name, city_name, district_name, lat: centre.latitude, lng: centre.longitude }
}

// An approved merchant's shop front (type 2, the shop's id), as the application describes the
// shop; its one goods category lists whatever the shop has on sale.
onMerchantApproved<ServicesState & ShopState>('services', (world, { user, form }) => {
  const shop = world.shopMerchants.find((m) => m.user_id === user.id && m.id > 0)
  if (!shop) return
  const fields = {
    name: form.name,
    place: placeOf(form),
    logo: form.logo,
    address: `${form.dizhi.replace(/\s+/g, '')}${form.address}`,
    service_time: form.service_time,
    desc: form.desc,
    contact_tel: form.tel,
    licences: form.xukezh ? [form.xukezh] : [],
    business_licence: form.yingye_zhizh ? [form.yingye_zhizh] : [],
    certificates: [...form.other],
  }
  const front = world.serviceFronts.find((f) => f.type === 2 && f.id === shop.id)
  if (front) {
    Object.assign(front, fields)
    return
  }
  const catId = world.serviceFronts.flatMap((f) => f.goods_cats).reduce((max, c) => Math.max(max, c.id), 0) + 1
  world.serviceFronts.push({ type: 2, id: shop.id, ...fields, hot: [], goods_cats: [{ id: catId, name: '全部商品', goods: [], mch_id: shop.id }] })
})
