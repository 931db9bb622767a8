/*
 * Tests how the paged list redraws its rows, using a hand-made pager whose list the tests replace
 * directly. A counter in the row slot tells how many rows were drawn, which the resulting page
 * alone would not show.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { Pager } from '@/lib/paging'
import PagedList from './index.vue'

interface Row {
  id: number
}

const rowsFrom = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list of rows under the test's hand, and a page around it whose rows read its `marked` state. */
function listPage() {
  const list = ref<Row[]>([])
  // The cast is needed because this is only a partial pager; its loadMore does nothing, so rows
  // change only when a test assigns them.
  const pager = { list, status: ref('ready'), refusal: ref<string | undefined>(undefined), loadMore: async () => {} } as unknown as Pager<Row>
  const marked = ref(-1)
  let drawn = 0
  const Page = defineComponent(() => () =>
    h(PagedList<Row>, { list: pager }, {
      default: ({ row }: { row: Row }) => {
        // Runs once for each row the slot draws, so a difference between two readings is the cost
        // of one update.
        drawn++
        return h('span', { class: 'row' }, `${row.id}${row.id === marked.value ? '*' : ''}`)
      },
    }),
  )
  const wrapper = mount(Page)
  const shown = () => wrapper.findAll('.row').map((el) => el.text())
  return { list, marked, shown, drawn: () => drawn, wrapper }
}

describe('paged list rows', () => {
  it('should draw only the appended rows when a page is added to a long list', async () => {
    const page = listPage()
    page.list.value = rowsFrom(1, 500)
    await nextTick()
    const before = page.drawn()
    // The array is new but its first 500 row objects are the same ones, and those must not be
    // drawn again.
    page.list.value = [...page.list.value, ...rowsFrom(501, 20)]
    await nextTick()
    expect(page.drawn() - before).toBe(20)
    expect(page.shown()).toHaveLength(520)
    expect(page.shown().slice(498, 502)).toEqual(['499', '500', '501', '502'])
  })

  it('should draw a row again when the page state it reads changes, and replace rows on a reload', async () => {
    const page = listPage()
    page.list.value = rowsFrom(1, 45)
    await nextTick()
    // Only the slot reads this state; the list's own props stay unchanged, so the redraw has to
    // come from the slot's dependency.
    page.marked.value = 30
    await nextTick()
    expect(page.shown()[29]).toBe('30*')
    page.list.value = rowsFrom(100, 3)
    await nextTick()
    expect(page.shown()).toEqual(['100', '101', '102'])
  })

  it('should keep the rows in order when a row inside an earlier page changes', async () => {
    const page = listPage()
    page.list.value = rowsFrom(1, 40)
    await nextTick()
    const changed = [...page.list.value]
    // Index 5 held id 6, so the new row must appear between 5 and 7.
    changed[5] = { id: 999 }
    page.list.value = changed
    await nextTick()
    expect(page.shown().slice(4, 7)).toEqual(['5', '999', '7'])
    expect(page.shown()).toHaveLength(40)
  })
})
