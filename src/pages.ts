/**
 * The route table: one record per page of the app, in the order of the page list
 * (the entry page first). Every screen is a page of this table and is opened by its
 * path with a query string; nothing else registers screens.
 *
 * Paths are written without the leading "/". A route without `navigationBarTitleText`
 * gives no title (none of those pages has a native title bar); "" and " " are empty titles.
 */
import type { RouteRecord, TitleBarButton, TitleNViewOptions } from './kit/routeTypes'
import { entryRoute, pullToRefresh, startScreenRoutes, tabRoutes } from './app.config'

/** Accent colour of the app, used by the text buttons of the title bars. */
const ACCENT = '#22959C'

/** The dark title bar of the membership and invitation pages (with white title text). */
export const DARK_BAR_COLOR = '#2B2B2B'

/** The grey title bar of the consultation chat. */
export const CHAT_BAR_COLOR = '#F5F5F5'

type RouteOptions = Omit<RouteRecord, 'path' | 'navigationBarTitleText'>

/** A route whose path is known to the type checker, so the table gives the union of page paths. */
type Route<P extends string> = RouteRecord & { path: P }

function route<const P extends string>(path: P, title: string | undefined, options: RouteOptions): Route<P> {
  const record: Route<P> = { path }
  if (title !== undefined) record.navigationBarTitleText = title
  return Object.assign(record, ownCopy(options))
}

/** The options with nested records of their own, so no two routes share one (the values are flat). */
function ownCopy(options: RouteOptions): RouteOptions {
  const copy = { ...options }
  if (copy.meta) copy.meta = { ...copy.meta }
  if (copy.pullToRefresh) copy.pullToRefresh = { ...copy.pullToRefresh }
  if (typeof copy.titleNView === 'object') copy.titleNView = { ...copy.titleNView, buttons: copy.titleNView.buttons.map((button) => ({ ...button })) }
  return copy
}

/**
 * A pay page (or another step with an amount in its address) of a road the app walks itself:
 * an outside link to it opens `start`, the road's start, instead (`RouteRecord.outsideLink`).
 */
function payStep(start: string): RouteOptions {
  return { outsideLink: start }
}

/** A page with the native title bar. */
function page<const P extends string>(path: P, title?: string, options: RouteOptions = {}): Route<P> {
  return route(path, title, { titleNView: true, ...options })
}

/** A page without a native title bar: it draws its own bar or none. */
function bare<const P extends string>(path: P, title?: string, options: RouteOptions = {}): Route<P> {
  return route(path, title, { titleNView: false, ...options })
}

/** A page with a custom navigation style: no native title bar, the page draws its own. */
function custom<const P extends string>(path: P, title?: string): Route<P> {
  return route(path, title, { navigationStyle: 'custom' })
}

/** A page whose native title bar carries one text button. */
function textButton<const P extends string>(
  path: P,
  title: string,
  text: string,
  width: string,
  extra: { color?: string; titleAlign?: TitleNViewOptions['titleAlign'] } & RouteOptions = {},
): Route<P> {
  const { color = ACCENT, titleAlign, ...options } = extra
  const button: TitleBarButton = { text, fontSize: '16px', width, color }
  const titleNView: TitleNViewOptions = { buttons: [button] }
  if (titleAlign) titleNView.titleAlign = titleAlign
  return route(path, title, { titleNView, ...options })
}

/** A page whose native title bar carries the share button. */
function shareButton<const P extends string>(path: P, title: string, options: RouteOptions = {}): Route<P> {
  return route(path, title, { titleNView: { buttons: [{ type: 'share', width: '54px' }] }, ...options })
}

// The bottom pages of the page stack, the entry page and the four tab pages, have their records in
// `app.config.ts`: a start opens them before this table has loaded. Three tab pages (home,
// consultation, community) and the shop home refresh on a pull-down; the personal tab does not.

/** White title text on the dark bar. */
const darkBar: RouteOptions = { navigationBarTextStyle: 'white', navigationBarBackgroundColor: DARK_BAR_COLOR }

