import { randomBytes } from 'node:crypto'
import type { HandlerContext } from './context'
import type { UserRecord, World } from './db'
import { fail, type Reply } from './envelope'

/**
 * Who is calling: the session token of the request (the `access_token` field, else the
 * "x-access-token" header) names a user of the world. Tokens are random hex, held in memory,
 * one or more per user, until the world is reset or the user's password is reset.
 */
export function userByToken(world: World, token: string): UserRecord | undefined {
  if (!token || !Object.hasOwn(world.sessions, token)) return undefined
  const id = world.sessions[token]
  return world.users.find((user) => user.id === id)
}

/** The signed-in user of this request, or undefined. */
export function currentUser(ctx: HandlerContext): UserRecord | undefined {
  return userByToken(ctx.db, ctx.token)
}

/** The refusal of a route that needs a user, for a request that names none. */
export const SIGNED_OUT = '请先登录'

/** The signed-in user, or the refusal to answer with: `const user = requireUser(ctx); if ('code' in user) return user`. */
export function requireUser(ctx: HandlerContext): UserRecord | Reply {
  return currentUser(ctx) ?? fail(SIGNED_OUT)
}

export function issueToken(world: World, user: UserRecord): string {
  const token = randomBytes(24).toString('hex')
  world.sessions[token] = user.id
  return token
}

/** Ends every session of the user (after a new password). */
export function endSessions(world: World, user: UserRecord): void {
  for (const [token, id] of Object.entries(world.sessions)) if (id === user.id) delete world.sessions[token]
}

export function userByPhone(world: World, phone: string): UserRecord | undefined {
  return phone ? world.users.find((user) => user.phone === phone) : undefined
}
