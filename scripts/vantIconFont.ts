import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/
// The remote fallbacks name a host the app must not depend on; the woff2 file serves every web view we target.
const REMOTE_FONTS = /,\s*url\(\/\/[^)]+\)\s*format\("(?:woff|truetype)"\)/g

/**
 * Vant's icon styles carry the icon font inline as base64 (render-blocking CSS of ~28 KB gzip).
 * This moves it into a file of its own, which the browser fetches only when an icon is drawn.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const match = INLINE_FONT.exec(code)
      if (!match) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = path.join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const relative = path.relative(path.dirname(id.split('?')[0]), file).split(path.sep).join('/')
      return { code: code.replace(INLINE_FONT, `url("${relative}") format("woff2")`).replace(REMOTE_FONTS, ''), map: null }
    },
  }
}
