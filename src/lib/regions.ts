/**
 * The region tree the app ships: China's administrative divisions in three levels (province,
 * second level, district) with six-digit GB/T 2260 codes. It lives in its own chunk
 * (src/static/regions.json, built by scripts/build-regions.mjs) and is loaded the first time a
 * page needs it.
 */
export interface RegionNode {
  /** The name, as shown and as sent. */
  text: string
  /** The six-digit code; unique across the tree. */
  value: string
  /** One level down, in ascending code order; empty at the third level and for second-level units without districts. */
  children: RegionNode[]
}

export type RegionTree = RegionNode[]

/** One column's answer of the region picker. */
export interface RegionChoice {
  text: string
  value: string
}

export type RegionColumns = 2 | 3

/** The preset choice pages start with. */
export const DEFAULT_REGION_CHOICE: RegionChoice[] = [{ text: '北京市', value: '' }]

export const REGION_PICKER_TITLE = '请选择所在地'

let loading: Promise<RegionTree> | undefined

export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('@/static/regions.json').then((m) => m.default as RegionTree).catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/** A picker option: the node as Vant's cascading picker reads it, cut to the picker's columns. */
export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

const optionsCache = new WeakMap<RegionTree, Map<RegionColumns, PickerOption[]>>()

/**
 * The tree as the columns of a cascading picker. Above the last column every node carries its
 * children (an empty list gives an empty column: a unit without districts); in the last column
 * none does, so no column is added below it.
 */
export function pickerOptions(tree: RegionTree, columns: RegionColumns): PickerOption[] {
  let byColumns = optionsCache.get(tree)
  if (!byColumns) optionsCache.set(tree, (byColumns = new Map()))
  const cached = byColumns.get(columns)
  if (cached) return cached
  const cut = (nodes: RegionNode[], level: number): PickerOption[] =>
    nodes.map((n) => (level < columns ? { text: n.text, value: n.value, children: cut(n.children, level + 1) } : { text: n.text, value: n.value }))
  const options = cut(tree, 1)
  byColumns.set(columns, options)
  return options
}

/**
 * The values the picker opens on for a preset choice: each column's entry found by its code,
 * else by its name (pages start with "北京市" without a code); the first entry where neither is found.
 */
export function presetValues(tree: RegionTree, preset: readonly RegionChoice[], columns: RegionColumns): string[] {
  const values: string[] = []
  let level: RegionNode[] = tree
  for (let i = 0; i < columns && level.length; i++) {
    const wanted = preset[i]
    const found = (wanted && (level.find((n) => wanted.value && n.value === wanted.value) ?? level.find((n) => n.text === wanted.text))) || level[0]
    values.push(found.value)
    level = found.children
  }
  return values
}

/**
 * The picker's answer: one {text, value} per column from the province down. A column left empty
 * (a second-level unit without districts) answers an empty {text, value}.
 */
export function choiceOf(tree: RegionTree, values: readonly (string | undefined)[], columns: RegionColumns): RegionChoice[] {
  const choice: RegionChoice[] = []
  let level: RegionNode[] = tree
  for (let i = 0; i < columns; i++) {
    const found = level.find((n) => n.value === values[i]) ?? level[0]
    choice.push(found ? { text: found.text, value: found.value } : { text: '', value: '' })
    level = found ? found.children : []
  }
  return choice
}

/** The address forms keep the region as province + "- " + city + "-" + district. */
export function addressCityText(choice: readonly RegionChoice[]): string {
  return `${choice[0]?.text ?? ''}- ${choice[1]?.text ?? ''}-${choice[2]?.text ?? ''}`
}
