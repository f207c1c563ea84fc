/*
 * Tests the group information page: member tiles, the two name fields, the pin switch, and
 * leaving, removing or dissolving. Each test opens the page through the list and the room, acts on
 * it as the owner (10001) or a member (10003), then compares the screen with the requests sent and
 * the server's data. Leaving, removing and dissolving share one endpoint, `deleteByUser`, and are
 * told apart by the user id sent. On success the affected ids are unsubscribed from messaging; on
 * failure nobody is and the page stays.
 */
import { describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { calls, openAs } from './helpers'

const LIST = '/pages/user/qinyoutuan/myQunList'
const ROOM = '/pages/user/qinyoutuan/liaotian'
const INFO = '/pages/user/qinyoutuan/qunliaoInfo'

/** Group information of `group` as the app reaches it: the list, the room, then the title button. */
async function openInfo(group: string, opts: Parameters<typeof openAs>[1] = {}): Promise<Booted> {
  // The stack has to be list, room, information: after leaving or dissolving, the page goes back
  // two steps, and the tests expect to land on the list.
  const app = await openAs(LIST, opts)
  await api.navigateTo({ url: `${ROOM}?author=${group}` })
  await app.settle()
  await api.navigateTo({ url: `${INFO}?qunId=${group}` })
  await app.settle()
  return app
}

/** Tiles as "name" with "×" for a removal mark; the invite tile as "+". */
const tiles = (app: Booted) =>
  [...app.root.querySelectorAll<HTMLElement>('.qi-tile')].map((t) => (t.classList.contains('qi-invite') ? '+' : t.querySelector('.qi-name')!.textContent!.trim() + (t.querySelector('.qi-remove') ? '×' : '')))
/**
 * In page order: index 0 is the group's name, index 1 the user's own nickname in the group.
 */
const fields = (app: Booted) => [...app.root.querySelectorAll<HTMLInputElement>('.qi-field input')]
/**
 * Gives one array of ids per request, so the batching stays visible to the tests.
 */
const unsubscribes = (app: Booted) => app.requests().filter((r) => r.base === 'im' && r.path === '/v2/im/unsubscribe-groups').map((r) => (r.body as { userIds: string[] }).userIds)

async function edit(app: Booted, input: HTMLInputElement, value: string) {
  // Follows the events of real typing. The `input` event tells the page of the new value and
  // `blur` triggers the save; setting `value` alone would do neither. A script can also set the
  // value of a read-only input, which the read-only test relies on.
  input.dispatchEvent(new FocusEvent('focus'))
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new FocusEvent('blur'))
  await app.settle()
}

async function answer(app: Booted, choice: 'confirm' | 'cancel') {
  app.control.ui.modal.respond(choice)
  await app.settle()
}

/**
 * Returns a `prepare` callback that takes the user out of g1 alone; memberships in other groups
 * stay.
 */
const dropMember = (userId: number) => (s: StandInServer) => void (s.db.group.memberships = s.db.group.memberships.filter((m) => !(m.qunId === 'g1' && m.userId === userId)))

