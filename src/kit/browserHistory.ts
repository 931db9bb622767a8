import { hasOpenOverlay, onOverlayChange } from './overlays'
import { currentUrl, kitState, onStackChange, pressBack } from './stack'

/**
 * Keeps the address bar on the top page ("#/pages/x/y?query") and turns the browser's back
 * button into the phone's back key. One extra history entry stands above the base entry while
 * the back key has something to do (a page to go back to, or an open layer to close); popping it
 * runs the back key and then re-arms it. When nothing is left for the back key, the extra entry
 * is taken back, so no entry is left over after a layer closes or the stack returns to its bottom.
 */
export function attachBrowserHistory(win: Window = window): () => void {
  // A reload starts unarmed: the entries below belong to the document before it.
  let armed = false
  /** The kit went back itself to take the extra entry away; that pop is no back key. */
  let unarming = false
  const wanted = () => kitState.stack.length > 1 || hasOpenOverlay()
  const sync = () => {
    if (unarming) return
    const url = `#${currentUrl()}`
    if (wanted() && !armed) {
      win.history.pushState({ kit: 'top' }, '', url)
      armed = true
    } else if (!wanted() && armed && win.history.state?.kit === 'top') {
      unarming = true
      armed = false
      win.history.back()
    } else {
      win.history.replaceState(win.history.state, '', url)
    }
  }
  const onPop = () => {
    armed = false
    if (unarming) {
      unarming = false
    } else {
      pressBack('backbutton')
    }
    sync()
  }
  const stopStack = onStackChange(sync)
  const stopOverlays = onOverlayChange(sync)
  win.addEventListener('popstate', onPop)
  sync()
  return () => {
    stopStack()
    stopOverlays()
    win.removeEventListener('popstate', onPop)
  }
}

/** The page address that the browser's address names, if any. */
export function addressFromLocation(win: Window = window): string | undefined {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}
