import { afterEach, vi } from 'vitest'

// Each test boots its own app; leave no timers or DOM behind.
afterEach(() => {
  vi.useRealTimers()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
