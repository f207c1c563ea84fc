/*
 * Opens the showcase page for a videouserId and checks what it requests and what it draws. The
 * page loads as soon as it opens, so replies are changed through the before and prepare hooks of
 * openOn, ahead of the first request. Later steps tap a sort, scroll or come back from a product,
 * then compare the latest request body with the cards on screen. The chosen sort and the page
 * number are the state that has to survive those steps.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform'
import type { Booted } from '../harness'
import { SHOWCASE, bodies, click, listReply, openOn } from './helpers'

const PRODUCTS = '/brm/brmSellProduct/selectPage'
const GOODS = '/pages_category_page1/goodsModule/goodsDetails'

/**
 * Titles come in document order, so comparing two results checks the order of the goods as well as
 * which ones are shown.
 */
const names = (app: Booted) => [...app.root.querySelectorAll('.ps-title')].map((e) => e.textContent?.trim())
/**
 * Returns title, sold count, price and original price of card i in that fixed order, which the
 * expected arrays in the card table follow. A missing element gives undefined instead of throwing.
 */
const cardTexts = (app: Booted, i = 0) => {
  const card = app.root.querySelectorAll('.ps-card')[i]
  return ['.ps-title', '.ps-sold', '.ps-price', '.ps-original'].map((s) => card.querySelector(s)?.textContent?.trim())
}

/**
 * Waits after scrolling, so that a next page, if one is requested, is in the list before the test
 * looks.
 */
async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

