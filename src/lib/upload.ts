import { computed, shallowRef, triggerRef, type ComputedRef, type ShallowRef } from 'vue'
import { REQUEST_TIMEOUT_MS } from '@/api/config'
import { requestAddress } from '@/api/request'
import { replyMsg, type ReplyEnvelope } from '@/api'
import { toast } from '@/kit/feedback'
import { platform } from '@/platform'
import { sessionToken } from './session'

/** The two upload routes of the service. */
export const UPLOAD_ONE = 'api/upload/upload'
export const UPLOAD_MORE = 'api/upload/upload-more'
export type UploadRoute = typeof UPLOAD_ONE | typeof UPLOAD_MORE

/** The fixed extra form field that every upload carries. */
export const UPLOAD_USER_FIELD = { user: 'test' } as const

export const UPLOAD_PENDING_TEXT = '图片上传中，请稍后再提交'
export const UPLOAD_FAILED_TEXT = '有图片上传失败，请点击重试或删除'

export type UploadOutcome = { ok: true; reply: ReplyEnvelope } | { ok: false; message: string }

function parseReply(body: string): ReplyEnvelope | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ReplyEnvelope
  } catch {
    // not JSON
  }
  return undefined
}

/**
 * One picture up one route: a multipart POST with the file as "file", the fixed `user` field and
 * the session token as `access_token` (when signed in). No other field, no header of its own.
 */
export async function uploadPicture(route: UploadRoute, filePath: string): Promise<UploadOutcome> {
  const formData: Record<string, string> = { ...UPLOAD_USER_FIELD }
  const token = sessionToken()
  if (token) formData.access_token = token
  const result = await platform().upload.upload({
    url: requestAddress(route),
    filePath,
    name: 'file',
    formData,
    timeoutMs: REQUEST_TIMEOUT_MS,
  })
  if (!result.ok) return { ok: false, message: result.reason === 'timeout' ? '上传超时' : '上传失败' }
  const reply = parseReply(result.body)
  return reply ? { ok: true, reply } : { ok: false, message: '上传失败' }
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function addressList(reply: ReplyEnvelope): string[] | undefined {
  const arr = record(reply.data).arr
  if (!Array.isArray(arr)) return undefined
  const list = arr.filter((a): a is string => typeof a === 'string' && a !== '')
  return list.length ? list : undefined
}

/**
 * What a page keeps of one upload's answer (the forms of the upload sites): the address in
 * `data` ("api/upload/upload"), the first address of `data.arr`, or the whole `data.arr` list
 * ("api/upload/upload-more"). Nothing kept (undefined) counts as a failed upload.
 */
export const KeepRule = {
  address(reply: ReplyEnvelope): string | undefined {
    return typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined
  },
  first(reply: ReplyEnvelope): string | undefined {
    return addressList(reply)?.[0]
  },
  whole(reply: ReplyEnvelope): string[] | undefined {
    return addressList(reply)
  },
} as const

export type SlotState = 'pending' | 'done' | 'failed'

/** One tile of a picture field: the picture shown, the state of its upload and what its answer gave. */
export interface PictureSlot<T> {
  readonly key: number
  /** The local path (a new pick) or the stored address (a preset picture): what the tile shows. */
  readonly path: string
  state: SlotState
  value?: T
  /** Why the upload failed, when it did. */
  message?: string
}

export interface PictureFieldOptions<T> {
  route: UploadRoute
  keep: (reply: ReplyEnvelope) => T | undefined
}

export interface PictureField<T> {
  readonly route: UploadRoute
  /** The tiles in grid order. */
  readonly slots: ShallowRef<readonly PictureSlot<T>[]>
  /** What each tile shows, in grid order (the grid's list). */
  readonly paths: ComputedRef<string[]>
  readonly states: ComputedRef<SlotState[]>
  /** The kept values of the uploaded pictures, in grid order; a failed or pending picture gives none. */
  readonly values: ComputedRef<T[]>
  /** The first kept value: the single address of a one-picture field. */
  readonly value: ComputedRef<T | undefined>
  readonly pending: ComputedRef<boolean>
  readonly failed: ComputedRef<boolean>
  /** Starts one upload per path at once, each in its own new tile after the others. */
  add(paths: readonly string[]): void
  /** Drops a tile; an answer still on its way for it is ignored, so a removed picture is never sent. */
  remove(index: number): void
  /** Uploads a failed tile's picture again. */
  retry(index: number): void
  /** Starts over from pictures already stored (a form that edits what it sent before). */
  preset(entries: readonly { path: string; value: T }[]): void
  /**
   * True when the form may be sent: no upload is pending and none has failed. Otherwise the user
   * is told why and the answer is false.
   */
  ready(): boolean
}

/**
 * The one upload road of the picture fields: a grid's picks go up one request per picture, and
 * every picture keeps its own tile in grid order, whatever order the answers come in.
 */
export function createPictureField<T>(options: PictureFieldOptions<T>): PictureField<T> {
  const slots = shallowRef<PictureSlot<T>[]>([])
  let nextKey = 1
  // The latest upload of each tile; an answer of an earlier one is not the tile's any more.
  const latest = new WeakMap<PictureSlot<T>, number>()
  let uploads = 0

  function changed() {
    triggerRef(slots)
  }

  async function start(slot: PictureSlot<T>) {
    const mine = ++uploads
    latest.set(slot, mine)
    slot.state = 'pending'
    slot.value = undefined
    slot.message = undefined
    changed()
    const outcome = await uploadPicture(options.route, slot.path)
    // Removed meanwhile: a removed picture keeps nothing and is never sent.
    if (!slots.value.includes(slot) || latest.get(slot) !== mine) return
    const value = outcome.ok ? options.keep(outcome.reply) : undefined
    if (value === undefined) {
      slot.state = 'failed'
      const refusal = outcome.ok ? replyMsg(outcome.reply) : ''
      slot.message = outcome.ok ? refusal || '上传失败' : outcome.message
      if (refusal) toast(refusal)
    } else {
      slot.state = 'done'
      slot.value = value
    }
    changed()
  }

  const field: PictureField<T> = {
    route: options.route,
    slots,
    paths: computed(() => slots.value.map((s) => s.path)),
    states: computed(() => slots.value.map((s) => s.state)),
    values: computed(() => slots.value.filter((s) => s.state === 'done' && s.value !== undefined).map((s) => s.value as T)),
    value: computed(() => field.values.value[0]),
    pending: computed(() => slots.value.some((s) => s.state === 'pending')),
    failed: computed(() => slots.value.some((s) => s.state === 'failed')),
    add(paths) {
      const added = paths.map((path): PictureSlot<T> => ({ key: nextKey++, path, state: 'pending' }))
      slots.value = [...slots.value, ...added]
      for (const slot of added) void start(slot)
    },
    remove(index) {
      if (index < 0 || index >= slots.value.length) return
      slots.value = slots.value.filter((_, i) => i !== index)
    },
    retry(index) {
      const slot = slots.value[index]
      if (slot && slot.state === 'failed') void start(slot)
    },
    preset(entries) {
      slots.value = entries.map((e) => ({ key: nextKey++, path: e.path, state: 'done', value: e.value }))
    },
    ready() {
      if (field.pending.value) {
        toast(UPLOAD_PENDING_TEXT)
        return false
      }
      if (field.failed.value) {
        toast(UPLOAD_FAILED_TEXT)
        return false
      }
      return true
    },
  }
  return field
}

/** True when every field may be sent; the first that may not says why. */
export function picturesReady(...fields: PictureField<unknown>[]): boolean {
  return fields.every((f) => f.ready())
}
