import { defineGroup, POST } from '../defineGroup'
import type { DeskChatRow, Paged } from '../../../contract'

/** The service-desk chat history, and hot services. */
export const HMchat = defineGroup({
  info: POST('api/shop/shop/hot'),
  chat: POST<Paged<DeskChatRow>>('api/chat/chat-user', { auth: true }),
})
