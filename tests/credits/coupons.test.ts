// The channel-coupon landing page and 我的卡券, acted through the app on the stand-in.
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { CHANNEL_COUPON, CHANNEL_PRODUCT, type HeldCouponRow } from '~server/seed/credits'
import type { Booted } from '../harness'
import { CHANNEL, MY_COUPONS, openPage, texts } from './helpers'

const GOODS = '/pages_category_page1/goodsModule/goodsDetails'
const SHOP = '/pages_category_page1/store/index'
const LOGIN = '/pages/user/gologin'

/**
 * Read from the server under test, so expected prices and ids follow the seed instead of being
 * repeated here.
 */
const productOf = (s: StandInServer) => s.db.mall.products.find((p) => p.productId === CHANNEL_PRODUCT)!
/**
 * Passed to `openPage` as a function because the shop id is known only once the server exists; it
 * is called after `prepare` has run.
 */
const channelQuery = (s: StandInServer) => ({ productId: CHANNEL_PRODUCT, shopCouponId: CHANNEL_COUPON, shopId: productOf(s).shopId })

/** The landing page for the seeded channel coupon, `over` applied to the coupon first. */
function openChannel(opts: Parameters<typeof openPage>[2] = {}, over: (s: StandInServer) => void = () => {}) {
  // `over` runs before the caller's own `prepare`, and both before the app boots, so the page's
  // first detail request already sees the changed coupon. The spread comes first because a
  // `prepare` inside `opts` would otherwise replace this one.
  return openPage(CHANNEL, channelQuery, { ...opts, prepare: (s) => (over(s), opts.prepare?.(s)) })
}

const couponOf = (s: StandInServer) => s.db.activity.coupons.find((c) => c.shopCouponId === CHANNEL_COUPON)!

