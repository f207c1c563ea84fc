// The author page's rules: its three tabs and the list each one pages through
// (the list player's own requests, so a tapped tile opens the very list it came
// from), when reaching the bottom asks for more, and the lines under the name.
import { buildUrl } from '@/platform'
import { safeMedia } from './homepage'
import { LIST_PAGE_SIZE, listRequest } from './listPlayer'
import type { CountRule } from './pagedList'

export const AUTHOR_TABS = ['作品', '喜欢', '收藏'] as const
/** 0 the author's own videos, 1 those the author liked, 2 those the author collected */
export type AuthorTab = 0 | 1 | 2

export const NO_REMARK = '这个人很懒什么都没有留下'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The request of page `pageNo` of a tab's list, in pages of five. */
export function authorListRequest(tab: AuthorTab, userId: string, pageNo: number): [string, Record<string, unknown>] {
  return listRequest(tab, userId, '', pageNo)!
}

/** Reaching the bottom asks for another page while the total fills every page loaded so far. */
export const AUTHOR_END: CountRule = { by: 'rows', size: LIST_PAGE_SIZE, cmp: '>=' }

/** The self-description, or the line shown for an author who wrote none. */
export const remarkLine = (remark: unknown) => text(remark).trim() || NO_REMARK

/** A count as the server sent it; empty until it has. */
export const countLine = (n: unknown) => (typeof n === 'number' || typeof n === 'string' ? String(n) : '')

/** The avatar's address, or empty when the record names none that can be loaded. */
export function avatarOf(headImage: unknown): string {
  const s = text(headImage).trim()
  return s && safeMedia(s) ? s : ''
}

/** The list player at the tapped tile of the tab's list. */
export const playerUrl = (index: number, tab: AuthorTab, userId: string) => buildUrl('/pages/index/indextab', { viodidnex: index, selectId: tab, videouserId: userId })
