import { onLoad, usePage } from '@/kit'

/** The list pages take their title from the query a moment after they load. */
export const LIST_TITLE_DELAY_MS = 200

export function useDelayedTitle(): void {
  const page = usePage()
  onLoad((query) => {
    const title = query.title ?? ''
    if (title) page.setTimeout(() => page.setTitle(title), LIST_TITLE_DELAY_MS)
  })
}
