import { $api, showRefusal } from '@/api'
import { platform } from '@/platform'
import { useSubmit } from '@/lib/submit'
import { voucherCode } from '@/lib/voucher'

const hold = useSubmit()

/**
 * Voucher redemption by scan: the code of the scanned text goes to `cart.cancelAfter` with the
 * stored token, and the service's `msg` is the only feedback. A cancelled scan, or a text that
 * carries no code, sends nothing. One scan at a time: a second tap while one runs does nothing.
 */
export async function redeemByScan(): Promise<void> {
  await hold.run(async () => {
    try {
      const scanned = await platform().scanner.scan()
      if (!scanned.ok) return
      const code = voucherCode(scanned.value)
      if (!code) return
      showRefusal(await $api.cart.cancelAfter({ offline_qrcode: code }))
    } catch {
      // the scanner failed: nothing to redeem
    }
  })
}
