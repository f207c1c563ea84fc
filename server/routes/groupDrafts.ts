/*
 * Keeps drafts, articles and questions in the arrays of `db.groupDrafts` and answers lists newest
 * first, with null in place of an empty list. A call first resolves its user or record, then
 * copies rows out or changes the stored array. Users may come from this module's members or from
 * the chat's users. Its paths share the "/group/" base with `mountGroup`, whose catch-all would
 * answer them first, so this module has to be mounted earlier.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import type { GroupDraft } from '../seed/groupDrafts'
import { localNow } from './shared'

// The older Q&A module of the group server ("/group/"): drafts, the users' articles and
// questions, the index module's member rows and the sensitive-word check. Form bodies (GET fields
// in the query), no token; every reply is {code, msg, data}. Like the real server these calls name
// the user (or only the record) as a plain field, so only existence can be checked.

type Fields = Record<string, string>

const reply = (c: Context, code: number, msg: string, data: unknown = null) => c.json({ code, msg, data })
const ok = (c: Context, data: unknown = null, msg = '操作成功') => reply(c, 200, msg, data)
const refuse = (c: Context, msg: string) => reply(c, 500, msg)

const idOf = (v: unknown): number | null => (typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null)
/** A list answer: the rows, or null when there are none (as the server sends it). */
const rowsOrNull = <T>(rows: T[]) => (rows.length ? rows : null)
/**
 * Compares the times as text, which gives time order only while rows share one fixed-width format,
 * year first.
 */
const byNewest = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

const MAX_TITLE = 40
const MAX_CONTENT = 20000

