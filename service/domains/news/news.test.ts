// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../../testClient'
import { NEWS_PAGE_SIZE } from './routes'

const service = useTestService()
const USER = '13800000003'

type Row = { id: number; title: string; cover_pic: string; addtime: number; virtual_read_count: number }

describe('health news', () => {
  it('should page a category by limit with the page count in datas.yeshu, newest first', async () => {
    // Makes eight articles, two more than a page holds, with rising times, so the highest id is
    // the newest.
    await service.control('/__world', {
      articles: Array.from({ length: NEWS_PAGE_SIZE + 2 }, (_, i) => ({ id: i + 1, cate_id: 2, title: `文章${i + 1}`, cover_pic: 'cover1.svg', addtime: 1700000000 + i, virtual_read_count: 1, content: '<p>正文</p>' })),
    })
    const first = (await service.get('api/community/community', 'id=2&limit=1')).datas as { cate: unknown[]; yeshu: number; data: Row[] }
    // Eight articles at six a page round up to two pages: the first holds ids 8 to 3, the second 2
    // and 1.
    expect(first.yeshu).toBe(2)
    // The category list comes whole, not cut down to the category asked for.
    expect(first.cate.length).toBeGreaterThan(1)
    expect(first.data).toHaveLength(NEWS_PAGE_SIZE)
    expect(first.data[0]).toMatchObject({ id: NEWS_PAGE_SIZE + 2, title: `文章${NEWS_PAGE_SIZE + 2}` })
    // The stored cover is a bare file name; the reply must hold a full address.
    expect(first.data[0].cover_pic).toMatch(/^http:\/\/[^/]+\/web\/assets\/cover1\.svg$/)
    const second = (await service.get('api/community/community', 'id=2&limit=2')).datas as { data: Row[] }
    expect(second.data.map((a) => a.id)).toEqual([2, 1])
  })

  it('should answer an article with its source, count the read, and the reader\'s favourite flag only with a session', async () => {
    const token = await service.signInBySms(USER)
    const anonymous = await service.get('api/community/community/details', 'id=1')
    expect(anonymous).toMatchObject({ code: 0, like: 0, datas: { data: { id: 1, source: '北京协和医院变态反应科' } } })
    // This count already includes the anonymous read above, as the route adds one before it
    // answers.
    const reads = (anonymous.datas as { data: Row }).data.virtual_read_count
    expect(await service.get('api/community/community/like', `id=1&access_token=${token}`)).toMatchObject({ code: 0, like: 1 })
    const mine = await service.get('api/community/community/details', `id=1&access_token=${token}`)
    expect(mine.like).toBe(1)
    // Just one more than before: marking the favourite in between does not count as a read.
    expect((mine.datas as { data: Row; imgUrl: string }).data.virtual_read_count).toBe(reads + 1)
    // The mark is still stored, but without a token there is no reader to look it up for, so the
    // flag is 0.
    expect((await service.get('api/community/community/details', 'id=1')).like).toBe(0)
    expect(await service.get('api/community/community/likeno', `id=1&access_token=${token}`)).toMatchObject({ code: 0, like: 0 })
    expect((await service.get('api/community/community/details', `id=1&access_token=${token}`)).like).toBe(0)
  })

  // 999 is well formed but matches no article; the empty id and "1 or 1" fail the digit pattern
  // before any lookup. The three get the same code.
  it.each([
    ['a missing article', 'id=999'],
    ['no id', ''],
    ['an id that is no number', 'id=1%20or%201'],
  ])('should refuse %s', async (_name, query) => {
    expect(await service.get('api/community/community/details', query)).toMatchObject({ code: 1 })
  })

  // The codes run against the other routes here: 1 comes with matches and 0 with an empty list, so
  // a caller must not read 1 as a failure.
  it('should find articles by title with code 1, and answer code 0 when nothing is found', async () => {
    const found = await service.get('api/community/community/search', `title=${encodeURIComponent('高血压')}`)
    expect(found.code).toBe(1)
    expect((found.data as Row[]).map((a) => a.title)).toEqual(['高血压患者的饮食清单'])
    expect(await service.get('api/community/community/search', `title=${encodeURIComponent('火星')}`)).toMatchObject({ code: 0, data: [] })
    // An empty word has to be caught on its own, since every title includes the empty string and
    // the search would otherwise return all articles.
    expect(await service.get('api/community/community/search', 'title=')).toMatchObject({ code: 0 })
  })

  // Reading an article works without a session, but marking one needs a user to keep the mark for.
  it('should ask a signed-out caller of a favourite to sign in', async () => {
    expect(await service.get('api/community/community/like', 'id=1')).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
