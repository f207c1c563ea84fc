/*
 * Exercises the panel in which a shopper picks a SKU and a quantity, and the three ways out of it:
 * add to cart, buy now and group buying. A test opens the product, taps a bar button to raise the
 * panel, adjusts it and confirms, then compares requests, storage, badge and route. Refusals are
 * checked as closely as successes: they must send or store nothing. Tests that ask whether the
 * panel is open must first assign their app to the shared variable that the check reads.
 */
import { describe, expect, test } from 'vitest'
import { CHEAP_PRODUCT, GROUP_PRODUCT } from '~server/seed/mall'
import type { Booted } from '../harness'
import { CHECKOUT, GOODS, bodies, openProduct, productOf } from './helpers'

const CART = '/cart/addCart'
const badge = (app: Booted) => app.find('.gd-bar .van-badge')?.textContent?.trim() ?? null
/**
 * Returns undefined while no stepper is rendered; otherwise the value is a string, so quantities
 * are compared with '1' and not 1.
 */
const quantity = (app: Booted) => (app.find('.van-stepper__input') as HTMLInputElement | null)?.value
/** the picker's panel is on screen */
let shown: Booted
/**
 * Reads the shared app and not a parameter, so a test that forgets to assign it would inspect the
 * panel of an earlier test.
 */
const panelOpen = () => {
  const popup = shown.find('.gs')?.closest<HTMLElement>('.van-popup')
  // a closing panel carries Vant's leave classes until its animation ends
  return !!popup && popup.style.display !== 'none' && !/leave/.test(popup.className)
}
const plus = (app: Booted) => app.tapSelector('.van-stepper__plus')
const minus = (app: Booted) => app.tapSelector('.van-stepper__minus')
const cheap = { shopId: 71, productId: CHEAP_PRODUCT }

describe('add to cart', () => {
  test('posts the SKU and quantity, adds the quantity to the stored count and the badge, reports the event, then closes', async () => {
    // Starts from 5 so that the sum is visible: one plus makes the quantity 2, and 5 + 2 = 7 must
    // appear in both the badge and storage.
    const app = (shown = await openProduct(cheap, { storage: { allCartNum: 5 } }))
    await app.tap('加入购物车')
    await plus(app)
    await app.tap('确认')
    expect(bodies(app, CART)).toEqual([{ skuId: CHEAP_PRODUCT * 10 + 1, number: 2 }])
    expect(app.toasts()).toContain('添加成功')
    expect(badge(app)).toBe('7')
    expect(app.storage.getStorageSync('allCartNum')).toBe(7)
    expect(bodies(app, '/user/trackReport')).toEqual([{ eventType: 2, productIds: String(CHEAP_PRODUCT), userId: 10001 }])
    expect(app.server.db.mall.carts.get(10001)).toMatchObject([{ skuId: CHEAP_PRODUCT * 10 + 1, number: 2 }])
    // Success does not close the panel at once. It is still open right after the toast and gone
    // 500 ms later.
    expect(panelOpen()).toBe(true)
    await app.advance(500)
    expect(panelOpen()).toBe(false)
    await app.tap('加入购物车')
    // Reopening starts again at 1, so the quantity of the finished add is not carried over.
    expect(quantity(app)).toBe('1')
  })

  test('with no stored count, adding 2 stores the number 2', async () => {
    const app = await openProduct(cheap)
    await app.tap('加入购物车')
    await plus(app)
    await app.tap('确认')
    // The strict comparison rules out the string '2' as well as NaN, which adding to a missing
    // count could produce.
    expect(app.storage.getStorageSync('allCartNum')).toBe(2)
    expect(badge(app)).toBe('2')
  })

  test('a second "确认" while the add is on its way sends nothing', async () => {
    const app = await openProduct(cheap)
    // Holding the reply keeps the first add pending while the second tap arrives. Without it the
    // first could finish before the tap, and the guard against double sending would not be tested.
    const held = app.hold(CART)
    await app.tap('加入购物车')
    await app.tap('确认')
    await app.tap('确认')
    await held.release()
    await app.settle()
    expect(app.requests(CART)).toHaveLength(1)
    expect(badge(app)).toBe('1')
  })

  test('a refused add leaves count, quantity and panel as they were, and "确认" works again', async () => {
    const app = (shown = await openProduct(cheap, { storage: { allCartNum: 4 } }))
    let sent = 0
    // The comma expression counts the call and then returns the refusal. The final check expects
    // 2, one for each confirm, so the failed add must have released the guard against double
    // sending.
    app.on('POST', CART, () => (sent++, { body: { code: '500', message: '活动商品限购', data: null } }))
    await app.tap('加入购物车')
    await plus(app)
    await app.tap('确认')
    expect(app.toasts()).toContain('活动商品限购')
    // Waits past the 500 ms after which a successful add has closed the panel, so a close
    // scheduled by mistake would be noticed.
    await app.advance(600)
    expect(badge(app)).toBe('4')
    expect(app.storage.getStorageSync('allCartNum')).toBe(4)
    expect(quantity(app)).toBe('2')
    expect(panelOpen()).toBe(true)
    await app.tap('确认')
    expect(sent).toBe(2)
  })

  test('a SKU out of stock is refused before anything is sent', async () => {
    // The stock is emptied in the server's data before boot, so the page loads it as 0 and can
    // refuse without a request.
    const app = await openProduct(cheap, { prepare: (s) => void (productOf(s, CHEAP_PRODUCT).skus[0].stockNumber = 0) })
    await app.tap('加入购物车')
    await app.tap('确认')
    expect(app.toasts()).toContain('库存不足')
    expect(app.requests(CART)).toEqual([])
  })
})

