// The growth log of the tree page (`logList`, `rizhi`): rows from the server,
// and how they scroll. More than 5 rows make one timed pass (1800 ms a row, dates
// only) after which the rows are fetched again; 5 or fewer scroll by themselves
// every 4 s and are never reloaded. At most one log timer exists, and none is set
// while the page is hidden.
import { reactive } from 'vue'

export interface LogRow {
  createTime?: string
  title?: string
  [field: string]: unknown
}

export const LOOP_MS = 4000
/** the box is hidden this long on each call, which restarts its scrolling */
export const FLICKER_MS = 100
const PASS_ROWS = 5

/** One pass over n rows: 0.6 × n × 3000 ms. */
export const passDuration = (n: number) => Math.round(0.6 * 3000 * n)

/** The rows as shown: with more than 5, each `createTime` is cut to its date. */
export function shownRows(rows: LogRow[]): LogRow[] {
  if (rows.length <= PASS_ROWS) return rows
  return rows.map((r) => ({ ...r, createTime: String(r.createTime ?? '').split(' ')[0] }))
}

export interface GrowthLogDeps {
  /** the stored `badyId` ("" when none) */
  babyId(): string
  load(babyId: string): Promise<LogRow[]>
  /** whether the page is showing now */
  pageShown(): boolean
}

export interface GrowthLogState {
  /** the log, as the log button leaves it */
  shown: boolean
  /** the box, hidden for 100 ms by each call */
  boxShown: boolean
  rows: LogRow[]
  /** 'pass': one timed pass of `passMs`; 'loop': endless 4 s scroll */
  scroll: 'none' | 'pass' | 'loop'
  passMs: number
  /** bumped at every new pass or loop, so the animation starts over */
  run: number
}

export function createGrowthLog(deps: GrowthLogDeps) {
  const state = reactive<GrowthLogState>({ shown: true, boxShown: true, rows: [], scroll: 'none', passMs: 0, run: 0 })
  let timer: ReturnType<typeof setTimeout> | undefined
  let flicker: ReturnType<typeof setTimeout> | undefined
  // only the latest request fills the rows
  let asked = 0

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function logList() {
    state.shown = true
    state.boxShown = false
    if (flicker !== undefined) clearTimeout(flicker)
    flicker = setTimeout(() => {
      flicker = undefined
      state.boxShown = true
    }, FLICKER_MS)
    const id = deps.babyId()
    if (!id) return
    cancel()
    const mine = ++asked
    deps.load(id).then(
      (rows) => {
        if (mine !== asked) return
        state.rows = shownRows(rows)
        state.run++
        if (rows.length > PASS_ROWS) {
          state.scroll = 'pass'
          state.passMs = passDuration(rows.length)
          cancel()
          if (!deps.pageShown()) return
          timer = setTimeout(() => {
            timer = undefined
            state.scroll = 'none'
            logList()
          }, state.passMs)
        } else {
          state.scroll = state.rows.length ? 'loop' : 'none'
          state.passMs = 0
        }
      },
      () => {},
    )
  }

  /** The log button: hides and empties the log, or shows it again and reloads it. */
  function rizhi() {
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
