import { isFailure, type RequestResult } from '@/api'

/** The markup of an agreement reply: `data.equity`, '' when the reply has none. */
export function agreementMarkup(reply: RequestResult): string {
  if (isFailure(reply)) return ''
  const data = reply.data as { equity?: unknown } | null | undefined
  return data && typeof data === 'object' && typeof data.equity === 'string' ? data.equity : ''
}
