import { afterEach, vi } from 'vitest'

// the stand-in's developer routes, as under `npm run dev`
process.env.STAND_IN_DEV ??= '1'

// Each test boots its own app; leave no timers or DOM behind.
afterEach(() => {
  vi.useRealTimers()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
