/*
 * Joins the settings seed and routes into one domain, whose handlers may also read the login,
 * member and clock state.
 */
import { defineDomain } from '../../domain'
import type { ClockState } from '../clock/state'
import type { LoginState } from '../login/state'
import type { MemberState } from '../member/state'
import { settingsRoutes } from './routes'
import { seedSettings, type SettingsState } from './state'

export const settings = defineDomain<SettingsState, SettingsState & LoginState & MemberState & ClockState>({ seed: seedSettings, routes: settingsRoutes })
