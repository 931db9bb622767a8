/*
 * Runs two live conversations from start to end: a user with the service desk, and a patient with
 * a doctor in a paid text consultation. A message sent on one side is awaited on the other before
 * the next step, so the order is settled by the time a page is reloaded and its rows are compared
 * as a list. In the consultation the two sides sit on two browser pages, and both follow the
 * record with data-id 3 from waiting to finished. The helpers take the page as an argument, so the
 * same steps serve either side.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { button, field, onTop, PIXEL_PNG, signInAs, standInControl, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

const signIn = (page: Page, phone: string) => signInAs(world, phone, { on: page })

const shot = (page: Page, name: string) => world.screenshot(name, page)

test('the service desk welcomes a first message, speaks live, and keeps the conversation across a reload', async () => {
  const page = world.page
  await signIn(page, '13800000003')
  await page.goto(`${world.url}#/pages/customer_service/customer_service?from_name=goodsService`)
  const desk = onTop(page, 'pages/customer_service/customer_service')
  await field(desk, '输入消息').fill('请问这款血压计有货吗？')
  await desk.getByRole('button', { name: '发送' }).click()
  await desk.locator('.chat__row--peer', { hasText: '您好，这里是Zelmori客服' }).waitFor()
  // Read after the desk's answer has arrived, when the first message has had its chance to be
  // marked as unsent.
  assert.equal(await desk.getByText('未发送', { exact: true }).count(), 0)

  // Makes the desk speak without any action on the page, so the line can reach it only by the live
  // connection. The phone and from_name must match the signed-in user and the query the page was
  // opened with.
  await standInControl(world.url, '/__desk/say', { phone: '13800000003', from_name: 'goodsService', Content: '有货的，今天下单明天发货。' })
  await desk.locator('.chat__row--peer', { hasText: '明天发货' }).waitFor()
  await shot(page, 'chat-desk-1-live')

  await page.reload()
  const again = onTop(page, 'pages/customer_service/customer_service')
  // evaluateAll reads whatever rows exist at that moment and does not wait, so the newest line is
  // awaited first.
  await again.locator('.chat__row', { hasText: '明天发货' }).waitFor()
  // Each row becomes "side:text", which lets one comparison check speaker, wording, order and the
  // absence of duplicates.
  const rows = await again.locator('.chat__row').evaluateAll((els) => els.map((e) => `${e.classList.contains('chat__row--mine') ? '我' : '客服'}:${e.querySelector('.chat__text')?.textContent ?? ''}`))
  assert.deepEqual(rows, ['我:请问这款血压计有货吗？', '客服:您好，这里是Zelmori客服，请问有什么可以帮您？', '客服:有货的，今天下单明天发货。'])
  await shot(page, 'chat-desk-2-after-reload')
})

/**
 * Turns the consultation's rows into "who:what". A row of one's own gives 我, another row gives its
 * role label; the picture mark is used only when the row has no text element, so a picture from
 * the doctor reads "医生:[图片]". A row with neither ends in an empty string, which fails the
 * comparison.
 */
const chatRows = (page: Page) =>
  onTop(page, 'pages/HM-chat/HM-chat')
    .locator('.chat__row')
    .evaluateAll((els) => els.map((e) => `${e.classList.contains('chat__row--mine') ? '我' : (e.querySelector('.chat__role')?.textContent ?? '')}:${e.querySelector('.chat__text')?.textContent ?? (e.querySelector('img.chat__picture') ? '[图片]' : '')}`))

async function say(page: Page, text: string) {
  const chat = onTop(page, 'pages/HM-chat/HM-chat')
  await field(chat, '输入消息').fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
}

async function sendPicture(page: Page) {
  const chat = onTop(page, 'pages/HM-chat/HM-chat')
  await button(chat, '+').click()
  // The wait is started before the click and awaited after it. Started later it could miss the
  // chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([{ name: 'report.png', mimeType: 'image/png', buffer: PIXEL_PNG }])
}

