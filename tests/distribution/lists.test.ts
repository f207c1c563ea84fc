/*
 * Covers the distributor's lists: promotable products with paging and sharing, then customers and
 * subordinates as folding rows. The products page loads its first page on opening and further ones
 * on reaching the bottom, until a page comes back empty. The two people lists show their count and
 * rows, or an empty state that depends on the reported total. Server data is changed before the
 * app boots, whereas faults and replaced answers are set on the running app.
 */
import { describe, expect, test } from 'vitest'
import { endpoints } from '@/utils/endpoints'
import { DM, openDm, queries } from './helpers'
import type { Booted } from '../harness'

/**
 * The requests to this path are counted to see where paging stops.
 */
const PRODUCTS = '/api/distributor/getExtensionProduct'
const IDS = { shopId: 71, distributorId: 3101 }
const rowTexts = (app: Booted, sel: string) => [...app.root.querySelectorAll(sel)].map((r) => r.textContent!.replace(/\s+/g, ''))

describe('promotable products', () => {
  test('pages of 20 until an empty page; a row opens the product, its 分享 copies a product link with the row and the distributor', async () => {
    const app = await openDm('commodity', { ...IDS, headimg: '', username: '小雨妈妈' }, {
      login: 10001,
      // 25 products on the shelf: a full first page, five on the second, then an empty one
      prepare: (s) => {
        const base = s.db.mall.products.find((p) => p.shopId === 71)!
        // Copies an existing product of the shop eight times with ids 9000 to 9007. The SKUs are
        // copied into new objects, so giving them ids 90000 to 90007 leaves the original product
        // unchanged.
        for (let i = 0; i < 8; i++) s.db.mall.products.push({ ...base, productId: 9000 + i, skus: base.skus.map((k) => ({ ...k, skuId: 90000 + i })) })
      },
    })
    expect(app.root.querySelectorAll('.cm-row')).toHaveLength(20)
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 1 came on opening, and the first two scrolls fetched pages 2 and 3. Page 3 was empty,
    // so this third scroll must send nothing, which the list of exactly three requests confirms.
    // The five rows of page 2 did not end the paging, although that page was not full.
    app.control.page.scrollToBottom()
    await app.settle()
    expect(queries(app, PRODUCTS).map((q) => [q.shopId, q.page, q.pageSize])).toEqual([['71', '1', '20'], ['71', '2', '20'], ['71', '3', '20']])
    expect(app.root.querySelectorAll('.cm-row')).toHaveLength(25)

    // Index 24 is the last of the 25 rows, the copy added last, hence product 9007 and SKU 90007
    // below.
    const row = app.root.querySelectorAll<HTMLElement>('.cm-row')[24]
    // The share button lies inside the row, but its click must lead to the share page and not to
    // the product.
    row.querySelector<HTMLElement>('.cm-share')!.click()
    await app.settle()
    expect(queries(app, '/api/product/getSharePic')).toEqual([{ productId: '9007', shopId: '71', skuId: '90007', terminal: '3' }])
    // Share type 2 marks a product poster, and the page's distributorId is handed on as salesId.
    expect(app.page()).toMatchObject({ route: DM + 'shareProduct', query: { shareType: '2', productId: '9007', skuId: '90007', shopId: '71', salesId: '3101' } })
    await app.tap('复制链接')
    expect(app.control.clipboard.text).toBe(endpoints.shareLink + '/#/pages_category_page1/goodsModule/goodsDetails?shopId=71&productId=9007&skuId=90007&salesId=3101')
  })

  test('a row opens the product page with its product, SKU and the page\'s shop', async () => {
    const app = await openDm('commodity', { ...IDS, headimg: '', username: '小雨妈妈' }, { login: 10001 })
    // The click is made on the name to show that the row's inner text opens the product as well.
    app.root.querySelector<HTMLElement>('.cm-row .cm-name')!.click()
    await app.settle()
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(app.page().query).toMatchObject({ shopId: '71', productId: '401' })
    expect(app.page().query.skuId).toBeTruthy()
  })

  test('a first page without rows stops at once with the empty state', async () => {
    // With shelveState 0 the shop's products are no longer offered, so the first page is already
    // empty.
    const app = await openDm('commodity', { ...IDS }, { login: 10001, prepare: (s) => s.db.mall.products.filter((p) => p.shopId === 71).forEach((p) => (p.shelveState = 0)) })
    app.control.page.scrollToBottom()
    await app.settle()
    // The scroll came after the empty first page and must not have caused another request.
    expect(app.requests(PRODUCTS)).toHaveLength(1)
    expect(app.has('暂无推广商品')).toBe(true)
  })

  test('a product poster request that fails opens no share page', async () => {
    const app = await openDm('commodity', { ...IDS }, { login: 10001 })
    app.fail('/api/product/getSharePic', { status: 500, times: 1 })
    app.root.querySelector<HTMLElement>('.cm-share')!.click()
    await app.settle()
    expect(app.page().route).toBe(DM + 'commodity')
    // The loading indicator has to close although no share page follows.
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('customers and subordinates', () => {
  test('customers: the count, folded rows, a tap unfolds one with its details', async () => {
    const app = await openDm('totalClient', IDS, { login: 10001 })
    expect(queries(app, '/api/distributor/getBuyers')[0]).toMatchObject({ shopId: '71', distributorId: '3101' })
    expect(app.has('我的客户信息')).toBe(true)
    expect(app.text()).toContain('累计客户(人）')
    expect(app.find('.fl-count')!.textContent).toBe('8')
    expect(app.has('客户昵称：豆豆妈')).toBe(true)
    // Checked before the tap, since the phone belongs to the details that a folded customer row
    // does not show.
    expect(app.has(/手机号：/)).toBe(false)
    await app.tap('客户昵称：豆豆妈')
    // Advances the clock so that the unfolding can finish before the details are read.
    await app.advance(400)
    expect(app.has('手机号：136****1234')).toBe(true)
    expect(app.text()).toMatch(/累计下单数：\d+/)
    expect(app.text()).toMatch(/累计消费金额：¥\d/)
  })

  test('subordinates: the phone stands in the folded header; unfolded the orders and commission', async () => {
    const app = await openDm('totalPersonnel', IDS, { login: 10001 })
    expect(app.find('.fl-count')!.textContent).toBe('3')
    expect(app.has('我的客户信息')).toBe(true)
    const headers = rowTexts(app, '.van-collapse-item__title')
    // Here the phone is part of the header, so it can be read without unfolding. Whitespace was
    // stripped, which is why name and phone run together.
    expect(headers[0]).toBe('分销员昵称：橙子妈妈手机号：138****9876')
    await app.tap('分销员昵称：橙子妈妈')
    await app.advance(400)
    expect(app.text()).toContain('累计分佣：¥42.6')
  })

  // An undefined total is dropped when the answer is written as JSON, so the second case stands
  // for an answer without that field.
  test.each([
    ['0', 0],
    ['missing', undefined],
  ])('a total of %s shows the empty state whatever rows came', async (_what, total) => {
    const app = await openDm('totalClient', IDS, {
      login: 10001,
      // Registered before the page opens, so its first request already gets this answer. One row
      // comes with a total of 0 or none, and the empty state must win: the page goes by the total,
      // not by the length of the list.
      before: (a) => a.on('GET', '/api/distributor/getBuyers', { body: { code: '200', data: { list: [{ customerName: '豆豆妈' }], total } } }),
    })
    expect(app.has('这里空空如也~')).toBe(true)
    expect(app.has('我的客户信息')).toBe(false)
    expect(app.has('客户昵称：豆豆妈')).toBe(false)
  })
})
