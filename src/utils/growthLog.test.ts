/*
 * Drives the growth log on fake timers with a mocked `load`, so passes and reloads can be checked
 * to the millisecond. `setup` builds a log with a fixed row count, and `flush` lets a reply reach
 * the state before a test moves the clock. The first group covers the own tree's style, the second
 * the visited tree's.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createGrowthLog, passDuration, shownRows, VISIT_LOG, type LogRow } from './growthLog'

/**
 * `createTime` holds a date and a time parted by a space, the form `shownRows` cuts; `i % 10`
 * keeps the day and minute to one digit.
 */
const rowsOf = (n: number): LogRow[] => Array.from({ length: n }, (_, i) => ({ createTime: `2026-12-2${i % 10} 09:0${i % 10}:00`, title: `奶奶给乐乐浇了水，成长值+1 #${i}` }))

/**
 * `hide` turns the visibility flag off before it tells the log, while `show` only turns the flag
 * back on, so a test must call `logList` itself afterwards.
 */
function setup(n: number, opts: { babyId?: string; visit?: boolean } = {}) {
  let shown = true
  const deps = {
    babyId: () => opts.babyId ?? '1',
    load: vi.fn((_id: string) => Promise.resolve(rowsOf(n))),
    pageShown: () => shown,
  }
  const log = createGrowthLog(deps, opts.visit ? VISIT_LOG : undefined)
  return { log, deps, hide: () => ((shown = false), log.hide()), show: () => (shown = true) }
}

/**
 * Fake timers don't hold back promise callbacks, so a few awaited turns settle `load` while the
 * clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('growth log', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test.each([
    [1, 1800],
    [6, 10800],
    [10, 18000],
  ])('a pass over %i rows lasts %i ms', (n, ms) => {
    expect(passDuration(n)).toBe(ms)
  })

  test.each([
    [5, '2026-12-20 09:00:00'],
    [6, '2026-12-20'],
  ])('with %i rows a row shows %j', (n, time) => {
    expect(shownRows(rowsOf(n))[0].createTime).toBe(time)
  })

  test('six rows make one pass of 10.8 s, then the rows are asked again', async () => {
    const { log, deps } = setup(6)
    log.logList()
    await flush()
    expect(log.state).toMatchObject({ scroll: 'pass', passMs: 10800 })
    expect(log.state.rows[0].createTime).toBe('2026-12-20')
    // One millisecond short of 6 × 1800 = 10800, so the reload is pinned to the exact end of the
    // pass.
    await vi.advanceTimersByTimeAsync(10799)
    expect(deps.load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.load).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(10800)
    expect(deps.load).toHaveBeenCalledTimes(3)
  })

  test('five rows scroll by themselves and are never asked again', async () => {
    const { log, deps } = setup(5)
    log.logList()
    await flush()
    expect(log.state.scroll).toBe('loop')
    expect(log.hasTimer()).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(deps.load).toHaveBeenCalledTimes(1)
  })

  test('hiding the page stops the pass, and a reply that comes while hidden sets no timer', async () => {
    const { log, deps, hide, show } = setup(6)
    log.logList()
    await flush()
    hide()
    await vi.advanceTimersByTimeAsync(30000)
    expect(deps.load).toHaveBeenCalledTimes(1)
    // A hidden page still sends the request and takes its rows; only the timer is refused, in
    // `again`.
    log.logList()
    await flush()
    expect(log.hasTimer()).toBe(false)
    show()
    log.logList()
    await flush()
    expect(log.hasTimer()).toBe(true)
  })

  test('calls close together leave one timer', async () => {
    const { log, deps } = setup(6)
    log.logList()
    log.logList()
    log.logList()
    await flush()
    await vi.advanceTimersByTimeAsync(10800)
    // Three direct calls load three times, but only the latest reply starts a timer, so one pass
    // later there is a single fourth load.
    expect(deps.load).toHaveBeenCalledTimes(4)
  })

  // The blink starts before the baby id is checked, so it runs even when `logList` then returns
  // without loading.
  test('every call hides the box for 100 ms, also without a baby, and asks nothing then', async () => {
    const { log, deps } = setup(6, { babyId: '' })
    log.logList()
    expect(log.state.boxShown).toBe(false)
    await vi.advanceTimersByTimeAsync(99)
    expect(log.state.boxShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(log.state.boxShown).toBe(true)
    expect(deps.load).not.toHaveBeenCalled()
  })

  test('the log button hides and empties the log and stops its timer; pressed again it reloads', async () => {
    const { log, deps } = setup(6)
    log.logList()
    await flush()
    log.rizhi()
    expect(log.state).toMatchObject({ shown: false, rows: [] })
    await vi.advanceTimersByTimeAsync(20000)
    expect(deps.load).toHaveBeenCalledTimes(1)
    log.rizhi()
    await flush()
    expect(log.state.shown).toBe(true)
    expect(log.state.rows).toHaveLength(6)
  })

  test('a failed read keeps the rows shown', async () => {
    const { log, deps } = setup(3)
    log.logList()
    await flush()
    // Only the next load fails; the one before it has already filled the three rows.
    deps.load.mockReturnValueOnce(Promise.reject(new Error('offline')))
    log.logList()
    await flush()
    expect(log.state.rows).toHaveLength(3)
  })
})

describe('growth log of a visited tree', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // No rows wait the style's `emptyMs` of 1000; otherwise 1800 ms a row, so three rows give 5400.
  test.each([
    [0, 1000, 'none'],
    [1, 1800, 'pass'],
    [3, 5400, 'pass'],
  ])('%i rows are asked again after %i ms and scroll as %s, dates only, without a blink', async (n, ms, scroll) => {
    const { log, deps } = setup(n, { visit: true })
    log.logList()
    expect(log.state.boxShown).toBe(true)
    await flush()
    expect(log.state.scroll).toBe(scroll)
    for (const r of log.state.rows) expect(r.createTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(deps.load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.load).toHaveBeenCalledTimes(2)
  })

  test('the log button only hides and shows; the rows stay and the repeats go on', async () => {
    const { log, deps } = setup(2, { visit: true })
    log.logList()
    await flush()
    log.rizhi()
    expect(log.state).toMatchObject({ shown: false })
    expect(log.state.rows).toHaveLength(2)
    // Two rows make a pass of 3600 ms, which runs out while the box is hidden and still reloads.
    await vi.advanceTimersByTimeAsync(3600)
    expect(deps.load).toHaveBeenCalledTimes(2)
    log.rizhi()
    expect(log.state.shown).toBe(true)
    expect(deps.load).toHaveBeenCalledTimes(2)
  })
})
