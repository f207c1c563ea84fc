// Video comments (`/brm/brmVideoComment/`): the two-level tree by `parentId`,
// saving comments and replies, deleting one's own; comment likes
// (`/brm/brmVideoCommentLike/`); the screening of texts for refused words
// (`/brm/brmAutoResponse/findSensitiveByWord`); and the popularity ranking
// (`/brm/brmUserExtend/selectPageByRanking`; one user's own place is answered
// beside the feed actions). Reading needs no session; every write does.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { CommentRow } from '../seed/comments'
import { popularity } from './feedActions'
import { actsAs, addMark, dropMark, localNow, objectBody, sessionGuard, wholeOrZero } from './shared'

const BAD = '400'
const NOT_FOUND = '1001'
const REFUSED = '500'
const MAX_LENGTH = 100

/** The first refused word in a text, if any. */
export function refusedWord(db: Db, text: string): string | null {
  return db.comments.sensitiveWords.find((w) => text.includes(w)) ?? null
}

/** The refusal of a comment text that is too long or holds a refused word, else null. */
export function commentRefusal(c: Context, db: Db, content: string, maxLength: number): Response | null {
  if ([...content].length > maxLength) return failed(c, BAD, `评论内容不能超过${maxLength}个字`)
  const word = refusedWord(db, content)
  return word ? failed(c, REFUSED, `评论含有敏感词“${word}”，请修改后再发送`) : null
}

export function mountComments(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.comments
  const video = (id: unknown) => db.feed.videos.find((v) => String(v.id) === String(id) && v.status === 0)
  const byId = (id: number | null) => (id === null ? undefined : s.rows.find((r) => r.id === id))

  const shown = (r: CommentRow, viewer: number | undefined) => ({
    ...r,
    isLike: viewer !== undefined && s.likes.has(`${viewer}:${r.id}`) ? 1 : 0,
    ...(r.parentId === 0 ? { childrenNum: s.rows.filter((x) => x.parentId === r.id).length } : {}),
  })

  // parentId 0: the video's top-level comments, newest first, and its whole count;
  // otherwise the replies of that comment, oldest first
  app.post('/api/brm/brmVideoComment/selectTree', (c) => {
    const b = objectBody(c)
    const viewer = currentUser(c, db)?.id
    const parentId = wholeOrZero(b.parentId) ?? 0
    if (parentId === 0) {
      const v = video(b.videoId)
      if (!v) return ok(c, { list: [], total: 0 })
      const all = s.rows.filter((r) => r.videoId === v.id)
      const tops = all.filter((r) => r.parentId === 0).sort((a, z) => z.createTime.localeCompare(a.createTime) || z.id - a.id)
      return ok(c, { list: tops.map((r) => shown(r, viewer)), total: all.length })
    }
    const replies = s.rows.filter((r) => r.parentId === parentId).sort((a, z) => a.createTime.localeCompare(z.createTime) || a.id - z.id)
    return ok(c, { list: replies.map((r) => shown(r, viewer)), total: replies.length })
  })

  app.post('/api/brm/brmVideoComment/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.userId, user)) return failed(c, BAD, '操作用户有误')
    const v = video(b.videoId)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    const content = typeof b.content === 'string' ? b.content : ''
    if (!content.trim()) return failed(c, BAD, '评论内容不能为空')
    const refusal = commentRefusal(c, db, content, MAX_LENGTH)
    if (refusal) return refusal
    let parentId = 0
    if (b.parentId !== undefined && b.parentId !== null && b.parentId !== '' && b.parentId !== 0 && b.parentId !== '0') {
      const parent = byId(wholeOrZero(b.parentId))
      if (!parent || parent.videoId !== v.id) return failed(c, NOT_FOUND, '回复的评论不存在或已删除')
      // a reply always sits under its top-level comment
      parentId = parent.parentId === 0 ? parent.id : parent.parentId
    }
    const replyUserId = parentId ? wholeOrZero(b.replyUserId) : null
    const replyUserName = replyUserId !== null && typeof b.replyUserName === 'string' ? b.replyUserName : null
    const row: CommentRow = {
      id: s.nextId++,
      videoId: v.id,
      userId: user.id,
      // the author's name and picture are the server's own, whatever the body claims
      userName: user.name,
      userImg: user.headImage,
      content,
      createTime: localNow(),
      parentId,
      replyUserId: replyUserId || null,
      replyUserName: replyUserId ? replyUserName : null,
      likeCount: 0,
    }
    s.rows.push(row)
    v.commentCount = s.rows.filter((r) => r.videoId === v.id).length
    return ok(c, { id: row.id })
  }))

  // only the comment's author may delete it; a top-level comment takes its replies along
  app.post('/api/brm/brmVideoComment/delete', withUser((c, user) => {
    const row = byId(wholeOrZero(bodyOf(c)))
    if (!row) return failed(c, NOT_FOUND, '评论不存在或已删除')
    if (row.userId !== user.id) return failed(c, BAD, '只能删除自己的评论')
    const gone = new Set(s.rows.filter((r) => r.id === row.id || r.parentId === row.id).map((r) => r.id))
    s.rows = s.rows.filter((r) => !gone.has(r.id))
    for (const key of [...s.likes]) if (gone.has(Number(key.split(':')[1]))) s.likes.delete(key)
    const v = db.feed.videos.find((x) => x.id === row.videoId)
    if (v) v.commentCount = s.rows.filter((r) => r.videoId === v.id).length
    return ok(c, null)
  }))

  app.post('/api/brm/brmVideoCommentLike/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.userId, user)) return failed(c, BAD, '操作用户有误')
    const row = byId(wholeOrZero(b.videoCommentId))
    if (!row) return failed(c, NOT_FOUND, '评论不存在或已删除')
    addMark(s.likes, user, row, 'likeCount')
    return ok(c, null)
  }))

  // the body is the comment's id
  app.post('/api/brm/brmVideoCommentLike/deleteByVideoId', withUser((c, user) => {
    const row = byId(wholeOrZero(bodyOf(c)))
    if (!row) return failed(c, NOT_FOUND, '评论不存在或已删除')
    dropMark(s.likes, user, row, 'likeCount')
    return ok(c, null)
  }))

  // a success alone lets a text through
  app.post('/api/brm/brmAutoResponse/findSensitiveByWord', (c) => {
    const b = objectBody(c)
    const text = typeof b.sensitiveWord === 'string' ? b.sensitiveWord : ''
    const word = refusedWord(db, text)
    if (word) return failed(c, REFUSED, `内容含有敏感词“${word}”，请修改后再发送`)
    return ok(c, null)
  })

  // highest popularity first; `data` is the page's list itself
  app.post('/api/brm/brmUserExtend/selectPageByRanking', (c) => {
    const b = objectBody(c)
    const pageSize = Math.min(Math.max(wholeOrZero(b.pageSize) ?? 10, 1), 50)
    const pageNo = Math.max(wholeOrZero(b.pageNo) ?? 1, 1)
    const rows = [...popularity(db)]
      .sort((a, z) => z[1] - a[1] || a[0] - z[0])
      .map(([userId, renqizhi]) => {
        const u = db.users.get(userId)
        const authored = db.feed.videos.find((v) => v.userId === userId)
        return { userId, userName: u?.name ?? authored?.userName ?? '', userImg: u?.headImage ?? authored?.userImg ?? '', renqizhi }
      })
    return ok(c, rows.slice((pageNo - 1) * pageSize, pageNo * pageSize))
  })
}
