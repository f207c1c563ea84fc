// The vertical pagers on screen, so that tests can swipe the one of the top page
// as a finger would: `control.pager.swipeTo(i, { events: n })` sends n dragging
// scroll events, then the one settled event.
import type { PageEntry } from './nav'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'

export interface PagerHandle {
  entry: PageEntry | null
  /** settled index */
  index(): number
  offset(): number
  count(): number
  swipeTo(i: number, opts?: { events?: number }): void
  /** pulls the top down past the refresh threshold and holds */
  pullDown(distance?: number): void
  /** lets go of a pull (top or bottom) */
  release(): void
  /** pulls at the bottom loading control and lets go */
  pullUp(): void
}

export const pagersOf = perPlatform((): PagerHandle[] => [])

export function pagerControl(p: Platform) {
  const current = (): PagerHandle => {
    const list = pagersOf(p)
    const top = p.nav?.top
    const h = [...list].reverse().find((x) => x.entry === top) ?? list[list.length - 1]
    if (!h) throw new Error('no vertical pager on screen')
    return h
  }
  return {
    swipeTo: (i: number, opts: { events?: number } = {}) => current().swipeTo(i, opts),
    /** one cell down (next video) */
    next: (opts: { events?: number } = {}) => {
      const h = current()
      h.swipeTo(h.index() + 1, opts)
    },
    prev: (opts: { events?: number } = {}) => {
      const h = current()
      h.swipeTo(h.index() - 1, opts)
    },
    pullDown: (distance?: number) => current().pullDown(distance),
    release: () => current().release(),
    /** the bottom loading control */
    reachEnd: () => current().pullUp(),
    get offset() {
      return current().offset()
    },
    get index() {
      return current().index()
    },
    get count() {
      return current().count()
    },
  }
}
