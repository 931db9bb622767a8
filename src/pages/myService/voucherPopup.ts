import { ref } from 'vue'
import { $api, isFailure, recordOf, type RequestResult } from '@/api'

/**
 * The voucher popup's picture: cleared when the popup opens, then the address of the QR picture
 * that the service draws for the code shown. Only the answer for the code shown is drawn: an
 * answer for a code shown before, arriving late, changes nothing.
 */
export function useVoucherPicture(ask: (code: string) => Promise<RequestResult> = (code) => $api.cart.shopCode({ offline_qrcode: code })) {
  const code = ref('')
  const url = ref('')
  let turn = 0

  async function show(next: string): Promise<void> {
    const mine = ++turn
    code.value = next
    url.value = ''
    const reply = await ask(next)
    if (mine !== turn || isFailure(reply)) return
    const address = recordOf(reply).url
    url.value = typeof address === 'string' ? address : ''
  }

  return { code, url, show }
}
