/** `ruzhu.record`, `data.list`: one row of a consultation's conversation, newest first. */
export interface ConsultChatLogRow {
  /** The requester's own session token on their own rows; the other party's chat handle on theirs. */
  client_token: string
  /** "msg" a text, "img" a picture address. */
  type_: string
  content: string
}

/** The sender of a desk row as the desk frames carry it. */
export interface DeskUserInfo {
  nickname: string
  avatarUrl: string
  openId: string
}

/** `HMchat.chat`, `data.list`: one row of the service-desk conversation, newest first. */
export interface DeskChatRow {
  userInfo?: DeskUserInfo
  Content: string
  send_type: number
  /** "text" or "image". */
  MsgType: string
  /** The user's current session token on their own rows; the desk's id on the desk's. */
  FromUserName: string
  to_FromUserName: string
  store_id: string
  ToUserName: string
  type: string
}
