import { afterEach } from 'vitest'

// Page tests start from an empty body; the service's tests run without a DOM.
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
