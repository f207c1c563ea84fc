import type { Platform } from './platform'

// The platform the app runs on. The browser build makes one at start; each
// test makes its own, so pages reach it through this indirection.
let current: Platform | null = null

export function setCurrentPlatform(p: Platform | null): void {
  current = p
}

export function currentPlatform(): Platform {
  if (!current) throw new Error('no platform: createPlatform() first')
  return current
}

export function hasPlatform(): boolean {
  return current !== null
}
