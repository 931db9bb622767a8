// @vitest-environment node
import { request } from 'node:http'
import { networkInterfaces } from 'node:os'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { hostCheck } from './http'
import { startTestService, useTestService } from './testClient'

const service = useTestService()

describe('the entry script', () => {
  it('should answer 未实现 with code 1 when no handler holds the route', async () => {
    expect(await service.get('api/nothing/here')).toEqual({ code: 1, msg: '未实现: api/nothing/here', data: null })
  })

  // In a query string a raw "&" ends the value of `r`, while "%26" is decoded into it and leaves
  // the trailing "&" that normaliseRoute drops.
  it.each([
    ['the plain route', 'api/rar-arer/setting'],
    ['a trailing "&"', 'api/rar-arer/setting&'],
    ['"&&" before the fields', 'api/rar-arer/setting&&a=1'],
    ['an encoded "&"', 'api/rar-arer/setting%26'],
  ])('should reach the handler with %s', async (_name, route) => {
    const reply = await service.get(route)
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ menu_name: '问医生', link: '/pages/category/index', nav_one: 1 })
  })

  // Null means the allow header is missing. The look-alike begins with the full address of the dev
  // server, so comparing by prefix would wrongly admit it.
  it.each([
    ['the dev server', 'http://localhost:5173', 'http://localhost:5173'],
    ['the dev server by address', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another site', 'https://evil.example', null],
    ['a look-alike of the dev server', 'http://localhost:5173.evil.example', null],
    ['no origin', undefined, null],
  ])('should answer cross-origin only to %s', async (_name, origin, allowed) => {
    const headers: Record<string, string> = origin ? { origin } : {}
    const preflight = await fetch(`${service.server.url}web/index.php?r=api/rar-arer/setting`, { method: 'OPTIONS', headers })
    // The preflight succeeds for each origin; what keeps another site out is the missing allow
    // header, which the browser enforces.
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed)
    // A browser sends a custom header such as x-access-token across origins only if the preflight
    // answer names it.
    if (allowed) expect(preflight.headers.get('access-control-allow-headers')).toContain('x-access-token')
    const reply = await fetch(`${service.server.url}web/index.php?r=api/rar-arer/setting`, { headers })
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed)
    // Expected even for a refused origin, because the answer depends on the Origin header and a
    // shared cache must not hand one origin's copy to another.
    expect(reply.headers.get('vary')).toBe('Origin')
  })
})

/** A GET with the `Host` header given, as a page reached by a name of its own would send it. */
function getWithHost(port: number, path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Whether a socket opens with the `Host` header given. */
function socketOpens(address: string, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = new WebSocket(address, { headers: { host } })
    socket.on('open', () => {
      socket.close()
      resolve(true)
    })
    // Any failure counts as "not open", a refused handshake and an unreachable port alike, so a
    // false result proves something only beside a success at the same address.
    socket.on('error', () => resolve(false))
  })
}

describe('the names the service answers by', () => {
  it.each([
    ['localhost with a port', '127.0.0.1', 'localhost:5173', true],
    ['a loopback address', '127.0.0.1', '127.0.0.1:5173', true],
    ['another loopback address', '127.0.0.1', '127.1.2.3', true],
    ['the IPv6 loopback', '127.0.0.1', '[::1]:5173', true],
    ['a name under localhost', '127.0.0.1', 'app.localhost:5173', true],
    ['upper case and a closing dot', '127.0.0.1', 'LOCALHOST.:5173', true],
    ['a foreign name', '127.0.0.1', 'evil.example', false],
    ['a look-alike of localhost', '127.0.0.1', 'localhost.evil.example:5173', false],
    ['a name that resolves to loopback', '127.0.0.1', '127.0.0.1.nip.example', false],
    ['no host', '127.0.0.1', '', false],
    ['junk', '127.0.0.1', 'local host', false],
    ['the configured host', 'demo.lan', 'demo.lan:5173', true],
    ['the configured IPv6 address', 'fd00::5', '[fd00::5]:5173', true],
    ["this machine's address on every interface", '0.0.0.0', '192.0.2.7:5173', true],
    ["this machine's address on the loopback", '127.0.0.1', '192.0.2.7:5173', false],
    ['a foreign name on every interface', '0.0.0.0', 'evil.example:5173', false],
  ])('%s', (_name, listen, header, answered) => {
    // The machine's own addresses are passed in as a function, so the outcome does not depend on
    // the network of the computer running the tests.
    expect(hostCheck(listen, [], () => ['192.0.2.7', '127.0.0.1'])(header)).toBe(answered)
  })

  it('should answer the names it is given besides', () => {
    // The extra name is matched without its port, and it admits only itself: another name ending
    // in ".lan" stays refused.
    const check = hostCheck('127.0.0.1', ['zelmori-demo.lan'])
    expect(check('zelmori-demo.lan:5173')).toBe(true)
    expect(check('other.lan:5173')).toBe(false)
  })

  it('should refuse a foreign Host before any route runs, sessions and sockets alike', async () => {
    // Signs in first so that a live token exists; otherwise the check that the refused body does
    // not contain it would prove nothing.
    const token = await service.signInByPassword('13800000003')
    const port = service.server.port
    const refused = await getWithHost(port, '/__tokens?phone=13800000003', 'rebound.example:5173')
    // 421 is the HTTP status for a misdirected request, sent to a server that does not answer for
    // that host.
    expect(refused.status).toBe(421)
    expect(refused.body).not.toContain(token)
    expect((await getWithHost(port, '/web/index.php?r=api/rar-arer/setting', 'rebound.example')).status).toBe(421)
    expect((await getWithHost(port, '/', 'rebound.example')).status).toBe(421)
    // The same path under a known name does return the token, which shows that the Host header
    // alone caused the refusal above.
    const known = await getWithHost(port, '/__tokens?phone=13800000003', `localhost:${port}`)
    expect(known.status).toBe(200)
    expect(known.body).toContain(token)
    // Sockets can be reached in two ways, on a port of their own and at /socket on the HTTP port,
    // and both have to apply the Host check. The localhost attempt shows that the address itself
    // works.
    for (const address of [`ws://127.0.0.1:${service.server.socketPort}/`, `ws://127.0.0.1:${port}/socket`]) {
      expect(await socketOpens(address, 'rebound.example')).toBe(false)
      expect(await socketOpens(address, 'localhost')).toBe(true)
    }
  })
})

