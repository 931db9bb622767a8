// Code that runs inside the app's page. Each function is sent to the browser as its source, so
// it uses nothing from this module's scope.

/** The console line with which the page tells the driver that the entry page has drawn. */
export const ENTRY_DRAWN = 'bench:entry-drawn'

/**
 * Init script of a start run: notes when the entry page is visible in the mounted app
 * (`entryShown`), when the first frame after that is painted (`entryFrame`), and the
 * first contentful paint (`fcp`); all in ms since navigation start. Then it logs `signal`
 * on the console, so the driver can wait without running code of its own in the page
 * while the start is timed.
 */
export function watchEntryPage({ entryPath, signal }) {
  const bench = (window.__bench = { entryShown: null, entryFrame: null, fcp: null })
  const selector = `#app .kit-root .kit-page[data-page="${entryPath}"]`
  const observer = new MutationObserver(() => {
    const page = document.querySelector(selector)
    if (!page || page.getClientRects().length === 0) return
    bench.entryShown = performance.now()
    observer.disconnect()
    // The rAF callback runs before the frame is painted; a task posted from it runs after.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        bench.entryFrame = performance.now()
        console.debug(signal)
      }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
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
