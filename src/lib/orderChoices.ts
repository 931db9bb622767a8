import { ref, type Ref } from 'vue'
import { navigateTo, usePage } from '@/kit'

export interface OrderChoices {
  /** Written by the address chooser. */
  address_id: Ref<unknown>
  /** Written by the coupon picker, with the coupon's amount. */
  couponId: Ref<unknown>
  couponMoney: Ref<unknown>
  /** Opens the coupon picker. */
  chooseCoupon(): void
}

/**
 * The fields an order page (checkout, the points order) exposes to the shop's address chooser and
 * coupon picker, which write them before they go back to it.
 */
export function useOrderChoices(): OrderChoices {
  const address_id = ref<unknown>('')
  const couponId = ref<unknown>('')
  const couponMoney = ref<unknown>('')
  usePage().expose({ address_id, couponId, couponMoney })
  return { address_id, couponId, couponMoney, chooseCoupon: () => void navigateTo('/pages/features_service/coupons/coupons') }
}
