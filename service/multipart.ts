import { Readable } from 'node:stream'
import busboy from 'busboy'

/**
 * multipart/form-data bodies, read as they arrive by `busboy`: text fields and file parts, with
 * the stand-in's limits on files, their size, fields and the whole body, and a look at the
 * fields ahead of the first file (the session of an upload comes before its pictures).
 */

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

export interface MultipartLimits {
  /** Files kept at most; one more is kept so that the route refuses, later ones are not read. */
  maxFiles?: number
  /** Text fields kept at most; one more is kept so that the form's own limit refuses. */
  maxFields?: number
  /** Bytes kept of one file; one more is kept so that the route refuses, the rest is not. */
  maxFileBytes?: number
  /** Bytes of the whole body; past them nothing more is read and the body is `tooLarge`. */
  maxBytes?: number
}

/**
 * A look at the fields ahead of the first file: called after each field while it waits, with
 * `settled` once a file part begins or the body ends (closed), to "wait" for more, "read" the body
 * or "refuse" it. Past `max` bytes a look that still waits refuses.
 */
export interface FieldsCheck {
  max: number
  check(fields: ReadonlyArray<[string, string]>, settled: boolean): 'wait' | 'read' | 'refuse'
}

export interface MultipartRead extends MultipartBody {
  /** The body was longer than `maxBytes`: nothing of it is kept. */
  tooLarge: boolean
  /** The fields check refused it: answered at once, the rest drained unread. */
  refused: boolean
  /** The closing boundary was reached (else the body ended early, or was no multipart body). */
  closed: boolean
}

const empty = (): MultipartRead => ({ fields: [], files: [], tooLarge: false, refused: false, closed: false })

/**
 * Reads a multipart body from a stream. Parts that cannot be read are skipped; a body that ends
 * early keeps the parts completed before its end.
 */
export function readMultipart(source: Readable, boundary: string, limits: MultipartLimits = {}, look?: FieldsCheck): Promise<MultipartRead> {
  return new Promise((resolve, reject) => {
    const result = empty()
    const plus = (max: number | undefined) => (max === undefined ? Infinity : max + 1)
    let parser: ReturnType<typeof busboy>
    try {
      parser = busboy({
        headers: { 'content-type': `multipart/form-data; boundary="${boundary.replace(/["\\]/g, '\\$&')}"` },
        defParamCharset: 'utf8',
        limits: { files: plus(limits.maxFiles), fields: plus(limits.maxFields), fileSize: plus(limits.maxFileBytes), fieldSize: limits.maxBytes ?? Infinity },
      })
    } catch {
      // A boundary the parser cannot take: a body with no parts.
      source.resume()
      source.once('end', () => resolve(result))
      return
    }
    let pending = look
    let size = 0
    let stopped = false
    let answered = false
    const answer = (value: MultipartRead) => {
      if (answered) return
      answered = true
      resolve(value)
    }
    // Reads no more: the rest of the body is drained unkept, so that the answer still reaches the client.
    const stop = () => {
      stopped = true
      source.unpipe(parser)
      parser.destroy()
      source.resume()
    }
    const refuse = () => {
      pending = undefined
      stop()
      answer({ ...empty(), refused: true })
    }
    /** The look at the fields so far; at the body's end (`ended`) a look still waiting refuses. */
    const lookAt = (settled: boolean, ended = false) => {
      if (!pending) return
      const verdict = pending.check(result.fields, settled)
      if (verdict === 'wait' && !ended) return
      if (verdict === 'read') pending = undefined
      else refuse()
    }
    const finish = (closed: boolean) => {
      if (stopped || answered) return
      result.closed = closed
      lookAt(closed, true)
      answer(result)
    }
    source.on('data', (chunk: Buffer) => {
      if (stopped) return
      size += chunk.length
      if (limits.maxBytes !== undefined && size > limits.maxBytes) {
        stop()
        source.once('end', () => answer({ ...empty(), tooLarge: true }))
      } else if (pending && size > pending.max) {
        refuse()
      }
    })
    source.on('error', reject)
    parser.on('field', (name: string | undefined, value: string) => {
      if (stopped || name === undefined) return
      result.fields.push([name, value])
      lookAt(false)
    })
    parser.on('file', (name: string | undefined, stream: Readable, info: { filename?: string; mimeType: string }) => {
      lookAt(true)
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      // A part that the body's end cut short is dropped.
      stream.on('error', () => undefined)
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        // A browser sends an empty, nameless file part when nothing was chosen.
        if (stopped || name === undefined || (!info.filename && data.length === 0)) return
        result.files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType.toLowerCase(), data })
      })
    })
    // Ended before its closing boundary (or no multipart body at all): what was complete stays.
    parser.on('error', () => finish(false))
    parser.on('close', () => finish(true))
    source.pipe(parser)
  })
}

/** Splits a whole body by its boundary. */
export async function parseMultipart(body: Buffer, boundary: string, limits: MultipartLimits = {}): Promise<MultipartBody> {
  const { fields, files } = await readMultipart(Readable.from([body]), boundary, limits)
  return { fields, files }
}

/**
 * The text fields at the start of a body that may still be arriving: those before its first
 * file part. `settled` says whether more bytes could add to them (false while neither a file part
 * nor the end has been reached).
 */
export async function leadingFields(head: Buffer, boundary: string): Promise<{ fields: Array<[string, string]>; settled: boolean }> {
  let seen = { fields: [] as Array<[string, string]>, settled: false }
  await readMultipart(Readable.from([head]), boundary, {}, {
    max: Infinity,
    check(fields, settled) {
      seen = { fields: [...fields], settled }
      return settled ? 'read' : 'wait'
    },
  })
  return seen
}
