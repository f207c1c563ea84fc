// The baby record (`/brm/brmBabyInormation/`), relatives groups
// (`/brm/brmBabyRelatives/`, `/user/selectByRelatives`) and the invitation links
// (`/brm/brmDistributor/invitation`). Every call needs a live session; only the
// owner saves or edits a baby, only the invited user answers an invitation.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { BabyRecord, RelativesRecord } from '../seed/baby'
import type { DemoUser } from '../seed'
import { given, maskPhone, objectBody, sessionGuard, validDate } from './shared'
import { PHONE } from './login'

/**
 * Shared by every refusal written out in these routes, so a caller can tell one cause from another
 * only by the message.
 */
const BAD = '500'
/**
 * The order is the rule here: zodiacOf uses (year - 4) % 12 as the index, so 2020 gives 2016 % 12
 * = 0, 鼠, and 2023 gives 2019 % 12 = 3, 兔. Moving an entry would shift the animals of later saves.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const SEXES = ['男', '女']
const INVITATION_TYPES: Record<string, string> = {
  invitation_register: '/pages/user/goregister',
  invitation_relatives_register: '/pages/user/goregister',
}
// the server keeps these itself; an edit never changes them
const OWN_FIELDS = ['id', 'userId', 'health', 'createTime']

/**
 * Folds a missing value into '' and turns numbers into trimmed text, so the checks below can treat
 * absent, blank and numeric input alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The first problem of a baby record as the server's message, or null. */
function babyProblem(r: Record<string, unknown>, hobbyNames: Set<string>): string | null {
  if (!text(r.babyName)) return '请填写宝贝姓名'
  if (text(r.babyName).length > 20) return '宝贝姓名不能超过20个字'
  const photo = text(r.headPhoto)
  if (!photo) return '请上传宝贝头像'
  // Takes an http(s) address or a path with a single leading slash. One starting with // is
  // refused because a browser would read what follows as another host.
  if (!/^https?:\/\//i.test(photo) && !(photo.startsWith('/') && !photo.startsWith('//'))) return '头像地址无效'
  if (!SEXES.includes(text(r.sex))) return '请选择宝贝性别'
  if (!validDate(text(r.dateOfBirth))) return '请选择正确的生日'
  const hobbies = text(r.hobbies)
  // Hobbies are optional, but once given each comma-separated part must match a dictionary name
  // exactly. Parts are not trimmed, so a space after a comma makes that name unknown.
  if (hobbies && hobbies.split(',').some((h) => !hobbyNames.has(h))) return '兴趣爱好不在可选范围内'
  return null
}

// The app's own origin: the page that asked (behind the dev server's proxy the
// request arrives on the stand-in's own port), else this server's.
function appOrigin(c: Context): string {
  const origin = c.req.header('origin') ?? ''
  // Only a bare scheme, host and optional port pass. A missing header, or the text "null" that
  // browsers send for opaque origins, falls back to the request's own address.
  return /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin) ? origin : new URL(c.req.url).origin
}

// the zodiac is derived from the birthday here as well, whatever the app sent
const zodiacOf = (date: string) => ZODIAC[(((Number(date.slice(0, 4)) - 4) % 12) + 12) % 12]

