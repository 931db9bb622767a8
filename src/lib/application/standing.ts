import { isFailure, numberIs, recordOf, type RequestResult } from '@/api'
import type { PageAddress } from '@/kit'
import { APPLICATION_STATUS, ApplicationStateTable } from '../sideGates'

/**
 * Where an application stands, as the merchant and doctor tips pages and the agent landing page show it:
 * the button's state (0 apply, 1 approved, 2 pending) from the same code table the personal
 * centre's gates read, so the gate and the page never disagree.
 */
export type ApplicationSide = 'merchant' | 'agent' | 'doctor'

export const ButtonState = { apply: 0, approved: 1, pending: 2 } as const
export type ButtonStateValue = (typeof ButtonState)[keyof typeof ButtonState]

export const BUTTON_TEXT: Readonly<Record<ButtonStateValue, string>> = { 0: '立即入驻', 1: '立即进入', 2: '待审核' }

export const APPLICATION_FORMS: Readonly<Record<ApplicationSide, PageAddress>> = {
  merchant: '/pages/home/sjruzhu/sjshenqing/sjshenqing',
  agent: '/pages/home/dlruzhu/dl_shenqing/dl_shenqing',
  doctor: '/pages/home/ysruzhu/shenqingyisheng/shenqingyisheng',
}

/** A side whose rejection is told in a text of its own rather than the service's message. */
const REJECTED_TEXT: Partial<Record<ApplicationSide, string>> = { doctor: '已被拒绝，请重新填写信息' }

export interface StandingAnswer {
  /** The new button state; undefined leaves it as it was. */
  state?: ButtonStateValue
  /** The service's message to toast, when the answer names an application. */
  toast?: string
}

function message(reply: { msg?: unknown }): string | undefined {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined
}

/** What the state call's answer does to the page. An answer outside the table changes nothing. */
export function standingOf(side: ApplicationSide, reply: RequestResult | undefined): StandingAnswer {
  if (!reply || isFailure(reply)) return {}
  const row = ApplicationStateTable[side]
  if (numberIs(reply.code, row.neverApplied)) return { state: ButtonState.apply }
  if (!numberIs(reply.code, row.applied)) return {}
  const status = recordOf(reply.data).status
  if (numberIs(status, APPLICATION_STATUS.pending)) return { state: ButtonState.pending, toast: message(reply) }
  if (numberIs(status, APPLICATION_STATUS.approved)) return { state: ButtonState.approved, toast: message(reply) }
  if (numberIs(status, APPLICATION_STATUS.rejected)) return { state: ButtonState.apply, toast: REJECTED_TEXT[side] ?? message(reply) }
  return {}
}

/** Where the button leads: the form, the side's centre, or nowhere while pending. */
export function buttonTarget(side: ApplicationSide, state: ButtonStateValue): PageAddress | undefined {
  if (state === ButtonState.apply) return APPLICATION_FORMS[side]
  if (state === ButtonState.approved) return ApplicationStateTable[side].approvedPage
  return undefined
}
