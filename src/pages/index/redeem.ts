import { $api, showRefusal } from '@/api'
import { platform } from '@/platform'
import { useSubmit } from '@/lib/submit'
import { codeToRedeem } from '@/lib/voucher'

const hold = useSubmit()

/**
 * Voucher redemption by scan: the code of the scanned text goes to `cart.cancelAfter` with the
 * stored token, and the service's `msg` is the only feedback. A cancelled scan or an empty text
 * sends nothing; a text without a code sends an empty one, whose refusal is shown. One scan at a
 * time: a second tap while one runs does nothing.
 */
export async function redeemByScan(): Promise<void> {
  await hold.run(async () => {
    try {
      const code = codeToRedeem(await platform().scanner.scan())
      if (code === undefined) return
      showRefusal(await $api.cart.cancelAfter({ offline_qrcode: code }))
    } catch {
      // the scanner failed: nothing to redeem
    }
  })
}
