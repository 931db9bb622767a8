import { randomBytes } from 'node:crypto'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Pictures one upload request may carry. */
export const MAX_FILES_PER_REQUEST = 9
/** What the uploads of one running service may hold in memory, all together. */
export const MAX_STORED_BYTES = 256 * 1024 * 1024

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp'

const CONTENT_TYPES: Record<PictureKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

function startsWith(data: Buffer, bytes: readonly number[] | string, at = 0): boolean {
  const expected = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)
  return data.length >= at + expected.length && data.subarray(at, at + expected.length).equals(expected)
}

/**
 * What picture the bytes are, by their leading bytes; null for anything else. The name and the
 * type the client claims are not read: a page or a script named ".png" is not a picture.
 */
export function pictureKind(data: Buffer): PictureKind | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg'
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(data, 'GIF87a') || startsWith(data, 'GIF89a')) return 'gif'
  if (startsWith(data, 'RIFF') && startsWith(data, 'WEBP', 8)) return 'webp'
  return null
}

export interface StoredPicture {
  contentType: string
  data: Buffer
}

/** Names the service gives stored pictures: 32 hex digits and an extension. */
export const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,8}$/

/** Uploaded pictures of one running service, kept in memory up to `limit` bytes. */
export class UploadStore {
  private readonly pictures = new Map<string, StoredPicture>()
  private held = 0

  constructor(private readonly limit = MAX_STORED_BYTES) {}

  /** Whether pictures of these sizes still fit. */
  fits(sizes: readonly number[]): boolean {
    return this.held + sizes.reduce((sum, size) => sum + size, 0) <= this.limit
  }

  /** Stores the bytes under a fresh name of the service's own and answers that name. */
  save(data: Buffer, kind: PictureKind): string {
    const name = `${randomBytes(16).toString('hex')}.${kind}`
    this.pictures.set(name, { contentType: CONTENT_TYPES[kind], data })
    this.held += data.length
    return name
  }

  get(name: string): StoredPicture | undefined {
    return STORED_NAME.test(name) ? this.pictures.get(name) : undefined
  }

  clear(): void {
    this.pictures.clear()
    this.held = 0
  }
}
