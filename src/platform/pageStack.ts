// The page stack of a browser tab, kept in sessionStorage so that a reload rebuilds it:
// each page's route and query, bottom (the tab page, if any) first.
import type { Query } from './url'

export interface PageStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface SavedPage {
  path: string
  query: Query
}

const KEY = 'brambo:pages'
const VERSION = 1

/** sessionStorage when the browser lets the page use it, else nothing is kept. */
export function sessionPageStore(): PageStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

export function memoryPageStore(): PageStore & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

export function saveStack(store: PageStore | null, pages: SavedPage[]): void {
  if (!store) return
  try {
    if (!pages.length) store.removeItem(KEY)
    else store.setItem(KEY, JSON.stringify({ v: VERSION, pages: pages.map((p) => ({ path: p.path, query: { ...p.query } })) }))
  } catch {
    // storage full or refused: a reload then starts afresh
  }
}

/**
 * The kept stack: null when none was kept, 'broken' when what was kept no longer parses or
 * names a route that is gone (`known` tells), else the pages.
 */
export function loadStack(store: PageStore | null, known: (path: string) => boolean): SavedPage[] | null | 'broken' {
  if (!store) return null
  let text: string | null
  try {
    text = store.getItem(KEY)
  } catch {
    return null
  }
  if (text === null) return null
  try {
    const data = JSON.parse(text)
    if (!data || data.v !== VERSION || !Array.isArray(data.pages) || !data.pages.length) return 'broken'
    const pages: SavedPage[] = []
    for (const p of data.pages) {
      if (!p || typeof p.path !== 'string' || !known(p.path)) return 'broken'
      const query: Query = {}
      if (p.query && typeof p.query === 'object' && !Array.isArray(p.query)) {
        for (const [k, v] of Object.entries(p.query)) if (typeof v === 'string') query[k] = v
      }
      pages.push({ path: p.path, query })
    }
    return pages
  } catch {
    return 'broken'
  }
}
