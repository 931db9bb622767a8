/*
 * Mounts the share sheet inside a real popup container and checks its texts, the index each tapped
 * tile reports and how the container gets closed. The sheet passes a close function along with the
 * index, so the host decides whether a tile closes the popup, while the cancel bar closes it
 * without telling the host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import Popup from '../popup/index.vue'
import PopupShare from './index.vue'

/**
 * The host closes on indexes 0 and 1 only. Index 2 leaves the popup open, which shows that a tile
 * does not close the container by itself.
 */
const Host = defineComponent({
  components: { Popup, PopupShare },
  setup() {
    const popup = ref<{ open(): void; shown: boolean }>()
    const picks = ref<number[]>([])
    return { popup, picks }
  },
  template: `<Popup ref="popup" type="share"><PopupShare title="分享到" @select="(c, close) => { picks.push(c.index); if (c.index < 2) close() }" /></Popup>`,
})

async function openSheet() {
  const w = mount(Host, { attachTo: document.body })
  w.vm.popup!.open()
  await nextTick()
  await nextTick()
  return w
}

const sheet = () => document.querySelector('.popup-share')!

describe('popupShare', () => {
  it('should show the title, the three tiles in order and the bar "取消"', async () => {
    await openSheet()
    expect(sheet().querySelector('.popup-share__title')!.textContent).toBe('分享到')
    expect([...sheet().querySelectorAll('.popup-share__tile')].map((t) => t.textContent!.trim())).toEqual(['微信', '朋友圈', '生成海报'])
    expect(sheet().querySelector('.popup-share__cancel')!.textContent).toBe('取消')
  })

  it('should report the tile index with a close function that closes the container', async () => {
    // Tile 2 goes first because it keeps the popup open, so tile 0 can be tapped on the same
    // sheet; the picks then read 2, 0.
    const w = await openSheet()
    ;(sheet().querySelectorAll('.popup-share__tile')[2] as HTMLElement).click()
    await nextTick()
    expect(w.vm.picks).toEqual([2])
    expect(w.vm.popup!.shown).toBe(true)
    ;(sheet().querySelectorAll('.popup-share__tile')[0] as HTMLElement).click()
    await nextTick()
    expect(w.vm.picks).toEqual([2, 0])
    expect(w.vm.popup!.shown).toBe(false)
  })

  // An empty list of picks proves that the bar reaches the container directly and not through the
  // select event.
  it('should close the container on "取消" without an event', async () => {
    const w = await openSheet()
    ;(sheet().querySelector('.popup-share__cancel') as HTMLElement).click()
    await nextTick()
    expect(w.vm.popup!.shown).toBe(false)
    expect(w.vm.picks).toEqual([])
  })

  it('should default the title to "分享到"', () => {
    const w = mount(PopupShare)
    expect(w.find('.popup-share__title').text()).toBe('分享到')
  })
})
