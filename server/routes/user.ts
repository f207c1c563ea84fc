import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { ok } from '../envelope'
import type { DemoUser } from '../seed'
import { unreadNotices } from './notice'
import { signedIn } from './shared'

/** What the member record's `paymentCode` carries once a payment password is set. */
export const PAYMENT_CODE_SET = 'set'

/** The member record as /user/getUser answers it; every field is sent, empty when not set. */
export function memberRecord(u: DemoUser) {
  const p = u.profile ?? {}
  return {
    id: u.id,
    buyerUserId: u.id,
    state: u.state,
    name: u.name,
    headImage: u.headImage,
    phone: u.phone,
    sex: p.sex ?? '',
    birthday: p.birthday ?? '',
    site: p.site ?? '',
    area: p.area ?? '',
    hobby: p.hobby ?? '',
    remark: p.remark ?? '',
    balance: u.balance,
    // only whether one is set: the digest never leaves the server
    paymentCode: u.paymentCode ? PAYMENT_CODE_SET : null,
    aliUserId: p.aliUserId ?? '',
    aliUserName: p.aliUserName ?? '',
    wechatName: p.wechatName ?? '',
    wechatNumber: p.wechatNumber ?? '',
    promoterId: p.promoterId ?? 0,
    channelCode: p.channelCode ?? '',
    invitationCode: u.invitationCode,
    memberLevelId: u.memberLevelId,
    credit: p.credit ?? 0,
    totalCredit: p.totalCredit ?? 0,
    notRead: p.notRead ?? 0,
    waitPayOrderCount: p.waitPayOrderCount ?? 0,
    waitSendOrderCount: p.waitSendOrderCount ?? 0,
    waitReceiveOrderCount: p.waitReceiveOrderCount ?? 0,
    totalOrderCount: p.totalOrderCount ?? 0,
  }
}

export function mountUser(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/user/getUser', (c) => {
    // a guest (no token) gets no record; a token that is no session has expired
    if (!c.req.header('authorization')) return ok(c, null)
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    return ok(c, { ...memberRecord(user), notRead: unreadNotices(db, user.id) })
  })

  app.post('/api/user/trackReport', (c) => {
    db.pointers.push({ ...(bodyOf(c) as object), at: Date.now() })
    return ok(c, null)
  })
}
