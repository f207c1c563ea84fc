import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../app'
import { currentUser } from '../auth'
import { failed, ok, SESSION_EXPIRED } from '../envelope'
import type { DemoUser } from '../seed'

/** The member record as /user/getUser answers it. */
export function memberRecord(u: DemoUser) {
  return {
    id: u.id,
    buyerUserId: u.id,
    state: u.state,
    name: u.name,
    headImage: u.headImage,
    phone: u.phone,
    balance: u.balance,
    notRead: 2,
    promoterId: null,
    invitationCode: u.invitationCode,
    memberLevelId: u.memberLevelId,
    aliUserName: '',
    aliUserId: '',
    wechatName: '',
    wechatNumber: '',
    paymentCode: u.paymentCode ?? null,
    waitPayCount: 1,
    waitDeliverCount: 0,
    waitReceiveCount: 2,
    waitCommentCount: 1,
  }
}

export function mountUser(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/user/getUser', (c) => {
    // a guest (no token) gets no record; a token that is no session has expired
    if (!c.req.header('authorization')) return ok(c, null)
    const user = currentUser(c, db)
    if (!user) return failed(c, SESSION_EXPIRED, '登录已过期，请重新登录')
    return ok(c, memberRecord(user))
  })

  app.post('/api/user/trackReport', (c) => {
    db.pointers.push({ ...(bodyOf(c) as object), at: Date.now() })
    return ok(c, null)
  })
}
