// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { seedDiary, yearEarlier } from '~server/seed/diary'

/**
 * Signed in like the others, but in the read cases below this user gets only entries with state 0.
 */
const STRANGER = 10002

/**
 * Each call builds a new server with its own database, so entries written by one test cannot reach
 * another. The four sessions stand for the viewers whose rights are compared.
 */
function setup() {
  const s = createServer()
  const tokens = { owner: openSession(s.db, 10001), relative: openSession(s.db, 10011), invited: openSession(s.db, 10014), stranger: openSession(s.db, STRANGER) }
  // Without a token argument the call is made as the owner; null sends no authorization header at
  // all. A string body is sent as it is, so '102' arrives as a bare id, while other bodies are
  // turned into JSON.
  const call = async (path: string, body: unknown, token: string | null = tokens.owner) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = token
    // The request goes straight to the app's fetch handler, so no port is opened and the host
    // serves only to form a full URL.
    const res = await s.app.fetch(new Request('http://localhost/api/brm/brmBabyDiary/' + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }))
    // The HTTP status is not looked at. Refusals are recognised by the code and message in the
    // JSON body.
    return (await res.json()) as { code: string; message: string; data: any }
  }
  return { s, tokens, call }
}

/**
 * An entry the server accepts. The refusal cases spread a single change over it, so the message
 * can be tied to one field.
 */
const valid = { babyId: '1', recordDate: '2026-10-01', heigth: '103.2', weight: '16.9', diaryText: '国庆去爬山', image: null, state: 0 }

describe('diary stand-in: seed', () => {
  test('entries over this year and last, with pictures, every visibility, growing measures, and this day last year', () => {
    const now = new Date()
    // The seed gets the same moment from which today is built below, so both speak of one day.
    const { entries } = seedDiary(now)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Zero-padded year-month-day strings sort in calendar order, which the plain string
    // comparisons further down rely on.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    expect(entries.some((e) => e.recordDate === today)).toBe(true)
    expect(entries.filter((e) => e.recordDate === yearEarlier(today)).map((e) => e.state).sort()).toEqual([0, 2])
    expect(new Set(entries.map((e) => e.state))).toEqual(new Set([0, 1, 2]))
    expect(entries.filter((e) => e.image).length).toBeGreaterThan(10)
    const byDate = [...entries].sort((a, b) => (a.recordDate < b.recordDate ? -1 : 1))
    // Equal heights on neighbouring dates are allowed, but a later entry may not show a smaller
    // child. Number() makes the comparison numeric even where a height is stored as text.
    for (let i = 1; i < byDate.length; i++) expect(Number(byDate[i].heigth)).toBeGreaterThanOrEqual(Number(byDate[i - 1].heigth))
    expect(Number(byDate.at(-1)!.heigth)).toBeGreaterThan(100)
    // Spreading the text counts code points, so an emoji counts as one of the 100 characters.
    expect(entries.every((e) => [...e.diaryText].length <= 100 && e.recordDate <= today)).toBe(true)
  })

  // 29 February has no counterpart in 2023 and becomes the 28th. Text that is no date gives null.
  test.each([
    ['2027-03-15', '2026-03-15'],
    ['2024-02-29', '2023-02-28'],
    ['x', null],
  ])('the day a year before %s is %s', (day, before) => {
    expect(yearEarlier(day)).toBe(before)
  })
})

