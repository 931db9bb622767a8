import type { UserRecord } from '../login/state'
import type { MerchantForm } from './state'

/**
 * What approving a merchant does beyond the merchant centre: each domain that keeps a part of a
 * merchant's shop (the shop's merchant record that goods and orders hang on, the goods form's
 * shop categories, the shop front) registers its part once, so an approved applicant is a
 * merchant everywhere the seeded one is.
 */

export interface ApprovedMerchant {
  user: UserRecord
  form: MerchantForm
  now: number
  /** The merchant centre's id of the shop: the shop's id in every domain (its goods' `mch_id`, its front's id). */
  shop_id: number
}

type Effect = (world: never, approved: ApprovedMerchant) => void

const EFFECTS = new Map<string, Effect>()

/** Registers one domain's part of approving a merchant, by the domain's name. */
export function onMerchantApproved<W>(domain: string, effect: (world: W, approved: ApprovedMerchant) => void): void {
  EFFECTS.set(domain, effect as Effect)
}

/** Runs every domain's part of approving the merchant: the shop's record first, as the others hang on it. */
export function merchantApproved(world: object, approved: ApprovedMerchant): void {
  EFFECTS.get('shop')?.(world as never, approved)
  for (const [domain, effect] of EFFECTS) if (domain !== 'shop') effect(world as never, approved)
}