describe('a plain run and a test run', () => {
  it('should listen on the loopback address only, unless told otherwise', async () => {
    // Starts a separate service, since the shared one has the test routes. The `finally` closes it
    // even when an expectation fails, so no port stays open.
    const plain = await startTestService({ testRoutes: false })
    try {
      // Looks for an IPv4 address of this machine that is not loopback. Where there is none, the
      // outside request is skipped and only the loopback one is checked.
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((net) => net && net.family === 'IPv4' && !net.internal)
      // Expects fetch itself to reject: nothing listens on that address, so there is no HTTP
      // answer to inspect.
      if (outside) await expect(fetch(`http://${outside.address}:${plain.server.port}/web/index.php?r=api/rar-arer/setting`)).rejects.toThrow()
      expect((await plain.get('api/rar-arer/setting')).code).toBe(0)
    } finally {
      await plain.close()
    }
  })

  it('should have no test routes and no stand-in routes in a plain run', async () => {
    const plain = await startTestService({ testRoutes: false })
    try {
      for (const path of ['/__reset', '/__world', '/__sms?phone=13800000001', '/__tokens?phone=13800000001']) {
        // The server's url already ends in a slash, so the path's own leading slash is cut off.
        expect((await fetch(`${plain.server.url}${path.slice(1)}`)).status).toBe(404)
        expect((await fetch(`${plain.server.url}${path.slice(1)}`, { method: 'POST', body: '{}' })).status).toBe(404)
      }
      // createRouter leaves these routes out of its registry in a plain run, so they get the same
      // answer as a route that never existed.
      for (const route of ['standin/order/create', 'standin/pay/complete', 'standin/oauth/authorize']) {
        expect(await plain.post(route, 'provider=weixin&amount=1')).toEqual({ code: 1, msg: `未实现: ${route}`, data: null })
      }
      // An ordinary route still answers, so the refusals above do not come from a service that is
      // down.
      expect((await plain.get('api/login/agreement')).code).toBe(0)
    } finally {
      await plain.close()
    }
  })

  it('should show no password hashes, tokens, SMS codes, tickets or grants in the world dump', async () => {
    // The steps from here to the ticket create one secret of each kind, because a dump can only be
    // shown to hide what exists.
    const token = await service.signInByPassword('13800000003')
    // Sets a payment password, which the `has_pay_password` flag expected below depends on.
    await service.get('api/message/message/pwd', `access_token=${token}&pwd=123456&now_pwd=123456`)
    await service.get('api/login/send-hand-binding', 'mobile=13800000001&type=1')
    const code = await service.smsCode('13800000001')
    const grant = (await service.post('standin/oauth/authorize', 'provider=weixin')).data as { openid: string; unionid: string }
    const order = (await service.post('standin/order/create', `access_token=${token}&amount=5`)).data as { order_id: number }
    const ticket = ((await service.post('standin/order/pay', `access_token=${token}&order_id=${order.order_id}&pay_type=wxpay`)).data as { standin_pay: string }).standin_pay
    // The world can be read in two ways, by the dump itself and in the reply to a change, here an
    // empty one. Both must leave the secrets out.
    for (const dump of [await service.world(), (await (await service.control('/__world', {})).json()).data]) {
      const text = JSON.stringify(dump)
      // 'scrypt$' opens each hash that hashPassword makes, so this one string covers login and
      // payment passwords of all users.
      for (const secret of [token, code, grant.openid, grant.unionid, ticket, 'scrypt$']) expect(text).not.toContain(secret)
      expect(dump).toMatchObject({ users: expect.arrayContaining([expect.objectContaining({ phone: '13800000003', has_password: true, has_pay_password: true })]) })
      expect(dump).not.toHaveProperty('sessions')
      // The order must still be listed although its ticket is hidden; dropping whole records would
      // not do.
      expect((dump as { orders: { kind: string }[] }).orders.filter((o) => o.kind === 'standin')).toHaveLength(1)
    }
    // The token is still handed out by the call meant for it, so it is missing from the dump
    // because it was left out and not because the session ended.
    expect(await service.tokens('13800000003')).toEqual([token])
  })
})

