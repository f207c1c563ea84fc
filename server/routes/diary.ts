// The growth diary (`/brm/brmBabyDiary/`). Every call needs a live session. Only the baby's owner
// writes, changes or deletes entries. Reads are filtered by viewer: the owner sees every entry, a
// member of the owner's relatives group the entries for everybody and for relatives, anyone else
// the entries for everybody only.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { BabyRecord } from '../seed/baby'
import { yearEarlier, type DiaryRecord } from '../seed/diary'
import { objectBody, sessionGuard, validDate } from './shared'

const BAD = '500'
/**
 * Counted in code points, not UTF-16 units.
 */
const TEXT_MAX = 100
// the server keeps these itself; an edit never changes them
const OWN_FIELDS = ['id', 'babyId', 'createId', 'createTime']

// single-record calls send the bare id as the whole body
const bareId = (c: Context): string => {
  // Accepts an object with an `id` as well as the bare value. A missing id becomes an empty
  // string, which matches no numbered entry.
  const raw = bodyOf<unknown>(c)
  const id = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).id : raw
  return id === undefined || id === null ? '' : String(id).trim()
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Takes plain decimal notation only: "65.5" passes, while "-3", "1e2" and ".5" fail the pattern.
 * Zero is refused and `max` itself is allowed.
 */
function measure(v: unknown, max: number): boolean {
  const t = text(v)
  if (!/^\d+(\.\d+)?$/.test(t)) return false
  const n = Number(t)
  return n > 0 && n <= max
}

function safePicture(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  const u = text(v)
  // Allows absolute http(s) addresses and paths from the site root. A leading "//" is refused
  // because a browser reads it as another host, not as a path.
  return /^https?:\/\//i.test(u) || (u.startsWith('/') && !u.startsWith('//'))
}

/** The first problem of an entry as the server's message, or null. */
function entryProblem(r: Record<string, unknown>): string | null {
  if (!validDate(text(r.recordDate))) return '请选择正确的日期'
  if (!measure(r.heigth, 250)) return '请填写正确的身高'
  if (!measure(r.weight, 200)) return '请填写正确的体重'
  const note = text(r.diaryText)
  if (!note) return '请填写日记内容'
  if ([...note].length > TEXT_MAX) return `日记内容不能超过${TEXT_MAX}个字`
  if (!safePicture(r.image)) return '图片地址无效'
  // The blank test is needed because `Number('')` is 0, which would let an unset visibility pass
  // as 0, the value open to everybody.
  if (![0, 1, 2].includes(Number(r.state)) || text(r.state) === '') return '请选择可见范围'
  return null
}

const timestamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/**
 * Dates are compared as text, and entries of the same day fall back to the higher id first.
 */
const newestFirst = (a: DiaryRecord, b: DiaryRecord) => (a.recordDate === b.recordDate ? b.id - a.id : a.recordDate < b.recordDate ? 1 : -1)

