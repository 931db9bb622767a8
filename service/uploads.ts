import { randomBytes } from 'node:crypto'
import path from 'node:path'
import type { UploadedFile } from './multipart'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

export interface StoredPicture {
  contentType: string
  data: Buffer
}

/** Names the service gives stored pictures: 32 hex digits and an extension. */
export const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,8}$/

/**
 * The extension to store a file under when it is a picture, else null. A picture is a file with an
 * image/* type or a picture extension (phone uploaders often send application/octet-stream).
 */
export function pictureExtension(file: UploadedFile): string | null {
  const ext = path.extname(file.filename).slice(1).toLowerCase()
  const type = file.contentType.split(';')[0].trim()
  if (ext in PICTURE_TYPES) return ext === 'jpeg' ? 'jpg' : ext
  const known = EXTENSION_OF_TYPE[type]
  if (known) return known
  const other = /^image\/([a-z0-9]{1,8})$/.exec(type)
  return other ? other[1] : null
}

/** Uploaded pictures of one running service, kept in memory. */
export class UploadStore {
  private readonly pictures = new Map<string, StoredPicture>()

  /** Stores the bytes under a fresh name of the service's own and answers that name. */
  save(data: Buffer, extension: string): string {
    const name = `${randomBytes(16).toString('hex')}.${extension}`
    const contentType = PICTURE_TYPES[extension] ?? `image/${extension}`
    this.pictures.set(name, { contentType, data })
    return name
  }

  get(name: string): StoredPicture | undefined {
    return STORED_NAME.test(name) ? this.pictures.get(name) : undefined
  }

  clear(): void {
    this.pictures.clear()
  }
}
