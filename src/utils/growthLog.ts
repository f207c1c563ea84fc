// The growth log of a tree page (`logList`, `rizhi`): rows from the server, and
// how they scroll and come back. Two styles:
// - the own tree: more than 5 rows make one timed pass (1800 ms a row, dates
//   only) after which the rows are fetched again; 5 or fewer scroll by themselves
//   every 4 s and are never reloaded; every call blinks the box, and the log
//   button empties or reloads it;
// - a visited tree: every list makes a pass (dates only) and is fetched again
//   after it, an empty one after 1000 ms; no blink; the log button only shows or
//   hides the box.
// At most one pending timer exists, and none is set while the page is hidden.
import { reactive } from 'vue'

export interface LogRow {
  createTime?: string
  title?: string
  [field: string]: unknown
}

export const LOOP_MS = 4000
/** the box is hidden this long on each call, which restarts its scrolling */
export const FLICKER_MS = 100

export interface LogStyle {
  /** fewest rows that make a timed pass with dates only; fewer loop by themselves */
  passFrom: number
  /** an empty list is asked again after this long; null: never */
  emptyMs: number | null
  /** each call hides the box for FLICKER_MS and shows the log again */
  blink: boolean
  /** the log button only shows or hides the box (else it empties it, or reloads it) */
  toggleOnly: boolean
}

export const OWN_LOG: LogStyle = { passFrom: 6, emptyMs: null, blink: true, toggleOnly: false }
export const VISIT_LOG: LogStyle = { passFrom: 1, emptyMs: 1000, blink: false, toggleOnly: true }

/** One pass over n rows: 0.6 × n × 3000 ms. */
export const passDuration = (n: number) => Math.round(0.6 * 3000 * n)

/** The rows as shown: from `passFrom` rows on, each `createTime` is cut to its date. */
export function shownRows(rows: LogRow[], passFrom = OWN_LOG.passFrom): LogRow[] {
  if (rows.length < passFrom) return rows
  return rows.map((r) => ({ ...r, createTime: String(r.createTime ?? '').split(' ')[0] }))
}

export interface GrowthLogDeps {
  /** the id of the baby the page holds ("" when none) */
  babyId(): string
  load(babyId: string): Promise<LogRow[]>
  /** whether the page is showing now */
  pageShown(): boolean
}

export interface GrowthLogState {
  /** the log, as the log button leaves it */
  shown: boolean
  /** the box, hidden for 100 ms by each call of a blinking log */
  boxShown: boolean
  rows: LogRow[]
  /** 'pass': one timed pass of `passMs`; 'loop': endless 4 s scroll */
  scroll: 'none' | 'pass' | 'loop'
  passMs: number
  /** bumped at every new pass or loop, so the animation starts over */
  run: number
}

export function createGrowthLog(deps: GrowthLogDeps, style: LogStyle = OWN_LOG) {
  const state = reactive<GrowthLogState>({ shown: true, boxShown: true, rows: [], scroll: 'none', passMs: 0, run: 0 })
  let timer: ReturnType<typeof setTimeout> | undefined
  let flicker: ReturnType<typeof setTimeout> | undefined
  // only the latest request fills the rows
  let asked = 0

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function again(ms: number) {
    cancel()
    if (!deps.pageShown()) return
    timer = setTimeout(() => {
      timer = undefined
      state.scroll = 'none'
      logList()
    }, ms)
  }

  function logList() {
    if (style.blink) {
      state.shown = true
      state.boxShown = false
      if (flicker !== undefined) clearTimeout(flicker)
      flicker = setTimeout(() => {
        flicker = undefined
        state.boxShown = true
      }, FLICKER_MS)
    }
    const id = deps.babyId()
    if (!id) return
    cancel()
    const mine = ++asked
    deps.load(id).then(
      (rows) => {
        if (mine !== asked) return
        state.rows = shownRows(rows, style.passFrom)
        state.run++
        if (rows.length >= style.passFrom) {
          state.scroll = 'pass'
          state.passMs = passDuration(rows.length)
          again(state.passMs)
        } else {
          state.scroll = state.rows.length ? 'loop' : 'none'
          state.passMs = 0
          if (!rows.length && style.emptyMs !== null) again(style.emptyMs)
          else cancel()
        }
      },
      // a failed read ends the repeats until the next load
      () => {},
    )
  }

  /** The log button. */
  function rizhi() {
    if (style.toggleOnly) {
      state.shown = !state.shown
      return
    }
    if (state.shown) {
      state.shown = false
      state.rows = []
      state.scroll = 'none'
      asked++
      cancel()
    } else logList()
  }

  /** No baby: nothing to show. */
  function clear() {
    asked++
    cancel()
    state.rows = []
    state.scroll = 'none'
  }

  /** The page hides: the pass stops here; the next show starts a new one. */
  function hide() {
    cancel()
    if (state.scroll === 'pass') state.scroll = 'none'
  }

  function dispose() {
    cancel()
    if (flicker !== undefined) clearTimeout(flicker)
    asked++
  }

  return { state, logList, rizhi, clear, hide, dispose, hasTimer: () => timer !== undefined }
}
