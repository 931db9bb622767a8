// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { UploadStore } from '../../uploads'
import { seedClock } from '../clock/state'
import { seedLogin } from '../login/state'
import { CHAT_LINES_KEPT, chatLog, handleOf, say, type ChatWorld } from './consultChat'
import { DESK_LINES_KEPT, DESK_WELCOME } from './desk'
import { CONSULT_FRAMES, DESK_FRAMES, LINES_PER_SECOND, LineRate, type RelayPeer, type RelayView } from './relay'
import { seedChat } from './state'

// Patient 3 and doctor 1 (the doctor record 7 of user 1); user 2 is a stranger to every consultation.
const PATIENT = 3
const DOCTOR = 1
const STRANGER = 2

/**
 * Builds a new world for each call, so cases can change it freely. The consultations differ in
 * what decides whether a line may pass: type 1 is text, 2 phone and 3 free, and status 0 is
 * waiting, 1 in progress and 2 finished. Number 15 is like 10 except that it is cancelled.
 */
function world() {
  const w = {
    ...seedLogin(),
    ...seedChat(),
    ...seedClock(),
    consultDoctors: [{ id: 7, user_id: DOCTOR, header_img: 'doctor.png' }],
    consultations: [
      { id: 10, user_id: PATIENT, doctor_id: 7, type: 1, status: 1, is_pay: 1, cancelled: false },
      { id: 11, user_id: PATIENT, doctor_id: 7, type: 1, status: 0, is_pay: 1, cancelled: false },
      { id: 12, user_id: PATIENT, doctor_id: 7, type: 3, status: 0, is_pay: 1, cancelled: false },
      { id: 13, user_id: PATIENT, doctor_id: 7, type: 1, status: 2, is_pay: 1, cancelled: false },
      { id: 14, user_id: PATIENT, doctor_id: 7, type: 2, status: 1, is_pay: 1, cancelled: false },
      { id: 15, user_id: PATIENT, doctor_id: 7, type: 1, status: 1, is_pay: 1, cancelled: true },
    ],
  }
  // Replaces the seed's sessions altogether, so these three tokens are the only live ones.
  w.sessions = { 'tok-patient': PATIENT, 'tok-doctor': DOCTOR, 'tok-stranger': STRANGER }
  return w as ChatWorld & typeof w
}

let uploads: UploadStore
let stored: string
// Each test gets an empty store with one saved picture. The address is built round the name `save`
// returned, which is what makes it a stored picture and not a foreign one.
beforeEach(() => {
  uploads = new UploadStore()
  stored = `http://127.0.0.1:5173/web/assets/uploads/${uploads.save(Buffer.from([0xff, 0xd8, 0xff]), 'jpg')}`
})

