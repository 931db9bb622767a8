import { recordOf, type MerchantGoodsFields } from '@/api'
import { choiceList, firstEmpty, recordForm, type Choice } from '@/lib/merchantForm'

export { nameOf } from '@/lib/merchantForm'

/** The form's text fields in screen order, with what the screen shows and the check's toast. */
export const TEXT_ROWS = [
  { field: 'sort', label: '商品排序', placeholder: '请输入排序', numeric: false },
  { field: 'name', label: '商品名称', placeholder: '请输入商品名称', numeric: false },
  { field: 'cat_id', label: '系统分类', placeholder: '请选择系统分类', numeric: false },
  { field: 'mch_cat_id', label: '商户分类', placeholder: '请选择商户分类', numeric: false },
  { field: 'price', label: '商品价格', placeholder: '请输入商品价格', numeric: true },
  { field: 'original_price', label: '商品原价', placeholder: '请输入商品原价', numeric: true },
  { field: 'cost_price', label: '商品成本价', placeholder: '请输入商品成本价', numeric: true },
  { field: 'goods_num', label: '商品库存', placeholder: '请输入商品库存', numeric: true },
  { field: 'virtual_sales', label: '已出售数量', placeholder: '请输入数量', numeric: true },
  { field: 'confine_count', label: '限购数量', placeholder: '请输入数量', numeric: true },
  { field: 'weight', label: '重量', placeholder: '请输入重量', numeric: true },
  { field: 'unit', label: '单位', placeholder: '请输入单位', numeric: false },
  { field: 'param', label: '参数', placeholder: '请输入参数', numeric: false },
] as const satisfies readonly { field: keyof MerchantGoodsFields; label: string; placeholder: string; numeric: boolean }[]

export const FREIGHT_UNSET = '-1'
export const MAIN_PICTURES = 5

export function emptyForm(): MerchantGoodsFields {
  return {
    sort: '',
    name: '',
    cat_id: '',
    mch_cat_id: '',
    price: '',
    original_price: '',
    cost_price: '',
    goods_num: '',
    virtual_sales: '',
    confine_count: '',
    weight: '',
    unit: '',
    param: '',
    freight: FREIGHT_UNSET,
    notice: '',
    cover_pic: '',
    goods_id: '',
  }
}

/** What the check reads besides the fields: the addresses of the two picture grids. */
export interface FormPictures {
  cover: string | undefined
  main: readonly string[]
}

/**
 * The first refusal of the form in screen order, or '' when it may be sent. Only emptiness is
 * checked; a category that is not among the choices (an edited record's old one, or any while the
 * choices are missing) shows no name and counts as not chosen.
 */
export function firstRefusal(form: MerchantGoodsFields, pictures: FormPictures, choices: { readonly cat: readonly Choice[]; readonly mch_cat: readonly Choice[] }): string {
  const among = (list: readonly Choice[], id: string) => (list.some((c) => c.id === id) ? id : '')
  const empty = firstEmpty(TEXT_ROWS, { ...form, cat_id: among(choices.cat, form.cat_id), mch_cat_id: among(choices.mch_cat, form.mch_cat_id) })
  if (empty) return empty
  if (form.freight === FREIGHT_UNSET || form.freight === '') return '配送设置不能为空'
  if (form.notice.trim() === '') return '购买须知不能为空'
  if (!pictures.cover) return '商品图片不能为空'
  if (pictures.main.length === 0) return '商品主图不能为空'
  return ''
}

/** What "立即发布" sends: every field, the cover, and the main pictures as the JSON text of their addresses. */
export function payload(form: MerchantGoodsFields, pictures: FormPictures): Record<string, string> {
  return { ...form, cover_pic: pictures.cover ?? '', goods_pic_list: JSON.stringify([...pictures.main]) }
}

/** A stored product read into the form; its id is the query's when the record lacks its own. */
export interface LoadedGoods {
  form: MerchantGoodsFields
  mainPictures: string[]
}

export function loadedGoods(data: unknown, queryId: string): LoadedGoods {
  const record = recordOf(data)
  const form = recordForm(emptyForm(), record, queryId)
  if (form.freight === '') form.freight = FREIGHT_UNSET
  // The stored pictures come as records with `pic_url`, or as plain addresses; grid order is kept.
  const list: unknown[] = Array.isArray(record.goods_pic_list) ? record.goods_pic_list : []
  const mainPictures = list.map((p) => (typeof p === 'string' ? p : recordOf(p).pic_url)).filter((p): p is string => typeof p === 'string' && p !== '')
  return { form, mainPictures }
}

export interface Choices {
  cat: Choice[]
  mch_cat: Choice[]
  postage_riles: Choice[]
}

export function emptyChoices(): Choices {
  return { cat: [], mch_cat: [], postage_riles: [] }
}

export function choicesOf(data: unknown): Choices {
  const record = recordOf(data)
  return { cat: choiceList(record.cat), mch_cat: choiceList(record.mch_cat), postage_riles: choiceList(record.postage_riles) }
}
