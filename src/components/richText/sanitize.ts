import DOMPurify from 'dompurify'

/** Tags that markup from the service may not bring, even where the sanitiser would let them through. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math', 'area', 'map']

/**
 * Attributes that markup may not bring: besides the active ones, `class` and `id`, which would
 * put the app's own rules (a fixed overlay, a full-screen mask) on the service's elements.
 */
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'class', 'id']

/**
 * Inline style properties that only dress text in its place. Nothing that takes an element out
 * of the flow or moves it (position, z-index, top/left, transform, margins, display …) is kept,
 * so markup can never cover the app or its back arrow.
 */
const TEXT_STYLE = new Set(['text-align', 'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-decoration', 'line-height'])
/** A picture may also say how large it is drawn (the component caps it at the width of the page). */
const PICTURE_STYLE = new Set([...TEXT_STYLE, 'width', 'height', 'max-width'])

/** Plain values only: words, numbers with units, #colours and rgb()/hsl() colours. No url(), no escapes, no quotes. */
const PLAIN_VALUE = /^[\w\s#.,%()+-]+$/
const FUNCTION_CALL = /([\w-]+)\s*\(/g
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function plainValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value)) return false
  for (const [, name] of value.matchAll(FUNCTION_CALL)) if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false
  return true
}

/** The declarations of a style attribute that may stay, as "name:value;…" ('' when none). */
export function harmlessStyle(style: string, picture: boolean): string {
  const allowed = picture ? PICTURE_STYLE : TEXT_STYLE
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (allowed.has(name) && value && plainValue(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

/** Link addresses that markup may keep: http(s), and paths of the app's own pages (the component opens them by the service-link rule). */
const KEPT_HREF = /^(?:https?:\/\/|\/?pages\/[\w./-]+(?:\?|$))/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (!KEPT_HREF.test(href)) node.removeAttribute('href')
      node.removeAttribute('target')
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = harmlessStyle(style, node.tagName === 'IMG')
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
  })
  return purifier
}

/** Service markup (articles, agreements, product details) made safe to draw: no script, no handlers, no active content, no positioning. */
export function sanitizeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return instance().sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
