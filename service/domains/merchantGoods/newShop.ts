import { onMerchantApproved } from '../merchant/approvals'
import type { ShopState } from '../shop/state'
import type { MerchantGoodsState } from './state'

/** The shop categories a new shop starts with, so its first product can be filed under one. */
export const NEW_SHOP_CATEGORIES = ['店铺推荐', '常用药品', '健康器械'] as const

// An approved merchant's shop starts with its own categories (the seeded shop has its own too).
onMerchantApproved<MerchantGoodsState & ShopState>('merchantGoods', (world, { user }) => {
  const shop = world.shopMerchants.find((m) => m.user_id === user.id && m.id > 0)
  if (!shop || world.mchGoodsCats.some((c) => c.mch_id === shop.id)) return
  for (const name of NEW_SHOP_CATEGORIES) {
    const id = world.mchGoodsCats.reduce((max, c) => Math.max(max, c.id), 0) + 1
    world.mchGoodsCats.push({ id, mch_id: shop.id, name })
  }
})
