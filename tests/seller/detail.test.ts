/*
 * Boots the commission order detail over a scripted order reply and checks its content, its
 * buttons and its payment countdown. `detailOf` installs the reply before the page opens and
 * returns a live log of the reads, which the countdown tests use to see when the page asks again.
 * The order supplies the shop, products and prices, while the earnings line comes from the
 * `ordermoney` query value. A countdown that runs out triggers a new read of the order, so those
 * tests alter the reply or the clock between reads.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform'
import type { Booted } from '../harness'
import { DETAIL, click, openOn, type SellerOpts } from './helpers'

const ORDER = '/order/getById'
const REFUND_FORM = '/pages_category_page1/orderModule/afterSaleApplyRefund'

/**
 * The base product has no claim and `commentStatus` 2, which adds no review tag, so in a completed
 * order it shows "退款" alone.
 */
const sku = (over: Record<string, unknown> = {}) => ({
  productId: 402,
  skuId: 4021,
  image: '/api/static/seller/goods-books.svg',
  productName: '亲子共读绘本套装（全10册）',
  values: ['全10册', '精装'],
  number: 2,
  afterState: 0,
  returnType: null,
  returnStatus: null,
  returnCode: '',
  canApplyIntervention: false,
  commentStatus: 2,
  additionalComment: null,
  ...over,
})
/**
 * The base order is completed (`state` 4) and has no time left, so no countdown runs unless a test
 * changes both `state` and `time`.
 */
const order = (over: Record<string, unknown> = {}) => ({
  shopId: 71,
  shopName: '贝贝乐母婴旗舰店',
  skus: [sku()],
  orderPrice: '179.80',
  logisticsPrice: '6.00',
  price: '185.80',
  state: 4,
  returnType: null,
  moneyReturnList: null,
  goodsReturn: null,
  receiveName: '王秀兰',
  receivePhone: '13700002222',
  receiveAdress: '江苏省 南京市 鼓楼区',
  address: '中山北路 88 号',
  orderFormid: 'BR20261201',
  createTime: '2026-12-01 09:00:00',
  paymentTime: '2026-12-01 09:05:00',
  dileveryTime: '2026-12-02 10:00:00',
  receiveTime: '2026-12-05 18:00:00',
  time: 0,
  ...over,
})

/** The detail of `orderId=1&ordermoney=3.2` over a stand-in reply of `reply` (a fresh object each read). */
async function detailOf(reply: () => Record<string, unknown>, opts: SellerOpts & { query?: Record<string, unknown> } = {}) {
  // The array is handed to the test and keeps growing as the page reads again, so its length can
  // be checked at any later moment.
  const reads: unknown[] = []
  const app = await openOn(DETAIL, opts.query ?? { orderId: '1', ordermoney: '3.2' }, {
    ...opts,
    before: (a) => {
      a.on('GET', ORDER, (req) => {
        reads.push(Object.fromEntries(req.url.searchParams))
        // `reply` is called on each request, which lets a test change a captured variable and have
        // the next read return a different order.
        return { body: { code: '200', message: '', data: reply() } }
      })
      // The caller's own `before` still runs, after the order handler has been registered.
      opts.before?.(a)
    },
  })
  return { app, reads }
}

/**
 * Takes every direct child of the button area, so plain status tags are listed along with the
 * elements that can be clicked. `i` selects the product.
 */
