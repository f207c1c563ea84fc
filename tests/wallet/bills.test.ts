import { describe, expect, test, vi } from 'vitest'
import { buildUrl, navigateTo } from '@/platform'
import type { Booted } from '../harness'
import { click, walletApp } from './helpers'

const BILLS = '/pages/billinquiry/billinquiry'
/**
 * Each category reads its own list path, so the path of a recorded request tells which category
 * was loaded: 礼物收入, 文章收入, 推广收益 and 余额明细, in the order of these four constants.
 */
const GIFTS = '/brm/brmVideoGift/selectPageEarnings'
const ARTICLES = '/brm/brmArticleEarnings/selectPageEarnings'
const COMMISSIONS = '/brm/brmDistributionOrder/selectPageEarnings'
const LEDGER = '/brm/brmUserOrder/selectPage'

/** The bills page opened over the account menu on `today`, as the user-centre tile opens it. */
async function billsOn(today: Date | null, query: Record<string, string> = { distributorId: '2001', nameliebieart: '礼物收入' }, opts: Parameters<typeof walletApp>[1] = {}) {
  // The clock moves after the boot but before the navigation, so the page derives its first year
  // and month from `today`. With null the clock is left alone.
  const app = await walletApp('/pages/user/seting', opts)
  if (today) vi.setSystemTime(today)
  await app.resolve(navigateTo({ url: buildUrl(BILLS, query) }))
  await app.settle()
  return app
}

/**
 * One array of paragraph texts per row: title, time, signed amount and, in the balance details,
 * the pay type. A paragraph that is not rendered shortens the array, so tests also notice its
 * absence.
 */
const rowTexts = (app: Booted) =>
  [...app.root.querySelectorAll('.bl-row')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent?.trim()))
/**
 * Bodies in the order sent: index 0 is the page's first request, at(-1) the newest.
 */
const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Gives undefined when the filter is not on the page, which is how a missing pay filter is
 * detected.
 */
const shown = (app: Booted, filter: string) => app.find(`.bl-filter-${filter}`)?.textContent?.trim()

/**
 * Closed popups can stay in the DOM with display none, so they are filtered out and the last
 * visible one is taken. The search covers the whole document because a popup may be rendered
 * outside the app root. With none open the result is undefined despite the return type, so a
 * picker has to be opened first.
 */
function openPopup(): Element {
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
  return popups.at(-1)!
}
const options = () => [...openPopup().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

/** Opens a filter's picker, picks the option and confirms. */
async function choose(app: Booted, filter: string, option: string) {
  await click(app, app.find(`.bl-filter-${filter}`))
  // The match is on the whole trimmed label, so a month must be given padded, as '01' and not '1'.
  const item = [...openPopup().querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === option)
  await click(app, item)
  // Tapping an item only moves the picker's selection; the filter takes it over on confirm.
  await click(app, openPopup().querySelector('.van-picker__confirm'))
}

describe('bills: opening', () => {
  test('on a day in March: the year list runs from this year down to 1900, the months up to 03, the list is March', async () => {
    // Date counts months from 0, so 2 is March: the label reads '03' while the request carries the
    // number 3.
    const app = await billsOn(new Date(2026, 2, 15, 10, 0, 0))
    expect([shown(app, 'year'), shown(app, 'month'), shown(app, 'category')]).toEqual(['2026', '03', '礼物收入'])
    expect(shown(app, 'pay')).toBeUndefined()
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(bodies(app, GIFTS)).toEqual([{ pageNo: 1, pageSize: 10, month: 3, year: 2026, userId: 10001, status: 1 }])
    expect(app.requests('/brm/brmUserOrder/getUserInfo')).toHaveLength(1)

    await click(app, app.find('.bl-filter-year'))
    const years = options()
    // 2026 down to 1900, both included, is 2026 - 1900 + 1 = 127 entries.
    expect([years.length, years[0], years[1], years.at(-1)]).toEqual([127, '2026', '2025', '1900'])
    // Cancelling closes the year picker unchanged, so the month picker is the open popup when its
    // options are read.
    await click(app, openPopup().querySelector('.van-picker__cancel'))
    await click(app, app.find('.bl-filter-month'))
    expect(options()).toEqual(['01', '02', '03'])
  })

  test('the tiles show the earnings summary and the stored balance, and are read once', async () => {
    const app = await billsOn(null)
    // White space is stripped so that the amount and its label compare as one string, however the
    // markup breaks them up.
    expect([...app.root.querySelectorAll('.bl-tile')].map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '128.60礼物(元)',
      '45.20文章(元)',
      '356.80推广收益(元)',
      '268.50余额(元)',
    ])
    // A new category loads another list; the summary count must stay at 1 afterwards.
    await choose(app, 'category', '文章收入')
    expect(app.requests('/brm/brmUserOrder/getUserInfo')).toHaveLength(1)
  })

  // An empty and a missing id are both sent as the number 0, while a given id stays the string
  // '2001'. toBe is strict, so '0' would fail.
  test.each([
    [{ distributorId: '', nameliebieart: '推广收益' }, 0],
    [{ nameliebieart: '推广收益' }, 0],
    [{ distributorId: '2001', nameliebieart: '推广收益' }, '2001'],
  ])('the promotion list of %o asks with distributorId %o', async (query, id) => {
    const app = await billsOn(null, query)
    expect(bodies(app, COMMISSIONS)[0].distributorId).toBe(id)
  })
})

