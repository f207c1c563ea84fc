// Rules of the user home page and its follow and fan lists: the head-counter
// format ("1.23万"), which profile lines another user's privacy choice lets show,
// the grid's snapshot of a video without a cover, paging, and the button that
// each row of the follow and fan lists shows.
import type { CountRule } from './pagedList'
import { ALI_SNAPSHOT } from './videoPublish'

/** Head counters: above 10000 in units of 万 with two decimals, halves rounded up; otherwise the number. */
export function countText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  if (n > 10000) return (Math.round(n / 100) / 100).toFixed(2) + '万'
  return String(n)
}

/** The privacy switches of `privacyManagement`: `current` region hidden, `current1` phone hidden. */
export interface Privacy {
  current?: unknown
  current1?: unknown
  current2?: unknown
}

/** The parsed privacy choice, or null when the record carries none (or not a readable one). */
export function parsePrivacy(raw: unknown): Privacy | null {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Privacy
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const o = JSON.parse(raw)
    return o && typeof o === 'object' && !Array.isArray(o) ? (o as Privacy) : null
  } catch {
    return null
  }
}

const off = (v: unknown) => v === false || v === 'false'

/** The phone line: always on one's own page; for others only when a privacy choice says it is not hidden. */
export const showsPhone = (own: boolean, privacy: Privacy | null) => own || (!!privacy && off(privacy.current1))
/** The address line, by `current` the same way. */
export const showsSite = (own: boolean, privacy: Privacy | null) => own || (!!privacy && off(privacy.current))

/** An address a picture may load from: http(s), or a path on the app's own server. */
export const safeMedia = (s: string) => /^(https?:\/\/|\/(?!\/))/i.test(s)

/** A grid cell's picture: the cover, else the video's frame at 1 s; empty when neither is a usable address. */
export function cellPicture(video: { image?: unknown; videoAddress?: unknown }): string {
  const image = typeof video.image === 'string' ? video.image.trim() : ''
  if (image && safeMedia(image)) return image
  const src = typeof video.videoAddress === 'string' ? video.videoAddress.trim() : ''
  return src && safeMedia(src) ? src + ALI_SNAPSHOT : ''
}

export const PAGE_SIZE = 10

/** Reaching the bottom asks for another page while the total fills every page loaded so far. */
export const HOME_END: CountRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }

/** A field that counts as set on the home page: not empty, not 0. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

// --- follow and fan lists ---

export type ListMode = 0 | 1

/** A follow record joined with the other user's profile, as the lists read it. */
export interface RelationRow {
  userId?: number | string
  createId?: number | string
  userImg?: string
  userName?: string
  createImg?: string
  createName?: string
  /** following list: 1 mutual, 0 one-way, 2 unfollowed here; fan list: 1 followed back */
  ifAttention?: unknown
  /** following list: what `ifAttention` was when the row last arrived */
  attentionState?: 0 | 1
  [field: string]: unknown
}

export const otherId = (row: RelationRow, mode: ListMode) => (mode === 0 ? row.userId : row.createId)
export const otherImg = (row: RelationRow, mode: ListMode) => (mode === 0 ? row.userImg : row.createImg)
export const otherName = (row: RelationRow, mode: ListMode) => (mode === 0 ? row.userName : row.createName)

export type RowButton = { text: '互相关注' | '已关注' | '关注'; action: 'follow' | 'unfollow' } | null

/** The button at a row's end. */
export function rowButton(row: RelationRow, mode: ListMode): RowButton {
  const a = Number(row.ifAttention)
  if (mode === 1) return a === 1 ? { text: '互相关注', action: 'unfollow' } : { text: '关注', action: 'follow' }
  if (a === 1) return { text: '互相关注', action: 'unfollow' }
  if (a === 0 && row.ifAttention !== '' && row.ifAttention !== null && row.ifAttention !== undefined) return { text: '已关注', action: 'unfollow' }
  if (a === 2) return { text: '关注', action: 'follow' }
  return null
}

/** After every page of the following list, each row loaded so far remembers whether it is mutual. */
export function rememberStates(rows: RelationRow[]): void {
  for (const r of rows) r.attentionState = Number(r.ifAttention) === 1 ? 1 : 0
}

/** `ifAttention` after a confirmed follow or unfollow of the row's user. */
export function afterFollow(row: RelationRow, mode: ListMode, followed: boolean): unknown {
  if (mode === 1) return followed ? 1 : 0
  return followed ? (row.attentionState ?? 0) : 2
}
