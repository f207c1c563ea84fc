/*
 * Drives the cart page in a rendered app against an in-memory server, then checks the screen, the
 * requests sent and what is stored. A test opens the cart with openCart, whose prepare option
 * changes server data for the first load, then taps and moves the clock forward by hand. Loading
 * and quantity updates are delayed, so an assertion made before enough time has been advanced sees
 * the old state. Ticks live in a per-user cache in storage, and every change of selection leads to
 * a price request that supplies the total and the count on the settle button.
 */
import { describe, expect, test } from 'vitest'
import { CART_COMBO } from '~server/seed/activity'
import { back } from '../ui'
import { banner, bodies, CART, CHECKOUT, HOME, minus, openCart, plus, row, SETTLE, SKU, tickShop, tickSku } from './helpers'

const CACHE = '10001cart_info'
/**
 * The form in which a ticked sku appears in price requests and in the list stored for the
 * checkout. Number is the quantity in the cart, so the bib needs 2 passed in.
 */
const short = (skuId: number, number = 1) => ({ ifLogistics: 1, number, selected: 1, skuId })
/**
 * A popup that is closing stays in the page while its leave transition runs. It counts as closed
 * here as soon as its class says so, so finding the element is not enough.
 */
const modalOpen = (app: Awaited<ReturnType<typeof openCart>>) => {
  const popup = app.find('.dm')
  return !!popup && !/leave/.test(popup.className)
}
const ticked = (app: Awaited<ReturnType<typeof openCart>>, skuId: number) => !!app.find(`${row(skuId)} .van-checkbox__icon--checked`)