describe('relaying a consultation line', () => {
  // `content` may be a function because this table is built before `beforeEach` has run: `stored`
  // has no value yet and must be read inside the test. `toSide` is the side written to, 1 for the
  // doctor and 0 for the patient.
  const cases: [string, { from: number; consultation: number; toSide: 0 | 1; kind: string; content: string | (() => string) }, boolean][] = [
    ['patient to doctor, text in progress', { from: PATIENT, consultation: 10, toSide: 1, kind: 'msg', content: '医生您好' }, true],
    ['doctor to patient, stored picture', { from: DOCTOR, consultation: 10, toSide: 0, kind: 'img', content: () => stored }, true],
    ['free consultation waiting', { from: PATIENT, consultation: 12, toSide: 1, kind: 'msg', content: '在吗' }, true],
    ['spaces only', { from: PATIENT, consultation: 10, toSide: 1, kind: 'msg', content: '   ' }, true],
    ['text consultation still waiting', { from: PATIENT, consultation: 11, toSide: 1, kind: 'msg', content: '在吗' }, false],
    ['finished', { from: DOCTOR, consultation: 13, toSide: 0, kind: 'msg', content: '好' }, false],
    ['phone consultation', { from: PATIENT, consultation: 14, toSide: 1, kind: 'msg', content: '好' }, false],
    ['cancelled', { from: PATIENT, consultation: 15, toSide: 1, kind: 'msg', content: '好' }, false],
    ['a stranger', { from: STRANGER, consultation: 10, toSide: 1, kind: 'msg', content: '你好' }, false],
    ['to oneself', { from: PATIENT, consultation: 10, toSide: 0, kind: 'msg', content: '你好' }, false],
    ['empty text', { from: PATIENT, consultation: 10, toSide: 1, kind: 'msg', content: '' }, false],
    ['too long a text', { from: PATIENT, consultation: 10, toSide: 1, kind: 'msg', content: '字'.repeat(2001) }, false],
    ['a foreign picture', { from: PATIENT, consultation: 10, toSide: 1, kind: 'img', content: 'http://evil.test/x.png' }, false],
    ['a script address', { from: PATIENT, consultation: 10, toSide: 1, kind: 'img', content: 'javascript:alert(1)' }, false],
    ['an unknown kind', { from: PATIENT, consultation: 10, toSide: 1, kind: 'voice', content: 'x' }, false],
  ]
  it.each(cases)('%s → relayed: %s', (_name, c, relayed) => {
    const w = world()
    // The handle names the receiving side, so a patient using the handle of side 0 would be
    // writing to themselves and is refused.
    const to = handleOf(w, c.consultation, c.toSide)
    const content = typeof c.content === 'function' ? c.content() : c.content
    const said = say(w, c.from, to, c.kind, content, 0, uploads)
    expect(said !== undefined).toBe(relayed)
    // A refused line must leave no trace in the log either, so the result and the stored lines are
    // checked together.
    expect((w.chatLines[String(c.consultation)] ?? []).length).toBe(relayed ? 1 : 0)
    if (said) {
      // `peerUser` is a user id: a line to the doctor goes to user 1, not to the doctor record 7.
      expect(said.peerUser).toBe(c.toSide === 1 ? DOCTOR : PATIENT)
      // `from` is the sender's own handle in the same consultation, which the receiver can use to
      // answer.
      expect(said.from).toBe(handleOf(w, c.consultation, c.toSide === 1 ? 0 : 1))
    }
  })

  it('should refuse a handle it never gave', () => {
    expect(say(world(), PATIENT, 'made-up', 'msg', '你好', 0, uploads)).toBeUndefined()
  })

  // The four handles must differ, and asking again must give the same one, since a client goes on
  // using the handle it was given.
  it('should keep each consultation and side on a handle of its own', () => {
    const w = world()
    const handles = [handleOf(w, 10, 0), handleOf(w, 10, 1), handleOf(w, 12, 0), handleOf(w, 12, 1)]
    expect(new Set(handles).size).toBe(4)
    expect(handleOf(w, 10, 1)).toBe(handles[1])
  })
})

describe('what a conversation keeps', () => {
  it('should keep the newest lines of a consultation and let the oldest go, the log still newest first', () => {
    const w = world()
    const doctorHandle = handleOf(w, 10, 1)
    for (let i = 1; i <= CHAT_LINES_KEPT + 5; i++) say(w, PATIENT, doctorHandle, 'msg', `第${i}条`, i, uploads)
    const lines = w.chatLines['10']
    expect(lines).toHaveLength(CHAT_LINES_KEPT)
    expect(lines[0].content).toBe('第6条')
    expect(chatLog(w, PATIENT, 'tok-patient', doctorHandle, 1)![0].content).toBe(`第${CHAT_LINES_KEPT + 5}条`)
  })

  it("should keep the newest lines of a user's desk conversation", () => {
    const w = world()
    const user = peer()
    const relay: RelayView = { clients: [user], world: () => w, uploads, assetUrl: (f) => f }
    // No `chat` frame comes first: the first `say-pc` binds the connection by itself. The desk's
    // welcome is stored among the lines too, so it also counts towards the limit.
    for (let i = 1; i <= DESK_LINES_KEPT + 3; i++) DESK_FRAMES['say-pc']({ type: 'say-pc', FromUserName: 'tok-patient', to_FromUserName: 'admin', MsgType: 'text', Content: `第${i}条` }, user, relay)
    const lines = w.deskLines[String(PATIENT)]
    expect(lines).toHaveLength(DESK_LINES_KEPT)
    expect(lines.at(-1)?.Content).toBe(`第${DESK_LINES_KEPT + 3}条`)
  })

  // Refused attempts do not use up the allowance: after the failures at 10 and 999 ms, the full
  // number is free again at exactly 1000 ms, and the next one is refused.
  it('should let a connection say so many lines in any one second, and more once the second has passed', () => {
    const rate = new LineRate()
    // Makes `n` attempts at the same moment, so a whole burst can be compared as one array.
    const at = (ms: number, n = 1) => Array.from({ length: n }, () => rate.take(ms))
    expect(at(0, LINES_PER_SECOND)).toEqual(Array(LINES_PER_SECOND).fill(true))
    expect(at(10)).toEqual([false])
    expect(at(999, 3)).toEqual([false, false, false])
    expect(at(1000, LINES_PER_SECOND + 1)).toEqual([...Array(LINES_PER_SECOND).fill(true), false])
    expect(at(2500, 1)).toEqual([true])
  })
})

