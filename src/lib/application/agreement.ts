import { directCall, type RequestResult } from '@/api'

/** The agreement routes of the application forms; the address ends with "&". */
export const AGREEMENT_ROUTES = {
  merchant: 'api/agreement/busi-agreement&',
  agent: 'api/agreement/agent-agreement&',
  doctor: 'api/agreement/doctor-agreement&',
} as const

/** Asks for a side's agreement; its markup is the reply's `data.equity`. */
export function agreementCall(side: keyof typeof AGREEMENT_ROUTES): Promise<RequestResult> {
  return directCall('GET', AGREEMENT_ROUTES[side], {}, { headers: { 'custom-header': 'hello' } })
}
