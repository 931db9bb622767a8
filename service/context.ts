import type { IncomingHttpHeaders } from 'node:http'
import type { UserRecord } from './domains/login/state'
import type { Reply } from './envelope'
import type { FormRecord } from './form'
import type { Logger } from './log'
import type { UploadedFile } from './multipart'
import type { UploadStore } from './uploads'

/**
 * What a route handler is given for one request. `S` is the part of the world the handler's
 * domain reads: its own state, and the states of the domains it builds on.
 */
export interface HandlerContext<S = object> {
  /** Query fields (without `r`) overlaid with the body's fields. */
  data: FormRecord
  /** The session token: the `access_token` field, else the "x-access-token" header; "" when none. */
  token: string
  method: 'GET' | 'POST'
  db: S
  headers: IncomingHttpHeaders
  /** File parts of a multipart body. */
  files: UploadedFile[]
  uploads: UploadStore
  /** The service's console (quiet in tests); callers pass redacted text only. */
  log: Logger
  /** Absolute address of a picture on this request's host: a file name under /web/assets/, or kept when already absolute. */
  assetUrl(file: string): string
}

type Answer = Reply | Promise<Reply>

interface RouteOptions {
  /** The body may carry pictures: a larger body is read, as multipart, and files are kept. */
  upload?: boolean
}

/** A route that anyone may call. */
export interface PublicRoute<S> extends RouteOptions {
  auth?: false
  handle(ctx: HandlerContext<S>): Answer
}

/**
 * A route that needs a signed-in user. The router answers a request without a valid session
 * token itself ({code: 1, msg: "请先登录"}, or `signedOutCode` where a route's callers expect
 * another code) and calls `handle` only with the token's user.
 */
export interface UserRoute<S> extends RouteOptions {
  auth: true
  signedOutCode?: number
  handle(ctx: HandlerContext<S>, user: UserRecord): Answer
}

export type Route<S> = PublicRoute<S> | UserRoute<S>

/** The routes of one domain, by route name (the `r` value). */
export type RouteTable<S> = Readonly<Record<string, Route<S>>>
