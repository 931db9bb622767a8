import { recordOf, type AgentCentreRecord } from '@/api'
import { shownText as text } from '@/lib/shownText'

/** The agent card and figures as shown: anything that is not text or a number shows as nothing. */
export function agentCentreOf(data: unknown): Required<{ [K in keyof AgentCentreRecord]: string }> {
  const r = recordOf(data)
  return {
    avatar_url: text(r.avatar_url),
    legal_person: text(r.legal_person),
    daili_pro: text(r.daili_pro),
    account_money: text(r.account_money),
    order_count: text(r.order_count),
    mch_count: text(r.mch_count),
    doctor_count: text(r.doctor_count),
  }
}
