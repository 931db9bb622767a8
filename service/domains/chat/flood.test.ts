// @vitest-environment node
import v8 from 'node:v8'
import vm from 'node:vm'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useTestService } from '../../testClient'
import { MAX_TEXT } from './consultChat'
import { LINES_PER_SECOND, RelayTexts } from './relay'

/**
 * Checks the chat socket's rate limit from outside, by flooding one connection with the longest
 * allowed lines and accounting for every one as either relayed or refused. It then compares the
 * kept lines and the held heap with what was relayed, and sees that the connection recovers. A
 * second test shows that keep-alive and presence frames draw no refusal.
 */
const service = useTestService()

/** The lines a flood sends: as many as the relay once stored in a minute, each of the longest text. */
const FLOOD = 3000

type Frame = Record<string, unknown>
const get = async (route: string, fields: Record<string, string>) => (await service.get(route, new URLSearchParams(fields).toString())) as { data?: Frame }

function socket(): Promise<{ ws: WebSocket; got: Frame[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${service.server.socketPort}/`)
    const got: Frame[] = []
    ws.on('message', (data) => got.push(JSON.parse(data.toString()) as Frame))
    ws.on('open', () => resolve({ ws, got }))
    ws.on('error', reject)
  })
}

/** The heap in use after a full collection, so that only what is held counts. */
function heldHeap(): number {
  // Set at run time, the flag does not add gc to the context already running, only to contexts
  // created afterwards. That is why the function is fetched from a new one.
  v8.setFlagsFromString('--expose-gc')
  ;(vm.runInNewContext('gc') as () => void)()
  return process.memoryUsage().heapUsed
}

/**
 * The default 20 seconds lie below the flood test's 30-second timeout, so a stalled flood ends in
 * a failed assertion with counts rather than a bare timeout.
 */
async function until(check: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
}

describe('a flood on the chat socket', () => {
  it('should refuse the lines past the rate with a clear frame, relaying and keeping none of them, memory held', async () => {
    const doctor = await service.signInByPassword('13800000001')
    const patient = await service.signInByPassword('13800000003')
    await get('api/doctor/inquiry/receive', { access_token: doctor, order_id: '3' })
    const toDoctor = String((await get('api/inquiry/get-identity', { order_id: '3', identity: '0', access_token: patient })).data?.access_token)
    const p = await socket()
    const d = await socket()
    try {
      p.ws.send(JSON.stringify({ type: 'login__', client_token: patient }))
      d.ws.send(JSON.stringify({ type: 'login__', client_token: doctor }))
      // A socket handles its frames in order: its pong says that its sign-in is done.
      for (const side of [p, d]) side.ws.send(JSON.stringify({ type: 'ping' }))
      await until(() => p.got.some((f) => f.type === 'pong') && d.got.some((f) => f.type === 'pong'))
      for (const side of [p, d]) side.got.length = 0

      // The baseline for the bound checked later: 3000 lines of 2000 characters allow 6,000,000
      // bytes of growth, half of what the text would take at two bytes a character.
      const heapBefore = heldHeap()
      const started = Date.now()
      const content = '字'.repeat(MAX_TEXT)
      for (let i = 0; i < FLOOD; i++) p.ws.send(JSON.stringify({ type: 'to__', client_token: patient, to_token: toDoctor, type_: 'msg', content, msg: { id: i } }))
      // A relayed line shows up at the doctor and a refused one at the patient, so the two counts
      // together tell when the whole flood has been dealt with. The pongs were cleared above and
      // do not count.
      const answered = () => p.got.length + d.got.filter((f) => f.type === 'say').length
      await until(() => answered() >= FLOOD)
      const seconds = Math.ceil((Date.now() - started) / 1000)

      const relayed = d.got.filter((f) => f.type === 'say')
      const refused = p.got.filter((f) => f.type === 'refused')
      expect(refused[0]).toEqual({ type: 'refused', msg: RelayTexts.tooFast })
      expect(relayed.length + refused.length).toBe(FLOOD)
      // At least one second's allowance must get through, so a relay that refused everything would
      // fail here.
      expect(relayed.length).toBeGreaterThanOrEqual(LINES_PER_SECOND)
      // The extra second leaves room for a flood that begins partway through a counting period.
      // Answered in 1.4 seconds, it gives seconds = 2 and may relay up to three times the rate.
      expect(relayed.length).toBeLessThanOrEqual(LINES_PER_SECOND * (seconds + 1))

      // What is kept is what was relayed, and nothing of the refused lines.
      const kept = ((await service.world()).chatLines as Record<string, unknown[]>)['3'] ?? []
      // The equality can hold only up to 1000 relayed lines, because past CHAT_LINES_KEPT the
      // oldest are dropped.
      expect(kept).toHaveLength(relayed.length)
      // The refused lines leave nothing behind: kept, the flood's text alone would take 12 MB.
      expect(heldHeap() - heapBefore).toBeLessThan(FLOOD * content.length)

      // After a quiet second the connection speaks again.
      await new Promise((r) => setTimeout(r, 1000))
      const before = d.got.length
      p.ws.send(JSON.stringify({ type: 'to__', client_token: patient, to_token: toDoctor, type_: 'msg', content: '还在吗', msg: { id: FLOOD } }))
      await until(() => d.got.length > before)
      expect(d.got.at(-1)).toMatchObject({ type: 'say', content: '还在吗' })
    } finally {
      p.ws.close()
      d.ws.close()
    }
  }, 30_000)

  it('should hold keep-alive and presence frames to no rate', async () => {
    const patient = await service.signInByPassword('13800000003')
    const p = await socket()
    try {
      for (let i = 0; i < 50; i++) p.ws.send(JSON.stringify({ type: 'keep', client_token: patient }))
      for (let i = 0; i < 50; i++) p.ws.send(JSON.stringify({ type: 'chat', kehu_openid: patient, kefu_openid: 'admin' }))
      p.ws.send(JSON.stringify({ type: 'ping' }))
      await until(() => p.got.length > 0)
      // Frames are answered in order, so a refusal of any of the 100 frames before the ping would
      // stand ahead of the pong and break this exact match.
      expect(p.got).toEqual([{ type: 'pong' }])
    } finally {
      p.ws.close()
    }
  })
})