export function mountBaby(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  const baby = db.baby
  // Built anew on each call, so a change in the dictionary counts at once. Without an interest
  // list the set is empty and any non-empty hobbies are refused.
  const hobbyNames = () => new Set((db.dictionary.get('interest') ?? []).map((e: { dictName: string }) => e.dictName))

  app.post('/api/brm/brmBabyInormation/selectList/', withUser((c, user) => {
    const userId = objectBody(c).userId
    if (!given(userId)) return failed(c, BAD, '缺少用户编号')
    return ok(c, baby.babies.filter((b) => String(b.userId) === String(userId)).map((b) => ({ ...b })))
  }))

  app.post('/api/brm/brmBabyInormation/save', withUser((c, user) => {
    const body = objectBody(c)
    if (given(body.userId) && Number(body.userId) !== user.id) return failed(c, BAD, '只能为自己创建宝贝')
    // One baby per user: later changes have to go through the update route.
    if (baby.babies.some((b) => b.userId === user.id)) return failed(c, BAD, '您已创建过宝贝，请勿重复创建')
    const problem = babyProblem(body, hobbyNames())
    if (problem) return failed(c, BAD, problem)
    // Fields are picked by name instead of spreading the body, so the id, owner, zodiac, health
    // and creation time come from the server.
    const record: BabyRecord = {
      id: baby.nextBabyId++,
      userId: user.id,
      babyName: text(body.babyName),
      headPhoto: text(body.headPhoto),
      sex: text(body.sex),
      dateOfBirth: text(body.dateOfBirth),
      chineseZodiac: zodiacOf(text(body.dateOfBirth)),
      hobbies: text(body.hobbies),
      health: 0,
      createTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    }
    baby.babies.push(record)
    return ok(c, { ...record }, '创建成功')
  }))

  app.post('/api/brm/brmBabyInormation/update', withUser((c, user) => {
    const body = objectBody(c)
    const record = baby.babies.find((b) => String(b.id) === String(body.id))
    if (!record) return failed(c, BAD, '宝贝不存在')
    if (record.userId !== user.id) return failed(c, BAD, '无权修改他人的宝贝信息')
    // The edit is built on a copy and checked as a whole. A body with only some fields passes
    // because the rest come from the stored record, and a refused edit leaves that record
    // untouched.
    const next: Record<string, unknown> = { ...record }
    for (const [k, v] of Object.entries(body)) if (!OWN_FIELDS.includes(k)) next[k] = typeof v === 'string' ? v.trim() : v
    const problem = babyProblem(next, hobbyNames())
    if (problem) return failed(c, BAD, problem)
    // Must follow the merge and the check: the birthday is known to be valid by now, and any
    // zodiac the client sent is overwritten.
    next.chineseZodiac = zodiacOf(text(next.dateOfBirth))
    Object.assign(record, next)
    return ok(c, { ...record }, '修改成功')
  }))

  // --- relatives groups ---

  const display = (r: RelativesRecord) => {
    // In a relatives record userId is the group's owner and createId the invited member. The names
    // and pictures are looked up on each read, so they follow profile changes, and a user no
    // longer found shows as ''.
    const owner = db.users.get(r.userId)
    const member = db.users.get(r.createId)
    return { ...r, headImg: owner?.headImage ?? '', createName: owner?.name ?? '', userImg: member?.headImage ?? '', nickName: member?.name ?? '' }
  }

  // Optional filters that narrow the caller's own records further; a field the body leaves out
  // matches everything.
  const FILTERS = ['id', 'userId', 'createId', 'status'] as const

  app.post('/api/brm/brmBabyRelatives/selectList', withUser((c, user) => {
    const body = objectBody(c)
    // only the records the caller is part of: their own group's and the groups they were invited to
    const list = baby.relatives.filter((r) => (r.userId === user.id || r.createId === user.id) && FILTERS.every((f) => !given(body[f]) || String(r[f]) === String(body[f])))
    return ok(c, list.map(display))
  }))

  app.post('/api/brm/brmBabyRelatives/invitationSave', withUser((c, user) => {
    // Here the body's userId names the person to invite, while in the stored record userId is the
    // inviting owner.
    const memberId = Number(objectBody(c).userId)
    const member = db.users.get(memberId)
    if (!member) return failed(c, BAD, '用户不存在')
    if (member.id === user.id) return failed(c, BAD, '不能邀请自己')
    const existing = baby.relatives.find((r) => r.userId === user.id && r.createId === member.id)
    if (existing?.status === 1) return failed(c, BAD, '对方已是您的亲友')
    if (existing?.status === 0) return failed(c, BAD, '已邀请，请等待对方同意')
    // Only a refused invitation (2) gets this far, and its record goes back to pending (0),
    // keeping one record per owner and member. The reverse pair, where the other user is the
    // owner, is a separate record.
    if (existing) existing.status = 0
    else baby.relatives.push({ id: baby.nextRelativesId++, userId: user.id, createId: member.id, status: 0, createTime: new Date().toISOString().replace('T', ' ').slice(0, 19) })
    return ok(c, null, '邀请已发送')
  }))

  app.post('/api/brm/brmBabyRelatives/updateByUserId', withUser((c, user) => {
    const body = objectBody(c)
    const status = Number(body.status)
    if (![0, 1, 2].includes(status)) return failed(c, BAD, '状态不正确')
    const record = baby.relatives.find((r) => r.userId === user.id && String(r.createId) === String(body.createId))
    if (!record) return failed(c, BAD, '亲友记录不存在')
    // the owner may only send an invitation again; an answer is the member's
    if (status !== 0) return failed(c, BAD, '只有受邀人可以回应邀请')
    if (record.status === 1) return failed(c, BAD, '对方已是您的亲友')
    // Reached from pending or refused; resending a pending invitation changes nothing but still
    // reports success.
    record.status = 0
    return ok(c, null, '邀请已发送')
  }))

  app.post('/api/brm/brmBabyRelatives/update', withUser((c, user) => {
    const body = objectBody(c)
    const record = baby.relatives.find((r) => String(r.id) === String(body.id))
    if (!record) return failed(c, BAD, '邀请不存在或已处理')
    if (record.createId !== user.id) return failed(c, BAD, '只有受邀人可以回应邀请')
    const status = Number(body.status)
    if (status !== 1 && status !== 2) return failed(c, BAD, '状态不正确')
    // An invitation is answered once, going from 0 to 1 or 2. After a refusal the owner must set
    // it back to 0 before the member can answer again.
    if (record.status !== 0) return failed(c, BAD, '该邀请已处理')
    record.status = status
    return ok(c, null, status === 1 ? '已加入亲友团' : '已拒绝')
  }))

  app.post('/api/brm/brmBabyRelatives/delete', withUser((c, user) => {
    // the bare id is the whole body
    const raw = bodyOf<unknown>(c)
    const id = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).id : raw
    const i = baby.relatives.findIndex((r) => String(r.id) === text(id))
    if (i < 0) return failed(c, BAD, '亲友记录不存在')
    const record = baby.relatives[i]
    // Either side may remove the record, whatever its status; the owner can then invite afresh.
    if (record.userId !== user.id && record.createId !== user.id) return failed(c, BAD, '无权操作他人的亲友团')
    baby.relatives.splice(i, 1)
    return ok(c, null, '操作成功')
  }))

  app.post('/api/user/selectByRelatives', withUser((c, user) => {
    const body = objectBody(c)
    const q = text(body.name)
    if (!q) return failed(c, BAD, '请输入用户名或手机号')
    const pageNo = Math.max(1, Math.trunc(Number(body.pageNo)) || 1)
    // Unreadable or zero sizes become 10, then the range 1 to 50 applies: 80 gives 50 and -5 gives
    // 1.
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(body.pageSize)) || 10))
    // a whole phone number, or a name: a digit or two never lists everyone's numbers
    const byPhone = PHONE.test(q)
    // A phone number must match in full while a name matches on any part. Sorting by id keeps the
    // pages steady between calls.
    const found = [...db.users.values()].filter((u) => u.id !== user.id && (byPhone ? u.phone === q : u.name.includes(q))).sort((a, b) => a.id - b.id)
    // Accepted membership counts in both directions, whichever of the two owns the group.
    const related = (u: DemoUser) => baby.relatives.some((x) => x.status === 1 && ((x.userId === user.id && x.createId === u.id) || (x.userId === u.id && x.createId === user.id)))
    const rows = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((u) => {
      const r = baby.relatives.find((x) => x.userId === user.id && x.createId === u.id)
      // the searcher typed the number itself, or the user is one of their relatives
      const phone = byPhone || related(u) ? u.phone : maskPhone(u.phone)
      // The state covers only the caller's own group: 0, 1 or 2 from the record, or 4 when there
      // is none. Someone whose group the caller joined can therefore show 4 with an unmasked
      // phone.
      return { buyerUserId: u.id, name: u.name, phone, headImage: u.headImage, state: r ? r.status : 4 }
    })
    return ok(c, { list: rows, total: found.length, pageNo, pageSize })
  }))

  // --- invitation links ---

  app.post('/api/brm/brmDistributor/invitation', withUser((c, user) => {
    const type = text(objectBody(c).type)
    const page = INVITATION_TYPES[type]
    if (!page) return failed(c, BAD, '邀请类型不正确')
    const query = new URLSearchParams({ type, userId: String(user.id), invitationCode: user.invitationCode })
    // The query stands after the #, so it belongs to the app's client-side route and is not sent
    // to the server when the link is opened.
    return ok(c, `${appOrigin(c)}/#${page}?${query.toString()}`)
  }))
}
