/*
 * Checks the group server client and the lower-level `qunliaoApi` against an in-process server.
 * `withServer` installs a platform whose transport leads to that server; the clients are given no
 * platform as an argument, so the one set as current decides where their calls go. Most tests look
 * at the reply, while some read the requests the server recorded to check the wire format. The
 * failure tests swap in a platform whose transport rejects, and the two clients answer that
 * differently: `groupServer` resolves with null, `qunliaoApi` with undefined.
 */
import { describe, expect, test, vi } from 'vitest'
import { createServer } from '~server/app'
import { createPlatform, memoryBackend, memoryCredentials } from '@/platform'
import { setCurrentPlatform } from '@/platform/current'
import { inProcessTransport } from '../transport'
import { groupServer } from '@/utils/groupServer'
import { qunliaoApi, appKey } from '@/utils/qunliaoApi'

// The stand-in group server, spoken to as the app does, through the platform's request.
function withServer() {
  // The current platform is shared state, so a test that needs the server calls this before its
  // first request; otherwise its calls would go through whatever platform was set last.
  const server = createServer()
  const { platform } = createPlatform({ transport: inProcessTransport(server), storage: memoryBackend(), credentials: memoryCredentials() })
  setCurrentPlatform(platform)
  return server
}

describe('stand-in group server', () => {
  test.each([
    ['oneself', '10001', '不能添加自己为好友'],
    ['a friend', '20003', '已经是好友'],
    ['an invited user again', '20031', '已发送过邀请，请等待对方验证'],
    ['nobody', '', '请先搜索要添加的亲友'],
  ])('refuses an invitation to %s', async (_, to, msg) => {
    withServer()
    const reply = await groupServer.addInvite({ inviteUser: '10001', beInviteUser: to })
    // `toMatchObject` compares just the named fields, but strictly: a code of "500" would not
    // match the number 500.
    expect(reply).toMatchObject({ code: 500, msg })
  })

  test('an unknown acting user or group is refused with a Chinese msg', async () => {
    withServer()
    expect(await groupServer.myfriendSort({ userId: '' })).toMatchObject({ code: 500, msg: '用户不存在' })
    expect(await groupServer.searchByNamephone({ qunId: 'g404' })).toMatchObject({ code: 500, msg: '群聊不存在' })
    // This call reports its code as the string "500" where the two above use a number, so callers
    // can't compare codes with `=== 500` across the API.
    expect(await groupServer.memberInformation({ mid: '99999' })).toMatchObject({ code: '500', msg: '用户不存在' })
    // A phone number without a user is no error here: the reply has code 200 and the outcome is in
    // `data.type`.
    expect(await groupServer.getfriend({ userId: '10001', phone: '13600009999' })).toMatchObject({ code: 200, data: { type: 4 } })
  })

  test('a group is answered only to its members, and its members are their user ids', async () => {
    withServer()
    const g1 = await groupServer.searchByQunId({ userId: '10003', id: 'g1' })
    expect(g1?.data?.[0]).toMatchObject({ id: 'g1', author: 10001, qunName: '相亲相爱一家人', sum: 5 })
    expect(await groupServer.searchByQunId({ userId: '20019', id: 'g1' })).toMatchObject({ code: 500, msg: '你不是该群成员' })
    const members = (await groupServer.searchByNamephone({ qunId: 'g1' }))!.data!
    expect(members.map((m) => [m.id, m.userId])).toEqual([[10001, 10001], [10003, 10003], [20001, 20001], [20002, 20002], [20004, 20004]])
    const mine = (await groupServer.searchByUserId({ userId: '10001' }))!.data!
    // The third group has an empty `qunName`; its `qunChengYuanName` must then be filled, so that
    // the group still has something to be shown by.
    expect(mine.map((q) => q.qunName)).toEqual(['相亲相爱一家人', '果果成长记录', '', '亲友大家庭', '育儿交流群'])
    expect(mine[2].qunChengYuanName).toBeTruthy()
  })

  test('createQun joins the list by "," and refuses an empty one; deleteByUser removes a member or dissolves', async () => {
    const server = withServer()
    expect(await groupServer.createQun({ userid: '10001', list: [] })).toMatchObject({ code: 500 })
    const made = await groupServer.createQun({ userid: '10001', list: [20001, 20002] })
    // The array [20001, 20002] travels as the single string "20001,20002". `at(-1)` picks the
    // latest request, so the result holds whether or not the empty attempt above was sent.
    expect(server.requests('/qinyouqun/createQun').at(-1)!.body).toEqual({ userid: '10001', list: '20001,20002' })
    const qunId = made!.data!.qunId!
    // The same call has two effects depending on the user: 20002 is an ordinary member and just
    // drops out, while 10001, who made the group, takes the whole group down two steps later.
    expect(await groupServer.deleteByUser({ userId: 20002, qunId })).toMatchObject({ code: 200, msg: '已移出群聊' })
    expect((await groupServer.searchByNamephone({ qunId }))!.data!.map((m) => m.id)).toEqual([10001, 20001])
    expect(await groupServer.deleteByUser({ userId: 10001, qunId })).toMatchObject({ code: 200, msg: '群聊已解散' })
    expect(await groupServer.searchByNamephone({ qunId })).toMatchObject({ code: 500 })
  })

  test('a transport failure resolves with null and is only logged', async () => {
    withServer()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set after `withServer`, this replaces the working platform. The rejection is a plain object
    // with `errMsg`, not an `Error`.
    setCurrentPlatform(createPlatform({ transport: async () => Promise.reject({ errMsg: 'request:fail network error' }) }).platform)
    expect(await groupServer.myfriendSort({ userId: '10001' })).toBeNull()
    expect(warn).toHaveBeenCalled()
  })
})

describe('utils/qunliaoApi', () => {
  test('sends to the group API with the form content type; a GET by default', async () => {
    const server = withServer()
    const client = new qunliaoApi()
    const reply = await client.qunliaoList('friendinvite/myfriendSort', { userId: '10001' }, 'post')
    expect((reply as { data: unknown[] }).data.length).toBeGreaterThan(10)
    await client.qunliaoInfo('friendinvite/getDianzanSum')
    // Recorded requests come in sending order, so the POST has to be made before the GET for this
    // destructuring to name them rightly.
    const [post, get] = server.requests().filter((r) => r.base === 'group')
    expect(post).toMatchObject({ method: 'POST', body: { userId: '10001' } })
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(get.method).toBe('GET')
    expect(appKey).toMatch(/^\S{3}[0-9a-f]{32}$/)
  })

  test('logs "调用失败" on a transport failure', async () => {
    setCurrentPlatform(createPlatform({ transport: async () => Promise.reject({ errMsg: 'request:fail timeout' }) }).platform)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await new qunliaoApi().qunliaoInfo('x')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('调用失败', { errMsg: 'request:fail timeout' })
  })
})
