import { isTabPath, navigateTo, switchTab, type PageAddress } from '@/kit'
import { platform } from '@/platform'
import { ownPageAddress } from './ownPage'

/**
 * Links that the service supplies (a banner's or an icon's `page_url`) open only what they may:
 * an http or https address goes to the system browser (where the link may go there), a path of
 * the route table opens that page (a tab page by switching to it), anything else opens nothing.
 */
export type LinkTarget = { kind: 'browser'; url: string } | { kind: 'page'; url: PageAddress } | { kind: 'tab'; url: PageAddress } | { kind: 'none' }

export interface LinkOptions {
  /** Whether an outside address may go to the system browser. */
  browser: boolean
}

export function outsideAddress(text: string): string | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url.href : undefined
  } catch {
    return undefined
  }
}

export function linkTarget(link: unknown, options: LinkOptions): LinkTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  const outside = outsideAddress(text)
  if (outside) return options.browser ? { kind: 'browser', url: outside } : { kind: 'none' }
  const own = ownPageAddress(text)
  if (!own) return { kind: 'none' }
  return isTabPath(own.split('?')[0]) ? { kind: 'tab', url: own } : { kind: 'page', url: own }
}

/** Opens a service link as `linkTarget` decides; answers what it did. */
export function openServiceLink(link: unknown, options: LinkOptions): LinkTarget {
  const target = linkTarget(link, options)
  if (target.kind === 'browser') platform().browser.open(target.url)
  else if (target.kind === 'tab') void switchTab(target.url)
  else if (target.kind === 'page') void navigateTo(target.url)
  return target
}
