import { directCall, isCode, replyRecord } from '@/api'

/** The agreement routes of the application forms; the address ends with "&". */
export const AGREEMENT_ROUTES = {
  merchant: 'api/agreement/busi-agreement&',
  agent: 'api/agreement/agent-agreement&',
  doctor: 'api/agreement/doctor-agreement&',
} as const

/** The agreement's markup (`data.equity`); empty when the call fails or says nothing. */
export async function agreementMarkup(side: keyof typeof AGREEMENT_ROUTES): Promise<string> {
  const reply = await directCall('GET', AGREEMENT_ROUTES[side], {}, { headers: { 'custom-header': 'hello' } })
  if (!isCode(reply, 0)) return ''
  const equity = replyRecord(reply).equity
  return typeof equity === 'string' ? equity : ''
}