describe('group information: members', () => {
  test.each([
    ['4 members: 4 tiles and "+", no switch', dropMember(20004), ['小雨妈妈', '果果外婆', '安安奶奶', '舅舅', '+'], false],
    ['5 members: 4 tiles, "+" and "展开更多"', () => {}, ['小雨妈妈', '果果外婆', '安安奶奶', '舅舅', '+'], true],
  ])('%s', async (_n, prepare, shown, more) => {
    // User 10003 is not the owner, so the tile names carry no removal marks. Dropping 20004 leaves
    // four members, which fit without the switch; the fifth brings it out.
    const app = await openInfo('g1', { userId: 10003, prepare })
    expect(tiles(app)).toEqual(shown)
    expect(app.has('展开更多')).toBe(more)
    expect(app.has('收起')).toBe(false)
  })

  test('expanding shows every member and "收起"; a member without names or picture reads "没有设置"', async () => {
    const app = await openInfo('g1', {
      userId: 10003,
      // User 20004 is the fifth member, so the fallback text and picture appear only after
      // expanding.
      prepare: (s) => Object.assign(s.db.group.users.get(20004)!, { nickname: '', header: '' }),
    })
    await app.tap('展开更多')
    expect(tiles(app)).toEqual(['小雨妈妈', '果果外婆', '安安奶奶', '舅舅', '没有设置', '+'])
    const last = app.root.querySelector<HTMLImageElement>('.qi-tile[data-member="20004"] img')!
    expect(last.getAttribute('src')).toMatch(/unlogin/)
    await app.tap('收起')
    // Collapsed again: four members plus the invite tile.
    expect(tiles(app)).toHaveLength(5)
    // the "+" tile invites into this group
    await app.tapSelector('.qi-invite')
    expect(app.page()).toEqual({ route: '/pages/user/qinyoutuan/selectGroup', query: { type: 'g1' } })
  })

  test('the owner sees removal marks except on the first tile and their own; a member sees none', async () => {
    // the owner listed second, so that the two exceptions are two tiles
    const ownerSecond = (s: StandInServer) => {
      const list = s.db.group.memberships
      const i = list.findIndex((m) => m.qunId === 'g1' && m.userId === 10001)
      const [owner] = list.splice(i, 1)
      // Once the owner is taken out, the next member sits at index i, so inserting at i + 1 swaps
      // the two: owner, A, B becomes A, owner, B.
      list.splice(i + 1, 0, owner)
    }
    const owner = await openInfo('g1', { prepare: ownerSecond })
    // The first tile has no mark because of its place and the second because it is the owner's
    // own; the third and fourth have one.
    expect(tiles(owner)).toEqual(['果果外婆', '小雨妈妈', '安安奶奶×', '舅舅×', '+'])
    expect(owner.has('解散群聊')).toBe(true)
    expect(fields(owner)[0].readOnly).toBe(false)

    // Boots the app a second time as a member, for whom no tile may carry a mark.
    const member = await openInfo('g1', { userId: 10003 })
    expect(tiles(member).some((t) => t.endsWith('×'))).toBe(false)
    expect(member.has('退出群聊')).toBe(true)
    expect(fields(member)[0].readOnly).toBe(true)
  })
})

