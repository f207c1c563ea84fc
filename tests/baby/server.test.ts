/*
 * Sends requests to an in-memory server and checks reply codes, messages and the records left in
 * its database. Each test gets a client bound to one user, then posts in the order a real user
 * would, since later replies depend on earlier writes. Refusals are matched by their exact
 * message, which tells one rule from another when they share the code 500.
 */
import { describe, expect, test } from 'vitest'
import { standIn } from '../standIn'
import { ME, NO_BABY } from './helpers'

/**
 * Passing null is not the same as passing nothing: the default applies only to undefined, so null
 * goes through to as() and gives a caller without a session. Each call runs standIn() again, so
 * steps that build on each other must use the same client.
 */
function client(userId: number | null = ME) {
  const { server, as } = standIn()
  return { server, post: as(userId) }
}

/**
 * The 猪 here contradicts the 2024 birth date. The save test expects 龙 in the stored record, so it
 * fails if the server keeps the sign the client sent.
 */
const baby = { babyName: '果果', headPhoto: '/api/files/a.png', sex: '女', dateOfBirth: '2024-05-01', chineseZodiac: '猪', hobbies: '音乐' }

describe('stand-in: baby records', () => {
  test('without a session nothing is read or written', async () => {
    const { post } = client(null)
    expect((await post('/brm/brmBabyInormation/selectList/', { userId: ME })).code).toBe('20004')
    expect((await post('/brm/brmBabyInormation/save', baby)).code).toBe('20004')
  })

  test('a save makes the user\'s one baby, with the zodiac of its year', async () => {
    const { post } = client(NO_BABY)
    expect((await post('/brm/brmBabyInormation/save', { ...baby, userId: NO_BABY })).code).toBe('200')
    const list = (await post('/brm/brmBabyInormation/selectList/', { userId: NO_BABY })).data
    expect(list).toEqual([expect.objectContaining({ userId: NO_BABY, babyName: '果果', chineseZodiac: '龙', health: 0 })])
    expect(await post('/brm/brmBabyInormation/save', baby)).toMatchObject({ code: '500', message: '您已创建过宝贝，请勿重复创建' })
  })

  // Each row spoils one field of an otherwise valid record, so the message can come from that
  // field alone. The first row names ME while the session belongs to NO_BABY.
  test.each([
    ['for another user', { ...baby, userId: ME }, '只能为自己创建宝贝'],
    ['without an avatar', { ...baby, headPhoto: '' }, '请上传宝贝头像'],
    ['with a script avatar', { ...baby, headPhoto: 'javascript:alert(1)' }, '头像地址无效'],
    ['with another sex', { ...baby, sex: '未知' }, '请选择宝贝性别'],
    ['born tomorrow', { ...baby, dateOfBirth: '2999-01-01' }, '请选择正确的生日'],
    ['with an unknown hobby', { ...baby, hobbies: '音乐,打游戏' }, '兴趣爱好不在可选范围内'],
  ])('a save %s is refused', async (_what, body, message) => {
    const { post } = client(NO_BABY)
    expect(await post('/brm/brmBabyInormation/save', body)).toMatchObject({ code: '500', message })
  })

  test('only the owner updates a baby, and the growth value stays the server\'s', async () => {
    const other = client(NO_BABY)
    expect(await other.post('/brm/brmBabyInormation/update', { id: 1, babyName: 'x' })).toMatchObject({ code: '500', message: '无权修改他人的宝贝信息' })
    const { post, server } = client(ME)
    const loaded = (await post('/brm/brmBabyInormation/selectList/', { userId: ME })).data[0]
    // The forged health and userId do not make the update fail. It answers 200 and applies the new
    // name, while the stored record keeps 860 and its owner.
    expect((await post('/brm/brmBabyInormation/update', { ...loaded, babyName: '乐乐宝', health: 99999, userId: NO_BABY })).code).toBe('200')
    expect(server.db.baby.babies[0]).toMatchObject({ babyName: '乐乐宝', health: 860, userId: ME })
  })
})

