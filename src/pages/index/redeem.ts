import { $api, isFailure } from '@/api'
import { toast } from '@/kit'
import { platform } from '@/platform'
import { sessionToken } from '@/lib/session'
import { voucherCode } from '@/lib/voucher'

let busy = false

/**
 * Voucher redemption by scan: the code of the scanned text goes to `cart.cancelAfter` with the
 * stored token, and the service's `msg` is the only feedback. A cancelled scan, or a text that
 * carries no code, sends nothing. One scan at a time: a second tap while one runs does nothing.
 */
export async function redeemByScan(): Promise<void> {
  if (busy) return
  busy = true
  try {
    const scanned = await platform().scanner.scan()
    if (!scanned.ok) return
    const code = voucherCode(scanned.value)
    if (!code) return
    const reply = await $api.cart.cancelAfter({ access_token: sessionToken(), offline_qrcode: code })
    if (!isFailure(reply) && typeof reply.msg === 'string' && reply.msg) toast(reply.msg)
  } catch {
    // the scanner failed: nothing to redeem
  } finally {
    busy = false
  }
}