describe('group information: fields and pin', () => {
  test('the name takes 6 characters and the nickname 4; the page loads both on every show', async () => {
    const app = await openInfo('g1', {
      prepare: (s) => {
        s.db.group.groups.find((g) => g.id === 'g1')!.qunName = '一家人'
        s.db.group.memberships.find((m) => m.qunId === 'g1' && m.userId === 10001)!.nickname = '小雨'
      },
    })
    expect(fields(app).map((f) => [f.value, f.placeholder])).toEqual([
      ['一家人', '请输入'],
      ['小雨', '请输入'],
    ])
    // a seventh character of the name and a fifth of the nickname do not go in
    await edit(app, fields(app)[0], '一二三四五六七')
    await edit(app, fields(app)[1], '甲乙丙丁戊')
    // Seven characters were typed and six are sent; likewise five become four for the nickname
    // below.
    expect(calls(app, 'qinyouqun/updateQunName')[0].body).toEqual({ qunId: 'g1', qunName: '一二三四五六' })
    expect(calls(app, 'qinyouqun/sheZhiQunName')[0].body).toEqual({ userId: '10001', qunId: 'g1', name: '甲乙丙丁' })
    expect(calls(app, 'qinyouqun/searchByQunId').at(-1)!.body).toEqual({ userId: '10001', id: 'g1' })
    expect(calls(app, 'qinyouqun/searchByNamephone').at(-1)!.body).toEqual({ qunId: 'g1' })
    const before = calls(app, 'qinyouqun/searchByNamephone').length
    await app.tapSelector('.qi-invite')
    app.control.nav.back()
    await app.settle()
    // Coming back from the invite page shows this page again, which must load the members exactly
    // once more.
    expect(calls(app, 'qinyouqun/searchByNamephone')).toHaveLength(before + 1)
  })

  test('a longer name the group server holds shows whole', async () => {
    const app = await openInfo('g1')
    // The name has seven characters. The limit of six applies to what is typed and must not cut
    // what is loaded.
    expect(fields(app)[0].value).toBe('相亲相爱一家人')
  })

  test('the owner\'s name is saved when the field loses focus, then the page reloads', async () => {
    const app = await openInfo('g1')
    const shows = calls(app, 'qinyouqun/searchByQunId').length
    await edit(app, fields(app)[0], '一家人')
    expect(calls(app, 'qinyouqun/updateQunName')[0].body).toEqual({ qunId: 'g1', qunName: '一家人' })
    // Exactly one more load than before the edit, so the field's value below is what the server
    // now holds.
    expect(calls(app, 'qinyouqun/searchByQunId')).toHaveLength(shows + 1)
    expect(app.server.db.group.groups.find((g) => g.id === 'g1')!.qunName).toBe('一家人')
    expect(fields(app)[0].value).toBe('一家人')
  })

  test('a member\'s name field is read-only and saves nothing; the nickname saves for everyone', async () => {
    const app = await openInfo('g1', { userId: 10003 })
    await edit(app, fields(app)[0], '改个名')
    // The helper wrote the value and fired the events in spite of the read-only field, so it is
    // the page that has to hold the save back.
    expect(calls(app, 'qinyouqun/updateQunName')).toHaveLength(0)
    await edit(app, fields(app)[1], '姥姥')
    expect(calls(app, 'qinyouqun/sheZhiQunName')[0].body).toEqual({ userId: '10003', qunId: 'g1', name: '姥姥' })
    expect(fields(app)[1].value).toBe('姥姥')
  })

  test('before the group has loaded the last row reads "退出群聊" and the name cannot be edited', async () => {
    const app = await openAs(LIST)
    // Holds back the group's reply, so the page can't yet know that 10001 is the owner. Until then
    // it must offer what a plain member gets.
    const held = app.hold('/group/qinyouqun/searchByQunId')
    await api.navigateTo({ url: `${INFO}?qunId=g1` })
    await app.settle()
    expect(app.has('退出群聊')).toBe(true)
    expect(fields(app)[0].readOnly).toBe(true)
    await held.releaseAll()
    expect(app.has('解散群聊')).toBe(true)
  })

  test('the pin switch calls userZhiDing on every change and the group server flips the pin', async () => {
    const app = await openInfo('g1')
    const pin = () => app.server.db.group.memberships.find((m) => m.qunId === 'g1' && m.userId === 10001)!.zhiDing
    expect(app.find('.van-switch--on')).not.toBeNull()
    await app.tapSelector('.van-switch')
    // The request names no wanted state; the server flips whatever it holds. The pin therefore
    // goes from 1 to 0 and back to 1, and a call sent twice would undo itself.
    expect(calls(app, 'qinyouqun/userZhiDing')[0].body).toEqual({ qunId: 'g1', userId: '10001' })
    expect(pin()).toBe(0)
    expect(app.find('.van-switch--on')).toBeNull()
    await app.tapSelector('.van-switch')
    expect(calls(app, 'qinyouqun/userZhiDing')).toHaveLength(2)
    expect(pin()).toBe(1)
  })
})

