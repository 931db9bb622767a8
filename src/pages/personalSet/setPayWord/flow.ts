import { computed, reactive } from 'vue'
import { $api, asNumber, isCode, isFailure, replyMsg } from '@/api'
import { useSubmit } from '@/lib/submit'
import { toast } from '@/kit'

export type PayWordMode = 'set' | 'change'
export type PayWordStep = 1 | 2 | 3

export const PASSWORD_LENGTH = 6
export const SUCCESS_TEXT = '恭喜你！开启支付密码成功'
/** The success view ends the page after this long. */
export const SUCCESS_LEAVE_MS = 1200
/** With no tries left today the page leaves after this long. */
export const NO_TRIES_LEAVE_MS = 2000

/** The page's steps: the heading over the code box and the button under it. */
export const PayWordSteps: Record<PayWordMode, Record<PayWordStep, { heading: string; button: string }>> = {
  set: {
    1: { heading: '为了您的安全保障，请设置支付密码', button: '下一步' },
    2: { heading: '请再次输入支付密码', button: '确定' },
    3: { heading: '密码匹配不对，请在尝是一次', button: '确定' },
  },
  change: {
    1: { heading: '请输入支付密码', button: '下一步' },
    2: { heading: '请设置新密码，用于支付验证', button: '下一步' },
    3: { heading: '请再次输入支付密码', button: '确定' },
  },
}

export function modeOf(type: string | undefined): PayWordMode {
  return type === 'change' ? 'change' : 'set'
}

/** The line under the box after a wrong old password. */
export function triesLine(left: string): string {
  return `支付密码错误，还有${left}次机会`
}

export interface PayWordEnv {
  phone(): string
  /** Empties the code box. */
  clearBox(): void
  /** A timer of the page. */
  later(fn: () => void, ms: number): void
  back(pages: number): void
}

/** What the app says when a reply carries no code it can read: the outcome is not known. */
export const UNREADABLE_REPLY = '服务返回异常，请稍后重试'

/**
 * Setting and changing the payment password, one step at a time. The account is named by the
 * bound phone; every call also carries the session, so the service can tell that the phone
 * is the signed-in user's. The entries a step took are
 * kept (the first password, the old password), so a refusal asks only for what must be typed again.
 */
export function createPayWordFlow(mode: PayWordMode, env: PayWordEnv) {
  const state = reactive({ step: 1 as PayWordStep, success: false, tries: '' })
  const submit = useSubmit()
  const entries = { first: '', old: '', next: '' }

  function goTo(step: PayWordStep) {
    state.step = step
    env.clearBox()
  }

  function succeed() {
    state.success = true
    env.later(() => env.back(2), SUCCESS_LEAVE_MS)
  }

  async function setPassword(repeat: string) {
    const reply = await $api.record.setPwd({ phone: env.phone(), pwd: entries.first, now_pwd: repeat })
    if (isFailure(reply)) return
    if (isCode(reply, 0)) return succeed()
    // Without a code the service may have set the password: this is no mismatch, the user tries again.
    if (asNumber(reply.code) === undefined) return void toast(UNREADABLE_REPLY)
    toast(replyMsg(reply), { duration: 2000 })
    goTo(3)
  }

  async function checkOld(typed: string) {
    const reply = await $api.user.checkPayPwd({ pwd: typed })
    if (isFailure(reply)) return
    if (isCode(reply, 1)) {
      const raw = reply.num
      const left = raw === undefined || raw === null || raw === '' ? '0' : String(raw)
      if (Number(left) === 0) {
        toast('今日修改次数不足')
        env.later(() => env.back(2), NO_TRIES_LEAVE_MS)
      }
      env.clearBox()
      state.tries = left
      return
    }
    if (isCode(reply, 0)) {
      entries.old = typed
      state.tries = ''
      goTo(2)
    }
  }

  async function changePassword(repeat: string) {
    const reply = await $api.record.setPwdInfo({ phone: env.phone(), pwd: entries.old, onepwd: entries.next, twopwd: repeat })
    if (isFailure(reply)) return
    if (isCode(reply, 0)) return succeed()
    if (asNumber(reply.code) === undefined) return void toast(UNREADABLE_REPLY)
    toast(replyMsg(reply))
    entries.next = ''
    goTo(2)
  }

  /** The step's button, with what the code box holds. */
  function press(typed: string): Promise<void> {
    return submit.run(async () => {
      if (state.success) return
      const six = typed.length === PASSWORD_LENGTH
      if (mode === 'set') {
        if (state.step === 1) {
          if (!six) return toast('请输入6位数的密码', { duration: 2000 })
          entries.first = typed
          return goTo(2)
        }
        return setPassword(typed)
      }
      if (!six) return toast('请输入正确的密码')
      if (state.step === 1) return checkOld(typed)
      if (state.step === 2) {
        entries.next = typed
        return goTo(3)
      }
      return changePassword(typed)
    }).then(() => undefined)
  }

  const current = computed(() => PayWordSteps[mode][state.step])
  return { state, busy: submit.busy, current, press }
}
