/**
 * Form fields as a PHP service reads them: `k[0]=a&k[1]=b` gives a list, `k[x]=1` a record,
 * `k[]=a` appends, deeper brackets nest. Used for queries, url-encoded bodies and multipart fields.
 */
export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [key: string]: FormValue
}

/** Brackets deeper than this are dropped with their pair, as a guard against silly keys. */
const MAX_DEPTH = 32

/** Nodes while building: an ordered map keeps the order in which keys arrived, numbers included. */
type Node = string | Branch
type Branch = Map<string, Node>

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

/** Splits a decoded key into its base name and bracket keys ("" for `[]`); null when the key is unusable. */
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
  let rest = trimmed.slice(open)
  while (rest.startsWith('[')) {
    const end = rest.indexOf(']')
    if (end < 0) break
    parts.push(rest.slice(1, end))
    rest = rest.slice(end + 1)
  }
  return parts.length - 1 > MAX_DEPTH ? null : parts
}

function nextIndex(branch: Branch): string {
  let next = 0
  for (const key of branch.keys()) {
    if (/^(0|[1-9]\d*)$/.test(key)) next = Math.max(next, Number(key) + 1)
  }
  return String(next)
}

function place(root: Branch, parts: string[], value: string): void {
  let branch = root
  parts.forEach((part, i) => {
    const key = part === '' ? nextIndex(branch) : part
    if (i === parts.length - 1) {
      branch.set(key, value)
      return
    }
    const existing = branch.get(key)
    if (existing instanceof Map) {
      branch = existing
    } else {
      const created: Branch = new Map()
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
  const root: Branch = new Map()
  for (const [key, value] of pairs) {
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
    const eq = piece.indexOf('=')
    const key = decodeComponent(eq < 0 ? piece : piece.slice(0, eq))
    const value = eq < 0 ? '' : decodeComponent(piece.slice(eq + 1))
    pairs.push([key, value])
  }
  return buildForm(pairs)
}

/** A JSON body read as form fields: scalars become text, as they would in a form. */
export function formFromJson(value: unknown): FormValue {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(formFromJson)
  if (typeof value === 'object') {
    const record: FormRecord = {}
    for (const [key, item] of Object.entries(value)) setField(record, key, formFromJson(item))
    return record
  }
  return String(value)
}

/** The text of a field, or "" when it is absent or not text. */
export function text(data: FormRecord, key: string): string {
  const value = data[key]
  return typeof value === 'string' ? value : ''
}
