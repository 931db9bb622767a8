import { socketAddress } from '@/api/config'

/**
 * The chat's build settings. The sign-out token carries no session: the relay ends the binding
 * of the connection it arrives on and gives the token itself no power.
 */
export const chatSettings = {
  socketAddress,
  signOutToken: (): string => import.meta.env.VITE_CHAT_SIGNOUT_TOKEN || 'Zm4RtL8wQx2NcV6bKp9Hs_3DyJf7GaE5',
  deskAccount: (): string => import.meta.env.VITE_DESK_ACCOUNT || 'zmdesk000000001',
} as const

/** Connections may take this long to open before they count as failed. */
export const SOCKET_TIMEOUT_MS = 60000
/** Keep-alive and presence frames go out this often. */
export const KEEP_ALIVE_MS = 3000
/** Waiting before a reconnection starts at this and doubles up to the cap. */
export const RECONNECT_FIRST_MS = 1000
export const RECONNECT_CAP_MS = 30000
