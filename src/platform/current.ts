import type { Platform } from './platform'
import { slot } from './currentSlot'

// The platform the app runs on. The browser build makes one at start; each
// test makes its own, so pages reach it through this indirection.

export function setCurrentPlatform(p: Platform | null): void {
  slot.platform = p
}

export function currentPlatform(): Platform {
  if (!slot.platform) throw new Error('no platform: createPlatform() first')
  return slot.platform as Platform
}

export function hasPlatform(): boolean {
  return slot.platform !== null
}
