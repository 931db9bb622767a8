import { address } from './groups/address'
import { bank } from './groups/bank'
import { cart } from './groups/cart'
import { community } from './groups/community'
import { detailShop } from './groups/detailShop'
import { drugess } from './groups/drugess'
import { features } from './groups/features'
import { HMchat } from './groups/HMchat'
import { inquiry } from './groups/inquiry'
import { login } from './groups/login'
import { mechant } from './groups/mechant'
import { meMeal } from './groups/meMeal'
import { member } from './groups/member'
import { myFavorite } from './groups/myFavorite'
import { page } from './groups/page'
import { physician } from './groups/physician'
import { picture } from './groups/picture'
import { record } from './groups/record'
import { registration } from './groups/registration'
import { ruzhu } from './groups/ruzhu'
import { user } from './groups/user'
import { version } from './groups/version'

/** Every screen reaches the service as `$api.<group>.<method>(data)`; the groups keep this order. */
export const $api = Object.freeze({
  page,
  user,
  login,
  community,
  ruzhu,
  record,
  picture,
  member,
  registration,
  physician,
  features,
  inquiry,
  address,
  HMchat,
  cart,
  bank,
  myFavorite,
  mechant,
  detailShop,
  drugess,
  version,
  meMeal,
})

export type Api = typeof $api

export { request, directCall, onSessionRefused, SESSION_UNKNOWN_MSG } from './request'
export { token, sessionToken } from './token'
export { appConfig } from './config'
export { isFailure, isCode, replyData, replyRecord, replyList, replyMsg, showRefusal, ReplyCodeTable } from './envelope'
export { asNumber, numberIs, switchOn, recordOf, recordsOf, isRecord } from './numeric'
export type { ReplyEnvelope, RequestResult, PagedListReply } from './envelope'
export type * from '../../contract'