const chat: RouteOptions = {
  navigationBarBackgroundColor: CHAT_BAR_COLOR,
  bounce: 'none',
  backgroundColorTop: '#e5e5e5',
  backgroundColorBottom: '#e5e5e5',
  softinputNavBar: 'none',
}

export const routes = [
  // codeElf
  entryRoute,
  startScreenRoutes.startImage,
  startScreenRoutes.advert,
  // login
  page('pages/login/weChat_binding/weChat_binding', ' '),
  page('pages/login/dlxiuyi/index', '登录协议'),
  page('pages/login/index', '登录'),
  page('pages/login/zhanghaomima/zhanghaomima', '账号密码登录'),
  // index
  tabRoutes.home,
  bare('pages/index/search/index'),
  bare('pages/index/homeSearch/index'),
  // category
  tabRoutes.consultation,
  page('pages/category/more_depart/index', '专科问诊'),
  page('pages/category/collegeList/index', '专科医生', { needs: ['id'] }),
  page('pages/category/drugess/index', '药品问答', { needs: ['doctor_id'] }),
  page('pages/category/shopDrug/index', '商品列表'),
  bare('pages/category/doctor_details/doctor_details', undefined, { needs: ['doctor_id'] }),
  page('pages/category/new_pople/new_pople', ''),
  page('pages/category/add_people/add_people', '添加就诊人'),
  // personalSet
  page('pages/personalSet/user/index', '用户协议'),
  page('pages/personalSet/setPay/index', '支付设置'),
  page('pages/personalSet/setPayWord/index', '支付设置'),
  page('pages/personalSet/messagePush/index', '消息推送设置'),
  page('pages/personalSet/user/deal', '用户协议', { needs: ['text'] }),
  page('pages/personalSet/personalData/index', '个人资料'),
  textButton('pages/personalSet/setName/index', '修改昵称', '保存', '60px', { titleAlign: 'left' }),
  page('pages/personalSet/setPassword/index', '修改密码'),
  page('pages/personalSet/setPhoneNum/index', '修改手机号'),
  page('pages/personalSet/ideaReport/index', '意见反馈'),
  page('pages/personalSet/index', '设置'),
  page('pages/personalSet/AboutUs/index', '关于我们'),
  page('pages/personalSet/manage/index', '经营资质'),
  // member
  page('pages/member/index', '会员中心'),
  // privacy
  page('pages/privacy/index', '隐私保护政策'),
  // mechantControl
  page('pages/mechantControl/specialServe/index', '服务商品'),
  page('pages/mechantControl/setRenew/index', '续费', payStep('pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi')),
  page('pages/mechantControl/coupon/index', '优惠券'),
  page('pages/mechantControl/withdrawDetail/index', '提现明细'),
  page('pages/mechantControl/tixians/index', '提现'),
  page('pages/mechantControl/detailList/index', '余额明细'),
  bare('pages/mechantControl/homePage/index', '商家管理中心'),
  page('pages/mechantControl/putCoupons/index', '发布优惠券'),
  page('pages/mechantControl/addGoods/index', '添加商品'),
  page('pages/mechantControl/goodsControl/index', '商品管理'),
  page('pages/mechantControl/goodsAbouts/index', '详情', { needs: ['id'] }),
  page('pages/mechantControl/serAbouts/index', '详情', { needs: ['id'] }),
  page('pages/mechantControl/seeReason/index', '退款原因'),
  page('pages/mechantControl/dispatchBoard/index', '配送模板'),
  page('pages/mechantControl/dispatchSettings/index', '配送设置'),
  page('pages/mechantControl/myOrder/index', '我的订单'),
  page('pages/mechantControl/withdraw/index', '提现'),
  page('pages/mechantControl/serviceOrder/index', '服务订单'),
  page('pages/mechantControl/addForm/index', '添加服务'),
  // setRenew
  page('pages/setRenew/index', '续费', payStep('pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi')),
  // home
  textButton('pages/home/controlPerson/index', '就诊人管理', '添加', '60px', { titleAlign: 'left' }),
  bare('pages/home/ysguanlizhongxin/ysguanlizhongxin', '医生管理中心'),
  page('pages/home/coupon/index', '优惠券'),
  tabRoutes.personal,
  page('pages/home/shopAdress/index', '收货地址'),
  page('pages/home/shopAdress/addAdress/index', '新增收货地址'),
  page('pages/home/shopAdress/changeAddress/index', '新增收货地址', { needs: ['id'] }),
  page('pages/home/dlruzhu/dl_shenqing/dl_shenqing', '代理申请'),
  page('pages/home/sjruzhu/sjruzhu', '商家入驻'),
  bare('pages/home/dlruzhu/dlruzhu'),
  bare('pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi', '商家入驻'),
  page('pages/home/drugMore/index', '问答'),
  page('pages/home/drugDetail/index', '问答详情', { needs: ['id'] }),
  page('pages/home/ysruzhu/ysruzhu', '成为医生'),
  bare('pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi', '成为医生'),
  page('pages/home/dlruzhu/dailixieyi/dailixieyi', '代理入驻协议'),
  page('pages/home/sjruzhu/shangjiaxieyi/shangjiaxieyi', '商家入驻协议'),
  page('pages/home/yishengxieyi/yishengxieyi', '医生入驻协议'),
  page('pages/home/ysruzhu/shenqingyisheng/shenqingyisheng', '申请成为医生'),
  page('pages/home/tixian/tixian', '提现', { needs: ['id'] }),
  page('pages/home/sjruzhu/sjshenqing/sjshenqing', '商家入驻'),
  page('pages/home/yu_e/yu_e', '余额明细'),
  page('pages/home/fabuwenzhang/fabuwenzhang', '发布文章'),
  page('pages/home/wenzhangguanli/wenzhangguanli', '文章管理'),
  page('pages/home/wodewenzhen/wodewenzhen', '我的问诊'),
  page('pages/home/chufang/chufang', '处方详情', { needs: ['id'] }),
  page('pages/home/shangpinpingjia/shangpinpingjia', '商品评价', { needs: ['id'] }),
  page('pages/home/xiangqing/xiangqing', '详情', { needs: ['id'] }),
  page('pages/home/liaotian/liaotian', ''),
  page('pages/home/ysruzhu/wodewenzhen/wodewenzhen', '我的问诊'),
  page('pages/home/ysruzhu/huanzhexiangqing/huanzhexiangqing', '患者详情', { needs: ['id'] }),
  page('pages/home/tongxun/tongxun', '问诊'),
  page('pages/home/wodeshouchang/wodeshouchang', '我的收藏'),
  page('pages/home/discount/index', '优惠券'),
  page('pages/home/my_yisheng/my_yisheng', '兑换订单'),
  page('pages/home/my_yisheng/article_lists/article_lists', '文章'),
  bare('pages/home/my_yisheng/information/information', ''),
  page('pages/home/ys_pay/ys_pay', '医生入驻-支付', payStep('pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi')),
  page('pages/home/sjruzhu/sj_pay/sj_pay', '商家入驻-支付', payStep('pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi')),
  page('pages/home/ysguanlizhongxin/prescription/prescription', '开处方', { needs: ['id'] }),
  page('pages/home/ysruzhu/prescription_details/prescription_details', '处方详情', { needs: ['id'] }),
  // evaluate
  page('pages/evaluate/index', '评价'),
  // features_service
  page('pages/features_service/evaluate/index', '评价', { needs: ['id'] }),
  page('pages/features_service/serveList/index', '基因检测', { needs: ['id'] }),
  page('pages/features_service/serveLists/index', '基因检测', { needs: ['id'] }),
  page('pages/features_service/features_service', '全部服务'),
  page('pages/features_service/genetic_testing/genetic_testing', '基因检测'),
  page('pages/features_service/hospital_name/hospital_name', '基因检测医院', { needs: ['id'] }),
  page('pages/features_service/store_details/store_details', '店铺详情', { needs: ['id'] }),
  shareButton('pages/features_service/company_name/company_name', '基因检测医院', { needs: ['id'] }),
  page('pages/features_service/submit_order/submit_order', '提交订单信息', { ...payStep('pages/features_service/features_service'), needs: ['id'] }),
  page('pages/features_service/coupons/coupons', '优惠券'),
  // myService
  textButton('pages/myService/evaluate/index', '评价', '提交', '60px', { needs: ['id'] }),
  page('pages/myService/index', '我的服务'),
  page('pages/myService/refunt/index', '申请退款', { ...payStep('pages/myService/index'), needs: ['id'] }),
  // cart
  bare('pages/cart/index', 'Zelmori商城', pullToRefresh()),
  page('pages/cart/autotrophy/index', 'Zelmori自营'),
  bare('pages/cart/nearbyShop/index'),
  page('pages/cart/nearbyDetail/index', '选择医院'),
  page('pages/cart/navCart/index', '关爱呼吸'),
  bare('pages/cart/search/index'),
  bare('pages/cart/homeSearch/index'),
  // center
  tabRoutes.community,
  bare('pages/center/search/index'),
  // distriBution
  page('pages/distriBution/index', '分销中心'),
  page('pages/distriBution/billing/index', '收支账单'),
  page('pages/distriBution/logSheet/index', '推广记录'),
  page('pages/distriBution/myTeam/index', '我的团队'),
  page('pages/distriBution/poster/index', '邀请海报'),
  page('pages/distriBution/sotalSales/index', '总销售额'),
  // signIn
  bare('pages/signIn/index', '每日签到'),
  page('pages/signIn/coutDetail/index', '积分明细'),
  // register
  page('pages/register/index', '注册'),
  // forget
  page('pages/forget/index', '找回密码'),
  // details
  shareButton('pages/details/index', '资讯详情', { needs: ['id'] }),
  // InsiderHub
  page('pages/InsiderHub/index', '会员中心', darkBar),
  // setMeal
  page('pages/setMeal/index', '会员套餐'),
  page('pages/setMeal/madePay/index', '支付', { ...payStep('pages/setMeal/index'), needs: ['data'] }),
  page('pages/setMeal/setEquity/index', '会员权益', { needs: ['id'] }),
  // Registration
  page('pages/Registration/index', '挂号详情'),
  page('pages/Registration/makeRegi/index', '预约挂号', { needs: ['id'] }),
  bare('pages/Registration/selectOffice/index', undefined, { needs: ['id'] }),
  page('pages/Registration/internal/index', '内科', { needs: ['data'] }),
  page('pages/Registration/orderPlay/index', '订单支付', { ...payStep('pages/myRegistration/index'), needs: ['register_id'] }),
  page('pages/Registration/addPeople/index', '添加就诊人'),
  // setup
  page('pages/setup/setup', '设置'),
  // personal
  page('pages/personal/personal', '个人资料'),
  // shopping
  page('pages/shopping/shopAdress/index', '收货地址'),
  page('pages/shopping/index', '积分商城'),
  bare('pages/shopping/shopDetails/index', undefined, { needs: ['id'] }),
  page('pages/shopping/productBuy/index', '提交订单', payStep('pages/cart/index')),
  page('pages/shopping/pay/index', '提交订单', { ...payStep('pages/shopping/index'), needs: ['gid'] }),
  // commonProblem
  page('pages/commonProblem/index', '常见问题'),
  page('pages/commonProblem/detail/index', '常见问题', { needs: ['item'] }),
  // password
  page('pages/password/password', '设置密码'),
  // sstuup
  page('pages/sstuup/sstuup', '设置密码'),
  // agaun
  page('pages/agaun/agaun', '设置密码'),
  // moreSelf
  page('pages/moreSelf/drugMore/index', '问答'),
  page('pages/moreSelf/drugDetail/index', '问答详情', { needs: ['id'] }),
  page('pages/moreSelf/freeMore/index', '我的问诊'),
  page('pages/moreSelf/index', '全部'),
  // balance
  page('pages/balance/index', '余额明细'),
  // record
  page('pages/record/index', '余额充值'),
  page('pages/record/pay/index', '支付', { ...payStep('pages/record/index'), needs: ['payId'] }),
  // agency
  page('pages/agency/detail/index', '提现明细', { needs: ['id'] }),
  custom('pages/agency/index'),
  page('pages/agency/userList/index', '用户列表'),
  page('pages/agency/doctorList/index', '医生列表'),
  page('pages/agency/agencyList/index', '代理列表'),
  page('pages/agency/merchantList/index', '商家列表'),
  page('pages/agency/financeList/index', '财务管理'),
  // onmember
  textButton('pages/onmember/index', '开通会员', '会员记录', '90px', { color: '#FFFFFF', ...darkBar }),
  page('pages/onmember/recode/index', '充值记录', darkBar),
  // payment
  page('pages/payment/index', '支付', { ...payStep('pages/onmember/index'), needs: ['data'] }),
  // oninvite
  page('pages/oninvite/index', '邀请好友', darkBar),
  // loadapp
  custom('pages/loadapp/index'),
  // detailList
  page('pages/detailList/index', '余额明细'),
  // myOrderForm
  page('pages/myOrderForm/index', '我的订单'),
  // addBank
  page('pages/addBank/index', '添加银行卡'),
  // myRegistration
  page('pages/myRegistration/index', '我的挂号'),
  page('pages/myRegistration/checkDetail/index', '预约挂号', { needs: ['id'] }),
  // choose_people
  page('pages/choose_people/choose_people', '选择就诊人', { needs: ['id'] }),
  page('pages/choose_people/medical_information/medical_information', '填写就诊信息', { needs: ['id', 'patient_id'] }),
  // shopCart
  bare('pages/shopCart/index'),
  // order_payment
  page('pages/order_payment/order_payment', '订单支付', { ...payStep('pages/home/wodewenzhen/wodewenzhen'), needs: ['id'] }),
  // message
  bare('pages/message/message', ''),
  page('pages/message/message_list/message_list', '消息中心'),
  page('pages/message/list_messg/list_messg', '消息详情', { needs: ['id'] }),
  // productDetails
  bare('pages/productDetails/index', undefined, { needs: ['id'] }),
  // myOrder
  page('pages/myOrder/index', '我的订单'),
  textButton('pages/myOrder/refund/index', '申请退款', '提交申请', '100px'),
  page('pages/myOrder/application/index', '申请退款'),
  page('pages/myOrder/logistics/index', '物流', { needs: ['id'] }),
  textButton('pages/myOrder/evaluate/index', '商品评价', '提交', '60px', { needs: ['id'] }),
  // afterSale
  page('pages/afterSale/index', '售后'),
  page('pages/afterSale/saleType/index', '售后类型'),
  textButton('pages/afterSale/sales/index', '退货', '提交', '60px'),
  page('pages/afterSale/afterDetails/index', '售后详情', { needs: ['id'] }),
  // HM-chat
  page('pages/HM-chat/HM-chat', '问诊中', { ...chat, needs: ['Across_token'] }),
  // customer_service
  page('pages/customer_service/customer_service', '客服'),
] as const satisfies readonly RouteRecord[]

/** Every page path of the app. */
export type AppPagePath = (typeof routes)[number]['path']

declare module './kit/routeTypes' {
  interface PageRegistry {
    path: AppPagePath
  }
}

export const routeByPath: ReadonlyMap<string, RouteRecord> = new Map(routes.map((r) => [r.path, r]))

/** Strips the leading "/" and the query string from a page address. */
export function normalizePagePath(address: string): string {
  const query = address.indexOf('?')
  const path = query === -1 ? address : address.slice(0, query)
  return path.startsWith('/') ? path.slice(1) : path
}

/** The route of a page address, with or without the leading "/" and a query string. */
export function findRoute(path: string): RouteRecord | undefined {
  return routeByPath.get(normalizePagePath(path))
}

/** Whether the page shows the native title bar (`navigationStyle` "custom" wins over any bar setting). */
export function hasNativeTitleBar(record: RouteRecord): boolean {
  return record.navigationStyle !== 'custom' && record.titleNView !== false
}