export function mountDiary(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  const diary = db.diary
  // Both ids are compared as strings, so 5 and "5" find the same baby.
  const babyOf = (id: unknown): BabyRecord | undefined => db.baby.babies.find((b) => String(b.id) === text(id))

  /** The highest visibility a user may read of a baby: 2 the owner, 1 a relative, 0 anyone. */
  const reach = (baby: BabyRecord, user: DemoUser): number => {
    if (baby.userId === user.id) return 2
    // In a relatives row `userId` is the baby's owner and `createId` the relative; the row counts
    // only with `status` 1.
    return db.baby.relatives.some((r) => r.userId === baby.userId && r.createId === user.id && r.status === 1) ? 1 : 0
  }
  const readable = (baby: BabyRecord, user: DemoUser) => {
    const level = reach(baby, user)
    // An entry's `state` is the lowest reach that may read it: a relative at level 1 sees states 0
    // and 1, but not 2.
    return (e: DiaryRecord) => String(e.babyId) === String(baby.id) && Number(e.state) <= level
  }
  const out = (e: DiaryRecord) => ({ ...e })

  app.post('/api/brm/brmBabyDiary/selectList', withUser((c, user) => {
    const body = objectBody(c)
    const baby = babyOf(body.babyId)
    if (!baby) return failed(c, BAD, '宝贝不存在')
    const year = text(body.year)
    // The month arrives in `standby02`. A missing one becomes NaN and fails the integer test
    // below.
    const month = Number(body.standby02)
    if (!/^\d{4}$/.test(year)) return failed(c, BAD, '年份不正确')
    if (!Number.isInteger(month) || month < 1 || month > 12) return failed(c, BAD, '月份不正确')
    // Year 2024 and month 3 give "2024-03-", padded to match the stored dates.
    const prefix = `${year}-${String(month).padStart(2, '0')}-`
    const may = readable(baby, user)
    // `filter` builds a new array, so sorting it leaves the stored order alone.
    return ok(c, diary.entries.filter((e) => may(e) && e.recordDate.startsWith(prefix)).sort(newestFirst).map(out))
  }))

  app.post('/api/brm/brmBabyDiary/selectHisList', withUser((c, user) => {
    const body = objectBody(c)
    const baby = babyOf(body.babyId)
    if (!baby) return failed(c, BAD, '宝贝不存在')
    const day = yearEarlier(text(body.recordDate))
    if (!day) return failed(c, BAD, '日期不正确')
    const may = readable(baby, user)
    // Only entries of exactly that one day are listed, not those around it.
    return ok(c, diary.entries.filter((e) => may(e) && e.recordDate === day).sort(newestFirst).map(out))
  }))

  app.post('/api/brm/brmBabyDiary/selectById', withUser((c, user) => {
    const entry = diary.entries.find((e) => String(e.id) === bareId(c))
    const baby = entry && babyOf(entry.babyId)
    // An entry the viewer may not read gets the same answer as a missing one, so the reply does
    // not reveal that it exists.
    if (!entry || !baby || !readable(baby, user)(entry)) return failed(c, BAD, '日记不存在或已删除')
    return ok(c, out(entry))
  }))

  app.post('/api/brm/brmBabyDiary/save', withUser((c, user) => {
    const body = objectBody(c)
    const baby = babyOf(body.babyId)
    if (!baby) return failed(c, BAD, '宝贝不存在')
    if (baby.userId !== user.id) return failed(c, BAD, '只能为自己的宝贝写日记')
    const problem = entryProblem(body)
    if (problem) return failed(c, BAD, problem)
    // Built field by field after the checks, so a refused entry uses up no id, and the author
    // comes from the session, not the body.
    const entry: DiaryRecord = {
      id: diary.nextId++,
      babyId: baby.id,
      recordDate: text(body.recordDate),
      heigth: text(body.heigth),
      weight: text(body.weight),
      diaryText: text(body.diaryText),
      image: text(body.image) || null,
      state: Number(body.state),
      createId: user.id,
      createTime: timestamp(),
    }
    diary.entries.push(entry)
    return ok(c, null, '保存成功')
  }))

  app.post('/api/brm/brmBabyDiary/update', withUser((c, user) => {
    const body = objectBody(c)
    const entry = diary.entries.find((e) => String(e.id) === text(body.id))
    const baby = entry && babyOf(entry.babyId)
    if (!entry || !baby) return failed(c, BAD, '日记不存在或已删除')
    if (baby.userId !== user.id) return failed(c, BAD, '无权修改他人的日记')
    // The body may repeat the entry's own `babyId`, but a different one is refused.
    if (body.babyId !== undefined && text(body.babyId) !== String(entry.babyId)) return failed(c, BAD, '不能把日记移到其他宝贝')
    // Changes go into a copy first: a body with only a new weight is checked as a whole entry, and
    // a refusal leaves the stored one unchanged.
    const next: Record<string, unknown> = { ...entry }
    for (const [k, v] of Object.entries(body)) if (!OWN_FIELDS.includes(k)) next[k] = typeof v === 'string' ? v.trim() : v
    const problem = entryProblem(next)
    if (problem) return failed(c, BAD, problem)
    // Writes into the existing object, so it keeps its place in the list. The last argument
    // overrides the raw values: state "1" is stored as 1 and an empty image as null.
    Object.assign(entry, next, { image: text(next.image) || null, state: Number(next.state) })
    return ok(c, null, '修改成功')
  }))

  app.post('/api/brm/brmBabyDiary/delete', withUser((c, user) => {
    // The index is kept, not the entry, because `splice` needs it once ownership is confirmed.
    const i = diary.entries.findIndex((e) => String(e.id) === bareId(c))
    const baby = i >= 0 ? babyOf(diary.entries[i].babyId) : undefined
    if (i < 0 || !baby) return failed(c, BAD, '日记不存在或已删除')
    if (baby.userId !== user.id) return failed(c, BAD, '无权删除他人的日记')
    diary.entries.splice(i, 1)
    return ok(c, null, '删除成功')
  }))
}
