import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * Passes every field check but carries no mid or id; each test adds the owner or record it is
 * about.
 */
const GOOD = {
  enterpriseName: '童趣优选母婴用品有限公司',
  name: '童趣优选',
  advType: 12,
  zizhi: 'https://cdn.example.com/a.png,https://cdn.example.com/b.png,https://cdn.example.com/c.png',
  phone: '13912345678',
  site: '广东省-深圳市-南山区',
  email: 'shop@tong-qu.cn',
  area: '440000,440300,440305',
}

/**
 * Returns the server next to the caller, so a test can look at or change the database behind the
 * replies. A token is valid only for the server that issued it.
 */
function stand() {
  const server = createServer()
  // The authorization header is left out altogether when no token is given, which makes a missing
  // session a different case from an unknown one.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await server.app.request('/api' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: string; message: string; data: any }
  }
  return { server, post, token: (id: number) => openSession(server.db, id) }
}

describe('the stand-in advertiser endpoints', () => {
  test('the categories are the advert trades, read whole', async () => {
    const { post } = stand()
    const reply = await post('/brm/brmAdvertisingCategory/selectList', {})
    expect(reply.data.map((c: { name: string }) => c.name).slice(0, 4)).toEqual(['母婴用品', '早教培训', '亲子乐园', '儿童摄影'])
  })

  test.each(['/brm/brmAdvertiserEnter/selectList', '/brm/brmAdvertiserEnter/save', '/brm/brmAdvertiserEnter/update'])('%s without a live session ends it', async (path) => {
    const { post } = stand()
    // A missing token and an unknown one end in the same code, even though the body names an
    // existing user.
    expect((await post(path, { mid: 10001 })).code).toBe('20004')
    expect((await post(path, { mid: 10001 }, 'not-a-session')).code).toBe('20004')
  })

  test('the record carries the wallet balance, and only its owner reads it', async () => {
    const { post, token } = stand()
    const own = await post('/brm/brmAdvertiserEnter/selectList', { mid: 10001 }, token(10001))
    expect(own.data).toEqual([expect.objectContaining({ id: 3001, auditType: 1, balance: '150.00' })])
    const other = await post('/brm/brmAdvertiserEnter/selectList', { mid: 10001 }, token(10003))
    // Reading another user's record is a refusal with null data, while a user without a record
    // gets a successful empty list. The two must stay distinguishable.
    expect([other.code, other.data]).toEqual(['500', null])
    expect((await post('/brm/brmAdvertiserEnter/selectList', { mid: 10003 }, token(10003))).data).toEqual([])
  })

  test.each<[string, Record<string, unknown>, string]>([
    ['two licences', { zizhi: 'a.png,b.png' }, '请上传完整的三张企业资质'],
    ['no company name', { enterpriseName: '' }, '企业名称不能为空'],
    ['no brand', { name: '' }, '品牌名称不能为空'],
    ['an unknown category', { advType: 99 }, '请选择正确的广告分类'],
    ['two region codes', { area: '440000,440300' }, '请选择正确的经营地'],
    ['a phone with second digit 1', { phone: '11912345678' }, '联系电话格式错误'],
    ['a domain without a dot', { email: 'shop@tongqu' }, '邮箱格式错误'],
  ])('a save with %s is refused', async (_, change, message) => {
    const { server, post, token } = stand()
    // The change overrides one field of the valid body, so the message can only be about that
    // field.
    const reply = await post('/brm/brmAdvertiserEnter/save', { ...GOOD, ...change, mid: 10003 }, token(10003))
    expect([reply.code, reply.message]).toEqual(['500', message])
    // User 10003 starts without a record, so an empty result shows that the refused save stored
    // nothing.
    expect(server.db.centre.advertisers.filter((r) => r.mid === 10003)).toHaveLength(0)
  })

  test('a new application is kept under review; a second one is refused while it is', async () => {
    const { server, post, token } = stand()
    const t = token(10003)
    expect((await post('/brm/brmAdvertiserEnter/save', { ...GOOD, mid: 10003 }, t)).code).toBe('200')
    expect(server.db.centre.advertisers.at(-1)).toMatchObject({ mid: 10003, userId: 10003, userName: '果果外婆', auditType: 0, remark: '' })
    const again = await post('/brm/brmAdvertiserEnter/save', { ...GOOD, mid: 10003 }, t)
    expect([again.code, again.message]).toEqual(['500', '您的申请正在审核中，请耐心等待'])
    // The refusal alone would not show this: the count proves that the repeated save added no
    // second record.
    expect(server.db.centre.advertisers.filter((r) => r.mid === 10003)).toHaveLength(1)
  })

  test('an application in another user’s name is refused', async () => {
    const { post, token } = stand()
    // The session is valid, but the body names 10001 while the token belongs to 10003; the owner
    // is checked against the session.
    expect((await post('/brm/brmAdvertiserEnter/save', { ...GOOD, mid: 10001 }, token(10003))).code).toBe('500')
  })

  test('a re-application puts a rejected record back under review; an approved one or another’s cannot be changed', async () => {
    const { server, post, token } = stand()
    // This is the live object in the database, so the assignment below changes the server's state
    // and the last assertion sees what the update wrote.
    const rec = server.db.centre.advertisers[0]
    const body = { ...GOOD, id: 3001, userId: 10001, userName: '小雨妈妈', auditType: 0 }
    // Has to come first, while the record is still approved as seeded; after the next step the
    // same body is accepted.
    const approved = await post('/brm/brmAdvertiserEnter/update', body, token(10001))
    expect([approved.code, approved.message]).toEqual(['500', '已通过审核的资料不能修改'])
    Object.assign(rec, { auditType: 2, remark: '资质不清晰' })
    // userId agrees with the token here, so the refusal comes from record 3001 belonging to 10001
    // and not from a mismatch in the body.
    expect((await post('/brm/brmAdvertiserEnter/update', { ...body, userId: 10003 }, token(10003))).code).toBe('500')
    // Second digit 0 fails the phone check, so an update is validated like a save. The record
    // stays rejected, which lets the valid body succeed next.
    expect((await post('/brm/brmAdvertiserEnter/update', { ...body, phone: '10012345678' }, token(10001))).message).toBe('联系电话格式错误')
    expect((await post('/brm/brmAdvertiserEnter/update', body, token(10001))).code).toBe('200')
    expect(rec).toMatchObject({ auditType: 0, remark: '', enterpriseName: GOOD.enterpriseName, area: GOOD.area })
  })
})
