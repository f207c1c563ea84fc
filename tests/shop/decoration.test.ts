import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import canvasPage from '@/components/canvas/canvasPage.vue'
import { bootApp, type Booted } from '../harness'
import { LOGIN, OPENER, SHOP, bodies, openShop, queries } from './helpers'

const SHOP_COUPONS = '/deco/canvas/getShopCoupons'

/** A decoration list drawn by the renderer on its own, over a booted app. */
async function draw(componentsData: Record<string, any>[], props: { typeId: number; shopId: number }, login: number | null = 10001, prepare?: (s: ReturnType<typeof createServer>) => void) {
  // The server is made here and not left to bootApp, because prepare has to change its data before
  // anything is requested and the session token has to be opened in the same database. A login of
  // null gives a visitor; leaving it out signs in 10001.
  const server = createServer()
  prepare?.(server)
  const session = login ? { token: openSession(server.db, login), buyerUserId: login } : undefined
  const app = await bootApp({ server, session, url: OPENER })
  const host = document.createElement('div')
  document.body.appendChild(host)
  // Made reactive so that a test can change the returned list in place and the mounted view
  // notices. A plain array would leave the refetch test waiting for a change nobody sees.
  const list = reactive(componentsData)
  const view = mount(canvasPage, { props: { componentsData: list, terminal: 3, ...props }, attachTo: host })
  await app.settle()
  // The view hangs in its own host on the body, so clicks go straight to an element. The wait
  // covers the redraw first, then the requests and page changes the click set off.
  const click = async (el: Element) => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    await app.settle()
  }
  return { app, view, list, click }
}

describe('coupon block on the shop page', () => {
  test('reads the chosen shop coupons once, plus one read for its own write-back', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    // The match is exact in number and order: a third read, or a different id order, fails here.
    // The values are text because they are read back from the query string.
    expect(queries(app, SHOP_COUPONS)).toEqual([
      { page: '1', pageSize: '99', shopId: '3', ids: '8301,8302,8303' },
      { page: '1', pageSize: '99', shopId: '3', ids: '8301,8302,8303' },
    ])
    expect(app.requests('/deco/canvas/getCoupons')).toHaveLength(0)
    expect(['满99减10', '满199减30', '全店9折', '满99元可用', '无门槛'].every((t) => app.has(t))).toBe(true)
  })

  test('a visitor taking a coupon is asked to log in and nothing is sent', async () => {
    const app = await openShop({ storeId: 3 })
    await app.tapSelector('[data-coupon="8301"] .cb-take')
    expect(app.toasts()).toContain('请先登录')
    expect(app.page().route).toBe(LOGIN)
    expect(app.requests('/deco/coupon/takeCoupon')).toHaveLength(0)
  })

  test('taking a shop coupon posts shopCouponId and shopId, toasts 领取成功 and refetches', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    await app.tapSelector('[data-coupon="8302"] .cb-take')
    expect(bodies(app, '/deco/coupon/takeCoupon')).toEqual([{ shopCouponId: 8302, shopId: 3 }])
    expect(app.toasts()).toContain('领取成功')
    // the refetch, and one more for the changed list written back
    expect(app.requests(SHOP_COUPONS)).toHaveLength(4)
    expect(app.find('[data-coupon="8302"] .cb-take')!.textContent).toBe('已领取')
    // The server keeps what a buyer holds under the buyer's id, and a shop coupon's entry there
    // has an s before its id: 8302 is stored as s8302.
    expect(app.server.db.activity.held.get(10001)?.has('s8302')).toBe(true)
  })

  test('a take is single-flight; a failed one toasts the reply\'s message', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    // Holding the reply keeps the first take outstanding while the second tap arrives; with an
    // instant reply the two would simply follow each other.
    const held = app.hold('/deco/coupon/takeCoupon')
    await app.tapSelector('[data-coupon="8301"] .cb-take')
    // With the attribute gone the button itself no longer stops the second tap, so the single
    // request has to come from the component's own check.
    app.find('[data-coupon="8301"] .cb-take')!.removeAttribute('disabled')
    await app.tapSelector('[data-coupon="8301"] .cb-take')
    expect(app.requests('/deco/coupon/takeCoupon')).toHaveLength(1)
    // The first take is let through to its end before the failure is set, so the 500 falls on the
    // take of 8303.
    held.stop()
    await held.release()
    app.fail('/deco/coupon/takeCoupon', { status: 500 })
    await app.tapSelector('[data-coupon="8303"] .cb-take')
    // Read from the end, since the list of toasts may still hold one from the earlier take.
    expect(app.toasts().at(-1)).toBe('服务器繁忙，请稍后再试')
  })
})