describe('the chat log', () => {
  it('should answer only the other party of the handle, newest first, own rows with the own token, no token of the peer', () => {
    const w = world()
    const doctorHandle = handleOf(w, 10, 1)
    const patientHandle = handleOf(w, 10, 0)
    for (let i = 1; i <= 12; i++) say(w, i % 2 ? PATIENT : DOCTOR, i % 2 ? doctorHandle : patientHandle, 'msg', `第${i}条`, i, uploads)
    const page1 = chatLog(w, PATIENT, 'tok-patient', doctorHandle, 1)!
    expect(page1.map((r) => r.content)).toEqual(['第12条', '第11条', '第10条', '第9条', '第8条', '第7条', '第6条', '第5条', '第4条', '第3条'])
    expect(page1[1]).toEqual({ client_token: 'tok-patient', type_: 'msg', content: '第11条' })
    expect(page1[0].client_token).toBe(doctorHandle)
    expect(chatLog(w, PATIENT, 'tok-patient', doctorHandle, 2)!.map((r) => r.content)).toEqual(['第2条', '第1条'])
    // A page past the end is an empty array, while a reader with no right to the log gets
    // undefined; the two must stay distinct.
    expect(chatLog(w, PATIENT, 'tok-patient', doctorHandle, 3)).toEqual([])
    // The doctor reads by the patient's handle and sees own rows with the doctor's token.
    expect(chatLog(w, DOCTOR, 'tok-doctor', patientHandle, 1)![0]).toEqual({ client_token: 'tok-doctor', type_: 'msg', content: '第12条' })
    expect(JSON.stringify(chatLog(w, DOCTOR, 'tok-doctor', patientHandle, 1))).not.toContain('tok-patient')
    // Nobody reads by their own handle, and a stranger reads nothing.
    expect(chatLog(w, PATIENT, 'tok-patient', patientHandle, 1)).toBeUndefined()
    expect(chatLog(w, STRANGER, 'tok-stranger', doctorHandle, 1)).toBeUndefined()
  })
})

/**
 * A connection without a socket: `got` is the same array `send` pushes to, so a test can read what
 * was delivered and in which order.
 */
function peer(): RelayPeer & { got: Record<string, unknown>[] } {
  const got: Record<string, unknown>[] = []
  return { got, tags: new Map(), send: (frame) => got.push(frame) }
}

