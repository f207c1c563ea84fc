import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { DETAIL, HOME, LIST, open, queries, SEARCH, shown, USER_TAB } from './helpers'

const GROUP_1 = ['我的收藏', '我的问答', '浏览足迹', '我的评价', '我的订单', '我的售后', '银行卡', '购物车']
/**
 * Texts come in document order, so comparing with a list checks the order of the cards too.
 */
const CARDS = (app: Booted, group: string) => [...app.root.querySelectorAll(`${group} .van-grid-item__text`)].map((e) => e.textContent?.trim())
/**
 * Gives the product ids of the cards on screen, which the held-reply test looks up in the server's
 * class tree.
 */
const classCards = (app: Booted) => shown(app, '.cs-card')
/**
 * Takes the latest request because earlier ones may concern another class; the home can ask for
 * class 0 before any tab is selected. Undefined when nothing was sent.
 */
const lastProducts = (app: Booted) => queries(app, '/canvas/getProducts2').at(-1)

/** The server's class ids of the first level, in order. */
function firsts() {
  // Uses a server of its own, so calling it touches neither the tested server nor its request log.
  // The ids are numbers while logged queries hold text, hence the `String` around them below.
  return createServer().db.classify.nodes.filter((n) => n.level === 1).map((n) => n.classifyId)
}

describe('opening the mall', () => {
  test('from "我的" the mall entry shows "商城", both card groups and the class tabs, and lists the first class', async () => {
    const app = await open(USER_TAB, { login: 10001 })
    // Leaves an old tab and class in storage on purpose; the entry from "我的" must ignore both.
    app.storage.setStorageSync('shopactiveTab', 4)
    app.storage.setStorageSync('shopclassifyId', 104)
    await app.tap('商城')
    await app.advance(50)
    expect(app.page()).toEqual({ route: HOME, query: { shopSettlein: 'true' } })
    expect(app.has('商城')).toBe(true)
    expect(CARDS(app, '.mh-g1')).toEqual(GROUP_1)
    expect(CARDS(app, '.mh-g2')).toEqual(['地址管理', '商家入驻'])
    for (const name of ['奶粉辅食', '纸尿裤湿巾', '喂养用品', '洗护用品', '童装童鞋', '玩具早教']) expect(app.has(name)).toBe(true)
    // the entry starts at the first tab, whatever was stored before
    expect(lastProducts(app)).toEqual({ classifyId: String(firsts()[0]), page: '1', pageSize: '10' })
    // The stored tab counts from 1 while `firsts()` counts from 0: tab 1 goes with `firsts()[0]`,
    // and the next test's tab 5 with `firsts()[4]`.
    expect(app.storage.getStorageSync('shopactiveTab')).toBe(1)
    expect(classCards(app).length).toBeGreaterThan(0)
    // Comparing the whole list also shows that opening asks for the decoration exactly once.
    expect(queries(app, '/canvas/getCanvas', )).toEqual([{ terminal: '3', type: '1' }])
  })

  test('a home opened again by a mall page reopens the stored class', async () => {
    // Tab and class are stored as a matching pair: tab 5 and the fifth id, which is "童装童鞋".
    const app = await open(HOME, { login: 10001, storage: { shopactiveTab: 5, shopclassifyId: firsts()[4] } })
    expect(lastProducts(app)).toEqual({ classifyId: String(firsts()[4]), page: '1', pageSize: '10' })
    expect(app.find('.van-tab--active')?.textContent?.trim()).toBe('童装童鞋')
  })

  test('each show removes the shop-limited search; without a session no member refresh is sent', async () => {
    // No `login` is given, so this home runs without a session, with a shop limit left over from
    // an earlier search.
    const app = await open(HOME, { storage: { shop_shopid: 74 } })
    expect(app.storage.getStorageSync('shop_shopid')).toBe('')
    expect(app.requests('/user/getUser')).toHaveLength(0)
    expect(app.requests('/app/getSelect').map((r) => r.query.dictName)).toContain('switch')
  })

  test('back, by the key or the arrow, switches to "我的"; without a session the login gate answers instead', async () => {
    const app = await open(HOME, { login: 10001 })
    // The signed-in half goes back by the key and the guest half by the arrow, so both ways are
    // covered.
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(USER_TAB)
    const guest = await open(HOME)
    await guest.tapSelector('.mh-back')
    // The guest's switch to "我的" ends at the login page, because that tab needs a session.
    expect(guest.page().route).toBe('/pages/user/gologin')
  })
})

