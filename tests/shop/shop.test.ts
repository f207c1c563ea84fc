/*
 * Drives the shop page in a booted app against a test server and checks the requests it sends, the
 * text and toasts it shows, the page stack and the server's records. A test opens the page with a
 * storeId and an optional login or session, acts by tapping, scrolling or moving the clock, then
 * reads the request log. That log grows through the whole test, so later checks slice off the
 * calls already accounted for or compare against a count taken earlier. Failures, held replies and
 * canned answers have to be registered before the action that sends the request they are meant
 * for.
 */
import { describe, expect, test } from 'vitest'
import { LOGIN, SHOP, bodies, openShop, queries } from './helpers'

/**
 * Opening the shop sends each of these once. A storeId that can't be used sends none of them, so
 * the list serves both as the expected load and as the set that must stay silent.
 */
const LOADS = ['/deco/canvas/getCanvas', '/api/shop/getShopProducts', '/api/shop/getShopClassify', '/api/shop/getShopBanner', '/api/shop/getIndex', '/api/shop/addBusinessBuyerUser']

describe('shop page', () => {
  test('opens with the header, a decorated 首页 with coupons and products, and the tabs', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    for (const path of LOADS) expect(app.requests(path), path).toHaveLength(1)
    // Query values arrive as text, so the numeric storeId 3 is expected as '3'. Request bodies
    // keep numbers, which is why the collect and bind checks below compare with plain 3 or 71.
    expect(queries(app, '/deco/canvas/getCanvas')[0]).toEqual({ terminal: '3', type: '3', shopId: '3' })
    // This is the starting state for the sort tests: type 1, ifNew 0, page 1, and a groupId that
    // is sent even though no class is chosen.
    expect(queries(app, '/api/shop/getShopProducts')[0]).toEqual({ shopId: '3', ifNew: '0', type: '1', volume: '1', page: '1', pageSize: '20', groupId: '' })
    expect(app.has('暖暖母婴生活馆')).toBe(true)
    expect(app.has(/粉丝数：1286/)).toBe(true)
    expect(app.has('客服')).toBe(true)
    expect(app.has('+收藏')).toBe(true)
    // the coupon block and the product blocks of the decoration
    expect(app.has('满99减10')).toBe(true)
    expect(app.has('立即领取')).toBe(true)
    expect(app.find('img[alt="商品推荐"]')).not.toBeNull()
    expect(app.has('查看全部')).toBe(true)
    // the classes, an empty entry of the server dropped
    expect(['首页', '全部', '洗护用品', '喂养用品', '寝居用品'].every((t) => app.has(t))).toBe(true)
    await app.tap('全部')
    expect(app.root.querySelectorAll('.st-card').length).toBe(5)
    expect(app.has(/￥65/)).toBe(true)
    expect(app.has(/已售\d+件/)).toBe(true)
  })

  test('价格 three times sends type 2, 1, 2 and flips the arrow; 新品 twice sends ifNew 1 then 0 and stays lit', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    await app.tap('全部')
    // The arrow is read inside the loop because the next tap overwrites it; one reading at the end
    // could not show that it flips.
    const arrows: string[] = []
    for (let i = 0; i < 3; i++) {
      await app.tapSelector('[data-sort="price"]')
      arrows.push(app.find('[data-arrow]')!.dataset.arrow!)
    }
    // Two product requests come before the first price tap: one from opening the shop and one from
    // tapping 全部. slice(2) leaves the three that the price taps sent.
    const asked = queries(app, '/api/shop/getShopProducts').slice(2)
    // The page opens with type 1, so the first tap switches to 2, the second back to 1 and the
    // third to 2 again. A change of sort also starts over at page 1.
    expect(asked.map((q) => [q.type, q.ifNew, q.page])).toEqual([['2', '0', '1'], ['1', '0', '1'], ['2', '0', '1']])
    expect(arrows).toEqual(['down', 'up', 'down'])
    // dearest first after the first and third tap
    const prices = [...app.root.querySelectorAll('.st-price')].map((e) => Number(e.textContent!.replace('￥', '')))
    // The array is copied before sorting because sort works in place; sorting prices itself would
    // compare the list with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    await app.tap('新品')
    await app.tap('新品')
    // Five requests are already logged here: two from opening and 全部, three from the price taps.
    const news = queries(app, '/api/shop/getShopProducts').slice(5)
    // The last price tap left type at 2, so the '1' in both pairs shows that 新品 resets the price
    // order. Its own flag goes from 1 to 0 on the second tap.
    expect(news.map((q) => [q.ifNew, q.type])).toEqual([['1', '1'], ['0', '1']])
    expect(app.find('.st-sort-item.active')!.textContent).toBe('新品')
  })

  test('an empty page sets the end mark; a class tab restarts from page 1 and still pages', async () => {
    const app = await openShop({ storeId: 71 }, { login: 10001 })
    await app.tap('全部')
    const shown = app.root.querySelectorAll('.st-card').length
    expect(shown).toBeGreaterThan(10)
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 2 comes back without products, so the card count stays as it was and the end mark
    // appears.
    expect(app.root.querySelectorAll('.st-card').length).toBe(shown)
    expect(app.has('没有更多了')).toBe(true)
    app.control.page.scrollToBottom()
    await app.settle()
    // The scroll after the end mark sends nothing. The pages are therefore 1 on opening, 1 for 全部
    // and 2 for the first scroll, with no third page.
    expect(queries(app, '/api/shop/getShopProducts').map((q) => q.page)).toEqual(['1', '1', '2'])
    await app.tap('洗护用品')
    // Choosing a class has to clear the end mark along with the page number; if the ended state
    // survived, the scroll below would not ask for page 2 of the class.
    expect(app.has('没有更多了')).toBe(false)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(queries(app, '/api/shop/getShopProducts').slice(3).map((q) => [q.groupId, q.page])).toEqual([['7102', '1'], ['7102', '2']])
  })

  test('a failed page is toasted with its message and asked again at the next bottom', async () => {
    const app = await openShop({ storeId: 71 }, { login: 10001 })
    await app.tap('全部')
    // With times: 1 the failure hits just the next product request, so the second scroll gets a
    // real answer.
    app.fail('/api/shop/getShopProducts', { status: 500, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.toasts()).toContain('服务器繁忙，请稍后再试')
    app.control.page.scrollToBottom()
    await app.settle()
    // Both scrolls ask for page 2. If the page number moved on despite the failure, the second
    // would ask for page 3 and the products of page 2 would be skipped.
    expect(queries(app, '/api/shop/getShopProducts').slice(2).map((q) => q.page)).toEqual(['2', '2'])
  })

  test('follow then unfollow uses the collectId of the shop index fetched after the follow', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    await app.tap('+收藏')
    expect(bodies(app, '/api/collect/collect')).toEqual([{ shopId: 3 }])
    expect(app.toasts()).toContain('收藏成功')
    // The second getIndex is the refetch after the follow. It brings the new fan count, 1286 + 1 =
    // 1287, and the collectId that the cancel request below must carry.
    expect(app.requests('/api/shop/getIndex')).toHaveLength(2)
    expect(app.has(/粉丝数：1287/)).toBe(true)
    // Looked up after the follow, since the tap is what creates this record.
    const mine = app.server.db.shop.collects.find((c) => c.userId === 10001 && c.shopId === 3)!
    await app.tap('取消')
    expect(bodies(app, '/api/collect/cancel')).toEqual([{ ids: [mine.collectId] }])
    expect(app.toasts()).toContain('取消成功')
    expect(app.has('+收藏')).toBe(true)
    expect(app.server.db.shop.collects.some((c) => c.userId === 10001 && c.shopId === 3)).toBe(false)
  })

  test('the follow button sends one request at a time and a failed one toasts 失败', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    // Holding the reply keeps the first follow in flight, so the second tap lands while the button
    // still reads +收藏.
    const held = app.hold('/api/collect/collect')
    await app.tap('+收藏')
    await app.tap('+收藏')
    expect(app.requests('/api/collect/collect')).toHaveLength(1)
    await held.release()
    app.fail('/api/collect/cancel', { status: 502 })
    await app.tap('取消')
    // The successful follow has already toasted, so the last toast is compared rather than the
    // whole history.
    expect(app.toasts().at(-1)).toBe('失败')
  })

  test.each([
    ['follow', '+收藏'],
    ['banner', null],
  ])('a visitor\'s %s toasts 请先登录 and opens the login page', async (_what, text) => {
    // No login is given, which makes this a visitor. A null text selects the banner, which is
    // reached through the 全部 tab.
    const app = await openShop({ storeId: 3 })
    if (text) await app.tap(text)
    else {
      await app.tap('全部')
      await app.tapSelector('.st-banner-img')
    }
    expect(app.toasts()).toContain('请先登录')
    expect(app.page().route).toBe(LOGIN)
    // Neither request may go out in either case: the login check has to come before the call to
    // the server, not after a refused reply.
    expect(app.requests('/api/collect/collect')).toHaveLength(0)
    expect(app.requests('/api/distributor/check')).toHaveLength(0)
  })

  // undefined means no distributor record exists, and the tap leads to the recruit page. States 1
  // and 0 both stay on the shop and differ in their toast.
  test.each([
    [undefined, '/pages_category_page1/distributionModule/recruit', null],
    [1, SHOP, '您已申请成为该店铺的分销员'],
    [0, SHOP, '您的申请正在审核中，请稍后查看'],
  ])('a banner tap with a distributor record of state %s', async (state, route, toast) => {
    const app = await openShop({ storeId: 3 }, {
      login: 10001,
      prepare: (s) => {
        // The record is put into the server's data through prepare, so it is there when the banner
        // tap asks /api/distributor/check.
        if (state !== undefined) s.db.mall.shopDistributors.push({ distributorId: 3199, shopId: 3, userId: 10001, name: '小雨妈妈', state })
      },
    })
    await app.tap('全部')
    await app.tapSelector('.st-banner-img')
    expect(queries(app, '/api/distributor/check')).toEqual([{ shopId: '3' }])
    expect(app.page().route).toBe(route)
    if (route !== SHOP) expect(app.page().query.shopId).toBe('3')
    if (toast) expect(app.toasts()).toContain(toast)
  })

  test('客服 opens the shop\'s customer service', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    await app.tap('客服')
    expect(app.page()).toEqual({ route: '/pages/user/customershop', query: { shopId: '3' } })
  })

  test('the search box keeps the shop for the search page', async () => {
    const app = await openShop({ storeId: 3 }, { login: 10001 })
    await app.tapSelector('.st-search')
    // The id is stored as a number under its own key, separate from the 'shopId' key that a
    // distributor link writes.
    expect(app.storage.getStorageSync('shop_shopid')).toBe(3)
    expect(app.page().route).toBe('/pages_category_page1/search/index/index')
  })
})

