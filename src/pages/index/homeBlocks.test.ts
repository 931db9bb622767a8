/*
 * Checks the pure functions behind the home tab without opening a page: the switches that show
 * blocks, the cutting of categories into slides, the addresses of their list pages and the readers
 * that turn a service reply into block contents. The readers matter most to the board, which keeps
 * a block's old contents when a reader gives undefined and replaces them when it gives a list,
 * even an empty one.
 */
import { describe, expect, it } from 'vitest'
import { categoryAddress, categorySlides, homeVisibility, readBlocks, type ServiceCategory } from './homeBlocks'

describe('the home blocks shown by the switches', () => {
  // [switches, top bar, tiles, member banner, icon grid]
  it.each([
    [{}, false, false, false, false],
    [{ search: 1, nav_one: 1, home_page_vip: 1, nav_two: 1 }, true, true, true, true],
    [{ search: '1', nav_one: '1', home_page_vip: '1', nav_two: '1' }, true, true, true, true],
    [{ search: 0, nav_one: 1, home_page_vip: 0, nav_two: 1 }, false, true, false, true],
    [{ search: 1, nav_one: 0, home_page_vip: 1, nav_two: 0 }, true, false, true, false],
    [{ search: 2, nav_one: '', home_page_vip: null, nav_two: 'yes' }, false, false, false, false],
    [{ nav_one: 1 }, false, true, false, false],
  ])('should show for %o: top bar %s, tiles %s, member banner %s, icons %s', (settings, topBar, tiles, memberBanner, iconGrid) => {
    expect(homeVisibility(settings)).toEqual({ topBar, tiles, memberBanner, iconGrid })
  })
})

describe('the featured categories', () => {
  // Ids run from 1 to n, so an id tells the category's place in the list.
  const categories = (n: number): ServiceCategory[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1, title: `c${i + 1}` }))

  it.each([
    [0, []],
    [3, [3]],
    [10, [10]],
    [11, [10, 1]],
    [20, [10, 10]],
    [25, [10, 10]],
  ])('should lay %s categories on slides of %o', (n, sizes) => {
    expect(categorySlides(categories(n)).map((s) => s.length)).toEqual(sizes)
  })

  it('should drop the categories beyond the 20th', () => {
    const slides = categorySlides(categories(25))
    // Slide 2 holds ids 11 to 20, so ids 21 to 25 are on neither slide.
    expect(slides[1].at(-1)?.id).toBe(20)
  })

  it.each([
    [{ id: 4, type: 1, title: '基因检测' }, '/pages/features_service/serveLists/index?id=4&title=%E5%9F%BA%E5%9B%A0%E6%A3%80%E6%B5%8B'],
    [{ id: '9', type: '2', title: 'A&B=C' }, '/pages/features_service/serveList/index?id=9&title=A%26B%3DC'],
    [{ id: 5, type: 3, title: 'x' }, undefined],
    [{ id: 5, title: 'x' }, undefined],
  ])('should open the list page of the type for %o', (category, address) => {
    // A type counts as number or text. The title must be encoded: a bare A&B=C would end the title
    // at A and add a parameter B.
    expect(categoryAddress(category)).toBe(address)
  })
})

describe('reading the answers', () => {
  it('should take the banners from the top-level page', () => {
    expect(readBlocks.banners({ code: 0, page: [{ id: 1 }] })).toEqual([{ id: 1 }])
    // An answer that came without page gives an empty list, not undefined, so the board clears the
    // banners.
    expect(readBlocks.banners({ code: 0, data: [{ id: 1 }] })).toEqual([])
  })

  it('should take the news from datas, each field on its own', () => {
    expect(readBlocks.news({ code: 0, datas: { cate: [{ id: 1, name: 'a' }] } })).toEqual({ cate: [{ id: 1, name: 'a' }], data: [] })
  })

  it('should leave a block as it was when the call got no answer', () => {
    // Undefined is what tells the board to leave its state alone; an empty list here would wipe
    // the icons on a network failure.
    expect(readBlocks.icons({ failed: true, reason: 'network', message: '' })).toBeUndefined()
  })

  it.each([
    [{ code: 0, data: { num: 5 } }, 5],
    [{ code: '0', data: { num: '3' } }, 3],
    [{ code: 0, data: { num: 0 } }, 0],
    [{ code: 1, data: { num: 5 } }, 0],
    [{ code: 0 }, 0],
    [{ failed: true, reason: 'network', message: '' }, 0],
  ] as const)('should read the unread count of %o as %s', (reply, count) => {
    // Unlike the other readers this one gives 0 and never undefined, because the board assigns it
    // unchecked. The cast lets failures and incomplete replies through the parameter type.
    expect(readBlocks.unread(reply as never)).toBe(count)
  })
})
