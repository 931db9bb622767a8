// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { leadingFields, multipartBoundary, parseMultipart } from './multipart'

/**
 * Encodes as latin1 so that each character up to U+00FF becomes exactly one byte: '\x89PNG' turns
 * into 89 50 4E 47, where UTF-8 would spend two bytes on the first. The preamble before the first
 * boundary belongs to no part and must not show up in any result.
 */
function body(boundary: string, parts: string[]): Buffer {
  return Buffer.from(`preamble\r\n${parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('')}--${boundary}--\r\n`, 'latin1')
}

describe('multipartBoundary', () => {
  // The quoted row holds a space and a semicolon, which would end an unquoted value. The last two
  // rows give null for different reasons: the wrong type, and the right type with no boundary.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data; charset=utf-8; boundary=xyz', 'xyz'],
    ['application/x-www-form-urlencoded', null],
    ['multipart/form-data', null],
  ])('should read %s', (type, expected) => {
    expect(multipartBoundary(type)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  it('should split text fields and files', async () => {
    // The file's bytes contain a line break and two dashes, the start of a delimiter, but not "XX"
    // after them, so they must stay in the data.
    const parsed = await parseMultipart(
      body('XX', [
        'Content-Disposition: form-data; name="user"\r\n\r\ntest',
        'Content-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--not-a-boundary',
      ]),
      'XX',
    )
    expect(parsed.fields).toEqual([['user', 'test']])
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'me.png', contentType: 'image/png' })
    expect(parsed.files[0].data.toString('latin1')).toBe('\x89PNG\r\n--not-a-boundary')
  })

  it('should skip the empty part a browser sends when no file was chosen', async () => {
    // Both conditions hold here, an empty file name and zero bytes. An empty file that has a name
    // would be kept.
    const parsed = await parseMultipart(body('B', ['Content-Disposition: form-data; name="file"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n']), 'B')
    expect(parsed.files).toEqual([])
  })

  it('should read a UTF-8 file name given in the extended form', async () => {
    // The extended form carries its charset and percent-encoded bytes: %E5%9B%BE is the three
    // UTF-8 bytes of one character.
    const parsed = await parseMultipart(
      body('B', ["Content-Disposition: form-data; name=\"file\"; filename*=UTF-8''%E5%9B%BE.jpg\r\n\r\nx"]),
      'B',
    )
    expect(parsed.files[0].filename).toBe('图.jpg')
  })

  it('should keep the parts before a truncated end', async () => {
    const whole = body('B', ['Content-Disposition: form-data; name="a"\r\n\r\n1', 'Content-Disposition: form-data; name="b"\r\n\r\n2'])
    // `name="b"` is 8 bytes and the blank line after it 4 more, so +12 ends the body just before
    // the value "2". Field b then has headers but no value or delimiter, and only a is complete.
    const cut = whole.subarray(0, whole.indexOf('name="b"') + 12)
    expect((await parseMultipart(cut, 'B')).fields).toEqual([['a', '1']])
  })

  it('should answer nothing for a body without the boundary', async () => {
    // A body that never shows the boundary still resolves, with empty lists, instead of rejecting.
    expect(await parseMultipart(Buffer.from('hello'), 'B')).toEqual({ fields: [], files: [] })
  })
})

describe('leadingFields', () => {
  // "late" stands behind the file part, so it must be absent from each expected list below, even
  // when the whole body is given.
  const whole = body('B', [
    'Content-Disposition: form-data; name="user"\r\n\r\ntest',
    'Content-Disposition: form-data; name="access_token"\r\n\r\nabc',
    'Content-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    'Content-Disposition: form-data; name="late"\r\n\r\nx',
  ])
  // `extra` moves the cut past the start of the marker: cut('abc', 2) leaves "ab" of the token's
  // value, so that field is still unfinished and is not reported.
  const cut = (marker: string, extra = 0) => whole.subarray(0, whole.indexOf(marker) + extra)

  it.each([
    ['the fields before the first file, once its headers arrive', cut('\x89PNG'), [['user', 'test'], ['access_token', 'abc']], true],
    ['the whole body: still only the fields before the file', whole, [['user', 'test'], ['access_token', 'abc']], true],
    ['a start that ends inside a field: waits', cut('abc', 2), [['user', 'test']], false],
    ['a start that ends inside the file\'s headers: waits', cut('filename='), [['user', 'test'], ['access_token', 'abc']], false],
    ['a body of fields only', body('B', ['Content-Disposition: form-data; name="a"\r\n\r\n1']), [['a', '1']], true],
  ])('should read %s', async (_name, head, fields, settled) => {
    // A head that simply runs out gets a last look with `settled` false; only a file part or the
    // closing boundary makes it true.
    expect(await leadingFields(head, 'B')).toEqual({ fields, settled })
  })
})

describe('parseMultipart limits', () => {
  it('should stop reading files one past the cap, so the route can refuse', async () => {
    // With a cap of 9 the parser is told to take 10 of the 20 files. Ten is enough for a caller to
    // see that the cap was passed, without reading the rest.
    const many = body('B', Array.from({ length: 20 }, (_, i) => `Content-Disposition: form-data; name="file"; filename="${i}.png"\r\n\r\nx`))
    expect((await parseMultipart(many, 'B', { maxFiles: 9 })).files).toHaveLength(10)
  })
})
