/*
 * Serves the advert category list and lets a signed-in user read, file and resubmit one advertiser
 * application. Both writing routes run `problem` before `fields`, because `fields` only converts
 * values and would store bad ones. Records sit in `db.centre.advertisers`, which the placement
 * routes also search, accepting only `auditType` 1.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { AdvertiserEnterRecord } from '../seed/centre'
import { objectBody, sessionGuard, type Body } from './shared'

// Advertiser enrolment: the advert categories and the user's advertiser record
// (`brmAdvertiserEnter`), kept in the user centre's store; its balance is the wallet's.
const PHONE = /^1[2-9]\d{9}$/
const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const CODE = /^\d{6}$/

/**
 * A number becomes its digits; any other non-string becomes '', so it fails the checks below
 * instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The time is UTC, cut to seconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The first thing wrong with an application, as the server's message; null when it may be stored. */
function problem(db: Db, body: Body): string | null {
  const zizhi = text(body.zizhi).split(',')
  // The count alone is not enough: "a,b," splits into three parts, the last one blank, and is
  // refused here.
  if (zizhi.length !== 3 || zizhi.some((u) => !u.trim())) return '请上传完整的三张企业资质'
  if (!text(body.enterpriseName).trim()) return '企业名称不能为空'
  if (!text(body.name).trim()) return '品牌名称不能为空'
  // A missing `advType` becomes NaN, which equals no category id.
  if (!db.advertisingCategories.some((c) => c.id === Number(body.advType))) return '请选择正确的广告分类'
  const area = text(body.area).split(',')
  if (!text(body.site).trim() || area.length !== 3 || !area.every((c) => CODE.test(c))) return '请选择正确的经营地'
  if (!PHONE.test(text(body.phone))) return '联系电话格式错误'
  if (!EMAIL.test(text(body.email))) return '邮箱格式错误'
  return null
}

function fields(body: Body) {
  return {
    enterpriseName: text(body.enterpriseName),
    name: text(body.name),
    advType: Number(body.advType),
    zizhi: text(body.zizhi),
    phone: text(body.phone),
    site: text(body.site),
    area: text(body.area),
    email: text(body.email),
  }
}

export function mountAdvertiser(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const records = () => db.centre.advertisers
  // the record is sent with `area` only; readers also get its three codes apart
  const withBalance = (r: AdvertiserEnterRecord) => {
    const [province = '', city = '', district = ''] = r.area.split(',')
    // The balance is looked up on each read, since charged showings change it in the wallet; the
    // spread keeps these joined fields out of the stored record.
    return { ...r, province, city, district, balance: db.wallet.advertiserBalances.get(r.id) ?? '0.00' }
  }

  app.post('/api/brm/brmAdvertisingCategory/selectList', (c) => ok(c, db.advertisingCategories.map((r) => ({ ...r }))))

  app.post('/api/brm/brmAdvertiserEnter/selectList', withUser((c, user) => {
    const body = objectBody(c)
    // one's own record only: it carries the balance and the licences
    if (body.mid !== undefined && Number(body.mid) !== user.id) return failed(c, '500', '无权查看该广告商信息')
    return ok(c, records().filter((r) => r.mid === user.id).map(withBalance))
  }))

  app.post('/api/brm/brmAdvertiserEnter/save', withUser((c, user) => {
    const body = objectBody(c)
    if (Number(body.mid) !== user.id) return failed(c, '500', '申请人信息有误，请重新登录后再试')
    const own = records().find((r) => r.mid === user.id)
    if (own?.auditType === 0) return failed(c, '500', '您的申请正在审核中，请耐心等待')
    if (own?.auditType === 1) return failed(c, '500', '您已是广告商，无需重复申请')
    // Any other audit state must go through the update route, so saving never gives a user a
    // second record.
    if (own) return failed(c, '500', '您已提交过申请，请修改后重新申请')
    const wrong = problem(db, body)
    if (wrong) return failed(c, '500', wrong)
    // The 3000 floor also covers an empty list: the first id is 3001, and after 3004 comes 3005.
    const id = Math.max(3000, ...records().map((r) => r.id)) + 1
    records().push({ id, mid: user.id, userId: user.id, userName: user.name, ...fields(body), auditType: 0, remark: '', createTime: now() })
    return ok(c, id, '申请成功')
  }))

  app.post('/api/brm/brmAdvertiserEnter/update', withUser((c, user) => {
    const body = objectBody(c)
    const record = records().find((r) => r.id === Number(body.id))
    // An unknown id and another user's record get the same reply.
    if (!record || record.mid !== user.id || Number(body.userId) !== user.id) return failed(c, '500', '广告商信息不存在')
    if (record.auditType === 1) return failed(c, '500', '已通过审核的资料不能修改')
    if (Number(body.auditType) !== 0) return failed(c, '500', '请重新提交审核')
    const wrong = problem(db, body)
    if (wrong) return failed(c, '500', wrong)
    // Changes the stored record in place: `id`, `mid` and `createTime` stay, while the state
    // returns to under review and the old remark is cleared.
    Object.assign(record, fields(body), { userName: text(body.userName) || user.name, auditType: 0, remark: '' })
    return ok(c, record.id, '重新申请成功')
  }))
}
