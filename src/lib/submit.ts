import { readonly, ref, type Ref } from 'vue'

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
