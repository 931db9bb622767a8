// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DOMAIN_ROUTES } from './domains'
import { createRouter } from './router'
import { useTestService } from './testClient'

const service = useTestService()
/**
 * Built with `standIn: true` because createRouter otherwise leaves the `standin/` routes out, and
 * they would go untested here.
 */
const router = createRouter(DOMAIN_ROUTES, { standIn: true })
/**
 * Taken from the route tables, so a new route with `auth` is covered without being listed here.
 */
const userRoutes = router.routes.filter((route) => router.find(route)?.auth)

describe('routes that need a user', () => {
  it('should include the profile, the uploads, the payment password and the stand-in orders', () => {
    // Guards the parameterised test below, which would pass on nothing if this list were empty.
    expect(userRoutes).toEqual(expect.arrayContaining(['api/user/data', 'api/upload/upload', 'api/message/message/ispwd', 'standin/order/pay']))
  })

  it.each(userRoutes)('should refuse %s without a valid session token, once, in the router', async (route) => {
    // The payment password route has a `signedOutCode` of its own; the others fall back to 1.
    const expected = { code: route === 'api/message/message/ispwd' ? 401 : 1, msg: '请先登录', data: null }
    expect(await service.get(route)).toEqual(expected)
    // The GET sends no token at all, the POST one that belongs to no session; both must get the
    // same refusal.
    expect(await service.post(route, 'access_token=0123456789abcdef')).toEqual(expected)
  })

  it('should refuse a route registered twice', () => {
    const entry = { handle: () => ({ code: 0, msg: '' }) }
    expect(() => createRouter([{ 'api/x': entry }, { 'api/x': entry }])).toThrow('route registered twice: api/x')
  })
})

describe('the service modules', () => {
  const root = path.dirname(fileURLToPath(import.meta.url))
  const files = (readdirSync(root, { recursive: true }) as string[]).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))

  it('should not import one another in a circle', () => {
    const imports = new Map<string, string[]>()
    for (const file of files) {
      const source = readFileSync(path.join(root, file), 'utf8')
      // Only relative imports count as edges, `import type` among them. A target is tried as a
      // file first and then as a folder's index.ts, so './domains' can lead to domains/index.ts.
      const targets = [...source.matchAll(/from '(\.{1,2}\/[^']+)'/g)].map((m) => {
        const target = path.join(path.dirname(file), m[1])
        return [`${target}.ts`, path.join(target, 'index.ts')].find((candidate) => files.includes(candidate)) ?? target
      })
      imports.set(file, targets)
    }
    const circles: string[] = []
    const finished = new Set<string>()
    // Walks the imports depth first, with `trail` holding the files on the current path. Meeting
    // one of them again closes a circle, reported from its first place: reaching b with the trail
    // a, b, c gives "b → c → b". `finished` keeps shared modules from being walked again.
    const visit = (file: string, trail: string[]) => {
      if (trail.includes(file)) return void circles.push([...trail.slice(trail.indexOf(file)), file].join(' → '))
      if (finished.has(file)) return
      for (const next of imports.get(file) ?? []) visit(next, [...trail, file])
      finished.add(file)
    }
    for (const file of files) visit(file, [])
    expect(circles).toEqual([])
  })
})
