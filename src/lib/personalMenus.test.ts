/*
 * Pins the personal-centre menus and the hub's panels as literal lists, so a changed label or
 * order fails here. The tables are read as plain data: no test taps an entry, so nothing navigates
 * and no gate runs.
 */
import { describe, expect, it } from 'vitest'
import { hubAddress, menuShown, PersonalCentreMenuTable, ServicesHubPanels } from './personalMenus'

const labels = (menus: typeof PersonalCentreMenuTable) => menus.map((m) => [m.title, m.entries.map((e) => e.label)])

describe('the menus of the personal centre and the hub', () => {
  it('should hold the three menus in screen order', () => {
    expect(labels(PersonalCentreMenuTable)).toEqual([
      ['医疗服务', ['我的服务', '就诊人管理', '我的问诊', '我的挂号', '我的收藏']],
      ['常用工具', ['积分兑换', '联系客服', '邀请好友', '常见问题', '收货地址']],
      ['商户中心', ['医生管理', '代理管理', '商家管理', '分销中心']],
    ])
  })

  it('should give the hub the same menus with "药品问答" and "Zelmori钱包" added', () => {
    expect(labels(ServicesHubPanels)).toEqual([
      ['医疗服务', ['我的服务', '就诊人管理', '我的问诊', '我的挂号', '我的收藏', '药品问答']],
      ['常用工具', ['积分兑换', '联系客服', '邀请好友', 'Zelmori钱包', '常见问题', '收货地址']],
      ['商户中心', ['医生管理', '代理管理', '商家管理', '分销中心']],
    ])
  })

  it('should open the same page from an entry of the tab and of the hub', () => {
    for (const menu of PersonalCentreMenuTable) {
      // Panels are paired by index, not position; both tables carry 1 to 3, so the assertion
      // holds.
      const panel = ServicesHubPanels.find((p) => p.index === menu.index)!
      // Icon and action are compared along with the label, and a label the hub lacks yields
      // undefined and fails. Extra hub entries go unnoticed here.
      for (const entry of menu.entries) expect(panel.entries.find((e) => e.label === entry.label)).toEqual(entry)
    }
  })

  it('should open the service desk without from_name', () => {
    const desk = PersonalCentreMenuTable[1].entries.find((e) => e.label === '联系客服')!
    expect(desk.action).toEqual({ kind: 'page', url: '/pages/customer_service/customer_service' })
  })

  // Each row lists the result for menus 1, 2 and 3. The middle one stays true because it has no
  // switchKey; 1 and '1' switch a menu on, while a missing value, 0, '0' and 2 do not.
  it.each([
    [{}, [false, true, false]],
    [{ service: 1, center: 1 }, [true, true, true]],
    [{ service: '1', center: '0' }, [true, true, false]],
    [{ service: 0, center: 2 }, [false, true, false]],
  ])('should show the menus for the switches %o as %o', (settings, shown) => {
    expect(PersonalCentreMenuTable.map((m) => menuShown(m, settings))).toEqual(shown)
  })

  it('should open the hub at the menu\'s panel from "更多"', () => {
    expect([1, 2, 3].map((i) => hubAddress(i as 1 | 2 | 3))).toEqual(['/pages/moreSelf/index?index=1', '/pages/moreSelf/index?index=2', '/pages/moreSelf/index?index=3'])
  })
})