test('a doctor accepts a paid text consultation, both sides exchange texts and pictures, the history reloads in order, and the end shows "已完成"', async () => {
  const doctor = world.page
  await signIn(doctor, '13800000001')
  await doctor.goto(`${world.url}#/pages/home/ysruzhu/wodewenzhen/wodewenzhen`)
  const list = onTop(doctor, 'pages/home/ysruzhu/wodewenzhen/wodewenzhen')
  await list.getByRole('tab', { name: '提交问诊' }).click()
  const card = list.locator('[data-id="3"]')
  await card.getByText('待接诊').waitFor()
  await card.getByRole('button', { name: '接受问诊' }).click()
  // Accepting moves the record out of this tab, so the card's removal is the sign that the list
  // has taken the change in; the next tab is opened after that.
  await card.waitFor({ state: 'detached' })
  await list.getByRole('tab', { name: '问诊中' }).click()
  await list.locator('[data-id="3"]').getByRole('button', { name: '进入问诊' }).waitFor()
  await shot(doctor, 'chat-1-doctor-accepted')

  // The patient gets a second page and signs in there, while the doctor's list stays open on the
  // first.
  const patient = await world.otherPhone()
  await signIn(patient, '13800000003')
  await patient.goto(`${world.url}#/pages/home/wodewenzhen/wodewenzhen`)
  const mine = onTop(patient, 'pages/home/wodewenzhen/wodewenzhen')
  await mine.locator('[data-id="3"]').getByRole('button', { name: '进入问诊' }).click()
  await onTop(patient, 'pages/HM-chat/HM-chat').waitFor()

  await list.locator('[data-id="3"]').getByRole('button', { name: '进入问诊' }).click()
  await onTop(doctor, 'pages/HM-chat/HM-chat').waitFor()
  // Both sockets have signed in once the keep-alive has gone out; a line sent then reaches the other side.
  await doctor.waitForTimeout(600)

  await say(patient, '医生您好，我最近心慌胸闷。')
  await onTop(doctor, 'pages/HM-chat/HM-chat').locator('.chat__row--peer', { hasText: '心慌胸闷' }).waitFor()
  await say(doctor, '您好，请把心电图拍给我看看。')
  await onTop(patient, 'pages/HM-chat/HM-chat').locator('.chat__row--peer', { hasText: '心电图' }).waitFor()
  await sendPicture(patient)
  // Restricted to the peer's rows, so a picture the doctor sends cannot satisfy the wait.
  await onTop(doctor, 'pages/HM-chat/HM-chat').locator('.chat__row--peer').getByRole('img', { name: '图片' }).waitFor()
  await sendPicture(doctor)
  await onTop(patient, 'pages/HM-chat/HM-chat').locator('.chat__row--peer').getByRole('img', { name: '图片' }).waitFor()
  assert.equal(await onTop(patient, 'pages/HM-chat/HM-chat').getByText('未发送', { exact: true }).count(), 0)
  await shot(patient, 'chat-2-patient-view')
  await shot(doctor, 'chat-3-doctor-view')

  await patient.reload()
  // nth counts from zero, so this waits for the fourth row, the last of the two texts and two
  // pictures.
  await onTop(patient, 'pages/HM-chat/HM-chat').locator('.chat__row').nth(3).waitFor()
  assert.deepEqual(await chatRows(patient), ['我:医生您好，我最近心慌胸闷。', '医生:您好，请把心电图拍给我看看。', '我:[图片]', '医生:[图片]'])
  await shot(patient, 'chat-4-patient-after-reload')

  await doctor.goBack()
  await list.locator('[data-id="3"]').getByRole('button', { name: '结束问诊' }).click()
  await list.locator('[data-id="3"]').waitFor({ state: 'detached' })
  await list.getByRole('tab', { name: '完成/取消' }).click()
  await list.locator('[data-id="3"]').getByText('已完成').waitFor()

  // A new start of the app on the list, as after closing it.
  await patient.goto('about:blank')
  // From a page of the app, an address that differs only in its hash would be followed without
  // loading the document again. Coming from about:blank, the app starts anew and has to fetch the
  // finished state.
  await patient.goto(`${world.url}#/pages/home/wodewenzhen/wodewenzhen`)
  await onTop(patient, 'pages/home/wodewenzhen/wodewenzhen').locator('[data-id="3"]').getByText('已完成').waitFor()
  await shot(patient, 'chat-5-patient-finished')
})
