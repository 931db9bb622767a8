import { vi } from 'vitest'
import { done } from '@/platform'
import type { ReplyValue } from '@/platform/testing'
import RegionPicker from '@/components/regionPicker/index.vue'
import { tap, type Harness } from '@/testing/harness'

/** The application forms' tests alike: pictures picked and stored, and a region chosen. */

/** What the phone's picker answers for these picture names. */
export const files = (...names: string[]) => done(names.map((n) => ({ path: `blob:${n}`, name: `${n}.png`, size: 10, type: 'image/png' })))

/** Where the service stores a picked picture. */
export const stored = (path: string) => `http://standin.test/web/assets/uploads/${path.replace('blob:', '')}.png`

/** The upload's answer as the service gives it: `data` for one picture, `data.arr` for upload-more. */
export const uploadAnswer = (url: string, path: string): ReplyValue => (url.includes('upload-more') ? { code: 0, data: { arr: [stored(path)] } } : { code: 0, data: stored(path) })

/** Every upload is answered as stored. */
export function answerUploads(h: Harness): void {
  h.double.uploadReply = (request) => uploadAnswer(request.url, request.filePath)
}

/**
 * Opens an application form as the user of this session (none when `signedIn` is false), its
 * uploads answered as stored, and lets its first calls answer.
 */
export async function openApplication(h: Harness, page: string, session: { token: string; phone: string; signedIn?: boolean }): Promise<void> {
  if (session.signedIn !== false) {
    h.double.storage.set('access_token', session.token)
    h.double.storage.set('binding', session.phone)
  }
  answerUploads(h)
  await h.open(page)
  await vi.advanceTimersByTimeAsync(0)
}

/** Picks these pictures into the grid named by `data-grid`. */
export async function pick(h: Harness, grid: string, ...names: string[]): Promise<void> {
  h.double.pickResult = files(...names)
  await tap(`[data-grid="${grid}"] .g-upload__add`)
  await vi.advanceTimersByTimeAsync(0)
}

/** Confirms this choice on the form's region picker. */
export function chooseRegion(h: Harness, choice: { text: string; value: string }[]): void {
  h.wrapper!.findComponent(RegionPicker).vm.$emit('confirm', choice)
}
