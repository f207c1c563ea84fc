// The order centre as a shopper uses it: tabs and paging, the cards, their modal acts, paying
// an unpaid order in the panel, buying again, and the back key.
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { mallOrdersOf } from '~server/routes/orders'
import { digestSecret } from '~server/secrets'
import type { MallOrderRow } from '~server/seed/seller'
import { navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'
import { HOME } from './helpers'

const CENTRE = '/pages_category_page1/orderModule/index'
const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'
const GRANDMA = 10003
/**
 * A neutral page kept beneath the centre, so a stack check can tell a page put in place of the
 * centre, [OPENER, HOME], from one pushed on top of it.
 */
const OPENER = '/pages/privacy/privacy'

/**
 * Hands out the server's own row, not a copy: tests assign to userId, payUntil or price on the
 * result and the server then answers by the new value. An unknown id gives undefined despite the
 * "!", and the test fails at the first field it reads.
 */
const orderOf = (server: StandInServer, id: number) => mallOrdersOf(server.db).find((o) => o.orderId === id)!

/** 果果外婆 (payment password 246810) on the centre opened over another page with `query`. */
async function centre(query = '', prepare?: (s: StandInServer) => void): Promise<Booted> {
  // The changes to the store run inside withSession, so they are in place before the app boots and
  // sends its first request. The password goes in as a digest, while the member record cached on
  // the client carries just a mask.
  const { server, session } = withSession(GRANDMA, (s) => {
    s.db.users.get(GRANDMA)!.paymentCode = digestSecret('246810')
    prepare?.(s)
  })
  const member = { userId: GRANDMA, name: '果果外婆', balance: 52, paymentCode: '******' }
  // The member record has to be in storage at boot, as the app starts out already signed in.
  const app = await bootApp({ server, session, url: OPENER, storage: { storage_userInfo: member } })
  // Resolving the navigation is not enough, because the list request is still open then; settle
  // lets it finish. With isJumpBack=1 the centre comes back with no list asked for yet, and the
  // test must advance the clock itself.
  await app.resolve(navigateTo({ url: CENTRE + query }))
  await app.settle()
  return app
}

/**
 * Looks at the topmost page alone and leaves out the blank placeholder cards, so shownIds is empty
 * while the first list loads or after it failed. card() below searches the whole root by order id
 * and gives null when the order is not rendered.
 */
const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page:last-child .od:not(.od--blank)')]
const card = (app: Booted, id: number) => app.root.querySelector<HTMLElement>(`.od[data-order="${id}"]`)
const shownIds = (app: Booted) => cards(app).map((c) => Number(c.dataset.order))
const buttonsOf = (app: Booted, id: number) => [...card(app, id)!.querySelectorAll('.od-btn')].map((b) => b.textContent)
const activeTab = (app: Booted) => app.root.querySelector('.van-tab--active')?.textContent?.trim()
// the popup's leave animation never ends in the test DOM: a leaving panel counts as closed
const payPanelShown = () => {
  // Searched from document rather than app.root, so the popup is found wherever it is mounted. The
  // panel counts as shown if it exists, its popup carries no "leave" class and its display is not
  // none; one of these failing is enough for closed.
  const el = document.querySelector('.om-pay')?.closest('.van-popup') as HTMLElement | null
  return !!el && !/leave/.test(el.className) && el.style.display !== 'none'
}
/**
 * Query values arrive as strings, so state is '3' and not 3, and '' on "全部". The list is
 * cumulative since boot, which is why the tests compare whole sequences of requests.
 */
const listQueries = (app: Booted) => app.requests('/order/getAll').map((r) => r.query)
const tapIn = async (app: Booted, id: number, selector: string, text?: string) => {
  // Without a text each match of the selector counts, so the selector must then be unique within
  // the card. With a text, the right button is picked from several with the same class; a missing
  // or doubled one fails on the length check instead of tapping the wrong element.
  const els = [...card(app, id)!.querySelectorAll<HTMLElement>(selector)].filter((e) => text === undefined || e.textContent?.trim() === text)
  expect(els).toHaveLength(1)
  els[0].click()
  await app.settle()
}

/** A one-line order of 果果外婆 put in the store, with the fields given. */
function put(server: StandInServer, over: Partial<MallOrderRow> & { orderId: number }): MallOrderRow {
  // Order 990301, unpaid and with one line of 19.9 x 2, is the template, and fields not named in
  // `over` keep its values.
  const base = orderOf(server, 990301)
  // The lines are copied one by one, so changing the new row's lines leaves 990301 as it was.
  // `over` is spread last and therefore wins over the template and the createTime. Several tests
  // look for the new card after page 1 alone, so the row has to sort among the first 20 orders.
  const row: MallOrderRow = { ...base, skus: base.skus.map((k) => ({ ...k })), createTime: '2099-01-01 00:00:00', ...over }
  server.db.seller.orders.push(row)
  return row
}

describe('opening and tabs', () => {
  test('"我的" → "自营订单" "待收货" opens the centre on "待收货" and asks for state 3, page 1, 20 a page', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session })
    await app.control.nav.tapTab(3)
    await app.settle()
    await app.tap('待收货')
    expect(app.page()).toEqual({ route: CENTRE, query: { type: '3' } })
    expect(activeTab(app)).toBe('待收货')
    expect(listQueries(app)).toEqual([{ state: '3', page: '1', pageSize: '20' }])
    // Needed before the next check, because every() is true for an empty list. Orders under refund
    // stay in state 3, so "退款中" is a valid label on this tab too.
    expect(shownIds(app).length).toBeGreaterThan(0)
    expect(cards(app).every((c) => c.querySelector('.od-status')!.textContent === '待收货' || c.querySelector('.od-status')!.textContent === '退款中')).toBe(true)
  })

  test.each([['without type', ''], ['with an empty type', '?type='], ['with type 0', '?type=0']])('opened %s it asks for every state ("全部")', async (_n, query) => {
    const app = await centre(query)
    expect(listQueries(app)).toEqual([{ state: '', page: '1', pageSize: '20' }])
    expect(activeTab(app)).toBe('全部')
  })

  test('a tab tapped while the list loads changes nothing; once loaded, "待发货" reloads with state 2', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    // The hold has to be set before navigating, or the first list request would already have been
    // answered and there would be no loading phase to tap in.
    const hold = app.hold('/order/getAll')
    await app.resolve(navigateTo({ url: CENTRE }))
    await app.settle()
    expect(app.root.querySelectorAll('.od--blank')).toHaveLength(6)
    // Dropped, not queued: after the release the list of "全部" shows, and no request with state 2
    // has gone out until the tab is tapped again.
    await app.tap('待发货')
    expect(activeTab(app)).toBe('全部')
    hold.release()
    await app.settle()
    expect(app.root.querySelectorAll('.od--blank')).toHaveLength(0)
    await app.tap('待发货')
    expect(activeTab(app)).toBe('待发货')
    // Tapping the tab that is already active must not reload, so the list of states stays at two
    // entries.
    await app.tap('待发货')
    expect(listQueries(app).map((q) => q.state)).toEqual(['', '2'])
  })

  test('coming back to a centre opened with a type restores its tab and reloads; isJumpBack 1 waits 1000 ms', async () => {
    const app = await centre('?type=2&isJumpBack=1')
    // Settling alone sends nothing here; the request waits for the timer, which the next line runs
    // out.
    expect(listQueries(app)).toEqual([])
    await app.advance(1000)
    expect(listQueries(app)).toEqual([{ state: '2', page: '1', pageSize: '20' }])
    // Moves away from the tab given in the route. On return the type in the route (2) wins over
    // the tab last tapped (1), which gives the sequence 2, 1, 2.
    await app.tap('待付款')
    await app.resolve(navigateTo({ url: OPENER }))
    await app.control.nav.back()
    await app.advance(1000)
    expect(activeTab(app)).toBe('待发货')
    expect(listQueries(app).map((q) => q.state)).toEqual(['2', '1', '2'])
  })
})

