/*
 * Presses the back key against each kind of layer a page can have open and checks who receives it:
 * the layer, the page's hook or the stack. Before each test the stack is rebuilt as an entry page
 * under a host page, and the host's setup hands its road, popup, picker and calendar out through
 * `controls`. What the hook and the picker report lands in `events`, so a test can tell whether
 * the key got past the layer. One table drives the shared case; the other tests cover stacked
 * layers, a held dialog and a page that leaves with a layer open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import KitRoot from './KitRoot.vue'
import { onBackPress } from './hooks'
import { showActionSheet, showModal, type RecordingFeedback } from './feedback'
import { hasOpenOverlay } from './overlays'
import { configureKit, kitState, navigateBack, navigateTo, pressBack, reLaunch } from './stack'
import type { RouteRecord, TabBarConfig } from './routeTypes'
import { usePaymentRoad, type PaymentRoad, type PayOutcome, SET_PAY_PAGE } from '@/lib/paymentRoad'
import { request } from '@/api'
import type { TestPlatform } from '@/platform/testing'
import { installDoubles } from '@/testing/doubles'
import PayKeypad from '@/components/payKeypad/index.vue'
import Popup from '@/components/popup/index.vue'
import RegionPicker from '@/components/regionPicker/index.vue'
import Calendar from '@/components/calendar/index.vue'

const HOST = 'pages/host/index'
const IS_PWD = 'api/message/message/ispwd'

const routes: RouteRecord[] = [
  { path: 'pages/entry/index', navigationBarTitleText: 'E' },
  { path: HOST, navigationBarTitleText: 'H' },
  { path: SET_PAY_PAGE.slice(1), navigationBarTitleText: '支付设置' },
]
const tabBar: TabBarConfig = {
  color: '#A5A5A5',
  selectedColor: '#22959C',
  backgroundColor: '#fff',
  height: '50px',
  list: [],
  midButton: { text: 'M', iconPath: '', iconWidth: '44px', width: '70px', height: '70px' },
}

/**
 * Written by the host's back-press hook and the picker's cancel, and emptied before each test, so
 * a missing entry means that nothing ran in the current one.
 */
const events: string[] = []

interface Controls {
  road: PaymentRoad
  popup: { open(): void; shown: boolean }
  picker: { open(): Promise<void> }
  calendar: { open(): void }
}
/**
 * Set in the host's setup, so it is usable only once KitRoot has rendered the host; a new mount
 * replaces it.
 */
let controls: Controls

/** A page holding every kind of layer, with a back-press hook that lets the back key through. */
const host = defineComponent({
  setup() {
    const road = usePaymentRoad()
    const popup = ref()
    const picker = ref()
    const calendar = ref()
    onBackPress(() => {
      events.push('host:backPress')
      return false
    })
    controls = {
      road,
      // Getters, because the component refs are still undefined while setup runs; a plain property
      // would keep that undefined for good.
      get popup() {
        return popup.value
      },
      get picker() {
        return picker.value
      },
      get calendar() {
        return calendar.value
      },
    }
    return () =>
      h('div', [
        h(PayKeypad, { road }),
        h(Popup, { ref: popup, type: 'share' }, () => h('div', { class: 'share-body' }, '分享到')),
        h(RegionPicker, { ref: picker, onCancel: () => events.push('region:cancel') }),
        h(Calendar, { ref: calendar, insert: false }),
      ])
  },
})

const plain = defineComponent({ setup: () => () => h('div', 'plain') })

let double: TestPlatform
let feedback: RecordingFeedback
let wrapper: ReturnType<typeof mount> | undefined

