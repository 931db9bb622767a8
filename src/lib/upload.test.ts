/*
 * Tests picture uploads at three levels: the request one upload sends, the value a keep rule takes
 * from an answer, and the picture field that ties both to tiles in a grid. Requests go to a
 * platform double that records them and answers through uploadReply, and toasts land in a
 * recording feedback. Tests about ordering hold the answers back and release them by file path,
 * then flush promises so the field can settle its tiles before they are read.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { RecordingFeedback } from '@/kit/feedback'
import type { UploadRequest } from '@/platform'
import type { ReplyValue, TestPlatform } from '@/platform/testing'
import { createPictureField, KeepRule, picturesReady, UPLOAD_FAILED_TEXT, UPLOAD_MORE, UPLOAD_ONE, UPLOAD_PENDING_TEXT, uploadPicture } from './upload'
import { installDoubles } from '@/testing/doubles'

/**
 * Assigned in beforeEach, and holdUploads reads the variable when it is called, so that helper has
 * to run inside a test.
 */
let double: TestPlatform
let feedback: RecordingFeedback

/** Holds every upload's answer until the test releases it, so answers can come in any order. */
function holdUploads() {
  // Keyed by file path, so a second held upload of the same path would replace the first resolver.
  // Tests that hold uploads give each picture its own path.
  const held = new Map<string, (value: ReplyValue) => void>()
  double.uploadReply = (request: UploadRequest) => new Promise<ReplyValue>((resolve) => held.set(request.filePath, resolve))
  return (path: string, value: ReplyValue) => {
    const release = held.get(path)
    // Answering a path that was never uploaded, or answering it twice, fails here with the path
    // named instead of leaving a promise that nobody resolves.
    if (!release) throw new Error(`no upload held for ${path}`)
    held.delete(path)
    release(value)
  }
}

/**
 * The two routes answer in different shapes: a plain address string in data here, and a list under
 * data.arr in storedMore. A test has to pair the shape with the matching keep rule, or the tile
 * ends as failed.
 */
const stored = (name: string) => ({ code: 0, msg: '上传成功', data: `http://standin.test/web/assets/uploads/${name}` })
const storedMore = (name: string) => ({ code: 0, msg: '上传成功', data: { arr: [`http://standin.test/web/assets/uploads/${name}`] } })

beforeEach(() => {
  ;({ double, feedback } = installDoubles())
})

describe('one upload', () => {
  it('should send the file as "file" with the fixed user field and the session token', async () => {
    double.storage.set('access_token', 'tok-1')
    await uploadPicture(UPLOAD_MORE, 'blob:a')
    expect(double.uploads[0]).toMatchObject({ name: 'file', filePath: 'blob:a', formData: { user: 'test', access_token: 'tok-1' } })
    // The pattern is anchored at the end, so the route must be the last thing in the address, with
    // its slashes unescaped.
    expect(double.uploads[0].url).toMatch(/\?r=api\/upload\/upload-more$/)
    expect(double.uploads[0].headers).toBeUndefined()
  })

  it('should send no token field when signed out', async () => {
    await uploadPicture(UPLOAD_ONE, 'blob:a')
    // Signed out, the key must be left out: an access_token of '' would fail this comparison.
    expect(double.uploads[0].formData).toEqual({ user: 'test' })
  })

  it.each([
    ['no answer', { __fail: 'network' } as ReplyValue],
    ['a body that is not JSON', { __raw: '<html>' } as ReplyValue],
  ])('should report a failure on %s', async (_name, reply) => {
    double.uploadReply = () => reply
    // The two rows fail at different points: the first has no successful transport result, while
    // the second arrives and is then turned down because its body does not parse.
    expect((await uploadPicture(UPLOAD_ONE, 'blob:a')).ok).toBe(false)
  })
})