describe('search row and cards', () => {
  // The text is not trimmed: two spaces count as a keyword and open the list, and only an empty
  // field opens the search page.
  test.each([
    ['奶瓶', LIST, { keyWord: '奶瓶' }],
    ['  ', LIST, { keyWord: '  ' }],
    ['', SEARCH, { searchname: '' }],
  ])('"搜索" with %j opens %s', async (text, route, query) => {
    const app = await open(HOME, { login: 10001 })
    // The empty case leaves the field untouched, so it tests the state in which the page opens.
    if (text) await app.type('请输入您想搜索的商品', text)
    await app.tap('搜索')
    expect(app.page()).toEqual({ route, query })
  })

  test('the search icon searches like "搜索"', async () => {
    const app = await open(HOME, { login: 10001 })
    await app.type('请输入您想搜索的商品', '绘本')
    await app.tapSelector('.mh-search .van-field__left-icon')
    expect(app.page()).toEqual({ route: LIST, query: { keyWord: '绘本' } })
  })

  test.each([
    ['我的订单', '/pages_category_page1/orderModule/index'],
    ['购物车', '/pages/tabbar/cart/index'],
    ['地址管理', '/pages_category_page2/userModule/address'],
  ])('the card "%s" opens %s with no query', async (label, route) => {
    const app = await open(HOME, { login: 10001 })
    await app.tap(label)
    // The exact empty query matters: the order page also takes a `type`, and this card must not
    // pass one.
    expect(app.page()).toEqual({ route, query: {} })
  })

  test('on iOS with "iospaystatus" open there is no settle-in card, and it stays away when the switch closes while the home lives', async () => {
    const server = createServer()
    // The server's dictionary and the storage both say "open", so the switch is open whichever of
    // them the page reads.
    server.db.dictionary.get('iospaystatus')![0].dictName = 'open'
    const app = await open(HOME, { server, login: 10001, platform: 'ios-notch', storage: { iospaystatus: 'open' } })
    expect(CARDS(app, '.mh-g2')).toEqual(['地址管理'])
    // Closing the switch only in storage and coming back shows the same home again, not a new one,
    // so the cards decided at its opening must stay.
    app.storage.setStorageSync('iospaystatus', 'close')
    await app.tap('我的订单')
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(HOME)
    expect(CARDS(app, '.mh-g2')).toEqual(['地址管理'])
  })
})

