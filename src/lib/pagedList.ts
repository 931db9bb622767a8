import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/kit'
import { createPager, type Pager, type PagerOptions } from './paging'

export interface PagedListOptions<Row> extends PagerOptions<Row> {
  /**
   * When page 1 is asked for: at the page's load (the default), at every show (lists that change
   * while the user is away, such as orders after a payment), or only when the page calls `reload`.
   * The load hook runs after the page's own hooks registered before this call, so a query read
   * there is known to `fetch`.
   */
  loadOn?: 'load' | 'show' | 'manual'
}

export interface PagedList<Row> extends Pager<Row> {
  /** The rows shown; the same as `list`. */
  rows: Pager<Row>['list']
}

/**
 * A page's paged list: page 1 at load (and at the page's pull-down, whose spinner stops with the
 * answer), the next page on reach-bottom until the page count, a late answer for a list since
 * reloaded dropped. Draw it with the `pagedList` component.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const pager = createPager<Row>(options)
  const page = usePage()
  const loadOn = options.loadOn ?? 'load'

  if (loadOn === 'load') onLoad(() => void pager.reload())
  else if (loadOn === 'show') onShow(() => void pager.reload())
  onPullDownRefresh(async () => {
    try {
      await pager.reload()
    } finally {
      page.stopPullDownRefresh()
    }
  })
  onReachBottom(() => void pager.loadMore())

  return { ...pager, rows: pager.list }
}
