/**
 * The one form encoder of the app, in the bracket style that PHP services read:
 * `k[0]=a&k[1]=b`, `k[0][x]=1`, an empty list as `k=`. Used for POST bodies and GET queries alike.
 */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue }

function scalar(value: string | number | boolean | null): string {
  return value === null ? '' : String(value)
}

function pairs(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function') return
  if (Array.isArray(value)) {
    // An empty list still says "none" (`k=`): dropping it would read as "not sent".
    if (value.length === 0) out.push(`${encodeURIComponent(prefix)}=`)
    value.forEach((item, i) => pairs(`${prefix}[${i}]`, item, out))
    return
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) pairs(`${prefix}[${key}]`, item, out)
    return
  }
  out.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(scalar(value as string | number | boolean | null))}`)
}

export function encodeForm(data: Record<string, unknown> | undefined): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) pairs(key, value, out)
  return out.join('&')
}
