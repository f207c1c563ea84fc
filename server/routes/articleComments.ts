// Article comments (`/brm/brmArticleComment/`): the two-level tree of an
// article (top-level comments newest first, each with its replies oldest first
// under `children`), saving a comment or a reply, and deleting one's own. The
// article's `commentCount` follows every save and delete. Reading needs no
// session; writes do, and texts are screened for refused words as the feed's are.
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { ArticleCommentRow } from '../seed/articleComments'
import { commentRefusal } from './comments'
import { localNow, objectBody, sessionGuard, wholeOrZero } from './shared'

const BAD = '400'
const FORBIDDEN = '403'
const NOT_FOUND = '1001'
const MAX_LENGTH = 300
const MAX_PAGE_SIZE = 50

const given = (x: unknown) => x !== undefined && x !== null && x !== '' && x !== 0 && x !== '0'

export function mountArticleComments(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.articleComments
  const article = (id: unknown) => db.articles.articles.find((a) => String(a.id) === String(id) && a.status === 0)
  const byId = (id: number | null) => (id === null ? undefined : s.rows.find((r) => r.id === id))

  app.post('/api/brm/brmArticleComment/selectTree', (c) => {
    const b = objectBody(c)
    const a = article(b.articleId)
    if (!a) return ok(c, { list: [], total: 0 })
    const pageNo = Math.max(wholeOrZero(b.pageNo) ?? 1, 1)
    const pageSize = Math.min(Math.max(wholeOrZero(b.pageSize) ?? 10, 1), MAX_PAGE_SIZE)
    const ofArticle = s.rows.filter((r) => r.articleId === a.id)
    const tops = ofArticle.filter((r) => r.parentId === null).sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
    const list = tops.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => ({
      ...t,
      children: ofArticle.filter((r) => r.parentId === t.id).sort((x, y) => x.id - y.id).map((r) => ({ ...r })),
    }))
    return ok(c, { list, total: tops.length, pageNo, pageSize })
  })

  app.post('/api/brm/brmArticleComment/save', withUser((c, user) => {
    const b = objectBody(c)
    if (given(b.userId) && String(b.userId) !== String(user.id)) return failed(c, BAD, '操作用户有误')
    const a = article(b.articleId)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已下架')
    const content = typeof b.content === 'string' ? b.content : ''
    if (!content) return failed(c, BAD, '评论内容不能为空')
    const refusal = commentRefusal(c, db, content, MAX_LENGTH)
    if (refusal) return refusal
    let parentId: number | null = null
    if (given(b.parentId)) {
      const parent = byId(wholeOrZero(b.parentId))
      if (!parent || parent.articleId !== a.id) return failed(c, NOT_FOUND, '回复的评论不存在或已删除')
      // a reply always hangs under its top-level comment
      parentId = parent.parentId ?? parent.id
    }
    const replyUserId = parentId !== null ? wholeOrZero(b.replyUserId) : null
    const replyUserName = replyUserId !== null && typeof b.replyUserName === 'string' ? b.replyUserName : null
    const row: ArticleCommentRow = {
      id: ++s.nextId,
      articleId: a.id,
      userId: user.id,
      // the writer as the server knows them, whatever the client sent
      userName: user.name,
      userImg: user.headImage,
      content,
      createTime: localNow(),
      parentId,
      replyUserId,
      replyUserName,
    }
    s.rows.push(row)
    a.commentCount += 1
    return ok(c, row.id, '评论成功')
  }))

  app.post('/api/brm/brmArticleComment/delete', withUser((c, user) => {
    const row = byId(wholeOrZero(bodyOf(c)))
    if (!row) return failed(c, NOT_FOUND, '评论不存在或已删除')
    if (row.userId !== user.id) return failed(c, FORBIDDEN, '只能删除自己的评论')
    const gone = new Set([row.id, ...s.rows.filter((r) => r.parentId === row.id).map((r) => r.id)])
    s.rows = s.rows.filter((r) => !gone.has(r.id))
    const a = db.articles.articles.find((x) => x.id === row.articleId)
    if (a) a.commentCount = Math.max(0, a.commentCount - gone.size)
    return ok(c, null, '删除成功')
  }))
}
