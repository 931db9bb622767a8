/*
 * Runs the link between page stack and browser history against a fake history, and compares the
 * addresses still reachable with the pages and layers that are open. Fake timers hold each
 * traversal back until a test advances them, which makes the gap between `back()` and its popstate
 * testable. Each test starts on page a with one history entry and the link attached.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { attachBrowserHistory } from './browserHistory'
import { showModal, installFeedback, RecordingFeedback } from './feedback'
import { openOverlay } from './overlays'
import { configureKit, kitState, navigateBack, navigateTo, reLaunch } from './stack'

/** A browser's session history: entries, the current one, and popstate after a traversal. */
class FakeHistory {
  /**
   * One blank entry, as in a newly opened tab; attaching writes the first page's address over it.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  index = 0
  private readonly listeners: (() => void)[] = []
  get state() {
    return this.entries[this.index].state
  }
  pushState(state: unknown, _title: string, url: string) {
    // Pushing drops the entries ahead, as a browser does: with entries a and b and the index back
    // on a, pushing c leaves a and c.
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url })
    this.index++
  }
  replaceState(state: unknown, _title: string, url: string) {
    this.entries[this.index] = { state, url }
  }
  back() {
    // At the oldest entry nothing moves and no popstate fires.
    if (this.index === 0) return
    // A traversal completes later and then fires popstate, as in a browser.
    setTimeout(() => {
      this.index--
      this.listeners.forEach((l) => l())
    })
  }
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener)
  }
  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.splice(this.listeners.indexOf(listener), 1)
  }
  /** The addresses the back button can still reach, oldest first, and the one shown. */
  reachable() {
    return this.entries.slice(0, this.index + 1).map((e) => e.url)
  }
}

const plain = defineComponent({ setup: () => () => h('div') })
let history: FakeHistory
let feedback: RecordingFeedback

async function userPressesBack() {
  history.back()
  // Fires the pending traversal and its popstate; the flush after it lets dialog promises and page
  // changes settle.
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  feedback = new RecordingFeedback()
  feedback.holdOpen = true
  installFeedback(feedback)
  configureKit({
    routes: [{ path: 'pages/a/index' }, { path: 'pages/b/index' }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', list: [], midButton: { text: '', iconPath: '', iconWidth: '', width: '', height: '' } },
    windowDefaults: { navigationBarTitleText: '', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', backgroundColor: '#fff' },
    pages: { 'pages/a/index': async () => plain, 'pages/b/index': async () => plain },
  })
  // Launched before attaching, so the first sync sees a single page with no layer and only
  // replaces the blank entry's address.
  await reLaunch('/pages/a/index')
  history = new FakeHistory()
  // Holds just the members the link uses, hence the cast to Window.
  const win = {
    history,
    addEventListener: (type: 'popstate', l: () => void) => history.addEventListener(type, l),
    removeEventListener: (type: 'popstate', l: () => void) => history.removeEventListener(type, l),
  }
  const detach = attachBrowserHistory(win as unknown as Window)
  // Vitest runs a function returned from `beforeEach` after the test. Detaching keeps this test's
  // stack and overlay listeners from writing to its old history during the next one.
  return () => {
    detach()
    vi.useRealTimers()
  }
})

const stack = () => kitState.stack.map((e) => e.path)

describe('the address bar and the page stack', () => {
  it('should hold everything when the back button meets a dialog the user must answer', async () => {
    await navigateTo('/pages/b/index')
    void showModal({ content: '请先设置支付密码在进行支付', showCancel: false, confirmText: '前往' })
    await userPressesBack()
    expect(stack()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(feedback.modalOpen).toBe(true)
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/b/index'])
    // The first pop used up the extra entry, and the sync after it pushed a new one because two
    // pages are still open. A second press shows that this repeats.
    await userPressesBack()
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/b/index'])
    expect(feedback.modalOpen).toBe(true)
  })

  it('should close a layer on the first back and leave the page on the second, one entry at a time', async () => {
    await navigateTo('/pages/b/index')
    void showModal({ content: '确定删除吗？' })
    await userPressesBack()
    expect([feedback.modalOpen, stack().length]).toEqual([false, 2])
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/b/index'])
    // Now the pop leaves one page and no layer, so nothing is pushed again and the list shrinks to
    // page a.
    await userPressesBack()
    expect(stack()).toEqual(['pages/a/index'])
    expect(history.reachable()).toEqual(['#/pages/a/index'])
  })

  it('should arm an entry for a layer on the bottom page, and take it back when the layer closes by a tap', async () => {
    // The open layer alone makes an extra entry necessary, so page a's address appears twice. The
    // callback may name `close` because it runs only after the assignment.
    const close = openOverlay({ close: () => close() })
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/a/index'])
    close()
    // The link has called `back()` itself; its popstate arrives only with the timer and must not
    // count as a back key.
    await vi.advanceTimersByTimeAsync(1)
    expect(history.reachable()).toEqual(['#/pages/a/index'])
    // Opened again, the back button closes it and the page stays.
    let closed = 0
    // Counts the calls and then releases the layer, so the result 1 shows that one press closes it
    // exactly once.
    const release = openOverlay({ close: () => (closed++, release()) })
    await userPressesBack()
    expect([closed, stack().length]).toEqual([1, 1])
    expect(history.reachable()).toEqual(['#/pages/a/index'])
  })

  it('should leave no entry over the bottom page after going back in the app, and keep every page reachable', async () => {
    await navigateTo('/pages/b/index')
    await navigateTo('/pages/b/index?n=2')
    // Three pages but two entries: the second navigation only rewrites the address of the extra
    // entry.
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/b/index?n=2'])
    navigateBack(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(history.reachable()).toEqual(['#/pages/a/index'])
    // A page opened while the kit was still taking its entry back gets one of its own.
    await navigateTo('/pages/b/index')
    navigateBack(1)
    await navigateTo('/pages/b/index?n=3')
    // The page was opened while the link ignored changes, waiting for its own pop. That pop
    // arrives here, and the sync after it finds two pages and pushes the entry for n=3.
    await vi.advanceTimersByTimeAsync(1)
    expect(history.reachable()).toEqual(['#/pages/a/index', '#/pages/b/index?n=3'])
    await userPressesBack()
    expect(stack()).toEqual(['pages/a/index'])
  })
})
