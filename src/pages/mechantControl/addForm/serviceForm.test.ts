/*
 * Checks the service form's plain functions without mounting a page: first the emptiness check
 * with its texts and its order, then reading a stored record, building the sent fields and listing
 * the categories. FULL and PICS pass the check together, and the refusal cases change one value in
 * a copy, so the text returned comes from that change alone.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, emptyForm, firstRefusal, loadedItem, payload } from './serviceForm'

const FULL = { ...emptyForm(), titles: '颈肩推拿理疗', pid: '4', price: '168', prev_price: '198', follow: '0', param: '0', synopsis: '资深中医师手法推拿', notice: '请提前一天预约' }
const PICS = { shop: 'http://h/s.png', detail: 'http://h/d.png' }

describe('service goods form check', () => {
  it.each([
    ['titles', '店铺服务名称不能为空'],
    ['pid', '特色服务分类不能为空'],
    ['price', '现价不能为空'],
    ['prev_price', '原价不能为空'],
    ['follow', '服务人数不能为空'],
    ['param', '参数不能为空'],
    ['synopsis', '内容不能为空'],
    ['notice', '使用须知不能为空'],
  ] as const)('should stop at an empty %s', (field, text) => {
    // A single space is used as the empty value, so the check has to trim: ' ' is refused while
    // '0' passes.
    expect(firstRefusal({ ...FULL, [field]: ' ' }, PICS)).toBe(text)
  })

  it.each([
    [{ shop: undefined, detail: 'http://h/d.png' }, '服务图片不能为空'],
    [{ shop: 'http://h/s.png', detail: undefined }, '服务详情图片不能为空'],
    [PICS, ''],
  ])('should check the pictures last: %j', (pictures, text) => {
    // FULL passes every text row, so these cases reach the picture checks, and the last one
    // returns ''.
    expect(firstRefusal(FULL, pictures)).toBe(text)
  })

  it('should accept "0" and report the first empty field in screen order', () => {
    expect(firstRefusal({ ...FULL, follow: '0', param: '0' }, PICS)).toBe('')
    expect(firstRefusal(emptyForm(), { shop: undefined, detail: undefined })).toBe('店铺服务名称不能为空')
  })
})

describe('service goods record', () => {
  it('should read a stored item as text, named by its own id, else the query\'s', () => {
    const stored = { id: 12, titles: '颈肩推拿理疗', pid: 4, price: '168.00', follow: 3, shop_pic: 'http://h/s.png', extra: 'x', notice: null }
    // The record's id 12 becomes '12' and wins over the query's '9', and the null notice becomes
    // ''.
    expect(loadedItem(stored, '9')).toMatchObject({ goods_id: '12', pid: '4', follow: '3', notice: '', shop_pic: 'http://h/s.png' })
    expect(loadedItem({ titles: 'a' }, '9').goods_id).toBe('9')
    expect(loadedItem(null, '9')).toEqual({ ...emptyForm(), goods_id: '9' })
    expect(payload(FULL, PICS)).toMatchObject({ shop_pic: 'http://h/s.png', fuwu_pic: 'http://h/d.png', goods_id: '' })
  })

  it('should keep the categories that have an id, named by their title', () => {
    // Ids come out as text, so 1 becomes '1'; the entry without an id and the null are dropped.
    expect(categoriesOf({ special: [{ id: 1, title: '基因检测' }, { title: '无id' }, null, { id: '4', title: '中医理疗' }] })).toEqual([
      { id: '1', name: '基因检测' },
      { id: '4', name: '中医理疗' },
    ])
    expect(categoriesOf('x')).toEqual([])
  })
})
