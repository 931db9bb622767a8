// @vitest-environment jsdom
// Sanitising is tested in jsdom: happy-dom lets some script through.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { tabBar, windowDefaults } from '@/app.config'
import { configureKit, navigationLog, reLaunch } from '@/kit/stack'
import { titleBarView } from '@/kit/lateViews'
import { routes } from '@/pages'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import RichText from './index.vue'

/**
 * Draws nothing; it takes the place of each page, since the link cases only look at where
 * navigation goes.
 */
const Stub = defineComponent({ render: () => null })
import { sanitizeMarkup } from './sanitize'

describe('sanitizeMarkup', () => {
  // Input and output are compared as whole strings, so a change in attribute order or in the
  // inline style's spelling would fail here too.
  it('should keep the markup of an article: headings, paragraphs, lists, tables, pictures', () => {
    const markup = '<h3>一、总则</h3><p style="color:red">正文<strong>重点</strong></p><ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table><img src="http://x/a.png" alt="">'
    expect(sanitizeMarkup(markup)).toBe(markup)
  })

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link to another scheme', '<a href="weixin://dl/x">x</a><a href="//evil.test/x">y</a>', '<a>x</a><a>y</a>'],
    ['an image map', '<img src="x" usemap="#m"><map name="m"><area href="http://evil" shape="rect"></map>', '<img src="x" usemap="#m">'],
    ['a frame', '<iframe src="http://evil"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="http://evil"><input name="pwd"></form>', ''],
    ['a style block', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
  ])('should remove %s', (_n, markup, expected) => {
    // Forbidden elements vanish, while a link with a refused address keeps its tag and text and
    // loses only its href. In the image map case usemap stays, but the map it points to is gone.
    expect(sanitizeMarkup(markup)).toBe(expected)
  })

  it.each([
    ['a fixed cover', '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background-color:#fff">x</div>', '<div style="background-color:#fff">x</div>'],
    ['an absolute block over the back arrow', '<p style="position: absolute; top: -40px; left: 0; color: red">x</p>', '<p style="color:red">x</p>'],
    ['a sticky heading', '<h3 style="position:sticky;inset:0">x</h3>', '<h3>x</h3>'],
    ['a transform that moves text over the app', '<span style="transform:translateY(-200px);font-weight:bold">x</span>', '<span style="font-weight:bold">x</span>'],
    ['negative margins', '<p style="margin-top:-500px;margin:-9em 0">x</p>', '<p>x</p>'],
    ['a z-index with the property in capitals', '<p style="Z-INDEX:10;POSITION:FIXED;TEXT-ALIGN:center">x</p>', '<p style="text-align:center">x</p>'],
    ['display, float and overflow tricks', '<div style="display:block;float:left;overflow:hidden;width:100vw;height:100vh">x</div>', '<div>x</div>'],
    ['a background picture', '<p style="background-color:url(http://evil/x.png);background:url(http://evil/y.png)">x</p>', '<p>x</p>'],
    ['an escaped property name', '<p style="posi\\tion:fixed;color:blue">x</p>', '<p style="color:blue">x</p>'],
    ['a value that smuggles a second declaration', '<p style="color:red\\;position:fixed">x</p>', '<p>x</p>'],
    ['an important flag', '<p style="color:red !important">x</p>', '<p style="color:red">x</p>'],
    ['an expression', '<p style="width:expression(alert(1));font-size:calc(100vh)">x</p>', '<p>x</p>'],
    ['an opacity and pointer trick', '<p style="opacity:0;pointer-events:none;visibility:hidden">x</p>', '<p>x</p>'],
  ])('should drop positioning from %s and keep only harmless text styles', (_n, markup, expected) => {
    // Each declaration is judged alone by its lower-cased name and then its value. In the
    // smuggling case the split at the semicolon gives a colour ending in a backslash, which is no
    // plain value, and a position, which is no allowed name; with nothing kept the style attribute
    // goes too. The important flag is cut off before the value is tested, so the colour survives
    // it.
    expect(sanitizeMarkup(markup)).toBe(expected)
  })

  it('should keep every harmless text style and a picture\'s size', () => {
    // The colour rgb(51, 51, 51) passes although it has brackets, because rgb is one of the
    // accepted colour functions; calc in the cases above is not.
    const text = 'text-align:center;color:rgb(51, 51, 51);background-color:#ffeeaa;font-size:14px;font-weight:700;font-style:italic;text-decoration:underline;line-height:1.5'
    expect(sanitizeMarkup(`<p style="${text}">x</p>`)).toBe(`<p style="${text}">x</p>`)
    // The picture keeps its three sizes and loses only the position; the same width and height on
    // a div are dropped.
    expect(sanitizeMarkup('<img src="http://x/a.png" style="width:100%;height:auto;max-width:320px;position:absolute">')).toBe(
      '<img src="http://x/a.png" style="width:100%;height:auto;max-width:320px">',
    )
    // Sizes are a picture's only: a block keeps its place in the text.
    expect(sanitizeMarkup('<div style="width:2000px;height:3000px">x</div>')).toBe('<div>x</div>')
  })

  it('should drop the class and id that would dress markup in the app\'s own rules', () => {
    // Only the two attributes go; the element and its text stay.
    expect(sanitizeMarkup('<div class="van-overlay zm-simulated" id="app">x</div>')).toBe('<div>x</div>')
  })

  it('should keep http links without a target', () => {
    // The target is removed even from a link whose address is kept.
    expect(sanitizeMarkup('<a href="https://zelmori.test/x" target="_blank">x</a>')).toBe('<a href="https://zelmori.test/x">x</a>')
  })

  // Values that are not strings, and the empty string, are answered before the sanitiser is even
  // created.
  it.each([undefined, null, 5, ''])('should give nothing for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('')
  })
})