describe('session and selection', () => {
  // The bar button still opens the panel without a session; the login page comes only on
  // confirming.
  test.each([
    ['加入购物车', '确认'],
    ['立即购买', '确认'],
  ])('without a session "%s" then "%s" opens the login page and writes nothing', async (bar, button) => {
    const app = await openProduct(cheap, { userId: null })
    await app.tap(bar)
    await app.tap(button)
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests(CART)).toEqual([])
    expect(app.storage.getStorageSync('skuItemDTOList')).toBeFalsy()
  })

  test('without a session the group actions open the login page and write nothing', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT }, { userId: null })
    await app.tap('我要开团')
    await app.tap('去拼团')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.storage.getStorageSync('skuItemList')).toBeFalsy()
  })

  test.each([
    ['加入购物车', '确认'],
    ['立即购买', '确认'],
  ])('while no SKU is selected "%s" refuses with a toast and writes nothing', async (bar, button) => {
    // SKU 99999 matches nothing, which leaves the page with no selection. The bar button still
    // opens the panel, and it is the confirm that refuses.
    const app = await openProduct({ ...cheap, skuId: 99999 })
    await app.tap(bar)
    await app.tap(button)
    expect(app.toasts()).toContain('请选择商品规格')
    expect(app.requests(CART)).toEqual([])
    expect(app.storage.getStorageSync('skuItemDTOList')).toBeFalsy()
    expect(app.page().route).toBe(GOODS)
  })

  test('a combination without a SKU highlights the value but keeps the SKU, its price and stock', async () => {
    // the bodysuit has twelve combinations and sells nine
    const app = await openProduct({ shopId: 74, productId: 446 })
    await app.tap('选择')
    await app.tap('天蓝')
    const stock = app.find('.gs-stock')?.textContent
    await app.tap('73cm')
    // Sky blue is not sold in 73cm. The chips follow the taps, while stock and chosen values stay
    // with the last real SKU, sky blue in 66cm.
    expect([...app.root.querySelectorAll('.gs-chip-on')].map((e) => e.textContent)).toEqual(['天蓝', '73cm'])
    expect(app.find('.gs-stock')?.textContent).toBe(stock)
    expect(app.find('.gd-choose-values')?.textContent).toBe('颜色:天蓝 尺码:66cm')
  })

  test('a tap outside closes the panel', async () => {
    const app = (shown = await openProduct(cheap))
    await app.tap('选择')
    expect(panelOpen()).toBe(true)
    await app.tapSelector('.van-overlay')
    await app.advance(300)
    expect(panelOpen()).toBe(false)
  })
})

describe('quantity and buy now', () => {
  test('buy now hands over the SKU with the exact total 3 × 19.90 = 59.7 and opens the checkout', async () => {
    const app = await openProduct(cheap)
    await app.tap('立即购买')
    await plus(app)
    await plus(app)
    // In floating point 19.9 * 3 gives 59.699999999999996, so an unrounded product would fail the
    // strict match on total: 59.7 below. The panel shows two decimals, while the hand-over holds a
    // plain number.
    expect(app.find('.gs-amount')?.textContent).toBe('¥59.70')
    await app.tap('确认')
    expect(app.storage.getStorageSync('skuItemDTOList')).toEqual([
      {
        ifWork: 0,
        shopId: 71,
        shopName: '贝贝乐母婴旗舰店',
        shopDiscountId: null,
        shopSeckillId: null,
        skus: [
          {
            productId: CHEAP_PRODUCT,
            productName: '婴儿纱布口水巾 5条装',
            skuId: CHEAP_PRODUCT * 10 + 1,
            image: '/api/static/mall/bib.svg',
            price: 19.9,
            weight: 0,
            number: 3,
            SKU: '',
            total: 59.7,
            ifLogistics: 1,
          },
        ],
      },
    ])
    expect(app.page()).toEqual({ route: CHECKOUT, query: { type: '1' } })
  })

  test('"+" stops at the stock with "库存不足！" and "-" at one with "亲！至少一件哦！"', async () => {
    const app = await openProduct(cheap)
    await app.tap('选择')
    await minus(app)
    expect(app.toasts()).toContain('亲！至少一件哦！')
    await app.tap('樱花粉')
    // Pink has 3 in stock. From 1, the first two taps reach 3 and the third is refused, leaving
    // the quantity where it was.
    for (let i = 0; i < 3; i++) await plus(app)
    expect(quantity(app)).toBe('3')
    expect(app.toasts()).toContain('库存不足！')
  })

  test('a quantity above a newly chosen SKU’s stock is kept, and refused by buy now', async () => {
    const app = await openProduct(cheap)
    await app.tap('立即购买')
    // Four taps bring the quantity to 5, which the first colour's stock allows. Switching to pink,
    // with 3 in stock, does not lower it, so the limit has to be checked again on confirming.
    for (let i = 0; i < 4; i++) await plus(app)
    await app.tap('樱花粉')
    expect(quantity(app)).toBe('5')
    await app.tap('确认')
    expect(app.toasts()).toContain('已超出最大数量限制')
    expect(app.storage.getStorageSync('skuItemDTOList')).toBeFalsy()
    expect(app.page().route).toBe(GOODS)
  })

  test('a group SKU bought alone shows its price alone while the hand-over carries the SKU price', async () => {
    const app = await openProduct({ shopId: 73, productId: GROUP_PRODUCT })
    await app.tap('单独购买')
    expect(app.find('.gs-amount')?.textContent).toBe('¥159.00')
    await app.tap('确认')
    // The total is the handed-over price times the number, 129 × 1, and not the ¥159.00 shown in
    // the panel.
    expect(app.storage.getStorageSync('skuItemDTOList')[0].skus[0]).toMatchObject({ price: 129, total: 129, number: 1 })
  })
})
