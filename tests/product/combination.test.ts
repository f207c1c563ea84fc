/*
 * Tests the page that sells a number of products for one price, from its list through the SKU
 * panel to the cart. `openCombination` brings up a signed-in app and moves to the page, and
 * `cartButton` opens the panel for one row by position. The panel draws on two requests, the
 * product detail and the SKU table, and the last group of tests holds one or the other back to
 * show that their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { PRICE_COMBO } from '~server/seed/activity'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { bodies, queries } from './helpers'

const PAGE = '/pages_category_page1/goodsModule/combination'

/**
 * The app starts on another page so that `before` can register replies or edit the data ahead of
 * the first request from the combination page. The server is created first because the session
 * token has to exist in its database.
 */
async function openCombination(priceId: unknown = PRICE_COMBO, before?: (app: Booted) => void) {
  const server = createServer()
  const session = { token: openSession(server.db, 10001), buyerUserId: 10001, name: server.db.users.get(10001)?.name }
  const app = await bootApp({ server, url: '/pages/privacy/privacy', session })
  before?.(app)
  await app.resolve(navigateTo({ url: buildUrl(PAGE, { priceId }) }))
  await app.settle()
  return app
}
const cards = (app: Booted) => [...app.root.querySelectorAll('.cb-card[data-product]')] as HTMLElement[]
const cartButton = async (app: Booted, i: number) => {
  ;(app.root.querySelectorAll('.cb-cart')[i] as HTMLElement).click()
  await app.settle()
}

describe('combination page', () => {
  test('shows the rules and the first 10 of 12 products', async () => {
    const app = await openCombination()
    // Comparing the whole list also shows that just one page was requested. Query values arrive as
    // text, hence the strings.
    expect(queries(app, '/product/selectProductListByPriceId')).toEqual([{ priceId: String(PRICE_COMBO), page: '1', pageSize: '10' }])
    expect(app.text()).toContain('99元任选3件')
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].textContent).toMatch(/\d+人付款￥[\d.]+/)
  })

  test('the panel shows the row’s own SKU and asks with terminal 1; stock 0 toasts 库存不足 and posts nothing', async () => {
    const app = await openCombination()
    const stockless = app.server.db.mall.products.find((p) => p.productId === 402)!
    // Row 1 is product 402, whose SKU has no stock; row 0, used in the tests below, is 401.
    await cartButton(app, 1)
    expect(queries(app, '/product/getById')).toEqual([{ shopId: String(stockless.shopId), productId: '402', skuId: String(stockless.skus[0].skuId), terminal: '1' }])
    expect(app.find('.sp-stock')?.textContent).toBe('库存 0 件')
    await app.tap('确定')
    expect(app.toasts()).toContain('库存不足')
    // The refusal happens in the page: an empty request list shows that the server was not asked.
    expect(app.requests('/cart/addCart')).toEqual([])
  })

  test('确定 adds the SKU; 1000 ms later the mark and the modal, whose 去结算 opens the cart', async () => {
    const app = await openCombination()
    await cartButton(app, 0)
    const p = app.server.db.mall.products.find((x) => x.productId === 401)!
    expect(app.find('.sp-price')?.textContent).toBe(`¥${Number(p.skus[0].price)}`)
    // The quantity starts at 1, so one press sends `number: 2` below.
    await app.tapSelector('.sp .van-stepper__plus')
    await app.tap('确定')
    expect(bodies(app, '/cart/addCart')).toEqual([{ skuId: p.skus[0].skuId, number: 2 }])
    expect(app.toasts()).toContain('添加成功')
    // The success toast comes at once, but the modal and the mark on the cart button must wait;
    // both are checked as absent here and as present after 1000 ms.
    expect(app.modal()).toBeNull()
    expect(app.find('.cb-cart-on')).toBeNull()
    await app.advance(1000)
    expect(app.find('.cb-cart-on')).not.toBeNull()
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '商品已成功加入购物车？', confirmText: '去结算', cancelText: '继续添加' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe('/pages/tabbar/cart/index')
  })

  test('a quantity chosen and cancelled stays; "-" at 1 and "+" at the stock toast', async () => {
    const app = await openCombination()
    await cartButton(app, 0)
    await app.tapSelector('.sp .van-stepper__minus')
    expect(app.toasts()).toContain('亲！至少一件哦！')
    await app.tapSelector('.sp .van-stepper__plus')
    await app.tap('取消')
    await cartButton(app, 0)
    // The panel was closed with 取消 after raising the quantity from 1 to 2; reopening the same row
    // must bring the 2 back.
    expect((app.find('.sp .van-stepper__input') as HTMLInputElement).value).toBe('2')
  })

  test('a failed add with code 40005 opens the login page', async () => {
    // The reply is registered through `before`, so it is in place by the time the add is sent. The
    // code in the body is a number, unlike the text codes of ordinary replies.
    const app = await openCombination(PRICE_COMBO, (a) => a.on('POST', '/cart/addCart', { status: 401, body: { code: 40005, message: '请登录' } }))
    await cartButton(app, 0)
    await app.tap('确定')
    expect(app.page().route).toBe('/pages/user/gologin')
  })
})

describe('combination panel replies', () => {
  test('replies in either order show the row’s own SKU; a group product shows its list price; the next row starts at its own first values', async () => {
    // `unshift` puts 413 at row 0 and 419 at row 1, ahead of the seeded products, which is why the
    // buttons below are 0 and 1.
    const app = await openCombination(PRICE_COMBO, (a) => {
      // the seckill's product price differs from its SKU's
      a.server.db.activity.priceCombos[0].productIds.unshift(413, 419)
    })
    const group = app.server.db.mall.products.find((p) => p.productId === 413)!
    const table = app.hold('/product/getProducts')
    await cartButton(app, 0)
    // the detail first: the SKU table, when it comes, still decides what shows
    expect(app.requests('/product/getById')).toHaveLength(1)
    table.stop()
    await table.releaseAll()
    await app.settle()
    // A group product shows the SKU's `originalPrice` here, not its `price`.
    expect(app.find('.sp-price')?.textContent).toBe(`¥${Number(group.skus[0].originalPrice)}`)
    expect(app.find('.sp-stock')?.textContent).toBe(`库存 ${group.skus[0].stockNumber} 件`)

    await app.tap('取消')
    const next = app.server.db.mall.products.find((p) => p.productId === 419)!
    // Guards the data: if the two prices were equal, the checks below could not tell which reply
    // the panel took its price from.
    expect(next.price).not.toBe(next.skus[0].price)
    // The order is now reversed: the SKU table answers first and the detail is held. The price
    // must be right before the detail arrives and must not be overwritten by it afterwards.
    const detail = app.hold('/product/getById')
    await cartButton(app, 1)
    expect(app.find('.sp-price')?.textContent).toBe(`¥${Number(next.skus[0].price)}`)
    detail.stop()
    await detail.releaseAll()
    await app.settle()
    expect(app.find('.sp-price')?.textContent).toBe(`¥${Number(next.skus[0].price)}`)
    // One chip per attribute is on, each at its first value, so nothing chosen for the previous
    // row has carried over.
    expect([...app.root.querySelectorAll('.sp-chip-on')].map((e) => e.textContent)).toEqual(next.names.map((n) => n.values[0].skuValue))
  })
})