describe('bills: the seeded month from the user-centre tile', () => {
  test('shows this month ten rows at a time, switches category and pages on reaching the bottom', async () => {
    const app = await walletApp('/pages/tabbar/user/index')
    await app.tap('礼物收入(元)')
    expect(app.page().route).toBe(BILLS)
    const now = new Date()
    // getMonth is zero-based, hence the + 1; the padding makes the text a prefix of updateTime,
    // such as '2026-03' for '2026-03-01 10:00:00'.
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    // The expected rows are counted from the server's own data, so the test follows the seed and
    // holds no fixed total.
    const seeded = app.server.db.wallet.gifts.filter((g) => g.userId === 10001 && g.updateTime.startsWith(thisMonth))
    // Guards the precondition: with ten rows or fewer the scroll below would prove nothing about a
    // second page.
    expect(seeded.length).toBeGreaterThan(10)
    expect(rowTexts(app)).toHaveLength(10)
    expect(rowTexts(app).every(([, time]) => time!.startsWith(thisMonth))).toBe(true)

    app.control.page.scrollToBottom()
    await app.settle()
    expect(bodies(app, GIFTS).map((b) => b.pageNo)).toEqual([1, 2])
    // Two pages hold at most 20 rows, so this also needs a seed of no more than 20 gifts for the
    // month.
    expect(rowTexts(app)).toHaveLength(seeded.length)
    // Everything is loaded by now, so another bottom must leave the request count at 2.
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.requests(GIFTS)).toHaveLength(2)

    await choose(app, 'category', '余额明细')
    expect(shown(app, 'pay')).toBe('全部')
    // 全部 goes out as an empty type, not as a missing field.
    expect(bodies(app, LEDGER)[0]).toMatchObject({ pageNo: 1, userId: 10001, status: 1, type: '' })
    expect(rowTexts(app)).toHaveLength(10)
    expect(app.has('没有更多了')).toBe(false)
  })
})

