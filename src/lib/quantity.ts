/**
 * The quantity steppers of the product page and of the cart. A typed quantity counts as a whole
 * number of at least 1 (blank, 0, negatives and decimals give 1), and as a number, so "2" and a
 * "+" make 3. The product page's "+" stops one below the stock; the cart's reaches the stock.
 */

/** What a typed value counts as. */
export function typedQuantity(typed: unknown): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+$/.test(text)) return 1
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

export const NO_STOCK = '商品库存不足'

/** A stepper's answer: the new quantity, whether to say "商品库存不足", and (in the cart) whether to send it. */
export interface Step {
  num: number
  short: boolean
  send: boolean
}

const keep = (num: number, short = false): Step => ({ num, short, send: false })

export const productStepper = {
  minus: (num: number): Step => (num <= 1 ? keep(1) : { num: num - 1, short: false, send: true }),
  plus: (num: number, stock: number): Step => (num >= stock - 1 ? keep(num, true) : { num: num + 1, short: false, send: true }),
  typed(typed: unknown, stock: number): Step {
    const num = typedQuantity(typed)
    return num >= stock ? keep(1, true) : { num, short: false, send: true }
  },
}

export const cartStepper = {
  minus: (num: number): Step => (num <= 1 ? keep(1) : { num: num - 1, short: false, send: true }),
  plus: (num: number, stock: number): Step => (num >= stock ? keep(num, true) : { num: num + 1, short: false, send: true }),
  typed(typed: unknown, stock: number): Step {
    const num = typedQuantity(typed)
    if (num <= stock) return { num, short: false, send: true }
    // Above a stock below 1: nothing can be bought, and 1 is what the line already holds.
    if (num <= 1) return keep(1)
    return { num: 1, short: true, send: true }
  },
}
