import type { ChatIdentityRecord, ConsultChatLogRow, DeskChatRow } from '../../../contract'
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import { clockNow, type ClockState } from '../clock/state'
import { CHAT_LINES_KEPT, chatLog, handleOf, keepLine, type ChatWorld } from './consultChat'
import { deskLog, type DeskWorld } from './desk'
import { partiesOf } from './parties'
import type { ChatLine, Side } from './state'

export type ChatReads = ChatWorld & DeskWorld & ClockState
type Reads = ChatReads

export const ChatTexts = {
  closed: '该问诊暂不能聊天',
  notYours: '无权查看该聊天记录',
  fillWhat: '请给出问诊和条数',
  notParty: '您不是该问诊的患者或医生',
} as const

const pageOf = (value: string) => Math.max(1, Math.floor(Number(value)) || 1)

export const chatRoutes: RouteTable<Reads> = {
  // The handle of the other side of a consultation open to chat, and that side's picture: only
  // to the party of the side named (0 the patient, 1 the doctor), so nobody else learns whether a
  // consultation is open, its handles or its pictures.
  'api/inquiry/get-identity': {
    auth: true,
    handle(ctx, user) {
      const identity = text(ctx.data, 'identity')
      const parties = partiesOf(ctx.db, Number(text(ctx.data, 'order_id')))
      if (identity !== '0' && identity !== '1') return fail(ChatTexts.closed)
      const own: Side = identity === '0' ? 0 : 1
      if (!parties || parties.users[own] !== user.id) return fail(ChatTexts.notParty)
      if (!parties.open) return fail(ChatTexts.closed)
      const other: Side = own === 0 ? 1 : 0
      return ok({ access_token: handleOf(ctx.db, parties.id, other), avatar_url: ctx.assetUrl(parties.pictures[other]) } satisfies ChatIdentityRecord)
    },
  },
  'api/chat/chat-log': {
    auth: true,
    handle(ctx, user) {
      const rows = chatLog(ctx.db, user.id, ctx.token, text(ctx.data, 'to_token'), pageOf(text(ctx.data, 'page')))
      if (!rows) return fail(ChatTexts.notYours, 1, { list: [] })
      return ok({ list: rows satisfies ConsultChatLogRow[] })
    },
  },
  'api/chat/chat-user': {
    auth: true,
    handle(ctx, user) {
      return ok({ list: deskLog(ctx.db, user, ctx.token, pageOf(text(ctx.data, 'page')), ctx.assetUrl) satisfies DeskChatRow[] })
    },
  },
  // Stand-in only: fills a consultation's conversation with `count` lines, the two sides in turn.
  'standin/chat/fill': {
    handle(ctx) {
      const parties = partiesOf(ctx.db, Number(text(ctx.data, 'order_id')))
      const count = Math.min(CHAT_LINES_KEPT, Math.floor(Number(text(ctx.data, 'count'))) || 0)
      if (!parties || count <= 0) return fail(ChatTexts.fillWhat)
      const lines = (ctx.db.chatLines[String(parties.id)] ??= [])
      const start = clockNow(ctx.db) - count * 60000
      for (let i = 0; i < count; i++) {
        const line: ChatLine = { side: (i % 2) as Side, type_: 'msg', content: `${i % 2 ? '医生' : '患者'}的第${i + 1}条消息`, at: start + i * 60000 }
        keepLine(lines, line, CHAT_LINES_KEPT)
      }
      return ok({ count: lines.length })
    },
  },
}
