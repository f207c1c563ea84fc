// Rules of the relatives pages: the three tabs, the search labels, paging, and
// the one-reply-wins guard shared by both lists.
import type { CountRule } from './pagedList'

/** Tab values: 2 the own group, 0 groups joined, 1 invitations waiting for an answer. */
export type RelativesTab = 0 | 1 | 2

export const TABS: { value: RelativesTab; label: string }[] = [
  { value: 2, label: '我的亲友团' },
  { value: 0, label: '我加入的亲友团' },
  { value: 1, label: '待审核的亲友团' },
]

/** The selectList body of a tab for the current user. */
export function tabQuery(tab: RelativesTab, me: unknown): Record<string, unknown> {
  if (tab === 2) return { userId: me, status: 1 }
  return { createId: me, status: tab === 0 ? 1 : 0 }
}

export interface RelativesRecord {
  id: number | string
  userId?: number | string
  createId?: number | string
  status?: number
  headImg?: string
  createName?: string
  userImg?: string
  nickName?: string
}

/** The avatar and name a row shows: the member on the own group, the owner elsewhere. */
export function rowPerson(tab: RelativesTab, r: RelativesRecord): { image: string; name: string } {
  return tab === 2 ? { image: String(r.userImg ?? ''), name: String(r.nickName ?? '') } : { image: String(r.headImg ?? ''), name: String(r.createName ?? '') }
}

export interface RelativesSearchRow {
  buyerUserId: number | string
  name?: string
  phone?: string
  headImage?: string
  state?: number | string
}

/** The label of a search row by its `state`, and whether tapping it invites. */
export function searchLabel(state: unknown): { text: string; invite: boolean } | null {
  switch (Number(state === '' || state === null ? NaN : state)) {
    case 0:
      return { text: '已发送', invite: false }
    case 1:
      return { text: '已加入', invite: false }
    case 2:
      return { text: '重新发送', invite: true }
    case 4:
      return { text: '立即邀请', invite: true }
    default:
      return null
  }
}

/** Another page may be asked while the total exceeds 10 rows for each page loaded. */
export const RELATIVES_END: CountRule = { by: 'rows', size: 10, cmp: '>' }

/**
 * Numbers a page's list requests so that only the latest one fills the list:
 * `const n = latest.next()` when sending, `latest.is(n)` when the reply comes.
 */
export function latestRequest() {
  let current = 0
  return {
    next: () => ++current,
    is: (n: number) => n === current,
  }
}
