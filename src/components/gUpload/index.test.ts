/*
 * Tests the picture grid in two modes: holding a plain list of addresses, and bound to an upload
 * field that sends each pick. The platform double supplies the chooser's result and records picks,
 * uploads and previews. A test sets the pick result first, taps the add tile, then flushes
 * promises, since the pick is asynchronous. Tiles and emitted events are compared after that.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createPictureField, KeepRule, UPLOAD_MORE } from '@/lib/upload'
import { done, failed, type UploadRequest } from '@/platform'
import type { ReplyValue, TestPlatform } from '@/platform/testing'
import GUpload from './index.vue'
import { pickCount } from './index'
import { installDoubles } from '@/testing/doubles'

let double: TestPlatform

/**
 * Each name becomes a picture whose path is "blob:" plus the name; that path is what the grid
 * holds and reports.
 */
const files = (...names: string[]) => done(names.map((n) => ({ path: `blob:${n}`, name: `${n}.png`, size: 10, type: 'image/png' })))

beforeEach(() => {
  double = installDoubles().double
})

/**
 * The add tile is left out, so the counts cover pictures only.
 */
const tiles = (w: ReturnType<typeof mount>) => w.findAll('.g-upload__tile:not(.g-upload__add)')
const addTile = (w: ReturnType<typeof mount>) => w.find('.g-upload__add')

describe('pick count', () => {
  // The limit of 5 wins over the room left for 0 of 9, while 6 of 9 leaves 3. An overfull grid, 4
  // of 3, would give -1 and is raised to 0.
  it.each([
    [0, 1, 1],
    [0, 3, 3],
    [1, 3, 2],
    [0, 9, 5],
    [6, 9, 3],
    [3, 3, 0],
    [4, 3, 0],
  ])('should let a grid holding %i of %i take %i', (held, max, count) => {
    expect(pickCount(held, max)).toBe(count)
  })
})

describe('gUpload', () => {
  it('should ask the chooser for at most the room left and show the add tile until max', async () => {
    double.pickResult = files('a', 'b')
    const w = mount(GUpload, { props: { max: 3 } })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(double.picks).toEqual([{ count: 3 }])
    expect(tiles(w)).toHaveLength(2)
    // The event has two arguments: the full list after the pick, then just the new pictures. They
    // are equal on the first pick and differ on the second.
    expect(w.emitted('chooseFile')).toEqual([[['blob:a', 'blob:b'], ['blob:a', 'blob:b']]])
    double.pickResult = files('c')
    await addTile(w).trigger('click')
    await flushPromises()
    // Two of three places are taken, so only 3 - 2 = 1 may be asked for.
    expect(double.picks[1]).toEqual({ count: 1 })
    expect(w.emitted('chooseFile')![1]).toEqual([['blob:a', 'blob:b', 'blob:c'], ['blob:c']])
    expect(addTile(w).exists()).toBe(false)
  })

  it('should never hold more than one picture in a one-picture grid, even when the chooser gives more', async () => {
    // The chooser returns five although it was asked for one, so the grid has to cut the result
    // itself and cannot rely on the requested count.
    double.pickResult = files('a', 'b', 'c', 'd', 'e')
    const w = mount(GUpload)
    await addTile(w).trigger('click')
    await flushPromises()
    expect(double.picks).toEqual([{ count: 1 }])
    expect(tiles(w)).toHaveLength(1)
    expect(addTile(w).exists()).toBe(false)
  })

  it('should change nothing and send no event when the pick is cancelled', async () => {
    double.pickResult = failed('cancel', 'cancel')
    const w = mount(GUpload, { props: { max: 3 } })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(0)
    expect(w.emitted('chooseFile')).toBeUndefined()
  })

  it('should delete a tile and report the list after removal with the index', async () => {
    double.pickResult = files('a', 'b', 'c')
    const w = mount(GUpload, { props: { max: 5 } })
    await addTile(w).trigger('click')
    await flushPromises()
    await w.findAll('.g-upload__delete')[1].trigger('click')
    // The index is the removed picture's place before removal, while the list is already without
    // it: "b" stood at 1.
    expect(w.emitted('imgDelete')).toEqual([[['blob:a', 'blob:c'], 1]])
    expect(tiles(w)).toHaveLength(2)
    // The delete button sits on a tile that opens a preview when tapped; deleting must not trigger
    // that as well.
    expect(double.previews).toHaveLength(0)
  })

  it('should offer no delete with deleteBtn false, and a tap still opens the preview at that picture', async () => {
    const w = mount(GUpload, { props: { max: 5, deleteBtn: false, mode: ['http://x/1.png', 'http://x/2.png'] } })
    expect(w.findAll('.g-upload__delete')).toHaveLength(0)
    await tiles(w)[1].find('img').trigger('click')
    expect(double.previews).toEqual([{ urls: ['http://x/1.png', 'http://x/2.png'], current: 1 }])
  })

  it('should work on the caller\'s preset list itself and start over when it is replaced', async () => {
    // The list is reactive because the grid adds picks to the caller's own array. Passing a
    // different array later drops everything picked into the old one.
    const state = reactive({ list: ['http://x/1.png'] })
    double.pickResult = files('a')
    const w = mount(GUpload, { props: { max: 5, mode: state.list } })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(state.list).toEqual(['http://x/1.png', 'blob:a'])
    await w.setProps({ mode: ['http://x/9.png'] })
    expect(tiles(w)).toHaveLength(1)
    expect(tiles(w)[0].find('img').attributes('src')).toBe('http://x/9.png')
  })

  // The number may arrive as text, and a value other than 3, such as 2, falls back to four
  // columns.
  it.each([
    [3, 'g-upload--col3'],
    ['3', 'g-upload--col3'],
    [4, 'g-upload--col4'],
    [2, 'g-upload--col4'],
  ])('should lay out columnNum %s as %s', (columnNum, cls) => {
    const w = mount(GUpload, { props: { columnNum } })
    expect(w.classes()).toContain(cls)
  })
})