describe('group information: leaving, removing, dissolving', () => {
  test('the owner dissolving the 23-member group unsubscribes 10, 10 and 3 ids and goes back two pages', async () => {
    const app = await openInfo('g4')
    // Collected up front, before dissolving can change the memberships.
    const ids = app.server.db.group.memberships.filter((m) => m.qunId === 'g4').map((m) => String(m.userId))
    expect(ids).toHaveLength(23)
    await app.tap('解散群聊')
    expect(app.modal()).toMatchObject({ content: '是否解散该群聊？', confirmText: '确认', cancelText: '取消' })
    await answer(app, 'confirm')
    expect(calls(app, 'qinyouqun/deleteByUser')[0].body).toEqual({ userId: '10001', qunId: 'g4' })
    expect(app.toasts()).toEqual(['已解散群聊'])
    // The ids go out in batches of at most ten, in membership order: 23 members make 10, 10 and 3.
    expect(unsubscribes(app)).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)])
    // Pins the delay to 1000 ms: still here after 999, back on the list one later. The toast stays
    // readable in the meantime.
    await app.advance(999)
    expect(app.page().route).toBe(INFO)
    await app.advance(1)
    expect(app.page().route).toBe(LIST)
    expect(app.storage.getStorageSync('tuichuQun')).toBe(true)
    expect(app.server.db.group.groups.some((g) => g.id === 'g4')).toBe(false)
  })

  test('removing a member reloads only the members, unsubscribes that member and stays', async () => {
    const app = await openInfo('g1')
    // The loads so far are noted because opening the page already made some; the checks below look
    // at the difference.
    const groupLoads = calls(app, 'qinyouqun/searchByQunId').length
    const memberLoads = calls(app, 'qinyouqun/searchByNamephone').length
    await app.tapSelector('.qi-tile[data-member="20002"] .qi-remove')
    expect(app.modal()!.content).toBe('是否踢出该成员？')
    // no extra load when the dialog opens
    expect(calls(app, 'qinyouqun/searchByQunId')).toHaveLength(groupLoads)
    await answer(app, 'confirm')
    // The id sent is the removed member's, not the owner's. Sending the owner's would dissolve the
    // group.
    expect(calls(app, 'qinyouqun/deleteByUser')[0].body).toEqual({ userId: '20002', qunId: 'g1' })
    expect(app.toasts()).toEqual(['已踢出该成员'])
    expect(calls(app, 'qinyouqun/searchByNamephone')).toHaveLength(memberLoads + 1)
    expect(calls(app, 'qinyouqun/searchByQunId')).toHaveLength(groupLoads)
    expect(unsubscribes(app)).toEqual([['20002']])
    // With 20002 gone, the fifth member moves up into the fourth tile and four members remain.
    expect(tiles(app)).toEqual(['小雨妈妈', '果果外婆×', '安安奶奶×', '陈小姨×', '+'])
    // Waits out the delay after which leaving or dissolving would go back; a removal must not.
    await app.advance(1000)
    expect(app.page().route).toBe(INFO)
  })

  test('"取消" after a removal mark forgets the member: dissolving then sends the owner\'s id', async () => {
    const app = await openInfo('g1')
    await app.tapSelector('.qi-tile[data-member="20002"] .qi-remove')
    await answer(app, 'cancel')
    expect(calls(app, 'qinyouqun/deleteByUser')).toHaveLength(0)
    await app.tap('解散群聊')
    await answer(app, 'confirm')
    // Had the page kept 20002 as its target, the dissolve would have removed that member instead
    // of ending the group.
    expect(calls(app, 'qinyouqun/deleteByUser').map((r) => r.body)).toEqual([{ userId: '10001', qunId: 'g1' }])
  })

  test('a member leaving unsubscribes themself and goes back past the room', async () => {
    const app = await openInfo('g1', { userId: 10003 })
    await app.tap('退出群聊')
    expect(app.modal()!.content).toBe('是否退出该群聊？')
    await answer(app, 'confirm')
    expect(calls(app, 'qinyouqun/deleteByUser')[0].body).toEqual({ userId: '10003', qunId: 'g1' })
    expect(app.toasts()).toEqual(['已退出群聊'])
    expect(unsubscribes(app)).toEqual([['10003']])
    await app.advance(1000)
    // The top of the stack is the list, so both the information page and the room of the group
    // just left are gone.
    expect(app.stack().map((p) => p.route).slice(-1)).toEqual([LIST])
  })

  test.each([
    ['leave', 10003, '退出群聊', null],
    ['removal', 10001, null, '20002'],
  ])('a refused %s toasts the server\'s msg, unsubscribes nobody and stays', async (_n, userId, button, member) => {
    const app = await openInfo('g1', { userId })
    // The refusal lies in the body's code, not in a failed request, so the page has to read the
    // code before it reports success. The route is replaced after the page has loaded.
    app.on('POST', '/group/qinyouqun/deleteByUser', () => ({ body: { code: 500, msg: '操作太频繁，请稍后再试', data: null } }))
    // Each case sets either a button or a member; a null button means the removal mark is tapped.
    if (button) await app.tap(button)
    else await app.tapSelector(`.qi-tile[data-member="${member}"] .qi-remove`)
    await answer(app, 'confirm')
    expect(app.toasts()).toEqual(['操作太频繁，请稍后再试'])
    expect(unsubscribes(app)).toEqual([])
    await app.advance(1000)
    expect(app.page().route).toBe(INFO)
  })

  test('a dropped connection on "确认" says so and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openInfo('g1', { userId: 10003 })
    // With `drop` no reply comes back, so there is no server message to show and the toast is the
    // app's own text.
    app.fail('/group/qinyouqun/deleteByUser', { drop: true, times: 1 })
    await app.tap('退出群聊')
    await answer(app, 'confirm')
    expect(app.toasts()).toEqual(['网络不给力，请稍后重试'])
    expect(unsubscribes(app)).toEqual([])
    await app.advance(1000)
    expect(app.page().route).toBe(INFO)
    warn.mockRestore()
  })
})
