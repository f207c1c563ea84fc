// The Q&A module: categories (`/brm/brmArticleClassify/`), article lists and
// the single article (`/brm/brmArticle/`) with the viewer's flags worked out
// from the token, likes (`/brm/brmArticleLike/`), collects
// (`/brm/brmArticleCollect/`) and share counts. Follows are the feed's
// `brmAttention` records; a paid reading is the payment module's.
//
// Writes need a live session, except counting a share: the SMS share needs
// none, and a visitor's count must not end a session it never had.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok, SESSION_EXPIRED } from '../envelope'
import type { ArticleRow } from '../seed/article'
import { forReader } from '../paidText'
import { actsAs, addMark, bareId, dropMark, given, objectBody, sessionGuard, whole } from './shared'

const BAD = '400'
const NOT_FOUND = '1001'
const MAX_PAGE_SIZE = 50

export function mountArticle(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.articles

  // the payment module charges by its own price list: every priced article is on it
  for (const a of s.articles) {
    if (a.chargeStatus > 0 && !db.pay.articles.some((p) => p.articleId === a.id)) {
      db.pay.articles.push({ articleId: a.id, title: a.title, chargeStatus: a.chargeStatus, authorId: a.createId })
    }
  }

  const published = (id: unknown) => s.articles.find((a) => String(a.id) === String(id) && a.status === 0)

  function flags(viewer: number | undefined, a: ArticleRow) {
    if (!viewer) return { ifLike: 0, ifCollect: 0, ifAttention: 0, ifBy: 0 }
    return {
      ifLike: s.likes.has(`${viewer}:${a.id}`) ? 1 : 0,
      ifCollect: s.collects.has(`${viewer}:${a.id}`) ? 1 : 0,
      ifAttention: db.feedActions.attentions.some((f) => f.createId === viewer && f.userId === a.createId) ? 1 : 0,
      // the author reads their own article whole
      ifBy: a.createId === viewer || db.pay.readings.has(`${viewer}:${a.id}`) ? 1 : 0,
    }
  }
  const row = (c: Context, a: ArticleRow) => {
    const viewer = currentUser(c, db)?.id
    return { ...forReader(db, a, viewer), ...flags(viewer, a) }
  }

  function page(c: Context, filter: (a: ArticleRow) => boolean) {
    const b = objectBody(c)
    const pageNo = whole(b.pageNo, 1)
    const pageSize = whole(b.pageSize, 10, MAX_PAGE_SIZE)
    const status = given(b.status) ? Number(b.status) : 0
    const viewer = currentUser(c, db)?.id
    const all = s.articles
      .filter((a) => a.status === status && (status === 0 || a.createId === viewer))
      .filter((a) => !given(b.type) || a.type === String(b.type))
      .filter(filter)
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : y.id - x.id))
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => row(c, a))
    return ok(c, { list, total: all.length, pageNo, pageSize })
  }

  app.post('/api/brm/brmArticleClassify/selectList', (c) => ok(c, s.categories.map((x) => ({ ...x }))))

  app.post('/api/brm/brmArticle/selectBrmarticlePage', (c) => page(c, () => true))

  // also an author's own list (`createId`) and the title search (`title`, contained in the title)
  app.post('/api/brm/brmArticle/selectPage', (c) => {
    const b = objectBody(c)
    const title = typeof b.title === 'string' ? b.title.trim() : ''
    return page(c, (a) => (!title || a.title.includes(title)) && (!given(b.createId) || String(a.createId) === String(b.createId)))
  })

  app.post('/api/brm/brmArticle/selectById', (c) => {
    const id = bareId(bodyOf(c))
    const viewer = currentUser(c, db)?.id
    const a = id === null ? undefined : s.articles.find((x) => x.id === id && (x.status === 0 || x.createId === viewer))
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    return ok(c, row(c, a))
  })

  // --- likes ---

  app.post('/api/brm/brmArticleLike/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.createId, user)) return failed(c, BAD, '操作用户有误')
    const a = published(b.articleId)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    addMark(s.likes, user, a, 'likeCount')
    return ok(c, null)
  }))

  app.post('/api/brm/brmArticleLike/deleteByArticleId', withUser((c, user) => {
    const a = published(bareId(bodyOf(c)))
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    dropMark(s.likes, user, a, 'likeCount')
    return ok(c, null)
  }))

  // --- collects ---

  app.post('/api/brm/brmArticleCollect/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.userId, user)) return failed(c, BAD, '操作用户有误')
    const a = published(b.articleId)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    addMark(s.collects, user, a, 'collectCount')
    return ok(c, null)
  }))

  app.post('/api/brm/brmArticleCollect/deleteByArticleId', withUser((c, user) => {
    const a = published(bareId(bodyOf(c)))
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    dropMark(s.collects, user, a, 'collectCount')
    return ok(c, null)
  }))

  // --- shares ---

  app.post('/api/brm/brmArticle/updateShare', (c) => {
    if (c.req.header('authorization') && !currentUser(c, db)) return failed(c, SESSION_EXPIRED, '登录已过期，请重新登录')
    const a = published(objectBody(c).id)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    a.shareCount++
    return ok(c, null)
  })
}