describe('unread poll', () => {
  const POLL = '/api/brm/brmCustomerMaster/selectList'

  test('polls at once and every 3000 ms while shown, none while covered, again on return; readNum above 0 shows the dot', async () => {
    const app = await openShop({ storeId: 12 }, { login: 10001 })
    // No time has been advanced yet, so this request is the immediate poll and not the first tick
    // of the interval.
    expect(bodies(app, POLL)).toEqual([{ shopId: 12, userId: 10001 }])
    expect(app.find('.van-badge--dot')).toBeNull()
    // Marks the shop's last message unread on the server. The page learns of it at the next poll,
    // which is why the dot is checked after another 3000 ms.
    app.server.db.customerService.messages.filter((m) => m.shopId === 12).at(-1)!.unread = true
    await app.advance(3000)
    expect(app.requests(POLL)).toHaveLength(2)
    expect(app.find('.van-badge--dot')).not.toBeNull()
    await app.tap('全部')
    await app.tapSelector('.st-card')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(app.page().query).toMatchObject({ shopId: '12', showcasewindow: '1' })
    // The baseline is taken once the goods page covers the shop. The 9000 ms that follow would
    // hold three polls if the timer were still running.
    const covered = app.requests(POLL).length
    await app.advance(9000)
    expect(app.requests(POLL)).toHaveLength(covered)
    app.control.nav.back()
    await app.settle()
    // Coming back polls without waiting, giving covered + 1; the 3000 ms after that add one more.
    // A second timer left over from before would push the count higher.
    expect(app.requests(POLL)).toHaveLength(covered + 1)
    await app.advance(3000)
    expect(app.requests(POLL)).toHaveLength(covered + 2)
    // leaving by the back arrow stops it for good
    app.control.nav.back()
    await app.settle()
    const left = app.requests(POLL).length
    await app.advance(9000)
    expect(app.requests(POLL)).toHaveLength(left)
  })

  test('an empty reply keeps the dot as it was; readNum 0 hides it', async () => {
    const app = await openShop({ storeId: 12 }, { login: 10001 })
    app.server.db.customerService.messages.filter((m) => m.shopId === 12).at(-1)!.unread = true
    await app.advance(3000)
    expect(app.find('.van-badge--dot')).not.toBeNull()
    // An empty data array holds no readNum to judge by, so the dot must keep its last state. The
    // reply with readNum 0 further down is an actual answer and clears it.
    app.on('POST', '/api/brm/brmCustomerMaster/selectList', { status: 200, body: { code: '200', message: '', data: [] } })
    await app.advance(3000)
    expect(app.find('.van-badge--dot')).not.toBeNull()
    app.on('POST', '/api/brm/brmCustomerMaster/selectList', { status: 200, body: { code: '200', message: '', data: [{ readNum: 0 }] } })
    await app.advance(3000)
    expect(app.find('.van-badge--dot')).toBeNull()
  })
})

