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

/** Splits a body by its boundary; parts that cannot be read are skipped, a truncated body ends the list. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: [], files: [] }
  const first = Buffer.from(`--${boundary}`)
  const separator = Buffer.from(`\r\n--${boundary}`)
  let start = body.indexOf(first)
  if (start < 0) return result
  let pos = start + first.length
  while (pos < body.length) {
    // "--" right after a boundary closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    const lineEnd = body.indexOf('\r\n', pos)
    if (lineEnd < 0) break
    const headerStart = lineEnd + 2
    let headerEnd: number
    let contentStart: number
    if (body[headerStart] === 0x0d && body[headerStart + 1] === 0x0a) {
      headerEnd = headerStart
      contentStart = headerStart + 2
    } else {
      headerEnd = body.indexOf('\r\n\r\n', headerStart)
      if (headerEnd < 0) break
      contentStart = headerEnd + 4
    }
    const next = body.indexOf(separator, contentStart)
    if (next < 0) break
    const headers = partHeaders(body.subarray(headerStart, headerEnd).toString('utf8'))
    const content = body.subarray(contentStart, next)
    const disposition = headerParams(headers['content-disposition'] ?? '')
    const field = disposition.name
    if (field !== undefined) {
      if (disposition.filename !== undefined) {
        // A browser sends an empty, nameless file part when nothing was chosen.
        if (disposition.filename !== '' || content.length > 0) {
          result.files.push({
            field,
            filename: disposition.filename,
            contentType: (headers['content-type'] ?? 'application/octet-stream').toLowerCase(),
            data: Buffer.from(content),
          })
        }
      } else {
        result.fields.push([field, content.toString('utf8')])
      }
    }
    start = next
    pos = next + separator.length
  }
  return result
}