describe('stand-in: relatives', () => {
  // Record 7 is addressed to ME. The order matters: the other user is refused while the invitation
  // is still open, ME then accepts it, and the second answer meets a record that is no longer
  // pending.
  test('only the invited user answers an invitation, once', async () => {
    const owner = client(NO_BABY)
    expect(await owner.post('/brm/brmBabyRelatives/update', { id: 7, status: 1 })).toMatchObject({ code: '500', message: '只有受邀人可以回应邀请' })
    const { post } = client(ME)
    expect((await post('/brm/brmBabyRelatives/update', { id: 7, status: 1 })).code).toBe('200')
    expect(await post('/brm/brmBabyRelatives/update', { id: 7, status: 2 })).toMatchObject({ message: '该邀请已处理' })
  })

  test('a search gives each user\'s state in the searcher\'s group and leaves the searcher out', async () => {
    const { post } = client(ME)
    // Searches by one text and turns the hits into a map from user id to state. The total must
    // equal the list length, which shows that the single page of ten holds every hit.
    const states = async (name: string) => {
      const { data } = await post('/user/selectByRelatives', { pageNo: 1, pageSize: 10, name })
      expect(data.total).toBe(data.list.length)
      return Object.fromEntries(data.list.map((r: { buyerUserId: number; state: number }) => [r.buyerUserId, r.state]))
    }
    // a name matches in part, a phone only whole
    const state = { ...(await states('乐乐')), ...(await states('朵朵爸爸')), ...(await states('小雨妈妈')), ...(await states('13812345678')) }
    expect(state).toMatchObject({ 10002: 4, 10011: 1, 10014: 0, 10016: 2 })
    // toMatchObject ignores extra keys, so the searcher's absence needs an assertion of its own.
    expect(state[ME]).toBeUndefined()
  })

  test('an invitation goes from the current user\'s group; after a removal the two have no relation', async () => {
    const { post, server } = client(ME)
    expect((await post('/brm/brmBabyRelatives/invitationSave', { userId: 10002 })).code).toBe('200')
    // The inviter is stored as userId and the invited user as createId, with status 0 until there
    // is an answer. Swapping the two would turn the invitation round.
    expect(server.db.baby.relatives.at(-1)).toMatchObject({ userId: ME, createId: 10002, status: 0 })
    expect(await post('/brm/brmBabyRelatives/invitationSave', { userId: 10002 })).toMatchObject({ message: '已邀请，请等待对方同意' })
    expect(await post('/brm/brmBabyRelatives/invitationSave', { userId: ME })).toMatchObject({ message: '不能邀请自己' })
    expect((await post('/brm/brmBabyRelatives/delete', '1')).code).toBe('200')
    const { data } = await post('/user/selectByRelatives', { pageNo: 1, pageSize: 10, name: '乐乐爷爷' })
    // User 10011 has state 1 in the search test above; once record 1 is deleted the same user
    // comes back as 4, the state of someone who can be invited.
    expect(data.list[0]).toMatchObject({ buyerUserId: 10011, state: 4 })
    expect(await client(10016).post('/brm/brmBabyRelatives/delete', '2')).toMatchObject({ message: '无权操作他人的亲友团' })
  })

  test('the invitation link is on the server\'s origin with the inviter\'s code, for the two types only', async () => {
    const { post } = client(ME)
    expect((await post('/brm/brmDistributor/invitation', { type: 'invitation_relatives_register' })).data).toBe(
      'http://localhost/#/pages/user/goregister?type=invitation_relatives_register&userId=10001&invitationCode=BR8K2Q',
    )
    expect((await post('/brm/brmDistributor/invitation', { type: 'other' })).code).toBe('500')
  })

  test('the account check names an account by its id, and nothing for a new number', async () => {
    const { post } = client(ME)
    expect((await post('/app/checkRegister', { phone: '13700002222' })).data).toEqual({ buyerUserId: 10003 })
    // An unknown number gives an empty object with code-free data, not an error, so callers must
    // look for buyerUserId instead of testing data itself.
    expect((await post('/app/checkRegister', { phone: '13912345678' })).data).toEqual({})
  })
})