describe('class tabs and products', () => {
  test('a tab change sends the new class from page 1 and stores the tab; the bottom asks page 2 only while the list is shorter than the total', async () => {
    const app = await open(HOME, { login: 10001 })
    const ids = firsts()
    await app.tap('玩具早教')
    expect(lastProducts(app)).toEqual({ classifyId: String(ids[5]), page: '1', pageSize: '10' })
    expect([app.storage.getStorageSync('shopactiveTab'), app.storage.getStorageSync('shopclassifyId')]).toEqual([6, ids[5]])
    // the class's total, asked of a server of its own so that this log stays the page's
    const r = await createServer().app.fetch(new Request(`http://x/api/canvas/getProducts2?classifyId=${ids[5]}&page=1&pageSize=10`))
    const total = ((await r.json()) as { data: { total: number } }).data.total
    // A total of 11 to 20 is what this test needs: page 1 leaves the list short, and page 2
    // completes it.
    expect(total).toBeGreaterThan(10)
    expect(total).toBeLessThanOrEqual(20)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(lastProducts(app)).toEqual({ classifyId: String(ids[5]), page: '2', pageSize: '10' })
    expect(classCards(app)).toHaveLength(total)
    app.control.page.scrollToBottom()
    await app.settle()
    // After page 1 the 10 cards are fewer than the total, so the first scroll asks for page 2.
    // Then the list equals the total and the second scroll asks nothing, which leaves two requests
    // for this class.
    expect(queries(app, '/canvas/getProducts2').filter((q) => q.classifyId === String(ids[5]))).toHaveLength(2)
  })

  test("with the first class's reply held, a tab change shows only the new class's products", async () => {
    const server = createServer()
    const app = await open(HOME, { server, login: 10001, fakeTimers: true, storage: {} })
    const ids = firsts()
    // Set after the home has opened, so the replies to both tab taps below are held back and
    // arrive only once the second tab is active.
    const hold = app.hold('/api/canvas/getProducts2')
    await app.tap('喂养用品')
    await app.tap('洗护用品')
    await hold.releaseAll()
    const cls = server.db.classify
    // A product hangs on a third-level class; this finds that node from the product id.
    const third = (id: number) => cls.nodes.find((n) => n.classifyId === cls.classOf.get(id))!
    // Climbs two parents, from the third level over the second to the first, to give the id that a
    // tab stands for.
    const first = (id: number) => cls.nodes.find((n) => n.classifyId === cls.nodes.find((s) => s.classifyId === third(id).parentId)!.parentId)!.classifyId
    expect(classCards(app).length).toBeGreaterThan(0)
    // "洗护用品" is the fourth tab, so `ids[3]`. A late reply for "喂养用品" that still reached the list
    // would add `ids[2]` to the set.
    expect(new Set(classCards(app).map(first))).toEqual(new Set([ids[3]]))
  })

  test('a failed class request hides its overlay and selects no tab; the bottom then loads nothing more', async () => {
    const server = createServer()
    server.fail('/classify/getFirstClassify', { status: 500 })
    const app = await open(HOME, { server, login: 10001 })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.find('.van-tab')).toBeNull()
    // The count is taken before the scroll and compared after it, so the test does not depend on
    // how many requests the opening itself made.
    const sent = queries(app, '/canvas/getProducts2').length
    app.control.page.scrollToBottom()
    await app.settle()
    expect(queries(app, '/canvas/getProducts2')).toHaveLength(sent)
  })

  test('a failed product page marks the list loaded: an empty list shows "暂无商品~"', async () => {
    const server = createServer()
    // The failure must still end the loading state; otherwise the empty text would not appear.
    server.fail('/canvas/getProducts2', { status: 500 })
    const app = await open(HOME, { server, login: 10001 })
    expect(app.has('暂无商品~')).toBe(true)
  })

  test('a product picture opens the product page; the shop tag opens the shop', async () => {
    const app = await open(HOME, { login: 10001 })
    const card = app.root.querySelector<HTMLElement>('.cs-card')!
    const id = card.dataset.product
    card.querySelector<HTMLElement>('.cs-img')!.click()
    await app.settle()
    expect(app.page().route).toBe(DETAIL)
    expect(app.page().query.productId).toBe(id)
    // Sorted, because only the set of keys matters and not their order in the address.
    expect(Object.keys(app.page().query).sort()).toEqual(['productId', 'shopId', 'skuId'])
    await app.control.nav.back()
    await app.settle()
    app.root.querySelector<HTMLElement>('.cs-card .cs-shop')!.click()
    await app.settle()
    // The home must still have its cards after coming back, and the shop tag must open the shop
    // instead of the product whose card it sits in.
    expect(app.page()).toEqual({ route: '/pages_category_page1/store/index', query: { storeId: expect.stringMatching(/^\d+$/) } })
  })
})