const buttons = (app: Booted, i = 0) => [...app.root.querySelectorAll('.sd-item')[i].querySelectorAll('.sd-buttons > *')].map((b) => b.textContent?.trim())
const infos = (app: Booted) => [...app.root.querySelectorAll('.sd-info')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('commission order detail', () => {
  test('reads the order by id with noticeId 0 and shows shop, products, prices, buyer and order lines', async () => {
    const { app, reads } = await detailOf(() => order())
    // Query values arrive as strings, so the ids are compared as '1' and '0'.
    expect(reads).toEqual([{ orderId: '1', noticeId: '0' }])
    expect(app.find('.sd-shop-name')?.textContent).toBe('贝贝乐母婴旗舰店')
    expect(app.find('.sd-sku-name')?.textContent).toBe('亲子共读绘本套装（全10册）')
    expect([...app.root.querySelectorAll('.sd-sku-value')].map((e) => e.textContent)).toEqual(['全10册', '精装'])
    expect(app.find('.sd-sku-number')?.textContent).toBe('x 2')
    expect([...app.root.querySelectorAll('.sd-line')].map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['商品总价¥179.80', '快递运费¥6.00', '实付款¥185.80'])
    expect(app.find('.sd-total')?.classList.contains('sd-total-on')).toBe(true)
    // The phone number is masked in the middle, and region and street share one line. The order
    // number line ends in "复制" because the text of its copy button is included. A completed order
    // lists no payment time, although the reply has one.
    expect(infos(app)).toEqual([
      '姓名:王秀兰',
      '手机号:137****2222',
      '地址:江苏省 南京市 鼓楼区 中山北路 88 号',
      '订单编号：BR20261201复制',
      '创建时间：2026-12-01 09:00:00',
      '发货时间：2026-12-02 10:00:00',
      '成交时间：2026-12-05 18:00:00',
      '收益金额(元)：3.2',
    ])
  })

  test('nothing of the order shows before the reply; a failed read leaves no content', async () => {
    // With the reply held, the page stays in its loading state, so a missing card means that
    // nothing is drawn from an order not yet received.
    const held = await openOn(DETAIL, { orderId: '880104', ordermoney: '16.95' }, { before: (a) => void a.hold(ORDER) })
    expect(held.find('.sd-card')).toBeNull()
    const failed = await openOn(DETAIL, { orderId: '880104' }, { prepare: (s) => s.fail(ORDER, { status: 500 }) })
    expect(failed.find('.sd-card')).toBeNull()
    // The failure is reported in the page itself and not by a toast.
    expect(failed.toasts()).toEqual([])
    expect(failed.has('订单信息加载失败')).toBe(true)
  })

  test('a refund-only product with returnStatus 4 shows "退款中" and "已退款"; a completed one without claim "退款"', async () => {
    // A refund-only claim (`returnType` 1) with status 4 counts as both under way and refunded,
    // hence two texts. The second product has no claim, which shows that buttons are worked out
    // per product and not per order.
    const { app } = await detailOf(() => order({ skus: [sku({ returnType: 1, returnStatus: 4, afterState: 1 }), sku({ productId: 404 })] }))
    expect(buttons(app, 0)).toEqual(['退款中', '已退款'])
    expect(buttons(app, 1)).toEqual(['退款'])
  })

  test('an order awaiting shipment offers no "退款"; a closed one shows "需付款" unhighlighted', async () => {
    const shipping = await detailOf(() => order({ state: 2 }))
    expect(shipping.app.root.querySelectorAll('.sd-buttons')).toHaveLength(0)
    const closed = await detailOf(() => order({ state: 5 }))
    expect(closed.app.find('.sd-total')?.textContent?.replace(/\s+/g, '')).toBe('需付款¥185.80')
    expect(closed.app.find('.sd-total')?.classList.contains('sd-total-on')).toBe(false)
  })

  // `isAllSelect` is 1 only when the order consists of a single product row, since refunding that
  // row then covers the whole order.
  test.each([
    ['two product rows', [sku(), sku({ productId: 404, skuId: 4041 })], '0'],
    ['one product row', [sku()], '1'],
  ])('%s: "退款" stores the row under applyItem and opens the refund form with isAllSelect %s', async (_rows, skus, all) => {
    const { app } = await detailOf(() => order({ skus }))
    await click(app, app.root.querySelectorAll('.sd-button')[0])
    expect(app.page()).toEqual({ route: REFUND_FORM, query: { orderId: '1', isAllSelect: all } })
    // The row itself travels through storage under `applyItem`; the address carries only the order
    // id and the flag.
    expect(app.storage.getStorageSync('applyItem')).toEqual(skus[0])
  })

  test('a product row opens the product page; its button does not; the shop row opens the shop', async () => {
    // `returnType` 2 with status 1 gives the button "退货中", which opens the return details for this
    // `returnCode`.
    const { app } = await detailOf(() => order({ skus: [sku({ returnType: 2, returnStatus: 1, returnCode: 'TH1', afterState: 1 })] }))
    await click(app, app.find('.sd-sku'))
    expect(app.page()).toEqual({ route: '/pages_category_page1/goodsModule/goodsDetails', query: { shopId: '71', productId: '402', skuId: '4021' } })
    // the product page's own back leads to the mall home when its opener did not ask for a return
    await app.resolve(navigateBack())
    await app.settle()
    // The button lies inside the clickable product row. Landing on the return details shows that
    // the click does not also open the product page.
    await click(app, app.find('.sd-button'))
    expect(app.page().route).toBe('/pages_category_page2/orderModule/returnDetails')
    // The order id is a number inside the JSON item, although it came from the query as the string
    // '1'.
    expect(JSON.parse(app.page().query.item)).toEqual({ orderId: 1, returnCode: 'TH1', returnType: 2 })
    await app.control.nav.back()
    await app.settle()
    await click(app, app.find('.sd-shop'))
    expect(app.page()).toEqual({ route: '/pages_category_page1/store/index', query: { storeId: '71' } })
  })

  test('"复制" copies the order number and toasts "复制成功" with the success icon', async () => {
    const { app } = await detailOf(() => order())
    await app.tap('复制')
    await app.settle()
    expect(app.control.clipboard.text).toBe('BR20261201')
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  test('without ordermoney the last line reads "收益金额(元)：" and nothing more', async () => {
    const { app } = await detailOf(() => order(), { query: { orderId: '1' } })
    expect(infos(app).at(-1)).toBe('收益金额(元)：')
  })
})

describe('commission order detail: the payment countdown', () => {
  // 25 hours are 90000 seconds. The countdown reaches zero after 90000 ticks and ends on the next
  // one, so the read comes at 90001 seconds. Hours above 24 are counted as they are, not wrapped
  // into days.
  test('an order awaiting payment with 25 hours left is read again after 25 hours and 1 second, not before', async () => {
    let state = 1
    const { app, reads } = await detailOf(() => order({ state, time: 25 * 3600 * 1000 }))
    await app.advance(25 * 3600 * 1000)
    expect(reads).toHaveLength(1)
    // The state changes just before the last tick, so the second read finds a paid order, and the
    // following minute brings no further read.
    state = 4
    await app.advance(1000)
    expect(reads).toHaveLength(2)
    expect(app.find('.sd-total')?.textContent?.replace(/\s+/g, '')).toBe('实付款¥185.80')
    await app.advance(60_000)
    expect(reads).toHaveLength(2)
  })

  test('a group order waiting for members counts down too; one opened with no time left is not read again', async () => {
    // 2500 ms are cut to 2 whole seconds, which then go 2, 1, 0, end: three ticks, so the new read
    // comes at 3000 ms.
    const group = await detailOf(() => order({ state: 6, time: 2500 }))
    await group.app.advance(3000)
    expect(group.reads).toHaveLength(2)
    const expired = await detailOf(() => order({ state: 1, time: 0 }))
    await expired.app.advance(10_000)
    expect(expired.reads).toHaveLength(1)
  })

  test('a failed read after the countdown keeps what is shown; leaving the page stops it', async () => {
    const { app, reads } = await detailOf(() => order({ state: 1, time: 1000 }))
    app.server.fail(ORDER, { status: 500 })
    // The replacement handler writes to the same `reads` array, so the failing read is counted as
    // the second one.
    app.on('GET', ORDER, () => (reads.push('x'), { status: 500, body: {} }))
    await app.advance(2000)
    expect(reads).toHaveLength(2)
    expect(app.find('.sd-shop-name')?.textContent).toBe('贝贝乐母婴旗舰店')

    const left = await detailOf(() => order({ state: 1, time: 5000 }))
    await left.app.control.nav.back()
    await left.app.settle()
    // A countdown from 5 seconds would end after 6, so 10 seconds are enough to reveal a timer
    // that outlived the page.
    await left.app.advance(10_000)
    expect(left.reads).toHaveLength(1)
  })
})