describe('the start screens', () => {
  it('should send the guide slides to a new device, then answer 已登记', async () => {
    // The first call also registers the device, which is why the identical call at the end gets
    // code 1.
    const first = await service.get('api/equipment/equipment/yindao', 'num=device-1')
    expect(first.code).toBe(0)
    expect(first.data).toHaveLength(3)
    expect((first.data as Array<{ id: number; qrcode_pic: string }>)[0]).toEqual({
      id: 1,
      qrcode_pic: `http://localhost:${service.server.port}/web/assets/guide1.svg`,
    })
    expect(await service.get('api/equipment/equipment/yindao', 'num=device-1')).toEqual({ code: 1, msg: '已登记', data: null })
  })

  it('should treat the device as new again after /__reset', async () => {
    // Makes the device known first. Without the reset, the last call would answer code 1 as in the
    // test above.
    await service.get('api/equipment/equipment/yindao', 'num=device-2')
    const reset = await service.control('/__reset')
    expect(await reset.json()).toMatchObject({ code: 0 })
    expect((await service.get('api/equipment/equipment/yindao', 'num=device-2')).code).toBe(0)
  })

  it('should send the slides every time when no device is named', async () => {
    // With no `num` there is nothing to remember, so the second call must not be taken for a known
    // device.
    expect((await service.get('api/equipment/equipment/yindao')).code).toBe(0)
    expect((await service.get('api/equipment/equipment/yindao')).code).toBe(0)
  })

  it('should build picture addresses from the request host', async () => {
    // The forwarded host wins over the address the request really went to, so pictures load for a
    // client behind a proxy.
    const reply = await service.get('api/myimages/myimages/page', '', { 'x-forwarded-host': 'phone.test:8080' })
    // On this route code 1 comes with a picture and code 0 means there is none, the reverse of the
    // routes where 0 is success.
    expect(reply).toEqual({ code: 1, msg: '', data: { qrcode_pic: 'http://phone.test:8080/web/assets/start.svg', timess: 2 } })
  })

  it('should answer the advert to a POST', async () => {
    const reply = await service.post('api/myimages/myimages/advertising', '')
    expect(reply).toMatchObject({ code: 1, data: { timess: 3 } })
  })

  it('should answer code 0 once /__world switches the start image and the advert off', async () => {
    const tweak = await service.control('/__world', { startImage: null, advert: null })
    expect(tweak.status).toBe(200)
    expect(await service.get('api/myimages/myimages/page')).toEqual({ code: 0, msg: '', data: null })
    expect((await service.post('api/myimages/myimages/advertising', '')).code).toBe(0)
  })

  it('should merge a /__world change into the part, starting from the seed when it was off', async () => {
    // Switches the advert off first, so the partial change that follows has no current value to
    // merge into. The picture expected below can then only come from the seed, while `timess` is
    // the new 5. The settings were never off, and `center` keeps its value.
    await service.control('/__world', { advert: null })
    await service.control('/__world', { advert: { timess: 5 }, settings: { menu_name: '商城', link: '/pages/cart/autotrophy/index' } })
    expect(await service.post('api/myimages/myimages/advertising', '')).toMatchObject({ code: 1, data: { timess: 5, qrcode_pic: expect.stringMatching(/advert\.svg$/) } })
    expect((await service.get('api/rar-arer/setting')).data).toMatchObject({ menu_name: '商城', link: '/pages/cart/autotrophy/index', center: 1 })
  })

  it('should refuse a /__world change naming an unknown part, and change nothing', async () => {
    // The valid `advert: null` comes before the unknown part on purpose: the advert must still
    // answer code 1 afterwards, so a change has to be checked as a whole before any of it is
    // applied.
    const tweak = await service.control('/__world', { advert: null, nonsense: 1 })
    expect(tweak.status).toBe(400)
    expect((await service.post('api/myimages/myimages/advertising', '')).code).toBe(1)
  })
})
