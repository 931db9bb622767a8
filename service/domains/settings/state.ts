import type { AppSettingRecord } from '../../../contract'
import seed from './seed.json'

/** `user.setting`: the second tab's text and page, and switches of the home and personal pages. */
export interface AppSettings extends AppSettingRecord {
  menu_name: string
  link: string
  [flag: string]: string | number
}

export interface SettingsState {
  settings: AppSettings
}

export function seedSettings(): SettingsState {
  return { settings: structuredClone(seed) }
}
