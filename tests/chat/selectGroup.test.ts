/*
 * Drives the friend selection page in a booted app against an in-memory server and checks what it
 * sends, shows and stores. Type "0" makes a new group from the ticked friends, while a group id
 * adds them to that group. Both runs make or extend the group first, then subscribe the members to
 * its messages in batches, then toast and go back. The tests therefore read the recorded requests,
 * the server's own tables and the page route, moving the clock by hand where a delay matters.
 */
import { describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import { imStateOf } from '~server/routes/im'
import type { Booted } from '../harness'
import { calls, FRIENDS, openAs } from './helpers'

const SELECT = '/pages/user/qinyoutuan/selectGroup'

// the demo user's friends by name -> user id
const FRIEND_IDS: Record<string, number> = {
  张婶婶: 20019, 安安奶奶: 20001, 果果外婆: 10003, 陈晨爸爸: 20003, 王爷爷: 20016, 白云舅舅: 20002, 陈小姨: 20004, 丁丁妈妈: 20005,
  '7号楼邻居': 20020, 方叔叔: 20006, 高姥爷: 20007, 何阿姨: 20008, '✿小花': 20021, 蒋老师: 20009, 李奶奶: 20010, 刘阿姨: 20011,
  马大哥: 20012, 未备注亲友: 20022, 宁宁姐姐: 20013, 彭叔叔: 20014, 孙姥姥: 20015, 吴小舅: 20017, 杨阿姨: 20018,
}
/**
 * Object.keys keeps the order written above, as no key looks like an integer, so NAMES.slice(0, n)
 * picks the same friends on each run.
 */
const NAMES = Object.keys(FRIEND_IDS)
/**
 * The ids become strings because the request bodies carry them as strings. The order of the names
 * is kept, which lets the tests compare ticking order.
 */
const idsOf = (names: string[]) => names.map((n) => String(FRIEND_IDS[n]))

/** The selection page over the friends list, as the friends list's "创建群聊" opens it. */
async function openSelect(type: string, opts: Parameters<typeof openAs>[1] = {}): Promise<Booted> {
  // The friends list has to be opened first: the selection page is stacked on it, and the tests
  // expect to land there when the page goes back.
  const app = await openAs(FRIENDS, opts)
  await api.navigateTo({ url: `${SELECT}?type=${type}` })
  await app.settle()
  return app
}

/**
 * Taps run one after another, so the order of names is the ticking order. A name given twice is
 * ticked and then unticked.
 */
async function tick(app: Booted, names: string[]) {
  for (const n of names) await app.tap(n)
}

const doneText = (app: Booted) => app.find('.sg-done')!.textContent!.replace(/\s+/g, '')
const subscribes = (app: Booted) => app.requests().filter((r) => r.base === 'im' && r.path === '/v2/im/subscribe-groups')
/**
 * Looks from the server's side: subscriptions maps each user to a set of group ids, and this
 * returns the users whose set holds the group. The result is sorted, so an expected list has to be
 * sorted too.
 */
const subscribed = (app: Booted, groupId: string) => [...imStateOf(app.server.db).subscriptions].filter(([, g]) => g.has(groupId)).map(([u]) => u).sort()

/**
 * Turns the rendered list into one string per letter. The selector matches anchors and rows
 * together in document order, so a row belongs to the last anchor pushed before it, as in "C: 陈晨爸爸
 * 陈小姨".
 */
function sections(app: Booted): string[] {
  const out: string[] = []
  for (const el of app.find('.sg-list')!.querySelectorAll('.van-index-anchor, .sg-row')) {
    if (el.classList.contains('van-index-anchor')) {
      if (!el.closest('.sg-anchor-empty')) out.push(el.textContent!.trim() + ':')
    } else out[out.length - 1] += ' ' + el.textContent!.trim()
  }
  return out
}

describe('friend selection', () => {
  test('lists the friends A to Z with "#" last and the full index column', async () => {
    const app = await openSelect('0')
    expect(sections(app)).toEqual([
      'A: 安安奶奶', 'B: 白云舅舅', 'C: 陈晨爸爸 陈小姨', 'D: 丁丁妈妈', 'F: 方叔叔', 'G: 果果外婆 高姥爷', 'H: 何阿姨', 'J: 蒋老师',
      'L: 李奶奶 刘阿姨', 'M: 马大哥', 'N: 宁宁姐姐', 'P: 彭叔叔', 'S: 孙姥姥', 'W: 王爷爷 吴小舅', 'Y: 杨阿姨', 'Z: 张婶婶',
      '#: 7号楼邻居 ✿小花 未备注亲友',
    ])
    // 26 letters and "#" make 27, although just 17 sections hold friends: the index column doesn't
    // shrink to the letters in use.
    expect(app.root.querySelectorAll('.sg-list .van-index-bar__index')).toHaveLength(27)
    expect(calls(app, 'friendinvite/myfriendSort')[0].body).toEqual({ userId: '10001' })
    // a friend without a picture shows the default one
    const row = app.find('.sg-row[data-user="20007"] img') as HTMLImageElement
    expect(row.getAttribute('src')).toMatch(/unlogin/)
  })

  test('a user without friends sees "暂无好友"', async () => {
    // The friendships are emptied through the prepare option, on the server's data. void drops the
    // value of the assignment, so the callback returns nothing.
    const app = await openSelect('0', { prepare: (s) => void (s.db.group.friendships = []) })
    expect(app.has('暂无好友')).toBe(true)
    expect(app.find('.sg-row')).toBeNull()
  })

  test('the button counts the ticks; "取消" unticks everything and the page stays', async () => {
    const app = await openSelect('0')
    expect(doneText(app)).toBe('完成')
    await tick(app, ['安安奶奶', '方叔叔', '杨阿姨'])
    expect(doneText(app)).toBe('完成(3)')
    expect(app.root.querySelectorAll('.sg-row[aria-checked="true"]')).toHaveLength(3)
    await app.tap('取消')
    expect(doneText(app)).toBe('完成')
    expect(app.root.querySelectorAll('.sg-row[aria-checked="true"]')).toHaveLength(0)
    expect(app.page().route).toBe(SELECT)
  })

  test('creating from 10 friends: createQun, then the 10 and the creator alone subscribed under the client key; back after 1000 ms', async () => {
    const app = await openSelect('0')
    // Ten is exactly one full batch, the edge case where no friend is left over to share a call
    // with the creator.
    const chosen = NAMES.slice(0, 10)
    await tick(app, chosen)
    await app.tap('完成(10)')
    const [create] = calls(app, 'qinyouqun/createQun')
    expect(create.body).toEqual({ userid: '10001', list: idsOf(chosen).join(',') })
    // The id is made by the server, so it is read from the newest group row and not from a fixed
    // value.
    const qunId = app.server.db.group.groups.at(-1)!.id
    expect(subscribes(app).map((r) => r.body)).toEqual([
      { appkey: '***', userIds: idsOf(chosen), groupIds: [qunId] },
      { appkey: '***', userIds: ['10001'], groupIds: [qunId] },
    ])
    // the service accepted the key: every new member now receives the group's messages
    expect(subscribed(app, qunId)).toEqual([...idsOf(chosen), '10001'].sort())
    expect(app.toasts()).toEqual(['创建成功'])
    // Ten friends and the creator make 11 members, though the creator was not in the list that was
    // sent.
    expect(app.server.db.group.memberships.filter((m) => m.qunId === qunId)).toHaveLength(11)
    // Stopping at 999 ms and then moving 1 ms more pins the delay: a page that went back at once
    // or too early would fail here.
    await app.advance(999)
    expect(app.page().route).toBe(SELECT)
    await app.advance(1)
    expect(app.page().route).toBe(FRIENDS)
  })

  // Friends are cut into tens and the creator joins the last call. 23 friends give 10, 10 and 3 +
  // 1 = 4, and 3 friends give a single call of 4.
  test.each([
    [23, [10, 10, 4]],
    [3, [4]],
  ])('creating from %i friends subscribes batches of %j', async (n, sizes) => {
    const app = await openSelect('0')
    await tick(app, NAMES.slice(0, n))
    await app.tap(`完成(${n})`)
    const sent = subscribes(app).map((r) => (r.body as { userIds: string[] }).userIds)
    expect(sent.map((b) => b.length)).toEqual(sizes)
    expect(sent.at(-1)!.at(-1)).toBe('10001')
    // The creator comes last, so cutting the joined batches at n leaves the friends alone, in the
    // order they were ticked.
    expect(sent.flat().slice(0, n)).toEqual(idsOf(NAMES.slice(0, n)))
  })

  test('adding 20 friends to a group: addQunUser, three calls in ticking order, the last with no user, "邀请成功"', async () => {
    const app = await openSelect('g2')
    // 21 names remain after the filter and the slice drops 杨阿姨. Reversing makes 吴小舅 the first
    // tick, so a page that sent list order instead of ticking order would fail.
    const chosen = NAMES.filter((n) => !['果果外婆', '丁丁妈妈'].includes(n)).slice(0, 20).reverse()
    await tick(app, chosen)
    await app.tap('完成(20)')
    // The field names differ from createQun: here userId holds the joined ids of the added
    // friends, not the id of the signed-in user.
    expect(calls(app, 'qinyouqun/addQunUser')[0].body).toEqual({ userId: idsOf(chosen).join(','), qunId: 'g2' })
    // The closing call goes out even when the friends divide evenly. When adding, no creator is
    // put into it, so its userIds is empty.
    expect(subscribes(app).map((r) => r.body)).toEqual([
      { appkey: '***', userIds: idsOf(chosen.slice(0, 10)), groupIds: ['g2'] },
      { appkey: '***', userIds: idsOf(chosen.slice(10)), groupIds: ['g2'] },
      { appkey: '***', userIds: [], groupIds: ['g2'] },
    ])
    expect(app.toasts()).toEqual(['邀请成功'])
    await app.advance(1000)
    expect(app.page().route).toBe(FRIENDS)
  })

  test('a friend ticked and unticked is not sent; "完成" with nothing ticked does nothing and stays usable', async () => {
    const app = await openSelect('0')
    // The second tap on the same friend takes the tick away, so "完成" is pressed with an empty
    // selection.
    await tick(app, ['方叔叔', '方叔叔'])
    await app.tap('完成')
    expect(calls(app, 'qinyouqun/createQun')).toHaveLength(0)
    await tick(app, ['安安奶奶', '何阿姨', '何阿姨'])
    await app.tap('完成(1)')
    expect(calls(app, 'qinyouqun/createQun')[0].body).toEqual({ userid: '10001', list: '20001' })
    expect(subscribes(app).map((r) => (r.body as { userIds: string[] }).userIds)).toEqual([['20001', '10001']])
  })

  test('a second tap while busy starts nothing', async () => {
    const app = await openSelect('0')
    await tick(app, ['安安奶奶'])
    // Holding the reply keeps the page busy while both taps arrive. The taps go by selector, so
    // they don't depend on what the button shows meanwhile.
    const held = app.hold('/group/qinyouqun/createQun')
    await app.tapSelector('.sg-done')
    await app.tapSelector('.sg-done')
    await held.releaseAll()
    expect(calls(app, 'qinyouqun/createQun')).toHaveLength(1)
    expect(app.toasts()).toEqual(['创建成功'])
  })

  test.each([
    ['creating', '0', '/group/qinyouqun/createQun', '今日建群次数已达上限'],
    ['adding', 'g2', '/group/qinyouqun/addQunUser', '该群成员已满'],
  ])('a refusal in %s toasts the server\'s msg, subscribes nobody and frees "完成"', async (_n, type, path, msg) => {
    const app = await openSelect(type)
    // The refusal sits in the code of the reply body, and its msg has to reach the toast
    // unchanged.
    app.on('POST', path, () => ({ body: { code: 500, msg, data: null } }))
    await tick(app, ['蒋老师'])
    await app.tap('完成(1)')
    expect(app.toasts()).toEqual([msg])
    expect(subscribes(app)).toHaveLength(0)
    expect(app.find('.sg-done .van-loading')).toBeNull()
    // A success would go back after 1000 ms, so waiting that long proves that a refusal starts no
    // such timer.
    await app.advance(1000)
    expect(app.page().route).toBe(SELECT)
  })

  test('a dropped connection frees "完成" with a toast; the next tap goes through', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openSelect('0')
    // Only the first request is dropped, so the second tap meets a working server with the tick
    // still in place.
    app.fail('/group/qinyouqun/createQun', { drop: true, times: 1 })
    await tick(app, ['蒋老师'])
    await app.tap('完成(1)')
    expect(app.toasts()).toEqual(['网络不给力，请稍后重试'])
    await app.tap('完成(1)')
    expect(app.toasts().at(-1)).toBe('创建成功')
    // The count takes in the groups this user already had at boot, so a second group created by
    // the two taps would raise it.
    expect(app.server.db.group.groups.filter((g) => g.author === 10001)).toHaveLength(4)
    warn.mockRestore()
  })

  test('a refused subscription is reported instead of success; the next "完成" repeats only the subscriptions', async () => {
    const app = await openSelect('0')
    // The group already exists when this call fails. Sending createQun again on the retry would
    // make a second group, so the page has to remember the one it made.
    app.fail('/im/v2/im/subscribe-groups', { status: 500, times: 1 })
    await tick(app, ['蒋老师', '马大哥'])
    await app.tap('完成(2)')
    expect(app.toasts()).toEqual(['群消息订阅失败，请重试'])
    await app.advance(1000)
    expect(app.page().route).toBe(SELECT)
    await app.tap('完成(2)')
    expect(calls(app, 'qinyouqun/createQun')).toHaveLength(1)
    // Two friends and the creator fit in one call, so the two requests are the failed one and its
    // repeat.
    expect(subscribes(app)).toHaveLength(2)
    const qunId = app.server.db.group.groups.at(-1)!.id
    expect(subscribed(app, qunId)).toEqual(['10001', '20009', '20012'])
    expect(app.toasts().at(-1)).toBe('创建成功')
  })
})
