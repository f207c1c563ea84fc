// The feed players' actions as plain rules: the share link, the local stores that
// keep like, collect, follow and comment-count states in step between players,
// the gift pages and what the gift panel shows. Pages keep the requests.
import { fixed2, mul } from './money'
import type { FeedItem } from './feed'

/** What a share link points to (its `identification`). */
export const ShareIdentification = { article: 0, video: 1, product: 2 } as const

/** A video's share link: the share base, then `id`, `identification` 1 and the sharer. */
export function videoShareLink(base: string, videoId: unknown, sharer: unknown): string {
  const q = [
    ['id', videoId],
    ['identification', ShareIdentification.video],
    ['invitationuserId', sharer],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return `${base}?${q}`
}

export const LIKE_CACHE = 'storage_like_narry'
export const COLLECT_CACHE = 'storage_Collect_narry'
export const followKey = (authorId: unknown) => 'storage_flag-' + String(authorId ?? '')
export const commentCountKey = (videoId: unknown) => 'storage_sms_n-' + String(videoId ?? '')

type Read = (key: string) => any

const stored = (v: unknown) => v !== '' && v !== undefined && v !== null

/** `getlickcoole`: the like and collect caches that the list player writes. */
export function applyCaches(item: FeedItem, read: Read): void {
  const id = String(item.id)
  const likes = read(LIKE_CACHE)
  const like = likes && typeof likes === 'object' ? likes[id] : undefined
  if (like && typeof like === 'object') {
    item.like = like.likeFlag
    item.like_n = like.likeFlagnum
  }
  const collects = read(COLLECT_CACHE)
  const collect = collects && typeof collects === 'object' ? collects[id] : undefined
  if (collect && typeof collect === 'object') {
    item.ifCollect = collect.CollectFlag
    item.collectCount = collect.Collectnum
  }
}

/** The follow states and comment counts kept by the players, for every item that has one. */
export function applyStores(list: FeedItem[], read: Read): void {
  for (const item of list) {
    const flag = read(followKey(item.mid))
    if (stored(flag)) item.flag = flag
    const count = read(commentCountKey(item.id))
    if (stored(count)) item.sms_n = Number(count)
  }
}

/** Every item of the author takes the follow state. */
export function spreadFollow(list: FeedItem[], authorId: unknown, flag: 0 | 1): void {
  for (const item of list) if (String(item.mid) === String(authorId)) item.flag = flag
}

export const isOn = (v: unknown) => v === 1 || v === true || v === '1'

// --- the gift panel ---

/** A video gift of the catalogue (`brmGift`), with how many the viewer holds. */
export interface Gift {
  id: number | string
  giftName: string
  giftImg: string
  price: number | string
  renqizhi: number | string
  earnings: number | string | null
  quantitynum: number
  [field: string]: unknown
}

/** What the panel hands its player when the viewer gives (`zengsongs`). */
export interface GiveRecord {
  number: number
  current: Gift['id']
  earnings: Gift['earnings']
  zsCount: number
  renqizhi: Gift['renqizhi']
  giftName: string
}

/** The author's rank record (`selectByMyRank`), as far as the panel reads it. */
export interface RankInfo {
  renqizhi?: unknown
  gapRenqizhi?: unknown
  [field: string]: unknown
}

export interface Holding {
  giftId: number | string
  giftCount: number | string
}

/** The gifts with their held counts (the last row of a gift counts), cut into pages of 8. */
export function giftPages(gifts: unknown, holdings: unknown, size = 8): Gift[][] {
  const list = Array.isArray(gifts) ? gifts.filter((g) => g && typeof g === 'object') : []
  const rows: Holding[] = Array.isArray(holdings) ? holdings.filter((h) => h && typeof h === 'object') : []
  const withCounts = list.map((g) => {
    let n = 0
    for (const h of rows) if (String(h.giftId) === String(g.id)) n = Number(h.giftCount) || 0
    return { ...g, quantitynum: n } as Gift
  })
  const pages: Gift[][] = []
  for (let i = 0; i < withCounts.length; i += size) pages.push(withCounts.slice(i, i + size))
  return pages
}

/** The author's popularity on the badge: over 5 characters shows 3 and "**". */
export function popularityText(renqizhi: unknown): string {
  const text = renqizhi === undefined || renqizhi === null ? '' : String(renqizhi)
  return [...text].length > 5 ? [...text].slice(0, 3).join('') + '**' : text
}

/** The popularity bar's fill in px; empty when it cannot be worked out or falls below 0. */
export function popularityFill(renqizhi: unknown, gap: unknown, windowWidth: number): number {
  const r = Number(renqizhi)
  const g = Number(gap)
  const w = (1 - g / r) * (windowWidth - 134)
  return Number.isFinite(w) && w > 0 ? w : 0
}

/** The held-count badge: none for 0, 99 with a "+" above 99. */
export function heldBadge(n: unknown): { text: string; plus: boolean } | null {
  const v = Number(n)
  if (!v) return null
  return v > 99 ? { text: '99', plus: true } : { text: String(v), plus: false }
}

/** `number` × the unit price, written with two decimals. */
export const amountFor = (n: number, unitPrice: number | string) => fixed2(mul(n, unitPrice))
