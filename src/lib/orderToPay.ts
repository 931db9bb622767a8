/**
 * The order a pay page pays, handed over in its query `data` as the text of a JSON object
 * {"id", "name", "price"} (keys in that order). The page that made the order writes it; the pay
 * page reads it guarded, since an address can be typed or come from a link: a value that is not
 * such an object, or lacks an id or a price, is no order at all.
 */
export interface OrderToPay {
  id: string
  name: string
  price: string
}

export function orderToPayText(id: unknown, name: unknown, price: unknown): string {
  return JSON.stringify({ id, name, price })
}

const scalar = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export function readOrderToPay(raw: string | undefined): OrderToPay | undefined {
  if (!raw) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const fields = parsed as Record<string, unknown>
  const id = scalar(fields.id)
  const price = scalar(fields.price)
  // The id is the service's own text, whatever its form; only the amount must read as one.
  if (id === '' || !/^\d+(\.\d{1,2})?$/.test(price)) return undefined
  return { id, name: typeof fields.name === 'string' ? fields.name : '', price }
}
