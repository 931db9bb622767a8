// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { convert, OUTPUT, readTable, render } from './build-regions.mjs'

describe('the shipped region file', () => {
  it('should be what the converter makes of the installed table (run `npm run regions` after an update)', () => {
    // The comparison is on the whole text, so the line layout from `render` counts as much as the
    // data. Importing the script writes nothing, because its writing part runs only when it is
    // started directly.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(render(convert(readTable())))
  })

  it('should turn a province that lists districts directly into one node of its name, dropping "市辖区"', () => {
    // Every child has an `area`, which is what makes `convert` take them for districts; the node's
    // code is "99" plus "0100".
    const tree = convert([
      { code: '990000', name: '某市', children: [{ code: '990102', name: '乙区', area: '02' }, { code: '990101', name: '市辖区', area: '01' }, { code: '990201', name: '甲县', area: '01' }] },
    ])
    expect(tree).toEqual([{ text: '某市', value: '990000', children: [{ text: '某市', value: '990100', children: [{ text: '乙区', value: '990102', children: [] }, { text: '甲县', value: '990201', children: [] }] }] }])
  })

  it('should stand the units of a pseudo-unit at the second level, in code order', () => {
    const tree = convert([
      {
        code: '980000',
        name: '某省',
        children: [
          { code: '989000', name: '某省-省直辖县级行政区划', children: [{ code: '989001', name: '丙市' }] },
          { code: '980100', name: '丁市', children: [{ code: '980101', name: '市辖区' }] },
        ],
      },
    ])
    // 989001 comes first in the input but sorts after 980100. 丁市 loses its only child and still
    // stays, with an empty list.
    expect(tree[0].children).toEqual([
      { text: '丁市', value: '980100', children: [] },
      { text: '丙市', value: '989001', children: [] },
    ])
  })
})
