import { randomBytes } from 'node:crypto'
import type { LoginState, UserRecord } from './state'

/**
 * Who is calling: the session token of the request (the `access_token` field, else the
 * "x-access-token" header) names a user of the world. Tokens are random hex, held in memory,
 * one or more per user, until the world is reset or the user's password is reset.
 */
export function userByToken(world: LoginState, token: string): UserRecord | undefined {
  if (!token || !Object.hasOwn(world.sessions, token)) return undefined
  const id = world.sessions[token]
  return world.users.find((user) => user.id === id)
}

export function issueToken(world: LoginState, user: UserRecord): string {
  const token = randomBytes(24).toString('hex')
  world.sessions[token] = user.id
  return token
}

/** Ends every session of the user (after a new password). */
export function endSessions(world: LoginState, user: UserRecord): void {
  for (const [token, id] of Object.entries(world.sessions)) if (id === user.id) delete world.sessions[token]
}

/** The live tokens of the user of a phone (for the stand-in's test route). */
export function tokensOf(world: LoginState, phone: string): string[] {
  const user = userByPhone(world, phone)
  return user ? Object.entries(world.sessions).filter(([, id]) => id === user.id).map(([token]) => token) : []
}

export function userByPhone(world: LoginState, phone: string): UserRecord | undefined {
  return phone ? world.users.find((user) => user.phone === phone) : undefined
}