describe('merchant settle-in', () => {
  // The wait after the tap lets a delayed toast, dialog or navigation happen before the test
  // looks.
  const settleIn = async (app: Booted) => {
    await app.tap('商家入驻')
    await app.advance(50)
  }

  test('"false" from the dictionary refuses with "已关闭", even with a payment password', async () => {
    const server = createServer()
    // The address says "true" and user 10001 has a payment password, so the refusal can only come
    // from this dictionary value.
    server.db.dictionary.get('switch')![3].dictDescribe = 'false'
    const app = await open(`${HOME}?shopSettlein=true`, { server, login: 10001 })
    await settleIn(app)
    expect(app.toasts()).toContain('已关闭')
    expect(app.page().route).toBe(HOME)
  })

  test("until the dictionary answers, the query's value decides", async () => {
    const server = createServer()
    // Starting on "我的" allows the dictionary request to be held before the home exists; opening
    // the home directly would let the answer in first.
    const app0 = await open(USER_TAB, { server, login: 10001 })
    const hold = app0.hold('/api/app/getSelect')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${HOME}?shopSettlein=false` })
    await app0.advance(50)
    await settleIn(app0)
    expect(app0.toasts()).toContain('已关闭')
    hold.stop()
  })

  test('with a payment password it opens the merchant page with the prefix, the name and an enciphered token', async () => {
    const app = await open(`${HOME}?shopSettlein=true`, { login: 10001 })
    // Read before the tap, so that the token can be compared with what the merchant page receives.
    const token = app.storage.getStorageSync('storage_key').token as string
    await settleIn(app)
    const { endpoints } = await import('@/utils/endpoints')
    const page = app.page()
    expect(page.route).toBe('/pages_category_page1/linkOthers/index')
    expect(page.query.url).toBe(endpoints.SettledMerchantPrefix)
    expect(page.query.username).toBe('小雨妈妈')
    // The enciphered value uses only characters that need no escaping in a query, and the next
    // line checks that the plain token does not appear inside it.
    expect(page.query.user).toMatch(/^[A-Za-z0-9_-]{20,}$/)
    expect(page.query.user).not.toContain(token)
  })

  test('without a payment password the dialog\'s "设置" opens the payment-password page; "取消" stays', async () => {
    // User 10003 has no payment password, unlike 10001 in the test above.
    const app = await open(`${HOME}?shopSettlein=true`, { login: 10003 })
    await settleIn(app)
    expect(app.modal()).toEqual(expect.objectContaining({ title: '提示', content: '请先设置支付密码!', confirmText: '设置', cancelText: '取消' }))
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.page().route).toBe(HOME)
    // Cancelling must leave the card usable, so the same dialog has to come up a second time.
    await settleIn(app)
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages/user/setpaypassd', query: {} })
  })
})

describe('an empty class list', () => {
  test('selects no tab and keeps what the first request, for class 0, returned', async () => {
    const server = createServer()
    // Only the first level is removed; the deeper classes and the products stay, so class 0 still
    // has goods to list.
    server.db.classify.nodes = server.db.classify.nodes.filter((n) => n.level !== 1)
    const app = await open(HOME, { server, login: 10001 })
    expect(app.find('.van-tab')).toBeNull()
    expect(queries(app, '/canvas/getProducts2')).toEqual([{ classifyId: '0', page: '1', pageSize: '10' }])
    expect(classCards(app)).toHaveLength(10)
    app.control.page.scrollToBottom()
    await app.settle()
    // With no tab selected the bottom asks nothing, although a full page of 10 suggests there is
    // more.
    expect(queries(app, '/canvas/getProducts2')).toHaveLength(1)
  })
})

describe('the home decoration', () => {
  // The first fault is an HTTP status, the second an error code with a message in the reply; the
  // page must take both the same way.
  test.each([
    [{ status: 500 }],
    [{ code: '500', message: '装修不存在' }],
  ])('a decoration request that fails (%o) leaves the home as it is', async (fault) => {
    const server = createServer()
    server.fail('/canvas/getCanvas', fault)
    const app = await open(HOME, { server, login: 10001 })
    // Shows that the request went out and met the fault, and that the page did not repeat it.
    expect(queries(app, '/canvas/getCanvas')).toEqual([{ terminal: '3', type: '1' }])
    expect(classCards(app).length).toBeGreaterThan(0)
    expect(app.has('商家入驻')).toBe(true)
  })
})
