/** The merchant account among the payout accounts (`CashTypeTable`). */
export const MERCHANT_ACCOUNT_TYPE = '3'

/** What every refused merchant withdrawal says, whatever the service's reason. */
export const MERCHANT_REFUSAL = '提现失败,请重试'