describe('visitors and distributor links', () => {
  test.each([
    ['no session', undefined],
    ['a made-up token', { token: 'not-a-session', buyerUserId: 10001 }],
  ])('with %s the seven loads and the poll answer, and nothing ends or asks for a session', async (_what, session) => {
    const app = await openShop({ storeId: 3 }, { session })
    for (const path of [...LOADS, '/api/brm/brmCustomerMaster/selectList']) expect(app.requests(path), path).toHaveLength(1)
    // Two more poll intervals pass, so the checks below also cover repeated polls: none of them
    // may toast or lead away to the login page.
    await app.advance(6000)
    expect(app.toasts()).toEqual([])
    expect(app.page().route).toBe(SHOP)
    expect(app.has('满99减10')).toBe(true)
  })

  test('a distributor link with a session binds and toasts 绑定成功 on every load', async () => {
    const app = await openShop({ storeId: 71, salesId: 3101 }, { login: 10003 })
    expect(bodies(app, '/api/distributor/bind')).toEqual([{ shopId: 71, distributorId: 3101 }])
    expect(app.toasts()).toContain('绑定成功')
  })

  test('a distributor link without a session keeps the pair and opens the login page over the shop', async () => {
    const app = await openShop({ storeId: 71, salesId: 3101 })
    expect(app.storage.getStorageSync('salesId')).toBe(3101)
    expect(app.storage.getStorageSync('shopId')).toBe(71)
    // The login page is pushed on top of the shop and does not replace it, so the shop is still
    // underneath.
    expect(app.stack().map((s) => s.route).slice(-2)).toEqual([SHOP, LOGIN])
    expect(app.requests('/api/distributor/bind')).toHaveLength(0)
  })

  test('without salesId nothing is bound or stored', async () => {
    const app = await openShop({ storeId: 71 })
    expect(app.requests('/api/distributor/bind')).toHaveLength(0)
    expect(app.storage.getStorageSync('salesId')).toBe('')
  })

  test('a shared shop link is used once, in place of the query', async () => {
    const app = await openShop({ storeId: 71 }, {
      login: 10003,
      prepare: () => {},
      launchArgs: '',
    })
    const { globalData } = await import('@/appObject')
    // The shared item names shop 3 while the link opened next names 73, so the request tells which
    // of the two won.
    globalData().shopShareItem = { storeId: '3', salesId: '' }
    const { navigateTo, buildUrl } = await import('@/platform')
    await app.resolve(navigateTo({ url: buildUrl(SHOP, { storeId: 73 }) }))
    await app.settle()
    // getShopClassify goes out once per opened shop page, so its shopIds list the shops in the
    // order they were opened.
    expect(queries(app, '/api/shop/getShopClassify').map((q) => q.shopId)).toEqual(['71', '3'])
    expect(globalData().shopShareItem).toBeUndefined()
    // The same link again: with the shared item used up, the storeId of the query counts and shop
    // 73 opens.
    await app.resolve(navigateTo({ url: buildUrl(SHOP, { storeId: 73 }) }))
    await app.settle()
    expect(queries(app, '/api/shop/getShopClassify').map((q) => q.shopId)).toEqual(['71', '3', '73'])
  })

  test('a page without a usable storeId asks nothing and offers the way back', async () => {
    const app = await openShop({ storeId: 'abc' })
    for (const path of LOADS) expect(app.requests(path), path).toHaveLength(0)
    expect(app.has('未找到该店铺')).toBe(true)
    await app.tap('返回')
    expect(app.page().route).not.toBe(SHOP)
  })
})
