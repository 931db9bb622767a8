/*
 * Checks the shipped region data first and then the functions that read it, on the real tree and
 * not a small made-up one. The first block fixes the shape that the picker code counts on: three
 * levels, unique codes, ascending lists and a child list on every node. The second walks picks and
 * presets through that data. All tests share one loaded tree and read it without changing it, so
 * their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { addressCityText, choiceOf, loadRegionTree, pickerOptions, presetValues, type RegionNode, type RegionTree } from './regions'

let tree: RegionTree

// The tree comes from a dynamic import, so it is awaited here, before any test reads it. Tables
// given to it.each are built earlier, while tree is still undefined, and so hold literal codes and
// names.
beforeAll(async () => {
  tree = await loadRegionTree()
})

const MUNICIPALITIES = ['110000', '120000', '310000', '500000']
/**
 * The assertion only quiets the type checker: a name that is absent still gives undefined, and the
 * test then fails where it reads a property of it.
 */
const find = (nodes: RegionNode[], text: string) => nodes.find((n) => n.text === text)!
const province = (text: string) => find(tree, text)
/**
 * Flattens the tree depth first, a parent before its children. Levels count from 1, and parent is
 * left undefined for the provinces, so tests may use parent! only on entries of level 2 or 3.
 */
const all = (): { node: RegionNode; level: number; parent?: RegionNode }[] => {
  const out: { node: RegionNode; level: number; parent?: RegionNode }[] = []
  const walk = (nodes: RegionNode[], level: number, parent?: RegionNode) => {
    for (const node of nodes) {
      out.push({ node, level, parent })
      walk(node.children, level + 1, node)
    }
  }
  walk(tree, 1)
  return out
}

describe('the region tree', () => {
  it('should list the 34 province-level units in ascending code order, codes ending in four zeros', () => {
    expect(tree).toHaveLength(34)
    expect(tree.map((p) => p.value)).toEqual([...tree.map((p) => p.value)].sort())
    for (const p of tree) expect(p.value).toMatch(/^\d{2}0000$/)
    expect(tree[0]).toMatchObject({ text: '北京市', value: '110000' })
    expect(tree.at(-1)).toMatchObject({ text: '澳门特别行政区', value: '820000' })
  })

  it('should give every node a name, a six-digit code and a list of children', () => {
    for (const { node } of all()) {
      expect(typeof node.text).toBe('string')
      expect(node.text.length).toBeGreaterThan(0)
      expect(node.value).toMatch(/^\d{6}$/)
      expect(Array.isArray(node.children)).toBe(true)
    }
  })

  it('should have unique codes across the whole tree', () => {
    const codes = all().map((e) => e.node.value)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('should be exactly three levels deep', () => {
    const entries = all()
    // A maximum of 3 proves that some branch reaches the third level and none goes deeper. It does
    // not ask that of every branch, since some second-level units have no districts.
    expect(Math.max(...entries.map((e) => e.level))).toBe(3)
    for (const e of entries.filter((x) => x.level === 3)) expect(e.node.children).toEqual([])
    for (const p of tree) expect(p.children.length).toBeGreaterThan(0)
  })

  it('should keep every list in ascending code order', () => {
    for (const { node } of all()) {
      const codes = node.children.map((c) => c.value)
      // Sorted on a copy, because sort works in place: sorting codes itself would compare the
      // array with itself and pass for any order. Text order equals number order here, as the
      // codes all have six digits. The list of provinces is no node's children, so the first test
      // covers it.
      expect(codes).toEqual([...codes].sort())
    }
  })

  it('should begin second-level codes with their province\'s two digits', () => {
    for (const e of all().filter((x) => x.level === 2)) expect(e.node.value.slice(0, 2)).toBe(e.parent!.value.slice(0, 2))
  })

  it('should begin district codes with their parent\'s four digits, except under the one-node provinces', () => {
    // Provinces whose single child repeats their name. Their districts may come from more than one
    // code series, so the four-digit rule cannot hold for them.
    const oneNode = new Set(tree.filter((p) => p.children.length === 1 && p.children[0].text === p.text).map((p) => p.value))
    for (const e of all().filter((x) => x.level === 3)) {
      // The province code is rebuilt from the parent's first two digits: a district under 500100
      // gives "50" + "0000" = 500000. This leans on the rule of the test above, that second-level
      // codes begin with their province's digits.
      const provinceCode = e.parent!.value.slice(0, 2) + '0000'
      if (oneNode.has(provinceCode)) expect(e.node.value.slice(0, 2)).toBe(e.parent!.value.slice(0, 2))
      else expect(e.node.value.slice(0, 4)).toBe(e.parent!.value.slice(0, 4))
    }
  })

  it.each(MUNICIPALITIES)('should give the municipality %s one second-level node of its own name holding its districts', (code) => {
    const p = tree.find((n) => n.value === code)!
    expect(p.children).toHaveLength(1)
    expect(p.children[0]).toMatchObject({ text: p.text, value: `${code.slice(0, 2)}0100` })
    expect(p.children[0].children.length).toBeGreaterThan(10)
  })

  it('should keep the Chongqing counties, of another code series, under its one node', () => {
    const chongqing = province('重庆市').children[0]
    // A code such as 5002xx shares just "50" with its parent 500100, which is the case the
    // exception above allows for.
    expect(chongqing.children.some((d) => d.value.startsWith('5002'))).toBe(true)
  })

  it.each([
    ['海南省', '琼海市'],
    ['海南省', '五指山市'],
    ['海南省', '儋州市'],
    ['广东省', '东莞市'],
    ['广东省', '中山市'],
    ['甘肃省', '嘉峪关市'],
    ['湖北省', '仙桃市'],
    ['河南省', '济源市'],
    ['台湾省', '台湾省'],
  ])('should hold %s %s as a second-level unit without districts', (p, unit) => {
    expect(find(province(p).children, unit).children).toEqual([])
  })

  it('should contain no entry that is not a place', () => {
    for (const { node } of all()) {
      expect(node.text).not.toBe('市辖区')
      expect(node.text).not.toMatch(/直辖县级行政区划/)
    }
  })

  it('should give the special administrative regions one node of their own name with their districts', () => {
    for (const [name, code] of [
      ['香港特别行政区', '810100'],
      ['澳门特别行政区', '820100'],
    ]) {
      const p = province(name)
      // Comparing with a one-element array also fixes the length at one, while objectContaining
      // leaves the children out of the comparison.
      expect(p.children).toEqual([expect.objectContaining({ text: name, value: code })])
      expect(p.children[0].children.length).toBeGreaterThan(5)
    }
  })
})

describe('the region picker\'s columns and answers', () => {
  it('should offer only "北京市" in the second column for Beijing, and its districts in the third', () => {
    const options = pickerOptions(tree, 3)
    const beijing = options[0]
    expect(beijing.children!.map((c) => c.text)).toEqual(['北京市'])
    expect(beijing.children![0].children!).toHaveLength(16)
    // In the last column the children key must be missing, not an empty list, because an empty
    // list would add an empty column below.
    expect(beijing.children![0].children![0].children).toBeUndefined()
  })

  it('should send "110000", "110100" and the district\'s code for a Beijing pick', () => {
    expect(choiceOf(tree, ['110000', '110100', '110117'], 3)).toEqual([
      { text: '北京市', value: '110000' },
      { text: '北京市', value: '110100' },
      { text: '平谷区', value: '110117' },
    ])
  })

  it('should leave the third column empty for a Hainan county-level unit, and answer an empty entry there', () => {
    const hainan = pickerOptions(tree, 3).find((p) => p.text === '海南省')!
    // Here the list is present but empty: the second column is not the last, so the picker still
    // shows a third column, with nothing in it.
    expect(hainan.children!.find((c) => c.text === '琼海市')!.children).toEqual([])
    // After 469002 the next level is an empty list, so neither the undefined value nor the
    // fallback to the first entry finds a node, and the column answers empty texts.
    expect(choiceOf(tree, ['460000', '469002', undefined], 3)).toEqual([
      { text: '海南省', value: '460000' },
      { text: '琼海市', value: '469002' },
      { text: '', value: '' },
    ])
  })

  it('should answer a two-column pick of "台湾省" with the province and its one node', () => {
    expect(choiceOf(tree, ['710000', '710100'], 2)).toEqual([
      { text: '台湾省', value: '710000' },
      { text: '台湾省', value: '710100' },
    ])
    // The same tree was cut to three columns in earlier tests. The cache keeps one result for each
    // column count, so the two-column cut still ends at the second level.
    expect(pickerOptions(tree, 2)[0].children![0].children).toBeUndefined()
  })

  it('should open on the preset choice, found by code or by name', () => {
    // The preset has an empty code, so the name finds 110000. The second and third columns have no
    // preset and take the first entries, 110100 and 110101.
    expect(presetValues(tree, [{ text: '北京市', value: '' }], 3)).toEqual(['110000', '110100', '110101'])
    expect(presetValues(tree, [{ text: '广东省', value: '440000' }, { text: '广州市', value: '440100' }, { text: '天河区', value: '440106' }], 3)).toEqual(['440000', '440100', '440106'])
    // The walk stops once a level has no nodes, so three columns give two values and the preset's
    // empty third entry is never looked up.
    expect(presetValues(tree, [{ text: '海南省', value: '460000' }, { text: '琼海市', value: '469002' }, { text: '', value: '' }], 3)).toEqual(['460000', '469002'])
  })

  it('should write an address form\'s region with "- " after the province and "-" after the city', () => {
    const choice = choiceOf(tree, ['440000', '440100', '440106'], 3)
    expect(addressCityText(choice)).toBe('广东省- 广州市-天河区')
  })
})
