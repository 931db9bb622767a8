import { onMerchantApproved } from '../merchant/approvals'
import type { ShopState } from './state'

/** A newly approved merchant's freight of one order, in fen, as the seeded merchant's. */
const NEW_SHOP_EXPRESS_FEN = 600

// An approved merchant gets the shop's merchant record that its goods, orders and service goods
// hang on, under the merchant centre's id of the shop, so one id names the shop everywhere (and
// never 1, the self-run front's mark); approving it again keeps the record and takes the new name
// and logo.
onMerchantApproved<ShopState>('shop', (world, { user, form, shop_id }) => {
  const existing = world.shopMerchants.find((m) => m.user_id === user.id && m.id > 0)
  if (existing) {
    Object.assign(existing, { name: form.name, logo: form.logo })
    return
  }
  world.shopMerchants.push({ id: shop_id, name: form.name, logo: form.logo, user_id: user.id, express_fen: NEW_SHOP_EXPRESS_FEN, free_from_fen: 0 })
})