describe('paging, end and empty', () => {
  test('20 orders in all: the end marker shows, and the bottom still asks for page 2, which adds nothing', async () => {
    const app = await centre('', (s) => {
      const mine = mallOrdersOf(s.db).filter((o) => o.userId === GRANDMA)
      // Hands every order beyond the first 20 to another buyer, leaving exactly one full page.
      // That is the edge case: a full page looks as if more might follow, yet the end marker must
      // already show.
      for (const o of mine.slice(20)) o.userId = 10002
    })
    expect(shownIds(app)).toHaveLength(20)
    expect(app.has('没有更多了')).toBe(true)
    app.control.page.scrollToBottom()
    await app.settle()
    // The end marker does not block the request. Page 2 is asked for and comes back empty, so the
    // 20 cards must stay as they are, neither doubled nor cleared.
    expect(listQueries(app).map((q) => q.page)).toEqual(['1', '2'])
    expect(shownIds(app)).toHaveLength(20)
  })

  test('more than 20: each reach of the bottom appends the next page', async () => {
    const app = await centre()
    const total = mallOrdersOf(app.server.db).filter((o) => o.userId === GRANDMA).length
    // The test needs between 21 and 40 seeded orders: above 20 so that a second page exists, and
    // at most 40 because it scrolls once and then expects the full total. allLoaded has the same
    // upper limit.
    expect(total).toBeGreaterThan(20)
    expect(app.has('没有更多了')).toBe(false)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(shownIds(app)).toHaveLength(total)
    // The length alone would also pass if page 2 repeated some orders of page 1 in place of
    // others; the set of ids rules that out.
    expect(new Set(shownIds(app)).size).toBe(total)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('no orders at all: "您还没有订单哦~" and no end marker', async () => {
    const app = await centre('?type=4', (s) => {
      // Only the orders in state 4 change hands, since the centre is opened on that tab. The
      // shopper still has orders elsewhere, so the empty text depends on the tab's list and not on
      // the whole account.
      for (const o of mallOrdersOf(s.db)) if (o.userId === GRANDMA && o.state === 4) o.userId = 10002
    })
    expect(app.has('您还没有订单哦~')).toBe(true)
    expect(app.has('没有更多了')).toBe(false)
  })

  test('a failed list keeps what it held (blank cards after a reload), says so, and "重新加载" loads it', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    // Set before the page opens and used up by the first request, so the tab tapped later loads
    // normally.
    app.fail('/order/getAll', { status: 500, times: 1 })
    await app.resolve(navigateTo({ url: CENTRE }))
    await app.settle()
    expect(app.root.querySelectorAll('.od--blank')).toHaveLength(6)
    // A failure must not look like an empty account: the six placeholders stay and the empty text
    // is withheld.
    expect(app.has('您还没有订单哦~')).toBe(false)
    await app.tap('待付款')
    expect(activeTab(app)).toBe('待付款')
    // This time the connection is dropped instead of answered with a status, and it happens on a
    // reload after a successful list. Being limited to one request, it leaves "重新加载" free to
    // succeed.
    app.fail('/order/getAll', { drop: true, times: 1 })
    await app.tap('待发货')
    expect(app.has('订单加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('.od--blank')).toHaveLength(0)
    expect(shownIds(app).length).toBeGreaterThan(0)
  })

  test('a next page asked for under one tab is not added to the list of the tab chosen next', async () => {
    const app = await centre()
    // Set after the first page has loaded, so it catches page 2 of "全部".
    const hold = app.hold('/order/getAll')
    app.control.page.scrollToBottom()
    await app.settle()
    // From here new requests pass while page 2 stays held, so the list of "待评价" arrives first and
    // the older answer comes last. Unlike during the first load, the tab can be changed while a
    // next page is under way.
    hold.stop()
    await app.tap('待评价')
    hold.release()
    await app.settle()
    expect(shownIds(app).length).toBeGreaterThan(0)
    // Reads each shown order's state from the store. One order of the late page with another state
    // would break the row of 4s; the length check before it keeps an empty list from passing.
    expect(shownIds(app).map((id) => orderOf(app.server, id).state)).toEqual(shownIds(app).map(() => 4))
  })
})

/** The centre on "全部" with every order of 果果外婆 loaded. */
async function allLoaded(prepare?: (s: StandInServer) => void): Promise<Booted> {
  const app = await centre('', prepare)
  // One scroll loads page 2, which together with page 1 covers up to 40 orders. A larger seed
  // would need more scrolls here.
  app.control.page.scrollToBottom()
  await app.settle()
  return app
}

describe('the card', () => {
  test('an unpaid card reads "总价¥15.00,优惠¥2，应付¥13" with "取消订单" and "立即付款"; its lines show price and quantity', async () => {
    // The four amounts differ, so the text shows which field feeds which part: 10.00 + 5.00 =
    // 15.00 is the total, 2.00 the discount, and 15.00 - 2.00 = 13.00 the amount due. The total
    // keeps its two decimals, the other two lose theirs.
    const app = await centre('', (s) => put(s, { orderId: 991001, orderPrice: '10.00', logisticsPrice: '5.00', discountPrice: '2.00', price: '13.00' }))
    const c = card(app, 991001)!
    expect(c.querySelector('.od-total')!.textContent).toBe('总价¥15.00,优惠¥2，应付¥13')
    expect(buttonsOf(app, 991001)).toEqual(['取消订单', '立即付款'])
    expect(c.querySelector('.od-shop-name')!.textContent).toBe('贝贝乐母婴旗舰店')
    expect(c.querySelector('.od-status')!.textContent).toBe('待付款')
    // Whitespace is stripped because price and quantity may be laid out apart. The sign here is
    // the full-width "￥", while the total line uses "¥"; the two are different characters and must
    // be typed as they stand.
    expect(c.querySelector('.od-price')!.textContent!.replace(/\s+/g, '')).toBe('￥19.9x2')
    expect(c.querySelector('.od-value')!.textContent).toBe('清新蓝')
    expect(c.querySelector('.od-delete')).toBeNull()
  })

  // The status text does not settle the buttons. 990305 and 990311 both read "退款中", but one offers
  // the refund detail and the other still offers tracking and receipt. Likewise the three "已完成"
  // rows differ in their invoice and re-buy buttons. An empty status means that the label is there
  // without text.
  test.each([
    // order, status, buttons, delete icon, review links
    [990303, '', ['取消订单', '邀请拼单'], false, []],
    [990305, '退款中', ['退款详情'], false, []],
    [990306, '待发货', ['申请售后'], false, []],
    [990311, '退款中', ['查看物流', '确认收货'], false, []],
    [990317, '已完成', ['查看发票', '再次购买'], true, ['立即评价']],
    [990318, '已完成', ['再次购买'], true, ['立即评价']],
    [990319, '已完成', ['申请发票', '再次开团'], true, ['立即评价']],
    [990323, '交易关闭', ['再次购买'], true, []],
    [990324, '交易关闭', ['再次开团'], true, []],
    [990327, '', [], true, []],
  ])('order %s: status %j, buttons %j, delete icon %s', async (id, status, buttons, bin, reviews) => {
    // Loads both pages, because an id from the table need not be among the first 20.
    const app = await allLoaded()
    const c = card(app, id)!
    expect(c.querySelector('.od-status')!.textContent).toBe(status)
    expect(buttonsOf(app, id)).toEqual(buttons)
    expect(!!c.querySelector('.od-delete')).toBe(bin)
    expect([...c.querySelectorAll('.od-review-link')].map((e) => e.textContent)).toEqual(reviews)
  })
})

describe('cancel, confirm receipt and delete', () => {
  test('"取消订单": "温馨提示" "您确定要取消该订单吗？"; "确认" cancels, reloads the tab, then toasts "取消成功"; the stock goes back', async () => {
    const app = await centre('?type=1')
    // A function, so that the store is read afresh on each call. The cancelled order holds 2 of
    // this sku, hence before + 2 at the end.
    const stock = () => app.server.db.mall.products.find((p) => p.productId === 417)!.skus.find((k) => k.skuId === 4171)!.stockNumber
    const before = stock()
    await tapIn(app, 990301, '.od-btn', '取消订单')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '您确定要取消该订单吗？', confirmText: '确认', cancelText: '取消' })
    // Holding the reload separates the two steps: the cancel has been sent and answered while the
    // list is still open, and the toast must not be there yet. Without the hold a toast shown too
    // early would pass unnoticed.
    const hold = app.hold('/order/getAll')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/order/cancel').map((r) => r.body)).toEqual([{ orderId: 990301 }])
    expect(app.toasts()).toEqual([])
    await hold.release()
    await app.settle()
    expect(app.toasts()).toEqual(['取消成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none' })
    // The second '1' is the reload, which keeps the tab. The order has moved to state 5, so its
    // card is gone from this list.
    expect(listQueries(app).map((q) => q.state)).toEqual(['1', '1'])
    expect(card(app, 990301)).toBeNull()
    expect(orderOf(app.server, 990301).state).toBe(5)
    expect(stock()).toBe(before + 2)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('"确认收货" asks "确定您已经收到货物，否则会造成财产损失"; "确认" selects "待评价", reloads and then toasts "收货成功"', async () => {
    const app = await centre('?type=3')
    await tapIn(app, 990309, '.od-btn', '确认收货')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '确定您已经收到货物，否则会造成财产损失', confirmText: '确认' })
    const hold = app.hold('/order/getAll')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // Checked while the list is still held: the tab switches before the new orders arrive, and the
    // toast waits for them. The order has state 4 by then, so it would not appear if "待收货" were
    // reloaded instead.
    expect(activeTab(app)).toBe('待评价')
    expect(app.toasts()).toEqual([])
    await hold.release()
    await app.settle()
    expect(app.toasts()).toEqual(['收货成功'])
    expect(listQueries(app).map((q) => q.state)).toEqual(['3', '4'])
    expect(orderOf(app.server, 990309).state).toBe(4)
    expect(card(app, 990309)!.querySelector('.od-status')!.textContent).toBe('已完成')
  })

  test('the delete icon: "您确定要删除该订单吗？"; "确认" deletes, the card goes and "删除成功" follows; "取消" does nothing', async () => {
    const app = await allLoaded()
    await tapIn(app, 990327, '.od-delete')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '您确定要删除该订单吗？', confirmText: '确认' })
    // Declining first also shows that the icon is usable again afterwards, since the same card is
    // tapped once more below.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests('/order/delete')).toHaveLength(0)
    await tapIn(app, 990327, '.od-delete')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/order/delete').map((r) => r.body)).toEqual([{ orderId: 990327 }])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(card(app, 990327)).toBeNull()
    // Deleting takes the row out of the store altogether, whereas a cancel keeps it with state 5.
    expect(mallOrdersOf(app.server.db).some((o) => o.orderId === 990327)).toBe(false)
  })

  test.each([
    ['cancel', '?type=1', 990301, '取消订单', '/order/cancel'],
    ['confirm', '?type=3', 990309, '确认收货', '/order/confirm'],
  ])('a %s that fails closes the overlay and changes nothing; a failing reload after it shows no toast', async (_n, query, id, button, path) => {
    const app = await centre(query)
    // Limited to one request, so the same button on the same card works in the second half of the
    // test.
    app.fail(path, { status: 500, times: 1 })
    await tapIn(app, id, '.od-btn', button)
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual([])
    // The single entry is the list from opening the page: a failed act must not reload, and for
    // the receipt it must not switch to "待评价" either.
    expect(listQueries(app)).toHaveLength(1)
    expect(activeTab(app)).toBe(query === '?type=1' ? '待付款' : '待收货')
    // Now the act succeeds and the reload after it fails. The success toast depends on the reload,
    // so none appears, but the loading overlay must still be closed.
    app.fail('/order/getAll', { status: 500, times: 1 })
    await tapIn(app, id, '.od-btn', button)
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests(path)).toHaveLength(2)
    expect(app.toasts()).toEqual([])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a second tap while a cancel runs sends no second request', async () => {
    const app = await centre('?type=1')
    await tapIn(app, 990301, '.od-btn', '取消订单')
    // The first modal is still unanswered here, so the lock already holds from the tap and not
    // just from the request. The second tap is dropped: after the answer no other modal is
    // waiting, and the one cancel sent is for 990301.
    await tapIn(app, 990302, '.od-btn', '取消订单')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.ui.modal.current).toBeNull()
    expect(app.requests('/order/cancel').map((r) => r.body)).toEqual([{ orderId: 990301 }])
  })

  test('another buyer\'s order is refused by the server with its message', async () => {
    const app = await centre('?type=1')
    // Changed after the list has loaded, so the card stays on screen with its button, and the
    // refusal has to come from the server when the act is sent.
    orderOf(app.server, 990301).userId = 10001
    await tapIn(app, 990301, '.od-btn', '取消订单')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(['无权操作该订单'])
    expect(orderOf(app.server, 990301).state).toBe(1)
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('pay panel', () => {
  test.each([
    ['a keypad closed unfinished', '余额支付', (app: Booted) => {
      // Three digits of six, so nothing is submitted before the keypad closes.
      app.control.ui.keypad.type('246')
      app.control.ui.keypad.close()
    }],
    ['WeChat Pay that cannot start', '微信支付', (app: Booted) => app.fail('/order/gotoAppPay', { status: 502, times: 1 })],
  ] as const)('%s reloads the centre on "待付款" in place: one centre in the stack', async (_name, method, act) => {
    // Opened on type 3 and then moved to "待付款" by hand, so the route still says 3. The final query
    // { type: '1' } therefore proves that the page was replaced and not merely reloaded.
    const app = await centre('?type=3', (s) => put(s, { orderId: 991002, state: 1 }))
    await app.tap('待付款')
    await tapIn(app, 991002, '.od-btn', '立即付款')
    await app.tap(method)
    // The two cases need their act at different moments. The WeChat failure must be armed before
    // "确认" sends the request, while the keypad exists only after "确认" has opened it.
    if (method === '微信支付') act(app)
    await app.tap('确认')
    if (method === '余额支付') act(app)
    await app.settle()
    expect(app.toasts()).toEqual([method === '余额支付' ? '取消支付' : 'APP拉起微信支付失败'])
    expect(app.stack().map((p) => p.route)).toEqual([OPENER, CENTRE])
    expect(app.page()).toEqual({ route: CENTRE, query: { type: '1' } })
    expect(activeTab(app)).toBe('待付款')
    expect(card(app, 991002)).not.toBeNull()
    expect(orderOf(app.server, 991002).state).toBe(1)
  })

  test('"余额支付" asks for the payment password and sends money = orderPrice 10; the panel closes and resets', async () => {
    // With 10, 13 and 15 all different, the money of 10 in the request can only have come from
    // orderPrice.
    const app = await centre('', (s) => put(s, { orderId: 991001, orderPrice: '10.00', logisticsPrice: '5.00', discountPrice: '2.00', price: '13.00' }))
    await tapIn(app, 991001, '.od-btn', '立即付款')
    expect(payPanelShown()).toBe(true)
    await app.tap('余额支付')
    await app.tap('确认')
    expect(app.control.ui.keypad.shown).toBe(true)
    // The sixth digit submits by itself; no further confirm tap is made. The request log shows the
    // password as '***', so the test cannot compare its digits there and relies on the order
    // reaching state 2.
    app.control.ui.keypad.type('246810')
    await app.settle()
    expect(app.requests('/brm/brmUserOrder/balancePay').map((r) => r.body)).toEqual([
      { money: 10, orderId: 991001, orderType: 2, type: 3, paymentMode: 3, paymentCode: '***' },
    ])
    expect(app.toasts()).toEqual(['购买成功'])
    expect(app.page()).toEqual({ route: '/pages_category_page1/orderModule/paySuccessful', query: { orderId: '991001' } })
    expect(orderOf(app.server, 991001).state).toBe(2)
  })

  test('the cashier shows orderPrice; Alipay sends the pay info with collageId and type 2; a start lost on the network keeps the panel', async () => {
    const app = await centre('?type=1')
    app.fail('/order/gotoPay', { drop: true, times: 1 })
    await tapIn(app, 990302, '.od-btn', '立即付款')
    await app.tap('支付宝支付')
    await app.tap('确认')
    expect(app.requests('/order/gotoPay').map((r) => r.body)).toEqual([{ money: 257, collageId: 0, orderId: 990302, type: 2, paymentMode: 2, huabeiPeriod: -1 }])
    // After a lost start the panel stays open with "支付宝支付" still chosen, so the next "确认" alone
    // sends the second request. The lock on the running payment must have been released for that.
    expect(payPanelShown()).toBe(true)
    // Scripts the answer of the next payment and has to be set before the tap that starts it. The
    // order is then checked after 1000 ms of test time.
    app.control.payment.next({ outcome: { resultStatus: '9000' } })
    await app.tap('确认')
    await app.advance(1000)
    expect(app.requests('/order/gotoPay')).toHaveLength(2)
    expect(orderOf(app.server, 990302).state).toBe(2)
    expect(app.page().route).toBe('/pages_category_page1/orderModule/paySuccessful')
  })

  test('the close icon pays nothing', async () => {
    const app = await centre('?type=1')
    await tapIn(app, 990302, '.od-btn', '立即付款')
    await app.tapSelector('.om-pay-close')
    expect(payPanelShown()).toBe(false)
    // gotoAppPay is what the preselected method would call, as the next test shows by tapping "确认"
    // without choosing one.
    expect(app.requests('/order/gotoAppPay')).toHaveLength(0)
  })

  test('"确认" runs one payment at a time', async () => {
    const app = await centre('?type=1')
    await tapIn(app, 990301, '.od-btn', '立即付款')
    // Keeps the first payment open so that the second tap falls into it. One request in the log
    // means the second tap was dropped; its money is the line's 19.9 x 2 = 39.8.
    const hold = app.hold('/order/gotoAppPay')
    await app.tap('确认')
    await app.tapSelector('.om-pay-go')
    await hold.release()
    await app.advance(1000)
    expect(app.requests('/order/gotoAppPay').map((r) => r.body)).toEqual([{ money: 39.8, collageId: 0, orderId: 990301, type: 2, paymentMode: 1, huabeiPeriod: -1 }])
    expect(app.page().route).toBe('/pages_category_page1/orderModule/paySuccessful')
  })
})

describe('buy again and the other buttons', () => {
  test('"再次购买" of a line of 3 whose stock is 2 toasts its name + " 库存不足" and stores nothing', async () => {
    const app = await centre('', (s) => {
      // State 5 gives the card its "再次购买" button. The line asks for 3 against a stock of 2 set
      // below, so 3 > 2 makes it short by one.
      put(s, { orderId: 991002, state: 5, skus: [{ ...orderOf(s, 990301).skus[0], number: 3 }] })
      s.db.mall.products.find((p) => p.productId === 417)!.skus.find((k) => k.skuId === 4171)!.stockNumber = 2
    })
    await tapIn(app, 991002, '.od-btn', '再次购买')
    expect(app.requests('/product/getById').map((r) => r.query)).toEqual([{ shopId: '71', productId: '417', skuId: '4171', terminal: '1' }])
    expect(app.toasts()).toEqual(['婴儿纱布口水巾 5条装 库存不足'])
    expect(app.storage.getStorageSync('skuItemDTOList')).toBe('')
    expect(app.page().route).toBe(CENTRE)
  })

  test('otherwise the checkout opens with that shop and the order\'s lines as sent', async () => {
    const app = await allLoaded()
    await tapIn(app, 990323, '.od-btn', '再次购买')
    // The lines travel through storage under skuItemDTOList, not through the address, which
    // carries only the type. The stored list has one entry per shop, with that shop's lines under
    // skus.
    expect(app.page()).toEqual({ route: CHECKOUT, query: { type: '1' } })
    const stored = app.storage.getStorageSync('skuItemDTOList') as Record<string, unknown>[]
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ ifWork: 0, shopId: 71, shopName: '贝贝乐母婴旗舰店', shopDiscountId: null, shopSeckillId: null })
    expect(stored[0].skus).toEqual([expect.objectContaining({ productId: 453, skuId: 4532, shopId: 71, number: 1, price: 59, value: '70×120cm' })])
  })

  test('a group order opens the product page with no stock query; a failed query ends the re-buy silently', async () => {
    const app = await allLoaded()
    // Fails one query, so the re-buy of 990325 ends there: no toast, no page, and the centre stays
    // usable for the next tap.
    app.fail('/product/getById', { status: 500, times: 1 })
    await tapIn(app, 990325, '.od-btn', '再次购买')
    expect(app.toasts()).toEqual([])
    expect(app.page().route).toBe(CENTRE)
    // with every product query failing, only a re-buy without one can still open a page
    app.fail('/product/getById', { status: 500 })
    await tapIn(app, 990324, '.od-btn', '再次开团')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(JSON.parse(app.page().query.detail)).toEqual({ productId: 413, skuId: 4131, shopId: 73 })
  })

  // Each row brings its own check, because the targets take their input in different forms: some
  // as plain query fields, which are always strings, others as one JSON text under `item` or
  // `detail`. The rows without a text need a card with a single shop head and a single line.
  test.each([
    [990306, '.od-btn', '申请售后', '/pages_category_page1/orderModule/afterSaleApply', (q: Record<string, string>) => expect(JSON.parse(q.item).orderId).toBe(990306)],
    [990309, '.od-btn', '查看物流', '/pages_category_page1/orderModule/logisticsInfo', (q: Record<string, string>) => expect(q).toEqual({ express: '顺丰速运', deliverFormid: 'SF1428803926512' })],
    [990315, '.od-btn', '申请发票', '/pages/user/applyforinvoicing', (q: Record<string, string>) => expect(q).toEqual({ orderId: '990315', lookinvoic: '0' })],
    [990317, '.od-btn', '查看发票', '/pages/user/applyforinvoicing', (q: Record<string, string>) => expect(q).toEqual({ orderId: '990317', lookinvoic: '2' })],
    [990305, '.od-btn', '退款详情', '/pages_category_page2/orderModule/refundDetails', (q: Record<string, string>) => expect(JSON.parse(q.item)).toMatchObject({ orderId: 990305, returnType: 1 })],
    [990303, '.od-btn', '邀请拼单', '/pages_category_page1/goodsModule/inviteSpell', (q: Record<string, string>) =>
      expect(q).toEqual({ collageId: '5021', orderId: '990303', type: '1', productId: '413', skuId: '4131', shopGroupWorkId: '3001' })],
    [990309, '.od-shop', undefined, '/pages_category_page1/store/index', (q: Record<string, string>) => expect(q).toEqual({ storeId: '73' })],
    [990309, '.od-line', undefined, '/pages_category_page1/orderModule/orderDetails', (q: Record<string, string>) => expect(JSON.parse(q.detail)).toMatchObject({ orderId: 990309, express: '顺丰速运', skus: [{ skuId: 4131 }] })],
    [990315, '.od-review-link', '立即评价', '/pages_category_page1/goodsModule/evaluate', (q: Record<string, string>) => expect(JSON.parse(q.detail)).toMatchObject({ orderId: 990315, commentData: { skuId: 4442 } })],
  ] as const)('order %s, %s %s opens %s', async (id, selector, text, route, check) => {
    const app = await allLoaded()
    await tapIn(app, id, selector, text)
    expect(app.page().route).toBe(route)
    check(app.page().query)
    // The centre must lie directly beneath, so the target was pushed and the back key returns to
    // the list.
    expect(app.stack().at(-2)?.route).toBe(CENTRE)
  })

  test('"追加评价" stores the order under addCommentVOList and opens the follow-up review with the line\'s commentId', async () => {
    const app = await centre('?type=4', (s) => {
      const o = orderOf(s, 990321)
      // The id is set on the second line alone, so 7001 in the query shows that the tapped line
      // was used and not the first one. The card must have exactly one "追加评价" link for tapIn to
      // accept it.
      o.skus[1].commentId = 7001
    })
    await tapIn(app, 990321, '.od-review-link', '追加评价')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/addEvaluate')
    expect(JSON.parse(app.page().query.detail)).toMatchObject({ addCommentVOList: { orderId: 990321 }, commentId: 7001, type: 1 })
    expect(app.storage.getStorageSync('addCommentVOList')).toMatchObject({ orderId: 990321 })
  })
})