describe('product showcase', () => {
  test('the header of the user shown, and the first 5 goods by listing time', async () => {
    const app = await openOn(SHOWCASE, { videouserId: '10001' })
    expect(app.requests('/user/getUserById').map((r) => r.query)).toEqual([{ userId: '10001' }])
    expect(app.find('.ps-name')?.textContent).toBe('小雨妈妈')
    expect(app.find('.ps-remark')?.textContent).toBe('两个娃的妈妈，喜欢记录孩子成长的点滴。')
    // The user id stays text because it comes from the page query, while the paging values are
    // numbers. The default sort sends no productType at all.
    expect(bodies(app, PRODUCTS)).toEqual([{ userId: '10001', pageNo: 1, pageSize: 5 }])
    expect(names(app)).toHaveLength(5)
    expect(app.find('.ps-sort-on')?.textContent).toBe('上架时间')
  })

  test('a user without name, picture or remark gets the defaults', async () => {
    // The fields are present but empty, so the defaults must also replace empty text, not just
    // missing values.
    const app = await openOn(SHOWCASE, { videouserId: '10003' }, { before: (a) => a.on('GET', '/user/getUserById', { body: { code: '200', data: { buyerUserId: 10003, name: '', headImage: '', remark: '' } } }) })
    expect(app.find('.ps-name')?.textContent).toBe('Brambo用户')
    expect(app.find('.ps-remark')?.textContent).toBe('这家伙很懒什么都没留下')
    expect(app.find('.ps-avatar')?.getAttribute('src')).toMatch(/default-avatar/)
  })

  test('"价格" asks page 1 by price; back from a product the list restarts on page 1 by price, and goes on by price', async () => {
    const app = await openOn(SHOWCASE, { videouserId: '10001' })
    // Loads page 2 under the default sort first, so the tap on the price sort has to reset the
    // page number; without a reset it would ask for page 3.
    await bottom(app)
    await app.tap('价格')
    expect(app.find('.ps-sort-on')?.textContent).toBe('价格')
    expect(bodies(app, PRODUCTS).at(-1)).toEqual({ userId: '10001', pageNo: 1, pageSize: 5, productType: 'price' })
    const cheapest = names(app)
    // slice(1) drops the currency sign so the rest can be read as a number.
    const prices = [...app.root.querySelectorAll('.ps-price')].map((e) => Number(e.textContent!.slice(1)))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices[0]).toBe(35)
    await click(app, app.root.querySelectorAll('.ps-card')[0])
    expect(app.page().route).toBe(GOODS)
    await app.resolve(navigateBack())
    await app.settle()
    expect(bodies(app, PRODUCTS).at(-1)).toEqual({ userId: '10001', pageNo: 1, pageSize: 5, productType: 'price' })
    // Equal names show that the reload replaced the list; appending would have left the goods
    // twice.
    expect(names(app)).toEqual(cheapest)
    await bottom(app)
    expect(bodies(app, PRODUCTS).at(-1)).toEqual({ userId: '10001', pageNo: 2, pageSize: 5, productType: 'price' })
    // Scrolling appends: 5 goods from page 1 and 5 from page 2. Changing the sort below drops all
    // ten and starts again with 5.
    expect(names(app)).toHaveLength(10)
    await app.tap('销量')
    expect(bodies(app, PRODUCTS).at(-1)).toEqual({ userId: '10001', pageNo: 1, pageSize: 5, productType: 'users' })
    expect(names(app)).toHaveLength(5)
  })

  test('an item opens the product page with its ids and showcasewindow 1', async () => {
    const app = await openOn(SHOWCASE, { videouserId: '10001' }, {
      before: (a) => a.on('POST', PRODUCTS, listReply([{ shopId: 71, productId: 402, skuId: 4021, price: '89.90', users: 12, productDetail: { images: ['/api/static/seller/goods-books.svg'], productName: '绘本', originalPrice: '99.00' } }], 1)),
    })
    await click(app, app.find('.ps-card'))
    // The ids are numbers in the reply but text here, because they travel in the page's query
    // string.
    expect(app.page()).toEqual({ route: GOODS, query: { shopId: '71', productId: '402', skuId: '4021', showcasewindow: '1' } })
  })

  // An empty or missing originalPrice falls back to the price, and an empty or missing image list
  // to a default picture. Prices are shown as received, so 5 reads ¥5, not ¥5.00.
  test.each([
    [{ price: '69.00', users: 540, productDetail: { images: ['/a.svg'], productName: '奶瓶', originalPrice: '' } }, ['奶瓶', '已售 : 540', '¥69.00', '原价:69.00'], '/a.svg'],
    [{ price: '79.00', users: 0, productDetail: { images: [], productName: '童装', originalPrice: '129.00' } }, ['童装', '已售 : 0', '¥79.00', '原价:129.00'], 'photo'],
    [{ price: 5, users: 1, productDetail: { productName: '小熊' } }, ['小熊', '已售 : 1', '¥5', '原价:5'], 'photo'],
  ])('a card %j reads %j', async (item, texts, picture) => {
    const app = await openOn(SHOWCASE, { videouserId: '10001' }, { before: (a) => a.on('POST', PRODUCTS, listReply([item], 1)) })
    expect(cardTexts(app)).toEqual(texts)
    expect(app.find('.ps-pic img')?.getAttribute('src')).toContain(picture)
  })

  test('paging goes on while total ≥ 5 × page; an empty list shows "暂无推荐商品"', async () => {
    // This user has 4 goods, and 4 is below 5 × 1, so scrolling sends nothing and the request
    // count stays at 1. By the same rule 12 goods would go on to page 3, as 12 ≥ 10, and stop
    // there, as 12 < 15.
    const app = await openOn(SHOWCASE, { videouserId: '10004' })
    expect(names(app)).toHaveLength(4)
    await bottom(app)
    expect(app.requests(PRODUCTS)).toHaveLength(1)
    const empty = await openOn(SHOWCASE, { videouserId: '10003' })
    expect(empty.has('暂无推荐商品')).toBe(true)
  })

  test('each request shows "正在加载"; a failed first page offers a retry', async () => {
    // Holding the reply keeps the first request open, so the loading indicator can be seen before
    // it closes.
    const held = await openOn(SHOWCASE, { videouserId: '10001' }, { before: (a) => void a.hold(PRODUCTS) })
    expect(held.control.ui.loading).toMatchObject({ shown: true, title: '正在加载' })
    // times: 1 makes only the first request fail, so the tap on retry gets a normal reply.
    const app = await openOn(SHOWCASE, { videouserId: '10001' }, { prepare: (s) => s.fail(PRODUCTS, { status: 502, times: 1 }) })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(names(app)).toHaveLength(0)
    await app.tap('重新加载')
    expect(names(app)).toHaveLength(5)
  })
})
