// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestService, type TestService } from './testClient'

/**
 * One service serves the first three tests; the closing test starts its own, so ending that one
 * leaves this one running.
 */
let service: TestService

beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * Sends the frames in order once the socket is open and resolves with the first message back, so a
 * reply to an earlier frame would hide the one to a later frame.
 */
function firstAnswer(address: string, frames: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address)
    socket.on('open', () => frames.forEach((frame) => socket.send(frame)))
    socket.on('message', (data) => {
      resolve(data.toString())
      socket.close()
    })
    socket.on('error', reject)
  })
}

describe('the chat socket', () => {
  it('should answer a ping frame with a pong frame', async () => {
    expect(JSON.parse(await firstAnswer(`ws://localhost:${service.server.socketPort}/`, ['{"type":"ping"}']))).toEqual({ type: 'pong' })
  })

  it('should ignore frames that are not JSON records with a known type and stay open', async () => {
    // The relay drops the first three without a reply, so the pong can only answer the fourth.
    // "constructor" is a name plain objects inherit, which the Object.hasOwn lookup of handlers
    // does not count.
    const frames = ['not json', '{"type":"constructor"}', '{"no":"type"}', '{"type":"ping"}']
    expect(JSON.parse(await firstAnswer(`ws://localhost:${service.server.socketPort}/`, frames))).toEqual({ type: 'pong' })
  })

  it('should also be reachable on the HTTP port', async () => {
    expect(JSON.parse(await firstAnswer(`ws://localhost:${service.server.port}/socket`, ['{"type":"ping"}']))).toEqual({ type: 'pong' })
  })

  it('should close with open connections', async () => {
    const extra = await startTestService()
    const socket = new WebSocket(`ws://localhost:${extra.server.socketPort}/`)
    await new Promise((resolve) => socket.on('open', resolve))
    // Listening starts before the close call, so the event cannot slip past.
    const closed = new Promise((resolve) => socket.on('close', resolve))
    await extra.close()
    await closed
  })
})
