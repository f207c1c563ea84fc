// Page code ahead of the tap. Once the main thread is idle after a page has come on top, the
// code of the pages it leads to is fetched and evaluated, one file set per idle moment, so that
// opening one of them waits for no download. Only code: a page's requests start when it opens,
// never here. The app says which pages each page leads to (`links`); tab pages come first.
import { watch } from 'vue'
import type { Platform } from './platform'

/** A route path, or a loader of more code a page will want at once (a heavy component). */
export type PrefetchItem = string | (() => Promise<unknown>)

// a moment after the page came on top (its own first requests and pictures go first), then idle
const idle = (): Promise<void> =>
  new Promise((next) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => next(), { timeout: 2000 })
      else next()
    }, 300),
  )

let marked = false

/**
 * Loads the code of every item, one after the other, each after `ready()` (false: stop here);
 * resolves when all are in. A failed load is tried again the next time.
 */
export async function prefetchPages(p: Platform, items: PrefetchItem[], done: Set<PrefetchItem> = new Set(), ready: () => Promise<boolean> = async () => true): Promise<void> {
  for (const item of items) {
    if (done.has(item)) continue
    const load = typeof item === 'string' ? p.nav.route(item)?.load : item
    if (!load) continue
    if (!(await ready())) return
    if (done.has(item)) continue
    done.add(item)
    // for benchmarks: what the first screen fetched ends here
    if (!marked && typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      marked = true
      performance.mark('brambo:prefetch')
    }
    await load().catch(() => done.delete(item))
  }
}

/** Prefetches, when the main thread is idle, what each page on top leads to; returns a stop. */
export function startPrefetch(p: Platform, links: (route: string) => PrefetchItem[]): () => void {
  const done = new Set<PrefetchItem>()
  let round = 0
  return watch(
    () => (p.state.launched ? p.nav.top?.path : undefined),
    (route) => {
      if (!route) return
      const mine = ++round
      // a newer page on top takes over from the next item on
      void prefetchPages(p, links(route), done, () => idle().then(() => mine === round))
    },
    { immediate: true },
  )
}
