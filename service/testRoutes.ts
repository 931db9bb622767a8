/*
 * Lets tests and demos read and change the state of a running service over HTTP. A request runs
 * down a chain of route and method checks: the first match answers and returns, the domains'
 * controls are looked up after the fixed routes, and whatever is left gets a 404. The handlers
 * work on the world object taken from the store at the start of the call, while a reset makes the
 * store hold a new one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiDeps } from './api'
import { DOMAIN_CONTROLS, shownWorld } from './domains'
import { clockNow, moveClock } from './domains/clock/state'
import { deskFrame, deskOf, keepDeskLine } from './domains/chat/desk'
import { deskPush } from './domains/chat/relay'
import { tokensOf, userByPhone } from './domains/login/sessions'
import { parseForm, text } from './form'
import { readBody, sendJson, sendText } from './http'
import { applyWorldChange } from './world'

/**
 * The stand-in's own routes for tests and demos, served only when it runs as the stand-in for
 * them (`testRoutes`): POST /__reset, GET|POST /__world, GET /__sms?phone= (the last code sent to
 * a phone), GET /__tokens?phone= (the live session tokens of a phone's user), POST /__clock
 * (moves the stand-in's one clock: `{"advance_ms": n}`) and the domains' own controls
 * (POST /__merchant/review …); POST /__desk/say `{phone, from_name, Content}` speaks as a service
 * desk to a user (kept in the history, and sent to the user's open desk chats).
 */

async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, 1024 * 1024)
  const raw = body.data.toString('utf8').trim()
  // An empty or blank body counts as {}, so a control that needs no fields can be called without
  // one.
  return raw ? JSON.parse(raw) : {}
}

function phoneOf(query: string): string {
  return text(parseForm(query), 'phone')
}

export async function serveTestRoute(req: IncomingMessage, res: ServerResponse, route: string, query: string, deps: ApiDeps): Promise<void> {
  const world = deps.store.world
  if (route === '/__sms' && req.method === 'GET') {
    const phone = phoneOf(query)
    // An empty phone finds nothing, and the own-property check keeps a value such as "constructor"
    // from matching an inherited member.
    const sent = phone && Object.hasOwn(world.smsCodes, phone) ? world.smsCodes[phone] : undefined
    return sendJson(res, sent ? { code: 0, msg: '', data: { code: sent.code } } : { code: 1, msg: '没有发给该手机号的验证码', data: null })
  }
  if (route === '/__tokens' && req.method === 'GET') return sendJson(res, { code: 0, msg: '', data: { tokens: tokensOf(world, phoneOf(query)) } })
  if (route === '/__reset' && req.method === 'POST') {
    // The store now holds a fresh seed world while `world` above still points to the old one, so
    // nothing after this may read `world`. Clearing the uploads also sets their byte count back to
    // 0.
    deps.store.reset()
    deps.uploads.clear()
    return sendJson(res, { code: 0, msg: '', data: null })
  }
  if (route === '/__world' && req.method === 'GET') return sendJson(res, { code: 0, msg: '', data: shownWorld(world) })
  if (route === '/__world' && req.method === 'POST') {
    let change: unknown
    try {
      change = await readJson(req)
    } catch {
      return sendJson(res, { code: 1, msg: 'the body is not JSON', data: null }, 400)
    }
    // All keys are checked before the first write, so a refused body leaves the world as it was:
    // {"advert": null, "nope": 1} is refused for "nope" and the advert stays on. An accepted one
    // changes this same object, which the reply then shows.
    const refusal = applyWorldChange(world, change)
    if (refusal) return sendJson(res, { code: 1, msg: refusal, data: null }, 400)
    return sendJson(res, { code: 0, msg: '', data: shownWorld(world) })
  }
  if (route === '/__clock' && req.method === 'POST') {
    let change: unknown
    try {
      change = await readJson(req)
    } catch {
      return sendJson(res, { code: 1, msg: 'the body is not JSON', data: null }, 400)
    }
    const refusal = moveClock(world, change)
    if (refusal) return sendJson(res, { code: 1, msg: refusal, data: null }, 400)
    return sendJson(res, { code: 0, msg: '', data: { now: clockNow(world) } })
  }
  if (route === '/__desk/say' && req.method === 'POST') {
    let body: unknown
    try {
      body = await readJson(req)
    } catch {
      return sendJson(res, { code: 1, msg: 'the body is not JSON', data: null }, 400)
    }
    // A body such as 5 or null becomes an empty record, so it ends in the refusal below instead of
    // a thrown error.
    const fields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    // Only strings count: {"phone": 13800000003} reads as '', the same as a missing phone.
    const field = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '')
    const user = userByPhone(world, field('phone'))
    const desk = deskOf(field('from_name'))
    const content = field('Content')
    if (!user || !desk || !content) return sendJson(res, { code: 1, msg: 'phone, from_name and Content name a user, a desk and a text', data: null }, 400)
    // The line is kept before the push, so the history has it even when there is no relay to send
    // it through.
    const line = keepDeskLine(world, user, desk, 'text', content, clockNow(world))
    if (deps.relay) deskPush(deps.relay, user.id, deskFrame(line, user, '', deps.relay.assetUrl))
    return sendJson(res, { code: 0, msg: '', data: null })
  }
  const control = req.method === 'POST' ? DOMAIN_CONTROLS.get(route) : undefined
  if (control) {
    let body: unknown
    try {
      body = await readJson(req)
    } catch {
      return sendJson(res, { code: 1, msg: 'the body is not JSON', data: null }, 400)
    }
    // Arrays need their own check because typeof gives 'object' for them too; a control can rely
    // on getting a plain record, possibly an empty one.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return sendJson(res, { code: 1, msg: 'the body must be a JSON record', data: null }, 400)
    return sendJson(res, control(world, body as Record<string, unknown>))
  }
  sendText(res, 404, 'not found')
}
