import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { standIn } from '../standIn'
import { ME, NO_BABY } from '../baby/helpers'

const GRANDMA = 10012 // 乐乐奶奶, in 小雨妈妈's group

/**
 * Looks the row up anew on each call, so a check after a request sees the current `health`; the
 * `!` relies on baby 1 being seeded.
 */
const lele = (s: ReturnType<typeof createServer>) => s.db.baby.babies.find((b) => b.id === 1)!

describe('stand-in: growth tree records', () => {
  test('a relative\'s watering raises the growth value by one and leads the log with the server\'s line and time', async () => {
    const { server, as } = standIn()
    const grandma = as(GRANDMA)
    expect(await grandma('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 1, userId: GRANDMA })).toMatchObject({ code: '200' })
    expect(lele(server).health).toBe(861)
    const { data } = await as(ME)('/brm/brmBabyWaterRecord/selectList', { babyId: 1 })
    // The request carries no title, so this text is the server's own, and the new record has to
    // come before the seeded ones.
    expect(data[0]).toMatchObject({ title: '奶奶给乐乐浇了水，成长值+1', standby02: 1, userId: GRANDMA })
    expect(data[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Five is the boundary the tab tests rely on: a log of six rows is asked for again and again,
    // one of five is not.
    expect(data.length).toBeGreaterThan(5)
  })

  test('a user waters one baby at most three times a day; the fourth is refused and changes nothing', async () => {
    const { server, as } = standIn()
    const me = as(ME)
    // Each save is awaited before the next, so the server counts them one by one: 861, 862, 863.
    for (let i = 0; i < 3; i++) expect((await me('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 1, userId: ME })).code).toBe('200')
    expect(await me('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 1, userId: ME })).toMatchObject({ code: '500', message: '今天已经浇过3次水啦，明天再来吧' })
    // 860 plus the three accepted waterings; the refused fourth adds nothing.
    expect(lele(server).health).toBe(863)
    // the limit is per user: grandma may still water
    expect((await as(GRANDMA)('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 1 })).code).toBe('200')
  })

  // Each row has one reason to be refused. A missing session has its own code, 20004, while the
  // other reasons share 500.
  test.each([
    ['without a session', null, { babyId: 1, standby02: 1 }, '20004'],
    ['by someone outside the family', NO_BABY, { babyId: 1, standby02: 1, userId: NO_BABY }, '500'],
    ['in another user\'s name', GRANDMA, { babyId: 1, standby02: 1, userId: ME }, '500'],
    ['for a baby that does not exist', ME, { babyId: 999, standby02: 1, userId: ME }, '500'],
    ['of an unknown kind', ME, { babyId: 1, standby02: 7 }, '500'],
  ])('a watering %s is refused', async (_, user, body, code) => {
    const { server, as } = standIn()
    expect((await as(user)('/brm/brmBabyWaterRecord/save', body)).code).toBe(code)
    // A refusal must come before any write, so the value is still the seeded one.
    expect(lele(server).health).toBe(860)
  })

  test('visits leave the value alone; the log names the first visit of a visitor a day and never the owner\'s own', async () => {
    const { server, as } = standIn()
    // New records take their ids from this counter, so an id at or above it was handed out during
    // this test and the seeded rows fall out of the comparison.
    const seeded = server.db.baby.nextWaterId
    // Two rounds by two users make four visits (`standby02` 2), of which only the outsider's first
    // may reach the log. The outsider may visit, though a watering by the same user is refused.
    for (let i = 0; i < 2; i++) {
      await as(ME)('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 2 })
      await as(NO_BABY)('/brm/brmBabyWaterRecord/save', { babyId: 1, standby02: 2 })
    }
    expect(lele(server).health).toBe(860)
    const { data } = await as(ME)('/brm/brmBabyWaterRecord/selectList', { babyId: 1 })
    const today = data.filter((r: { id: number }) => r.id >= seeded)
    expect(today.map((r: { title: string }) => r.title)).toEqual(['果果外婆来看望了乐乐'])
  })

  test('the baby list keeps its trailing slash, and the demo babies stand at every stage', async () => {
    const { server, as } = standIn()
    const thresholds = server.db.dictionary.get('bigTreesGrow')!.map((e) => Number(e.dictName))
    expect(thresholds).toHaveLength(6)
    // The comparison is strict, so a value equal to a threshold stays in the lower stage; six
    // thresholds give the stages 1 to 7.
    const stage = (h: number) => 1 + thresholds.filter((t) => h > t).length
    expect(new Set(server.db.baby.babies.map((b) => stage(b.health)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect((await as(NO_BABY)('/brm/brmBabyInormation/selectList/', { userId: NO_BABY })).data).toEqual([])
  })
})

describe('stand-in: relatives\' trees', () => {
  test.each([
    [10011, 10011],
    [10017, 0],
  ])('the user record of %i names buyerUserId %i', async (id, buyer) => {
    // Goes straight to the app with a bare request, so the user record has to be readable without
    // a session.
    const res = await createServer().app.fetch(new Request(`http://localhost/api/user/getUserById?userId=${id}`), {})
    expect(((await res.json()) as { data: { buyerUserId: number } }).data.buyerUserId).toBe(buyer)
  })

  test.each([
    ['', ''],
    ['', 'brambo123'],
  ])('nobody signs in as the deregistered user (phone %j, password %j)', async (phone, password) => {
    const { as } = standIn()
    expect((await as(null)('/app/login', { phone, password, type: 1 })).code).toBe('500')
  })

  test('the relatives\' babies have their own decorations and logs', async () => {
    const { as } = standIn()
    const me = as(ME)
    // Reduces the shop list to the owned rows as pairs of id and applied flag; the page size of
    // 999 keeps paging from cutting the list.
    const owned = async (babyId: number) =>
      ((await me('/brm/brmBabyShop/selectPage', { tabType: '', type: 1, pageSize: 999, pageNo: 1, babyId })).data.list as { id: number; ifBy: number; ifFlag: number }[])
        .filter((d) => d.ifBy === 1)
        .map((d) => [d.id, d.ifFlag])
    // 332 is owned but not applied, which the shop test on this baby needs in order to apply it.
    expect(await owned(7)).toEqual([
      [312, 1],
      [323, 1],
      [332, 0],
      [342, 1],
    ])
    expect(await owned(5)).toEqual([])
    expect((await me('/brm/brmBabyWaterRecord/selectList', { babyId: 7 })).data).toHaveLength(3)
    expect((await me('/brm/brmBabyWaterRecord/selectList', { babyId: 6 })).data).toEqual([])
  })
})
