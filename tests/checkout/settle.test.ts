// Opening the checkout: what it asks the server, what it shows of the settlement, the address
// round trip through the address list, and what a failed settlement or credit rate leaves.
import { describe, expect, test } from 'vitest'
import { addressesOf } from '~server/routes/address'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp } from '../harness'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { bodies, buyNow, CHECKOUT, openCheckout, SETTLE, SUBMIT } from './helpers'
import type { Booted } from '../harness'
import type { Hold } from '../transport'

const ADDRESS = '/pages_category_page2/userModule/address'
/**
 * Gives the shop block's text without whitespace, so line breaks in the markup don't matter, and
 * "" when no block is rendered.
 */
const block = (app: Booted) => app.find('.oc-shop')?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Writes straight into the server's table, so it has to run before the address list is opened. The
 * row is not the default address, which means it is used only once it is picked.
 */
function addXinjiang(app: Booted) {
  addressesOf(app.server.db).rows.push({ receiveId: 6900, userId: 10001, receiveName: '阿依古丽', receivePhone: '13999887766', receiveAdress: '新疆维吾尔自治区-乌鲁木齐市-天山区', address: '解放北路88号', label: '', sex: '女士', ifDefault: 0, createTime: Date.now() + 60000 })
}

describe('buy-now to the checkout', () => {
  test('"立即购买" on the product page opens "购买宝贝", settles type "1" and shows the shop block with its coupon, free shipping and totals', async () => {
    // The server is made first because the token has to be opened in the database that the app
    // will use.
    const server = createServer()
    const app = await bootApp({ server, url: '/pages/privacy/privacy', session: { token: openSession(server.db, 10001), buyerUserId: 10001 } })
    // Goes through the product page instead of openCheckout, so the stored record is the one that
    // page really writes and not the buyNow copy.
    await app.resolve(navigateTo({ url: buildUrl('/pages_category_page1/goodsModule/goodsDetails', { shopId: 71, productId: 401, skuId: 4011 }) }))
    await app.settle()
    await app.tapSelector('.gd-bar .van-action-bar-button--danger')
    await app.tap('确认')
    await app.settle()
    expect(app.page().route).toBe(CHECKOUT)
    expect(app.text()).toContain('购买宝贝')
    const [body] = bodies(app, SETTLE)
    // type is the string "1" because it travels through the page query. The empty receiveId leaves
    // the choice of address to the server.
    expect(body).toEqual({ type: '1', shops: app.storage.getStorageSync('skuItemDTOList'), receiveId: '' })
    // 199 less 满199减20, less 1500 credits (15.00): the held coupon is chosen at once
    expect(block(app)).toContain('贝贝乐母婴旗舰店')
    expect(block(app)).toContain('￥199x1')
    expect(block(app)).toContain('配送方式快递免邮')
    expect(block(app)).toContain('店铺优惠-￥20')
    expect(block(app)).toContain('共1件总计¥179.00')
    // The shop block stops at 199 - 20 = 179.00, and the credits come off in the bar alone: 179 -
    // 15 = 164.00.
    expect(app.find('.van-submit-bar')?.textContent?.replace(/\s+/g, '')).toBe('共1件合计：¥164.00提交订单')
    expect(app.text()).toContain('林小雨138****5678')
    expect(app.text()).toContain('浙江省-杭州市-西湖区 文三路90号东部软件园2幢601室')
  })
})

describe('coupons and credits as the checkout opens', () => {
  // One bib stays at 19.90 and sends no credits. Three bibs cost 59.70, which passes the
  // threshold, and 300 credits take off 3.00, leaving 56.70. The coupon toast appears in both
  // cases but doesn't stop the order.
  test.each([
    // sku, quantity, toasts on opening, total, credits on the line
    ['one bib (19.90, below the 50.00 credit threshold)', 4171, 1, ['不满足优惠券使用条件！'], 19.9, undefined],
    ['three bibs (59.70)', 4171, 3, ['不满足优惠券使用条件！'], 56.7, 300],
  ])('%s', async (_name, sku, n, toasts, price, credits) => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(sku, n) } })
    expect(app.toasts()).toEqual(toasts)
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.settle()
    const [body] = bodies(app, SUBMIT)
    expect(body.price).toBe(price)
    expect((body.shops as { skus: Record<string, unknown>[] }[])[0].skus[0].useCredit).toBe(credits)
    expect(app.page().route).toBe('/pages_category_page1/orderModule/paySuccessful')
  })
})

