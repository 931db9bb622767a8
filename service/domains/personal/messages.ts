/*
 * Answers the message and settings routes from the shared state in `ctx.db`. Handlers with `auth`
 * receive the signed-in user and narrow what they read or write by that user's id, while the text
 * routes answer without one. The unread count is stored apart from the notices, so a handler that
 * sets `read` must call `recountUnread` afterwards or the two drift apart. The feedback and switch
 * handlers finish their checks before writing, so a refused call changes nothing.
 */
import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import type { FormValue } from '../../form'
import { text } from '../../form'
import type { CenterState } from '../center/state'
import type { LoginState, UserRecord } from '../login/state'
import type { PersonalState } from './state'

/**
 * Service notices (listing a page marks its notices read, which the unread count of the
 * personal centre follows), common problems, the about-us and qualification texts, feedback and
 * the push switches.
 */

type Reads = PersonalState & LoginState & CenterState
type Ctx = HandlerContext<Reads>

export const MessageTexts = {
  noNotice: '消息不存在',
  badType: '请选择问题类型',
  contentLength: '反馈内容不能超过500字',
  badPictures: '图片地址无效',
  tooManyPictures: '最多上传三张图片',
  thanks: '提交成功',
  badSwitch: '参数错误',
  notYourPhone: '手机号与当前账号不符',
} as const

export const FEEDBACK_TYPES = ['提意见', '想咨询', '要投诉'] as const
const PAGE_SIZE = 10
const CONTENT_MAX = 500
const PICTURES_MAX = 3

/**
 * Accepts 1 to 999999 without leading zeros; other input, such as an empty text, `0` or `1.5`,
 * falls back to page 1 instead of failing.
 */
function pageOf(ctx: Ctx): number {
  const raw = text(ctx.data, 'page')
  return /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : 1
}

function noticesOf(ctx: Ctx, user: UserRecord) {
  // `filter` returns a new array, so sorting leaves the stored order alone. Comparing `addtime` as
  // text gives time order only while it is written year first with padded parts, as in `2024-03-28
  // 09:00`; equal times put the higher id first.
  return ctx.db.notices.filter((n) => n.user_id === user.id).sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
}

/**
 * Counts afresh instead of subtracting, so listing the same page twice cannot lower the number
 * twice.
 */
function recountUnread(ctx: Ctx, user: UserRecord) {
  ctx.db.unreadNotices[String(user.id)] = ctx.db.notices.filter((n) => n.user_id === user.id && !n.read).length
}

/** The picture addresses of a feedback: a list (bracket form) or one text; each an http(s) address. */
function pictureList(value: FormValue | undefined): string[] | undefined {
  // Pictures are optional, so nothing sent is a valid empty list; `undefined` is kept for a bad
  // address, and callers must tell the two apart.
  if (value === undefined || value === '') return []
  const list = Array.isArray(value) ? value : typeof value === 'string' ? [value] : Object.values(value)
  // One bad entry refuses the whole list; nothing is dropped silently.
  if (!list.every((item): item is string => typeof item === 'string' && /^https?:\/\/\S+$/i.test(item))) return undefined
  return list
}

/**
 * A missing or empty phone passes; only a number that differs from the account's is refused.
 */
function phoneRefusal(ctx: Ctx, user: UserRecord) {
  const phone = text(ctx.data, 'phone')
  return phone !== '' && phone !== user.phone ? fail(MessageTexts.notYourPhone) : null
}

export const messageRoutes: RouteTable<Reads> = {
  'api/default/brook': {
    auth: true,
    handle(ctx, user) {
      const all = noticesOf(ctx, user)
      const page = pageOf(ctx)
      // Page 2 takes rows 10 to 19; a page past the end gives an empty list.
      const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      // The rows are the stored notices themselves, so this changes the state, and it has to
      // happen before the recount.
      for (const n of rows) n.read = true
      recountUnread(ctx, user)
      // With 14 notices `page_count` is 2; with none it is still 1, while `row_count` is 0.
      return ok({
        list: rows.map(({ id, title, desc, addtime }) => ({ id, title, desc, addtime })),
        page_count: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
        row_count: all.length,
      })
    },
  },
  'api/default/brook-detail': {
    auth: true,
    handle(ctx, user) {
      // Text that is not a number becomes NaN, which equals no id and so ends in the `noNotice`
      // answer.
      const id = Number(text(ctx.data, 'id'))
      const notice = ctx.db.notices.find((n) => n.user_id === user.id && n.id === id)
      if (!notice) return fail(MessageTexts.noNotice)
      notice.read = true
      recountUnread(ctx, user)
      const { title, desc, content, addtime } = notice
      return ok({ id, title, desc, content, addtime })
    },
  },

  'api/message/message/problem': { handle: (ctx) => ok(ctx.db.faqs) },
  'api/message/message/aboutus': { handle: (ctx) => ok(ctx.db.aboutUs) },
  'api/message/message/consulting': { handle: (ctx) => ok({ content: ctx.db.qualification }) },

  'api/feedback/feedback/receive': {
    auth: true,
    handle(ctx, user) {
      const refusal = phoneRefusal(ctx, user)
      if (refusal) return refusal
      const title = text(ctx.data, 'title')
      if (!(FEEDBACK_TYPES as readonly string[]).includes(title)) return fail(MessageTexts.badType)
      const content = text(ctx.data, 'content')
      // Spreading counts code points, so a character stored as two UTF-16 units counts once, where
      // `length` would count it twice.
      if ([...content].length > CONTENT_MAX) return fail(MessageTexts.contentLength)
      const pictures = pictureList(ctx.data.cover_pic)
      // An empty array is truthy, so a feedback without pictures passes; only `undefined` is
      // refused.
      if (!pictures) return fail(MessageTexts.badPictures)
      if (pictures.length > PICTURES_MAX) return fail(MessageTexts.tooManyPictures)
      // The time is stored in whole seconds, unlike the printed text a notice carries.
      ctx.db.feedbacks.push({ user_id: user.id, title, content, cover_pic: pictures, addtime: Math.floor(Date.now() / 1000) })
      return ok(null, MessageTexts.thanks)
    },
  },

  'api/message/message/msgdata': {
    auth: true,
    handle(ctx, user) {
      const switches = ctx.db.pushSwitches[String(user.id)] ?? {}
      // The answer has `type1` to `type6` even for a user who never set a switch; unset ones read
      // 0.
      return ok({ phone: user.phone, ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((type) => [`type${type}`, switches[type] ?? 0])) })
    },
  },
  'api/message/message/messagepush': {
    auth: true,
    handle(ctx, user) {
      const refusal = phoneRefusal(ctx, user)
      if (refusal) return refusal
      const type = text(ctx.data, 'type')
      const position = text(ctx.data, 'switch')
      if (!/^[1-6]$/.test(type) || (position !== '0' && position !== '1')) return fail(MessageTexts.badSwitch)
      const key = String(user.id)
      // The earlier switches are spread first, so only the sent type changes and the user's others
      // survive.
      ctx.db.pushSwitches[key] = { ...(ctx.db.pushSwitches[key] ?? {}), [type]: Number(position) }
      return ok(null, position === '1' ? '已开启' : '已关闭')
    },
  },
}
