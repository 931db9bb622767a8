import { navigateTo, pageUrl, type PageAddress, type PagePath } from '@/kit'
import { switchOn } from '@/api'
import { runGate, type GateContext, type GateName } from './sideGates'

/**
 * `PersonalCentreMenuTable`: the three menus of the personal-centre tab, and the same menus as
 * the panels of the services hub, which adds "药品问答" and "Zelmori钱包". Icons are pictures of
 * the service's /web/assets/ folder.
 */
export type MenuAction = { kind: 'page'; url: PageAddress } | { kind: 'gate'; gate: GateName }

export interface MenuEntry {
  label: string
  icon: string
  action: MenuAction
}

export type MenuIndex = 1 | 2 | 3

export interface Menu {
  index: MenuIndex
  title: string
  /** The display switch that shows the menu; none: always shown. */
  switchKey?: 'service' | 'center'
  entries: readonly MenuEntry[]
}

const page = (label: string, icon: string, path: PagePath | `/${PagePath}`): MenuEntry => ({ label, icon, action: { kind: 'page', url: pageUrl(path) } })
const gate = (label: string, icon: string, name: GateName): MenuEntry => ({ label, icon, action: { kind: 'gate', gate: name } })

const MEDICAL = {
  service: page('我的服务', 'fw_iconf.png', 'pages/myService/index'),
  patients: page('就诊人管理', 'gl_iconf.png', 'pages/home/controlPerson/index'),
  consultations: page('我的问诊', 'wz_iconf.png', 'pages/home/wodewenzhen/wodewenzhen'),
  registrations: page('我的挂号', 'gh_iconf.png', 'pages/myRegistration/index'),
  favourites: page('我的收藏', 'sc_iconf.png', 'pages/home/wodeshouchang/wodeshouchang'),
  drugQuestions: page('药品问答', 'yp_iconf.png', 'pages/moreSelf/drugMore/index'),
}

const TOOLS = {
  points: page('积分兑换', 'jf_iconf.png', 'pages/home/my_yisheng/my_yisheng'),
  // The service desk without `from_name`: it talks to "admin".
  desk: page('联系客服', 'fuw_icon.png', 'pages/customer_service/customer_service'),
  invite: page('邀请好友', 'hy_icon.png', 'pages/oninvite/index'),
  wallet: page('Zelmori钱包', 'qianbaos.png', 'pages/record/index'),
  problems: page('常见问题', 'fk_icon.png', 'pages/commonProblem/index'),
  addresses: page('收货地址', 'dz_icon.png', 'pages/home/shopAdress/index'),
}

const BUSINESS: readonly MenuEntry[] = [
  gate('医生管理', 'ys_icon.png', 'doctor'),
  gate('代理管理', 'dlg_icon.png', 'agent'),
  gate('商家管理', 'rz_icon.png', 'merchant'),
  gate('分销中心', 'fx_icon.png', 'distribution'),
]

export const PersonalCentreMenuTable: readonly Menu[] = [
  {
    index: 1,
    title: '医疗服务',
    switchKey: 'service',
    entries: [MEDICAL.service, MEDICAL.patients, MEDICAL.consultations, MEDICAL.registrations, MEDICAL.favourites],
  },
  { index: 2, title: '常用工具', entries: [TOOLS.points, TOOLS.desk, TOOLS.invite, TOOLS.problems, TOOLS.addresses] },
  { index: 3, title: '商户中心', switchKey: 'center', entries: BUSINESS },
]

/** The hub's panels: the personal centre's menus, with "药品问答" and "Zelmori钱包" added. */
export const ServicesHubPanels: readonly Menu[] = [
  {
    index: 1,
    title: '医疗服务',
    switchKey: 'service',
    entries: [MEDICAL.service, MEDICAL.patients, MEDICAL.consultations, MEDICAL.registrations, MEDICAL.favourites, MEDICAL.drugQuestions],
  },
  { index: 2, title: '常用工具', entries: [TOOLS.points, TOOLS.desk, TOOLS.invite, TOOLS.wallet, TOOLS.problems, TOOLS.addresses] },
  { index: 3, title: '商户中心', switchKey: 'center', entries: BUSINESS },
]

export const SERVICES_HUB = 'pages/moreSelf/index'

/** The "更多" link of a menu: the services hub at that menu's panel. */
export function hubAddress(index: MenuIndex): PageAddress {
  return pageUrl(SERVICES_HUB, { index })
}

/** A menu shows when it has no switch or its switch is on. */
export function menuShown(menu: Menu, settings: Record<string, unknown>): boolean {
  return menu.switchKey === undefined || switchOn(settings[menu.switchKey])
}

/** A tap on an entry: its page, or its gate. */
export function tapEntry(entry: MenuEntry, context: GateContext): void {
  if (entry.action.kind === 'page') void navigateTo(entry.action.url)
  else void runGate(entry.action.gate, context)
}
