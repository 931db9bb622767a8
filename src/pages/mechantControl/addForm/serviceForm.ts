import { recordOf, type ServiceGoodsFields } from '@/api'
import { choiceList, firstEmpty, recordForm, type Choice } from '@/lib/merchantForm'

/** The form's text fields in screen order, with what the screen shows; the check's toast is the label's. */
export const TEXT_ROWS = [
  { field: 'titles', label: '店铺服务名称', placeholder: '请填写服务名称', numeric: false },
  { field: 'pid', label: '特色服务分类', placeholder: '请选择特色服务分类', numeric: false },
  { field: 'price', label: '现价', placeholder: '请输入商品价格', numeric: true },
  { field: 'prev_price', label: '原价', placeholder: '请输入商品原价', numeric: true },
  { field: 'follow', label: '服务人数', placeholder: '请输入服务人数', numeric: true },
  { field: 'param', label: '参数', placeholder: '请输入参数', numeric: true },
  { field: 'synopsis', label: '内容', placeholder: '请输入内容……', numeric: false },
  { field: 'notice', label: '使用须知', placeholder: '请输入使用须知……', numeric: false },
] as const satisfies readonly { field: keyof ServiceGoodsFields; label: string; placeholder: string; numeric: boolean }[]

export function emptyForm(): ServiceGoodsFields {
  return { titles: '', pid: '', price: '', prev_price: '', follow: '', param: '', synopsis: '', notice: '', shop_pic: '', fuwu_pic: '', goods_id: '' }
}

/** The two pictures as their grids hold them. */
export interface ServicePictures {
  shop: string | undefined
  detail: string | undefined
}

/** The first refusal in screen order, or '' when the form may be sent. Only emptiness is checked. */
export function firstRefusal(form: ServiceGoodsFields, pictures: ServicePictures): string {
  const empty = firstEmpty(TEXT_ROWS, form)
  if (empty) return empty
  if (!pictures.shop) return '服务图片不能为空'
  if (!pictures.detail) return '服务详情图片不能为空'
  return ''
}

/** What "立即发布" sends: every field, with the pictures as the grids hold them. */
export function payload(form: ServiceGoodsFields, pictures: ServicePictures): Record<string, string> {
  return { ...form, shop_pic: pictures.shop ?? '', fuwu_pic: pictures.detail ?? '' }
}

/** A stored item read into the form; its id is the query's when the record lacks its own. */
export function loadedItem(data: unknown, queryId: string): ServiceGoodsFields {
  return recordForm(emptyForm(), recordOf(data), queryId)
}

/** The categories of `data.special`, named by their `title`. */
export function categoriesOf(data: unknown): Choice[] {
  return choiceList(recordOf(data).special, 'title')
}
