// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from '../../testClient'
import { MAX_FILES_PER_REQUEST, UploadStore } from '../../uploads'

/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * One service and one session serve the whole suite, so pictures stored by one test are still held
 * while the next ones run.
 */
let service: TestService
let token = ''

beforeAll(async () => {
  service = await startTestService()
  token = await service.signInByPassword('13800000003')
})
afterAll(() => service.close())

/** What the app sends: the fixed `user` field and the session token, then the picture as "file". */
function form(file: Blob, name: string, withToken = true): FormData {
  const body = new FormData()
  body.set('user', 'test')
  // The token has to go in before the file: FormData keeps insertion order, and an upload whose
  // token follows its picture is refused as signed out.
  if (withToken) body.set('access_token', token)
  body.set('file', file, name)
  return body
}

/**
 * This and the two samples below carry little more than the leading bytes that identify their
 * format, which is all the kind check needs; they are not complete pictures.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
/**
 * A WebP is a RIFF container: "RIFF", four bytes of little-endian size, then "WEBP" at offset 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8L')])

describe('picture uploads', () => {
  it('should store a PNG under a name of its own and serve it back', async () => {
    // The client's file name climbs out of its folder on purpose. The address must hold 32 hex
    // digits instead, so nothing of that name reaches it.
    const reply = await service.post('api/upload/upload', form(new Blob([PNG], { type: 'image/png' }), '../../me.png'))
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    const address = reply.data as string
    expect(address).toMatch(new RegExp(`^http://localhost:${service.server.port}/web/assets/uploads/[0-9a-f]{32}\\.png$`))
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('should answer upload-more with the address in data.arr', async () => {
    const reply = await service.post('api/upload/upload-more', form(new Blob([PNG], { type: 'image/png' }), 'a.png'))
    expect(reply.code).toBe(0)
    const arr = (reply.data as { arr: string[] }).arr
    expect(arr).toHaveLength(1)
    expect(arr[0]).toMatch(/\/web\/assets\/uploads\/[0-9a-f]{32}\.png$/)
  })

  // Names and declared types disagree with the bytes in several rows: PNG bytes sent as photo.JPEG
  // with octet-stream must come back as .png and image/png.
  it.each([
    ['a PNG named .jpg, sent as octet-stream', PNG, 'photo.JPEG', 'application/octet-stream', 'png', 'image/png'],
    ['a JPEG', JPEG, 'a.jpg', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['a GIF named .txt', GIF, 'a.txt', 'text/plain', 'gif', 'image/gif'],
    ['a WebP', WEBP, 'a.webp', 'image/webp', 'webp', 'image/webp'],
  ])('should store %s by what its bytes are', async (_name, bytes, name, type, extension, served) => {
    const reply = await service.post('api/upload/upload', form(new Blob([bytes], { type }), name))
    expect(reply.code).toBe(0)
    expect(reply.data).toMatch(new RegExp(`\\.${extension}$`))
    expect((await fetch(reply.data as string)).headers.get('content-type')).toBe(served)
  })

  // The empty file still arrives as a "file" part, so it gets past the check for no files and is
  // refused for its content. The RIFF row shows that the container's first four bytes alone do not
  // make a WebP.
  it.each([
    ['a text file', Buffer.from('hello'), 'notes.txt', 'text/plain'],
    ['a page named .png', Buffer.from('<html><script>alert(1)</script></html>'), 'me.png', 'image/png'],
    ['SVG markup', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.svg', 'image/svg+xml'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
    ['a PNG signature cut short', PNG.subarray(0, 4), 'a.png', 'image/png'],
    ['RIFF that is not WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]), 'a.webp', 'image/webp'],
  ])('should refuse %s and store nothing', async (_name, bytes, name, type) => {
    const reply = await service.post('api/upload/upload-more', form(new Blob([bytes], { type }), name))
    expect(reply).toEqual({ code: 1, msg: '只能上传图片', data: null })
  })

  it('should refuse more pictures in one request than allowed', async () => {
    const body = form(new Blob([PNG], { type: 'image/png' }), 'a.png')
    // form() has already put in one picture, so the loop brings the total to one more than the
    // limit.
    for (let i = 0; i < MAX_FILES_PER_REQUEST; i++) body.append('file', new Blob([PNG], { type: 'image/png' }), `${i}.png`)
    expect(await service.post('api/upload/upload-more', body)).toEqual({ code: 1, msg: `一次最多上传${MAX_FILES_PER_REQUEST}张图片`, data: null })
  })

  it('should refuse pictures that no longer fit in the memory uploads may hold', () => {
    // Room for exactly two copies of the sample: two fit while the store is empty, one saved copy
    // leaves room for only one more, and clear() gives all of it back.
    const store = new UploadStore(PNG.length * 2)
    expect(store.fits([PNG.length, PNG.length])).toBe(true)
    store.save(PNG, 'png')
    expect(store.fits([PNG.length, PNG.length])).toBe(false)
    store.clear()
    expect(store.fits([PNG.length, PNG.length])).toBe(true)
  })

  it('should refuse a body past the upload cap and keep none of its pictures', async () => {
    // Each picture is 4 MiB plus the PNG, below the 5 MiB limit for one picture. Seven of them
    // make about 28 MiB, so it is their sum that is refused, with the same message as a single
    // oversized picture.
    const body = form(new Blob([PNG, Buffer.alloc(4 * 1024 * 1024)], { type: 'image/png' }), 'a.png')
    for (let i = 0; i < 6; i++) body.append('file', new Blob([PNG, Buffer.alloc(4 * 1024 * 1024)], { type: 'image/png' }), `${i}.png`)
    expect(await service.post('api/upload/upload-more', body)).toEqual({ code: 1, msg: '图片不能超过5M', data: null })
    // A small upload right afterwards must still succeed, so the refused body may not leave the
    // service unable to take more.
    expect(await service.post('api/upload/upload', form(new Blob([PNG], { type: 'image/png' }), 'a.png'))).toMatchObject({ code: 0 })
  })

  it('should refuse a picture over 5 MB', async () => {
    // One byte past 5 MiB. The zeros are no picture either, so this message depends on store() in
    // routes.ts checking size before kind.
    const big = new Blob([Buffer.alloc(5 * 1024 * 1024 + 1)], { type: 'image/png' })
    expect(await service.post('api/upload/upload-more', form(big, 'big.png'))).toEqual({ code: 1, msg: '图片不能超过5M', data: null })
  })

  // The bodies are functions because this table is built while tests are collected, before
  // beforeAll has set the token.
  it.each([
    ['no token', () => form(new Blob([PNG], { type: 'image/png' }), 'a.png', false)],
    ['a token that names no one', () => {
      const body = new FormData()
      body.set('access_token', 'f'.repeat(48))
      body.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
      return body
    }],
    ['the token only after the picture', () => {
      // Built by hand, since form() would put the token first. The token itself is valid; only its
      // position causes the refusal.
      const body = new FormData()
      body.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
      body.set('access_token', token)
      return body
    }],
  ])('should refuse an upload with %s before reading its pictures', async (_name, body) => {
    expect(await service.post('api/upload/upload', body())).toEqual({ code: 1, msg: '请先登录', data: null })
  })

  it('should answer a signed-out upload of many megabytes before the body has arrived', async () => {
    let sent = 0
    const chunk = new Uint8Array(256 * 1024)
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // A hand-written multipart opening with boundary B: a user field but no access_token, then
        // the headers of the file part. The blank line ends those headers, so every later chunk
        // counts as picture data.
        const head = `--B\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`
        controller.enqueue(new TextEncoder().encode(head))
      },
      pull(controller) {
        // Twenty megabytes, slowly: the answer must not wait for them.
        if (sent >= 80) return controller.close()
        sent += 1
        // The next pull waits for this promise, so the chunks leave one at a time, at least 20 ms
        // apart.
        return new Promise((resolve) => setTimeout(() => resolve(controller.enqueue(chunk)), 20))
      },
    })
    const started = Date.now()
    // The body is a stream, for which fetch requires duplex "half".
    const res = await fetch(`${service.server.url}web/index.php?r=api/upload/upload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    expect(await res.json()).toEqual({ code: 1, msg: '请先登录', data: null })
    // Sending all 80 chunks takes at least 80 × 20 = 1600 ms, so an answer within 1500 ms cannot
    // have waited for the whole body. Changing the chunk count or the delay means checking this
    // bound again.
    expect(Date.now() - started).toBeLessThan(1500)
  })

  it('should take the token from the query or the header too', async () => {
    // Leaves the token out of the form, so the query or the header is the only place it can come
    // from.
    const picture = () => {
      const body = new FormData()
      body.set('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
      return body
    }
    expect((await service.post(`api/upload/upload&access_token=${token}`, picture())).code).toBe(0)
    expect((await service.post('api/upload/upload', picture(), { 'x-access-token': token })).code).toBe(0)
  })

  it('should answer 404 for an upload name it never gave', async () => {
    // The name has the same shape as a stored one, 32 hex digits and .png, so the 404 has to come
    // from the picture being unknown and not from a malformed name.
    expect((await service.raw('/web/assets/uploads/0123456789abcdef0123456789abcdef.png')).status).toBe(404)
  })
})
