// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from './testClient'

let service: TestService
let dist = ''

beforeAll(async () => {
  // A fresh temporary folder stands for the build, so the tests neither need nor touch a real one.
  dist = mkdtempSync(path.join(tmpdir(), 'zelmori-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  // Without this file `serveApp` answers 503 to all app paths, whatever else the folder holds.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zelmori</title>')
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
  service = await startTestService({ distDir: dist })
})
afterAll(async () => {
  // The service is closed before its folder is deleted, so no request can meet a half-removed
  // build.
  await service.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('/web/assets/', () => {
  it('should serve a picture with its content type', async () => {
    // This picture comes from the service's own assets folder, not from the temporary build.
    const reply = await service.raw('/web/assets/guide1.svg')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    expect(reply.body).toContain('找医问药')
  })

  it('should let a page of any origin read a picture it drew on a canvas', async () => {
    const reply = await service.raw('/web/assets/guide1.svg')
    expect(reply.headers['access-control-allow-origin']).toBe('*')
  })

  // The targets climb out plainly, with encoded dots, slashes (`%2f`) or a backslash (`%5c`), or
  // carry a NUL (`%00`) or a cut-off escape that cannot be decoded. The one under `uploads/` takes
  // another path: `serveAsset` looks the rest up in the upload store and never as a file.
  it.each([
    '/web/assets/../server.ts',
    '/web/assets/%2e%2e/server.ts',
    '/web/assets/%2E%2E%2Fserver.ts',
    '/web/assets/..%2f..%2fpackage.json',
    '/web/assets/uploads/../../server.ts',
    '/web/assets/..%5cserver.ts',
    '/web/assets/guide1.svg%00.png',
    '/web/assets/%E0%A4%A',
  ])('should refuse %s', async (target) => {
    const reply = await service.raw(target)
    expect(reply.status).toBe(404)
    expect(reply.body).not.toContain('startServer')
  })

  it('should answer 404 for a missing picture', async () => {
    expect((await service.raw('/web/assets/nothing.svg')).status).toBe(404)
  })
})

describe('the built app', () => {
  it('should serve index.html for "/" and for page paths, never cached', async () => {
    // None of these names a file: the last part has no extension, so `serveApp` falls back to
    // index.html. The query of the third must not change that.
    for (const target of ['/', '/pages/index/index', '/pages/codeElf/index?x=1']) {
      const reply = await service.raw(target)
      expect(reply.status).toBe(200)
      expect(reply.body).toContain('<title>Zelmori</title>')
      expect(reply.headers['cache-control']).toBe('no-cache')
    }
  })

  it('should serve hashed build files with a long cache', async () => {
    const reply = await service.raw('/assets/index-abc123.js')
    expect(reply.body).toBe('console.log(1)')
    expect(reply.headers['content-type']).toContain('text/javascript')
    // The long cache follows from the `/assets/` prefix alone; the hash in the name is not
    // examined.
    expect(reply.headers['cache-control']).toContain('immutable')
  })

  it('should answer 404 for a missing file rather than the app', async () => {
    // The `.js` ending makes the difference: with the fallback, a browser would receive HTML where
    // it asked for a script.
    expect((await service.raw('/assets/gone-000.js')).status).toBe(404)
  })

  it.each(['/../package.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json'])('should refuse %s', async (target) => {
    const reply = await service.raw(target)
    expect(reply.status).toBe(404)
    expect(reply.body).not.toContain('"name"')
  })

  it('should say to build the app when there is no build', async () => {
    // Needs a service of its own, since the shared one has an index.html. The folder is never
    // created, and the service is closed before the assertion so that a failure cannot leave it
    // listening.
    const bare = await startTestService({ distDir: path.join(dist, 'missing') })
    const reply = await bare.raw('/')
    await bare.close()
    expect(reply.body).toContain('npm run build')
  })
})
