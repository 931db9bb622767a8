import { done, failed, type Outcome, type PayProvider } from '../types'
import { fetchWithLimit } from './http'
import { showSimulatedSheet } from './simulatedSheet'

/** The stand-in's route that completes the order behind a simulated payment; no real service has it. */
export const STANDIN_COMPLETE_ROUTE = 'standin/pay/complete'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * The phone's payment service, played against the stand-in service: a labelled sheet "模拟支付"
 * with pay and cancel. "支付" completes the stand-in's order (named by the `standin_pay` ticket in
 * the pay route's answer) through the stand-in-only route, and only then answers success.
 */
export async function simulatePayment(serviceBase: string, provider: PayProvider, orderInfo: unknown): Promise<Outcome> {
  const data = record(record(orderInfo).data)
  const ticket = typeof data.standin_pay === 'string' ? data.standin_pay : ''
  const lines = [`支付方式：${PROVIDER_NAME[provider]}`]
  if (data.amount !== undefined) lines.push(`金额：￥${String(data.amount)}`)
  const choice = await showSimulatedSheet('模拟支付', lines, [
    { label: '取消', value: 'cancel' },
    { label: '支付', value: 'pay', primary: true },
  ])
  if (choice !== 'pay') return failed('cancel', '支付已取消')
  if (!ticket) return failed('fail', '订单信息无法识别')
  const answer = await fetchWithLimit(
    `${serviceBase}?r=${STANDIN_COMPLETE_ROUTE}`,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `ticket=${encodeURIComponent(ticket)}` },
    60000,
  )
  if (!answer.ok) return failed(answer.reason, '支付失败')
  try {
    const reply = record(JSON.parse(answer.body))
    if (Number(reply.code) === 0) return done(undefined)
    return failed('fail', typeof reply.msg === 'string' && reply.msg ? reply.msg : '支付失败')
  } catch {
    return failed('fail', '支付失败')
  }
}
