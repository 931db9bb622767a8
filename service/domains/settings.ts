import type { HandlerTable } from '../context'
import { ok } from '../envelope'

/** The app settings: the second tab's text and page, and the switches of the home and personal pages. */
export const settingsRoutes: HandlerTable = {
  'api/rar-arer/setting': ({ db }) => ok(db.settings),
}