describe('gUpload bound to a picture field', () => {
  it('should upload each pick, show the states on the tiles and retry a failed tile on a tap', async () => {
    // Collects the resolver of each upload, so the test decides when and in which order the
    // uploads finish.
    const held: ((v: ReplyValue) => void)[] = []
    double.uploadReply = (_r: UploadRequest) => new Promise<ReplyValue>((resolve) => held.push(resolve))
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    double.pickResult = files('a', 'b')
    const w = mount(GUpload, { props: { max: 3, field } })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(double.uploads).toHaveLength(2)
    expect(w.findAll('.g-upload__tile--pending')).toHaveLength(2)
    expect(w.text()).toContain('上传中')
    // The second upload is answered before the first, which shows that each result lands on its
    // own tile whatever the order of arrival.
    held[1]({ __fail: 'network' })
    held[0]({ code: 0, data: { arr: ['http://x/a.png'] } })
    await flushPromises()
    expect(tiles(w).map((t) => t.classes().find((c) => c.startsWith('g-upload__tile--')))).toEqual(['g-upload__tile--done', 'g-upload__tile--failed'])
    expect(w.text()).toContain('上传失败')
    double.uploadReply = () => ({ code: 0, data: { arr: ['http://x/b.png'] } })
    await w.find('.g-upload__state--failed').trigger('click')
    await flushPromises()
    // Two first attempts plus one retry: the tile that is already done is not sent again.
    expect(double.uploads).toHaveLength(3)
    // Values follow the tiles' order, although "b" succeeded only on the retry.
    expect(field.values.value).toEqual(['http://x/a.png', 'http://x/b.png'])
    // A tap on the failed state retries and must not open the preview too.
    expect(double.previews).toHaveLength(0)
  })

  it('should remove the field\'s slot on delete', async () => {
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    double.pickResult = files('a', 'b')
    const w = mount(GUpload, { props: { max: 3, field } })
    await addTile(w).trigger('click')
    await flushPromises()
    await w.findAll('.g-upload__delete')[0].trigger('click')
    await nextTick()
    // The slot is removed from the field itself, not only from the grid's display, so the deleted
    // picture drops out of the field's paths.
    expect(field.paths.value).toEqual(['blob:b'])
    expect(w.emitted('imgDelete')).toEqual([[['blob:b'], 0]])
  })
})
