/*
 * Drives the product detail page from opening to leaving: loading and reloading, the back key, the
 * cart badge, view tracking, distributor links, the seller button, group buying and scrolling.
 * Each test opens the page through the shared helper, acts on it, and reads the outcome from the
 * DOM, the route stack, storage or the request log. Server rows are altered before boot and
 * replies are replaced before navigation, because the page fetches its data as soon as it shows.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform'
import { CHEAP_PRODUCT, GROUP_PRODUCT, OFF_SHELF_PRODUCT, PLAIN_PRODUCT } from '~server/seed/mall'
import type { Booted } from '../harness'
import { GOODS, OPENER, copyProduct, openProduct, queries } from './helpers'

const DETAIL = '/product/getById'
const choose = (app: Booted) => app.find('.gd-choose-values')?.textContent?.trim()
/**
 * A missing badge comes back as null, which keeps "no badge" distinct from a badge with empty
 * text.
 */
const badge = (app: Booted) => app.find('.gd-bar .van-badge')?.textContent?.trim() ?? null
const pointers = (app: Booted) => app.requests('/user/trackReport').map((r) => r.body as Record<string, unknown>)

describe('product page', () => {
  test('opened by its ids it asks for the product with terminal 1 and shows the SKU price, the description and the bar', async () => {
    // The copy gives the cheap product the ids 1, 2 and 3, so a mix-up between shop, product and
    // SKU would show in the query. Its price and colour come along unchanged from the seed.
    const app = await openProduct(
      { shopId: 1, productId: 2, skuId: 3 },
      { prepare: (s) => copyProduct(s, CHEAP_PRODUCT, { shopId: 1, productId: 2, skuId: 3 }) },
    )
    // Query values are compared as strings because they have travelled through a URL.
    expect(queries(app, DETAIL)).toEqual([{ shopId: '1', productId: '2', skuId: '3', terminal: '1' }])
    expect(app.find('.ga-now')?.textContent).toBe('¥19.9')
    expect(choose(app)).toBe('颜色:清新蓝')
    for (const t of ['宝贝详情', '店铺', '购物车', '加入购物车', '立即购买', '测试小店']) expect(app.has(t)).toBe(true)
  })

  test('every show reloads the product and redoes the preselection', async () => {
    const app = await openProduct({ shopId: 71, productId: 401 })
    expect(choose(app)).toBe('颜色:奶油白 款式:标准款')
    await app.tap('选择')
    await app.tap('薄荷绿')
    // Tapping another colour replaces only that value; the style stays as preselected.
    expect(choose(app)).toBe('颜色:薄荷绿 款式:标准款')
    await app.tap('加入购物车')
    await app.tap('确认')
    // The panel remains open for a moment after a successful add, so time has to pass before the
    // cart button in the bar is used.
    await app.advance(500)
    await app.tapSelector('.gd-cart')
    expect(app.page().route).toBe('/pages/tabbar/cart/index')
    await app.resolve(navigateBack())
    await app.settle()
    // One request belongs to the first show and one to the return from the cart. The reload also
    // discards the mint green picked earlier and goes back to cream white.
    expect(queries(app, DETAIL)).toHaveLength(2)
    expect(choose(app)).toBe('颜色:奶油白 款式:标准款')
  })

  // In the second row the opener stays at the bottom of the stack: only the product page is
  // exchanged for the mall home, so the stack still holds two pages.
  test.each([
    ['with showcasewindow 1 back returns to the opener', { showcasewindow: 1 }, [OPENER]],
    ['without it back replaces the page by the mall home', {}, [OPENER, '/pages/tabbar/index/index']],
  ])('%s', async (_name, extra, stack) => {
    const app = await openProduct({ shopId: 71, productId: 401, skuId: 4011, ...extra })
    await app.resolve(app.control.nav.back())
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual(stack)
  })

  test('a product off the shelf shows "商品已下架" in place of the purchase buttons', async () => {
    const app = await openProduct({ shopId: 71, productId: OFF_SHELF_PRODUCT })
    expect(app.find('.gd-bar')?.textContent).toContain('商品已下架')
    expect(app.has('加入购物车')).toBe(false)
    expect(app.has('立即购买')).toBe(false)
  })

  test('a product without attributes shows its label as the one value and selects its only SKU', async () => {
    const app = await openProduct({ shopId: 74, productId: PLAIN_PRODUCT })
    expect(choose(app)).toBe('默认规格')
    await app.tap('选择')
    expect(app.find('.gs-chip-on')?.textContent).toBe('默认规格')
    expect(app.find('.gs-stock')?.textContent).toBe('库存 25 件')
  })

  test('a requested SKU that matches none leaves the placeholder price and no chosen values', async () => {
    // No SKU of product 401 has id 99999. The page does not fall back to the first SKU, so the
    // price stays at ¥0 and nothing can be bought until a value is picked.
    const app = await openProduct({ shopId: 71, productId: 401, skuId: 99999 })
    expect(app.find('.ga-now')?.textContent).toBe('¥0')
    expect(choose(app)).toBe('')
  })

  test('until the first reply the skeleton shows, and a refused product keeps it with the server’s message', async () => {
    // Product 9999 is not in the seed. The refusal raises a toast but does not navigate away, so
    // the skeleton is all the page has to show.
    const app = await openProduct({ shopId: 71, productId: 9999 })
    expect(app.find('.gd-skeleton')).not.toBeNull()
    expect(app.toasts()).toContain('商品不存在')
    expect(app.page().route).toBe(GOODS)
  })

  // The badge prints counts up to 99 and switches to dots from 100. Zero and a missing count both
  // hide it.
  test.each([
    [100, '...'],
    [99, '99'],
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('a stored cart count of %s shows the badge %s', async (count, shown) => {
    // For undefined the key is left out of storage altogether, which is the state before any count
    // was saved.
    const app = await openProduct({ shopId: 71, productId: 401 }, { storage: count === undefined ? {} : { allCartNum: count } })
    expect(badge(app)).toBe(shown)
  })

  // The two rows sit on either side of the limit: 4999 ms is too short, and exactly 5000 ms
  // already counts as a view.
  test.each([
    [4999, 0],
    [5000, 1],
  ])('leaving %i ms after the load sends %i view events', async (ms, count) => {
    const app = await openProduct({ shopId: 71, productId: 401 })
    await app.advance(ms)
    await app.resolve(navigateBack())
    await app.settle()
    // The log is filtered to eventType 1 because adding to the cart reports to the same path with
    // eventType 2.
    expect(pointers(app).filter((b) => b.eventType === 1)).toEqual(count ? [{ eventType: 1, productIds: '401', userId: 10001 }] : [])
  })
})

describe('distributor link', () => {
  test('without a session the pair is stored as numbers and the login page opens over the product', async () => {
    // Both ids go in as strings, and toBe compares strictly, so a stored '3101' or '71' would fail
    // the checks below.
    const app = await openProduct({ shopId: '71', productId: 401, salesId: '3101' }, { userId: null })
    expect(app.storage.getStorageSync('salesId')).toBe(3101)
    expect(app.storage.getStorageSync('shopId')).toBe(71)
    // The login page is pushed on top and does not replace the product, so the product page is
    // still beneath it. No bind request goes out without a user to bind.
    expect(app.stack().map((p) => p.route)).toEqual([OPENER, GOODS, '/pages/user/gologin'])
    expect(app.requests('/distributor/bind')).toEqual([])
  })

  test('with a session the shopper is bound at once', async () => {
    const app = await openProduct({ shopId: 71, productId: 401, salesId: 3101 }, { userId: 10002 })
    expect(app.requests('/distributor/bind').map((r) => r.body)).toEqual([{ shopId: 71, distributorId: 3101 }])
    // toMatchObject also compares array lengths, so this proves that the server holds exactly one
    // binding after the page has opened.
    expect(app.server.db.mall.bindings).toMatchObject([{ userId: 10002, shopId: 71, distributorId: 3101 }])
    expect(app.page().route).toBe(GOODS)
  })

  test.each([['abc'], ['0'], ['']])('a salesId of "%s" binds nothing and stores nothing', async (salesId) => {
    const app = await openProduct({ shopId: 71, productId: 401, salesId }, { userId: null })
    expect(app.storage.getStorageSync('salesId')).toBeFalsy()
    expect(app.page().route).toBe(GOODS)
  })
})

describe('"带货"', () => {
  // The switch is stored as the string 'true' or 'false', not as a boolean. The first two rows
  // differ in the cause of the refusal: the closed programme stops even user 10001, who has the
  // membership, while user 10002 fails on membership with the programme open.
  test.each([
    ['the seller programme closed', 10001, 'false', '分销已关闭,暂不能带货！', false],
    ['no seller membership', 10002, 'true', '请先申请带货成为vip会员', false],
    ['a paid membership', 10001, 'true', null, true],
  ])('with %s', async (_name, userId, open, toast, recorder) => {
    const app = await openProduct({ shopId: 71, productId: 401 }, { userId, storage: { fenxiaoswitch: open } })
    await app.tap('带货')
    if (toast) expect(app.toasts()).toContain(toast)
    expect(app.page().route).toBe(recorder ? '/pages/tabbar/ox' : GOODS)
    if (recorder) expect(app.page().query).toEqual({ sellGoodsid: '401', sellGoodname: '可调节儿童餐椅 多档升降 易清洁', sellGoodimg: '/api/static/seller/goods-chair.svg' })
  })
})

describe('group product', () => {
  const rows = (app: Booted) => [...app.root.querySelectorAll('.gd-groups .gd-group')].map((r) => r.querySelector('.gd-group-time')?.textContent)

  test('shows the purchase roll and up to three open groups whose times tick every second', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT })
    expect(app.requests('/product/getBroadCastList').map((r) => r.query)).toEqual([{ productId: String(GROUP_PRODUCT), shopGroupWorkId: '3001' }])
    expect(app.find('.gd-roll')?.textContent).toContain('正在拼单')
    expect(app.has('这些人正在拼单')).toBe(true)
    const before = rows(app)
    expect(before).toHaveLength(3)
    // Both 02 and 03 are accepted for the hours, since a countdown that begins at three full hours
    // drops to 02:59:59 within a second.
    expect(before[0]).toMatch(/^剩余0[23]:\d\d:\d\d$/)
    await app.advance(1000)
    const after = rows(app)
    // Works from the end of the text: 剩余02:59:58 gives 58 + 60 × 59 = 3598, and a second later
    // 3597.
    const secs = (t: string | null | undefined) => Number(t!.slice(-2)) + 60 * Number(t!.slice(-5, -3))
    expect(secs(before[0]) - secs(after[0])).toBe(1)
    expect(app.has('单独购买')).toBe(true)
    expect(app.has('我要开团')).toBe(true)
  })

  test('a group that runs out leaves the block and the pop-up', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT }, {
      prepare: (s) => {
        const sku = s.db.mall.products.find((p) => p.productId === GROUP_PRODUCT)!.skus[0]
        // The first group ends 2.5 seconds from now, so it is still listed when the page has
        // loaded and gone after the 3-second advance.
        sku.collageOrders[0].endsAt = Date.now() + 2500
      },
    })
    expect(rows(app)).toHaveLength(3)
    await app.advance(3000)
    // The block shrinks from three rows to two and is not refilled, although the pop-up still
    // lists three groups.
    expect(rows(app)).toHaveLength(2)
    await app.tap(/^查看全部$/)
    // The pop-up is searched for in the whole document, so it is found wherever it is mounted.
    expect(app.root.ownerDocument.querySelectorAll('.gd-all .gd-group')).toHaveLength(3)
  })

  test('"和Ta拼" then "确定" hands the group to join to the checkout', async () => {
    // The stored skuItemDTOList stands for an abandoned ordinary purchase, which the group
    // hand-over has to clear.
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT }, { storage: { skuItemDTOList: [{ shopId: 1 }] } })
    await app.tap(/^查看全部$/)
    // Takes the second button in the pop-up, which belongs to group 5002, so a page that simply
    // joined the first group would fail.
    const join = [...document.querySelectorAll<HTMLElement>('.gd-all .gd-group-btn')][1]
    join.click()
    await app.settle()
    await app.tap('确定')
    expect(app.storage.getStorageSync('skuItemList')).toEqual({ number: 1, productId: GROUP_PRODUCT, shopId: 73, skuId: 4131, shopGroupWorkId: 3001, type: 2, collageId: 5002 })
    expect(app.storage.getStorageSync('skuItemDTOList')).toBeFalsy()
    expect(app.page()).toEqual({ route: '/pages_category_page1/orderModule/orderConfirm', query: { type: '1' } })
  })

  test('"我要开团" after "和Ta拼" opens a new group without a collage id', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT })
    const first = app.find('.gd-groups .gd-group-btn')!
    first.click()
    await app.settle()
    expect(app.has('确定')).toBe(true)
    // Dismissing the panel must also forget the group picked by the first tap. If that choice
    // lingered, the purchase below would carry its collageId and type 2 and so join instead of
    // opening a group.
    await app.tapSelector('.van-overlay')
    await app.tap('我要开团')
    await app.tap('去拼团')
    expect(app.storage.getStorageSync('skuItemList')).toEqual({ number: 1, productId: GROUP_PRODUCT, shopId: 73, skuId: 4131, shopGroupWorkId: 3001, type: 1 })
  })

  test('a failed roll ends the reload: no ticker and no questions', async () => {
    // The roll is requested during the load, so the failing reply must be in place before
    // navigation. What would follow it, the questions request and the countdown, must then not
    // happen.
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT }, { before: (a) => a.on('GET', '/product/getBroadCastList', { body: { code: '500', message: '活动太火爆了', data: null } }) })
    expect(app.toasts()).toContain('活动太火爆了')
    expect(app.requests('/seckill/getProblems')).toEqual([])
    const t = rows(app)[0]
    await app.advance(2000)
    // Two seconds pass and the text is identical, which shows that no ticker was started. The row
    // itself is still there, so the groups were rendered before the failure.
    expect(rows(app)[0]).toBe(t)
  })
})

