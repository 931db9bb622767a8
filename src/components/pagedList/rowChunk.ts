import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue'

/**
 * One page's worth of rows of a paged list. The list hands each chunk the same slice while its
 * rows stay the same, so appending a page draws only the new chunk: the rows above are not drawn
 * again, however long the list has grown. The rows' content comes from the list's slot, run here,
 * so a row that reads the page's state is drawn again when that state changes.
 */
export default defineComponent({
  name: 'PagedListRowChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The place of the chunk's first row in the list. */
    offset: { type: Number, required: true },
    rowKey: { type: Function as PropType<(row: unknown, index: number) => string | number>, required: true },
    draw: { type: Function as PropType<(props: { row: unknown; index: number }) => unknown>, default: undefined },
  },
  setup(props) {
    // The chunk, not each row, skips layout and paint while off screen: the browser then watches
    // one box per page of rows, not a thousand.
    return () =>
      h(
        'div',
        { class: 'paged-list__chunk' },
        props.rows.map((row, i) => {
          const index = props.offset + i
          return h('div', { key: props.rowKey(row, index), class: 'paged-list__row', role: 'listitem' }, (props.draw?.({ row, index }) ?? []) as VNodeArrayChildren)
        }),
      )
  },
})