describe('decoration renderer', () => {
  test('the platform decoration asks platform coupons and takes one by couponId alone', async () => {
    // The values typeId 1 and shopId 0 stand for the platform; the shop cases here use typeId 3
    // with a real shop id.
    const { app, click, view } = await draw([{ type: 'coupon', selectedCoupon: [8201] }], { typeId: 1, shopId: 0 })
    expect(queries(app, '/deco/canvas/getCoupons')).toEqual([
      { page: '1', pageSize: '99', ids: '8201' },
      { page: '1', pageSize: '99', ids: '8201' },
    ])
    expect(app.requests(SHOP_COUPONS)).toHaveLength(0)
    // the name comes from the activity's
    expect(view.text()).toContain('无门槛减5')
    await click(view.find('.cb-take').element)
    // An exact match, so a shopId of 0 sent along would fail the test.
    expect(bodies(app, '/deco/coupon/takeCoupon')).toEqual([{ couponId: 8201 }])
  })

  test('a coupon component with no chosen ids shows nothing and sends nothing', async () => {
    // Covers both forms of nothing chosen: an empty array and no selectedCoupon key at all.
    const { app, view } = await draw([{ type: 'coupon', selectedCoupon: [] }, { type: 'coupon' }], { typeId: 3, shopId: 3 })
    expect(app.requests(SHOP_COUPONS)).toHaveLength(0)
    expect(view.find('.cb').exists()).toBe(false)
  })

  test('a change inside the component refetches', async () => {
    const { app, list } = await draw([{ type: 'coupon', selectedCoupon: [8301] }], { typeId: 3, shopId: 3 })
    expect(app.requests(SHOP_COUPONS)).toHaveLength(2)
    // Pushed into the existing array, not replaced, so only a deep watch of the list catches it.
    // The two opening reads are cut off below, which leaves the pair carrying 8301,8302.
    list[0].selectedCoupon.push(8302)
    await app.settle()
    expect(queries(app, SHOP_COUPONS).slice(2).map((q) => q.ids)).toEqual(['8301,8302', '8301,8302'])
  })

  test.each([
    [2, false, 0],
    [3, true, 3],
  ])('横向滑动 with %s products: carousel %s, %s dots', async (n, carousel, dots) => {
    // With n of 2 this is 401 and 403, which stay in the grid; with 3 all the ids are used and the
    // carousel takes over.
    const ids = [401, 403, 411].slice(0, n)
    const { view } = await draw([{ type: 'product', arrangeType: '横向滑动', productData: { productIds: ids } }], { typeId: 3, shopId: 71 })
    expect(view.find('.cp-slide').exists()).toBe(carousel)
    expect(view.find('.cp-grid').exists()).toBe(!carousel)
    expect(view.findAll('.cp-dot')).toHaveLength(dots)
    // At the start two of the three dots are lit, not one.
    if (carousel) expect(view.findAll('.cp-dot.on')).toHaveLength(2)
  })

  test('cards of the platform decoration show their shop, which opens the shop, not the product; a shop\'s cards have none', async () => {
    const content = { type: 'product', arrangeType: '一行两个', showMore: true, productData: { productIds: [401, 402] } }
    const platform = await draw([content], { typeId: 1, shopId: 0 })
    expect(platform.view.findAll('.cp-shop')).toHaveLength(2)
    expect(platform.view.text()).toContain('贝贝乐母婴旗舰店')
    // The shop line sits inside a product card, so the page on top afterwards shows which of the
    // two handled the click.
    await platform.click(platform.view.find('.cp-shop').element)
    expect(platform.app.page()).toEqual({ route: SHOP, query: { storeId: '71' } })
    // The copy gives the second renderer a component object of its own, though productData inside
    // it is still shared with the first.
    const shop = await draw([{ ...content }], { typeId: 3, shopId: 71 })
    expect(shop.view.findAll('.cp-shop')).toHaveLength(0)
    expect(shop.view.text()).toContain('¥ 199')
  })

  test('a product without units sold shows 已售0件; 查看全部 opens the list of the selection', async () => {
    const { app, view, click } = await draw([{ type: 'product', showMore: true, productData: { productIds: [401] } }], { typeId: 3, shopId: 71 }, 10001, (s) => {
      // Set before the app boots, so the first product read already carries the zero.
      s.db.mall.products.find((p) => p.productId === 401)!.number = 0
    })
    expect(view.find('.cp-meta').text()).toBe('已售0件')
    await click(view.find('.cp-more button').element)
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/canvasGoods')
    // The selection travels as JSON text in the detail parameter, so the list page can be opened
    // from a URL alone.
    expect(JSON.parse(app.page().query.detail)).toEqual({ productIds: [401] })
  })
})
