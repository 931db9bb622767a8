import { defineDomain } from '../../domain'
import type { CenterState } from '../center/state'
import type { LoginState } from '../login/state'
import { onOrderPaid } from '../orders/core'
import type { OrdersState } from '../orders/state'
import { ENTRY_FEE_KIND, entryFeePaid, merchantRoutes, RENEWAL_KIND, renewalPaid, reviewMerchant, type MerchantReads } from './routes'
import { seedMerchant, type MerchantState } from './state'

onOrderPaid<MerchantReads>(ENTRY_FEE_KIND, entryFeePaid)
onOrderPaid<MerchantReads>(RENEWAL_KIND, renewalPaid)

export const merchant = defineDomain<MerchantState, MerchantState & CenterState & OrdersState & LoginState>({
  seed: seedMerchant,
  routes: merchantRoutes,
  controls: { '/__merchant/review': (world, body) => reviewMerchant(world, body) },
})