describe('channel coupon', () => {
  test('shows the product, ¥ prices and the coupon; taking it posts takeCoupon and opens the product 2000 ms later', async () => {
    const app = await openChannel()
    const p = productOf(app.server)
    const sku = p.skus[0]
    // Query values arrive as strings, so the numeric ids have to be converted before comparing.
    expect(app.requests('/coupon/getChannelCouponDetail').at(-1)?.query).toEqual({ productId: String(CHANNEL_PRODUCT), shopCouponId: String(CHANNEL_COUPON), shopId: String(p.shopId) })
    const random = app.requests('/product/getRandomSortProduct').at(-1)?.query
    expect(random).toMatchObject({ page: '1', pageSize: '10', timestamp: expect.stringMatching(/^\d{13}$/) })
    // `Number` drops trailing zeros, so a price of '9.90' is expected as ¥9.9.
    expect(app.find('.cc-price')?.textContent).toBe(`¥${Number(sku.price)}`)
    expect(app.find('.cc-original')?.textContent).toBe(`¥${Number(sku.originalPrice)}`)
    expect(app.find('.cc-buyers')?.textContent).toBe(`${p.users}人付款`)
    expect(app.find('.cc-amount')?.textContent).toBe('¥10')
    const c = couponOf(app.server)
    expect(app.find('.cc-validity')?.textContent).toBe(`有效期${c.startTime.slice(0, 10)} - ${c.endTime.slice(0, 10)}`)

    await app.tap('立即领取')
    // `toEqual` tells '71' from 71: the shop id goes out as a string, as in the page's query,
    // while the coupon id is compared unconverted.
    expect(app.requests('/coupon/takeCoupon').map((r) => r.body)).toEqual([{ shopCouponId: CHANNEL_COUPON, shopId: String(p.shopId) }])
    expect(app.toasts()).toContain('领取成功')
    // Stops one millisecond short of the 2000 ms delay, so the page must still be here and a
    // second tap can be tried before it leaves.
    await app.advance(1999)
    expect(app.page().route).toBe(CHANNEL)
    // the button keeps its text and takes nothing more
    await app.tap('立即领取')
    expect(app.requests('/coupon/takeCoupon')).toHaveLength(1)
    await app.advance(1)
    // The landing page's query held no sku id; the one expected here is the product's first sku.
    expect(app.page()).toEqual({ route: GOODS, query: { shopId: String(p.shopId), productId: String(CHANNEL_PRODUCT), skuId: String(sku.skuId) } })
  })

  test('without a session at load 立即领取 says 请先登录 and opens the login page', async () => {
    // With a null user, `openPage` sets up neither a session nor a stored member record.
    const app = await openChannel({ userId: null })
    await app.tap('立即领取')
    expect(app.toasts()).toContain('请先登录')
    expect(app.page().route).toBe(LOGIN)
    expect(app.requests('/coupon/takeCoupon')).toEqual([])
  })

  test.each([
    ['taken', 0, '已领取'],
    ['used', 1, '已使用'],
    ['expired', 2, '已过期'],
  ])('a %s coupon shows a plain label that takes nothing', async (_n, state, label) => {
    const app = await openChannel({
      // Registered in `before`, which runs after boot but before the page opens, so the first
      // detail request gets this reply. `state` comes after the spread because `channelView`
      // leaves it out.
      before: (a) => a.on('GET', '/api/coupon/getChannelCouponDetail', () => ({ status: 200, body: { code: '200', message: '', data: { ...channelView(a), state } } })),
    })
    expect(app.find('.cc-state')?.textContent).toBe(label)
    // The take button must be gone, not merely disabled; the tap below then checks that the label
    // in its place is inert.
    expect(app.find('.cc-take')).toBeNull()
    await app.tap(label)
    expect(app.requests('/coupon/takeCoupon')).toEqual([])
  })

  test('a discount coupon reads 8折 without ¥', async () => {
    // For type 2, `reduceMoney` holds the discount figure, not an amount: '8' reads 8折, meaning
    // 80% of the price is paid.
    const app = await openChannel({}, (s) => Object.assign(couponOf(s), { couponType: 2, reduceMoney: '8' }))
    expect(app.find('.cc-amount')?.textContent).toBe('8折')
  })

  test('a rejected take toasts the reply’s message and leaves the button usable', async () => {
    const app = await openChannel()
    // Set once the page is open, so the coupon loads normally and only the take is rejected.
    app.on('POST', '/api/coupon/takeCoupon', () => ({ status: 500, body: { code: '500', message: '活动太火爆，请稍后再试' } }))
    await app.tap('立即领取')
    expect(app.toasts()).toContain('活动太火爆，请稍后再试')
    expect(app.page().route).toBe(CHANNEL)
    expect(app.find('.cc-take')).not.toBeNull()
  })

  test('a failed detail toasts 失败 and shows no coupon', async () => {
    const app = await openChannel({ before: (a) => a.fail('/coupon/getChannelCouponDetail', { status: 500 }) })
    expect(app.toasts()).toContain('失败')
    expect(app.find('.cc-coupon')).toBeNull()
    expect(app.has('重新加载')).toBe(true)
  })

  test('recommended cards: marks by activity type, 0 buyers when missing, the shop name opens the shop only', async () => {
    const app = await openPage(CHANNEL, { productId: 1, shopCouponId: 1, shopId: 1 }, {
      before: (a) =>
        a.on('GET', '/api/product/getRandomSortProduct', () => ({
          status: 200,
          body: {
            code: '200',
            message: '',
            data: {
              list: [0, 1, 2, 3, 4, 5, 6, 9].map((t) => ({ shopId: 71, productId: 500 + t, skuId: 5000 + t, productName: `商品${t}`, shopName: '贝贝乐母婴旗舰店', image: '', activityType: t, price: 9.9, originalPrice: 19.9, ...(t === 0 ? {} : { users: 3 }) })),
            },
          },
        })),
    })
    // A card without a mark element gives an empty string, which keeps the marks in line with the
    // list. Types 0 and 6 have none, 1 is 拼团, 2 and 4 are 秒杀, 3 and 5 are 折扣, and 9 is 会员价.
    const marks = [...app.root.querySelectorAll('.cc-card')].map((el) => el.querySelector('.cc-card-mark')?.textContent?.trim() ?? '')
    expect(marks).toEqual(['', '拼团', '秒杀', '折扣', '秒杀', '折扣', '', '会员价'])
    // The first card is activity type 0, the one item sent without a `users` field.
    expect(texts(app, '.cc-card-meta')[0]).toBe('0人付款')
    expect(app.find('.cc-card-price')?.textContent).toBe('¥ 9.9')
    expect(app.find('.cc-card-pic')).toBeNull()
    await app.tapSelector('.cc-card-shop')
    expect(app.page()).toEqual({ route: SHOP, query: { storeId: '71' } })
    // The shop name sits inside a card, so the whole stack is searched: a tap that also reached
    // the card would leave a product page in it.
    expect(app.stack().map((p) => p.route)).not.toContain(GOODS)
  })
})

