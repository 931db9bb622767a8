import { isFailure, recordOf, type RequestResult } from '@/api'

/** The markup of an agreement reply: `data.equity`, '' when the reply has none. */
export function agreementMarkup(reply: RequestResult): string {
  if (isFailure(reply)) return ''
  const equity = recordOf(reply.data).equity
  return typeof equity === 'string' ? equity : ''
}