describe('page furniture', () => {
  test('the back-to-top button shows past 600 px and the reviews and questions open their lists', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT })
    // The limit is exclusive: at 600 the button is absent, at 601 it appears.
    app.control.page.scrollTo(600)
    await app.settle()
    expect(app.find('.gd-top')).toBeNull()
    app.control.page.scrollTo(601)
    await app.settle()
    expect(app.find('.gd-top')).not.toBeNull()
    const reviews = app.root.querySelector<HTMLElement>(".ge-all")!
    expect(app.find('.ge-box')?.textContent).toContain('质量很好，宝宝很喜欢，物流也快。')
    reviews.click()
    await app.settle()
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/evaluateList')
    // The reviews travel to the list page as JSON inside the query, so all four must survive the
    // round trip through the URL.
    expect(JSON.parse(app.page().query.detail)).toHaveLength(4)
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.root.querySelectorAll('.ge-q')).toHaveLength(2)
    // Reviews and questions share the class ge-all; index 0 is the reviews link and index 1 the
    // questions link.
    app.root.querySelectorAll<HTMLElement>('.ge-all')[1].click()
    await app.settle()
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/answerList')
    expect(JSON.parse(app.page().query.detail)).toMatchObject({ productId: GROUP_PRODUCT })
  })

  // The const assertion keeps the platform names as literal types, which the platform option
  // requires; plain strings would not type-check.
  test.each([
    ['android', '130'],
    ['ios-notch', '160'],
  ] as const)('on %s the bar is %s units high', async (platform, units) => {
    const app = await openProduct({ shopId: 71, productId: 401 }, { platform })
    expect((app.find('.gd-bar') as HTMLElement).style.height).toContain(units)
  })
})
