import { currentUrl, kitState, onStackChange, pressBack } from './stack'

/**
 * Keeps the address bar on the top page ("#/pages/x/y?query") and turns the browser's back
 * button into the phone's back key. One extra history entry stands above the base entry while
 * there is a page to go back to; popping it runs the page's back press and then re-arms it.
 */
export function attachBrowserHistory(win: Window = window): void {
  let armed = false
  const sync = () => {
    const url = `#${currentUrl()}`
    if (kitState.stack.length > 1 && !armed) {
      win.history.pushState({ kit: 'top' }, '', url)
      armed = true
    } else {
      win.history.replaceState(win.history.state, '', url)
    }
  }
  onStackChange(sync)
  win.addEventListener('popstate', () => {
    armed = false
    pressBack('backbutton')
    sync()
  })
  sync()
}

/** The page address that the browser's address names, if any. */
export function addressFromLocation(win: Window = window): string | undefined {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}
