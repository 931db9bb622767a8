/*
 * Registers, as a side effect of being imported, what a paid entry fee and a paid renewal do, and
 * joins seed, routes and the review control into one domain.
 */
import { defineDomain } from '../../domain'
import { onOrderPaid } from '../orders/core'
import { ENTRY_FEE_KIND, entryFeePaid, merchantRoutes, RENEWAL_KIND, renewalPaid, reviewMerchant, type MerchantReads } from './routes'
import { seedMerchant, type MerchantState } from './state'

onOrderPaid<MerchantReads>(ENTRY_FEE_KIND, entryFeePaid)
onOrderPaid<MerchantReads>(RENEWAL_KIND, renewalPaid)

export const merchant = defineDomain<MerchantState, MerchantReads>({
  seed: seedMerchant,
  routes: merchantRoutes,
  controls: { '/__merchant/review': (world, body) => reviewMerchant(world, body) },
})
