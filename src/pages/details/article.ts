import { asNumber, isFailure, recordOf, type ArticleRecord, type RequestResult } from '@/api'

export interface ArticleView {
  article: ArticleRecord
  /** 1 a favourite, 0 not; undefined until the service said. */
  like: 0 | 1 | undefined
  poster: string
}

/** The favourite flag of an answer's top-level `like`; anything but 0 or 1 is no flag. */
export function likeOf(reply: RequestResult | undefined): 0 | 1 | undefined {
  if (!reply || isFailure(reply)) return undefined
  const n = asNumber(reply.like)
  return n === 0 || n === 1 ? n : undefined
}

/** What the article page shows of `community.details`: missing parts stay empty. */
export function articleView(reply: RequestResult | undefined): ArticleView {
  const datas = reply && !isFailure(reply) ? recordOf(reply.datas) : {}
  const data = recordOf(datas.data)
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    article: {
      id: str(data.id),
      title: str(data.title),
      source: str(data.source),
      addtime: str(data.addtime),
      content: str(data.content),
      cover_pic: str(data.cover_pic),
      virtual_read_count: str(data.virtual_read_count),
    },
    like: likeOf(reply),
    poster: str(datas.imgUrl),
  }
}
