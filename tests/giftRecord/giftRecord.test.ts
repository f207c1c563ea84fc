/*
 * Drives the gift record page as a logged-in user and checks both what it shows and which requests
 * it sends. The helpers open the page with a first list already asked for, after which scrolling
 * asks for further pages, and a tab switch starts again at page 1 with the other user field.
 * Exchanging a received gift passes through a confirmation before the update request goes out.
 * Held replies and one-time faults are set between these steps to test late, repeated and failed
 * answers, so the point at which they are set decides which request they hit.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp } from '../harness'
import { answer, bodies, EXCHANGE, giftRecordApp, keepGiven, LIST, ME, rows, scrollToBottom, tapExchange } from './helpers'

/**
 * The server stores this gift without a name, so the words 惊喜礼物 come from the page.
 */
const SURPRISE = '乐乐奶奶赠送您2个 惊喜礼物'
const TEDDY = '乐乐爷爷赠送您1个 泰迪熊'

describe('gift record: paging', () => {
  test.each([
    [25, [1, 2, 3], [10, 20, 25]],
    [20, [1, 2, 3], [10, 20, 20]],
    [7, [1], [7]],
  ])('%i gifts given are asked as pages %j while scrolling, and no further', async (n, pages, shown) => {
    const app = await giftRecordApp({ prepare: (s) => keepGiven(s, n) })
    // `seen` starts with the rows of page 1 and gains one count per scroll. With 20 gifts, page 2
    // is full and cannot show that the list has ended; only the empty page 3 does, so the counts
    // run 10, 20, 20. With 7, the short first page already ends it.
    const seen = [rows(app).length]
    for (let i = 1; i < pages.length; i++) {
      await scrollToBottom(app)
      seen.push(rows(app).length)
    }
    // Two scrolls past the end must leave the request log unchanged.
    await scrollToBottom(app)
    await scrollToBottom(app)
    expect(bodies(app, LIST)).toEqual(pages.map((pageNo) => ({ createId: ME, pageNo, pageSize: 10 })))
    expect(seen).toEqual(shown)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('a page asked while the previous one is still on its way is not asked twice', async () => {
    const app = await giftRecordApp()
    // Page 1 has already arrived, so the hold catches page 2, and both scrolls happen while that
    // reply is outstanding.
    const held = app.hold(LIST)
    await scrollToBottom(app)
    await scrollToBottom(app)
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    expect(bodies(app, LIST).map((b) => b.pageNo)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(20)
  })
})

describe('gift record: rows', () => {
  test('given gifts name the receiver, the count and the gift, with the time given and the earnings', async () => {
    const app = await giftRecordApp()
    const first = app.server.db.giftRecord.gifts[0]
    expect(rows(app)[0]).toEqual({ text: '您赠送给乐乐爷爷1个 泰迪熊', time: first.createTime, amount: '+8.00', state: null })
    await scrollToBottom(app)
    expect(rows(app).map((r) => r.text)).toContain('您赠送给乐乐奶奶2个 惊喜礼物')
    // `has` also matches part of the visible text, so this rules out 已兑换 as well as the button.
    expect(app.has('兑换')).toBe(false)
  })

  test('received gifts name the giver; a gift without a name is a surprise gift; exchanged ones read "已兑换"', async () => {
    const app = await giftRecordApp()
    await app.tap('收到的礼物')
    expect(bodies(app, LIST).at(-1)).toEqual({ userId: ME, pageNo: 1, pageSize: 10 })
    const shown = rows(app)
    expect(shown[0]).toMatchObject({ text: SURPRISE, amount: '+3.00', state: '兑换' })
    expect(shown[1]).toMatchObject({ text: TEDDY, amount: '+8.00', state: '兑换' })
    const book = shown.find((r) => r.text === '乐乐外婆赠送您1个 绘本')!
    // Received rows show `updateTime`, whereas given rows show `createTime`.
    const stored = app.server.db.giftRecord.gifts.find((g) => g.userId === ME && g.giftName === '绘本')!
    expect(book).toEqual({ text: '乐乐外婆赠送您1个 绘本', time: stored.updateTime, amount: '+4.00', state: '已兑换' })
    // the relatives' gifts of the tree shop are among them
    expect(shown.map((r) => r.text)).toContain('乐乐奶奶赠送您150个 积木')
  })

  test('with no gifts the page reads "暂无内容"', async () => {
    const app = await giftRecordApp({ prepare: (s) => keepGiven(s, 0) })
    expect(rows(app)).toEqual([])
    expect(app.has('暂无内容')).toBe(true)
  })

  test('without a session nothing is asked and "去登录" opens the login page', async () => {
    // Boots directly because `giftRecordApp` would open a session.
    const app = await bootApp({ url: '/pages/giftRecord/giftRecord' })
    expect(app.requests(LIST)).toHaveLength(0)
    expect(app.has('登录后查看礼物记录')).toBe(true)
    await app.tap('去登录')
    expect(app.page().route).toBe('/pages/user/gologin')
  })

  test('switching tabs twice returns to page 1 of the gifts given, loaded again', async () => {
    const app = await giftRecordApp()
    await scrollToBottom(app)
    await app.tap('收到的礼物')
    await app.tap('赠送的礼物')
    // The log still holds the first visit's two pages; the last entry proves that the return asks
    // again instead of reusing rows.
    expect(bodies(app, LIST)).toEqual([
      { createId: ME, pageNo: 1, pageSize: 10 },
      { createId: ME, pageNo: 2, pageSize: 10 },
      { userId: ME, pageNo: 1, pageSize: 10 },
      { createId: ME, pageNo: 1, pageSize: 10 },
    ])
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0].text).toBe('您赠送给乐乐爷爷1个 泰迪熊')
  })

  test('a reply for the tab left behind fills nothing', async () => {
    const app = await giftRecordApp()
    const held = app.hold(LIST)
    await app.tap('收到的礼物')
    await app.tap('赠送的礼物')
    // Request 1 is the newer one, for the gifts given, and request 0 is for the received tab
    // already left. Releasing them in this order makes the stale reply arrive last, when it could
    // overwrite the right rows.
    await held.release(1)
    await held.release(0)
    expect(rows(app)).toHaveLength(10)
    expect(rows(app).every((r) => r.text!.startsWith('您赠送给'))).toBe(true)
  })
})

describe('gift record: exchange', () => {
  test('"兑换" confirmed sends the exchange and shows "已兑换" and the time of the tap at once', async () => {
    const app = await giftRecordApp()
    await app.tap('收到的礼物')
    const lists = app.requests(LIST).length
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 7))
    await tapExchange(app, SURPRISE)
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认兑换该礼物吗？' })
    // The clock moves between the tap and the confirmation so the two times differ: the row must
    // read 09:05:07, not 09:06:30.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 6, 30))
    await answer(app, 'confirm')
    const gift = app.server.db.giftRecord.gifts.find((g) => g.userId === ME && g.giftName === '')!
    expect(bodies(app, EXCHANGE)).toEqual([{ id: gift.id, status: 1 }])
    expect(rows(app)[0]).toEqual({ text: SURPRISE, time: '2027-01-01 09:05:07', amount: '+3.00', state: '已兑换' })
    expect(rows(app)[1].state).toBe('兑换')
    // The row changes in place, without loading the list again.
    expect(app.requests(LIST)).toHaveLength(lists)
    expect(gift.status).toBe(1)
  })

  test('cancelling the confirmation sends nothing', async () => {
    const app = await giftRecordApp()
    await app.tap('收到的礼物')
    await tapExchange(app, SURPRISE)
    await answer(app, 'cancel')
    expect(app.requests(EXCHANGE)).toHaveLength(0)
    expect(rows(app)[0].state).toBe('兑换')
  })

  test('a second tap while the exchange is on its way sends nothing more', async () => {
    const app = await giftRecordApp()
    await app.tap('收到的礼物')
    const held = app.hold(EXCHANGE)
    await tapExchange(app, TEDDY)
    await answer(app, 'confirm')
    // `tapExchange` throws if the button is gone, so this also shows that the row keeps 兑换 until
    // the reply arrives. The tap must be ignored before a dialog opens.
    await tapExchange(app, TEDDY)
    expect(app.modal()).toBeNull()
    await held.releaseAll()
    expect(app.requests(EXCHANGE)).toHaveLength(1)
    expect(rows(app)[1].state).toBe('已兑换')
  })

  test.each([
    ['an HTTP error', { status: 500 }, '兑换失败，请稍后再试'],
    ['a dropped connection', { drop: true }, '兑换失败，请稍后再试'],
    ['a refusal', { code: '500', message: '兑换失败，礼物已失效' }, '兑换失败，礼物已失效'],
  ])('after %s the row stays as it was and "兑换" works again', async (_, fault, toast) => {
    const app = await giftRecordApp()
    await app.tap('收到的礼物')
    const before = rows(app)[0]
    // `times: 1` spends the fault on the first attempt and lets the retry reach the server. A
    // refusal shows the server's own message, while the other two faults share one general text.
    app.fail(EXCHANGE, { ...fault, times: 1 })
    await tapExchange(app, SURPRISE)
    await answer(app, 'confirm')
    expect(app.toasts()).toContain(toast)
    expect(rows(app)[0]).toEqual(before)
    await tapExchange(app, SURPRISE)
    await answer(app, 'confirm')
    expect(app.requests(EXCHANGE)).toHaveLength(2)
    expect(rows(app)[0].state).toBe('已兑换')
  })
})

describe('gift record: failed lists', () => {
  test.each([
    ['an HTTP error', { status: 502 }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { code: '500', message: '系统繁忙' }],
  ])('a next page lost to %s adds no rows and is asked again at the next bottom', async (_, fault) => {
    const app = await giftRecordApp()
    // Set after page 1 has loaded, so the fault hits page 2. The page number must not move on
    // after a failure, or the next scroll would skip ten gifts.
    app.fail(LIST, { ...fault, times: 1 })
    await scrollToBottom(app)
    expect(rows(app)).toHaveLength(10)
    await scrollToBottom(app)
    expect(bodies(app, LIST).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(20)
  })

  test('a first page that fails shows the error and "重新加载" asks again', async () => {
    // The fault has to be in place before the app boots, since opening the page sends the first
    // request at once.
    const app = await giftRecordApp({ prepare: (s) => s.fail(LIST, { status: 500, times: 1 }) })
    expect(rows(app)).toEqual([])
    expect(app.has('加载失败')).toBe(true)
    expect(app.has('暂无内容')).toBe(false)
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(10)
  })
})
