/**
 * Form fields as a PHP service reads them: `k[0]=a&k[1]=b` gives a list, `k[x]=1` a record,
 * `k[]=a` appends, deeper brackets nest. Used for queries, url-encoded bodies and multipart fields.
 */
export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [key: string]: FormValue
}

/** Bracket levels one key may have. */
export const MAX_FORM_DEPTH = 16
/** Fields one request may carry (query, body and multipart text fields, each counted). */
export const MAX_FORM_FIELDS = 2000

export const FormLimitTexts = {
  tooMany: '请求字段过多',
  tooDeep: '请求字段嵌套过深',
} as const

/** A request beyond the form limits: the route is not run and the message is the refusal. */
export class FormLimitError extends Error {}

/**
 * Nodes while building: an ordered map keeps the order in which keys arrived, numbers included.
 * Each branch remembers the index that `[]` appends at, so an append costs the same however
 * many keys the branch has.
 */
type Node = string | Branch
class Branch extends Map<string, Node> {
  nextIndex = 0

  override set(key: string, node: Node): this {
    if (/^(0|[1-9]\d{0,15})$/.test(key)) this.nextIndex = Math.max(this.nextIndex, Number(key) + 1)
    return super.set(key, node)
  }
}

/** Decodes "+" and percent escapes; a broken escape stays as it is. */
export function decodeComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/**
 * Splits a decoded key into its base name and bracket keys ("" for `[]`); null when the key is
 * unusable. A key with more bracket levels than `MAX_FORM_DEPTH` refuses the request.
 */
export function splitKey(key: string): string[] | null {
  const trimmed = key.replace(/^ +/, '')
  const open = trimmed.indexOf('[')
  const close = open < 0 ? -1 : trimmed.indexOf(']', open)
  if (open < 0 || close < 0) {
    // No bracket pair: the whole key is the name, with the first stray "[" read as "_".
    const name = trimmed.replace('[', '_').replace(/[ .]/g, '_')
    return name ? [name] : null
  }
  const base = trimmed.slice(0, open).replace(/[ .]/g, '_')
  if (!base) return null
  const parts = [base]
  let at = open
  while (trimmed[at] === '[') {
    const end = trimmed.indexOf(']', at)
    if (end < 0) break
    if (parts.length > MAX_FORM_DEPTH) throw new FormLimitError(FormLimitTexts.tooDeep)
    parts.push(trimmed.slice(at + 1, end))
    at = end + 1
  }
  return parts
}

function place(root: Branch, parts: string[], value: string): void {
  let branch = root
  parts.forEach((part, i) => {
    const key = part === '' ? String(branch.nextIndex) : part
    if (i === parts.length - 1) {
      branch.set(key, value)
      return
    }
    const existing = branch.get(key)
    if (existing instanceof Branch) {
      branch = existing
    } else {
      const created = new Branch()
      branch.set(key, created)
      branch = created
    }
  })
}

/** Sets an own field, so that a key such as "__proto__" stays a plain field. */
function setField(record: FormRecord, key: string, value: FormValue): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
}

function finish(node: Node): FormValue {
  if (typeof node === 'string') return node
  const keys = [...node.keys()]
  if (keys.length > 0 && keys.every((key, i) => key === String(i))) return keys.map((key) => finish(node.get(key) as Node))
  const record: FormRecord = {}
  for (const [key, child] of node) setField(record, key, finish(child))
  return record
}

/** Builds the nested fields from decoded name/value pairs, in order; a later pair wins. */
export function buildForm(pairs: Iterable<readonly [string, string]>): FormRecord {
  const root = new Branch()
  let count = 0
  for (const [key, value] of pairs) {
    if (++count > MAX_FORM_FIELDS) throw new FormLimitError(FormLimitTexts.tooMany)
    const parts = splitKey(key)
    if (parts) place(root, parts, value)
  }
  const record: FormRecord = {}
  for (const [key, child] of root) setField(record, key, finish(child))
  return record
}

/** Parses a query string or an url-encoded body (without the leading "?"). */
export function parseForm(text: string): FormRecord {
  const pairs: Array<[string, string]> = []
  for (const piece of text.split('&')) {
    if (!piece) continue
    if (pairs.length === MAX_FORM_FIELDS) throw new FormLimitError(FormLimitTexts.tooMany)
    const eq = piece.indexOf('=')
    const key = decodeComponent(eq < 0 ? piece : piece.slice(0, eq))
    const value = eq < 0 ? '' : decodeComponent(piece.slice(eq + 1))
    pairs.push([key, value])
  }
  return buildForm(pairs)
}

/** A JSON body read as form fields: scalars become text, as they would in a form. The form limits hold. */
export function formFromJson(value: unknown): FormValue {
  let count = 0
  const convert = (item: unknown, depth: number): FormValue => {
    if (++count > MAX_FORM_FIELDS) throw new FormLimitError(FormLimitTexts.tooMany)
    if (item === null || item === undefined) return ''
    if (typeof item !== 'object') return String(item)
    if (depth > MAX_FORM_DEPTH) throw new FormLimitError(FormLimitTexts.tooDeep)
    if (Array.isArray(item)) return item.map((entry) => convert(entry, depth + 1))
    const record: FormRecord = {}
    for (const [key, entry] of Object.entries(item)) setField(record, key, convert(entry, depth + 1))
    return record
  }
  return convert(value, 0)
}

/** The text of a field, or "" when it is absent or not text. */
export function text(data: FormRecord, key: string): string {
  const value = data[key]
  return typeof value === 'string' ? value : ''
}
