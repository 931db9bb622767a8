import { readonly, ref, type Ref } from 'vue'
import { onShow } from '@/kit/hooks'
import type { NavResult } from '@/kit/stack'

export interface Submit {
  /** A submission is on its way; bind it to the button's `:disabled` or `:loading`. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs one submission; a tap while one runs does nothing and answers undefined. The hold is
   * released on every outcome (an answer, a refusal, a failure, a thrown error), unless the task
   * called `keep()` because the page is about to be left.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /** Keeps the hold after the running task ends (a success that leaves the page). */
  keep(): void
  /** Gives a kept hold back (the page stayed after all). */
  release(): void
}

/** The one submit hold of the app: every submit and pay button runs through one. */
export function useSubmit(): Submit {
  const busy = ref(false)
  let kept = false

  return {
    busy: readonly(busy),
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      kept = false
      try {
        return await task()
      } finally {
        if (!kept) busy.value = false
      }
    },
    keep() {
      kept = true
    },
    release() {
      kept = false
      busy.value = false
    },
  }
}

/**
 * A success that opens a page over this one (a pay page, a fee page) keeps the submit hold while
 * that page covers this one, so a quick second tap sends nothing more; the hold ends when this
 * page shows again, so what the user corrects there can be sent again. A page that does not open
 * gives the hold back at once.
 */
export function useHoldUntilShown(submit: Submit): (opening: Promise<NavResult>) => void {
  let away = false
  onShow(() => {
    if (!away) return
    away = false
    submit.release()
  })
  return (opening) => {
    away = true
    submit.keep()
    void opening.then((result) => {
      if (result.ok || !away) return
      away = false
      submit.release()
    })
  }
}
