// Writing posts (`/brm/brmArticle/`): saving a new article or question as
// published (`status` 0) or as a draft (1), updating, deleting and publishing
// one's own. The records are the Q&A module's own, so a published post shows on
// the "问知" tab of its category at once; a priced one goes on the payment
// module's price list. Every write needs a live session and acts only on the
// session user's records; texts are screened for refused words as comments are.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { ArticleRow } from '../seed/article'
import { refusedWord } from './comments'
import { bareId, given, localNow, sessionGuard } from './shared'

const BAD = '400'
const FORBIDDEN = '403'
const NOT_FOUND = '1001'
const REFUSED = '500'
const TITLE_MAX = 100
const TEXT_MAX = 200000
const PRICE_MAX = 99999

type Body = Record<string, unknown>

function objectBody(c: Context): Body | null {
  const b = bodyOf(c)
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : null
}

/** The words of an HTML text, without tags and blanks. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .trim()
}

/** The reading price: "" or none is free; otherwise a number from 0 up, or null when unreadable. */
function priceOf(x: unknown): number | null {
  if (!given(x)) return 0
  const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(x) ? Number(x) : NaN
  return Number.isFinite(n) && n >= 0 && n <= PRICE_MAX ? n : null
}

interface Fields {
  title: string
  text: string
  type: string
  chargeStatus: number
  coverImg: string
  status: number
}

export function mountArticleEdit(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.articles

  /** The checked fields of a save, or the refusal to send. */
  function fields(c: Context, b: Body, user: DemoUser): Fields | Response {
    if (given(b.createId) && String(b.createId) !== String(user.id)) return failed(c, FORBIDDEN, '无权以他人身份发布')
    const title = typeof b.title === 'string' ? b.title : ''
    const text = typeof b.text === 'string' ? b.text : ''
    if (!title.trim()) return failed(c, BAD, '标题不可为空')
    if (title.length > TITLE_MAX) return failed(c, BAD, `标题不能超过${TITLE_MAX}个字`)
    if (!plainText(text) && !/<img/i.test(text)) return failed(c, BAD, '内容不可为空')
    if (text.length > TEXT_MAX) return failed(c, BAD, '内容过长，请分篇发布')
    const type = typeof b.type === 'string' ? b.type : ''
    const cat = /^,(\d+),$/.exec(type)
    if (!cat || !s.categories.some((k) => k.classifyId === Number(cat[1]))) return failed(c, BAD, '请选择分类')
    const chargeStatus = priceOf(b.chargeStatus)
    if (chargeStatus === null) return failed(c, BAD, '阅读价格有误')
    const status = given(b.status) ? Number(b.status) : 0
    if (status !== 0 && status !== 1) return failed(c, BAD, '发布状态有误')
    const word = refusedWord(db, plainText(text) + title)
    if (word) return failed(c, REFUSED, `内容含有敏感词“${word}”，请修改后再发布`)
    const coverImg = typeof b.coverImg === 'string' ? b.coverImg : ''
    return { title, text, type, chargeStatus, coverImg, status }
  }

  /** The session user's own record of a body's id, or the refusal. */
  function own(c: Context, id: number | null, user: DemoUser): ArticleRow | Response {
    const a = id === null ? undefined : s.articles.find((x) => x.id === id)
    if (!a) return failed(c, NOT_FOUND, '文章不存在或已删除')
    if (a.createId !== user.id) return failed(c, FORBIDDEN, '只能操作自己发布的内容')
    return a
  }

  // the payment module sells a priced article by its own list
  function priceList(a: ArticleRow, gone = false): void {
    const i = db.pay.articles.findIndex((p) => p.articleId === a.id)
    if (!gone && a.chargeStatus > 0) {
      const entry = { articleId: a.id, title: a.title, chargeStatus: a.chargeStatus, authorId: a.createId }
      if (i >= 0) db.pay.articles[i] = entry
      else db.pay.articles.push(entry)
    } else if (i >= 0) db.pay.articles.splice(i, 1)
  }

  app.post('/api/brm/brmArticle/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!b) return failed(c, BAD, '参数有误')
    const f = fields(c, b, user)
    if (f instanceof Response) return f
    const id = Math.max(0, ...s.articles.map((a) => a.id)) + 1
    const row: ArticleRow = {
      id,
      ...f,
      createId: user.id,
      createName: typeof b.createName === 'string' && b.createName.trim() ? b.createName : user.name,
      userImg: user.headImage ?? '',
      createTime: localNow(),
      likeCount: 0,
      commentCount: 0,
      collectCount: 0,
      shareCount: 0,
    }
    s.articles.push(row)
    priceList(row)
    return ok(c, id, f.status === 1 ? '保存成功' : '发布成功')
  }))

  app.post('/api/brm/brmArticle/update', withUser((c, user) => {
    const b = objectBody(c)
    if (!b) return failed(c, BAD, '参数有误')
    const a = own(c, bareId(b.id), user)
    if (a instanceof Response) return a
    const f = fields(c, b, user)
    if (f instanceof Response) return f
    const publishing = a.status === 1 && f.status === 0
    Object.assign(a, f)
    if (publishing) a.createTime = localNow()
    priceList(a)
    return ok(c, a.id)
  }))

  app.post('/api/brm/brmArticle/delete', withUser((c, user) => {
    const a = own(c, bareId(bodyOf(c)), user)
    if (a instanceof Response) return a
    s.articles.splice(s.articles.indexOf(a), 1)
    for (const set of [s.likes, s.collects]) for (const key of [...set]) if (key.endsWith(`:${a.id}`)) set.delete(key)
    priceList(a, true)
    return ok(c, null, '删除成功')
  }))

  // the draft as the draft box lists it, published now
  app.post('/api/brm/brmArticle/updatePublish', withUser((c, user) => {
    const b = objectBody(c)
    if (!b) return failed(c, BAD, '参数有误')
    const a = own(c, bareId(b.id), user)
    if (a instanceof Response) return a
    const f = fields(c, { ...a, ...b, status: 0 }, user)
    if (f instanceof Response) return f
    Object.assign(a, f)
    a.createTime = localNow()
    priceList(a)
    return ok(c, a.id, '发布成功')
  }))
}
