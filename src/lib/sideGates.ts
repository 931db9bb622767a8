import { $api, isFailure, numberIs, recordOf, replyMsg, type RequestResult } from '@/api'
import { navigateTo, toast, type PageAddress } from '@/kit'

/**
 * The gates into the doctor, agent, merchant and distribution sides, one table for the
 * personal-centre tab and the services hub. Each gate asks the service how far the user's
 * standing has come and opens the matching page.
 */
export type Side = 'doctor' | 'agent' | 'merchant'
export type GateName = Side | 'distribution'

export interface SideRow {
  /** The method asked, for reading; `ask` sends it. */
  method: string
  ask: () => Promise<RequestResult>
  /** The code of a user who never applied. */
  neverApplied: number
  /** The code of a user with an application, whose `data.status` tells its state. */
  applied: number
  /** Never applied, or rejected (status 2): the page to apply from. */
  applyPage: PageAddress
  /** Approved (status 1): the side's own centre. */
  approvedPage: PageAddress
}

/** `ApplicationStateTable`: application states 0 pending, 1 approved, 2 rejected. */
export const APPLICATION_STATUS = { pending: 0, approved: 1, rejected: 2 } as const

export const ApplicationStateTable: Readonly<Record<Side, SideRow>> = {
  doctor: {
    method: 'ruzhu.ysstate',
    ask: () => $api.ruzhu.ysstate(),
    neverApplied: 0,
    applied: 1,
    applyPage: '/pages/home/ysruzhu/ysruzhu_tishi/ysruzhu_tishi',
    approvedPage: '/pages/home/ysguanlizhongxin/ysguanlizhongxin',
  },
  // The agent call answers the other way round: 1 for no application, 0 for an existing one.
  agent: {
    method: 'ruzhu.dlstate',
    ask: () => $api.ruzhu.dlstate(),
    neverApplied: 1,
    applied: 0,
    applyPage: '/pages/home/dlruzhu/dlruzhu',
    approvedPage: '/pages/agency/index',
  },
  merchant: {
    method: 'ruzhu.info',
    ask: () => $api.ruzhu.info(),
    neverApplied: 0,
    applied: 1,
    applyPage: '/pages/home/sjruzhu/sjruzhu_tishi/sjruzhu_tishi',
    approvedPage: '/pages/mechantControl/homePage/index',
  },
}

export const DISTRIBUTION_CENTRE = '/pages/distriBution/index'
export const MEMBER_PACKAGES = '/pages/setMeal/index'
export const NOT_A_DISTRIBUTOR = '购买会员成功即可成为分销商'
export const PACKAGES_DELAY_MS = 1000

export type GateStep =
  | { kind: 'open'; url: PageAddress }
  | { kind: 'toast'; text: string }
  /** Toast, then open the page after the delay. */
  | { kind: 'toastThenOpen'; text: string; url: PageAddress; delayMs: number }
  | { kind: 'stay' }

const STAY: GateStep = { kind: 'stay' }

/** What a side's gate does with the service's answer. An answer outside the table leaves the user where they are. */
export function sideGateStep(side: Side, reply: RequestResult | undefined): GateStep {
  if (!reply || isFailure(reply)) return STAY
  const row = ApplicationStateTable[side]
  if (numberIs(reply.code, row.neverApplied)) return { kind: 'open', url: row.applyPage }
  if (!numberIs(reply.code, row.applied)) return STAY
  const status = recordOf(reply.data).status
  if (numberIs(status, APPLICATION_STATUS.pending)) {
    const text = replyMsg(reply)
    return text ? { kind: 'toast', text } : STAY
  }
  if (numberIs(status, APPLICATION_STATUS.approved)) return { kind: 'open', url: row.approvedPage }
  if (numberIs(status, APPLICATION_STATUS.rejected)) return { kind: 'open', url: row.applyPage }
  return STAY
}

/**
 * The distribution gate: code 0 (a distributor) opens the distribution centre; any other code
 * says how to become one and opens the member packages a second later. No answer at all (the
 * request has said so already) keeps the user where they are, so a distributor is never sent
 * to buy a membership by a network failure.
 */
export function distributionStep(reply: RequestResult | undefined): GateStep {
  if (!reply || isFailure(reply)) return STAY
  if (numberIs(reply.code, 0)) return { kind: 'open', url: DISTRIBUTION_CENTRE }
  return { kind: 'toastThenOpen', text: NOT_A_DISTRIBUTOR, url: MEMBER_PACKAGES, delayMs: PACKAGES_DELAY_MS }
}

export interface GateContext {
  /** Runs a step later; the page's own timer, so it ends with the page. */
  later(fn: () => void, ms: number): void
}

export function performStep(step: GateStep, later: GateContext['later']): void {
  switch (step.kind) {
    case 'open':
      void navigateTo(step.url)
      return
    case 'toast':
      toast(step.text)
      return
    case 'toastThenOpen':
      toast(step.text)
      later(() => void navigateTo(step.url), step.delayMs)
      return
    case 'stay':
      return
  }
}

/** One tap on a gate: one call carrying the session, then the step its answer gives. */
export async function runGate(gate: GateName, context: GateContext): Promise<GateStep> {
  const step = gate === 'distribution' ? distributionStep(await $api.meMeal.isDist()) : sideGateStep(gate, await ApplicationStateTable[gate].ask())
  performStep(step, context.later)
  return step
}
