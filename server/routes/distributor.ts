import type { Hono } from 'hono'
import type { Db } from '../db'
import { currentUser } from '../auth'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import { objectBody, sessionGuard } from './shared'

const NAME_MAX = 10
const AREA = /^\d{0,6},\d{0,6},\d{0,6}$/
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

// Seller records (`/brm/brmDistributor/`).
export function mountDistributor(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  // filtered by the fields given: `userId`, and `state` for active records only
  app.post('/api/brm/brmDistributor/selectList', (c) => {
    const body = bodyOf<Record<string, unknown>>(c)
    const filter = body && typeof body === 'object' ? body : {}
    const given = (v: unknown) => v !== undefined && v !== null && v !== ''
    // one user's records: the caller's own when none is named, never everyone's
    const me = currentUser(c, db)
    const owner = given(filter.userId) ? String(filter.userId) : me ? String(me.id) : null
    if (owner === null) return ok(c, [])
    const list = db.distributors.filter((d) => String(d.userId) === owner && (!given(filter.state) || String(d.state) === String(filter.state)))
    // another user's record shows only that it exists and its state: contact and region stay private
    const own = !!me && String(me.id) === owner
    return ok(c, list.map((d) => (own ? { ...d } : { distributorId: d.distributorId, userId: d.userId, distributorName: d.distributorName, state: d.state, ifLiquidation: d.ifLiquidation, createTime: d.createTime })))
  })

  // an application: one record per user, in state 0 until the membership is paid
  app.post('/api/brm/brmDistributor/save', withUser((c, user) => {
    const body = objectBody(c)
    if (db.distributors.some((d) => d.userId === user.id)) return failed(c, '400', '您已提交过带货申请')
    const name = text(body.distributorName)
    if (!name || Array.from(name).length > NAME_MAX) return failed(c, '400', '请输入10个字以内的姓名')
    const phone = text(body.distributorPhone)
    if (!/^1\d{10}$/.test(phone)) return failed(c, '400', '联系方式有误')
    const area = typeof body.area === 'string' ? body.area : ''
    if (!AREA.test(area) || !text(body.site)) return failed(c, '400', '请选择所属区域')
    if (Number(body.state) !== 0) return failed(c, '400', '状态有误')
    const distributorId = Math.max(2000, ...db.distributors.map((d) => d.distributorId)) + 1
    db.distributors.push({
      distributorId,
      userId: user.id,
      distributorName: name,
      distributorPhone: phone,
      area,
      site: text(body.site),
      state: 0,
      remark: '',
      // the seller's own code; the code sent is the referrer's
      invitationCode: 'DS' + distributorId.toString(36).toUpperCase().padStart(4, '0'),
      referrerCode: text(body.invitationCode),
      ifLiquidation: 0,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(c, { distributorId })
  }))

  // the bare id of a record, or of the user who holds it (the application sends its inviter's user id)
  app.post('/api/brm/brmDistributor/selectById', withUser((c) => {
    const id = String(bodyOf(c) ?? '').trim()
    const record = id ? (db.distributors.find((d) => String(d.distributorId) === id) ?? db.distributors.find((d) => String(d.userId) === id)) : undefined
    if (!record) return ok(c, null)
    const { referrerCode: _referrer, ...shown } = record
    return ok(c, shown)
  }))
}
