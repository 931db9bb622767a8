// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from './testClient'

const service = useTestService()

describe('the entry script', () => {
  it('should answer 未实现 with code 1 when no handler holds the route', async () => {
    expect(await service.get('api/nothing/here')).toEqual({ code: 1, msg: '未实现: api/nothing/here', data: null })
  })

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

  it('should answer with permissive CORS headers and a preflight', async () => {
    const preflight = await fetch(`${service.server.url}web/index.php?r=api/rar-arer/setting`, { method: 'OPTIONS' })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-access-token')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('hello')
    const reply = await fetch(`${service.server.url}web/index.php?r=api/nothing`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('the start screens', () => {
  it('should send the guide slides to a new device, then answer 已登记', async () => {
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
    await service.get('api/equipment/equipment/yindao', 'num=device-2')
    const reset = await service.control('/__reset')
    expect(await reset.json()).toMatchObject({ code: 0 })
    expect((await service.get('api/equipment/equipment/yindao', 'num=device-2')).code).toBe(0)
  })

  it('should send the slides every time when no device is named', async () => {
    expect((await service.get('api/equipment/equipment/yindao')).code).toBe(0)
    expect((await service.get('api/equipment/equipment/yindao')).code).toBe(0)
  })

  it('should build picture addresses from the request host', async () => {
    const reply = await service.get('api/myimages/myimages/page', '', { 'x-forwarded-host': 'phone.test:8080' })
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
    await service.control('/__world', { advert: null })
    await service.control('/__world', { advert: { timess: 5 }, settings: { menu_name: '商城', link: '/pages/cart/autotrophy/index' } })
    expect(await service.post('api/myimages/myimages/advertising', '')).toMatchObject({ code: 1, data: { timess: 5, qrcode_pic: expect.stringMatching(/advert\.svg$/) } })
    expect((await service.get('api/rar-arer/setting')).data).toMatchObject({ menu_name: '商城', link: '/pages/cart/autotrophy/index', center: 1 })
  })

  it('should refuse a /__world change naming an unknown part, and change nothing', async () => {
    const tweak = await service.control('/__world', { advert: null, nonsense: 1 })
    expect(tweak.status).toBe(400)
    expect((await service.post('api/myimages/myimages/advertising', '')).code).toBe(1)
  })
})