describe('bills: filters', () => {
  test('choosing last year goes back to January and offers twelve months', async () => {
    const app = await billsOn(new Date(2026, 2, 15, 10))
    // The month falls back to January instead of staying at March, and the list restarts at page
    // 1. A past year is complete, so its month picker has twelve entries rather than three.
    await choose(app, 'year', '2025')
    expect([shown(app, 'year'), shown(app, 'month')]).toEqual(['2025', '01'])
    expect(bodies(app, GIFTS).at(-1)).toMatchObject({ pageNo: 1, month: 1, year: 2025 })
    await click(app, app.find('.bl-filter-month'))
    expect(options()).toHaveLength(12)
  })

  test('the pay type is kept across categories and sent on every page of the balance details', async () => {
    const app = await billsOn(null, { distributorId: '2001', nameliebieart: '余额明细' })
    expect(bodies(app, LEDGER)[0].type).toBe('')
    await choose(app, 'pay', '微信')
    expect(shown(app, 'pay')).toBe('微信')
    // The label 微信 is sent as type 1, and changing the filter starts again from page 1.
    expect(bodies(app, LEDGER).at(-1)).toMatchObject({ pageNo: 1, type: 1 })
    expect(rowTexts(app).length).toBeGreaterThan(0)
    expect(rowTexts(app).every((r) => r.at(-1) === '微信支付')).toBe(true)
    // The gift list has no pay filter; going there and back must not reset the choice to 全部.
    await choose(app, 'category', '礼物收入')
    await choose(app, 'category', '余额明细')
    expect(shown(app, 'pay')).toBe('微信')
    const sent: Record<string, unknown>[] = []
    // From here the path answers with empty lists. Total 10 on the first reply makes the page
    // believe more is to come, so a bottom triggers page 2; total 0 on the second ends it.
    app.on('POST', LEDGER, (req) => {
      sent.push(req.body as Record<string, unknown>)
      return { body: { code: '200', data: { list: [], total: sent.length === 1 ? 10 : 0 } } }
    })
    // Confirming the month already shown still reloads from page 1, which gives a fresh first
    // request without changing any filter.
    await choose(app, 'month', shown(app, 'month')!)
    app.control.page.scrollToBottom()
    await app.settle()
    // toMatchObject also compares array length, so exactly these two requests were sent, both with
    // the type.
    expect(sent).toMatchObject([{ pageNo: 1, type: 1 }, { pageNo: 2, type: 1 }])
  })

  test('a total of exactly 10 asks one more page, which brings nothing, and then no more', async () => {
    // The fixed updateTime does not matter: the page draws the rows it is sent, whatever month it
    // asked for.
    const row = (i: number) => ({ createName: `用户${i}`, giveCount: 1, giftName: '小红花', status: 1, giftId: 1, earnings: '0.50', updateTime: '2026-03-01 10:00:00' })
    const app = await walletApp('/pages/user/seting')
    const pages: unknown[] = []
    app.on('POST', GIFTS, (req) => {
      const first = (req.body as { pageNo: number }).pageNo === 1
      pages.push((req.body as { pageNo: number }).pageNo)
      // Total stays at 10 on both replies. Page 1 already brings all ten rows, yet the first
      // bottom asks page 2; after that empty page the second bottom must send nothing.
      return { body: { code: '200', data: { list: first ? Array.from({ length: 10 }, (_, i) => row(i)) : [], total: 10 } } }
    })
    await app.resolve(navigateTo({ url: buildUrl(BILLS, { nameliebieart: '礼物收入' }) }))
    await app.settle()
    expect(rowTexts(app)).toHaveLength(10)
    for (let i = 0; i < 2; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(pages).toEqual([1, 2])
    expect(rowTexts(app)).toHaveLength(10)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('with the first month held, a change of month shows only the new month; the late reply is dropped', async () => {
    const lastYear = new Date().getFullYear() - 1
    const app = await walletApp('/pages/user/seting', {
      // The rows go into the server before the app boots. They lie in January because choosing a
      // past year lands on that month.
      prepare: (server) =>
        server.db.wallet.gifts.push(
          ...[1, 2].map((i) => ({ id: 9900 + i, userId: 10001, createId: 10003, createName: '果果外婆', giftId: 1, giftName: '小红花', giveCount: i, status: 1, earnings: '0.50', updateTime: `${lastYear}-01-0${i} 09:00:00` })),
        ),
    })
    // The hold has to exist before the navigation, otherwise the first month's request would be
    // answered at once.
    const held = app.hold(GIFTS)
    await app.resolve(navigateTo({ url: buildUrl(BILLS, { nameliebieart: '礼物收入' }) }))
    await app.settle()
    expect(held.pending).toHaveLength(1)
    // Later requests pass from now on, while the one already pending stays held until releaseAll.
    held.stop()
    await choose(app, 'year', String(lastYear))
    // The newest row comes first, the reverse of the order in which the two were pushed.
    const newRows = [
      ['果果外婆赠送给您2个小红花', `${lastYear}-01-02 09:00:00`, '+0.50'],
      ['果果外婆赠送给您1个小红花', `${lastYear}-01-01 09:00:00`, '+0.50'],
    ]
    expect(rowTexts(app)).toEqual(newRows)
    await held.releaseAll()
    // The first month's reply arrives only now and must neither replace the rows nor be appended
    // to them.
    expect(rowTexts(app)).toEqual(newRows)
    expect(app.has('加载中...')).toBe(false)
  })
})

describe('bills: rows', () => {
  const one = (category: string, path: string, row: Record<string, unknown>) => ({ category, path, row })
  // Gift status 1 reads as a sentence with the count and a plus; status 3 joins just the two
  // names, with a minus or no sign. An empty giftName becomes 惊喜礼物. An article with paymentMode 4,
  // as text or number, shows its title alone: minus for paymentState 1, no sign for 2. A
  // commission with district 1 gets a plus; with district 4, state 1 gives a minus and state 2 no
  // sign. The orderType picks the commission title, and 7 is shown as the number itself.
  test.each([
    [one('礼物收入', GIFTS, { createName: '果果外婆', giveCount: 2, giftName: '小红花', status: 1, giftId: 1, earnings: '1.00', updateTime: 't' }), ['果果外婆赠送给您2个小红花', 't', '+1.00']],
    [one('礼物收入', GIFTS, { createName: '果果外婆', giveCount: 1, giftName: '', status: 1, giftId: 5, earnings: '0.80', updateTime: 't' }), ['果果外婆赠送给您1个惊喜礼物', 't', '+0.80']],
    [one('礼物收入', GIFTS, { createName: '朵朵妈妈', giveCount: 3, giftName: '皇冠', status: 3, giftId: 4, earnings: '6.00', updateTime: 't' }), ['朵朵妈妈皇冠', 't', '-6.00']],
    [one('礼物收入', GIFTS, { createName: '朵朵妈妈', giveCount: 3, giftName: '', status: 3, giftId: 2, earnings: '1.20', updateTime: 't' }), ['朵朵妈妈惊喜礼物', 't', '1.20']],
    [one('文章收入', ARTICLES, { userName: '豆豆奶奶', title: '夜醒', paymentMode: '1', paymentState: 1, earnings: '2.40', updateTime: 't' }), ['豆豆奶奶查看了您的《夜醒》', 't', '+2.40']],
    [one('文章收入', ARTICLES, { userName: '', title: '文章收益结算', paymentMode: '4', paymentState: 1, earnings: '10.00', updateTime: 't' }), ['文章收益结算', 't', '-10.00']],
    [one('文章收入', ARTICLES, { userName: '', title: '已退回', paymentMode: 4, paymentState: 2, earnings: '4.00', updateTime: 't' }), ['已退回', 't', '4.00']],
    [one('推广收益', COMMISSIONS, { orderType: 1, district: 1, state: 1, commission: '12.50', transactionTime: 't' }), ['平台', 't', '+12.50']],
    [one('推广收益', COMMISSIONS, { orderType: 5, district: 4, state: 1, commission: '15.00', transactionTime: 't' }), ['带货分佣', 't', '-15.00']],
    [one('推广收益', COMMISSIONS, { orderType: 6, district: 4, state: 2, commission: '8.40', transactionTime: 't' }), ['商品分佣', 't', '8.40']],
    [one('推广收益', COMMISSIONS, { orderType: 7, district: 1, state: 1, commission: '3.30', transactionTime: 't' }), ['7', 't', '+3.30']],
    [one('推广收益', COMMISSIONS, { orderType: 99, district: 1, state: 1, commission: '50', transactionTime: 't' }), ['vip奖励金', 't', '+50']],
    [one('余额明细', LEDGER, { text: '余额充值', orderType: 4, type: 1, price: '8.00', createTime: 't' }), ['余额充值', 't', '+8.00', '微信支付']],
    [one('余额明细', LEDGER, { text: '广告商充值', orderType: 8, type: 2, price: '200.00', createTime: 't' }), ['广告商充值', 't', '+200.00', '支付宝支付']],
    [one('余额明细', LEDGER, { text: '提现退回', orderType: 9, type: 3, price: '20.00', createTime: 't' }), ['提现退回', 't', '+20.00', '余额支付']],
    [one('余额明细', LEDGER, { text: '活动奖励', orderType: 10, type: 3, price: '5.00', createTime: 't' }), ['活动奖励', 't', '+5.00', '余额支付']],
    [one('余额明细', LEDGER, { text: '购买礼物', orderType: 1, type: 3, price: '9.90', createTime: 't' }), ['购买礼物', 't', '-9.90', '余额支付']],
    [one('余额明细', LEDGER, { text: '广告投放', orderType: 7, type: 3, price: '30.00', createTime: 't' }), ['广告投放', 't', '-30.00', '余额支付']],
    [one('余额明细', LEDGER, { text: '余额充值', orderType: 4, type: 4, price: '10.00', createTime: 't' }), ['余额充值', 't', '+10.00']],
  ])('%o reads %o', async ({ category, path, row }, expected) => {
    const app = await walletApp('/pages/user/seting')
    app.on('POST', path, () => ({ body: { code: '200', data: { list: [row], total: 1 } } }))
    await app.resolve(navigateTo({ url: buildUrl(BILLS, { distributorId: '2001', nameliebieart: category }) }))
    await app.settle()
    // In the balance details the sign follows orderType: plus for 4, 8, 9 and 10, minus for 1 and
    // 7. Types 1 to 3 add a fourth text; type 4 adds none, so that row has three. Amounts keep the
    // server's text: '50' becomes '+50', not '+50.00'.
    expect(rowTexts(app)).toEqual([expected])
  })
})

describe('bills: empty and failed lists', () => {
  test('a month without rows shows 暂无内容', async () => {
    const app = await billsOn(new Date(2026, 2, 15, 10))
    expect(app.has('暂无内容')).toBe(true)
  })

  test('a first page that fails shows the error state; 重新加载 asks again', async () => {
    const app = await walletApp('/pages/user/seting')
    // The fault is used up by one request, so the retry gets the real list.
    app.fail(GIFTS, { status: 500, times: 1 })
    await app.resolve(navigateTo({ url: buildUrl(BILLS, { nameliebieart: '礼物收入' }) }))
    await app.settle()
    expect(app.has('账单加载失败')).toBe(true)
    await app.tap('重新加载')
    // The failed request is recorded too: one failure plus one retry.
    expect(app.requests(GIFTS)).toHaveLength(2)
    expect(rowTexts(app)).toHaveLength(10)
  })

  test('a later page that fails keeps the list and is asked again at the next bottom', async () => {
    const app = await walletApp('/pages/user/seting')
    await app.resolve(navigateTo({ url: buildUrl(BILLS, { nameliebieart: '礼物收入' }) }))
    await app.settle()
    // Set only after page 1 has loaded, so the dropped request is page 2.
    app.fail(GIFTS, { drop: true, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(rowTexts(app)).toHaveLength(10)
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 2 appears twice: a failure does not advance the page number, so no rows are skipped.
    expect(bodies(app, GIFTS).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(rowTexts(app).length).toBeGreaterThan(10)
  })
})
