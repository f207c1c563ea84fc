// Long press: a finger (or the mouse button) held still on an element for LONG_PRESS_MS.
// Moving more than a few pixels, lifting early, a scroll or the browser taking the touch over
// (pointercancel) cancels it. The click that follows a long press is swallowed, so a row that
// opens on a tap does not also open after its long press. Used as the directive `v-long-press`:
//   <div v-long-press="(e) => remove(row)">
// Tests press with `pressOn(el)`, advance LONG_PRESS_MS on their clock, then `release()`.
import type { ObjectDirective } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE = 10

export interface LongPressEvent {
  target: HTMLElement
  clientX: number
  clientY: number
}

export type LongPressHandler = (e: LongPressEvent) => void

interface Binding {
  handler: LongPressHandler | undefined
  timer: ReturnType<typeof setTimeout> | undefined
  start: { x: number; y: number } | null
  swallowClickUntil: number
  cleanup: () => void
}

const BINDINGS = new WeakMap<HTMLElement, Binding>()

function attach(el: HTMLElement, binding: Binding): () => void {
  const cancel = () => {
    clearTimeout(binding.timer)
    binding.timer = undefined
    binding.start = null
    document.removeEventListener('scroll', cancel, true)
  }
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    cancel()
    const x = e.clientX ?? 0
    const y = e.clientY ?? 0
    binding.start = { x, y }
    document.addEventListener('scroll', cancel, true)
    binding.timer = setTimeout(() => {
      cancel()
      binding.swallowClickUntil = Date.now() + 800
      binding.handler?.({ target: el, clientX: x, clientY: y })
    }, LONG_PRESS_MS)
  }
  const move = (e: PointerEvent) => {
    const s = binding.start
    if (s && Math.hypot((e.clientX ?? 0) - s.x, (e.clientY ?? 0) - s.y) > MOVE_TOLERANCE) cancel()
  }
  const click = (e: Event) => {
    if (Date.now() > binding.swallowClickUntil) return
    binding.swallowClickUntil = 0
    e.stopPropagation()
    e.preventDefault()
  }
  // the phone's own long-press menu would cover ours
  const menu = (e: Event) => e.preventDefault()
  el.addEventListener('pointerdown', down as EventListener)
  el.addEventListener('pointermove', move as EventListener)
  el.addEventListener('pointerup', cancel)
  el.addEventListener('pointercancel', cancel)
  el.addEventListener('pointerleave', cancel)
  el.addEventListener('click', click, true)
  el.addEventListener('contextmenu', menu)
  el.style.setProperty('-webkit-touch-callout', 'none')
  el.style.setProperty('user-select', 'none')
  return () => {
    cancel()
    el.removeEventListener('pointerdown', down as EventListener)
    el.removeEventListener('pointermove', move as EventListener)
    el.removeEventListener('pointerup', cancel)
    el.removeEventListener('pointercancel', cancel)
    el.removeEventListener('pointerleave', cancel)
    el.removeEventListener('click', click, true)
    el.removeEventListener('contextmenu', menu)
  }
}

/** Binds a long-press handler to an element; returns the unbinding. */
export function onLongPress(el: HTMLElement, handler: LongPressHandler): () => void {
  BINDINGS.get(el)?.cleanup()
  const binding: Binding = { handler, timer: undefined, start: null, swallowClickUntil: 0, cleanup: () => {} }
  binding.cleanup = attach(el, binding)
  BINDINGS.set(el, binding)
  return () => {
    binding.cleanup()
    BINDINGS.delete(el)
  }
}

export const vLongPress: ObjectDirective<HTMLElement, LongPressHandler | undefined> = {
  mounted(el, { value }) {
    onLongPress(el, value ?? (() => {}))
  },
  updated(el, { value }) {
    const b = BINDINGS.get(el)
    if (b) b.handler = value
  },
  beforeUnmount(el) {
    BINDINGS.get(el)?.cleanup()
    BINDINGS.delete(el)
  },
}

function pointer(type: string, init: { clientX: number; clientY: number }): Event {
  const Ctor = typeof PointerEvent === 'function' ? PointerEvent : MouseEvent
  const e = new Ctor(type, { bubbles: true, cancelable: true, clientX: init.clientX, clientY: init.clientY, button: 0, ...({ pointerType: 'touch' } as object) })
  if ((e as PointerEvent).pointerType !== 'touch') Object.defineProperty(e, 'pointerType', { value: 'touch' })
  return e
}

/** Puts a finger on `el`, as tests and the developer panel do; move it or lift it with the result. */
export function pressOn(el: Element, at: { clientX: number; clientY: number } = { clientX: 20, clientY: 20 }) {
  el.dispatchEvent(pointer('pointerdown', at))
  return {
    move(dx: number, dy: number) {
      el.dispatchEvent(pointer('pointermove', { clientX: at.clientX + dx, clientY: at.clientY + dy }))
    },
    release() {
      el.dispatchEvent(pointer('pointerup', at))
    },
  }
}
