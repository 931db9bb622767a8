/*
 * Takes the agent application form from filling to sending, with the region picker and the upload
 * grids worked through shared form helpers. `openForm` opens it with a token and a phone, `fill`
 * types the five text fields, and `pick` adds files to a named grid. The region and the other
 * certificates are optional, so `fill` and one certificate make a form that can be sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseRegion, openApplication, pick as pick_, stored } from '@/testing/applicationForms'
import { openAhead, tap, topPage, type, useHarness } from '@/testing/harness'

const PAGE = '/pages/home/dlruzhu/dl_shenqing/dl_shenqing'
const SUBMIT = 'api/agent/submit'

openAhead(PAGE)
const h = useHarness()

const openForm = () => openApplication(h, PAGE, { token: 'tok-4', phone: '13800000002' })

function fill() {
  type('[data-field="company"]', '杭州安康医疗科技有限公司')
  type('[data-field="legal_person"]', '李安康')
  type('[data-field="agent"]', '13912345678')
  type('[data-field="phone"]', '13587654321')
  type('[data-field="address"]', '滨江区江南大道588号')
}

/**
 * Binds this file's harness, so the cases name only the grid and its files.
 */
const pick = (grid: string, ...names: string[]) => pick_(h, grid, ...names)

const heading = () => topPage().querySelector('[data-heading="other"]')!.textContent
const toasts = () => h.feedback.toasts.map((t) => t.title)
const sent = () => h.double.http.sent(SUBMIT)

describe('the agent application form', () => {
  it('should count the other certificates, send the region only as codes and switch to the personal centre 1500 ms after "申请成功"', async () => {
    h.double.http.reply(SUBMIT, { code: 0, msg: '申请成功' })
    await openForm()
    expect(heading()).toBe('请上传其他证书（0/5）')
    fill()
    chooseRegion(h, [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '滨江区', value: '330108' },
    ])
    await h.settle()
    expect(topPage().querySelector<HTMLInputElement>('[data-field="region"] input')!.value).toBe('浙江省 杭州市 滨江区')
    await pick('certificate', 'cert')
    await pick('other', 'a', 'b', 'c')
    expect(heading()).toBe('请上传其他证书（3/5）')
    // Deletes 'a', the first of three. The remaining files move up, so 'b' is sent as other[0][0]
    // and 'c' as other[1][0], with no gap in the numbering.
    await tap('[data-grid="other"] .g-upload__tile:nth-child(1) .g-upload__delete')
    expect(heading()).toBe('请上传其他证书（2/5）')
    await tap('立即申请')
    // The second tap falls between the success and the page change and must not send the
    // application again.
    await tap('立即申请')
    expect(sent()).toHaveLength(1)
    // An exact comparison: the region's names, which the input shows, would fail the case if they
    // were sent beside the codes.
    expect(sent()[0].fields).toEqual({
      company: '杭州安康医疗科技有限公司',
      legal_person: '李安康',
      agent: '13912345678',
      phone: '13587654321',
      address: '滨江区江南大道588号',
      province_id: '330000',
      city_id: '330100',
      district_id: '330108',
      certificate: stored('cert'),
      'other[0][0]': stored('b'),
      'other[1][0]': stored('c'),
      access_token: 'tok-4',
    })
    expect(toasts()).toEqual(['申请成功'])
    // 1499 ms and then 1 ms more pin the delay from both sides: the form is still open just before
    // 1500 ms and gone at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.stack().at(-1)).toBe('pages/home/dlruzhu/dl_shenqing/dl_shenqing')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack().at(-1)).toBe('pages/home/index')
  })

  it('should stop at "职业资格证不能为空" after the certificate was uploaded and removed', async () => {
    await openForm()
    fill()
    await pick('certificate', 'cert')
    // Removing the upload must also empty the field, or the address of a deleted picture would
    // pass the certificate check.
    await tap('[data-grid="certificate"] .g-upload__delete')
    await tap('立即申请')
    expect(toasts()).toEqual(['职业资格证不能为空'])
    expect(sent()).toHaveLength(0)
  })

  it('should show a refusal and keep every field for another try', async () => {
    h.double.http.reply(SUBMIT, { code: 1, msg: '您的代理申请正在审核中或已通过，请勿重复申请' })
    await openForm()
    fill()
    await pick('certificate', 'cert')
    await tap('立即申请')
    expect(toasts()).toEqual(['您的代理申请正在审核中或已通过，请勿重复申请'])
    expect(topPage().querySelector<HTMLInputElement>('[data-field="company"]')!.value).toBe('杭州安康医疗科技有限公司')
    // Unlike after a success, the button is free again after a refusal, so this tap sends a second
    // request.
    await tap('立即申请')
    expect(sent()).toHaveLength(2)
  })

  it('should refuse while an upload has failed, until it is retried', async () => {
    await openForm()
    fill()
    // Makes every upload from here on fail. The form then names the failed picture rather than
    // 职业资格证不能为空, which would hide from the user that a picture was chosen.
    h.double.uploadReply = () => ({ __fail: 'network' })
    await pick('certificate', 'cert')
    await tap('立即申请')
    expect(toasts()).toEqual(['有图片上传失败，请点击重试或删除'])
    expect(sent()).toHaveLength(0)
  })
})
