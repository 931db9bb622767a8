import type { IncomingHttpHeaders } from 'node:http'
import type { World } from './db'
import type { Reply } from './envelope'
import type { FormRecord } from './form'
import type { Logger } from './log'
import type { UploadedFile } from './multipart'
import type { UploadStore } from './uploads'

/** What a route handler is given for one request. */
export interface HandlerContext {
  /** Query fields (without `r`) overlaid with the body's fields. */
  data: FormRecord
  /** The session token: the `access_token` field, else the "x-access-token" header; "" when none. */
  token: string
  method: 'GET' | 'POST'
  db: World
  headers: IncomingHttpHeaders
  /** File parts of a multipart body. */
  files: UploadedFile[]
  uploads: UploadStore
  /** The service's console (quiet in tests); callers pass redacted text only. */
  log: Logger
  /** Absolute address of a picture on this request's host: a file name under /web/assets/, or kept when already absolute. */
  assetUrl(file: string): string
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

/** The routes of one domain. */
export type HandlerTable = Readonly<Record<string, Handler>>
