import { sanitizeMarkup } from '@/components/richText'

/**
 * The text of a short markup (a synopsis) for one line of a list row. The markup is sanitised and
 * parsed into an inert template, so nothing in it loads or runs.
 */
export function markupLine(markup: unknown): string {
  const template = document.createElement('template')
  template.innerHTML = sanitizeMarkup(markup)
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim()
}
