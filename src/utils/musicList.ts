// The music picker's list: server rows made into list items, and the paging rule.
import type { CountRule } from './pagedList'

export const PAGE_SIZE = 10

/** One row of `/brm/brmVideoMusic/selectPage` as the server sends it. */
export interface BrmVideoMusic {
  id?: number | string
  title?: string
  singerName?: string
  picture?: string
  musicAddress?: string
  musicLength?: number | string
  [field: string]: unknown
}

export interface MusicItem {
  id: number | string
  name: string
  author: string
  poster: string
  /** the audio file's address; '' when the piece has no audio */
  src: string
  length: number | string
}

/** The chosen piece handed to the recorders under storage `music`. */
export interface ChosenMusic {
  name: string
  url: string
}

/** An address from the server that the page may load: http(s), or a path on the app's own server. */
export function safeAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u
  if (u.startsWith('/') && !u.startsWith('//')) return u
  return ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function toItem(row: BrmVideoMusic): MusicItem {
  return {
    id: row.id ?? '',
    name: text(row.title),
    author: text(row.singerName),
    poster: safeAddress(row.picture),
    // an address the page may not load counts as no audio
    src: safeAddress(row.musicAddress),
    length: row.musicLength ?? '',
  }
}

/** The rows of a list reply, whatever shape it came in. */
export function replyRows(data: unknown): BrmVideoMusic[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((r): r is BrmVideoMusic => !!r && typeof r === 'object') : []
}

export function replyTotal(data: unknown, fallback: number): number {
  const total = Number(data && typeof data === 'object' ? (data as { total?: unknown }).total : NaN)
  return Number.isFinite(total) && total >= 0 ? total : fallback
}

/** Reaching the bottom asks for another page while a full page count of rows may follow. */
export const MUSIC_END: CountRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }
