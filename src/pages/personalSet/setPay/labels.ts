/** The settings row: "支付密码设置" when no payment password is set, "修改支付密码" when one is. */
export const SET_LABEL = '支付密码设置'
export const CHANGE_LABEL = '修改支付密码'
export const PAY_WORD_PAGE = '/pages/personalSet/setPayWord/index'
