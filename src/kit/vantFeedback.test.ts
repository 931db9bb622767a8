/*
 * Exercises the feedback calls through the Vant-backed UI and checks how the back key settles the
 * promise each call returned. Dialogs reach the screen through a lazily imported drawing module,
 * while the action sheet lives in the shared overlay state.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFeedback, showActionSheet, showModal } from './feedback'
import { backToOverlay, hasOpenOverlay, overlayState, resetOverlays } from './overlays'
import { createVantFeedback } from './vantFeedback'

/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => resetOverlays())

// Vant keeps one dialog for the app, so the dialog road is one test: the page body is emptied after each.
describe('the drawn dialogs and sheet meet the back key', () => {
  it('should close a dialog with a cancel button as a cancel, and hold one without', async () => {
    installFeedback(createVantFeedback())
    const asked = showModal({ content: '确定删除吗？' })
    await flushPromises()
    // The first message triggers the dynamic import, which flushing promises alone may not
    // outlast; the second flush lets the drawing after it run.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(backToOverlay()).toBe(true)
    expect(await asked).toBe(false)
    expect(hasOpenOverlay()).toBe(false)
    // The answer settles before the dialog is hidden, so its disappearance is polled for.
    await vi.waitFor(() => expect(dialogShown()).toBe(false))

    const told = showModal({ content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    await flushPromises()
    // True here means the press was consumed, not that the dialog closed: only its confirm button
    // answers.
    expect(backToOverlay()).toBe(true)
    await flushPromises()
    expect(dialogShown()).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await told).toBe(true)

    // A dialog that replaces the one on screen ends it as a cancel, so no caller waits for ever.
    const first = showModal({ content: '一' })
    await flushPromises()
    const second = showModal({ content: '二' })
    expect(await first).toBe(false)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toBe(true)
    expect(hasOpenOverlay()).toBe(false)
  })

  it('should close the action sheet as its "取消"', async () => {
    installFeedback(createVantFeedback())
    const picked = showActionSheet(['拍照', '从相册选择'])
    // No flush is needed, as the sheet becomes visible synchronously.
    expect(overlayState.sheet.visible).toBe(true)
    expect(backToOverlay()).toBe(true)
    expect(await picked).toBeNull()
    expect([overlayState.sheet.visible, hasOpenOverlay()]).toEqual([false, false])
  })
})
