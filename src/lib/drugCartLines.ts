import { ref, type Ref } from 'vue'
import { isCode, type DrugLineRecord } from '@/api'
import { onShow, usePage } from '@/kit'
import { readDrugCart, showToggleDone, useDrugToggle, type DrugCartKind, type DrugToggle } from './drugCart'

export interface DrugCartLines {
  /** The cart's lines as last read. */
  lines: Ref<DrugLineRecord[]>
  toggles: DrugToggle
  /** Takes a line out of the cart; the cart is read again shortly after the service took it. */
  remove(line: DrugLineRecord): Promise<void>
}

/**
 * A page's drug cart (the ask page's question cart, the prescription form's): read at every show,
 * also on the return from the picker, where it was changed; only the latest reading is shown.
 */
export function useDrugCartLines(kind?: DrugCartKind): DrugCartLines {
  const page = usePage()
  const toggles = useDrugToggle(kind)
  const lines = ref<DrugLineRecord[]>([])
  let turn = 0

  async function read() {
    const mine = ++turn
    const found = await readDrugCart(kind)
    if (mine === turn) lines.value = found
  }
  onShow(() => void read())

  async function remove(line: DrugLineRecord) {
    const reply = await toggles.toggle(line.id)
    if (!isCode(reply, 0)) return
    showToggleDone(reply)
    page.setTimeout(() => void read(), 600)
  }

  return { lines, toggles, remove }
}
