// Code that runs inside the app's page. Each function is sent to the browser as its source, so
// it uses nothing from this module's scope.

/** The console line with which the page tells the driver that the timed content has been drawn. */
export const CONTENT_DRAWN = 'bench:content-drawn'

/**
 * Init script of a cold run: notes when the picture marked `elementtiming="<identifier>"` is
 * drawn (`content`, the browser's element timing: the frame that painted it), when its picture
 * finished loading (`contentLoad`), and the first contentful paint (`fcp`); all in ms since
 * navigation start. Then it logs `signal` on the console, so the driver waits without running
 * code of its own in the page while the start is timed.
 */
export function watchContent({ identifier, signal }) {
  const bench = (window.__bench = { content: null, contentLoad: null, fcp: null })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== identifier || bench.content != null) continue
      bench.content = entry.renderTime || entry.loadTime
      bench.contentLoad = entry.loadTime
      console.debug(signal)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
}

/**
 * Appends pages to a paged list until it holds `rows` rows, as a finger would: scroll up a little,
 * then to the end (the page's reach-bottom asks for the next page). For each page appended it
 * answers the ms from the scroll to the first frame painted with the new rows, and the long tasks
 * (over 50 ms, the browser's longtask entries) that ran meanwhile.
 */
export function appendPages({ page, rowSelector, rows, timeoutMs }) {
  const host = document.querySelector(`#app .kit-page[data-page="${page}"]`)
  const scroller = host?.querySelector('.kit-page__body')
  if (!scroller) return Promise.reject(new Error(`no scroller on ${page}`))
  const count = () => host.querySelectorAll(rowSelector).length
  const longTasks = []
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration }))))
  observer.observe({ type: 'longtask' })
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const appends = []
  const deadline = performance.now() + timeoutMs
  async function one() {
    const before = count()
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300)
    await frame()
    const start = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    while (count() === before) {
      if (performance.now() > deadline) throw new Error(`the list stopped at ${before} rows`)
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await frame()
    const end = performance.now()
    // Let a long task still running at the frame report itself.
    await new Promise((resolve) => setTimeout(resolve, 60))
    const during = longTasks.filter((task) => task.start + task.ms >= start && task.start <= end)
    appends.push({ rows: count(), ms: end - start, longTasks: during.map((task) => task.ms) })
  }
  return (async () => {
    while (count() === 0) {
      if (performance.now() > deadline) throw new Error('the list drew no rows')
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    while (count() < rows) await one()
    observer.disconnect()
    return { rows: count(), appends }
  })()
}

/**
 * Performs one tap (or the browser's back) inside the page and answers the ms from just before
 * it to the first painted frame after `.kit-page[data-page=target]` is visible.
 * action: { click: selector, index? } or { back: true }.
 */
export function timeNavigation({ action, target, timeoutMs }) {
  const selector = `#app .kit-page[data-page="${target}"]`
  const visible = () => {
    const page = document.querySelector(selector)
    return !!page && page.getClientRects().length > 0
  }
  if (visible()) return Promise.reject(new Error(`${target} is visible before the tap`))
  let element
  if (action.click) {
    element = document.querySelectorAll(action.click)[action.index ?? 0]
    if (!element) return Promise.reject(new Error(`nothing to tap: ${action.click}[${action.index ?? 0}]`))
  }
  return new Promise((resolve, reject) => {
    let seen = false
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`${target} did not show within ${timeoutMs} ms`))
    }, timeoutMs)
    const check = () => {
      if (seen || !visible()) return
      seen = true
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          clearTimeout(timer)
          resolve(performance.now() - start)
        }
        channel.port2.postMessage(null)
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document.getElementById('app'), { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
    const start = performance.now()
    if (element) element.click()
    else history.back()
    queueMicrotask(check)
  })
}

/**
 * Prepends older pages to a chat until it holds `rows` rows, as a finger would: scroll to the
 * top of the conversation (the chat asks for the next older page after its delay). For each page
 * placed it answers the ms from the scroll to the first frame painted with the new rows, whether
 * the row that was at the top stayed where it was on screen, and the long tasks (over 50 ms) that
 * ran meanwhile.
 */
export function prependPages({ page, scrollerSelector, rowClass, rows, timeoutMs }) {
  const host = document.querySelector(`#app .kit-page[data-page="${page}"]`)
  const scroller = host?.querySelector(scrollerSelector)
  if (!scroller) return Promise.reject(new Error(`no chat list on ${page}`))
  // A live collection: polling its length costs nothing, where a query of 500 rows every few ms
  // would itself put work on the slowed main thread.
  const rowsOnPage = scroller.getElementsByClassName(rowClass)
  const count = () => rowsOnPage.length
  const longTasks = []
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration }))))
  observer.observe({ type: 'longtask' })
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const prepends = []
  const deadline = performance.now() + timeoutMs
  async function one() {
    const before = count()
    const start = performance.now()
    scroller.scrollTop = 0
    await frame()
    const first = rowsOnPage[0]
    const topBefore = first.getBoundingClientRect().top
    // A conversation shorter than the list cannot be scrolled, and no finger reaches its top:
    // such a page is asked for by the nudge below, and the view is not judged then.
    const scrollable = scroller.scrollHeight > scroller.clientHeight
    // The scroll to the top asks once; should it have been missed, the chat is nudged again.
    scroller.dispatchEvent(new Event('scroll'))
    while (count() === before) {
      if (performance.now() > deadline) throw new Error(`the chat stopped at ${before} rows`)
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await frame()
    const end = performance.now()
    const held = !scrollable || Math.abs(first.getBoundingClientRect().top - topBefore) <= 1
    await new Promise((resolve) => setTimeout(resolve, 60))
    const during = longTasks.filter((task) => task.start + task.ms >= start && task.start <= end)
    prepends.push({ rows: count(), ms: end - start, held, longTasks: during.map((task) => task.ms) })
  }
  return (async () => {
    while (count() === 0) {
      if (performance.now() > deadline) throw new Error('the chat drew no rows')
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    while (count() < rows) await one()
    observer.disconnect()
    return { rows: count(), prepends }
  })()
}