beforeEach(async () => {
  ;({ double, feedback } = installDoubles())
  // Without this the recorder answers a dialog at once, and no dialog or sheet would be left open
  // to meet the back key.
  feedback.holdOpen = true
  events.length = 0
  wrapper?.unmount()
  configureKit({
    routes,
    tabBar,
    windowDefaults: { navigationBarTitleText: 'Z', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8' },
    pages: {
      'pages/entry/index': async () => plain,
      [HOST]: async () => host,
      [SET_PAY_PAGE.slice(1)]: async () => plain,
    },
  })
  // The stack is built before the mount, so the root finds the host on top. The entry page below
  // gives the back key somewhere to go once no layer stops it.
  await reLaunch('/pages/entry/index')
  await navigateTo(`/${HOST}`)
  // Attached to the body because `shownPopup` searches the whole document, which does not include
  // a detached tree.
  wrapper = mount(KitRoot, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const stack = () => kitState.stack.map((e) => e.path)
const balancePlan = { method: 'balance' as const, amount: '9.90', payByBalance: (password: string) => request.post('test/pay', { password }) }

/**
 * Climbs from an element inside the popup to the popup itself and reads its inline display. A
 * popup not yet drawn counts as closed, and so does one that stays in the DOM with display "none".
 */
function shownPopup(inner: string): boolean {
  const popup = document.querySelector(inner)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** Each layer: how it is opened, and whether it is still open. */
const layers: [name: string, dismissable: boolean, open: () => Promise<unknown> | void, isOpen: () => boolean][] = [
  [
    'the payment road\'s dialog with only "前往"',
    false,
    () => {
      // Code 0 leads the road to the dialog, code 1 (below) to the keypad. The reply is set before
      // `pay` so that it is there when the road asks.
      double.http.reply(IS_PWD, { code: 0 })
      // Not awaited: the payment settles only after the layer is answered, so waiting here would
      // hang the test before the key is pressed.
      void controls.road.pay(balancePlan)
    },
    () => feedback.modalOpen,
  ],
  ['a dialog with a cancel button', true, () => void showModal({ content: '确定删除吗？' }), () => feedback.modalOpen],
  ['an action sheet', true, () => void showActionSheet(['拍照', '从相册选择']), () => feedback.sheetOpen],
  [
    'the payment keypad',
    true,
    () => {
      double.http.reply(IS_PWD, { code: 1 })
      void controls.road.pay(balancePlan)
    },
    () => controls.road.keypad.show,
  ],
  ['a share popup', true, () => controls.popup.open(), () => controls.popup.shown],
  ['the region picker', true, () => controls.picker.open(), () => shownPopup('.region-picker .van-picker')],
  ['the calendar panel', true, () => controls.calendar.open(), () => shownPopup('.kit-calendar--panel')],
]

describe('the back key meets the layers first', () => {
  it.each(layers)('with %s open (dismissable: %s)', async (_name, dismissable, open, isOpen) => {
    await open()
    await flushPromises()
    expect(isOpen()).toBe(true)

    // True for the held dialog as well: a key that a layer refuses to act on still counts as used
    // up.
    expect(pressBack('backbutton')).toBe(true)
    await flushPromises()
    // What stays: the page always; the layer only when the user must answer it.
    expect(stack()).toEqual(['pages/entry/index', HOST])
    expect(isOpen()).toBe(!dismissable)
    // Looks for the host's entry alone, since the region picker's cancel may write to the same
    // log.
    expect(events).not.toContain('host:backPress')

    pressBack('backbutton')
    await flushPromises()
    if (dismissable) {
      // The next press is the page's: its hook runs, then it leaves.
      expect(events.filter((e) => e.startsWith('host:'))).toEqual(['host:backPress'])
      expect(stack()).toEqual(['pages/entry/index'])
    } else {
      // The second press changes nothing either: the dialog stays, the page stays and the log is
      // still empty.
      expect(isOpen()).toBe(true)
      expect(stack()).toEqual(['pages/entry/index', HOST])
      expect(events).toEqual([])
    }
  })

  it('should run the page\'s hook and leave when no layer is open', async () => {
    expect(hasOpenOverlay()).toBe(false)
    pressBack('backbutton')
    await flushPromises()
    expect(events).toEqual(['host:backPress'])
    expect(stack()).toEqual(['pages/entry/index'])
  })

  it('should close the newest layer first: a dialog over the keypad, then the keypad', async () => {
    double.http.reply(IS_PWD, { code: 1 })
    // The promise is kept and awaited only after the second press, because the first one ends the
    // dialog and leaves the payment pending.
    const paying = controls.road.pay(balancePlan)
    await flushPromises()
    void showModal({ content: '放弃支付？' })
    pressBack('backbutton')
    await flushPromises()
    // Only the dialog, opened last, has gone; one press must not close both layers.
    expect([feedback.modalOpen, controls.road.keypad.show]).toEqual([false, true])
    pressBack('backbutton')
    expect(await paying).toEqual<PayOutcome>({ status: 'cancelled' })
    expect(stack()).toEqual(['pages/entry/index', HOST])
  })

  it('should send the user on with "前往" after a held back key, and leave no layer registered', async () => {
    double.http.reply(IS_PWD, { code: 0 })
    const paying = controls.road.pay(balancePlan)
    await flushPromises()
    pressBack('backbutton')
    // This finds the dialog only if the back key did not answer it; otherwise the payment would
    // already have ended without the user's tap on "前往".
    feedback.answerModal(true)
    expect(await paying).toEqual<PayOutcome>({ status: 'no-password' })
    // Lets the navigation to the payment settings finish before the stack is read.
    await flushPromises()
    expect(stack()).toEqual(['pages/entry/index', HOST, SET_PAY_PAGE.slice(1)])
    expect(hasOpenOverlay()).toBe(false)
  })

  it('should take a layer off when its page leaves with it open', async () => {
    controls.popup.open()
    await flushPromises()
    expect(hasOpenOverlay()).toBe(true)
    // Goes back through the stack, not the back key, which would close the popup and keep the
    // page. A layer left registered here would swallow the next back press on the page below.
    navigateBack(1)
    await flushPromises()
    expect(hasOpenOverlay()).toBe(false)
  })
})
