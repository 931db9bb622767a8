import { ref } from 'vue'
import { replyList, type RequestResult } from '@/api'
import { openChatLink, type ChatLink, type ChatTimers } from '@/lib/chat/connection'
import { ConsultFrames, consultMessage, pictureAddress, readConsultFrame, type ConsultKind, type ConsultMessage } from '@/lib/chat/frames'
import { createHistory } from '@/lib/chat/history'
import { createChatLines, historyPlacement, reachTop, type ChatView } from '@/lib/chat/lines'
import { createRowList } from '@/lib/chat/rows'
import { chatSettings, KEEP_ALIVE_MS } from '@/lib/chat/settings'

export interface ConsultChatOptions {
  /** The own session token (from storage, never from the address). */
  own: string
  /** The other party's chat handle (`Across_token`): opaque, sent as `to_token`. */
  peer: string
  timers: ChatTimers & { setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> }
  fetchHistory(page: number): Promise<RequestResult>
  /** The list's view: where new rows scroll to, and the holding of the view while history lands on top. */
  view: ChatView
}

/** A row as the page draws it: whether it is one of the own lines. */
/**
 * The consultation chat of one page: its rows, the socket with keep-alive and sign-in, sending
 * texts and pictures, and the history paged from the top.
 */
export function createConsultChat(options: ConsultChatOptions) {
  const { own, peer, view } = options
  const list = createRowList<ConsultMessage>()
  let link: ChatLink | undefined
  let keepTimer: ReturnType<typeof setInterval> | undefined
  const shownOnce = ref(false)

  const isMine = (message: ConsultMessage) => own !== '' && message.client_token === own
  const { blocks, pictures } = createChatLines(list, (row) => ({
    id: row.id,
    mine: isMine(row.message),
    unsent: row.unsent,
    ...(row.message.type_ === 'msg' ? { text: row.message.content } : row.message.type_ === 'img' ? { picture: pictureAddress(row.message.content) } : {}),
  }))

  const history = createHistory<ConsultMessage>({
    fetch: (page) => options.fetchHistory(page),
    read: (reply) => replyList(reply as RequestResult).flatMap((r) => consultMessage(r) ?? []),
    timers: options.timers,
    mayAsk: () => list.rows.value.length > 0,
    place: historyPlacement(list, view),
  })

  function receive(text: string) {
    const frame = readConsultFrame(text)
    if (!frame || frame.client_token !== peer) return
    const row = list.append(frame)
    view.toRow(row.id)
  }

  function send(kind: ConsultKind, content: string) {
    const id = list.takeId()
    const went = link?.send(ConsultFrames.to(own, peer, kind, content, id)) ?? false
    list.append({ client_token: own, type_: kind, content }, { id, unsent: !went })
    view.toRow(id)
  }

  return {
    blocks,
    pictures,
    history,
    start() {
      link = openChatLink({
        url: chatSettings.socketAddress(),
        timers: options.timers,
        onOpen: () => link?.send(ConsultFrames.login(own)),
        onFrame: receive,
      })
      keepTimer = options.timers.setInterval(() => link?.send(ConsultFrames.keep(own, peer)), KEEP_ALIVE_MS)
    },
    /** The first show only: page 1 of the history. */
    show() {
      view.toBottom()
      if (shownOnce.value) return
      shownOnce.value = true
      void history.first()
    },
    reachTop: () => reachTop(history, view),
    /** A text exactly as typed; only an empty one is not sent. */
    sendText(text: string): boolean {
      if (text === '') return false
      send('msg', text)
      return true
    },
    sendPicture(address: string) {
      send('img', address)
    },
    leave() {
      options.timers.clearTimer(keepTimer)
      link?.stop((out) => out(ConsultFrames.out(chatSettings.signOutToken())))
    },
  }
}

export type ConsultChat = ReturnType<typeof createConsultChat>
