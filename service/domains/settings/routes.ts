import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import type { SettingsState } from './state'

/** The app settings: the second tab's text and page, and the switches of the home and personal pages. */
export const settingsRoutes: RouteTable<SettingsState> = {
  'api/rar-arer/setting': { handle: ({ db }) => ok(db.settings) },
}
