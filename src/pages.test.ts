/*
 * Checks the finished route table as plain data against literal lists and counts. It covers page
 * identity and order, tab and quit flags, title bars, pull-to-refresh, lookup by address, and
 * where outside links to pay pages lead. The tests read the same imported table and sort only
 * copies, so they do not depend on each other's order. The totals are linked: adding a page or
 * changing its bar means updating the page count, the lists and the sums derived from them
 * together.
 */
import { describe, it, expect } from 'vitest'
import { routes, routeByPath, findRoute, hasNativeTitleBar, DARK_BAR_COLOR } from './pages'
import { entryPagePath, tabBar, windowDefaults } from './app.config'
import type { TitleNViewOptions } from './kit/routeTypes'

/**
 * Kept in table order, which the folder grouping test relies on.
 */
const paths = routes.map((r) => r.path)

describe('route table', () => {
  it('should define 193 pages, each once', () => {
    // The length and the set size together rule out duplicate paths, and the map size shows that
    // the lookup index covers the whole table.
    expect(routes).toHaveLength(193)
    expect(new Set(paths).size).toBe(193)
    expect(routeByPath.size).toBe(193)
  })

  it('should write every path without the leading "/" and under pages/', () => {
    for (const path of paths) {
      // A leading "/", a trailing "/" or a query such as "?x=1" fails this pattern.
      expect(path).toMatch(/^pages\/[^?#]+[^/]$/)
    }
  })

  it('should start with the entry page', () => {
    expect(routes[0].path).toBe(entryPagePath)
    expect(routes[0].meta?.isQuit).toBe(true)
  })

  it.each(['pages/mechantControl/coupon/index', 'pages/home/coupon/index', 'pages/mechantControl/homePage/index'])(
    'should hold %s once although the page list names it twice',
    (path) => {
      // Exactly one, so a page dropped altogether fails as surely as one listed twice.
      expect(paths.filter((p) => p === path)).toHaveLength(1)
    },
  )

  it('should keep the pages of one first folder together, folders in the order of first mention', () => {
    // Takes the segment after "pages": "pages/codeElf/index" gives "codeElf".
    const folders = paths.map((p) => p.split('/')[1])
    const seen = new Set<string>()
    let previous = ''
    for (const folder of folders) {
      if (folder !== previous) {
        // Checked only when the folder changes. A run of a, a, b passes, but a further a would
        // already be in the set and fail, because its group had ended.
        expect(seen.has(folder)).toBe(false)
        seen.add(folder)
        previous = folder
      }
    }
    // A set iterates in insertion order, so its first and last entries are the folders first
    // mentioned earliest and latest.
    expect([...seen].slice(0, 6)).toEqual(['codeElf', 'login', 'index', 'category', 'personalSet', 'member'])
    expect([...seen].slice(-3)).toEqual(['afterSale', 'HM-chat', 'customer_service'])
  })
})

describe('bottom pages and tabs', () => {
  // Listed in the order of the tab bar, which the next test compares without sorting.
  const tabPages = ['pages/index/index', 'pages/category/index', 'pages/center/index', 'pages/home/index']

  it('should make every tab bar item a route marked as a tab page', () => {
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(tabPages)
    for (const item of tabBar.list) {
      expect(routeByPath.get(item.pagePath)?.meta?.isTabBar).toBe(true)
    }
  })

  it('should mark only the four tab pages as tab pages', () => {
    // Both sides are sorted because only membership matters here. The spread keeps sort() from
    // reordering the shared tabPages list in place.
    expect(routes.filter((r) => r.meta?.isTabBar).map((r) => r.path).sort()).toEqual([...tabPages].sort())
  })

  it('should let exactly the entry page and the four tab pages quit the app', () => {
    // Five pages in all: the entry page plus the four tabs.
    expect(routes.filter((r) => r.meta?.isQuit).map((r) => r.path).sort()).toEqual(
      [entryPagePath, ...tabPages].sort(),
    )
  })

  it('should give the middle button no tab: the shop home is an ordinary page', () => {
    const shop = findRoute('pages/cart/index')
    // The whole meta record must be absent, which rules out both the tab flag and the quit flag.
    expect(shop?.meta).toBeUndefined()
    expect(shop?.navigationBarTitleText).toBe('Zelmori商城')
  })

  it('should show tab texts that differ from the titles of their pages', () => {
    // Indexes 1 and 2 are the category and center tabs. Bar text and page title are separate
    // settings, so changing one does not change the other.
    expect(tabBar.list[1].text).toBe('找医问药')
    expect(findRoute('pages/category/index')?.navigationBarTitleText).toBe('专家问诊')
    expect(tabBar.list[2].text).toBe('健康资讯')
    expect(findRoute('pages/center/index')?.navigationBarTitleText).toBe('Zelmori社区')
  })
})

describe('title bars', () => {
  // Pages whose titleNView is exactly false. A page that merely leaves the option out does not
  // belong here.
  const withoutBarSetting = [
    'pages/codeElf/index',
    'pages/codeElf/onHome/index',
    'pages/codeElf/onAdvertising/index',
    'pages/index/index',
    'pages/category/index',
    'pages/cart/index',
    'pages/center/index',
    'pages/home/ysguanlizhongxin/ysguanlizhongxin',
    'pages/signIn/index',
    'pages/home/index',
    'pages/home/dlruzhu/dlruzhu',
    'pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi',
    'pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi',
    'pages/mechantControl/homePage/index',
    'pages/center/search/index',
    'pages/home/my_yisheng/information/information',
    'pages/category/doctor_details/doctor_details',
    'pages/shopping/shopDetails/index',
    'pages/shopCart/index',
    'pages/message/message',
    'pages/productDetails/index',
    'pages/Registration/selectOffice/index',
    'pages/cart/nearbyShop/index',
    'pages/index/search/index',
    'pages/index/homeSearch/index',
    'pages/cart/search/index',
    'pages/cart/homeSearch/index',
  ]
  // These lose the native bar through navigationStyle instead, so they are kept apart from the
  // list above.
  const customStyle = ['pages/loadapp/index', 'pages/agency/index']

  it('should turn the native bar off on exactly the listed 27 pages', () => {
    // The strict comparison skips routes where the option is undefined, true or a record of
    // buttons.
    expect(routes.filter((r) => r.titleNView === false).map((r) => r.path).sort()).toEqual(
      [...withoutBarSetting].sort(),
    )
  })

  it('should draw its own bar on exactly the 2 custom-style pages', () => {
    expect(routes.filter((r) => r.navigationStyle === 'custom').map((r) => r.path).sort()).toEqual(
      [...customStyle].sort(),
    )
  })

  it('should leave 29 pages without a native bar and give every other page one', () => {
    const without = routes.filter((r) => !hasNativeTitleBar(r)).map((r) => r.path)
    // The two lists add up to 27 + 2 = 29 pages, so hasNativeTitleBar has to honour both settings.
    expect(without.sort()).toEqual([...withoutBarSetting, ...customStyle].sort())
    // The remainder of the table: 193 - 29 = 164.
    expect(routes.filter(hasNativeTitleBar)).toHaveLength(164)
  })

  it('should give a title to every page with a native bar, so the default title shows nowhere', () => {
    for (const r of routes.filter(hasNativeTitleBar)) {
      // An empty string passes, since some pages set a blank title deliberately; only a missing
      // title fails. The second argument names the page in the failure message.
      expect(r.navigationBarTitleText, r.path).toBeTypeOf('string')
    }
    // Given the loop above, these 17 all lie among the 29 pages without a native bar. The other 12
    // of those carry a title that their missing bar does not show.
    expect(routes.filter((r) => r.navigationBarTitleText === undefined)).toHaveLength(17)
    expect(windowDefaults.navigationBarTitleText).toBe('Wexmart')
  })

  it.each([
    ['pages/home/controlPerson/index', '就诊人管理', '添加', '60px', '#22959C', 'left'],
    ['pages/personalSet/setName/index', '修改昵称', '保存', '60px', '#22959C', 'left'],
    ['pages/myService/evaluate/index', '评价', '提交', '60px', '#22959C', undefined],
    ['pages/myOrder/evaluate/index', '商品评价', '提交', '60px', '#22959C', undefined],
    ['pages/afterSale/sales/index', '退货', '提交', '60px', '#22959C', undefined],
    ['pages/myOrder/refund/index', '申请退款', '提交申请', '100px', '#22959C', undefined],
    ['pages/onmember/index', '开通会员', '会员记录', '90px', '#FFFFFF', undefined],
  ])('should put on %s (%s) the text button %s, %s wide, in %s', (path, title, text, width, color, titleAlign) => {
    const r = findRoute(path)
    expect(r?.navigationBarTitleText).toBe(title)
    // titleNView can also be a boolean, so the cast is needed to reach the button list.
    const bar = r?.titleNView as TitleNViewOptions
    // Compares the whole list, so a second button or an extra option on the button would fail.
    expect(bar.buttons).toEqual([{ text, fontSize: '16px', width, color }])
    // Rows with undefined require that no alignment is set.
    expect(bar.titleAlign).toBe(titleAlign)
  })

  it.each([
    ['pages/details/index', '资讯详情'],
    ['pages/features_service/company_name/company_name', '基因检测医院'],
  ])('should put the share button on %s (%s)', (path, title) => {
    const r = findRoute(path)
    expect(r?.navigationBarTitleText).toBe(title)
    // The share button is described by its type and has no text or colour; the exact match also
    // rules out a titleAlign.
    expect(r?.titleNView).toEqual({ buttons: [{ type: 'share', width: '54px' }] })
  })

  it('should give buttons to those 9 pages only', () => {
    // The 7 text-button pages and the 2 share pages. A titleNView of true or false is not an
    // object and is not counted.
    expect(routes.filter((r) => typeof r.titleNView === 'object')).toHaveLength(9)
  })

  it.each([
    ['pages/login/weChat_binding/weChat_binding', ' ', true],
    ['pages/home/liaotian/liaotian', '', true],
    ['pages/category/new_pople/new_pople', '', true],
    ['pages/home/my_yisheng/information/information', '', false],
    ['pages/message/message', '', false],
  ])('should give %s the empty title %j (native bar: %s)', (path, title, nativeBar) => {
    const r = findRoute(path)!
    // Compared exactly, so the single space of the first row is not interchangeable with the empty
    // string of the others.
    expect(r.navigationBarTitleText).toBe(title)
    // A blank title does not remove the bar: the rows with false are pages that turn it off
    // through titleNView.
    expect(hasNativeTitleBar(r)).toBe(nativeBar)
  })

  it('should give the empty titles to those 5 pages only', () => {
    // trim() lets the single-space title count as empty. An undefined title stays undefined
    // through the optional call and is not counted.
    expect(routes.filter((r) => r.navigationBarTitleText?.trim() === '')).toHaveLength(5)
  })

  it('should draw the four membership and invitation bars dark with white text', () => {
    const dark = routes.filter((r) => r.navigationBarTextStyle === 'white')
    expect(dark).toHaveLength(4)
    expect(dark.map((r) => r.path)).toContain('pages/onmember/index')
    for (const r of dark) {
      // White text needs the dark background to be readable, so the two settings are checked as a
      // pair.
      expect(r.navigationBarBackgroundColor).toBe(DARK_BAR_COLOR)
      expect(hasNativeTitleBar(r)).toBe(true)
    }
  })

  it('should give the consultation chat a grey bar, no overscroll and no bar above the keyboard', () => {
    const r = findRoute('pages/HM-chat/HM-chat')
    // Matches only the listed fields, leaving the bar colour to the checks below.
    expect(r).toMatchObject({
      navigationBarTitleText: '问诊中',
      titleNView: true,
      bounce: 'none',
      backgroundColorTop: '#e5e5e5',
      backgroundColorBottom: '#e5e5e5',
      softinputNavBar: 'none',
    })
    expect(r?.navigationBarBackgroundColor).toMatch(/^#/)
    expect(r?.navigationBarBackgroundColor?.toLowerCase()).not.toBe('#fff')
    // Either option alone would put a page in this list, so the chat is the only page that sets
    // one of them.
    expect(routes.filter((r) => r.softinputNavBar || r.backgroundColorTop).map((r) => r.path)).toEqual([
      'pages/HM-chat/HM-chat',
    ])
  })
})

describe('pull-to-refresh', () => {
  it('should refresh on a pull-down on the three refreshing tabs and the shop home only', () => {
    const refreshing = routes.filter((r) => r.enablePullDownRefresh).map((r) => r.path)
    // Compared unsorted, so this also fixes the order of the four pages in the table.
    expect(refreshing).toEqual(['pages/index/index', 'pages/category/index', 'pages/cart/index', 'pages/center/index'])
    for (const path of refreshing) {
      // The pull-down style goes together with a disabled bounce on these pages; a page given one
      // without the other fails.
      expect(findRoute(path)).toMatchObject({ pullToRefresh: { style: 'circle', offset: '70px' }, bounce: 'none' })
    }
    // The fourth tab is the exception: it is a tab page but does not refresh.
    expect(findRoute('pages/home/index')?.enablePullDownRefresh).toBeUndefined()
  })

  it('should stop the overscroll bounce on those four pages and the consultation chat only', () => {
    // The four refreshing pages plus the chat.
    expect(routes.filter((r) => r.bounce === 'none')).toHaveLength(5)
  })
})

describe('findRoute', () => {
  it('should find a page by its address with the leading "/" and a query string', () => {
    // toBe checks identity: the lookup returns the table's own record, not a copy, so changing a
    // found route would change it for every reader.
    expect(findRoute('/pages/login/index?x=1')).toBe(routeByPath.get('pages/login/index'))
    expect(findRoute('/pages/login/index?x=1')?.navigationBarTitleText).toBe('登录')
  })

  it('should find a page by its bare path', () => {
    expect(findRoute('pages/HM-chat/HM-chat')?.navigationBarTitleText).toBe('问诊中')
  })

  it('should give nothing for a path that is not a page', () => {
    expect(findRoute('/pages/nowhere/index')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
    // A folder name is not a page. The lookup needs the full path and does not match on a prefix.
    expect(findRoute('pages/login')).toBeUndefined()
  })
})

describe('route records', () => {
  it('should not share nested option records between routes', () => {
    const index = findRoute('pages/index/index')!
    const center = findRoute('pages/center/index')!
    expect(index.meta).toEqual(center.meta)
    // The contents are equal but the objects differ, so changing one page's meta cannot leak into
    // another page.
    expect(index.meta).not.toBe(center.meta)
    expect(index.pullToRefresh).not.toBe(center.pullToRefresh)
  })

  it('should be plain data that survives a JSON round trip', () => {
    // A function in a record would vanish in the round trip and a Date would come back as a
    // string, so either would fail the comparison.
    expect(JSON.parse(JSON.stringify(routes))).toEqual(routes)
  })
})

describe('steps of a road that outside links do not open', () => {
  it('should send an outside link to each pay page to the start of its road, a page the stack can open', () => {
    // Reduces the table to a map from each page with an outsideLink to the page such a link opens
    // instead.
    const steps = Object.fromEntries(routes.filter((r) => r.outsideLink).map((r) => [r.path, r.outsideLink]))
    // The map must match in full, so a new pay page with an outsideLink has to be added here.
    // Several steps may share one start, as the two that lead to the ysruzhu_tishi page do.
    expect(steps).toEqual({
      'pages/mechantControl/setRenew/index': 'pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi',
      'pages/setRenew/index': 'pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi',
      'pages/home/ys_pay/ys_pay': 'pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi',
      'pages/home/sjruzhu/sj_pay/sj_pay': 'pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi',
      'pages/features_service/submit_order/submit_order': 'pages/features_service/features_service',
      'pages/myService/refunt/index': 'pages/myService/index',
      'pages/setMeal/madePay/index': 'pages/setMeal/index',
      'pages/Registration/orderPlay/index': 'pages/myRegistration/index',
      'pages/shopping/productBuy/index': 'pages/cart/index',
      'pages/shopping/pay/index': 'pages/shopping/index',
      'pages/record/pay/index': 'pages/record/index',
      'pages/payment/index': 'pages/onmember/index',
      'pages/order_payment/order_payment': 'pages/home/wodewenzhen/wodewenzhen',
    })
    for (const start of Object.values(steps)) {
      const route = findRoute(start as string)
      // Guards against a target that is misspelt or was removed from the table.
      expect(route, start).toBeDefined()
      expect(route?.meta?.isTabBar, start).toBeUndefined()
      // A start may not redirect again, so an outside link settles after a single hop and cannot
      // loop.
      expect(route?.outsideLink, start).toBeUndefined()
    }
  })
})
