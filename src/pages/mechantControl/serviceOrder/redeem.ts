/** The tabs of the merchant's service orders, with the `status` each asks for. */
export const SERVICE_TABS = [
  { label: '全部', status: 0 },
  { label: '待核销', status: 1 },
  { label: '已完成', status: 2 },
] as const

/** The voucher states a card names; any other value shows no state. */
export const VOUCHER_LABELS: Readonly<Record<number, string>> = { 1: '待核销', 2: '已完成' }
