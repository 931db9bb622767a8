import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBytes, sendText } from './http'
import { contentType } from './mime'
import { resolveInside } from './safePath'
import type { UploadStore } from './uploads'

export const ASSETS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets')
export const ASSETS_PREFIX = '/web/assets/'
const UPLOADS_PREFIX = 'uploads/'

/** Uploaded pictures may be SVG: never let one run script on this origin. */
const UPLOAD_HEADERS = {
  'Cache-Control': 'public, max-age=31536000, immutable',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
}

/** Serves `/web/assets/<raw>`: the service's own pictures, and uploads under `uploads/`. */
export async function serveAsset(req: IncomingMessage, res: ServerResponse, raw: string, uploads: UploadStore): Promise<void> {
  if (raw.startsWith(UPLOADS_PREFIX)) {
    const picture = uploads.get(raw.slice(UPLOADS_PREFIX.length))
    if (!picture) return sendText(res, 404, 'not found')
    return sendBytes(res, req.method, picture.data, { ...UPLOAD_HEADERS, 'Content-Type': picture.contentType })
  }
  const file = resolveInside(ASSETS_DIR, raw)
  if (!file || file === ASSETS_DIR) return sendText(res, 404, 'not found')
  try {
    if (!(await stat(file)).isFile()) return sendText(res, 404, 'not found')
    const data = await readFile(file)
    sendBytes(res, req.method, data, {
      'Content-Type': contentType(file),
      // The service's own pictures are public: any page may draw them on a canvas and still read it.
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    })
  } catch {
    sendText(res, 404, 'not found')
  }
}
