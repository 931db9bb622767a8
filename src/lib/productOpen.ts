import { $api, isCode, isFailure, showRefusal, type RequestResult } from '@/api'
import { navigateTo, pageUrl } from '@/kit'

/**
 * Opens a product's page once the service says it still sells it, so a tap on a product that was
 * taken off never opens an empty page. A refusal is told by `refused` (by default its `msg`); a
 * call without an answer was already reported by the request function.
 */
export async function openListedProduct(id: unknown, refused: (reply: RequestResult) => void = (reply) => showRefusal(reply)): Promise<void> {
  const reply = await $api.cart.goods({ id })
  if (isFailure(reply)) return
  if (!isCode(reply, 0)) return refused(reply)
  await navigateTo(pageUrl('pages/productDetails/index', { id: String(id) }))
}
