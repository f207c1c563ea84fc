import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { MemberProfile } from '../seed'
import { DEREGISTERED_USERS, userExtends } from '../seed/profile'
import { publicProfile } from '../seed/homepage'
import { popularity } from './feedActions'
import { sessionGuard } from './shared'
import { currentUser } from '../auth'

// the app's profile editor keeps names to 8 characters; the mall may send the phone number as a name
const NAME_MAX = 32
const REMARK_MAX = 100
const chars = (s: string) => Array.from(s).length

function isJsonObjectText(v: unknown): v is string {
  if (typeof v !== 'string') return false
  try {
    const o = JSON.parse(v)
    return !!o && typeof o === 'object' && !Array.isArray(o)
  } catch {
    return false
  }
}

// The fields of the member record a member may change; everything else
// (balance, state, payout accounts, counts) stays the server's.
const TEXT_FIELDS = ['birthday', 'site', 'area', 'hobby', 'remark', 'sex'] as const

/** A phone is shown to others only under a saved privacy choice whose phone switch is off. */
function phoneShown(privacy: string | undefined): boolean {
  if (!privacy) return false
  try {
    const p = JSON.parse(privacy)
    return !!p && typeof p === 'object' && p.current1 === false
  } catch {
    return false
  }
}

export function mountProfile(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  // One user's public record with the privacy choice, as another user's page reads it.
  app.get('/api/user/getUserById', (c) => {
    const id = Number(c.req.query('userId'))
    if (DEREGISTERED_USERS.has(id)) return ok(c, { id: 0, buyerUserId: 0, name: '', headImage: '', phone: '', renqizhi: 0, privacyManagement: null })
    // authors without an account here still have a public profile
    const u = Number.isInteger(id) ? publicProfile(db, id) : undefined
    if (!u) return failed(c, '500', '用户不存在')
    const ext = userExtends(db).get(u.id)
    const record = {
      id: u.id,
      buyerUserId: u.id,
      name: u.name,
      headImage: u.headImage,
      phone: u.phone,
      site: u.site ?? '',
      area: u.area ?? '',
      hobby: u.hobby ?? '',
      remark: u.remark ?? '',
      birthday: u.birthday ?? '',
      sex: u.sex ?? '',
      renqizhi: popularity(db).get(u.id) ?? 0,
      privacyManagement: ext?.privacyManagement ?? null,
    }
    if (currentUser(c, db)?.id === u.id) return ok(c, record)
    // anyone else gets the public part; the phone only when the user's switch shows it
    const { birthday: _b, sex: _s, area: _a, phone, ...open } = record
    return ok(c, { ...open, phone: phoneShown(ext?.privacyManagement) ? phone : '' })
  })

  app.post('/api/brm/brmUserExtend/updateByUserId', withUser((c, user) => {
    const body = bodyOf<{ userId?: unknown; privacyManagement?: unknown }>(c) ?? {}
    if (body.userId !== undefined && Number(body.userId) !== user.id) return failed(c, '500', '无权修改其他用户的设置')
    if (!isJsonObjectText(body.privacyManagement)) return failed(c, '500', '隐私设置格式不正确')
    const all = userExtends(db)
    all.set(user.id, { ...(all.get(user.id) ?? { userId: user.id }), privacyManagement: body.privacyManagement })
    return ok(c, null, '保存成功')
  }))

  app.post('/api/user/update', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c)
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failed(c, '500', '资料格式不正确')
    if (body.buyerUserId !== undefined && body.buyerUserId !== null && Number(body.buyerUserId) !== user.id) return failed(c, '500', '无权修改其他用户的资料')
    const name = body.name === undefined || body.name === null ? user.name : String(body.name).trim()
    if (!name) return failed(c, '500', '名称不能为空')
    if (chars(name) > NAME_MAX) return failed(c, '500', `名称不能超过${NAME_MAX}个字`)
    const remark = body.remark === undefined || body.remark === null ? undefined : String(body.remark)
    if (remark !== undefined && chars(remark) > REMARK_MAX) return failed(c, '500', `简介不能超过${REMARK_MAX}个字`)
    if (typeof body.birthday === 'string' && body.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(body.birthday)) return failed(c, '500', '生日格式不正确')
    if (typeof body.area === 'string' && body.area && !/^(\d{6})?(,(\d{6})?){0,2}$/.test(body.area)) return failed(c, '500', '地区编码不正确')
    user.name = name
    if (typeof body.headImage === 'string' && body.headImage) user.headImage = body.headImage
    const profile: MemberProfile = { ...(user.profile ?? {}) }
    for (const f of TEXT_FIELDS) if (typeof body[f] === 'string') profile[f] = body[f] as string
    user.profile = profile
    return ok(c, null, '修改成功')
  }))
}
