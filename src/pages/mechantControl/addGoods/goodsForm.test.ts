/*
 * Checks the goods form's plain functions without mounting a page: the refusal for each gap, the
 * place of categories, delivery and pictures in that check, the encoding of the sent pictures, and
 * the reading of stored records. FULL, PICS and CHOICES pass together, so each case breaks one of
 * them in a copy and expects the matching text. The ids in FULL must stay among those in CHOICES,
 * or every case would stop at a category.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, firstRefusal, loadedGoods, payload } from './goodsForm'

/**
 * The freight '0' replaces the unset '-1' that emptyForm() gives and counts as a chosen delivery.
 */
const FULL = {
  ...emptyForm(),
  sort: '0',
  name: '复方甘草片',
  cat_id: '1',
  mch_cat_id: '2',
  price: '12',
  original_price: '15',
  cost_price: '8',
  goods_num: '10',
  virtual_sales: '0',
  confine_count: '0',
  weight: '0.2',
  unit: '瓶',
  param: '100片',
  freight: '0',
  notice: '遵医嘱',
}
const PICS = { cover: 'http://h/c.png', main: ['http://h/1.png'] }
const CHOICES = { cat: [{ id: '1', name: '中西药品' }], mch_cat: [{ id: '2', name: '感冒用药' }] }

describe('goods form check', () => {
  it.each([
    ['sort', '商品排序不能为空'],
    ['name', '商品名称不能为空'],
    ['cat_id', '系统分类不能为空'],
    ['mch_cat_id', '商户分类不能为空'],
    ['price', '商品价格不能为空'],
    ['original_price', '商品原价不能为空'],
    ['cost_price', '商品成本价不能为空'],
    ['goods_num', '商品库存不能为空'],
    ['virtual_sales', '已出售数量不能为空'],
    ['confine_count', '限购数量不能为空'],
    ['weight', '重量不能为空'],
    ['unit', '单位不能为空'],
    ['param', '参数不能为空'],
    ['notice', '购买须知不能为空'],
  ] as const)('should stop at an empty %s', (field, text) => {
    expect(firstRefusal({ ...FULL, [field]: '' }, PICS, CHOICES)).toBe(text)
  })

  it('should stop at the first empty field in screen order, at an unchosen delivery and at missing pictures', () => {
    expect(firstRefusal(emptyForm(), { cover: undefined, main: [] }, CHOICES)).toBe('商品排序不能为空')
    expect(firstRefusal({ ...FULL, freight: '-1' }, PICS, CHOICES)).toBe('配送设置不能为空')
    expect(firstRefusal(FULL, { ...PICS, cover: undefined }, CHOICES)).toBe('商品图片不能为空')
    expect(firstRefusal(FULL, { ...PICS, main: [] }, CHOICES)).toBe('商品主图不能为空')
    expect(firstRefusal({ ...FULL, freight: '2' }, PICS, CHOICES)).toBe('')
  })

  it.each([
    ['a system category not among the choices', { cat_id: '77' }, CHOICES, '系统分类不能为空'],
    ['a shop category not among the choices', { mch_cat_id: '77' }, CHOICES, '商户分类不能为空'],
    ['any category while the choices are missing', {}, { cat: [], mch_cat: [] }, '系统分类不能为空'],
  ] as const)('should stop at %s', (_name, change, choices, text) => {
    // In the last case nothing in the form changes, but '1' is not in the empty list, so the
    // system category is refused before the shop category is looked at.
    expect(firstRefusal({ ...FULL, ...change }, PICS, choices)).toBe(text)
  })

  it('should send the main pictures as the JSON text of their addresses', () => {
    expect(payload(FULL, { cover: 'c', main: ['a', 'b'] })).toMatchObject({ cover_pic: 'c', goods_pic_list: '["a","b"]', goods_id: '' })
  })

  it.each([
    ['a record with its own goods_id', { goods_id: 9, price: 12.5, freight: 0, goods_pic_list: [{ pic_url: 'a' }, 'b', { pic_url: 3 }] }, '9', ['a', 'b'], '0'],
    ['a record without an id', { price: '12.50', freight: null }, '7', [], '-1'],
    ['no record at all', null, '7', [], '-1'],
  ])('should read %s into the form, named by the query id when it lacks one', (_case, data, id, main, freight) => {
    // With the first record, the object's 'a' and the plain 'b' are kept and the numeric pic_url 3
    // is dropped; freight 0 becomes '0'. A null freight reads as '' and is then turned into '-1'.
    const loaded = loadedGoods(data, '7')
    expect(loaded.form.goods_id).toBe(id)
    expect(loaded.mainPictures).toEqual(main)
    expect(loaded.form.freight).toBe(freight)
  })
})
