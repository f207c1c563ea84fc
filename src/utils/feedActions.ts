// The feed players' actions as rules: the share link, the local stores that
// keep like, collect, follow and comment-count states in step between players,
// likes and collects (`toggleMark`, the one place that sends them), the follow
// and comment requests, the gift pages and what the gift panel shows.
import { endpoints } from './endpoints'
import { request, type RequestEnd } from './request'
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
export function spreadFollow(list: FeedItem[], authorId: unknown, flag: number | boolean): void {
  for (const item of list) if (String(item.mid) === String(authorId)) item.flag = flag
}

export const isOn = (v: unknown) => v === 1 || v === true || v === '1'

// --- likes and collects ---

export type Mark = 'like' | 'collect'
const MARK_FIELDS = { like: ['like', 'like_n'], collect: ['ifCollect', 'collectCount'] } as const
/** The list player's counts stop moving at these. */
export const LIKE_CAP = 10000000
export const COLLECT_CAP = 1000000

/** The request of a tap on like or collect, by the state shown before the tap. */
export function markRequest(mark: Mark, item: FeedItem, on: boolean, viewer: unknown): [string, unknown] {
  if (mark === 'like') return on ? [endpoints.videolickdeleteByVideoId, String(item.id)] : [endpoints.brmVideoLikesave, { createId: viewer, videoId: item.id, userId: item.mid }]
  return on ? [endpoints.brmVideoCollectdelete, String(item.id)] : [endpoints.brmVideoCollectsave, { userId: viewer, videoId: item.id }]
}

/** The count after a tap: without a cap it moves freely; with one it moves only below the cap and never under 0. */
export function stepCount(n: unknown, on: boolean, cap?: number): number {
  const v = Number(n ?? 0) || 0
  if (cap === undefined) return v + (on ? -1 : 1)
  if (v >= cap) return v
  return Math.max(0, v + (on ? -1 : 1))
}

export interface MarkOptions {
  viewer: unknown
  cap?: number
  onEnd?(how: RequestEnd): void
  /** the server took it: the flag (1 or 0) and the count shown */
  onConfirmed?(flag: 0 | 1, count: number): void
}

/**
 * Flips like or collect at once and sends its request. A request that fails in
 * any way puts the shown state back, unless a later tap has changed it since.
 */
export function toggleMark(item: FeedItem, mark: Mark, on: boolean, opts: MarkOptions): void {
  const [flagField, countField] = MARK_FIELDS[mark]
  const before = { flag: item[flagField], count: item[countField] }
  const flag = !on
  const count = stepCount(item[countField], on, opts.cap)
  item[flagField] = flag
  item[countField] = count
  const [url, body] = markRequest(mark, item, on, opts.viewer)
  const ended = (how: RequestEnd) => {
    if ((how === 'failure' || how === 'handled') && item[flagField] === flag && item[countField] === count) {
      item[flagField] = before.flag
      item[countField] = before.count
    }
    opts.onEnd?.(how)
  }
  request(url, body, 'POST', { onEnd: ended }).then(
    () => opts.onConfirmed?.(flag ? 1 : 0, count),
    () => {},
  )
}

/** The like or collect cache entry of a confirmed tap, written back whole. */
export function writeMarkCache(mark: Mark, id: unknown, flag: 0 | 1, count: number, read: Read, write: (key: string, v: unknown) => void): void {
  const key = mark === 'like' ? LIKE_CACHE : COLLECT_CACHE
  const old = read(key)
  const cache = old && typeof old === 'object' && !Array.isArray(old) ? { ...old } : {}
  cache[String(id)] = mark === 'like' ? { likeFlag: flag, likeFlagnum: count } : { CollectFlag: flag, Collectnum: count }
  write(key, cache)
}

// --- follows ---

/** Follow (`brmAttentionsave`) or unfollow (`deleteByVideoId`, the author's id bare) the item's author. */
export function followRequest(item: FeedItem, follow: boolean, viewer: unknown): [string, unknown] {
  return follow ? [endpoints.brmAttentionsave, { userId: item.mid, createId: viewer }] : [endpoints.deleteByVideoId, String(item.mid ?? '')]
}

/** A follow state reached: the item, every item of its author and the follow-flag store take it. */
export function recordFollow(list: FeedItem[], item: FeedItem, flag: number | boolean, write: (key: string, v: unknown) => void): void {
  item.flag = flag
  write(followKey(item.mid), flag)
  spreadFollow(list, item.mid, flag)
}

// --- comments ---

/** Who is replied to, as the comment panel reports it (`huifu`). */
export interface ReplyTo {
  replyId?: unknown
  parentId?: unknown
  replyMid?: unknown
  replyMname?: unknown
}

/**
 * The body of `brmVideoCommentsave`. With a reply target a reply: under the
 * target's top-level comment, naming the replied-to user for a reply to a reply.
 */
export function commentBody(content: string, videoId: unknown, viewer: unknown, member: any, target: ReplyTo | null): { body: Record<string, unknown>; isReply: boolean } {
  const body: Record<string, unknown> = { content, videoId, userId: viewer, userImg: member?.headImage ?? '', userName: member?.name ?? '' }
  const isReply = !!target && target.replyId !== '' && target.replyId !== undefined && target.replyId !== null
  if (isReply) {
    const deep = Number(target.parentId) > 0
    body.parentId = deep ? target.parentId : target.replyId
    body.replyUserId = deep ? target.replyMid : null
    body.replyUserName = deep ? target.replyMname : null
  }
  return { body, isReply }
}

/** The saved reply as the panel shows it until its replies load again. */
export function savedReply(body: Record<string, unknown>, id: unknown) {
  return { content: String(body.content), videoId: body.videoId, userId: body.userId, userImg: String(body.userImg), userName: String(body.userName), parentId: body.parentId, time: '刚刚', id }
}

/** Like (`brmVideoCommentLikesave`) or unlike a comment or reply, by its `isLike`. */
export function commentLikeRequest(c: { id: unknown; isLike?: unknown }, viewer: unknown): { liked: boolean; url: string; body: unknown } {
  const liked = Number(c.isLike) === 1
  return liked
    ? { liked, url: endpoints.brmVideoCommentLikedelete, body: String(c.id) }
    : { liked, url: endpoints.brmVideoCommentLikesave, body: { userId: viewer, videoCommentId: String(c.id) } }
}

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

