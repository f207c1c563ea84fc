// Customer service: one conversation per customer and shop (shop 0 is the
// platform). Messages (`/brmCustomerService/`), the conversation head with the
// count of staff replies the customer has not fetched (`/brm/brmCustomerMaster/`),
// and the automatic answers (`/brm/brmAutoResponse/selectList`: quick questions
// with `isDefault` 1, or the answers to a text with `brmTrigger`).
//
// Every customer reads and writes only their own conversations. Staff replies
// come from outside the app: tests and the developer panel post them with
// `postStaffReply` (or `/api/dev/customerService/staffReply`).
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import { currentUser } from '../auth'
import type { DemoUser } from '../seed'
import { STAFF_NAME, STAFF_USER_ID, type ServiceMessage } from '../seed/customerService'
import { type Body, given, localNow, objectBody, signedIn, wholeOrZero } from './shared'

const NO_LOGIN = '401'
const BAD = '400'
const FORBIDDEN = '403'
const MAX_PAGE_SIZE = 50
const MAX_CONTENT = 500

const conversation = (db: Db, userId: number, shopId: number) =>
  db.customerService.messages.filter((m) => m.userId === userId && m.shopId === shopId)

/** Staff replies in one conversation the customer has not fetched. */
export function unreadCount(db: Db, userId: number, shopId: number): number {
  return conversation(db, userId, shopId).filter((m) => m.unread).length
}

/** Staff replies the customer has not fetched, in all their conversations (the user centre's red dot). */
export function unreadReplies(db: Db, userId: number): number {
  return db.customerService.messages.filter((m) => m.userId === userId && m.unread).length
}

/** A reply of the customer-service staff, as the staff's own desk would write it. */
export function postStaffReply(db: Db, reply: { userId: number; shopId?: number; content: string }): ServiceMessage {
  const s = db.customerService
  const row: ServiceMessage = {
    id: ++s.nextId,
    content: reply.content,
    userId: reply.userId,
    userName: STAFF_NAME,
    userImg: '',
    replyType: 2,
    replyUserId: STAFF_USER_ID,
    shopId: reply.shopId ?? 0,
    createTime: localNow(),
    unread: true,
  }
  s.messages.push(row)
  return row
}

const wire = (m: ServiceMessage) => {
  const { unread: _unread, ...rest } = m
  return rest
}

const CANNED = ['您好，已收到您的问题，正在为您查询，请稍候。', '您反馈的问题我们已经记录，会尽快给您答复。', '感谢您的耐心等待，问题已处理，请再试一下哦。']