describe('the address', () => {
  test('the box opens the list with type=1; a 新疆 address comes back, settles again with its id and shows the red note', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) } })
    // Added after the checkout has settled once, so the first settlement can't have used this
    // address.
    addXinjiang(app)
    await app.tapSelector('.oc-address')
    expect(app.page()).toEqual({ route: ADDRESS, query: { type: '1' } })
    await app.tap('阿依古丽 139****7766')
    await app.settle()
    expect(app.page().route).toBe(CHECKOUT)
    // The last settlement is read because opening the page already made one without a chosen
    // address.
    expect(bodies(app, SETTLE).at(-1)?.receiveId).toBe(6900)
    expect(app.text()).toContain('当前地址不支持配送，可更换其他地址试试')
    expect(app.toasts()).toContain('当前地址不支持配送，请参与红色字提示')
    expect(app.text()).toContain('阿依古丽139****7766')
    // The picked address is handed over through this storage key and removed once taken, so a
    // later showing can't pick it up a second time.
    expect(app.storage.getStorageSync('receiveItem')).toBeFalsy()
    // the chosen address stays on later showings, with the figures worked out for it
    await app.resolve(navigateTo({ url: '/pages/privacy/sureprivacy' }))
    // Leaving and coming back shows the checkout again with receiveItem already gone, so the
    // address has to come from the page's own state.
    await app.control.nav.back()
    await app.settle()
    expect(bodies(app, SETTLE).at(-1)?.receiveId).toBe(6900)
    expect(app.text()).toContain('阿依古丽139****7766')
    // the server refuses the order for it too
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.settle()
    expect(app.toasts().at(-1)).toBe('当前地址不支持配送，请更换收货地址')
    expect(app.page().route).toBe(CHECKOUT)
  })

  test('the query receiveId chooses the address the checkout settles and submits with', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) }, query: { receiveId: 6002 } })
    // The id stays a string here because it comes from the query. An address picked in the list
    // arrives as a number, as with 6900 above.
    expect(bodies(app, SETTLE)[0].receiveId).toBe('6002')
    expect(app.text()).toContain('陈建国139****6688')
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.settle()
    expect(String(bodies(app, SUBMIT)[0].receiveId)).toBe('6002')
  })
})

describe('failures', () => {
  test('a failed settlement closes its overlay and keeps the page; a retry settles', async () => {
    // The fault is set before the checkout opens and hits one request only, so the retry below
    // succeeds.
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) }, before: (a) => a.fail(SETTLE, { status: 500, times: 1 }) })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.page().route).toBe(CHECKOUT)
    expect(app.text()).toContain('结算信息加载失败')
    // The bar stays on screen with zero figures, so the page keeps its shape while nothing is
    // settled.
    expect(app.find('.van-submit-bar')?.textContent?.replace(/\s+/g, '')).toBe('共0件合计：¥0.00提交订单')
    await app.tap('重新加载')
    await app.settle()
    expect(app.text()).not.toContain('结算信息加载失败')
    expect(app.find('.van-submit-bar')?.textContent).toContain('¥164.00')
  })

  test('a settlement the server refuses shows its message and closes the overlay', async () => {
    // 6026 is another buyer's address
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) }, query: { receiveId: 6026 } })
    // The refusal arrives as a reply with a message, so the toast shows the server's words, while
    // the page falls into the same retry state as after an HTTP error.
    expect(app.toasts()).toEqual(['收货地址不存在'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.text()).toContain('结算信息加载失败')
  })

  test('a failed credit rate leaves 0: no credits are used or sent', async () => {
    // No times limit is given, so the rate can't arrive later and bring the credits back. What
    // remains is 199 - 20 = 179.
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) }, before: (a) => a.fail('/dict/getByName', { status: 500 }) })
    expect(app.find('.van-submit-bar')?.textContent).toContain('¥179.00')
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.settle()
    const line = (bodies(app, SUBMIT)[0].shops as { skus: Record<string, unknown>[] }[])[0].skus[0]
    // The key itself has to be absent: comparing the value with undefined would also accept a key
    // that is present but undefined.
    expect(line).not.toHaveProperty('useCredit')
    expect(bodies(app, SUBMIT)[0].price).toBe(179)
  })

  test('a rate that comes after the settlement works the totals out again with credits', async () => {
    let held: Hold | null = null
    // The hold is taken in the before hook, as the rate is asked for while the checkout opens. It
    // is kept in an outer variable for the release below.
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011) }, before: (a) => void (held = a.hold('/dict/getByName')) })
    expect(app.find('.van-submit-bar')?.textContent).toContain('¥179.00')
    // Until now the total was worked out without a rate. Its arrival has to take off the 15.00 in
    // credits without a new tap or settlement by the test.
    await held!.releaseAll()
    await app.settle()
    expect(app.find('.van-submit-bar')?.textContent).toContain('¥164.00')
  })
})
