// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { handleApi, type ApiDeps } from './api'
import type { HandlerContext } from './context'
import { splitTarget } from './http'
import { createRouter } from './router'
import { UploadStore } from './uploads'
import { WorldStore } from './world'

/** The entry script with one route that echoes what its handler was given. */
let server: Server
/**
 * Ends in `?r=`, so a test appends the route name first and its query fields after it with `&`. It
 * stays empty until `beforeAll` knows the port.
 */
let base = ''
/**
 * Collects both log levels for the whole file. Tests that inspect it empty it first, or lines of
 * earlier calls would count.
 */
const lines: string[] = []

beforeAll(async () => {
  // Files are echoed as field, name and byte length, which keeps the JSON reply small and easy to
  // compare.
  const echo = (ctx: HandlerContext) => ({
    code: 0,
    msg: '',
    data: { data: ctx.data, token: ctx.token, method: ctx.method, files: ctx.files.map((f) => [f.field, f.filename, f.data.length]) },
  })
  // `info` and `verbose` share one sink, so the checks for leaked secrets also cover the verbose
  // line that prints the request's fields.
  const deps: ApiDeps = {
    router: createRouter([{ 'api/echo': { handle: echo }, 'api/boom': { handle: () => Promise.reject(new Error('bad')) } }]),
    store: new WorldStore(),
    uploads: new UploadStore(),
    log: { info: (line) => lines.push(line), verbose: (line) => lines.push(line) },
    fallbackHost: 'localhost',
  }
  server = createServer((req, res) => void handleApi(req, res, splitTarget(req.url).query, deps))
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  base = `http://localhost:${(server.address() as AddressInfo).port}/web/index.php?r=`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * The cast is unchecked: a refusal carries `data: null`, so only a successful reply may be read
 * through `data.data`.
 */
async function call(url: string, init?: RequestInit) {
  return (await (await fetch(url, init)).json()) as { code: number; msg: string; data: { data: unknown; token: string; method: string; files: unknown[] } }
}

describe('handleApi', () => {
  // Each body stays far below the 2 MB form limit (20,000 pairs of 6 characters are 120,000
  // bytes), so the refusal must come from the field or nesting limit and not from the body size.
  it.each([
    ['20,000 appended pairs in a form body', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a[]=1&'.repeat(20_000) }, '请求字段过多'],
    ['a key nested too deep in a form body', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `a${'[b]'.repeat(100)}=1` }, '请求字段嵌套过深'],
    ['a JSON body nested too deep', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"a":${'['.repeat(50_000)}${']'.repeat(50_000)}}` }, '请求字段嵌套过深'],
  ])('should answer %s with a clear refusal, at once', async (_name, init, msg) => {
    // The time is checked as well as the reply, because a right answer after seconds of parsing
    // would still block other requests.
    const started = Date.now()
    expect(await call(`${base}api/echo`, init)).toEqual({ code: 1, msg, data: null })
    expect(Date.now() - started).toBeLessThan(5000)
  })

  it('should refuse a query with too many fields', async () => {
    // 2,500 pairs add 15,000 characters, which fits Node's default 16 KB for request headers. The
    // 20,000 pairs of the body test would be turned away before the handler ran.
    expect(await call(`${base}api/echo&${'x[]=1&'.repeat(2500)}`)).toMatchObject({ code: 1, msg: '请求字段过多' })
  })

  it('should give a GET its query fields without r', async () => {
    const reply = await call(`${base}api/echo&num=7&list[0]=a&list[1]=b`)
    expect(reply.data).toMatchObject({ method: 'GET', data: { num: '7', list: ['a', 'b'] }, token: '' })
  })

  it('should give a POST its bracket body fields, over the query fields', async () => {
    // `a` comes from both sides and the body wins, since `answer` spreads the query fields first;
    // `b` is only in the query and survives.
    const reply = await call(`${base}api/echo&a=query&b=query`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=body&mch_list[0][goods_list][0][num]=2',
    })
    // `toEqual` wants the exact record, so an `r` left among the query fields would fail here.
    expect(reply.data.data).toEqual({ a: 'body', b: 'query', mch_list: [{ goods_list: [{ num: '2' }] }] })
  })

  it('should read a body sent without a content type as a form', async () => {
    // A Blob without a type makes fetch send no content type; a plain string would be labelled
    // `text/plain`.
    const reply = await call(`${base}api/echo`, { method: 'POST', body: new Blob(['x=1']) })
    expect(reply.data.data).toEqual({ x: '1' })
  })

  it('should read a JSON body as form fields', async () => {
    const reply = await call(`${base}api/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"n":3,"l":[1]}' })
    // Numbers arrive as strings, also inside arrays, so a handler sees the same types from JSON as
    // from a form.
    expect(reply.data.data).toEqual({ n: '3', l: ['1'] })
  })

  it('should take the token from access_token before the x-access-token header', async () => {
    expect((await call(`${base}api/echo&access_token=field`, { headers: { 'x-access-token': 'header' } })).data.token).toBe('field')
    expect((await call(`${base}api/echo`, { headers: { 'x-access-token': 'header' } })).data.token).toBe('header')
  })

  it('should give multipart fields and files', async () => {
    const form = new FormData()
    form.set('user', 'test')
    form.set('tags[0]', 'x')
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    // No content type is set by hand: fetch has to write it itself, with the boundary it chose for
    // this body.
    const reply = await call(`${base}api/echo`, { method: 'POST', body: form })
    expect(reply.data.data).toEqual({ user: 'test', tags: ['x'] })
    expect(reply.data.files).toEqual([['file', 'a.png', 3]])
  })

  it('should answer a failing handler with code 1 and log its route only', async () => {
    // Emptied in place, because the logger given to the server holds this same array.
    lines.length = 0
    const reply = await call(`${base}api/boom&password=secret`)
    expect(reply.code).toBe(1)
    expect(lines.some((line) => line.startsWith('route failed: api/boom'))).toBe(true)
    // The password did reach the log call, as part of the fields passed to `describe` for the
    // verbose line, so this checks the redaction too.
    expect(lines.join('\n')).not.toContain('secret')
  })

  it('should log one line for an unhandled route, without its secrets', async () => {
    lines.length = 0
    // The doubled `&` leaves an empty pair after the route, which must not end up in the route
    // name.
    const reply = await call(`${base}api/missing&&access_token=tok123&pay_pwd=123456`)
    expect(reply).toEqual({ code: 1, msg: '未实现: api/missing', data: null })
    // On an array `toContain` needs an equal element, so a line with the query appended would not
    // match.
    expect(lines).toContain('unhandled route: api/missing')
    expect(lines.join('\n')).not.toMatch(/tok123|123456/)
  })
})
