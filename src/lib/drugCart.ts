import { reactive } from 'vue'
import { $api, isCode, replyList, replyMsg, type DrugLineRecord, type Id, type RequestResult } from '@/api'
import { toast } from '@/kit'

/**
 * The service's drug carts as the drug picker, the ask page and the prescription form use them:
 * kind 1 (a question to a doctor) or 2 (a prescription). The ask page sends no kind at all, which
 * the service reads as the question cart; the others send it as they have it.
 */

export type DrugCartKind = string | number | undefined

const kindFields = (kind: DrugCartKind) => (kind === undefined ? {} : { drug_type: kind })

/** The cart's lines: code 1 carries them as the list `data`; any other answer is an empty cart. */
export async function readDrugCart(kind?: DrugCartKind): Promise<DrugLineRecord[]> {
  const reply = await $api.drugess.info(kindFields(kind))
  return isCode(reply, 1) ? replyList<DrugLineRecord>(reply, '') : []
}

export interface DrugToggle {
  /** A toggle of this drug is on its way: its row takes no tap. */
  pending(goodsId: Id | undefined): boolean
  /**
   * Puts the drug into the cart when it is absent, takes it out when present (one call does
   * both). A tap on a drug whose toggle is on its way is ignored, so each answered call flips
   * the mark once and the mark ends as the cart is. Answers the reply, or undefined when ignored.
   */
  toggle(goodsId: Id | undefined): Promise<RequestResult | undefined>
}

/** `kind` may be a getter, for a page that learns its kind at load. */
export function useDrugToggle(kind?: DrugCartKind | (() => DrugCartKind)): DrugToggle {
  const kindNow = () => (typeof kind === 'function' ? kind() : kind)
  const inFlight = reactive(new Set<string>())
  return {
    pending: (goodsId) => inFlight.has(String(goodsId)),
    async toggle(goodsId) {
      const key = String(goodsId)
      if (inFlight.has(key)) return undefined
      inFlight.add(key)
      try {
        return await $api.drugess.storeDestroy({ goods_id: goodsId, ...kindFields(kindNow()) })
      } finally {
        inFlight.delete(key)
      }
    },
  }
}

/** The done toast of a toggle: the service's `msg`, when it gives one. */
export function showToggleDone(reply: RequestResult | undefined): void {
  const msg = replyMsg(reply)
  if (msg) toast(msg)
}

