// @vitest-environment jsdom
// Sanitising is tested in jsdom: happy-dom lets some script through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import RichText from './index.vue'
import { sanitizeMarkup } from './sanitize'

describe('sanitizeMarkup', () => {
  it('should keep the markup of an article: headings, paragraphs, lists, tables, pictures', () => {
    const markup = '<h3>一、总则</h3><p style="color:red">正文<strong>重点</strong></p><ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table><img src="http://x/a.png" alt="">'
    expect(sanitizeMarkup(markup)).toBe(markup)
  })

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="http://evil"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="http://evil"><input name="pwd"></form>', ''],
    ['a style block', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
  ])('should remove %s', (_n, markup, expected) => {
    expect(sanitizeMarkup(markup)).toBe(expected)
  })

  it('should keep http links without a target', () => {
    expect(sanitizeMarkup('<a href="https://zelmori.test/x" target="_blank">x</a>')).toBe('<a href="https://zelmori.test/x">x</a>')
  })

  it.each([undefined, null, 5, ''])('should give nothing for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('')
  })
})

describe('RichText', () => {
  it('should open a link outside the app instead of leaving the app', async () => {
    const double = createTestPlatform()
    installPlatform(double)
    const wrapper = mount(RichText, { props: { nodes: '<p><a href="https://zelmori.test/terms">条款</a></p>' }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(double.opened).toEqual(['https://zelmori.test/terms'])
    wrapper.unmount()
  })
})
