// The soft keyboard's height, as the phone reports it.
//
//   onKeyboardHeightChange(cb)   cb({height}) at every change of the height in px (0 = hidden)
//   offKeyboardHeightChange(cb)  stops it (without cb: every listener)
//   hideKeyboard()               blurs the focused text field; a keyboard that was up reports 0
//
// In the browser the height comes from the visual viewport: what the keyboard
// takes off the bottom of the window. Tests show and hide it by hand with
// `control.keyboard.show(h)` and `.hide()`; `height` is the last report.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'

export type KeyboardListener = (e: { height: number }) => void

const isTextField = (el: Element | null): el is HTMLElement =>
  !!el && (el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !/^(button|checkbox|radio|submit|reset|file|range|color)$/i.test((el as HTMLInputElement).type)))

export class KeyboardService {
  height = 0
  private readonly listeners = new Set<KeyboardListener>()
  private bound = false

  constructor(private readonly platform: Platform) {}

  on(cb: KeyboardListener): void {
    this.listeners.add(cb)
    if (this.platform.browser) this.bindViewport()
  }

  off(cb?: KeyboardListener): void {
    if (cb) this.listeners.delete(cb)
    else this.listeners.clear()
  }

  get listening(): number {
    return this.listeners.size
  }

  report(height: number): void {
    const h = Math.max(0, Math.round(Number(height) || 0))
    this.height = h
    for (const cb of [...this.listeners]) {
      try {
        cb({ height: h })
      } catch (err) {
        console.error(err)
      }
    }
  }

  hide(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null
    const focused = isTextField(active)
    if (focused) active.blur()
    // a keyboard goes away with the field it served
    if (focused || this.height > 0) this.report(0)
  }

  private bindViewport(): void {
    if (this.bound || typeof window === 'undefined' || !window.visualViewport) return
    this.bound = true
    const vv = window.visualViewport
    const measure = () => {
      const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
      // browser bars and pinch zoom move the viewport by a few px; a keyboard is taller
      const next = h < 80 ? 0 : h
      if (next !== this.height) this.report(next)
    }
    vv.addEventListener('resize', measure)
    vv.addEventListener('scroll', measure)
  }
}

export const keyboardOf = perPlatform((p): KeyboardService => new KeyboardService(p))

export const onKeyboardHeightChange = (cb: KeyboardListener) => keyboardOf(currentPlatform()).on(cb)
export const offKeyboardHeightChange = (cb?: KeyboardListener) => keyboardOf(currentPlatform()).off(cb)
export const hideKeyboard = () => keyboardOf(currentPlatform()).hide()

/** What tests hold: show and hide the keyboard as the phone would. */
export function keyboardControl(p: Platform) {
  const k = keyboardOf(p)
  return {
    show: (height: number) => k.report(height),
    hide: () => k.report(0),
    get height() {
      return k.height
    },
    get listening() {
      return k.listening
    },
  }
}
