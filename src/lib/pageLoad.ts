import { ref, shallowRef, type Ref } from 'vue'
import { isCode, isFailure, replyMsg, type RequestResult } from '@/api'
import { onLoad, onShow } from '@/kit'

/**
 * Where a page's body stands: asked for, drawn, answered with nothing to draw, not answered, or
 * refused (its `msg` in `refusal`).
 */
export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed' | 'refused'

export interface BodyLoadOptions<T> {
  /** Asks the service for the body. */
  fetch: () => Promise<RequestResult>
  /** What the page draws from an accepted answer; undefined when it holds nothing to draw. */
  read: (reply: RequestResult) => T | undefined
  /**
   * Whether an answer is one the page draws from; by default code 0. Routes whose Part draws the
   * body whatever the code pass `() => true`.
   */
  accept?: (reply: RequestResult) => boolean
  /**
   * The route's code is not tested: an answer that carries the body is drawn whatever its code,
   * and one without it is a refusal (a code other than 0, with its msg) or nothing to draw.
   */
  codeUntested?: boolean
}

export interface BodyLoad<T> {
  status: Readonly<Ref<LoadStatus>>
  /** The refusal's `msg` ('' when it has none) while `status` is "refused". */
  refusal: Readonly<Ref<string>>
  /** What the last accepted answer gave; it stays while a reload is on its way. */
  value: Readonly<Ref<T | undefined>>
  /** Asks again; a late answer of an earlier call is dropped. */
  reload(): Promise<void>
}

/** The rows of a body that is a list, for `read`: undefined when there are none, so the placeholder shows. */
export function rowsOrNothing<Row>(rows: Row[]): Row[] | undefined {
  return rows.length ? rows : undefined
}

/** The one load of a page's body that is not a paged list: what to draw, or why there is nothing. */
export function createBodyLoad<T>(options: BodyLoadOptions<T>): BodyLoad<T> {
  const status = ref<LoadStatus>('loading')
  const refusal = ref('')
  const value = shallowRef<T>()
  const accept =
    options.accept ?? (options.codeUntested ? (reply: RequestResult) => isCode(reply, 0) || options.read(reply) !== undefined : (reply: RequestResult) => isCode(reply, 0))
  let generation = 0

  async function reload() {
    const mine = ++generation
    status.value = 'loading'
    const reply = await options.fetch()
    if (mine !== generation) return
    if (isFailure(reply)) {
      status.value = 'failed'
      return
    }
    if (!accept(reply)) {
      refusal.value = replyMsg(reply)
      status.value = 'refused'
      return
    }
    value.value = options.read(reply)
    status.value = value.value === undefined ? 'empty' : 'ready'
  }

  return { status, refusal, value, reload }
}

/** A page's body loaded at its load (the default) or at every show; draw it inside `loadState`. */
export function useBodyLoad<T>(options: BodyLoadOptions<T> & { loadOn?: 'load' | 'show' }): BodyLoad<T> {
  const load = createBodyLoad(options)
  if (options.loadOn === 'show') onShow(() => void load.reload())
  else onLoad(() => void load.reload())
  return load
}
