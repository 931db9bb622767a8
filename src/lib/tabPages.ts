/** Addresses of the tab pages that roads of the app end on. */
export const HOME_TAB = '/pages/index/index'
export const PERSONAL_CENTRE_TAB = '/pages/home/index'
