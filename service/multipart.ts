/** A minimal reader of multipart/form-data bodies: text fields and file parts. */

export interface UploadedFile {
  /** Name of the form field that carried the file. */
  field: string
  /** The name the client gave; only ever read for its extension. */
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartBody {
  fields: Array<[string, string]>
  files: UploadedFile[]
}

/** The boundary of a multipart content type, or null when the type is not multipart/form-data. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  return boundary && boundary.length <= 200 ? boundary : null
}

function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {}
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  for (let m = pattern.exec(value); m; m = pattern.exec(value)) {
    const name = m[1].toLowerCase()
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
    params[name] = raw
  }
  // RFC 5987 form: filename*=UTF-8''name%20here
  const extended = params['filename*']
  if (extended) {
    const quote = extended.indexOf("''")
    try {
      params.filename = decodeURIComponent(quote >= 0 ? extended.slice(quote + 2) : extended)
    } catch {
      // keep the plain filename
    }
  }
  return params
}

function partHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

interface Part {
  headers: Record<string, string>
  disposition: Record<string, string>
  content: Buffer
  /** False for a file part whose content has not all arrived: only its headers are known. */
  complete: boolean
}

/**
 * The parts of a body, in order, and the headers of a file part whose content is still to come
 * (`complete` false). `end.closed` tells, once the parts are done, whether the closing boundary
 * was reached (else the body ended early, or is only the start of one).
 */
function* partsOf(body: Buffer, boundary: string, end: { closed: boolean }): Generator<Part> {
  const first = Buffer.from(`--${boundary}`)
  const separator = Buffer.from(`\r\n--${boundary}`)
  const start = body.indexOf(first)
  if (start < 0) return
  let pos = start + first.length
  while (pos < body.length) {
    // "--" right after a boundary closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) {
      end.closed = true
      return
    }
    const lineEnd = body.indexOf('\r\n', pos)
    if (lineEnd < 0) return
    const headerStart = lineEnd + 2
    let headerEnd: number
    let contentStart: number
    if (body[headerStart] === 0x0d && body[headerStart + 1] === 0x0a) {
      headerEnd = headerStart
      contentStart = headerStart + 2
    } else {
      headerEnd = body.indexOf('\r\n\r\n', headerStart)
      if (headerEnd < 0) return
      contentStart = headerEnd + 4
    }
    const headers = partHeaders(body.subarray(headerStart, headerEnd).toString('utf8'))
    const disposition = headerParams(headers['content-disposition'] ?? '')
    const next = body.indexOf(separator, contentStart)
    if (next < 0) {
      // A file part whose content has not all arrived still says that it is a file.
      if (disposition.filename !== undefined) yield { headers, disposition, content: body.subarray(contentStart, contentStart), complete: false }
      return
    }
    yield { headers, disposition, content: body.subarray(contentStart, next), complete: true }
    pos = next + separator.length
  }
}

export interface MultipartLimits {
  /** Files kept at most; parts past one more than this are not read (the route refuses). */
  maxFiles?: number
  /** Text fields kept at most; the form's own limit refuses the request past it. */
  maxFields?: number
}

/** Splits a body by its boundary; parts that cannot be read are skipped, a truncated body ends the list. */
export function parseMultipart(body: Buffer, boundary: string, limits: MultipartLimits = {}): MultipartBody {
  const result: MultipartBody = { fields: [], files: [] }
  for (const { headers, disposition, content, complete } of partsOf(body, boundary, { closed: false })) {
    const field = disposition.name
    if (field === undefined || !complete) continue
    if (disposition.filename !== undefined) {
      // A browser sends an empty, nameless file part when nothing was chosen.
      if (disposition.filename === '' && content.length === 0) continue
      if (limits.maxFiles !== undefined && result.files.length > limits.maxFiles) break
      result.files.push({
        field,
        filename: disposition.filename,
        contentType: (headers['content-type'] ?? 'application/octet-stream').toLowerCase(),
        data: Buffer.from(content),
      })
    } else {
      if (limits.maxFields !== undefined && result.fields.length > limits.maxFields) break
      result.fields.push([field, content.toString('utf8')])
    }
  }
  return result
}

/**
 * The text fields at the start of a body that may still be arriving: those before its first
 * file part. `settled` says whether more bytes could add to them (false while neither a file part
 * nor the end has been reached).
 */
export function leadingFields(head: Buffer, boundary: string): { fields: Array<[string, string]>; settled: boolean } {
  const fields: Array<[string, string]> = []
  const end = { closed: false }
  for (const { disposition, content } of partsOf(head, boundary, end)) {
    if (disposition.filename !== undefined) return { fields, settled: true }
    if (disposition.name !== undefined) fields.push([disposition.name, content.toString('utf8')])
  }
  return { fields, settled: end.closed }
}
