// The buyer's order detail as a shopper uses it: opened from a card or a notice, the unpaid
// countdown, the refunds, the panels, the invoice image and the acts of the bottom bar.
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { mallOrdersOf } from '~server/routes/orders'
import { navigateTo } from '@/platform'
import { detailHeader, skuButtons, type MallOrder } from '@/utils/orderView'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

const CENTRE = '/pages_category_page1/orderModule/index'
const DETAIL = '/pages_category_page1/orderModule/orderDetails'
const LOGISTICS = '/pages_category_page1/orderModule/logisticsInfo'
const REFUND_FORM = '/pages_category_page1/orderModule/afterSaleApplyRefund'
const GRANDMA = 10003
const DAD = 10002
const OPENER = '/pages/privacy/privacy'

const orderOf = (server: StandInServer, id: number) => mallOrdersOf(server.db).find((o) => o.orderId === id)!

/**
 * Boots over the opener and stops there, for tests that reach the detail by way of another page.
 * The seeding in `prepare` runs before boot. Dad's record has no payment password and a balance of
 * 0.
 */
async function signedIn(userId: number, prepare?: (s: StandInServer) => void): Promise<Booted> {
  const { server, session } = withSession(userId, prepare)
  // 果果外婆 has a payment password
  const member = userId === GRANDMA ? { userId, name: '果果外婆', balance: 52, paymentCode: '******' } : { userId, name: '乐乐爸爸', balance: 0 }
  const app = await bootApp({ server, session, url: OPENER, storage: { storage_userInfo: member } })
  await app.settle()
  return app
}

/** The detail of `orderId` opened by `userId` over another page. */
async function detail(orderId: number, userId = DAD, prepare?: (s: StandInServer) => void): Promise<Booted> {
  // Failures and row changes given in `prepare` are in force before the first read of the order,
  // so they can hit the opening itself.
  const app = await signedIn(userId, prepare)
  await app.resolve(navigateTo({ url: `${DETAIL}?orderId=${orderId}` }))
  await app.settle()
  return app
}

/**
 * Pages beneath stay in the DOM, so a search from the root could match an older page. The last
 * .bp-page is the one on top, and the helpers below search from it.
 */
