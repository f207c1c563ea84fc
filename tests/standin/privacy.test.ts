import { describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { standIn } from '../standIn'

const ME = 10001
const STRANGER = 10003

/**
 * A null viewer sends no authorization header at all. Any other id gets a session opened in this
 * same server's db, so the token belongs to the server that is asked. Only the data part of the
 * reply is returned.
 */
async function userRecord(server: StandInServer, id: number, viewer: number | null) {
  const headers: Record<string, string> = viewer === null ? {} : { authorization: openSession(server.db, viewer) }
  const res = await server.app.fetch(new Request(`http://localhost/api/user/getUserById?userId=${id}`, { headers }))
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

describe('stand-in: another user\'s record', () => {
  test.each([
    ['without a token', null],
    ['to another user', STRANGER],
  ])('%s it carries no phone, birthday, sex or division codes', async (_who, viewer) => {
    // 乐乐爸爸's saved choice hides his phone
    const record = await userRecord(createServer(), 10002, viewer)
    expect(record).toMatchObject({ buyerUserId: 10002, name: '乐乐爸爸', phone: '' })
    // The hidden phone stays as an empty string, but these keys must be absent altogether: a null
    // or empty birthday would fail here.
    expect(record).not.toHaveProperty('birthday')
    expect(record).not.toHaveProperty('sex')
    expect(record).not.toHaveProperty('area')
  })

  test.each([
    ['a saved choice that shows it', 20001, '13500001111'],
    ['a saved choice that hides it', 40001, ''],
    ['no saved choice', STRANGER, ''],
  ])('the phone under %s', async (_what, id, phone) => {
    // The viewer is ME in all three rows, so only the owner's choice varies.
    expect((await userRecord(createServer(), id, ME)).phone).toBe(phone)
  })

  test('the user reads their own record whole', async () => {
    expect(await userRecord(createServer(), ME, ME)).toMatchObject({ phone: '13812345678', birthday: '1992-05-18', sex: '女', area: '330000,330100,330106' })
  })
})

describe('stand-in: the relatives search and lists', () => {
  test('a digit matches no phone: the search takes a whole number or a name', async () => {
    const { as } = standIn()
    const search = (name: string) => as(ME)('/user/selectByRelatives', { pageNo: 1, pageSize: 10, name })
    expect((await search('1')).data).toMatchObject({ list: [], total: 0 })
    // 1390000 is the beginning of 13900001111, so a search matching prefixes would list user 10002
    // here.
    expect((await search('1390000')).data.total).toBe(0)
    expect((await search('13900001111')).data.list).toEqual([expect.objectContaining({ buyerUserId: 10002, phone: '13900001111' })])
  })

  test('by name, a stranger\'s number is masked and a relative\'s is shown', async () => {
    const { as } = standIn()
    const { list } = (await as(ME)('/user/selectByRelatives', { pageNo: 1, pageSize: 10, name: '乐乐' })).data
    // Keyed by name, so the checks do not depend on the order of the list.
    const phones = Object.fromEntries(list.map((r: { name: string; phone: string }) => [r.name, r.phone]))
    expect(phones).toMatchObject({ 乐乐爸爸: '139****1111', 乐乐爷爷: '13600010011' })
    // invited but not yet joined: still a stranger
    expect(phones.乐乐小姨).toBe('136****0014')
  })

  test('an empty filter lists only records the caller is part of', async () => {
    const { server, as } = standIn()
    const rows = (await as(STRANGER)('/brm/brmBabyRelatives/selectList', {})).data as { userId: number; createId: number }[]
    // every() is true for an empty list, so the length is checked before it.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.userId === STRANGER || r.createId === STRANGER)).toBe(true)
    expect(server.db.baby.relatives.length).toBeGreaterThan(rows.length)
    // naming another user's group does not list it either
    expect((await as(STRANGER)('/brm/brmBabyRelatives/selectList', { userId: ME })).data).toEqual([])
  })

  test('seller records: never everyone\'s, and another user\'s without contact or region', async () => {
    const { as } = standIn()
    const guest = as(null)
    expect((await guest('/brm/brmDistributor/selectList', {})).data).toEqual([])
    const [other] = (await as(STRANGER)('/brm/brmDistributor/selectList', { userId: ME })).data
    expect(other).toMatchObject({ userId: ME, state: expect.any(Number) })
    expect(other).not.toHaveProperty('distributorPhone')
    expect(other).not.toHaveProperty('site')
    // The same query from the owner does carry the phone, so its absence above comes from who is
    // asking and not from the seeded record.
    const [own] = (await as(ME)('/brm/brmDistributor/selectList', { userId: ME })).data
    expect(own).toMatchObject({ distributorPhone: '13812345678' })
  })
})
