/*
 * Checks two pages reached from a shop's decoration: the topic page and the full product list of a
 * selection. Some tests open the page directly by URL, others tap through from the shop page, so
 * both the page and the link to it are covered. openAt lets a test change the data or set a
 * failure on the server before the app starts.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { OPENER, openShop } from './helpers'

const SPECIAL = '/pages_category_page1/homeModule/special'
const CANVAS_GOODS = '/pages_category_page1/goodsModule/canvasGoods'

async function openAt(url: string, prepare?: (s: ReturnType<typeof createServer>) => void): Promise<Booted> {
  const server = createServer()
  prepare?.(server)
  const app = await bootApp({ server, url: OPENER })
  // Navigated to from the opener instead of booted at, so the page is opened over another one as
  // in normal use.
  await app.resolve(navigateTo({ url }))
  await app.settle()
  return app
}

describe('topic page', () => {
  test('shows the banners and products; a product opens its page', async () => {
    const app = await openAt(buildUrl(SPECIAL, { id: 1 }))
    expect(app.root.querySelectorAll('.sp-banner').length).toBeGreaterThanOrEqual(2)
    expect(app.root.querySelectorAll('.sp-row').length).toBe(4)
    // A pattern is given where only part of the text matters, such as a price or a count inside a
    // longer line.
    expect(app.has(/¥65/)).toBe(true)
    expect(app.has(/\d+人付款/)).toBe(true)
    expect(app.has(/暖暖母婴生活馆/)).toBe(true)
    await app.tapSelector('.sp-row')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(app.page().query.shopId).toBe('3')
  })

  test('a topic without products says so; a buyer count of null reads 0人付款', async () => {
    const empty = await openAt(buildUrl(SPECIAL, { id: 2 }))
    expect(empty.has('专题商品为空哦～')).toBe(true)
    const app = await openAt(buildUrl(SPECIAL, { id: 1 }), (s) => {
      // Zeroed for every product, so it does not matter which of them the topic lists first.
      for (const p of s.db.mall.products) p.users = 0
    })
    expect(app.find('.sp-buy')!.textContent).toBe('0人付款')
  })

  test('the shop decoration\'s banner leads to its topic', async () => {
    const app = await openShop({ storeId: 3 })
    await app.tapSelector('.cv-banner img')
    // The id is text here because it has been through the URL.
    expect(app.page()).toEqual({ route: SPECIAL, query: { id: '1' } })
  })
})

describe('decoration product list', () => {
  test('lists the products handed over by 查看全部 and opens one', async () => {
    const app = await openShop({ storeId: 3 })
    // The five cards below come from the selection that this link puts in the URL.
    await app.tap('查看全部')
    expect(app.page().route).toBe(CANVAS_GOODS)
    expect(app.root.querySelectorAll('.cg-card').length).toBe(5)
    await app.tapSelector('.cg-card')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
  })

  test('a failed list offers a retry', async () => {
    // The failure covers one request, so the first load shows the error and the retry gets the two
    // products named in detail.
    const app = await openAt(buildUrl(CANVAS_GOODS, { detail: JSON.stringify({ productIds: [401, 402] }) }), (s) => s.fail('/deco/canvas/getProducts', { status: 500, times: 1 }))
    expect(app.has('商品加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('.cg-card').length).toBe(2)
  })
})
