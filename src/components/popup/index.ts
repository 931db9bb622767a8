import type { InjectionKey } from 'vue'

export type PopupType = 'bottom' | 'center' | 'share'

/** Content inside a popup container closes it through this. */
export const POPUP_CLOSE: InjectionKey<() => void> = Symbol('popup-close')