describe('the relay frames', () => {
  // `world` returns the same object each time, so a change a test makes after a login is seen by
  // the next frame.
  function relayOf(w: ReturnType<typeof world>, clients: RelayPeer[]): RelayView {
    return { clients, world: () => w, uploads, assetUrl: (f) => `http://h/web/assets/${f}` }
  }

  it('should bind by a live session, relay as "say" with the sender handle, and unbind at "out__"', () => {
    const w = world()
    const patient = peer()
    const doctor = peer()
    const stranger = peer()
    const relay = relayOf(w, [patient, doctor, stranger])
    const doctorHandle = handleOf(w, 10, 1)
    CONSULT_FRAMES.login__({ type: 'login__', client_token: 'tok-patient' }, patient, relay)
    CONSULT_FRAMES.login__({ type: 'login__', client_token: 'tok-doctor' }, doctor, relay)
    // An unknown token binds nothing, so this connection stays unbound and its line further down
    // is dropped.
    CONSULT_FRAMES.login__({ type: 'login__', client_token: 'made-up' }, stranger, relay)
    // The frame's own client_token is ignored: the sender is the connection's binding.
    CONSULT_FRAMES.to__({ type: 'to__', client_token: 'tok-doctor', to_token: doctorHandle, type_: 'msg', content: '您好', msg: { id: 0 } }, patient, relay)
    // The frame is compared as a whole: the sender's `msg` object is not passed on, and
    // `client_token` is the patient's handle in place of the session token.
    expect(doctor.got).toEqual([{ type: 'say', client_token: handleOf(w, 10, 0), type_: 'msg', content: '您好' }])
    expect(patient.got).toEqual([])
    expect(stranger.got).toEqual([])
    CONSULT_FRAMES.to__({ type: 'to__', to_token: doctorHandle, type_: 'msg', content: '还在吗' }, stranger, relay)
    // The token in this frame is not the patient's, yet the binding ends: logging out goes by the
    // connection, not by what the frame claims.
    CONSULT_FRAMES.out__({ type: 'out__', client_token: 'Zm4RtL8wQx2NcV6bKp9Hs_3DyJf7GaE5' }, patient, relay)
    CONSULT_FRAMES.to__({ type: 'to__', to_token: doctorHandle, type_: 'msg', content: '再见' }, patient, relay)
    // Still the one frame from before, so neither the unbound stranger's line nor the patient's
    // line after logging out arrived.
    expect(doctor.got).toHaveLength(1)
  })

  it('should stop relaying for a session that ended after the binding', () => {
    const w = world()
    const patient = peer()
    const doctor = peer()
    const relay = relayOf(w, [patient, doctor])
    CONSULT_FRAMES.login__({ type: 'login__', client_token: 'tok-patient' }, patient, relay)
    CONSULT_FRAMES.login__({ type: 'login__', client_token: 'tok-doctor' }, doctor, relay)
    // The binding was made while the session was live, so the line below can be stopped only if
    // the session is checked again at the time of relaying.
    delete w.sessions['tok-patient']
    CONSULT_FRAMES.to__({ type: 'to__', to_token: handleOf(w, 10, 1), type_: 'msg', content: '您好' }, patient, relay)
    expect(doctor.got).toEqual([])
  })

  // Five frames go in and one comes back. The `chat` frame binds the patient, the first line
  // brings the welcome and the second does not. The line under the doctor's token and the one to
  // an unknown desk are dropped.
  it('should bind a desk connection by its first frame, welcome a first line at each desk once, and drop another session later', () => {
    const w = world()
    const user = peer()
    const relay = relayOf(w, [user])
    const line = (token: string, desk: string, content: string) => ({ type: 'say-pc', FromUserName: token, to_FromUserName: desk, MsgType: 'text', Content: content })
    DESK_FRAMES.chat({ type: 'chat', kehu_openid: 'tok-patient', kefu_openid: 'admin' }, user, relay)
    DESK_FRAMES['say-pc'](line('tok-patient', 'admin', '你好'), user, relay)
    DESK_FRAMES['say-pc'](line('tok-patient', 'admin', '在吗'), user, relay)
    DESK_FRAMES['say-pc'](line('tok-doctor', 'admin', '冒充'), user, relay)
    DESK_FRAMES['say-pc'](line('tok-patient', 'nobody', '?'), user, relay)
    expect(user.got).toHaveLength(1)
    expect(user.got[0]).toMatchObject({ type: 'say-pc', FromUserName: 'admin', MsgType: 'text', Content: DESK_WELCOME, userInfo: { avatarUrl: 'http://h/web/assets/kefu.png' } })
    // The welcome is stored between the two user lines, in the order they were said, and the
    // dropped lines are absent.
    expect(w.deskLines[String(PATIENT)].map((l) => `${l.from}:${l.Content}`)).toEqual(['user:你好', `desk:${DESK_WELCOME}`, 'user:在吗'])
    // The line sent under the doctor's token is not filed under the doctor either.
    expect(w.deskLines[String(DOCTOR)]).toBeUndefined()
  })
})
