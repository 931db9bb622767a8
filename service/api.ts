import type { Relay } from './socket'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { HandlerContext, Route } from './context'
import type { World } from './domains'
import type { UserRecord } from './domains/login/state'
import { UploadTexts } from './domains/upload/routes'
import { fail, normalise, type Reply } from './envelope'
import { buildForm, FormLimitError, formFromJson, MAX_FORM_FIELDS, parseForm, text, type FormRecord } from './form'
import { readBody, requestOrigin, sendJson } from './http'
import type { Logger } from './log'
import { multipartBoundary, readMultipart, type FieldsCheck, type UploadedFile } from './multipart'
import { describe } from './redact'
import { authorise, normaliseRoute, runRoute, signedOut, type Router } from './router'
import { MAX_FILES_PER_REQUEST, MAX_PICTURE_BYTES, type UploadStore } from './uploads'
import type { WorldStore } from './world'

/** Form bodies are small; upload bodies hold one or a few pictures of up to 5 MB. */
const FORM_BODY_LIMIT = 2 * 1024 * 1024
const UPLOAD_BODY_LIMIT = 24 * 1024 * 1024
/** How far into an upload body the session token is looked for, before the pictures. */
const UPLOAD_HEAD_LIMIT = 64 * 1024

export interface ApiDeps {
  router: Router
  store: WorldStore
  uploads: UploadStore
  log: Logger
  /** Host used for picture addresses when the request names none. */
  fallbackHost: string
  /** The chat socket's relay, for the test routes that speak as the service desk. */
  relay?: Relay
}

interface Payload {
  fields: FormRecord
  files: UploadedFile[]
}

/** A form or JSON body (multipart ones are read as they arrive, `readMultipart`). */
function parseBody(body: Buffer, contentType: string | undefined): Payload {
  const raw = body.toString('utf8')
  if (contentType && /^application\/json\b/i.test(contentType)) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      // not JSON after all: read it as a form below
    }
    if (parsed !== undefined) {
      const value = formFromJson(parsed)
      if (value && typeof value === 'object' && !Array.isArray(value)) return { fields: value, files: [] }
    }
  }
  return { fields: parseForm(raw), files: [] }
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/**
 * The user of an upload is known before its pictures are read: from the query's or the header's
 * token, else from the `access_token` field sent ahead of the files (as the app sends it).
 */
function uploadLook(entry: Route<World>, world: World, headerToken: string, found: (user: UserRecord) => void): FieldsCheck {
  return {
    max: UPLOAD_HEAD_LIMIT,
    check(fields, settled) {
      const token = fields.find(([name]) => name === 'access_token')?.[1]
      if (token === undefined && !settled) return 'wait'
      const outcome = authorise(entry, world, token || headerToken)
      if ('refusal' in outcome) return 'refuse'
      if (outcome.user) found(outcome.user)
      return 'read'
    },
  }
}

/** Answers one call of the entry script: `/web/index.php?r=<route>` with its fields. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, query: string, deps: ApiDeps): Promise<void> {
  try {
    sendJson(res, normalise(await answer(req, query, deps)))
  } catch (error) {
    if (!(error instanceof FormLimitError)) throw error
    sendJson(res, normalise(fail(error.message)))
  }
}

async function answer(req: IncomingMessage, query: string, deps: ApiDeps): Promise<Reply> {
  const fromQuery = parseForm(query)
  const route = normaliseRoute(text(fromQuery, 'r'))
  delete fromQuery.r
  const method = req.method === 'POST' ? 'POST' : 'GET'
  const world = deps.store.world
  const entry = deps.router.find(route)
  if (!entry) {
    deps.log.info(`unhandled route: ${route}`)
    return fail(`未实现: ${route}`)
  }

  const headerToken = headerText(req.headers['x-access-token'])
  let uploader: UserRecord | undefined
  let payload: Payload = { fields: {}, files: [] }
  if (method === 'POST') {
    let look: FieldsCheck | undefined
    const boundary = multipartBoundary(req.headers['content-type'])
    if (entry.upload && entry.auth) {
      const queryToken = text(fromQuery, 'access_token')
      if (boundary && !queryToken) {
        look = uploadLook(entry, world, headerToken, (user) => (uploader = user))
      } else {
        const outcome = authorise(entry, world, queryToken || headerToken)
        if ('refusal' in outcome) return outcome.refusal
        uploader = outcome.user
      }
    }
    const limit = entry.upload ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT
    const tooLarge = () => fail(entry.upload ? UploadTexts.tooLarge : '请求内容过大')
    if (boundary) {
      const limits = { maxFiles: MAX_FILES_PER_REQUEST, maxFields: MAX_FORM_FIELDS, maxFileBytes: MAX_PICTURE_BYTES, maxBytes: limit }
      const read = await readMultipart(req, boundary, limits, look)
      // Only the look at the fields refuses: the body named no valid user before its pictures.
      if (read.refused) return signedOut(entry)
      if (read.tooLarge) return tooLarge()
      payload = { fields: buildForm(read.fields), files: read.files }
    } else {
      const body = await readBody(req, limit)
      if (body.tooLarge) return tooLarge()
      payload = parseBody(body.data, req.headers['content-type'])
    }
  }
  const data: FormRecord = { ...fromQuery, ...payload.fields }
  const origin = requestOrigin(req, deps.fallbackHost)
  const ctx: HandlerContext<World> = {
    data,
    token: text(data, 'access_token') || headerToken,
    method,
    // The world of now: a /__reset while the body arrived has replaced the one above.
    db: deps.store.world,
    headers: req.headers,
    files: payload.files,
    uploads: deps.uploads,
    log: deps.log,
    assetUrl: (file) => (/^https?:\/\//i.test(file) ? file : `${origin}/web/assets/${file}`),
  }
  deps.log.verbose(`${method} ${route} ${describe(data)}`)

  let user = uploader
  if (!user) {
    const outcome = authorise(entry, world, ctx.token)
    if ('refusal' in outcome) return outcome.refusal
    user = outcome.user
  }
  try {
    return await runRoute(entry, ctx, user)
  } catch (error) {
    deps.log.info(`route failed: ${route}: ${error instanceof Error ? error.message : String(error)}`)
    return fail('服务出错，请稍后重试')
  }
}
