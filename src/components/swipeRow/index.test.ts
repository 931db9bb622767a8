/*
 * Mounts a swipe row with two coloured buttons and checks that a tap reports the button's index.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SwipeRow from './index.vue'

const OPTIONS = [
  { text: '设为默认', background: '#22959C' },
  { text: '删除', background: '#FF5A39' },
]

describe('swipeRow', () => {
  it('should carry the given buttons with their colours and report the tapped index', async () => {
    const w = mount(SwipeRow, { props: { options: OPTIONS }, slots: { default: '<div class="row">地址</div>' } })
    const buttons = w.findAll('.swipe-row__button')
    expect(buttons.map((b) => b.text())).toEqual(['设为默认', '删除'])
    // The colour may read back as written or as rgb, depending on the DOM: FF, 5A and 39 are 255,
    // 90 and 57.
    expect(buttons[1].attributes('style')).toMatch(/background: (#FF5A39|rgb\(255, 90, 57\))/i)
    await buttons[1].trigger('click')
    expect(w.emitted('click')).toEqual([[1]])
  })
})