/** The detail the stand-in gives for the seeded channel coupon. */
function channelView(app: Booted) {
  const p = productOf(app.server)
  const c = couponOf(app.server)
  // Only the times, images, name and ids follow the seed. The prices and buyer count are fixed
  // figures, so tests using this view should not compare them with the product.
  return { shopCouponId: c.shopCouponId, couponType: 1, reduceMoney: 10, startTime: c.startTime, endTime: c.endTime, productImageList: p.images, price: 9, originalPrice: 19, buyUserCount: 1, productName: p.productName, shopId: p.shopId, productId: p.productId, skuId: p.skus[0].skuId }
}

describe('my coupons', () => {
  // `n` sets the row's id, coupon id and reduction, which keeps generated rows distinct. State 0
  // is unused, 1 used and 2 expired.
  const held = (n: number, state: number): HeldCouponRow => ({
    id: 90000 + n, shopCouponId: 8800 + n, shopId: 71, couponName: 'x', couponType: 1, fullMoney: 50, reduceMoney: n, startTime: '2027-01-01 00:00:00', endTime: '2027-02-01 23:59:59', state,
  })

  test('lists only unused coupons with their texts; 立即使用 opens the shop, or the mall home for a platform coupon', async () => {
    const app = await openPage(MY_COUPONS)
    expect(app.requests('/coupon/getCoupons').map((r) => r.query)).toEqual([{ page: '1', pageSize: '10' }])
    const mine = app.server.db.credits.heldCoupons.get(10001)!
    expect(texts(app, '.uc-item')).toHaveLength(mine.filter((c) => c.state === 0).length)
    // A coupon without a threshold still spells out 满0元, and a discount coupon shows its rate with
    // no threshold at all.
    expect(texts(app, '.uc-cond')).toEqual(['满100元减20元', '满0元减5元', '8.5折优惠'])
    expect(texts(app, '.uc-amount')).toEqual(['￥20', '￥5', '8.5折'])
    const first = mine[0]
    // The seed's '2027-01-01 00:00:00' form becomes '2027.01.01': the time is cut at the space and
    // the dashes turn into dots.
    expect(app.find('.uc-date')?.textContent).toBe(`${first.startTime.split(' ')[0].replace(/-/g, '.')}-${first.endTime.split(' ')[0].replace(/-/g, '.')}`)
    await app.tapSelector('.uc-use')
    expect(app.page()).toEqual({ route: SHOP, query: { storeId: String(first.shopId) } })
    // The first tap left for the shop, so the list has to be on top again before the second button
    // is tried.
    await app.resolve(Promise.resolve(app.platform.nav.navigateBack(1)))
    await app.settle()
    const buttons = app.root.querySelectorAll<HTMLElement>('.uc-use')
    // The second coupon in the seed is the platform one, so its button leads to the mall home and
    // not to a shop.
    buttons[1].click()
    await app.settle()
    expect(app.page().route).toBe('/pages/tabbar/index/index')
  })

  test('with no unused coupon it says 你还没有优惠券哦～, also when the first pages hold only used and expired ones', async () => {
    const app = await openPage(MY_COUPONS, {}, {
      prepare: (s) => s.db.credits.heldCoupons.set(10001, [...Array.from({ length: 10 }, (_, i) => held(i + 1, 1)), held(11, 2)]),
    })
    // Ten used coupons fill page 1 and the expired one lands on page 2. With nothing to show, the
    // page must fetch on by itself, since no scrolling happens here.
    expect(app.requests('/coupon/getCoupons').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(app.has('你还没有优惠券哦～')).toBe(true)
    expect(app.find('.uc-item')).toBeNull()
  })

  test('pages of ten load on reaching the bottom; the closing mark shows past 400 px', async () => {
    const app = await openPage(MY_COUPONS, {}, { prepare: (s) => s.db.credits.heldCoupons.set(10001, Array.from({ length: 25 }, (_, i) => held(i + 1, 0))) })
    expect(app.root.querySelectorAll('.uc-item')).toHaveLength(10)
    expect(app.has('这里到底了哦~~')).toBe(false)
    // 25 coupons make pages of 10, 10 and 5. The third scroll finds the list finished, so the
    // count stays at 25 and no fourth request goes out.
    for (const want of [20, 25, 25]) {
      app.control.page.scrollToBottom()
      await app.settle()
      expect(app.root.querySelectorAll('.uc-item')).toHaveLength(want)
    }
    expect(app.requests('/coupon/getCoupons')).toHaveLength(3)
    // One pixel past the 400 px limit; before any scrolling the mark was absent.
    app.control.page.scrollTo(401)
    await app.settle()
    expect(app.has('这里到底了哦~~')).toBe(true)
    expect(app.has('你还没有优惠券哦～')).toBe(false)
  })
})
