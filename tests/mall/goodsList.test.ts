/*
 * Checks the goods list page from both ends: the query it sends to the server and the rows, badges
 * and texts it then shows. Most tests boot straight onto the list with a keyword in its URL. Those
 * that must prepare a reply or hold a request boot on the mall home first and navigate afterwards,
 * so that the preparation is in place before the list asks for its first page. The last group
 * covers where a search is limited to one shop and how a class list differs from a keyword search.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { DETAIL, HOME, LIST, open, queries, SEARCH, shown } from './helpers'

const SEARCH_PATH = '/app/getSearchProducts'
const rows = (app: Booted) => shown(app, '.gl-row[data-product]')
/**
 * Keeps the sort fields and the page, so the sorting checks don't depend on the rest of the query.
 * Values are strings, as sent in the URL; with no request at all the result is undefined.
 */
const sortOf = (q: Record<string, string> | undefined) => q && { type: q.type, volume: q.volume, page: q.page }
const lastSearch = (app: Booted) => queries(app, SEARCH_PATH).at(-1)

async function tapSort(app: Booted, which: '默认' | 'price' | 'sales') {
  if (which === '默认') await app.tap('默认')
  else await app.tapSelector(`.gl-sort-item[data-sort="${which}"]`)
}

describe('sorting', () => {
  test('"价格" twice sends type 1 then 2 with volume 0, then "销量" volume 1 with type 0, and "默认" clears both; each from page 1', async () => {
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('婴儿')}`, { login: 10001 })
    expect(sortOf(lastSearch(app))).toEqual({ type: '0', volume: '0', page: '1' })
    // The steps build on one another in a single session, so their order matters. Price goes from
    // 1 to 2 on a repeated tap, but starts again at 1 once sales has been tapped in between.
    const steps: [Parameters<typeof tapSort>[1], { type: string; volume: string }, string][] = [
      ['price', { type: '1', volume: '0' }, '.gl-sort-item[data-sort="price"] .up.on'],
      ['price', { type: '2', volume: '0' }, '.gl-sort-item[data-sort="price"] .down.on'],
      ['sales', { type: '0', volume: '1' }, '.gl-sort-item[data-sort="sales"] .up.on'],
      ['sales', { type: '0', volume: '2' }, '.gl-sort-item[data-sort="sales"] .down.on'],
      ['price', { type: '1', volume: '0' }, '.gl-sort-item[data-sort="price"] .up.on'],
      ['默认', { type: '0', volume: '0' }, '.gl-sort-item.active:first-child'],
    ]
    for (const [tap, want, lit] of steps) {
      await tapSort(app, tap)
      expect(sortOf(lastSearch(app))).toEqual({ ...want, page: '1' })
      expect(lastSearch(app)!.search).toBe('婴儿')
      // The lit arrow or label must agree with the query just sent, or the page would show one
      // order and load another.
      expect(app.find(lit)).not.toBeNull()
    }
  })

  test('the rows follow the price order the server gives', async () => {
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('婴儿')}`, { login: 10001 })
    await tapSort(app, 'price')
    const prices = [...app.root.querySelectorAll('.gl-price')].map((e) => Number(e.textContent!.replace('￥', '')))
    // Keeps the order check from passing on an empty or nearly empty list.
    expect(prices.length).toBeGreaterThan(3)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal prices next to each other are fine.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
  })

  test("the list's own search keeps the sort and reloads from page 1; an empty field is not refused", async () => {
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('婴儿')}`, { login: 10001 })
    await tapSort(app, 'sales')
    await app.type('请输入您想要的宝贝', '')
    await app.tapSelector('.gl-go')
    // The field was emptied, so search goes out as '' while the sales sort chosen before stays at
    // volume 1.
    expect(lastSearch(app)).toEqual(expect.objectContaining({ search: '', type: '0', volume: '1', page: '1' }))
    expect(app.toasts()).toEqual([])
  })
})

describe('paging and states', () => {
  test('pages of 20 at the bottom until the list holds the total, then "没有更多了"', async () => {
    const app = await open(`${LIST}?keyWord=`, { login: 10001 })
    // the whole mall on the shelf
    const total = app.server.db.mall.products.filter((p) => p.shelveState !== 0).length
    // More than 40 products means at least three pages of 20, so loading is seen to go on past the
    // second page.
    expect(total).toBeGreaterThan(40)
    expect(rows(app)).toHaveLength(20)
    expect(app.has('上拉加载更多')).toBe(true)
    // The first page plus five scrolls cover at most six pages, or 120 products; a larger seed
    // needs more rounds.
    for (let i = 0; i < 5; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    // Compares the full list of requests, so a skipped, repeated or surplus page fails. A total of
    // 45 would need pages 1, 2 and 3, and scrolls after that must ask for nothing.
    expect(queries(app, SEARCH_PATH).map((q) => [q.page, q.pageSize])).toEqual(
      Array.from({ length: Math.ceil(total / 20) }, (_, i) => [String(i + 1), '20']),
    )
    expect(rows(app)).toHaveLength(total)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('a failed first page leaves no skeleton but the empty state, and the next reach of the bottom asks page 1 again', async () => {
    const server = createServer()
    server.fail('/app/getSearchProducts', { status: 500, times: 1 })
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('奶瓶')}`, { server, login: 10001 })
    expect(app.find('.sk')).toBeNull()
    expect(app.has('搜索不到你要找的宝贝呢')).toBe(true)
    app.control.page.scrollToBottom()
    await app.settle()
    // The failure must not move the page number on: asking for page 2 next would leave out the
    // first 20 products.
    expect(queries(app, SEARCH_PATH).map((q) => q.page)).toEqual(['1', '1'])
    expect(rows(app).length).toBeGreaterThan(0)
  })

  test('the skeleton stands while the first page is on its way', async () => {
    const app = await open(HOME, { login: 10001 })
    // Set before navigating, so that the list's first request is caught and the loading state can
    // be observed.
    const hold = app.hold(SEARCH_PATH)
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${LIST}?keyWord=${encodeURIComponent('奶瓶')}` })
    await app.settle()
    expect(app.find('.sk')).not.toBeNull()
    expect(app.has('搜索不到你要找的宝贝呢')).toBe(false)
    await hold.releaseAll()
    expect(app.find('.sk')).toBeNull()
    expect(rows(app).length).toBeGreaterThan(0)
  })

  test('a search that finds nothing shows the two empty texts', async () => {
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('不存在的宝贝')}`, { login: 10001 })
    expect(app.has('搜索不到你要找的宝贝呢')).toBe(true)
    expect(app.has('换个词试试吧～')).toBe(true)
    expect(app.find('.nm')).toBeNull()
  })
})

