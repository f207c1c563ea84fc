/*
 * Checks the countdown in two halves: turning milliseconds into hour, minute and second figures,
 * and the timer chain that lowers them once a second. Fake timers stand in for the clock, so the
 * tests can step it exactly and count the pending timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createCountdownChain, figuresOf } from '@/utils/countdownChain'

/**
 * Joins the figures in their key order, which must be hours, minutes, seconds.
 */
const read = (c: ReturnType<typeof createCountdownChain>) => Object.values(c.figures.value).join(':')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('figures', () => {
  // 25 × 3600 + 61 seconds is 25:01:01; folding takes off the full day and leaves 01:01:01. Part
  // seconds are dropped, so 2500 ms reads 2. Negative, infinite and non-numeric input reads as
  // zero, while numeric text is accepted.
  test.each([
    [undefined, false, '00:00:00'],
    [2500, false, '00:00:02'],
    [(25 * 3600 + 61) * 1000, false, '25:01:01'],
    [(25 * 3600 + 61) * 1000, true, '01:01:01'],
    [(123 * 3600 + 5) * 1000 + 999, false, '123:00:05'],
    [-4000, false, '00:00:00'],
    ['abc', false, '00:00:00'],
    ['61000', false, '00:01:01'],
    [Infinity, false, '00:00:00'],
  ])('%s ms (days folded: %s) reads %s', (ms, fold, want) => {
    expect(Object.values(figuresOf(ms, fold)).join(':')).toBe(want)
  })
})

describe('the chain', () => {
  test('reads 00:00:00 before its first value, borrows across minutes and hours, and ends once at zero', () => {
    const onEnd = vi.fn()
    const c = createCountdownChain({ onEnd })
    expect(read(c)).toBe('00:00:00')
    c.start(3600 * 1000 + 1500)
    expect(read(c)).toBe('01:00:01')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(read(c))
    }
    expect(seen).toEqual(['01:00:00', '00:59:59', '00:59:58'])
    // Three ticks have left 3598 seconds, so this reaches 00:00:00. The end is reported one tick
    // later, after zero has been shown for a second.
    vi.advanceTimersByTime(3598 * 1000)
    expect(read(c)).toBe('00:00:00')
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(c.running()).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  test('a start cancels the pending tick, so restarts never make it run faster; set keeps the running chain', () => {
    const c = createCountdownChain()
    c.start(10000)
    // A tick left over from the first start would fire 400 ms after the restart and show 9 too
    // early.
    vi.advanceTimersByTime(600)
    c.start(10000)
    c.start(10000)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(999)
    expect(read(c)).toBe('00:00:10')
    vi.advanceTimersByTime(1)
    expect(read(c)).toBe('00:00:09')
    c.set(5000)
    // The chain is already running, so `run` must not add a second timer.
    c.run()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(read(c)).toBe('00:00:04')
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(read(c)).toBe('00:00:04')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('ten hours tick down through the single-digit hours', () => {
    const c = createCountdownChain()
    c.start(10 * 3600 * 1000)
    // The borrow passes through all three figures, and the hour keeps its leading zero.
    vi.advanceTimersByTime(1000)
    expect(read(c)).toBe('09:59:59')
    vi.advanceTimersByTime(3600 * 1000)
    expect(read(c)).toBe('08:59:59')
  })
})
