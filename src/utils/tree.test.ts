/*
 * Pins the tree page's rules as tables of inputs and expected results, then its animation as a
 * timeline. The tables cover growth stages, thresholds read from dictionary entries, stage-bar
 * hints and pictures, and the iOS switch. The timeline tests run `createTreeMotion` on fake
 * timers, stepping the clock by hand and reading the motion flags and hook calls after each step.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { BUILT_IN_THRESHOLDS, createTreeMotion, iosRuleShows, markerPicture, readThresholds, Trees, type1 } from './tree'

const dict = (...names: string[]) => names.map((dictName, i) => ({ dictId: i, dictName, dictDescribe: '' }))
const TENS = [10, 20, 30, 40, 50, 60]

describe('growth stage', () => {
  // The expected stage is one plus the number of thresholds strictly below the value. The built-in
  // list starts 60, 60, so 61 passes two at once and lands on 3, while 60 itself passes none.
  test.each([
    [0, 1],
    [60, 1],
    [61, 3],
    [62, 3],
    [63, 4],
    [64, 5],
    [70, 5],
    [80, 6],
    [81, 7],
  ])('with the built-in thresholds %i gives stage %i (stage 2 is never reached)', (h, stage) => {
    expect(Trees(h, BUILT_IN_THRESHOLDS)).toBe(stage)
  })

  // With six distinct thresholds every stage can be reached; a value equal to a threshold still
  // belongs to the lower stage.
  test.each([
    [10, 1],
    [11, 2],
    [20, 2],
    [60, 6],
    [61, 7],
  ])('with thresholds 10 … 60, %i gives stage %i', (h, stage) => {
    expect(Trees(h, TENS)).toBe(stage)
  })

  test.each([
    [undefined, 1],
    ['', 1],
    ['63', 4],
    ['abc', 1],
  ])('a growth value %j counts as its number, or 0', (h, stage) => {
    expect(Trees(h, BUILT_IN_THRESHOLDS)).toBe(stage)
  })
})

describe('thresholds from the dictionary', () => {
  // Entries are matched by position and the result is not sorted: in the fifth row "十" keeps 60 in
  // front of the 20 that follows it.
  test.each([
    ['six entries set all six', dict('100', '200', '400', '600', '860', '1200'), [100, 200, 400, 600, 860, 1200]],
    ['only the leading integer counts', dict('100成长值', ' 200 ', '400.5', '600', '860', '1200'), [100, 200, 400, 600, 860, 1200]],
    ['a shorter list keeps the rest', dict('10', '20'), [10, 20, 62, 63, 70, 80]],
    ['entries past the sixth are ignored', dict('1', '2', '3', '4', '5', '6', '7'), [1, 2, 3, 4, 5, 6]],
    ['an entry without a number keeps its value', dict('十', '20', '', '40', '50', '60'), [60, 20, 62, 40, 50, 60]],
    ['an empty reply keeps everything', [], [60, 60, 62, 63, 70, 80]],
  ])('%s', (_, list, expected) => {
    expect(readThresholds(list, BUILT_IN_THRESHOLDS)).toEqual(expected)
  })
})

describe('stage-bar hint', () => {
  // A marker k from 2 up is measured against threshold k - 1 in the list: marker 4 uses 62, so 62
  // - 50 leaves 12. At 62 the hint still shows 0, because the stage needs more than the threshold.
  // Marker 1 has no threshold and never hints.
  test.each([
    [4, 50, '还差12成长值'],
    [4, 62, '还差0成长值'],
    [4, 63, null],
    [2, 0, '还差60成长值'],
    [7, 80, '还差0成长值'],
    [7, 81, null],
    [1, 0, null],
    [1, 100, null],
  ])('marker %i at growth value %i hints %j', (k, h, hint) => {
    expect(type1(k, h, BUILT_IN_THRESHOLDS)).toBe(hint)
  })

  test('markers show speed-1 … speed-6 and speed-8, the current stage highlighted', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((k) => markerPicture(k, 3))).toEqual(['speed-1', 'speed-2', 'speed-3-h', 'speed-4', 'speed-5', 'speed-6', 'speed-8'])
    expect(markerPicture(7, 7)).toBe('speed-8-h')
  })
})

describe('iOS rule', () => {
  // On iOS "open" hides the rule, and "close" or an empty switch shows it.
  test.each([
    ['Android', 'open', true],
    ['iOS', 'open', false],
    ['iOS', 'close', true],
    ['iOS', '', true],
    ['', 'close', false],
  ])('platform %j with switch %j shows: %s', (platform, sw, shows) => {
    expect(iosRuleShows(platform, sw)).toBe(shows)
  })
})

describe('watering timeline and tree-tap lock', () => {
  // The fake clock must be in place before a test starts a motion, or its timeouts would run in
  // real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const setup = () => {
    const hooks = { reload: vi.fn(), settle: vi.fn() }
    return { hooks, m: createTreeMotion(hooks) }
  }
  // Copies the flags into a plain object, so the exact comparison below also fails on an
  // unexpected extra flag.
  const flags = (m: ReturnType<typeof createTreeMotion>) => ({ ...m.motion })

  test('a watering moves the kettle at once, pours at 1500 ms, reloads at 2000 ms, dries at 3500 ms and rests at 4000 ms', () => {
    const { hooks, m } = setup()
    expect(m.waterCreat()).toBe(true)
    // Each row holds the time since the start, the flags, and the running call counts of `reload`
    // and `settle`. The tap lock is held from 2000 to 3500 ms, shorter than the wobble, which
    // lasts until 4000 ms.
    const steps: [number, object, number, number][] = [
      [0, { watering: true, kettleMoving: true, stream: false, wobble: false, tapLocked: false }, 0, 0],
      [1500, { watering: true, kettleMoving: true, stream: true, wobble: false, tapLocked: false }, 0, 0],
      [2000, { watering: true, kettleMoving: true, stream: true, wobble: true, tapLocked: true }, 1, 0],
      [3500, { watering: true, kettleMoving: true, stream: false, wobble: true, tapLocked: false }, 1, 0],
      [4000, { watering: false, kettleMoving: false, stream: false, wobble: false, tapLocked: false }, 1, 1],
    ]
    let now = 0
    for (const [t, expected, reloads, settles] of steps) {
      // Row times are absolute, so the clock moves by the difference, for example 500 ms from 1500
      // to 2000.
      vi.advanceTimersByTime(t - now)
      now = t
      expect({ t, ...flags(m), reloads: hooks.reload.mock.calls.length, settles: hooks.settle.mock.calls.length }).toEqual({ t, ...expected, reloads, settles })
    }
  })

  test('a second watering within 4 s plays no second animation; after 4 s one plays again', () => {
    const { hooks, m } = setup()
    m.waterCreat()
    vi.advanceTimersByTime(1000)
    expect(m.waterCreat()).toBe(false)
    vi.advanceTimersByTime(3000)
    // The refused call at 1000 ms must schedule nothing; a timeline of its own would have reloaded
    // again at 3000 ms.
    expect(hooks.reload).toHaveBeenCalledTimes(1)
    expect(m.waterCreat()).toBe(true)
  })

  test('a tree tap wobbles for 1000 ms and taps meanwhile are ignored', () => {
    const { m } = setup()
    expect(m.tree()).toBe(true)
    vi.advanceTimersByTime(999)
    expect(m.tree()).toBe(false)
    expect(m.motion.wobble).toBe(true)
    // The tap refused at 999 ms must not extend the lock, which still ends 1000 ms after the first
    // tap.
    vi.advanceTimersByTime(1)
    expect(m.motion).toMatchObject({ wobble: false, tapLocked: false })
    expect(m.tree()).toBe(true)
  })

  test('a tap just before the reload does not free the lock the watering holds', () => {
    const { m } = setup()
    m.waterCreat()
    vi.advanceTimersByTime(1500)
    m.tree()
    // The tap at 1500 ms would release at 2500 ms, but the watering took the lock at 2000 ms and
    // holds it until 3500 ms.
    vi.advanceTimersByTime(1500) // 3000 ms: the tap's second has passed
    expect(m.motion).toMatchObject({ wobble: true, tapLocked: true })
    expect(m.tree()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(m.tree()).toBe(true)
  })

  test('dispose stops every clock', () => {
    const { hooks, m } = setup()
    m.waterCreat()
    m.dispose()
    // Runs past the 4000 ms end of a watering, so a surviving reload timer would show.
    vi.advanceTimersByTime(5000)
    expect(hooks.reload).not.toHaveBeenCalled()
    expect(m.motion.watering).toBe(false)
  })
})
