// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from './testClient'

/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

let service: TestService
/**
 * Filled in by beforeAll and read when form() runs, so form() has to be called inside a test, not
 * while the describe block is being collected.
 */
let token = ''

beforeAll(async () => {
  service = await startTestService()
  // The service must be up before the sign-in, since the token comes from a request to it. Nothing
  // resets the world between these tests, so this one session serves them all.
  token = await service.signInByPassword('13800000003')
})
afterAll(() => service.close())

/** What the app sends: the picture as "file", the fixed `user` field and the session token. */
function form(file: Blob, name: string, withToken = true): FormData {
  const body = new FormData()
  body.set('file', file, name)
  body.set('user', 'test')
  // Leaving the field out altogether, not sending it empty, is how a request without a session is
  // made here.
  if (withToken) body.set('access_token', token)
  return body
}

describe('picture uploads', () => {
  it('should store a PNG under a name of its own and serve it back', async () => {
    // The client's name tries to climb out of its folder; the pattern below leaves no room for any
    // part of it, since the stored name is 16 random bytes written as 32 hex digits.
    const reply = await service.post('api/upload/upload', form(new Blob([PNG], { type: 'image/png' }), '../../me.png'))
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    const address = reply.data as string
    expect(address).toMatch(new RegExp(`^http://localhost:${service.server.port}/web/assets/uploads/[0-9a-f]{32}\\.png$`))
    // Fetched without the token: reading a stored picture takes its address alone.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('should answer upload-more with the address in data.arr', async () => {
    const reply = await service.post('api/upload/upload-more', form(new Blob([PNG], { type: 'image/png' }), 'a.png'))
    expect(reply.code).toBe(0)
    const arr = (reply.data as { arr: string[] }).arr
    // The list holds one address for each picture sent, here a single one.
    expect(arr).toHaveLength(1)
    expect(arr[0]).toMatch(/\/web\/assets\/uploads\/[0-9a-f]{32}\.png$/)
  })

  it('should accept a picture sent as octet-stream when its name says what it is', async () => {
    const reply = await service.post('api/upload/upload', form(new Blob([PNG], { type: 'application/octet-stream' }), 'photo.JPEG'))
    expect(reply.code).toBe(0)
    expect(reply.data).toMatch(/\.jpg$/)
  })

  it('should refuse a text file', async () => {
    const reply = await service.post('api/upload/upload', form(new Blob(['hello'], { type: 'text/plain' }), 'notes.txt'))
    expect(reply).toEqual({ code: 1, msg: '只能上传图片', data: null })
  })

  it('should refuse a picture over 5 MB', async () => {
    // 5 * 1024 * 1024 + 1 is 5242881 bytes, one more than MAX_PICTURE_BYTES. The bytes are all
    // zero and so no picture either, which means the expected message also pins that size is
    // reported ahead of content.
    const big = new Blob([Buffer.alloc(5 * 1024 * 1024 + 1)], { type: 'image/png' })
    expect(await service.post('api/upload/upload-more', form(big, 'big.png'))).toEqual({ code: 1, msg: '图片不能超过5M', data: null })
  })

  it('should store nothing for a request without a signed-in user', async () => {
    const reply = await service.post('api/upload/upload', form(new Blob([PNG], { type: 'image/png' }), 'a.png', false))
    expect(reply).toEqual({ code: 1, msg: '请先登录', data: null })
  })

  it('should answer 404 for an upload name it never gave', async () => {
    // The name has the form STORED_NAME accepts, 32 hex digits and an extension, so the 404 must
    // come from no picture being stored under it, not from the shape of the name.
    expect((await service.raw('/web/assets/uploads/0123456789abcdef0123456789abcdef.png')).status).toBe(404)
  })
})
