/*
 * Checks where a link supplied by the service leads, in two stages. linkTarget is compared as a
 * plain answer: the kind of target and the address to use. openServiceLink is then run inside the
 * test harness, and its effect is read from the addresses handed to the browser, the page stack
 * and the count of navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, openAhead, type Harness } from '@/testing/harness'
import { linkTarget, openServiceLink } from './serviceLink'

openAhead('/pages/moreSelf/index')

let h: Harness

// A new harness for each test, opened on a page above the start page. The stack expected further
// down, index below moreSelf, comes from this.
beforeEach(async () => {
  h = createHarness()
  await h.open('/pages/moreSelf/index')
})

describe('links that the service supplies', () => {
  it.each([
    ['an https address', 'https://example.com/a?b=1', { kind: 'browser', url: 'https://example.com/a?b=1' }],
    ['an http address', 'HTTP://example.com/', { kind: 'browser', url: 'http://example.com/' }],
    ['an address with blanks around it', '  https://example.com/x ', { kind: 'browser', url: 'https://example.com/x' }],
    ['a page of the route table', '/pages/details/index?id=7', { kind: 'page', url: '/pages/details/index?id=7' }],
    ['a page without the leading slash', 'pages/Registration/index', { kind: 'page', url: '/pages/Registration/index' }],
    ['a tab page', '/pages/category/index', { kind: 'tab', url: '/pages/category/index' }],
    // A pay page is a step of a road the app walks itself: the link opens the road's start.
    ['a pay page with its amount', '/pages/setMeal/madePay/index?data=%7B%22price%22%3A%220.01%22%7D', { kind: 'page', url: '/pages/setMeal/index' }],
  ])('should open %s', (_n, link, target) => {
    // The whole target is compared, so the rows also fix the address's final form: surrounding
    // blanks removed, the scheme in lower case, a leading slash added to a page path.
    expect(linkTarget(link, { browser: true })).toEqual(target)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a protocol-relative address', '//evil.example/pages/details/index'],
    ['a file address', 'file:///etc/passwd'],
    ['an app scheme', 'zelmori://pages/details/index'],
    ['a path outside the route table', '/pages/nowhere/index'],
    ['a path that climbs out', '/pages/../pages/details/index'],
    ['an http address without host', 'http://'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('should open nothing for %s', (_n, link) => {
    // The rows include values that are not text, so the function has to answer 'none' for them and
    // not throw. The path with ".." would resolve to a listed page, yet it must count as no page.
    expect(linkTarget(link, { browser: true })).toEqual({ kind: 'none' })
  })

  it('should keep outside addresses from the browser where the link may not go there', () => {
    // The browser flag governs outside addresses alone: the page link below gives the same kind of
    // target with it off.
    expect(linkTarget('https://example.com', { browser: false })).toEqual({ kind: 'none' })
    expect(linkTarget('/pages/details/index?id=1', { browser: false })).toEqual({ kind: 'page', url: '/pages/details/index?id=1' })
  })

  it('should hand an outside address to the system browser and open no page', () => {
    openServiceLink('https://example.com/promo', { browser: true })
    // Read without settling first, so the address must be handed over during the call itself.
    expect(h.double.opened).toEqual(['https://example.com/promo'])
    expect(h.stack()).toEqual(['pages/index/index', 'pages/moreSelf/index'])
  })

  it('should switch to a tab page and push any other page', async () => {
    openServiceLink('/pages/category/index', { browser: true })
    await h.settle()
    // Switching to a tab drops both pages that were open, while the push below adds to the stack.
    // The stack lists paths without their query.
    expect(h.stack()).toEqual(['pages/category/index'])
    openServiceLink('/pages/cart/index?from=banner', { browser: true })
    await h.settle()
    expect(h.stack()).toEqual(['pages/category/index', 'pages/cart/index'])
  })

  it('should do nothing at all for a bad link', async () => {
    // Counted after the set-up, so the navigation that opened the first page does not enter the
    // comparison.
    const before = h.navigations().length
    openServiceLink('javascript:alert(1)', { browser: true })
    await h.settle()
    expect(h.navigations().length).toBe(before)
    expect(h.double.opened).toEqual([])
  })
})
