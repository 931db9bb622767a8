/**
 * The chat side of the stand-in: the consultation chats (each party's opaque handle per
 * consultation, and the lines said) and the service-desk conversations of each user.
 */

/** 0 the patient's side of a consultation, 1 the doctor's. */
export type Side = 0 | 1

export interface ChatHandle {
  consultation: number
  side: Side
}

export interface ChatLine {
  side: Side
  /** "msg" a text, "img" a picture address. */
  type_: 'msg' | 'img'
  content: string
  at: number
}

/** The desks a user may write to. */
export const DESKS = ['admin', 'goodsService', 'itemService', 'seekService', 'vipService'] as const
export type Desk = (typeof DESKS)[number]

export interface DeskLine {
  desk: Desk
  /** Who said it: the user, or the desk. */
  from: 'user' | 'desk'
  MsgType: 'text' | 'image'
  Content: string
  at: number
}

export interface ChatState {
  /** By handle: random, given out once per consultation and side, kept until a reset. */
  chatHandles: Record<string, ChatHandle>
  /** By consultation id, oldest first. */
  chatLines: Record<string, ChatLine[]>
  /** By user id, oldest first, every desk together. */
  deskLines: Record<string, DeskLine[]>
}

export function seedChat(): ChatState {
  return { chatHandles: {}, chatLines: {}, deskLines: {} }
}

/** The world dump leaves the handles out: they are the two parties' addresses in a chat. */
export function shownChat(state: ChatState): object {
  return { chatLines: state.chatLines, deskLines: state.deskLines }
}