describe('rows', () => {
  // The total brings '限量' in the type 2 case, while types 0 and 1 show none despite totals of 50
  // and 200. A missing number leaves out the sold text, and types 0 and 6 carry no badge.
  test.each([
    [{ number: 12, total: 200, activityType: 2 }, ['已售12件', '限量200件', '秒杀']],
    [{ number: 12, total: 0, activityType: 3 }, ['已售12件', '折扣']],
    [{ total: 200, activityType: 1 }, ['拼团']],
    [{ number: 5, total: 50, activityType: 0 }, ['已售5件']],
    [{ number: 5, total: 0, activityType: 6 }, ['已售5件']],
  ])('a row %o shows %j of sold, limited and badge', async (over, want) => {
    const app = await open(HOME, { login: 10001 })
    // Registered before the list opens, with the /api prefix that SEARCH_PATH leaves out. The
    // case's fields are spread last, so they win over the common ones.
    app.on('GET', '/api/app/getSearchProducts', {
      status: 200,
      body: { code: '200', message: '', data: { list: [{ shopId: 71, productId: 401, skuId: 4011, productName: '测试商品', image: '', price: 9.9, originalPrice: 19.9, shopName: '贝贝乐母婴旗舰店', ...over }], total: 1 } },
    })
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${LIST}?keyWord=x` })
    await app.advance(50)
    const row = app.root.querySelector<HTMLElement>('.gl-row[data-product]')!
    const bits = [...row.querySelectorAll('.gl-meta span, .gl-badge')].map((e) => e.textContent!.trim())
    expect(bits).toEqual(want)
    // The two prices use different signs, the full-width ￥ here and the narrow ¥ for the original
    // price, and 9.9 isn't padded to 9.90.
    expect(row.querySelector('.gl-price')!.textContent).toBe('￥9.9')
    expect(row.querySelector('.gl-orig')!.textContent).toBe('¥19.9')
  })

  test('a row opens the product page with its shop, product and SKU', async () => {
    const app = await open(`${LIST}?keyWord=${encodeURIComponent('奶瓶')}`, { login: 10001 })
    const first = app.root.querySelector<HTMLElement>('.gl-row[data-product]')!
    first.click()
    await app.settle()
    expect(app.page().route).toBe(DETAIL)
    // The product id is compared with the tapped row's own data-product; for shop and SKU it is
    // enough that a string is passed.
    expect(app.page().query).toEqual({ shopId: expect.any(String), productId: first.dataset.product, skuId: expect.any(String) })
  })
})

describe('the shop-limited search', () => {
  test('with "shop_shopid" stored a search sends it as shopId; after the mall home has shown it does not', async () => {
    const app = await open(SEARCH, { login: 10001, storage: { shop_shopid: 74 } })
    await app.type('请输入您想要的宝贝', '婴儿')
    await app.tapSelector('.sp-go')
    expect(lastSearch(app)!.shopId).toBe('74')
    expect(rows(app).length).toBeGreaterThan(0)
    const { navigateTo } = await import('@/platform')
    // Showing the mall home ends the limit to one shop, so the same search afterwards sends shopId
    // as an empty string.
    await navigateTo({ url: HOME })
    await app.advance(50)
    await navigateTo({ url: SEARCH })
    await app.advance(50)
    await app.type('请输入您想要的宝贝', '婴儿')
    await app.tapSelector('.sp-go')
    expect(lastSearch(app)!.shopId).toBe('')
  })

  test('a class list sends the class, the keyword as productName and no shop', async () => {
    const app = await open(`${LIST}?category3Id=10311`, { login: 10001 })
    // The whole query is compared, so a shopId sent along would fail the test.
    expect(queries(app, '/classify/getClaasifyProducts')).toEqual([{ classifyId: '10311', type: '0', volume: '0', productName: '', page: '1', pageSize: '20' }])
    expect(rows(app).length).toBeGreaterThan(0)
  })
})
