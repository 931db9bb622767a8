import type { Id, ProductRecord } from '@/api'
import { isRecord, numberIs, recordOf, recordsOf } from '@/api'
import { pageUrl, type PageAddress } from '@/kit'

/** The section tabs of the title bar, in order. */
export const SECTION_TABS = ['商品', '评价', '详情', '推荐'] as const

/** Every picture of the description fits the screen, whatever width its own style gives it. */
export function fitPictures(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return markup.replace(/<img\b([^>]*?)(\/?)>/gi, (_tag, attrs: string, close: string) => {
    const fit = 'max-width:100%;height:auto'
    const styled = /\sstyle\s*=\s*(["'])(.*?)\1/i.exec(attrs)
    const next = styled ? attrs.replace(styled[0], ` style=${styled[1]}${styled[2].replace(/;?\s*$/, ';')}${fit}${styled[1]}`) : `${attrs} style="${fit}"`
    return `<img${next}${close}>`
  })
}

/** The product the page can show: one with pictures and a merchant; undefined otherwise. */
export function productOf(data: unknown): ProductRecord | undefined {
  const p = recordOf(data)
  if (p.id === undefined || !isRecord(p.mch) || recordsOf(p.pic_list).length === 0) return undefined
  return {
    ...(p as unknown as ProductRecord),
    pic_list: recordsOf<{ pic_url: string }>(p.pic_list),
    comment: recordsOf(p.comment),
    recommend: recordsOf(p.recommend),
    mch: { ...(p.mch as unknown as ProductRecord['mch']), goods_list: recordsOf((p.mch as Record<string, unknown>).goods_list) },
  }
}

/** The merchant's shop front: the self-operated shop is shop 1 of type 1, any other its own id of type 2. */
export function shopFront(mch: { id: Id; name: string }): PageAddress {
  return numberIs(mch.id, 0)
    ? pageUrl('pages/features_service/hospital_name/hospital_name', { id: 1, type: 1, name: mch.name })
    : pageUrl('pages/features_service/hospital_name/hospital_name', { id: mch.id, type: 2, name: mch.name })
}

/** "空" for an empty parameter or purchase note. */
export const orEmpty = (text: unknown) => (typeof text === 'string' && text !== '' ? text : typeof text === 'number' ? String(text) : '空')