export function mountCustomerService(app: Hono<{ Bindings: Env }>, db: Db, opts: { dev: boolean } = { dev: false }): void {
  const s = db.customerService

  // the shop page opens without a session: a missing token asks to log in, a stale one has expired
  function customer(c: Context): DemoUser | Response {
    if (!c.req.header('authorization')) return failed(c, NO_LOGIN, '请先登录')
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const named = objectBody(c).userId
    if (given(named) && String(named) !== String(user.id)) return failed(c, FORBIDDEN, '无权访问他人的会话')
    return user
  }
  const shopOf = (b: Body) => (given(b.shopId) ? wholeOrZero(b.shopId) : 0)

  app.post('/api/brmCustomerService/selectPage', (c) => {
    const user = customer(c)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const shopId = shopOf(b)
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    const pageNo = Math.max(wholeOrZero(b.pageNo) ?? 1, 1)
    const pageSize = Math.min(Math.max(wholeOrZero(b.pageSize) ?? 10, 1), MAX_PAGE_SIZE)
    const all = conversation(db, user.id, shopId).sort((a, z) => a.id - z.id)
    // page 1 is the newest; each page lists its rows oldest first
    const end = Math.max(all.length - (pageNo - 1) * pageSize, 0)
    const rows = all.slice(Math.max(end - pageSize, 0), end)
    // the customer has the newest replies now
    if (pageNo === 1) for (const m of all) m.unread = false
    return ok(c, { list: rows.map(wire), total: all.length, pageNo, pageSize })
  })

  app.post('/api/brmCustomerService/save', (c) => {
    const user = customer(c)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const shopId = shopOf(b)
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    if (typeof b.content !== 'string' || b.content.length === 0) return failed(c, BAD, '内容不能为空')
    if (b.content.length > MAX_CONTENT) return failed(c, BAD, '内容过长')
    const replyType = Number(b.replyType ?? 0)
    if (replyType !== 0 && replyType !== 2) return failed(c, BAD, '消息类型不正确')
    const row: ServiceMessage = {
      id: ++s.nextId,
      content: b.content,
      userId: user.id,
      userName: replyType === 0 ? user.name : typeof b.userName === 'string' ? b.userName : '客服',
      userImg: replyType === 0 && typeof b.userImg === 'string' ? b.userImg : '',
      replyType,
      replyUserId: replyType === 2 ? String(b.replyUserId ?? '') : '',
      shopId,
      createTime: localNow(),
      // an answer the client wrote itself is no staff reply: the client shows it already
      unread: false,
    }
    s.messages.push(row)
    return ok(c, row.id)
  })

  function heads(user: DemoUser, shopId: number) {
    const rows = conversation(db, user.id, shopId)
    if (!rows.length) return []
    return [{ id: user.id * 1000 + shopId, userId: user.id, userName: user.name, shopId, readNum: unreadCount(db, user.id, shopId), updateTime: rows[rows.length - 1].createTime }]
  }

  app.post('/api/brm/brmCustomerMaster/selectPage', (c) => {
    const user = customer(c)
    if (user instanceof Response) return user
    const shopId = shopOf(objectBody(c))
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    const list = heads(user, shopId)
    return ok(c, { list, total: list.length })
  })

  // the shop page polls this for visitors too: without a live session the list is empty
  app.post('/api/brm/brmCustomerMaster/selectList', (c) => {
    const live = c.req.header('authorization') ? currentUser(c, db) : null
    if (!live) return ok(c, [])
    const user = customer(c)
    if (user instanceof Response) return user
    const shopId = shopOf(objectBody(c))
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    return ok(c, heads(user, shopId))
  })

  // public: the quick questions and answers are the same for everyone
  app.post('/api/brm/brmAutoResponse/selectList', (c) => {
    const b = objectBody(c)
    const shopId = shopOf(b)
    if (shopId === null) return ok(c, [])
    const ofShop = s.autoResponses.filter((r) => r.shopId === shopId)
    if (given(b.brmTrigger)) {
      const text = String(b.brmTrigger).trim()
      if (!text) return ok(c, [])
      // the exact question first, then questions the text contains
      const exact = ofShop.filter((r) => r.brmTrigger === text)
      const within = ofShop.filter((r) => r.brmTrigger !== text && text.includes(r.brmTrigger))
      return ok(c, [...exact, ...within].map((r) => ({ ...r })))
    }
    const wanted = given(b.isDefault) ? Number(b.isDefault) : null
    return ok(c, ofShop.filter((r) => wanted === null || r.isDefault === wanted).map((r) => ({ ...r })))
  })

  // the staff's desk, for the developer panel: a reply into the conversation last written to;
  // it speaks as the staff account, so it exists only under the developer switch
  if (!opts.dev) return
  let canned = 0
  app.post('/api/dev/customerService/staffReply', (c) => {
    const b = objectBody(c)
    let userId = wholeOrZero(b.userId)
    let shopId = given(b.shopId) ? wholeOrZero(b.shopId) : null
    if (userId === null) {
      const last = [...s.messages].reverse().find((m) => m.replyType === 0)
      if (!last) return failed(c, BAD, '还没有会话')
      userId = last.userId
      shopId ??= last.shopId
    }
    const content = typeof b.content === 'string' && b.content.trim() ? b.content.slice(0, MAX_CONTENT) : CANNED[canned++ % CANNED.length]
    const row = postStaffReply(db, { userId, shopId: shopId ?? 0, content })
    return ok(c, wire(row))
  })
}
