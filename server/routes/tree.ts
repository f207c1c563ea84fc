// The growth tree's records (`/brm/brmBabyWaterRecord/`): a watering raises the
// baby's growth value by one, at most DAILY_WATERINGS times a day for each user
// and baby, and only by the owner or a relative; a visit only leaves a line in
// the log. The log lists the waterings and the first visit of each visitor a
// day (the owner's own visits are not news), newest first, with the server's
// own wording. The baby list itself is in ./baby.ts.
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { BabyRecord } from '../seed/baby'
import { DAILY_WATERINGS, type WaterRecord } from '../seed/tree'
import { given, localNow, objectBody, sessionGuard } from './shared'

const BAD = '500'
const WATERING = 1
const VISIT = 2
/** rows the log returns at most */
const LOG_ROWS = 10

/** How the log names a user: "乐乐奶奶" is "奶奶" on 乐乐's tree. */
function callName(user: DemoUser, baby: BabyRecord): string {
  const name = user.name || '亲友'
  return name.startsWith(baby.babyName) && name.length > baby.babyName.length ? name.slice(baby.babyName.length) : name
}

export function mountTree(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  const store = db.baby
  const babyOf = (id: unknown) => (given(id) ? store.babies.find((b) => String(b.id) === String(id)) : undefined)
  const isRelative = (a: number, b: number) =>
    store.relatives.some((r) => r.status === 1 && ((r.userId === a && r.createId === b) || (r.userId === b && r.createId === a)))

  app.post('/api/brm/brmBabyWaterRecord/save', withUser((c, user) => {
    const body = objectBody(c)
    const baby = babyOf(body.babyId)
    if (!baby) return failed(c, BAD, '宝贝不存在')
    const kind = Number(body.standby02)
    const at = localNow()
    if (kind === VISIT) {
      store.waterRecords.push({ id: store.nextWaterId++, babyId: baby.id, userId: user.id, standby02: VISIT, title: `${callName(user, baby)}来看望了${baby.babyName}`, createTime: at })
      return ok(c, null)
    }
    if (kind !== WATERING) return failed(c, BAD, '记录类型不正确')
    if (given(body.userId) && Number(body.userId) !== user.id) return failed(c, BAD, '只能以自己的身份浇水')
    if (baby.userId !== user.id && !isRelative(baby.userId, user.id)) return failed(c, BAD, '只有亲友团成员才能给宝贝浇水')
    const today = at.slice(0, 10)
    const done = store.waterRecords.filter((r) => r.babyId === baby.id && r.userId === user.id && r.standby02 === WATERING && r.createTime.startsWith(today)).length
    if (done >= DAILY_WATERINGS) return failed(c, BAD, `今天已经浇过${DAILY_WATERINGS}次水啦，明天再来吧`)
    baby.health = (Number(baby.health) || 0) + 1
    store.waterRecords.push({
      id: store.nextWaterId++,
      babyId: baby.id,
      userId: user.id,
      standby02: WATERING,
      title: `${callName(user, baby)}给${baby.babyName}浇了水，成长值+1`,
      createTime: at,
    })
    return ok(c, null, '浇水成功')
  }))

  app.post('/api/brm/brmBabyWaterRecord/selectList', withUser((c, user) => {
    const baby = babyOf(objectBody(c).babyId)
    if (!baby) return failed(c, BAD, '宝贝不存在')
    const seen = new Set<string>()
    const rows: WaterRecord[] = []
    const all = store.waterRecords.filter((r) => r.babyId === baby.id)
    for (const r of [...all].sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : a.id - b.id))) {
      if (r.standby02 === VISIT) {
        const key = `${r.userId}@${r.createTime.slice(0, 10)}`
        if (r.userId === baby.userId || seen.has(key)) continue
        seen.add(key)
      }
      rows.push(r)
    }
    return ok(c, rows.reverse().slice(0, LOG_ROWS).map((r) => ({ ...r })))
  }))
}
