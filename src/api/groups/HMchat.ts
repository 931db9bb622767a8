import { defineGroup, POST } from '../defineGroup'

/** The service-desk chat history, and hot services. */
export const HMchat = defineGroup({
  info: POST('api/shop/shop/hot'),
  chat: POST('api/chat/chat-user'),
})
