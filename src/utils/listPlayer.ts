// The list player's rules as plain data: which list a kind pages through, where
// the tapped video stands among pages of five, and what one pull-down reveals
// above the videos shown. The page keeps the requests and timers.
import { endpoints } from './endpoints'

export const LIST_PAGE_SIZE = 5

/** 0 works, 1 likes, 2 collections of the owner; 3 title-search hits. */
export type ListKind = 0 | 1 | 2 | 3

/** The kind a query names, compared by value ("0" is 0); anything else is none. */
export function listKind(selectId: unknown): ListKind | null {
  const text = String(selectId ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The request of page `pageNo` of a list, or null for a kind that loads nothing. */
export function listRequest(kind: ListKind | null, owner: unknown, storeName: unknown, pageNo: number): [string, Record<string, unknown>] | null {
  const paging = { pageNo, pageSize: LIST_PAGE_SIZE }
  switch (kind) {
    case 0:
      return [endpoints.brmVideoselectPage, { userId: owner, ...paging }]
    case 1:
      return [endpoints.brmVideoLikePage, { userId: owner, ...paging }]
    case 2:
      return [endpoints.brmVideoCollectPage, { userId: owner, ...paging }]
    case 3:
      return [endpoints.brmVideoselectPage, { videoTitle: storeName, ...paging }]
    default:
      return null
  }
}

export interface Start {
  /** the page that holds the tapped video */
  page: number
  /** its position within that page */
  position: number
  /** the tapped video is on page 1 */
  onFirstPage: boolean
}

/** Where the tapped video (0-based index `i` in the opener's list) stands. */
export function locateStart(i: unknown): Start {
  const n = Number(i)
  const index = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return { page: Math.floor(index / LIST_PAGE_SIZE) + 1, position: index % LIST_PAGE_SIZE, onFirstPage: index < LIST_PAGE_SIZE }
}

/** What one pull shows: held-back videos, the whole list, or the page above first. */
export type Reveal = { show: 'from'; from: number } | { show: 'all' } | { show: 'fetch'; page: number }

/**
 * One pull: `start` is the start video's position among all loaded videos, `shown`
 * the reveal counter (1 at load), `firstPage` the first page loaded above.
 */
export function revealStep(start: number, shown: number, firstPage: number, onFirstPage: boolean): Reveal {
  if (start >= shown) return { show: 'from', from: start - shown }
  if (firstPage <= 1 || onFirstPage) return { show: 'all' }
  return { show: 'fetch', page: firstPage - 1 }
}
