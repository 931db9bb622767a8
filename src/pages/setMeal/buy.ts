import { $api, isFailure, recordOf, showRefusal, type Id, type Num } from '@/api'
import { navigateTo, pageUrl } from '@/kit'
import { orderToPayText } from '@/lib/orderToPay'
import { PaymentTexts } from '@/lib/paymentRoad'

/**
 * Buys a package: asks the service for a new order of it and opens the payment page with that
 * order. An answer without an order id opens nothing and says why (the service's reason, or
 * "下单失败，请稍后重试").
 * The caller runs it on its submit hold, which stays until the payment page is open.
 */
export async function buyPackage(pkg: { id?: Id; name?: string; price?: Num } | undefined): Promise<void> {
  const reply = await $api.member.memberMealBuy({ meal_id: pkg?.id ?? '' })
  if (isFailure(reply)) return
  const id = recordOf(reply.data).id
  if (id === undefined || id === null || id === '') {
    showRefusal(reply, PaymentTexts.orderRefused)
    return
  }
  await navigateTo(pageUrl('pages/setMeal/madePay/index', { data: orderToPayText(id, pkg?.name ?? '', pkg?.price ?? '') }))
}