const top = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page')].pop()!
const q = (app: Booted, sel: string) => top(app).querySelector<HTMLElement>(sel)
const qa = (app: Booted, sel: string) => [...top(app).querySelectorAll<HTMLElement>(sel)]
const texts = (app: Booted, sel: string) => qa(app, sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * `i` is the position of the line within the order, counted from 0. An index past the last line
 * throws here instead of giving an empty list.
 */
const skuButtonsOf = (app: Booted, i: number) => qa(app, '.odt-item')[i].querySelectorAll('.odt-sku-button')
const skuButtonTexts = (app: Booted, i: number) => [...skuButtonsOf(app, i)].map((b) => b.textContent?.trim())
/**
 * Reads each direct child of the bar, so a plain label counts as well; tapBar looks among
 * .odt-bar-button alone.
 */
const bar = (app: Booted) => texts(app, '.odt-bar > *')
/**
 * A missing title or line reads as '', so a comparison with the pair also shows when one of them
 * is absent.
 */
const header = (app: Booted) => [q(app, '.odt-head-title')?.textContent ?? '', q(app, '.odt-head-line')?.textContent?.replace(/\s+/g, ' ').trim() ?? '']
const reads = (app: Booted) => app.requests('/order/getById').map((r) => r.query)
const tapIn = async (app: Booted, el: Element | undefined) => {
  // Takes undefined so that a lookup without a match fails here with a clear assertion. Callers of
  // querySelector turn its null into undefined to fit the type.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}
const tapBar = (app: Booted, label: string) => tapIn(app, qa(app, '.odt-bar-button').find((b) => b.textContent?.trim() === label))

describe('opening', () => {
  test('a card in the order centre opens "订单详情": an unpaid order shows its count-down, "取消订单" and "立即付款"', async () => {
    const app = await signedIn(GRANDMA)
    await app.resolve(navigateTo({ url: CENTRE }))
    await app.settle()
    await tapIn(app, app.root.querySelector('.od[data-order="990201"] .od-body') ?? undefined)
    expect(app.page().route).toBe(DETAIL)
    // Opened from a card there is no notice, and the read still sends noticeId, as '0'.
    expect(reads(app)).toEqual([{ orderId: '990201', noticeId: '0' }])
    expect(app.requests('/order/refund').map((r) => r.query)).toEqual([{ orderId: '990201' }])
    expect(app.requests('/order/getDilevery')).toHaveLength(1)
    const [title, line] = header(app)
    expect(title).toBe('等待买家付款')
    // Only the shape is checked, since the time left depends on the clock at the moment of
    // rendering. The optional spaces allow for whitespace between the separate elements.
    expect(line).toMatch(/^剩\s?\d{2}:\d{2}:\d{2}\s?自动关闭$/)
    expect(bar(app)).toEqual(['取消订单', '立即付款'])
    // the phone is masked, the amounts as sent
    expect(q(app, '.odt-phone')?.textContent).toBe('137****2222')
    expect(texts(app, '.odt-line')).toEqual(['商品总价¥39.8', '快递运费¥0', '需付款¥39.8'])
  })

  test('an order notice opens the detail, which reads the order with orderId and noticeId and the notice is read', async () => {
    // `only` carries the order id that the notice leads to. Placed at the front and unread, it
    // lets the test see the read mark change on the server once the detail has sent its noticeId.
    const app = await signedIn(DAD, (s) =>
      s.db.notices.unshift({ noticeId: 9801, userId: DAD, noticeType: 1, jump: 2, only: 990402, ifRead: 0, createTime: '2026-12-31 09:00:00', noticeTitle: '订单动态', noticeContent: '<p>您的订单已发货</p>', image: '' }),
    )
    await app.resolve(navigateTo({ url: '/pages_category_page2/userModule/messageCenter' }))
    await app.settle()
    await app.tap('您的订单已发货')
    expect(app.page()).toEqual({ route: DETAIL, query: { orderId: '990402', noticeId: '9801' } })
    expect(reads(app)).toEqual([{ orderId: '990402', noticeId: '9801' }])
    expect(header(app)[0]).toBe('卖家已发货')
    expect(app.server.db.notices.find((n) => n.noticeId === 9801)!.ifRead).toBe(1)
  })

  test('a failed order read shows nothing of the order; an order of another buyer is refused', async () => {
    // One failed answer is enough for the opening read; "重新加载" then gets a normal one. While it
    // failed, the header must be absent and not filled with defaults.
    const app = await detail(990402, DAD, (s) => s.fail('/order/getById', { status: 502, times: 1 }))
    expect(q(app, '.odt-head')).toBeNull()
    expect(app.has('订单信息加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(header(app)[0]).toBe('卖家已发货')

    // A second app with its own server, signed in as a shopper who does not own 990402. The
    // refusal shows the server's text and leaves the page without a header.
    const other = await detail(990402, GRANDMA)
    expect(other.toasts()).toContain('订单不存在')
    expect(q(other, '.odt-head')).toBeNull()
  })
})

describe('the unpaid countdown', () => {
  test('with 2500 ms left it reaches 00:00:00 at 2000 ms, reads the order again at the third tick, and stops when the page goes', async () => {
    // The seconds are rounded down, so 2500 ms reads 00:00:02, then 01 after 1000 ms and 00 after
    // 2000 ms. The third tick at 3000 ms reads the order again, and by then the 2500 ms deadline
    // has passed, so the server answers with a closed order.
    const app = await detail(990401, DAD, (s) => (orderOf(s, 990401).payUntil = Date.now() + 2500))
    expect(reads(app)).toHaveLength(1)
    const shown = () => q(app, '.odt-count')?.textContent?.trim()
    expect(shown()).toBe('00:00:02')
    await app.advance(2000)
    expect(shown()).toBe('00:00:00')
    expect(reads(app)).toHaveLength(1)
    await app.advance(1000)
    expect(reads(app)).toHaveLength(2)
    // the server closed the unpaid order meanwhile
    expect(header(app)).toEqual(['交易关闭', '您已关闭了这笔交易'])
    expect(bar(app)).toEqual(['删除订单', '再次购买'])

    // A minute is left and five seconds are used before leaving. Advancing 120000 ms goes well
    // past the deadline, so a timer still running after the page has gone would show up as another
    // read.
    const again = await detail(990401, DAD, (s) => (orderOf(s, 990401).payUntil = Date.now() + 60000))
    await again.advance(5000)
    await again.control.nav.back()
    await again.settle()
    const before = reads(again).length
    await again.advance(120000)
    expect(reads(again)).toHaveLength(before)
  })
})

describe('refunds', () => {
  test('"退款" on one line of a two-line order stores it and passes isAllSelect 0; a later "申请退款" still passes 0', async () => {
    const app = await detail(990311, GRANDMA)
    expect(skuButtonTexts(app, 0)).toEqual(['退款'])
    await tapIn(app, skuButtonsOf(app, 0)[0])
    expect(app.page()).toEqual({ route: REFUND_FORM, query: { orderId: '990311', isAllSelect: '0' } })
    // A single line goes into applyItem, while "申请退款" below puts its lines as a list into
    // afterSaleApplyRefund.
    expect(app.storage.getStorageSync('applyItem')).toMatchObject({ productId: 429, skuId: 4291 })
    await app.control.nav.back()
    await app.settle()
    await tapBar(app, '申请退款')
    // The expected amount is the price with its trailing zeros dropped: '98.00' becomes '98' and
    // '12.50' becomes '12.5'. isAllSelect stays 0 although both lines, 4291 and 4302, are handed
    // over this time.
    expect(app.page()).toEqual({ route: REFUND_FORM, query: { orderId: '990311', sellPriceitem: String(orderOf(app.server, 990311).price.replace(/\.?0+$/, '')), isAllSelect: '0' } })
    expect((app.storage.getStorageSync('afterSaleApplyRefund') as { skuId: number }[]).map((k) => k.skuId)).toEqual([4291, 4302])
  })

  test('with nothing left to refund "申请退款" says so and opens nothing; a failed refund list counts as nothing', async () => {
    const app = await detail(990403)
    await tapBar(app, '申请退款')
    expect(app.toasts()).toEqual(['您所有商品已经申请退款，请勿重复申请'])
    expect(app.page().route).toBe(DETAIL)

    // No limit on the count, so the refund list never loads. The page still opens and treats the
    // missing list as empty, which gives the same toast as an order with nothing left.
    const failed = await detail(990402, DAD, (s) => s.fail('/order/refund', { status: 500 }))
    await tapBar(failed, '申请退款')
    expect(failed.toasts()).toEqual(['您所有商品已经申请退款，请勿重复申请'])
  })

  test('a claim state opens its claim detail with returnCode, not the product page', async () => {
    const app = await detail(990402)
    expect(skuButtonTexts(app, 1)).toEqual(['退款中'])
    await tapIn(app, skuButtonsOf(app, 1)[0])
    expect(app.page()).toEqual({ route: '/pages_category_page2/orderModule/refundDetails', query: { returnCode: 'TK20261229001' } })
    // The other kind of claim: this line leads to returnDetails instead of refundDetails, with the
    // same single field returnCode.
    const returns = await detail(990405)
    await tapIn(returns, skuButtonsOf(returns, 1)[0])
    expect(returns.page()).toEqual({ route: '/pages_category_page2/orderModule/returnDetails', query: { returnCode: 'TH20261218007' } })
  })
})

describe('header and line buttons', () => {
  // State 9 matches none of the order states in the table, so in the rows without a state the
  // refund fields alone decide the header.
  const order = (o: Partial<MallOrder>): MallOrder => ({ state: 9, collageId: 0, ...o })
  // The order state goes first: in state 3 a refund with status 4 still reads "卖家已发货". Without
  // such a state, returnType 1 is finished at status 4 but returnType 2 only at 6, so type 2 with
  // status 4 has no header. In state 5 a nonzero collageId turns the closed order into a failed
  // group. The third column is null where the header has no line.
  test.each([
    [{ state: 1 }, '等待买家付款', 'countdown'],
    [{ state: 2 }, '等待卖家发货', '付款后2-5个工作日发货'],
    [{ state: 3, returnType: 1, moneyReturnList: { status: 4 } }, '卖家已发货', null],
    [{ state: 4 }, '交易成功', '感谢您的使用'],
    [{ state: 5, collageId: 5012 }, '拼团失败', '剩余时间 00:00:00'],
    [{ state: 5 }, '交易关闭', '您已关闭了这笔交易'],
    [{ returnType: 1, moneyReturnList: { status: 4 }, paySum: 98 }, '退款成功', '98'],
    [{ returnType: 2, moneyReturnList: { status: 6 }, paySum: '12.50' }, '退款成功', '12.50'],
    [{ returnType: 2, moneyReturnList: { status: 4 } }, null, null],
    [{ state: 6 }, null, null],
  ] as [Partial<MallOrder>, string | null, string | null][])('header of %o: %s', (o, title, line) => {
    const h = detailHeader(order(o))
    expect(h?.title ?? null).toBe(title)
    // Folds the kinds of line into one comparable value: the text itself, the amount of a refund,
    // or the word 'countdown', whose time is not checked here. A paySum of 98 must come out as the
    // string '98', since toBe does not convert.
    const l = h?.line
    expect(l ? (l.kind === 'text' ? l.text : l.kind === 'refund' ? l.amount : 'countdown') : null).toBe(line)
  })

  // The defaults describe a line without a claim and without a review button: commentStatus 2
  // gives none even in state 4. Each row of the table overrides just the fields it is about.
  const sku = (o: Record<string, unknown>) => ({ afterState: 0, returnType: null, returnStatus: null, canApplyIntervention: false, commentStatus: 2, ...o })
  // Three things decide the labels. Without a claim "退款" needs state 3, and canApplyIntervention
  // takes it away. With a claim the status is read by returnType: 4 means "已退款" for type 1 but
  // still "退货中" for type 2, which gets there at 6. Review buttons need state 4, and "追加评价" also
  // needs an additionalComment that is not null. The comparison covers the order of the labels
  // too.
  test.each([
    [3, {}, ['退款']],
    [2, {}, []],
    [4, {}, []],
    [3, { returnStatus: 2 }, ['退款']],
    [3, { returnStatus: 2, canApplyIntervention: true }, []],
    [3, { afterState: 1, returnType: 1, returnStatus: 0 }, ['退款中']],
    [3, { afterState: 1, returnType: 1, returnStatus: 3 }, ['退款中']],
    [4, { afterState: 1, returnType: 1, returnStatus: 4 }, ['已退款']],
    [4, { afterState: 1, returnType: 1, returnStatus: 5, canApplyIntervention: true }, ['退款失败', '客服介入']],
    [4, { afterState: 1, returnType: 2, returnStatus: 4 }, ['退货中']],
    [4, { afterState: 1, returnType: 2, returnStatus: 6 }, ['已退款']],
    [4, { afterState: 1, returnType: 2, returnStatus: 7 }, ['退款中']],
    [4, { afterState: 1, returnType: 2, returnStatus: 8 }, ['退款失败']],
    [4, { commentStatus: 0 }, ['立即评价']],
    [1, { commentStatus: 0 }, []],
    [4, { commentStatus: 1, additionalComment: '可追加' }, ['追加评价']],
    [4, { commentStatus: 1, additionalComment: null }, []],
  ])('a line of an order in state %i with %o shows %o', (state, o, labels) => {
    expect(skuButtons(state, sku(o), 'buyer').map((b) => b.text)).toEqual(labels)
  })

  test('the seller keeps its own rows: "退款" in state 4 too, and "退款中" beside "已退款"', () => {
    expect(skuButtons(4, sku({}), 'seller').map((b) => b.text)).toEqual(['退款'])
    // Called without a role, which gives two labels for the very line that shows the buyer "已退款"
    // alone. Callers that want the buyer's rows must therefore pass 'buyer'.
    expect(skuButtons(4, sku({ returnType: 1, returnStatus: 4, afterState: 1 })).map((b) => b.text)).toEqual(['退款中', '已退款'])
  })

  test('on the page: a finished refund shows "已退款" alone; a closed group order "拼团失败" with only "再次开团", which opens the product page', async () => {
    const app = await detail(990404)
    expect(skuButtonTexts(app, 0)).toEqual(['已退款'])
    // Each line of this order is in a different situation, so the four checks also show that
    // buttons are worked out per line and not per order.
    expect(skuButtonTexts(app, 1)).toEqual(['退款失败', '客服介入'])
    expect(skuButtonTexts(app, 2)).toEqual(['追加评价'])
    expect(skuButtonTexts(app, 3)).toEqual(['立即评价'])
    expect(bar(app)).toEqual(['已完成'])

    const group = await detail(990324, GRANDMA)
    expect(header(group)).toEqual(['拼团失败', '剩余时间 00:00:00'])
    expect(bar(group)).toEqual(['再次开团'])
    await tapBar(group, '再次开团')
    expect(group.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')

    const refunded = await detail(990406)
    expect(header(refunded)).toEqual(['退款成功', '该笔订单 ¥98 退款，已原路退回'])
    // A refunded order offers no act at all, so the bar has no children.
    expect(bar(refunded)).toEqual([])
  })
})

describe('order information, trace and invoice', () => {
  test('"复制" puts the order number on the clipboard; "物流信息" opens the trace and "查看发票" closes it', async () => {
    const app = await detail(990404)
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('BR2026124990404')
    expect(app.toasts()).toEqual(['复制成功'])
    expect(q(app, '.odt-trace')).toBeNull()
    await app.tap('物流信息')
    // The steps run from newest to oldest: delivery first, pickup last. The one highlighted step
    // must be the first, which the two checks on van-step--process establish together.
    const steps = texts(app, '.odt-trace .van-step')
    expect(steps[0]).toMatch(/^【上海市】快件已签收/)
    expect(steps[steps.length - 1]).toMatch(/^【杭州市】快件已由顺丰速运揽收\s?\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(qa(app, '.odt-trace .van-step--process')).toHaveLength(1)
    expect(qa(app, '.odt-trace .van-step')[0].classList.contains('van-step--process')).toBe(true)
    await app.tap('查看发票')
    // The two panels exclude each other: opening the invoice removes the trace from the page, not
    // just from view.
    expect(q(app, '.odt-trace')).toBeNull()
    expect(q(app, '.odt-invoice')).not.toBeNull()
  })

  test('a shipment without trace entries shows "这里空空如也～"; an order without invoice has no "查看发票"', async () => {
    // The delivery request fails for good, yet the panel opens with its empty text, so a failed
    // trace is shown like one without entries.
    const app = await detail(990402, DAD, (s) => s.fail('/order/getDilevery', { status: 500 }))
    await app.tap('物流信息')
    expect(app.has('这里空空如也～')).toBe(true)
    expect(app.has('查看发票')).toBe(false)
  })

  test.each([
    ['ok', '保存成功'],
    ['fail', '保存失败'],
  ] as const)('"保存图片" with the album answering %s toasts "%s"', async (answer, toast) => {
    const app = await detail(990404)
    await app.tap('查看发票')
    await tapIn(app, q(app, '.odt-invoice-img') ?? undefined)
    const url = app.control.preview.current!.urls[0]
    // The name ends in a varying hexadecimal part, so the address is matched by pattern and tied
    // to the order by its number.
    expect(url).toMatch(/^\/api\/order\/invoice\/990404-[0-9a-f]+\.svg$/)
    // The album's answer has to be queued before the long press, which starts the saving.
    app.control.album.next(answer)
    expect(app.control.preview.longPress(0)).toBe(true)
    await app.settle()
    await app.settle()
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.loading.shown).toBe(false)
    // One call in both cases: a refusal by the album is reported and not tried again.
    expect(app.control.album.calls).toHaveLength(1)
  })
})

describe('the logistics page', () => {
  test('lists the steps under "物流信息  courier：waybill", or says there are none', async () => {
    const app = await signedIn(DAD)
    await app.resolve(navigateTo({ url: `${LOGISTICS}?express=顺丰速运&deliverFormid=SF1428806651230` }))
    await app.settle()
    // The heading has two no-break spaces between its parts, so ordinary spaces would not match.
    expect(q(app, '.lg-head')?.textContent).toBe('物流信息\u00a0\u00a0顺丰速运：SF1428806651230')
    expect(qa(app, '.van-step').length).toBeGreaterThan(2)
    // The second page lies on top of the first, which still has its heading in the DOM. The check
    // for a missing heading works because q() searches the top page alone.
    await app.resolve(navigateTo({ url: `${LOGISTICS}?express=顺丰速运&deliverFormid=SF0000000000000` }))
    await app.settle()
    expect(app.has('你还没有物流信息哦～')).toBe(true)
    expect(q(app, '.lg-head')).toBeNull()
  })
})

describe('the bottom bar', () => {
  test('cancel: the modal, "取消成功" and the order read again 1500 ms later', async () => {
    const app = await detail(990401)
    await tapBar(app, '取消订单')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '您确定要取消该订单吗？', confirmText: '确认', cancelText: '取消' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/order/cancel').map((r) => r.body)).toEqual([{ orderId: 990401 }])
    expect(app.toasts()).toEqual(['取消成功'])
    // The toast comes at once, but the read of the order waits: still one read here, and the
    // second after 1500 ms brings the closed header.
    expect(reads(app)).toHaveLength(1)
    await app.advance(1500)
    expect(reads(app)).toHaveLength(2)
    expect(header(app)[0]).toBe('交易关闭')
  })

  test('a failed cancel closes its overlay and changes nothing; the act can be tried again', async () => {
    const app = await detail(990401, DAD, (s) => s.fail('/order/cancel', { status: 500, times: 1 }))
    await tapBar(app, '取消订单')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual([])
    // Twice the delay after a successful cancel, so a late change would have shown by now. Tapping
    // again then proves that the lock was released, since the modal comes back.
    await app.advance(3000)
    expect(header(app)[0]).toBe('等待买家付款')
    await tapBar(app, '取消订单')
    expect(app.modal()?.content).toBe('您确定要取消该订单吗？')
  })

  test('confirm receipt opens the order centre on tab 4; delete puts the order centre in place of the detail 1500 ms later', async () => {
    const app = await detail(990402)
    await tapBar(app, '确认收货')
    expect(app.modal()?.content).toBe('确定您已经收到货物，否则会造成财产损失')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(['确认成功'])
    // The receipt leaves for the centre right after the toast, without the delay that the delete
    // below has.
    expect(app.page()).toEqual({ route: CENTRE, query: { type: '4' } })

    const closed = await detail(990323, GRANDMA)
    await tapBar(closed, '删除订单')
    expect(closed.modal()?.content).toBe('您确定要删除该订单吗？')
    closed.control.ui.modal.respond('confirm')
    await closed.settle()
    expect(closed.toasts()).toEqual(['删除成功'])
    // Still on the detail after the toast; the switch comes with the timer. The stack keeps its
    // length of two, so the back key cannot return to the deleted order.
    expect(closed.page().route).toBe(DETAIL)
    await closed.advance(1500)
    expect(closed.stack().map((p) => p.route)).toEqual([OPENER, CENTRE])
  })

  test('"立即付款" pays orderPrice by the order\'s payment text: WeChat Pay for "微信支付", the balance for any other', async () => {
    const app = await detail(990401)
    await tapBar(app, '立即付款')
    await app.settle()
    // Sent without a choice of method, as the detail has no cashier step here: the bar button
    // starts the payment directly.
    expect(app.requests('/order/gotoAppPay').map((r) => r.body)).toEqual([expect.objectContaining({ orderId: 990401, money: 69, type: 2, paymentMode: 1 })])

    const balance = await detail(990201, GRANDMA, (s) => (orderOf(s, 990201).price = '30.00'))
    await tapBar(balance, '立即付款')
    // The balance goes through the keypad first, so at this point no WeChat request may have been
    // sent.
    expect(balance.control.ui.keypad.shown).toBe(true)
    expect(balance.requests('/order/gotoAppPay')).toHaveLength(0)
  })

  test('"再次购买" checks the stock as the order centre does: a short line is named, else the checkout opens with the order\'s lines', async () => {
    const stockOf = (s: StandInServer, skuId: number) => s.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === skuId)!
    // The order takes 1 of this sku, so a stock of 0 makes it short. The test's second app has a
    // fresh server with the seeded stock, where the same order passes.
    const short = await detail(990323, GRANDMA, (s) => (stockOf(s, 4532).stockNumber = 0))
    await tapBar(short, '再次购买')
    expect(short.requests('/product/getById').map((r) => r.query)).toEqual([expect.objectContaining({ productId: '453', skuId: '4532', terminal: '1' })])
    expect(short.toasts()).toEqual(['婴儿隔尿垫 竹纤维 3条 库存不足'])
    expect(short.storage.getStorageSync('skuItemDTOList')).toBe('')

    const app = await detail(990323, GRANDMA)
    await tapBar(app, '再次购买')
    expect(app.page()).toEqual({ route: '/pages_category_page1/orderModule/orderConfirm', query: { type: '1' } })
    expect(app.storage.getStorageSync('skuItemDTOList')).toEqual([expect.objectContaining({ shopId: 71, skus: [expect.objectContaining({ skuId: 4532, number: 1 })] })])
  })
})