describe('what a page keeps of an answer', () => {
  it.each([
    ['address', KeepRule.address, stored('1.png'), 'http://standin.test/web/assets/uploads/1.png'],
    ['address without data', KeepRule.address, { code: 0 }, undefined],
    ['first', KeepRule.first, { code: 0, data: { arr: ['a', 'b'] } }, 'a'],
    ['first of an empty list', KeepRule.first, { code: 0, data: { arr: [] } }, undefined],
    ['whole', KeepRule.whole, { code: 0, data: { arr: ['a'] } }, ['a']],
    ['whole without data', KeepRule.whole, { code: 0, data: null }, undefined],
  ])('should keep by the rule %s', (_name, rule, reply, kept) => {
    // An expected undefined matters beyond this test, since the field treats it as a failed
    // upload. An empty arr therefore gives undefined, not an empty list.
    expect(rule(reply as never)).toEqual(kept)
  })
})

describe('a picture field', () => {
  it('should start one upload per picture at once, without waiting for the one before', async () => {
    holdUploads()
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1', 'blob:2', 'blob:3'])
    await flushPromises()
    expect(double.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    // No answer has been released yet, so three recorded requests beside three pending tiles prove
    // that none waited for another.
    expect(field.states.value).toEqual(['pending', 'pending', 'pending'])
  })

  it('should keep every picture in its own slot in grid order when the answers come in reverse', async () => {
    const answer = holdUploads()
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1', 'blob:2', 'blob:3'])
    // Can be called straight after add(), because each upload is requested before add() returns.
    answer('blob:3', storedMore('c.png'))
    await flushPromises()
    expect(field.states.value).toEqual(['pending', 'pending', 'done'])
    answer('blob:1', storedMore('a.png'))
    answer('blob:2', storedMore('b.png'))
    await flushPromises()
    // Values are read from the tiles and not collected as answers arrive, so c.png, answered
    // first, still comes third.
    expect(field.values.value.map((v) => v.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png'])
    expect(field.pending.value).toBe(false)
  })

  it('should keep the whole list of each answer as one entry on the "whole" rule', async () => {
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.whole })
    // slice(5) cuts off "blob:", so "blob:x" is answered with x.png and each value can be traced
    // to its picture.
    double.uploadReply = (r) => storedMore(r.filePath.slice(5) + '.png')
    field.add(['blob:x', 'blob:y'])
    await flushPromises()
    expect(field.values.value).toEqual([['http://standin.test/web/assets/uploads/x.png'], ['http://standin.test/web/assets/uploads/y.png']])
  })

  it('should never keep a picture removed while its upload was on its way', async () => {
    const answer = holdUploads()
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1', 'blob:2', 'blob:3'])
    // Index 1 is blob:2, whose answer is still held. When it arrives its slot is no longer in the
    // grid, so the field returns before storing anything.
    field.remove(1)
    answer('blob:2', storedMore('b.png'))
    answer('blob:1', storedMore('a.png'))
    answer('blob:3', storedMore('c.png'))
    await flushPromises()
    expect(field.paths.value).toEqual(['blob:1', 'blob:3'])
    expect(field.values.value.map((v) => v.split('/').pop())).toEqual(['a.png', 'c.png'])
  })

  it('should drop the removed picture\'s address, not another one, after answers in another order', async () => {
    const answer = holdUploads()
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1', 'blob:2'])
    answer('blob:2', storedMore('b.png'))
    answer('blob:1', storedMore('a.png'))
    await flushPromises()
    // The answers came as b then a, but index 0 means the first tile, blob:1. A list built in
    // order of arrival would lose b.png here instead of a.png.
    field.remove(0)
    expect(field.values.value.map((v) => v.split('/').pop())).toEqual(['b.png'])
  })

  it.each([
    ['no answer', { __fail: 'network' } as ReplyValue, '上传失败', 0],
    ['an answer that is not JSON', { __raw: 'oops' } as ReplyValue, '上传失败', 0],
    ['an answer without an address', { code: 0, data: {} } as ReplyValue, '上传失败', 0],
    ['a refusal', { code: 1, msg: '只能上传图片' } as ReplyValue, '只能上传图片', 1],
  ])('should mark the tile failed on %s and keep nothing for it', async (_name, reply, message, toasts) => {
    // Only the second picture gets the row's reply; the first succeeds, which shows that a failure
    // stays within its own tile.
    double.uploadReply = (r) => (r.filePath === 'blob:2' ? reply : storedMore('ok.png'))
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1', 'blob:2'])
    await flushPromises()
    expect(field.states.value).toEqual(['done', 'failed'])
    expect(field.slots.value[1].message).toBe(message)
    expect(field.values.value).toHaveLength(1)
    // A toast is raised only when the service sent its own refusal text. The other rows show the
    // default text on the tile and stay silent.
    expect(feedback.toasts).toHaveLength(toasts)
  })

  it('should upload a failed picture again on retry, in the same slot', async () => {
    let tries = 0
    // The first try times out and the second succeeds, so the counter separates the original
    // upload from the retry.
    double.uploadReply = () => (++tries === 1 ? { __fail: 'timeout' } : storedMore('again.png'))
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    field.add(['blob:1'])
    await flushPromises()
    expect(field.slots.value[0]).toMatchObject({ state: 'failed', message: '上传超时' })
    field.retry(0)
    // Checked before any flush: retry() resets the tile to pending synchronously, ahead of its
    // first await.
    expect(field.states.value).toEqual(['pending'])
    await flushPromises()
    expect(double.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:1'])
    expect(field.values.value).toEqual(['http://standin.test/web/assets/uploads/again.png'])
  })

  it('should not retry a tile that has not failed', async () => {
    const field = createPictureField({ route: UPLOAD_ONE, keep: KeepRule.address })
    field.add(['blob:1'])
    await flushPromises()
    // The tile must be done by now for this to prove anything; on a failed tile retry() would send
    // a second request.
    field.retry(0)
    await flushPromises()
    expect(double.uploads).toHaveLength(1)
  })

  it('should refuse a submission while an upload is pending, and say so', async () => {
    const answer = holdUploads()
    const field = createPictureField({ route: UPLOAD_ONE, keep: KeepRule.address })
    field.add(['blob:1'])
    expect(field.ready()).toBe(false)
    expect(feedback.lastToast()).toBe(UPLOAD_PENDING_TEXT)
    answer('blob:1', stored('1.png'))
    await flushPromises()
    expect(field.ready()).toBe(true)
    // A one-picture field is read through value, the first entry of values.
    expect(field.value.value).toBe('http://standin.test/web/assets/uploads/1.png')
  })

  it('should refuse a submission while a failed picture is in the grid, and say so', async () => {
    double.uploadReply = () => ({ __fail: 'network' })
    // Stays empty on purpose: a field without tiles has nothing pending or failed, so it counts as
    // ready and the refusal below comes from the other field.
    const other = createPictureField({ route: UPLOAD_ONE, keep: KeepRule.address })
    const field = createPictureField({ route: UPLOAD_ONE, keep: KeepRule.address })
    field.add(['blob:1'])
    await flushPromises()
    expect(picturesReady(other, field)).toBe(false)
    expect(feedback.lastToast()).toBe(UPLOAD_FAILED_TEXT)
    // Removing the failed tile is enough to unblock the form; no successful upload is needed.
    field.remove(0)
    expect(picturesReady(other, field)).toBe(true)
  })

  it('should start over from stored pictures without uploading them', () => {
    const field = createPictureField({ route: UPLOAD_MORE, keep: KeepRule.first })
    // Preset tiles start as done with their value in place, so they count in values at once.
    field.preset([{ path: 'http://x/1.png', value: 'http://x/1.png' }])
    expect(field.values.value).toEqual(['http://x/1.png'])
    expect(double.uploads).toHaveLength(0)
  })
})