export function mountGroupDrafts(app: Hono<{ Bindings: Env }>, db: Db): void {
  const s = db.groupDrafts
  const body = (c: Context): Fields => {
    const b = c.get('parsedBody' as never) as unknown
    return b && typeof b === 'object' ? (b as Fields) : {}
  }
  // Being known to either store is enough. Callers compare with null, not by truthiness, because
  // "0" parses to the valid number 0.
  const knownUser = (v: unknown): number | null => {
    const id = idOf(v)
    return id !== null && (s.members.has(id) || db.group.users.has(id)) ? id : null
  }
  // The owner goes out twice, as `mid` and as `userId`; the copy keeps the stored draft free of
  // the extra field.
  const draftOut = (d: GroupDraft) => ({ ...d, userId: d.mid })

  const post = (path: string, handler: (c: Context, f: Fields) => Response) => app.post(`/group/${path}`, (c) => handler(c, body(c)))
  const get = (path: string, handler: (c: Context, f: Fields) => Response) => app.get(`/group/${path}`, (c) => handler(c, c.req.query()))

  // drafts

  post('drafts/queryDrafts', (c, f) => {
    const mid = knownUser(f.userId)
    if (mid === null) return refuse(c, '用户不存在')
    const type = idOf(f.type)
    if (type === null || ![1, 2, 3].includes(type)) return refuse(c, '草稿类型不正确')
    return ok(c, rowsOrNull(s.drafts.filter((d) => d.mid === mid && d.type === type).sort(byNewest).map(draftOut)))
  })

  get('drafts/listByMid', (c, f) => {
    const mid = knownUser(f.mid)
    if (mid === null) return refuse(c, '用户不存在')
    // A missing or unreadable type means 2 here, where `queryDrafts` refuses. Another number is
    // not refused and just finds no rows.
    const type = idOf(f.type) ?? 2
    return ok(c, rowsOrNull(s.drafts.filter((d) => d.mid === mid && d.type === type).sort(byNewest).map(draftOut)))
  })

  // Serves both delete routes: `deleteDraft` matches on the id alone, `deleteDrafts` also on the
  // type, 2 by default. An unreadable id becomes null, equals no draft's id and ends in the
  // refusal.
  const removeDraft = (c: Context, id: unknown, type?: number) => {
    const n = idOf(id)
    const i = s.drafts.findIndex((d) => d.id === n && (type === undefined || d.type === type))
    if (i < 0) return refuse(c, '草稿不存在或已删除')
    s.drafts.splice(i, 1)
    return ok(c, null, '删除成功')
  }

  post('drafts/deleteDraft', (c, f) => removeDraft(c, f.did))
  post('drafts/deleteDrafts', (c, f) => removeDraft(c, f.id, idOf(f.type) ?? 2))

  post('drafts/addDrafts', (c, f) => {
    const mid = knownUser(f.mid)
    if (mid === null) return refuse(c, '用户不存在')
    const type = idOf(f.type)
    if (type === null || ![1, 2, 3].includes(type)) return refuse(c, '草稿类型不正确')
    const title = f.title ?? ''
    const content = f.content ?? ''
    if (title === '') return refuse(c, '标题不能为空')
    if (title.length > MAX_TITLE) return refuse(c, `标题不能超过${MAX_TITLE}个字`)
    if (content.length > MAX_CONTENT) return refuse(c, '内容过长，请删减后再保存')
    // No `did`, or 0, means a new draft; another number must name an existing draft of this user.
    const did = idOf(f.did) ?? 0
    if (did) {
      const d = s.drafts.find((x) => x.id === did)
      if (!d) return refuse(c, '草稿不存在或已删除')
      if (d.mid !== mid) return refuse(c, '无权修改该草稿')
      // An absent `fm` keeps the old value, while an empty one replaces it, since `??` only steps
      // in for a missing field. The new time moves an edited draft to the top of the lists.
      Object.assign(d, { title, content, type, fm: f.fm ?? d.fm, createTime: localNow() })
      return ok(c, { id: d.id }, '保存成功')
    }
    const id = ++s.nextId
    s.drafts.push({ id, mid, type, title, content, createTime: localNow(), fm: f.fm ?? '', releaseTypes: '', releaseTypesString: '', money: null, sellGoods: null })
    return ok(c, { id }, '保存成功')
  })

  // articles and questions

  get('article/searchAllByMid', (c, f) => {
    const mid = knownUser(f.mid)
    if (mid === null) return refuse(c, '用户不存在')
    return ok(c, rowsOrNull(s.articles.filter((a) => a.mid === mid).sort(byNewest).map((a) => ({ ...a }))))
  })

  post('article/deleteById', (c, f) => {
    const i = s.articles.findIndex((a) => a.id === idOf(f.id))
    if (i < 0) return refuse(c, '文章不存在或已删除')
    s.articles.splice(i, 1)
    return ok(c, null, '删除成功')
  })

  get('question/searchAllByMidQuestions', (c, f) => {
    const mid = knownUser(f.mid)
    if (mid === null) return refuse(c, '用户不存在')
    return ok(c, rowsOrNull(s.questions.filter((q) => q.mid === mid).sort(byNewest).map((q) => ({ ...q }))))
  })

  post('question/delete', (c, f) => {
    const i = s.questions.findIndex((q) => q.id === idOf(f.id))
    if (i < 0) return refuse(c, '问题不存在或已删除')
    s.questions.splice(i, 1)
    return ok(c, null, '删除成功')
  })

  get('index/searchByMId', (c, f) => {
    const mid = knownUser(f.mid)
    if (mid === null) return refuse(c, '用户不存在')
    const own = s.members.get(mid)
    const chat = db.group.users.get(mid)
    // `knownUser` has shown that at least one store has the user. The module's own row wins; a
    // chat user gets the same shape with an empty age.
    const row = own ?? { nickname: chat?.nickname ?? '', header: chat?.header ?? '', age: '', sex: chat?.sex ?? '', phone: chat?.phone ?? '' }
    return ok(c, [{ ...row }])
  })

  // the sensitive-word check of questions

  post('comments/getMinGanZi', (c, f) => {
    // The line break keeps a word from forming across the end of the title and the start of the
    // text. Tags are cut out so that markup cannot split a word: "ab<b>c</b>" is checked as "abc".
    const text = `${f.title ?? ''}\n${(f.text ?? '').replace(/<[^>]*>/g, '')}`
    // Reports the first match in the order of the word list, not of the text.
    const word = s.refusedWords.find((w) => text.includes(w))
    if (word) return refuse(c, `内容含有敏感词“${word}”，请修改后再发布`)
    return ok(c, null, '检测通过')
  })
}
