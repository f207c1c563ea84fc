/*
 * Exercises `onLongPress` on one DOM row with fake timers, using `pressOn` to play the finger. The
 * setup counts long presses and clicks separately and keeps the unbind function, which the
 * teardown calls before real timers return.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LONG_PRESS_MS, onLongPress, pressOn } from '@/platform'

describe('long press', () => {
  let el: HTMLElement
  let pressed: number
  let clicks: number
  let unbind: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="row">row</div>'
    el = document.getElementById('row')!
    pressed = 0
    clicks = 0
    el.addEventListener('click', () => clicks++)
    unbind = onLongPress(el, () => pressed++)
  })
  afterEach(() => {
    unbind()
    vi.useRealTimers()
  })

  test.each([
    ['held still', (f: ReturnType<typeof pressOn>) => void f, LONG_PRESS_MS, 1],
    ['lifted early', (f: ReturnType<typeof pressOn>) => f.release(), LONG_PRESS_MS, 0],
    ['moved away', (f: ReturnType<typeof pressOn>) => f.move(0, 24), LONG_PRESS_MS, 0],
    ['trembling a little', (f: ReturnType<typeof pressOn>) => f.move(3, 4), LONG_PRESS_MS, 1],
    ['scrolled', () => document.dispatchEvent(new Event('scroll')), LONG_PRESS_MS, 0],
    ['not yet long enough', () => {}, LONG_PRESS_MS - 50, 0],
  ])('a press %s fires %i time(s)', (_, during, wait, fired) => {
    const finger = pressOn(el)
    during(finger)
    vi.advanceTimersByTime(wait)
    expect(pressed).toBe(fired)
  })

  test('the click after a long press is swallowed; the next tap gets through', () => {
    const finger = pressOn(el)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    finger.release()
    // Plays the click that follows a lifted finger; just this one may be swallowed.
    el.click()
    expect(clicks).toBe(0)
    el.click()
    expect(clicks).toBe(1)
  })

  test('unbinding stops it', () => {
    // The teardown unbinds again, so a second call must do no harm.
    unbind()
    pressOn(el)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(pressed).toBe(0)
  })
})
