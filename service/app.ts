import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBytes, sendText } from './http'
import { contentType } from './mime'
import { resolveInside } from './safePath'

const NOT_BUILT = [
  'Zelmori stand-in service',
  '',
  'The app has not been built yet, so there is nothing to show here.',
  'Run `npm run build` (or start with `npm start`, which builds first), then reload this page.',
  '',
].join('\n')

/** Hashed build output may be kept for good; everything else is checked on every load. */
function cacheControl(rawPath: string): string {
  return rawPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/** A path that names a file (its last part has an extension) gets a 404 when missing, not the app. */
function looksLikeFile(rawPath: string): boolean {
  const last = rawPath.slice(rawPath.lastIndexOf('/') + 1)
  return /\.[A-Za-z0-9]+$/.test(last)
}

/** Serves the built app from `distDir`, with index.html for "/" and for page paths. */
export async function serveApp(req: IncomingMessage, res: ServerResponse, rawPath: string, distDir: string): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html'))) return sendText(res, 503, NOT_BUILT)
  const file = resolveInside(distDir, rawPath)
  if (!file) return sendText(res, 404, 'not found')
  let chosen = file
  if (!(await isFile(file))) {
    if (looksLikeFile(rawPath)) return sendText(res, 404, 'not found')
    chosen = path.join(distDir, 'index.html')
  }
  const data = await readFile(chosen)
  const isIndex = path.basename(chosen) === 'index.html'
  sendBytes(res, req.method, data, {
    'Content-Type': contentType(chosen),
    'Cache-Control': isIndex ? 'no-cache' : cacheControl(rawPath),
  })
}
