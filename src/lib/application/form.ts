import { computed, reactive, ref } from 'vue'
import { isCode, isFailure, showRefusal, type ReplyEnvelope, type RequestResult, type TermPeriodRecord } from '@/api'
import { toast } from '@/kit'
import { LoginGate } from '../session'
import type { Submit } from '../submit'
import { createPictureField, KeepRule, picturesReady, UPLOAD_MORE, UPLOAD_ONE, type PictureField } from '../upload'
import { DEFAULT_REGION_CHOICE, type RegionChoice } from '../regions'
import { periodText } from './entryFee'

/**
 * The form kit of the merchant and agent applications: lengths in characters, the ordered
 * checks, the region field, the picture fields and the one submission in flight.
 */

/** Length in characters (code points): a character outside the BMP counts once. */
export function charCount(text: string): number {
  return [...text].length
}

export function longerThan(text: string, max: number): boolean {
  return charCount(text) > max
}

/** One check of a form: the record fails it, and the toast that says so. */
export interface Check<R> {
  fails(record: R): boolean
  text: string
}

/** The text of the first check the record fails, in the table's order; undefined when it passes. */
export function firstFailure<R>(checks: readonly Check<R>[], record: R): string | undefined {
  return checks.find((check) => check.fails(record))?.text
}

export const NO_REGION_TEXT = '请选择所在地'

/** The chosen region's names joined by single blanks; a column left empty adds nothing. */
export function regionNames(choice: readonly RegionChoice[]): string {
  return choice
    .map((c) => c.text)
    .filter((text) => text !== '')
    .join(' ')
}

export interface RegionCodes {
  province_id: string
  city_id: string
  district_id: string
}

/** The region field: what it shows, the codes it sends and the picker's starting choice. */
export function createRegionField() {
  const state = reactive({ chosen: [] as RegionChoice[], preset: DEFAULT_REGION_CHOICE.map((c) => ({ ...c })) })
  const chosen = computed(() => state.chosen.length > 0)
  return {
    /** Shown on the form (and sent as `dizhi` by the merchant form). */
    text: computed(() => (chosen.value ? regionNames(state.chosen) : NO_REGION_TEXT)),
    chosen,
    codes: computed<RegionCodes>(() => ({
      province_id: state.chosen[0]?.value ?? '',
      city_id: state.chosen[1]?.value ?? '',
      district_id: state.chosen[2]?.value ?? '',
    })),
    /** The picker opens on the last choice next time. */
    preset: computed(() => state.preset),
    choose(choice: RegionChoice[]) {
      state.chosen = choice.map((c) => ({ ...c }))
      state.preset = choice.map((c) => ({ ...c }))
    },
  }
}

export type RegionField = ReturnType<typeof createRegionField>

/** The entry period of a form: the periods offered, whether their list is open, and the chosen one. */
export function createPeriodField() {
  const chosen = ref<TermPeriodRecord>()
  return {
    periods: ref<TermPeriodRecord[]>([]),
    open: ref(false),
    chosen,
    /** The chosen period's months, as shown and sent (`radio_qixian`); '' while none. */
    text: computed(() => (chosen.value ? periodText(chosen.value) : '')),
    /** The chosen period's id, as sent (`time_id`); '' while none. */
    id: computed(() => (chosen.value ? String(chosen.value.id) : '')),
    /** The chosen period's amount, as the form showed it (the fee page shows it too); '' while none. */
    amount: computed(() => (chosen.value ? String(chosen.value.money) : '')),
  }
}

export type PeriodFieldState = ReturnType<typeof createPeriodField>

/** A one-picture grid: its answer's `data` is the stored address. */
export function singlePicture(): PictureField<string> {
  return createPictureField({ route: UPLOAD_ONE, keep: KeepRule.address })
}

/** The other-certificates grid: each picture's entry is the `data.arr` list of its answer. */
export function otherPictures(): PictureField<string[]> {
  return createPictureField({ route: UPLOAD_MORE, keep: KeepRule.whole })
}

export const MAX_OTHER_PICTURES = 5

export const SUBMIT_REFUSED = '提交失败，请稍后重试'

export interface ApplicationSteps<R> {
  record(): R
  checks: readonly Check<R>[]
  pictures: readonly PictureField<unknown>[]
  send(record: R): Promise<RequestResult>
  /** Code 0; the form decides where it goes. */
  accepted(reply: ReplyEnvelope): void | Promise<void>
}

/**
 * "立即申请": signed in (else the login page opens and nothing is sent), every picture up, the
 * checks in order; then one request. A refusal shows
 * the service's message and the form stays as it was, so it can be corrected and sent again.
 */
export function submitApplication<R>(submit: Submit, steps: ApplicationSteps<R>): Promise<void | undefined> {
  return submit.run(async () => {
    if (!LoginGate.atSubmission()) return
    // A picture still on its way would read as missing to the checks: wait for it first.
    if (!picturesReady(...steps.pictures)) return
    const record = steps.record()
    const failure = firstFailure(steps.checks, record)
    if (failure) {
      toast(failure)
      return
    }
    const reply = await steps.send(record)
    if (isFailure(reply)) return
    if (isCode(reply, 0)) return steps.accepted(reply)
    showRefusal(reply, SUBMIT_REFUSED)
  })
}
