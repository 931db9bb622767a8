/** The push page's switches in screen order and the `type` each sends. */
export const PushSwitchTypeTable = [
  { label: '新消息通知', type: 1 },
  { label: '订单信息', type: 2 },
  { label: '互动消息', type: 3 },
  { label: '账户变更', type: 4 },
  { label: '优惠促销', type: 5 },
  { label: '其他消息', type: 6 },
] as const

/** The settings record handed in `msg`; anything that is not the JSON of a record reads as none. */
export function readPushRecord(raw: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(raw ?? '')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
