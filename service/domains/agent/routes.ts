/*
 * Takes a user from application to approved agent and then answers the agent's area figures. A
 * submission passes the gate, the form checks, the region check and the picture check before it is
 * stored as pending, and its standing is written beside it for the centre's view. The review turns
 * that pending entry into a record in `agents` and opens a payout account if there is none. The
 * centre's routes look up that record on each request and filter merchants, doctors and orders by
 * its `city_id`, so approval has to come first.
 */
import type { HandlerContext, RouteTable, UserRoute } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import { clockNow, type ClockState } from '../clock/state'
import type { LoginState, UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import { charCount, isMobileNumber, isStoredPicture, mayApply, otherPictures, regionOf, setStanding, startReview } from '../merchant/checks'
import type { MerchantState } from '../merchant/state'
import { accountLedgerFen } from '../wallet/balance'
import type { WalletState } from '../wallet/state'
import type { Agent, AgentForm, AgentState } from './state'

/**
 * Agents: the application (no fee), its review, and the agent centre over the merchants, doctors
 * and orders of the agent's area. The centre's routes answer only an approved agent, whose area
 * comes from the token's user.
 */

export type AgentReads = AgentState & MerchantState & CenterState & LoginState & WalletState & ClockState

/** The agent account's type among the payout accounts. */
export const AGENT_ACCOUNT = 2
/** The withdrawal fee of an agent account, in percent. */
export const AGENT_SERVICE_CHARGE = 1

/**
 * Passed to `otherPictures` as the limit; when that returns null, the submission is answered with
 * the bad-picture text.
 */
export const MAX_OTHER_PICTURES = 5

export const AgentTexts = {
  notAgent: '您还不是代理，请先申请',
  alreadyApplied: '您的代理申请正在审核中或已通过，请勿重复申请',
  badRegion: '请选择正确的所在地',
  badPicture: '图片无效，请重新上传',
  applied: '申请成功',
} as const

/**
 * Takes 1 to 10 characters of this range and nothing else, so 李安康 passes while 李A and a name of 11
 * characters fail. An empty name fails too, which is why it has no check of its own.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,10}$/
/**
 * Blanks and punctuation fail, so 江南大道 588号 is refused for its space. The empty string would fail
 * as well, but it is caught earlier to get its own text.
 */
const PLAIN_ADDRESS = /^[A-Za-z0-9\u4e00-\u9fa5]+$/

// The form's own checks, in its order, with its texts.
function formRefusal(form: AgentForm): string | null {
  // The first failing check decides the text, so reordering these lines changes what a form with
  // several mistakes is answered.
  if (form.company === '') return '单位名称不能为空'
  if (charCount(form.company) > 50) return '单位名称不能超过50字'
  if (!CHINESE_NAME.test(form.legal_person)) return '法人名称'
  if (form.agent === '') return '经办人不能为空'
  if (!isMobileNumber(form.agent)) return '经办人电话格式不正确'
  if (form.phone === '') return '联系电话不能为空'
  if (!isMobileNumber(form.phone)) return '联系电话格式不正确'
  if (form.address === '') return '详细地址不能为空'
  if (!PLAIN_ADDRESS.test(form.address)) return '详细地址为数字，字母，汉字'
  if (charCount(form.address) > 200) return '详细地址不能超过200字'
  if (form.certificate === '') return '职业资格证不能为空'
  return null
}

function formOf(ctx: HandlerContext): AgentForm | null {
  // A null list ends the reading here, so a picture problem is reported before any mistake in the
  // text fields.
  const other = otherPictures(ctx.data, MAX_OTHER_PICTURES)
  if (!other) return null
  return {
    company: text(ctx.data, 'company'),
    legal_person: text(ctx.data, 'legal_person'),
    agent: text(ctx.data, 'agent'),
    phone: text(ctx.data, 'phone'),
    address: text(ctx.data, 'address'),
    province_id: text(ctx.data, 'province_id'),
    city_id: text(ctx.data, 'city_id'),
    district_id: text(ctx.data, 'district_id'),
    certificate: text(ctx.data, 'certificate'),
    other,
  }
}

/**
 * The first match is enough, because `reviewAgent` removes a user's earlier entry before it adds a
 * new one.
 */
export function agentOf(world: AgentState, user: UserRecord): Agent | undefined {
  return world.agents.find((a) => a.user_id === user.id)
}

/**
 * Wraps a handler so that it runs only with a signed-in user who has an agent record. The record
 * is handed on, so handlers take the area from it and not from the request.
 */
function agentRoute(handle: (ctx: HandlerContext<AgentReads>, user: UserRecord, agent: Agent) => Reply): UserRoute<AgentReads> {
  return {
    auth: true,
    handle(ctx, user) {
      const agent = agentOf(ctx.db, user)
      // Only an entry in `agents` counts; a pending or refused application gives no access.
      return agent ? handle(ctx, user, agent) : fail(AgentTexts.notAgent)
    },
  }
}

/** The merchants of the agent's area: the seed's and the stand-in's own approved shops there. */
function merchantsOf(ctx: HandlerContext<AgentReads>, agent: Agent) {
  // `city_id` is compared as a string, so both collections must keep the code in the same form as
  // the application did, such as '330100'.
  const seeded = ctx.db.areaMerchants.filter((m) => m.city_id === agent.city_id)
  const shops = ctx.db.shops.filter((s) => s.city_id === agent.city_id)
  return [
    ...shops.map((s) => ({ id: s.id, logo: s.logo ? ctx.assetUrl(s.logo) : '', name: s.name, spe: s.spe, tel: s.tel, total_money: fenToYuan(s.sales_fen) })),
    ...seeded.map((m) => ({ id: m.id, logo: ctx.assetUrl(m.logo), name: m.name, spe: m.spe, tel: m.tel, total_money: fenToYuan(m.sales_fen) })),
  ]
}

/** The review of a pending application (test control): 1 approves, with the area of its region; 2 refuses. */
export function reviewAgent(world: AgentReads, body: Record<string, unknown>): Reply {
  // Everything after the early return grants the agency, so a refusal (status 2) has to be
  // answered by `startReview` itself.
  const review = startReview(world, world.agentApplications, 'agent', body)
  if (review.answered) return review.answered
  const { user, application } = review
  const { form } = application
  const region = regionOf(form.province_id, form.city_id, form.district_id)
  // The area is the city's name, 杭州市 for 330000/330100/330108. It falls back to an empty string
  // when no region is found, and the approval still goes through.
  const area = region.ok && region.region ? region.region.city.text : ''
  // Dropping the old entry first keeps one agent record per user, so a second approval replaces
  // the area instead of adding another.
  world.agents = world.agents.filter((a) => a.user_id !== user.id)
  world.agents.push({ user_id: user.id, legal_person: form.legal_person, city_id: form.city_id, area })
  // The account opens at what the agent's ledger already holds (the seed's earnings before approval).
  if (!world.accounts.some((a) => a.user_id === user.id && a.type === AGENT_ACCOUNT)) {
    // Opened only when the user has no account of this type, so a repeated approval keeps the
    // existing balance. Without a ledger figure it starts at 0 fen.
    world.accounts.push({ user_id: user.id, type: AGENT_ACCOUNT, price_fen: accountLedgerFen(world, user.id, AGENT_ACCOUNT) ?? 0, service_charge: AGENT_SERVICE_CHARGE })
  }
  return ok({ status: 1 }, '已通过')
}

export const agentRoutes: RouteTable<AgentReads> = {
  // ruzhu.dltijiao
  'api/agent/submit': {
    auth: true,
    handle(ctx, user) {
      // The gate comes before the form is read, so a user who may not apply gets that answer
      // whatever the form holds.
      if (!mayApply(ctx.db, user.id, 'agent')) return fail(AgentTexts.alreadyApplied)
      const form = formOf(ctx)
      if (!form) return fail(AgentTexts.badPicture)
      const refusal = formRefusal(form)
      if (refusal) return fail(refusal)
      if (!regionOf(form.province_id, form.city_id, form.district_id).ok) return fail(AgentTexts.badRegion)
      // `formRefusal` has already ruled out an empty certificate. The other pictures are optional:
      // with an empty list only the certificate is tested.
      if (![form.certificate, ...form.other].every((p) => isStoredPicture(ctx, p))) return fail(AgentTexts.badPicture)
      // Removes this user's pending and refused entries, so the new one replaces them; approved
      // entries and those of other users stay.
      ctx.db.agentApplications = ctx.db.agentApplications.filter((a) => a.user_id !== user.id || a.status === 'approved')
      ctx.db.agentApplications.push({ user_id: user.id, status: 'pending', form, submitted_at: clockNow(ctx.db) })
      // The agent view reads the standing, not `agentApplications`. Without this line a user who
      // applies again after a refusal would still be shown as refused.
      setStanding(ctx.db, user.id, 'agent', 0)
      return ok(null, AgentTexts.applied)
    },
  },

  'api/agreement/agent-agreement': { handle: (ctx) => ok({ equity: ctx.db.agentAgreement }) },

  // registration.agent
  'api/agent/center': agentRoute((ctx, user, agent) => {
    // Built once by the same function as the merchant list, so `mch_count` always equals the
    // number of rows that list shows.
    const merchants = merchantsOf(ctx, agent)
    return ok({
      avatar_url: user.avatar_url ? ctx.assetUrl(user.avatar_url) : '',
      legal_person: agent.legal_person,
      daili_pro: agent.area,
      account_money: fenToYuan(ctx.db.accounts.find((a) => a.user_id === user.id && a.type === AGENT_ACCOUNT)?.price_fen ?? 0),
      order_count: ctx.db.areaOrders.filter((o) => o.city_id === agent.city_id).length,
      mch_count: merchants.length,
      doctor_count: ctx.db.areaDoctors.filter((d) => d.city_id === agent.city_id).length,
    })
  }),

  // registration.mchList
  'api/agent/mch-list': agentRoute((ctx, _user, agent) => ok({ list: merchantsOf(ctx, agent) })),

  // registration.doctorList
  'api/agent/doctor-list': agentRoute((ctx, _user, agent) =>
    ok({
      list: ctx.db.areaDoctors
        .filter((d) => d.city_id === agent.city_id)
        .map((d) => ({ id: d.id, header_img: ctx.assetUrl(d.header_img), name: d.name, deparent_parent_name: d.deparent_parent_name, hospital_name: d.hospital_name })),
    }),
  ),

  // registration.orderList: the rows are `data` itself.
  'api/agent/order-list': agentRoute((ctx, _user, agent) =>
    ok(ctx.db.areaOrders.filter((o) => o.city_id === agent.city_id).map((o) => ({ name: o.name, mch_id: o.mch_id, addtime: o.addtime }))),
  ),
}