describe('RichText', () => {
  let double: ReturnType<typeof createTestPlatform>

  // A new platform double for each case starts with an empty list of opened addresses. The
  // platform and the kit's routes must be in place before the relaunch, which puts the index page
  // at the bottom of the stack for the links to navigate from.
  beforeEach(async () => {
    double = createTestPlatform()
    installPlatform(double)
    // The kit's title bar is a chunk of its own that an opening waits for: loaded ahead, as a test's pages are.
    await titleBarView.load()
    // The tab bar is cloned so that changes made to it while running stay out of the shared
    // configuration. Each route loads the stub, so a link to a real path resolves without loading
    // the real page.
    configureKit({ routes, tabBar: structuredClone(tabBar), windowDefaults, pages: Object.fromEntries(routes.map((r) => [r.path, async () => ({ default: Stub })])) })
    await reLaunch('/pages/index/index')
  })

  // Returns the click event so that the caller can see whether the component stopped the browser's
  // own navigation.
  async function tapLink(markup: string) {
    const wrapper = mount(RichText, { props: { nodes: markup }, attachTo: document.body })
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It bubbles so that a listener on an element around the link receives it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    await flushPromises()
    wrapper.unmount()
    return event
  }

  it('should open an http(s) link in the system browser instead of leaving the app', async () => {
    const event = await tapLink('<p><a href="https://zelmori.test/terms">条款</a></p>')
    // Both halves matter: the web view stays where it is, and the address goes to the platform
    // once.
    expect(event.defaultPrevented).toBe(true)
    expect(double.opened).toEqual(['https://zelmori.test/terms'])
  })

  it.each([
    ['a page of the app', '<a href="/pages/details/index?id=3">详情</a>', 'navigateTo /pages/details/index?id=3'],
    ['a tab page', '<a href="pages/category/index">问诊</a>', 'switchTab /pages/category/index'],
  ])('should open %s as the service-link rule does', async (_n, markup, navigation) => {
    const event = await tapLink(markup)
    expect(event.defaultPrevented).toBe(true)
    // The tab page's link has no leading slash, yet the logged address has one, and it is reached
    // by switchTab instead of navigateTo.
    expect(navigationLog().map((n) => `${n.kind} ${n.url}`).at(-1)).toBe(navigation)
    expect(double.opened).toEqual([])
  })

  it.each([
    ['a path that is no page of the app', '<a href="/pages/nowhere/index">x</a>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a link to another scheme', '<a href="weixin://dl/x">x</a>'],
  ])('should open nothing for %s and never navigate the web view', async (_n, markup) => {
    // The log is compared with its length before the tap because the setup's relaunch comes first.
    // The unknown page's path has a shape the sanitiser keeps, so the component itself must refuse
    // it; the other two links have already lost their href, and their click must still be stopped.
    const before = navigationLog().length
    const event = await tapLink(markup)
    expect(event.defaultPrevented).toBe(true)
    expect(navigationLog()).toHaveLength(before)
    expect(double.opened).toEqual([])
  })
})
