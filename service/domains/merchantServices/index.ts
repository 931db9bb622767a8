/*
 * Joins the seed state, the merchant's routes and the review control into one domain; the control
 * decides items that wait in review.
 */
import { defineDomain } from '../../domain'
import { merchantServicesRoutes, reviewServiceGoods, type MerchantServicesReads } from './routes'
import { seedMerchantServices, type MerchantServicesState } from './state'

export const merchantServices = defineDomain<MerchantServicesState, MerchantServicesReads>({
  seed: seedMerchantServices,
  routes: merchantServicesRoutes,
  controls: { '/__service-goods/review': reviewServiceGoods },
})
