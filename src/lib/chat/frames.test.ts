/*
 * Pins the text of outgoing frames and the reading of incoming ones, together with the rule for
 * which picture addresses may be drawn. The writers are compared as whole strings, the readers as
 * records, so a change of key order fails the first group only. The cases are plain calls without
 * a socket; the relative picture addresses alone depend on the page's origin.
 */
import { describe, expect, it } from 'vitest'
import { ConsultFrames, DeskFrames, pictureAddress, readConsultFrame, readDeskFrame } from './frames'

describe('chat frames', () => {
  // Text travels unaltered: blanks and tags stay as typed, and the line break appears as an
  // escaped \n because JSON.stringify writes it so.
  it.each([
    ['login__', ConsultFrames.login('tok'), '{"type":"login__","client_token":"tok"}'],
    ['keep', ConsultFrames.keep('tok', 'peer'), '{"type":"keep","client_token":"tok","to_token":"peer"}'],
    ['to__ text', ConsultFrames.to('tok', 'peer', 'msg', ' [微笑] \n<b>x</b>', 0), '{"type":"to__","client_token":"tok","to_token":"peer","type_":"msg","content":" [微笑] \\n<b>x</b>","msg":{"id":0}}'],
    ['to__ picture', ConsultFrames.to('tok', 'peer', 'img', 'http://h/a.png', 12), '{"type":"to__","client_token":"tok","to_token":"peer","type_":"img","content":"http://h/a.png","msg":{"id":12}}'],
    ['out__', ConsultFrames.out('Zm4RtL8wQx2NcV6bKp9Hs_3DyJf7GaE5'), '{"type":"out__","client_token":"Zm4RtL8wQx2NcV6bKp9Hs_3DyJf7GaE5"}'],
    ['presence', DeskFrames.presence('tok', 'admin'), '{"kehu_openid":"tok","type":"chat","kefu_openid":"admin"}'],
    [
      'say-pc',
      DeskFrames.say({ nickname: '张三', avatarUrl: 'http://h/a.png', token: 'tok' }, 'goodsService', 'zmdesk000000001', 'text', '你好', 3),
      '{"userInfo":{"nickname":"张三","avatarUrl":"http://h/a.png","openId":"tok"},"Content":"你好","send_type":0,"MsgType":"text","FromUserName":"tok","to_FromUserName":"goodsService","store_id":"1","ToUserName":"zmdesk000000001","type":"say-pc","msg":{"id":3}}',
    ],
  ])('should write the %s frame as compact JSON with its keys in order', (_name, frame, expected) => {
    // An exact string comparison, so a moved key, an added blank or a number turned into text
    // fails, even where the parsed records would be equal.
    expect(frame).toBe(expected)
  })

  // A say frame keeps three fields and drops the rest, here msg and x. Wrong types do not reject a
  // frame: 5 becomes '5', while null and a missing field become ''.
  it.each([
    ['a say frame', '{"type":"say","client_token":"h","type_":"msg","content":"好","msg":{"id":99},"x":1}', { client_token: 'h', type_: 'msg', content: '好' }],
    ['another type', '{"type":"keep","client_token":"h"}', undefined],
    ['no JSON', 'hello', undefined],
    ['JSON that is no record', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['wrong types', '{"type":"say","client_token":5,"type_":null}', { client_token: '5', type_: '', content: '' }],
  ])('should read %s of the relay', (_name, text, expected) => {
    expect(readConsultFrame(text)).toEqual(expected)
  })

  it('should read a desk frame and its sender picture, and nothing else', () => {
    expect(readDeskFrame('{"type":"say-pc","FromUserName":"admin","MsgType":"text","Content":"您好","userInfo":{"avatarUrl":"http://h/k.png"}}')).toEqual({ FromUserName: 'admin', MsgType: 'text', Content: '您好', avatarUrl: 'http://h/k.png' })
    // Without userInfo the picture is an empty string, not undefined, and the row is still read.
    expect(readDeskFrame('{"type":"say-pc","Content":"x"}')?.avatarUrl).toBe('')
    // This is the type the presence frame is written with; it carries no message, so the reader
    // gives nothing.
    expect(readDeskFrame('{"type":"chat"}')).toBeUndefined()
  })

  it.each([
    ['http://h/a.png', 'http://h/a.png'],
    ['https://h/a.png', 'https://h/a.png'],
    // Relative addresses are the service's: they resolve against its base address.
    ['k.png', `${location.origin}/web/k.png`],
    ['/web/assets/a.png', `${location.origin}/web/assets/a.png`],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['ftp://h/a.png', undefined],
    ['http://', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('should draw %s from %s', (address, drawn) => {
    expect(pictureAddress(address)).toBe(drawn)
  })
})