describe('back', () => {
  test('the back key puts the mall home in place of the centre', async () => {
    const app = await centre()
    await app.control.nav.back()
    await app.settle()
    // The opener stays at the bottom and the stack keeps its length of two: the centre is replaced
    // by the home, not left beneath it.
    expect(app.stack().map((p) => p.route)).toEqual([OPENER, HOME])
  })

  test('the payment helper\'s back step goes through, and the mall home takes the place of the page it uncovers', async () => {
    const app = await centre('?type=1')
    // A cancelled payment makes the helper step back by itself. That step removes the centre and
    // uncovers the opener, which the home then replaces, leaving a stack of one. A back key
    // pressed by the shopper leaves two pages, as in the test above.
    app.control.payment.next({ outcome: 'cancel' })
    await tapIn(app, 990301, '.od-btn', '立即付款')
    await app.tap('确认')
    await app.advance(100)
    expect(app.toasts()).toEqual(['取消支付'])
    expect(app.stack().map((p) => p.route)).toEqual([HOME])
  })
})

describe('back to a mall home beneath', () => {
  test('opened from the mall home\'s "我的订单" (no type), the back key returns to that same home', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: HOME })
    await app.settle()
    await app.tap('我的订单')
    expect(app.page()).toEqual({ route: CENTRE, query: {} })
    expect(listQueries(app)).toEqual([{ state: '', page: '1', pageSize: '20' }])
    await app.control.nav.back()
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([HOME])
    // The route alone could not tell the old home from a fresh one. A single onLoad for it shows
    // that the page was uncovered and never opened again.
    expect(app.control.nav.hooks.filter((h) => h.hook === 'onLoad' && h.route === HOME)).toHaveLength(1)
  })
})
