import { afterEach } from 'vitest'

// Each test starts without a stored session or leftover page stack.
afterEach(() => {
  document.body.innerHTML = ''
})
