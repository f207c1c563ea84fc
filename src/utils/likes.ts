// The likes-received list from the legacy member server (form POST "userSattention/myReceivedLikes").
//
//   likeRow(row, tab, siteBase, me) -> what one row shows: avatar address, kind and the line under the name
import { memberBase } from '@/utils/config'

export type LikesTab = 1 | 2 | 3

export interface ReceivedLikeRow {
  mhead?: string
  mname?: string
  mid?: number | string
  flag?: unknown
  type?: number | string
  comment?: string
  commentsReply?: string
  createTime?: string
  fm?: string
  [field: string]: unknown
}

export interface LikeView {
  avatar: string
  name: string
  followed: boolean
  kind: string
  line: string
  cover: string
}

const TAB_KINDS: Record<LikesTab, string> = { 1: '视频', 2: '文章', 3: '问题' }
const NBSP = '\u00a0'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Where relative avatars live: the legacy member server's own site. */
export function siteBase(base: string = memberBase): string {
  try {
    return base ? new URL(base).origin : ''
  } catch {
    return ''
  }
}

export function likeKind(type: unknown, tab: LikesTab): string {
  const t = Number(type)
  return t === 3 ? '回复:' : t === 2 ? '评论:' : TAB_KINDS[tab]
}

export function likeRow(row: ReceivedLikeRow, tab: LikesTab, site: string, me: unknown): LikeView {
  const head = text(row.mhead)
  const avatar = head.includes('://') ? head : head ? site + (head.startsWith('/') ? '' : '/') + head : ''
  const kind = likeKind(row.type, tab)
  const time = text(row.createTime)
  const liked = Number(row.type) === 3 ? text(row.commentsReply) : text(row.comment)
  const mine = text(row.mid) !== '' && text(row.mid) === text(me)
  const line = mine ? `${kind}点赞${NBSP}${time}` : `赞了你的${kind}${liked}${NBSP}${time}`
  return { avatar, name: text(row.mname), followed: row.flag !== null && row.flag !== undefined, kind, line, cover: text(row.fm) }
}
