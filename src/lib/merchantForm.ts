import { isCode, isFailure, recordOf, recordsOf, showRefusal, type RequestResult } from '@/api'
import { navigateBack, toast, usePage } from '@/kit'
import { useSubmit } from './submit'
import { picturesReady, type PictureField } from './upload'

/**
 * What the merchant's two publishing forms (shop goods and service goods) share: the stored
 * record read into text fields, the emptiness checks in screen order, the choice lists and their
 * names, and the one publish road.
 */

/** A stored value as the form holds it: text, a finite number as text, anything else ''. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * A stored record read into a form of text fields. Its id is the record's `goods_id`, else its
 * `id`, else the query's, so saving an edit never adds a new item.
 */
export function recordForm<F extends { goods_id: string }>(empty: F, data: unknown, queryId: string): F {
  const record = recordOf(data)
  const form = { ...empty }
  for (const key of Object.keys(form) as (keyof F & string)[]) (form as Record<string, string>)[key] = fieldText(record[key])
  form.goods_id = fieldText(record.goods_id) || fieldText(record.id) || queryId
  return form
}

/** The toast of the first empty field in screen order, or ''. */
export function firstEmpty<F>(rows: readonly { field: keyof F; label: string }[], form: F): string {
  for (const row of rows) if (String(form[row.field] ?? '').trim() === '') return `${row.label}不能为空`
  return ''
}

export interface Choice {
  id: string
  name: string
}

/** The choices of a list of records: each with its id and the text under `nameKey`; items without an id are dropped. */
export function choiceList(value: unknown, nameKey = 'name'): Choice[] {
  return recordsOf(value)
    .map((r) => ({ id: fieldText(r.id), name: fieldText(r[nameKey]) }))
    .filter((r) => r.id !== '')
}

/** The name shown for a chosen id; '' when it is not among the choices. */
export function nameOf(list: readonly Choice[], id: string): string {
  return list.find((c) => c.id === id)?.name ?? ''
}

export interface PublishPlan {
  /** The picture fields that must have finished uploading. */
  pictures: PictureField<unknown>[]
  /** The first refusal of the form, or ''. */
  check: () => string
  send: () => Promise<RequestResult>
}

/**
 * "立即发布": pictures ready, then the form's checks, then one request in flight. A success says
 * "发布成功" and goes back a second later, holding the button until the page has left; a refusal
 * shows the service's msg and leaves the form as typed, so the merchant can mend it.
 */
export function usePublish() {
  const page = usePage()
  const submit = useSubmit()
  function publish(plan: PublishPlan): void {
    if (submit.busy.value) return
    if (!picturesReady(...plan.pictures)) return
    const refusal = plan.check()
    if (refusal) return toast(refusal)
    void submit.run(async () => {
      const reply = await plan.send()
      if (isFailure(reply)) return
      if (!isCode(reply, 0)) return showRefusal(reply, '发布失败')
      toast('发布成功')
      submit.keep()
      page.setTimeout(() => void navigateBack(), 1000)
    })
  }
  return { busy: submit.busy, publish }
}
