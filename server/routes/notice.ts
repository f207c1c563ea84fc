/*
 * Lets a signed-in user list, open, mark as read and delete notices, working directly on the rows
 * in `db.notices`. Handlers for a single notice pass the raw id through `idOf` and then `own`, and
 * stop when no row comes back. `unreadNotices` counts from the same rows, so reading or deleting a
 * notice changes the count at once.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { NoticeRow } from '../seed/notice'
import { sessionGuard } from './shared'

/** How many of a user's notices are unread (the member record's `notRead`). */
export function unreadNotices(db: Db, userId: number): number {
  return db.notices.filter((n) => n.userId === userId && n.ifRead === 0).length
}

/**
 * Drops the owner's id and copies the rest, so the stored row itself is not sent.
 */
const view = ({ userId: _owner, ...n }: NoticeRow) => n

// The notice centre: every call needs a live session, and reaches only the caller's own notices.
export function mountNotice(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  // the id comes as { noticeId } or as the bare id
  const idOf = (raw: unknown): number | null => {
    const v = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).noticeId : raw
    const n = Number(v)
    // Numeric text such as "7" is accepted; zero, negatives and fractions give null.
    return v !== '' && v !== null && v !== undefined && Number.isInteger(n) && n > 0 ? n : null
  }
  // Another user's notice is reported just like a missing one.
  const own = (user: DemoUser, id: number | null) => (id === null ? undefined : db.notices.find((n) => n.noticeId === id && n.userId === user.id))

  app.get('/api/notice/getAll', withUser((c, user) => {
    const page = Number(c.req.query('page') ?? 1)
    const size = Number(c.req.query('pageSize') ?? 10)
    // Absent values have become 1 and 10 by now; an empty `page=` turns into 0 and is refused.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return failed(c, '500', '分页参数错误')
    const mine = db.notices.filter((n) => n.userId === user.id)
    return ok(c, { list: mine.slice((page - 1) * size, page * size).map(view), total: mine.length, page, pageSize: size })
  }))

  app.get('/api/notice/getById', withUser((c, user) => {
    const notice = own(user, idOf(c.req.query('noticeId')))
    if (!notice) return failed(c, '500', '消息不存在或已删除')
    return ok(c, view(notice))
  }))

  app.post('/api/notice/readNotice', withUser((c, user) => {
    const notice = own(user, idOf(bodyOf(c)))
    if (!notice) return failed(c, '500', '消息不存在或已删除')
    notice.ifRead = 1
    return ok(c, null)
  }))

  app.post('/api/notice/removeById', withUser((c, user) => {
    const notice = own(user, idOf(bodyOf(c)))
    if (!notice) return failed(c, '500', '消息不存在或已删除')
    // `own` has just found this row in the same array, so `indexOf` cannot give -1, which would
    // make `splice` remove the last notice.
    db.notices.splice(db.notices.indexOf(notice), 1)
    return ok(c, null, '删除成功')
  }))

  app.post('/api/notice/readAll', withUser((c, user) => {
    for (const n of db.notices) if (n.userId === user.id) n.ifRead = 1
    return ok(c, null)
  }))
}
