import type { IncomingMessage, ServerResponse } from 'node:http'
import type { HandlerContext } from './context'
import type { Store } from './db'
import { PICTURE_TOO_LARGE, UPLOAD_ROUTES } from './domains/upload'
import { fail, normalise, type Reply } from './envelope'
import { buildForm, formFromJson, parseForm, text, type FormRecord } from './form'
import { readBody, requestOrigin, sendJson } from './http'
import type { Logger } from './log'
import { multipartBoundary, parseMultipart, type UploadedFile } from './multipart'
import { describe } from './redact'
import { normaliseRoute, type Router } from './router'
import type { UploadStore } from './uploads'

/** Form bodies are small; upload bodies hold one or a few pictures of up to 5 MB. */
const FORM_BODY_LIMIT = 2 * 1024 * 1024
const UPLOAD_BODY_LIMIT = 24 * 1024 * 1024

export interface ApiDeps {
  router: Router
  store: Store
  uploads: UploadStore
  log: Logger
  /** Host used for picture addresses when the request names none. */
  fallbackHost: string
}

interface Payload {
  fields: FormRecord
  files: UploadedFile[]
}

function parseBody(body: Buffer, contentType: string | undefined): Payload {
  const boundary = multipartBoundary(contentType)
  if (boundary) {
    const parts = parseMultipart(body, boundary)
    return { fields: buildForm(parts.fields), files: parts.files }
  }
  const raw = body.toString('utf8')
  if (contentType && /^application\/json\b/i.test(contentType)) {
    try {
      const value = formFromJson(JSON.parse(raw))
      if (value && typeof value === 'object' && !Array.isArray(value)) return { fields: value, files: [] }
    } catch {
      // not JSON after all: read it as a form below
    }
  }
  return { fields: parseForm(raw), files: [] }
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** Answers one call of the entry script: `/web/index.php?r=<route>` with its fields. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, query: string, deps: ApiDeps): Promise<void> {
  const fromQuery = parseForm(query)
  const route = normaliseRoute(text(fromQuery, 'r'))
  delete fromQuery.r
  const method = req.method === 'POST' ? 'POST' : 'GET'

  let payload: Payload = { fields: {}, files: [] }
  if (method === 'POST') {
    const limit = UPLOAD_ROUTES.has(route) ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT
    const body = await readBody(req, limit)
    if (body.tooLarge) {
      sendJson(res, normalise(fail(UPLOAD_ROUTES.has(route) ? PICTURE_TOO_LARGE : '请求内容过大')))
      return
    }
    payload = parseBody(body.data, req.headers['content-type'])
  }
  const data: FormRecord = { ...fromQuery, ...payload.fields }
  const origin = requestOrigin(req, deps.fallbackHost)
  const ctx: HandlerContext = {
    data,
    token: text(data, 'access_token') || headerText(req.headers['x-access-token']),
    method,
    db: deps.store.world,
    headers: req.headers,
    files: payload.files,
    uploads: deps.uploads,
    log: deps.log,
    assetUrl: (file) => (/^https?:\/\//i.test(file) ? file : `${origin}/web/assets/${file}`),
  }

  deps.log.verbose(`${method} ${route} ${describe(data)}`)
  const handler = deps.router.find(route)
  if (!handler) {
    deps.log.info(`unhandled route: ${route}`)
    sendJson(res, normalise(fail(`未实现: ${route}`)))
    return
  }
  let reply: Reply
  try {
    reply = await handler(ctx)
  } catch (error) {
    deps.log.info(`route failed: ${route}: ${error instanceof Error ? error.message : String(error)}`)
    reply = fail('服务出错，请稍后重试')
  }
  sendJson(res, normalise(reply))
}
