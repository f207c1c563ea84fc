// Article comments (`/brm/brmArticleComment/`): the two-level tree of an
// article (top-level comments newest first, each with its replies oldest first
// under `children`), saving a comment or a reply, and deleting one's own. The
// article's `commentCount` follows every save and delete. Reading needs no
// session; writes do, and texts are screened for refused words as the feed's are.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../app'
import { currentUser } from '../auth'
import { failed, ok, SESSION_EXPIRED } from '../envelope'
import type { DemoUser } from '../seed'
import type { ArticleCommentRow } from '../seed/articleComments'
import { refusedWord } from './comments'

const BAD = '400'
const FORBIDDEN = '403'
const NOT_FOUND = '1001'
const REFUSED = '500'
const MAX_LENGTH = 300
const MAX_PAGE_SIZE = 50

type Body = Record<string, unknown>

function objectBody(c: Context): Body {
  const b = bodyOf(c)
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

function wholeId(x: unknown): number | null {
  const n = typeof x === 'string' && /^\s*\d+\s*$/.test(x) ? Number(x.trim()) : x
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

const given = (x: unknown) => x !== undefined && x !== null && x !== '' && x !== 0 && x !== '0'
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function mountArticleComments(app: Hono<{ Bindings: Env }>, db: Db): void {
  const s = db.articleComments
  const article = (id: unknown) => db.articles.articles.find((a) => String(a.id) === String(id) && a.status === 0)
  const byId = (id: number | null) => (id === null ? undefined : s.rows.find((r) => r.id === id))

  function session(c: Context): DemoUser | Response {
    const user = currentUser(c, db)
    if (!user) return failed(c, SESSION_EXPIRED, '登录已过期，请重新登录')
    return user
  }

  app.post('/api/brm/brmArticleComment/selectTree', (c) => {
    const b = objectBody(c)
    const a = article(b.articleId)
    if (!a) return ok(c, { list: [], total: 0 })
    const pageNo = Math.max(wholeId(b.pageNo) ?? 1, 1)
    const pageSize = Math.min(Math.max(wholeId(b.pageSize) ?? 10, 1), MAX_PAGE_SIZE)
    const ofArticle = s.rows.filter((r) => r.articleId === a.id)
    const tops = ofArticle.filter((r) => r.parentId === null).sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
    const list = tops.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => ({
      ...t,
      children: ofArticle.filter((r) => r.parentId === t.id).sort((x, y) => x.id - y.id).map((r) => ({ ...r })),
    }))
    return ok(c, { list, total: tops.length, pageNo, pageSize })
  })

  app.post('/api/brm/brmArticleComment/save', (c) => {
    const user = session(c)
    if (user instanceof Response) return user
    const b = objectBody(c)
    if (given(b.userId) && String(b.userId) !== String(user.id)) return failed(c, BAD, '操作用户有误')
    const a = article(b.articleId)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已下架')
    const content = typeof b.content === 'string' ? b.content : ''
    if (!content) return failed(c, BAD, '评论内容不能为空')
    if ([...content].length > MAX_LENGTH) return failed(c, BAD, `评论内容不能超过${MAX_LENGTH}个字`)
    const word = refusedWord(db, content)
    if (word) return failed(c, REFUSED, `评论含有敏感词“${word}”，请修改后再发送`)
    let parentId: number | null = null
    if (given(b.parentId)) {
      const parent = byId(wholeId(b.parentId))
      if (!parent || parent.articleId !== a.id) return failed(c, NOT_FOUND, '回复的评论不存在或已删除')
      // a reply always hangs under its top-level comment
      parentId = parent.parentId ?? parent.id
    }
    const replyUserId = parentId !== null ? wholeId(b.replyUserId) : null
    const replyUserName = replyUserId !== null && typeof b.replyUserName === 'string' ? b.replyUserName : null
    const row: ArticleCommentRow = {
      id: ++s.nextId,
      articleId: a.id,
      userId: user.id,
      // the writer as the server knows them, whatever the client sent
      userName: user.name,
      userImg: user.headImage,
      content,
      createTime: now(),
      parentId,
      replyUserId,
      replyUserName,
    }
    s.rows.push(row)
    a.commentCount += 1
    return ok(c, row.id, '评论成功')
  })

  app.post('/api/brm/brmArticleComment/delete', (c) => {
    const user = session(c)
    if (user instanceof Response) return user
    const row = byId(wholeId(bodyOf(c)))
    if (!row) return failed(c, NOT_FOUND, '评论不存在或已删除')
    if (row.userId !== user.id) return failed(c, FORBIDDEN, '只能删除自己的评论')
    const gone = new Set([row.id, ...s.rows.filter((r) => r.parentId === row.id).map((r) => r.id)])
    s.rows = s.rows.filter((r) => !gone.has(r.id))
    const a = db.articles.articles.find((x) => x.id === row.articleId)
    if (a) a.commentCount = Math.max(0, a.commentCount - gone.size)
    return ok(c, null, '删除成功')
  })
}