describe('cart: opening and ticking', () => {
  test('opens from the mall home with the shops some 500 ms later, nothing ticked, the off-shelf crib left out', async () => {
    const app = await openCart()
    expect(app.page()).toEqual({ route: CART, query: {} })
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    // Nine is the sum of quantities, not of rows: spray, pad, tub and bear at 1 each, bib at 2 and
    // crackers at 3. The off-shelf crib adds nothing.
    expect(app.has('共9件宝贝')).toBe(true)
    expect(app.has('贝贝乐母婴旗舰店') && app.has('小书虫亲子绘本馆') && app.has('宝贝成长营养馆')).toBe(true)
    expect(app.find(row(SKU.crib))).toBeNull()
    expect(app.root.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(app.has('合计：¥0.00')).toBe(true)
    expect(app.has('结算（0）')).toBe(true)
    expect(app.storage.getStorageSync('allCartNum')).toBe(9)
    // the first price request carries the empty selection
    expect(app.settled).toEqual([{ type: 2, shops: [] }])
    // the combination rules of the one shop holding combination goods, for the offer of its first one
    expect(app.requests('/canvas/getPrices').map((r) => r.query)).toEqual([{ shopId: '71', ids: String(CART_COMBO), page: '1', pageSize: '10' }])
  })

  test("with nothing ticked the stand-in's own settlement prices the cart at 0, without a toast", async () => {
    const app = await openCart({ realSettlement: true })
    expect(bodies(app, SETTLE)).toEqual([{ type: 2, shops: [] }])
    expect(app.toasts()).toEqual([])
    expect(app.has('合计：¥0.00')).toBe(true)
    expect(app.has('结算（0）')).toBe(true)
    // its figure replaces a priced selection's, too
    await tickSku(app, SKU.bear)
    expect(app.has('合计：¥59.90')).toBe(true)
    await tickSku(app, SKU.bear)
    expect(bodies(app, SETTLE).at(-1)).toEqual({ type: 2, shops: [] })
    expect(app.has('合计：¥0.00')).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  test('the first load starts 500 ms after the page opens', async () => {
    const app = await openCart()
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    // Leaving and entering again creates a new page with its own 500 ms wait. At 400 ms the count
    // is still the first visit's single request; at 550 ms the second has gone out.
    await app.control.nav.back()
    await app.settle()
    await app.tap('购物车')
    await app.advance(400)
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    await app.advance(150)
    expect(app.requests('/cart/getCart')).toHaveLength(2)
  })

  test('a tick prices the ticked sku alone, shows the two-decimal total and is kept for the next visit', async () => {
    const app = await openCart()
    await tickSku(app, SKU.bear)
    expect(app.settled.at(-1)).toEqual({ type: 2, shops: [{ shopId: 72, skus: [short(SKU.bear)] }] })
    expect(app.has('合计：¥59.90')).toBe(true)
    expect(app.has('结算（1）')).toBe(true)
    // the only sku of its shop: the shop is ticked too
    expect(app.find('[data-shop="72"] .ct-shop-head .van-checkbox__icon--checked')).not.toBeNull()
    // The cache keeps ids and ticks but no quantities or prices; those come from the server on the
    // next load.
    expect(JSON.parse(app.storage.getStorageSync(CACHE))).toEqual([{ shopId: 72, skus: [{ skuId: SKU.bear, selected: 1 }] }])

    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(HOME)
    await app.tap('购物车')
    // 600 ms passes the 500 ms wait before loading, so the ticks seen next have been restored onto
    // freshly loaded rows.
    await app.advance(600)
    expect(ticked(app, SKU.bear)).toBe(true)
    expect(app.has('合计：¥59.90')).toBe(true)
  })

  test('a shop tick ticks its skus; unticking one unticks the shop; ticking the last one ticks it again', async () => {
    const app = await openCart()
    await tickShop(app, 71)
    expect([SKU.spray, SKU.pad, SKU.tub, SKU.bib].map((s) => ticked(app, s))).toEqual([true, true, true, true])
    expect(app.settled.at(-1)!.shops).toEqual([{ shopId: 71, skus: [short(SKU.spray), short(SKU.pad), short(SKU.tub), short(SKU.bib, 2)] }])
    await tickSku(app, SKU.bib)
    expect(app.find('[data-shop="71"] .ct-shop-head .van-checkbox__icon--checked')).toBeNull()
    // The button counts pieces: shop 71 holds 5, and unticking the bib takes away its 2, which
    // leaves 3.
    expect(app.has('结算（3）')).toBe(true)
    await tickSku(app, SKU.bib)
    expect(app.find('[data-shop="71"] .ct-shop-head .van-checkbox__icon--checked')).not.toBeNull()
  })

  test('"全选" after a reopen keeps everything ticked; goods added since arrive unticked', async () => {
    const app = await openCart()
    await app.tap('全选')
    expect(app.has('结算（9）')).toBe(true)
    await app.control.nav.back()
    await app.settle()
    // The line is added on the server while the cart page is closed, so the cached ticks cannot
    // know it. After the reload the cart holds 10 pieces, of which the 9 ticked earlier remain
    // selected.
    app.server.db.mall.carts.get(10001)!.push({ cartId: 99, userId: 10001, skuId: 4161, productId: 416, shopId: 74, number: 1, createTime: '2026-01-01 10:00:00' })
    await app.tap('购物车')
    await app.advance(600)
    expect([SKU.spray, SKU.bear, SKU.crackers].every((s) => ticked(app, s))).toBe(true)
    expect(ticked(app, 4161)).toBe(false)
    // a product without attributes reads "默认规格" in place of its options
    expect(app.find(row(4161))!.textContent).toContain('默认规格')
    expect(app.has('结算（9）')).toBe(true)
    expect(app.has('共10件宝贝')).toBe(true)
    // and "全选" now unticks nothing but ticks the newcomer
    await app.tap('全选')
    expect(ticked(app, 4161)).toBe(true)
    await app.tap('全选')
    expect(app.root.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(app.has('结算（0）')).toBe(true)
  })
})

describe('cart: the combination banner', () => {
  // The banner goes by pieces of combination goods, not by rows. With 3 sprays, a pad and a tub
  // the count is 5, beyond the largest rule, so the rule for 3 still applies. The bib is outside
  // the combination: a spray with 2 bibs counts as 1 and meets no rule.
  test.each([
    ['1 item: none', [SKU.spray], 1, null],
    ['2 items: the 50-yuan rule', [SKU.spray, SKU.pad], 1, '已满足【50元任选2件】！'],
    ['3 items, one of another offer: the 70-yuan rule', [SKU.spray, SKU.pad, SKU.tub], 1, '已满足【70元任选3件】！'],
    ['5 items, above the last count: the 70-yuan rule', [SKU.spray, SKU.pad, SKU.tub], 3, '已满足【70元任选3件】！'],
    ['a plain sku does not count', [SKU.spray, SKU.bib], 1, null],
  ])('%s', async (_name, ticks, sprays, text) => {
    // Relies on the spray being the first line of the seeded cart. Reordering the seed would
    // change the quantity of another sku.
    const app = await openCart({ prepare: (s) => (s.db.mall.carts.get(10001)![0].number = sprays) })
    for (const s of ticks) await tickSku(app, s)
    expect(banner(app, 71)).toBe(text)
  })

  test('unticking all clears the banner; ticking all brings it back', async () => {
    const app = await openCart()
    await tickSku(app, SKU.spray)
    await tickSku(app, SKU.pad)
    expect(banner(app, 71)).toBe('已满足【50元任选2件】！')
    await app.tap('全选')
    expect(banner(app, 71)).toBe('已满足【70元任选3件】！')
    await app.tap('全选')
    expect(banner(app, 71)).toBeNull()
  })

  test('rules that fail to come leave the shop without a banner', async () => {
    // The server matches the full path with its /deco prefix, while app.requests elsewhere is
    // given the shorter one. Losing the rules must cost only the banner; ticking and pricing go on
    // as usual.
    const app = await openCart({ prepare: (s) => s.fail('/deco/canvas/getPrices', { status: 502 }) })
    await tickShop(app, 71)
    expect(banner(app, 71)).toBeNull()
    expect(app.has('结算（5）')).toBe(true)
  })
})

describe('cart: quantities', () => {
  // By the advances alone the taps fall at 0, 100 and 200 ms. The checks then fall at 700, 1150
  // and 1300 ms, which is 500, 950 and 1100 ms after the last tap: update sent, no reload yet,
  // reload done. Crackers go from 3 to 6, so the cart goes from 9 to 12.
  test('three quick "+" send one update with the last quantity and reload about 1000 ms after the last tap', async () => {
    const app = await openCart()
    for (let i = 0; i < 3; i++) {
      await plus(app, SKU.crackers)
      await app.advance(100)
    }
    expect(app.find(row(SKU.crackers))!.querySelector('input')!.value).toBe('6')
    await app.advance(400)
    expect(bodies(app, '/cart/updateNumber')).toEqual([{ skuId: SKU.crackers, number: 6 }])
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    await app.advance(450)
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    await app.advance(150)
    expect(app.requests('/cart/getCart')).toHaveLength(2)
    expect(app.has('共12件宝贝')).toBe(true)
    expect(app.storage.getStorageSync('allCartNum')).toBe(12)
  })

  // The delay must be kept for each sku. With one timer for the whole cart, the tap on the bib
  // would cancel the waiting update of the spray.
  test('"+" and "-" on two skus within 500 ms send both updates', async () => {
    const app = await openCart()
    await plus(app, SKU.spray)
    await app.advance(100)
    await minus(app, SKU.bib)
    await app.advance(1200)
    expect(bodies(app, '/cart/updateNumber')).toEqual(expect.arrayContaining([{ skuId: SKU.spray, number: 2 }, { skuId: SKU.bib, number: 1 }]))
    expect(bodies(app, '/cart/updateNumber')).toHaveLength(2)
    expect(app.server.db.mall.carts.get(10001)!.filter((l) => [SKU.spray, SKU.bib].includes(l.skuId)).map((l) => l.number)).toEqual([2, 1])
  })

  // The fourth column turns the raised quantity into a stock figure. The bear starts at 1, so a
  // raised line has 3: the second row sets the stock to 3 as well, the third to 1. The first row
  // returns nothing and leaves cart and stock alone. A null in the last column means the field
  // must show the stock.
  test.each([
    ['"-" at 1', minus, SKU.bear, () => {}, '亲！至少一件哦！', '1'],
    ['"+" at the stock', plus, SKU.bear, (n: number) => n, '库存不足！', null],
    ['"+" above the stock lowers it to the stock', plus, SKU.bear, (n: number) => n - 2, '库存不足！', null],
  ])('%s shows its toast and sends nothing', async (_name, tap, skuId, stockOf, toast, shown) => {
    const app = await openCart({
      prepare: (s) => {
        const sku = s.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === skuId)!
        const line = s.db.mall.carts.get(10001)!.find((l) => l.skuId === skuId)!
        const stock = stockOf(line.number + 2)
        // Quantity and stock change together, and only for rows that gave a number.
        if (typeof stock === 'number') {
          line.number = line.number + 2
          sku.stockNumber = stock
        }
      },
    })
    const stock = app.server.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === skuId)!.stockNumber
    await tap(app, skuId)
    // Waits past both the update delay and the reload delay, so an update that was merely late
    // would be caught too.
    await app.advance(1200)
    expect(app.toasts()).toContain(toast)
    expect(app.requests('/cart/updateNumber')).toEqual([])
    expect(app.find(row(skuId))!.querySelector('input')!.value).toBe(shown ?? String(stock))
  })

  // The field is raised on the tap, before the server has agreed. The reload runs even after a
  // failed update and brings back the server's 1.
  test('a failed update is put right by the reload that follows', async () => {
    const app = await openCart()
    app.fail('/cart/updateNumber', { status: 500 })
    await plus(app, SKU.bear)
    await app.advance(1200)
    expect(app.find(row(SKU.bear))!.querySelector('input')!.value).toBe('1')
  })
})

describe('cart: totals', () => {
  test('with two price replies held and released newest first, the newer selection’s total stays', async () => {
    const app = await openCart()
    const held = app.hold(SETTLE)
    await tickSku(app, SKU.bear)
    await tickSku(app, SKU.crackers)
    expect(held.pending).toHaveLength(2)
    // Index 0 is the older request, for the bear alone, and index 1 the newer, for bear and
    // crackers. The newer reply shows 107.60; if the older one were then applied, the total would
    // fall back to 59.90 and the count from 4 to 1.
    await held.release(1)
    expect(app.has('合计：¥107.60')).toBe(true)
    await held.release(0)
    expect(app.has('合计：¥107.60')).toBe(true)
    expect(app.has('结算（4）')).toBe(true)
  })

  // The total and the count change together. After the failure both still describe the last priced
  // selection, the bear, although the crackers are ticked by now.
  test('a failed price request keeps the totals', async () => {
    const app = await openCart()
    await tickSku(app, SKU.bear)
    app.on('POST', SETTLE, { status: 502, body: {} })
    await tickSku(app, SKU.crackers)
    expect(app.has('合计：¥59.90')).toBe(true)
    expect(app.has('结算（1）')).toBe(true)
  })
})

describe('cart: delete and settle', () => {
  test('"删除" with nothing ticked and "结算" with nothing ticked both ask for a choice', async () => {
    const app = await openCart()
    await app.tap('结算（0）')
    await app.tap('管理')
    expect(app.has('完成')).toBe(true)
    await app.tap('删除')
    expect(app.toasts()).toEqual(['请先选择对应商品', '请先选择对应商品'])
    expect(modalOpen(app)).toBe(false)
    expect(app.page().route).toBe(CART)
  })

  test('"确认删除" deletes the ticked skus once, closes and reloads; the cache loses them', async () => {
    const app = await openCart()
    await tickSku(app, SKU.bear)
    await tickSku(app, SKU.spray)
    await app.tap('管理')
    await app.tap('删除')
    expect(app.has('温馨提示') && app.has('您确定删除选中的商品吗？')).toBe(true)
    // Holding the reply keeps the deletion under way while the confirm button is tapped again. One
    // pending request shows that the second tap is ignored.
    const held = app.hold('/cart/delete')
    await app.tap('确认删除')
    await app.tapSelector('.dm-confirm')
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    // The ids follow the order of the cart, not of the taps: the bear was ticked first but comes
    // second.
    expect(bodies(app, '/cart/delete')).toEqual([{ ids: [SKU.spray, SKU.bear] }])
    await app.advance(600)
    expect(modalOpen(app)).toBe(false)
    expect(app.requests('/cart/getCart')).toHaveLength(2)
    expect(app.find(row(SKU.bear))).toBeNull()
    expect(app.find('[data-shop="72"]')).toBeNull()
    // Shop 72 held nothing but the bear and leaves the cache with it. Shop 71 still has goods in
    // the cart, so its entry stays with an empty list.
    expect(JSON.parse(app.storage.getStorageSync(CACHE))).toEqual([{ shopId: 71, skus: [] }])
    expect(app.has('共7件宝贝')).toBe(true)
  })

  // The modal stays so that the user can try again or cancel. The 400 ms after the cancel give the
  // popup time to close.
  test('a failed delete keeps the modal open and reloads nothing', async () => {
    const app = await openCart()
    await tickSku(app, SKU.bear)
    await app.tap('管理')
    await app.tap('删除')
    app.fail('/cart/delete', { status: 500 })
    await app.tap('确认删除')
    await app.advance(600)
    expect(modalOpen(app)).toBe(true)
    expect(app.requests('/cart/getCart')).toHaveLength(1)
    await app.tap('取消')
    await app.advance(400)
    expect(modalOpen(app)).toBe(false)
  })

  test('"结算（2）" stores only the ticked skus and opens the checkout', async () => {
    const app = await openCart()
    await tickSku(app, SKU.pad)
    await tickSku(app, SKU.bear)
    // Ticking has already caused price requests, so their number is noted here and the slice below
    // sees only what the settle tap sets off.
    const before = app.settled.length
    await app.tap('结算（2）')
    const list = [
      { shopId: 71, skus: [short(SKU.pad)] },
      { shopId: 72, skus: [short(SKU.bear)] },
    ]
    // a fresh price of the selection, then the checkout's own settlement of what was stored
    expect(app.settled.slice(before)).toEqual([{ type: 2, shops: list }, expect.objectContaining({ type: '1', shops: list })])
    expect(app.storage.getStorageSync('skuItemDTOList')).toEqual(list)
    expect(app.page()).toEqual({ route: CHECKOUT, query: { type: '1' } })
  })

  // The first tap blocks further ones while its price request is pending, and the failure must
  // lift that block again; otherwise the last tap would do nothing.
  test('a settle whose price request fails stores and opens nothing, and can be tapped again', async () => {
    const app = await openCart()
    await tickSku(app, SKU.bear)
    const held = app.hold(SETTLE)
    await app.tap('结算（1）')
    await app.tap('结算（1）')
    expect(held.pending).toHaveLength(1)
    await held.pending[0].fail()
    held.stop()
    await app.settle()
    expect(app.storage.getStorageSync('skuItemDTOList')).toBe('')
    expect(app.page().route).toBe(CART)
    await app.tap('结算（1）')
    expect(app.page().route).toBe(CHECKOUT)
  })
})

describe('cart: navigation, empty and failed states', () => {
  test('a shop name opens the shop, a sku row its product; showing the cart again loads nothing', async () => {
    const app = await openCart()
    await app.tapSelector('[data-shop="72"] .ct-shop-name')
    expect(app.page()).toEqual({ route: '/pages_category_page1/store/index', query: { storeId: '72' } })
    await app.control.nav.back()
    await app.settle()
    await app.tapSelector(`${row(SKU.bear)} .ct-name`)
    expect(app.page()).toEqual({ route: '/pages_category_page1/goodsModule/goodsDetails', query: { shopId: '72', productId: '408', skuId: String(SKU.bear) } })
    await back(app)
    // Well past the 500 ms after which a newly opened cart loads, so a delayed reload on return
    // would show up as a second request.
    await app.advance(1200)
    expect(app.page().route).toBe(CART)
    expect(app.requests('/cart/getCart')).toHaveLength(1)
  })

  test('the recommended goods under the cart open their product page', async () => {
    const app = await openCart()
    const card = app.find('.hot-card[data-product]')!
    // The id is read from the card on the page, so the test does not depend on which goods are
    // recommended.
    const productId = card.dataset.product
    await app.tapSelector(`.hot-card[data-product="${productId}"]`)
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(app.page().query.productId).toBe(productId)
  })

  // Both edits change the server's own array in place. In the second, find runs before splice
  // removes anything, because arguments are evaluated first, so the crib can be put back as the
  // single line.
  test.each([
    ['an empty cart', (lines: any[]) => lines.splice(0)],
    ['a cart of off-shelf goods only', (lines: any[]) => lines.splice(0, lines.length, lines.find((l) => l.skuId === SKU.crib))],
  ])('%s shows the empty state, stores 0 and "去购物" replaces the cart with the mall home', async (_name, edit) => {
    // The stored count starts at 5, so the 0 checked below must have been written by this load.
    const app = await openCart({ storage: { allCartNum: 5 }, prepare: (s) => edit(s.db.mall.carts.get(10001)!) })
    expect(app.has('你的购物车还没有宝贝哦') && app.has('快去首页选一个吧～')).toBe(true)
    expect(app.has('结算（0）')).toBe(false)
    expect(app.storage.getStorageSync('allCartNum')).toBe(0)
    await app.tap('去购物')
    // The cart is replaced, not left underneath: the home page it was opened from is still at the
    // bottom, with a new one on top.
    expect(app.stack().map((p) => p.route)).toEqual([HOME, HOME])
  })

  test('a failed first load keeps the skeleton and offers a retry', async () => {
    // times: 1 makes the first load alone fail, so the retry below gets a normal answer from the
    // same server.
    const app = await openCart({ prepare: (s) => s.fail('/api/cart/getCart', { status: 503, times: 1 }) })
    expect(app.find('.sk')).not.toBeNull()
    expect(app.has('购物车加载失败')).toBe(true)
    // the placeholder under it takes no ticks
    await app.tap('全选')
    await app.tapSelector(`${row(1)} .van-stepper__plus`)
    expect(app.settled).toEqual([])
    expect(app.storage.getStorageSync(CACHE)).toBe('')
    expect(app.toasts()).toEqual([])
    await app.tap('重新加载')
    await app.advance(600)
    expect(app.find('.sk')).toBeNull()
    expect(app.has('共9件宝贝')).toBe(true)
  })
})