describe('diary stand-in: reads by viewer', () => {
  const seeded = (s: ReturnType<typeof setup>['s']) => {
    // Replaces the seeded entries with three known ones: ids 100, 101 and 102 carry states 0, 1
    // and 2 and are dated 1, 2 and 3 May 2026. Date order therefore equals state order, and newest
    // first reads 2, 1, 0.
    s.db.diary.entries = [0, 1, 2].map((state, i) => ({ id: 100 + i, babyId: 1, recordDate: `2026-05-0${i + 1}`, heigth: 100, weight: 16, diaryText: `s${state}`, image: null, state, createId: 10001, createTime: '' }))
  }

  // State 0 is open to all four viewers, state 1 to the owner and the relative, and state 2 to the
  // owner alone.
  test.each([
    ['owner', [2, 1, 0]],
    ['relative', [1, 0]],
    ['invited', [0]],
    ['stranger', [0]],
  ] as const)('the %s reads states %j of a month, newest first', async (who, states) => {
    const { s, tokens, call } = setup()
    seeded(s)
    // standby02 carries the month, counted from 1: 5 finds the entries of May.
    const r = await call('selectList', { standby02: 5, year: 2026, babyId: '1' }, tokens[who])
    expect(r.data.map((e: { state: number }) => e.state)).toEqual(states)
  })

  test('a single entry is read by its bare id, within what the viewer may see', async () => {
    const { s, tokens, call } = setup()
    seeded(s)
    expect((await call('selectById', '102')).data).toMatchObject({ id: 102, state: 2 })
    // Entry 102 exists, but the relative gets the same message as for a deleted one, so the answer
    // does not reveal it.
    expect(await call('selectById', '102', tokens.relative)).toMatchObject({ code: '500', message: '日记不存在或已删除' })
  })

  test('the same day a year earlier', async () => {
    const { s, call } = setup()
    seeded(s)
    // A copy of entry 100 dated one year earlier. Asking for 2026-05-01 has to return this one and
    // not entry 100 itself.
    s.db.diary.entries.push({ ...s.db.diary.entries[0], id: 200, recordDate: '2025-05-01', diaryText: '一年前' })
    expect((await call('selectHisList', { recordDate: '2026-05-01', babyId: 1 })).data.map((e: { id: number }) => e.id)).toEqual([200])
  })

  // A missing header and an unknown token are answered with the same code, which differs from the
  // 500 used for refused input.
  test.each([
    ['no token', null, '20004'],
    ['an ended session', 'nope', '20004'],
  ])('%s is refused with an expired session', async (_what, token, code) => {
    const { call } = setup()
    expect((await call('selectList', { standby02: 1, year: 2027, babyId: 1 }, token)).code).toBe(code)
  })

  // Each body breaks one rule: a month above 12, a year of two digits, a baby that is not there.
  test.each([
    [{ standby02: 13, year: 2027, babyId: 1 }, '月份不正确'],
    [{ standby02: 1, year: '27', babyId: 1 }, '年份不正确'],
    [{ standby02: 1, year: 2027, babyId: 99 }, '宝贝不存在'],
  ])('a month read with %j is refused: %s', async (body, message) => {
    const { call } = setup()
    expect(await call('selectList', body)).toMatchObject({ code: '500', message })
  })
})

describe('diary stand-in: writes by the owner only', () => {
  test('the owner saves an entry; another user may not write for the baby', async () => {
    const { s, tokens, call } = setup()
    const before = s.db.diary.entries.length
    expect((await call('save', valid)).code).toBe('200')
    // The baby id was sent as the string '1' and is stored as a number, while the height stays a
    // string. The body names no creator, so 10001 comes from the session.
    expect(s.db.diary.entries.at(-1)).toMatchObject({ babyId: 1, heigth: '103.2', image: null, state: 0, createId: 10001 })
    expect(await call('save', valid, tokens.relative)).toMatchObject({ code: '500', message: '只能为自己的宝贝写日记' })
    // One more entry after two calls proves that the refused save stored nothing.
    expect(s.db.diary.entries).toHaveLength(before + 1)
  })

  // 2026-02-30 has the right form but is no calendar day. The note of 101 characters is just one
  // over the limit.
  test.each([
    [{ recordDate: '2999-01-01' }, '请选择正确的日期'],
    [{ recordDate: '2026-02-30' }, '请选择正确的日期'],
    [{ heigth: '' }, '请填写正确的身高'],
    [{ weight: 'abc' }, '请填写正确的体重'],
    [{ diaryText: ' ' }, '请填写日记内容'],
    [{ diaryText: '字'.repeat(101) }, '日记内容不能超过100个字'],
    [{ image: 'javascript:alert(1)' }, '图片地址无效'],
    [{ state: 3 }, '请选择可见范围'],
  ])('a save with %j is refused: %s', async (change, message) => {
    const { call } = setup()
    expect(await call('save', { ...valid, ...change })).toMatchObject({ code: '500', message })
  })

  test('an update keeps the baby and the id; only the owner updates or deletes', async () => {
    const { s, tokens, call } = setup()
    const e = s.db.diary.entries[0]
    expect(await call('update', { ...e, babyId: 2 })).toMatchObject({ code: '500', message: '不能把日记移到其他宝贝' })
    expect(await call('update', { ...e, weight: '20.1' }, tokens.relative)).toMatchObject({ code: '500', message: '无权修改他人的日记' })
    // The createId in the body must not take effect: the stored entry below still belongs to
    // 10001.
    expect((await call('update', { ...e, weight: '20.1', createId: 1 })).code).toBe('200')
    expect(s.db.diary.entries[0]).toMatchObject({ id: e.id, weight: '20.1', createId: 10001 })
    expect(await call('delete', String(e.id), tokens.stranger)).toMatchObject({ code: '500', message: '无权删除他人的日记' })
    expect((await call('delete', String(e.id))).code).toBe('200')
    expect(s.db.diary.entries.some((x) => x.id === e.id)).toBe(false)
    // Deleting the same id again reports a missing entry instead of succeeding silently.
    expect(await call('delete', String(e.id))).toMatchObject({ code: '500', message: '日记不存在或已删除' })
  })
})
