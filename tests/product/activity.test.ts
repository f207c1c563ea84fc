/*
 * Opens the product page against an in-process server and checks its promotional parts: the
 * activity block with its countdown, favouriting, sharing, the coupon pop-up and combined sales.
 * Each test calls `openProduct`, optionally with a `prepare` function that alters the server's
 * data, then taps by visible label. Results are read from three sides: the rendered page, the
 * requests that were sent and the server's own database. Expected prices and ids are computed from
 * the seeded data, so changes to the seed mostly carry through.
 */
import { describe, expect, test } from 'vitest'
import { GROUP_PRODUCT, seedMall } from '~server/seed/mall'
import { DISCOUNT_PRODUCT, SECKILL_PRODUCT } from '~server/seed/activity'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { bodies, openProduct, productOf, queries } from './helpers'

const seeded = seedMall()
/**
 * The shop id is needed to open the page, before `openProduct` has returned a server to ask, so it
 * is looked up in a seed built once for this purpose.
 */
const shopOf = (id: number) => seeded.products.find((p) => p.productId === id)!.shopId

/**
 * A banner reports its own kind through `data-block`. Without one, a price row counts as `plain`,
 * and null means that neither is on the page.
 */
const block = (app: Booted) => app.find('.ga-banner')?.getAttribute('data-block') ?? (app.find('.ga-price') ? 'plain' : null)
const icon = (app: Booted) => app.find('.ga-icon')?.textContent?.trim() ?? ''
/**
 * All whitespace is removed, so expected texts must be written without it: a start of `2099-01-01
 * 10:00:00` reads as `2099-01-0110:00:00` in the table below.
 */
const countdown = (app: Booted) => app.find('.ga-count')?.textContent?.replace(/\s+/g, '') ?? ''
const bar = (app: Booted) => app.find('.gd-bar')?.textContent ?? ''

/**
 * Returns a function for `prepare`. It changes every SKU of the product, so the result does not
 * depend on which one the page selects.
 */
const notStarted = (id: number) => (s: StandInServer) => {
  for (const k of productOf(s, id).skus) {
    k.ifEnable = 1
    k.startTime = '2099-01-01 10:00:00'
  }
}
const ended = (id: number) => (s: StandInServer) => {
  for (const k of productOf(s, id).skus) k.endTime = '2020-01-01 00:00:00'
}

describe('activity block', () => {
  // An undefined `prepare` uses the seed as it is; the discount product already lies in the future
  // there, so it needs no change. An empty last column means that no countdown element may exist
  // at all.
  test.each([
    ['0: price, struck list price and buyers', 401, undefined, 'plain', '', ''],
    ['1 running: group icon and the time left', GROUP_PRODUCT, undefined, 'activity', '拼团', '距离结束剩余'],
    ['1 not started: the start time', GROUP_PRODUCT, notStarted(GROUP_PRODUCT), 'activity', '拼团', '即将开始：2099-01-0110:00:00'],
    ['2 running: seckill icon and the time left', SECKILL_PRODUCT, undefined, 'activity', '秒杀', '距离结束剩余'],
    ['3 not started: discount icon and "即将开始："', DISCOUNT_PRODUCT, undefined, 'activity', '限时折扣', '即将开始：'],
    ['6: a banner without icon or countdown', 423, undefined, 'other', '', ''],
    ['8: the scene name', 422, undefined, 'scene', '', ''],
    ['9: the member badge', 421, undefined, 'member', '会员价', ''],
  ])('type %s', async (_name, productId, prepare, kind, badge, count) => {
    const app = await openProduct({ shopId: shopOf(productId), productId }, { prepare })
    expect(block(app)).toBe(kind)
    expect(icon(app)).toBe(badge)
    if (count) expect(countdown(app)).toContain(count)
    else expect(app.find('.ga-count')).toBeNull()
    // `textContent` joins neighbouring elements without a gap, so the current price, the list
    // price and the buyer count must follow one another directly.
    if (kind === 'plain') expect(app.find('.ga-price')?.textContent).toMatch(/¥[\d.]+¥[\d.]+\d+人付款/)
    if (kind === 'scene') expect(app.find('.ga-scene')?.textContent).toBe('秋冬护肤季')
    for (const el of app.root.querySelectorAll('.ga-now')) expect(el.textContent).toMatch(/^¥/)
  })
})

describe('countdown', () => {
  test('a running seckill ticks each second from its end time', async () => {
    const app = await openProduct({ shopId: shopOf(SECKILL_PRODUCT), productId: SECKILL_PRODUCT })
    const first = countdown(app)
    // the seed ends it two days and 37 minutes from now
    expect(first).toMatch(/^距离结束剩余02天00:3[67]:\d\d$/)
    await app.advance(1000)
    const next = countdown(app)
    expect(next).not.toBe(first)
    // Converting to seconds keeps the comparison right across a minute change: 02天00:37:00 is
    // 175020 and 02天00:36:59 is 175019, a difference of 1.
    const secs = (t: string) => {
      const [, d, h, m, s] = /(\d\d)天(\d\d):(\d\d):(\d\d)/.exec(t)!.map(Number)
      return ((d * 24 + h) * 60 + m) * 60 + s
    }
    expect(secs(first) - secs(next)).toBe(1)
  })

  test.each([
    ['a seckill', SECKILL_PRODUCT, ['加入购物车', '立即购买']],
    ['a group SKU', GROUP_PRODUCT, ['加入购物车', '立即购买']],
  ])('%s whose end time has passed ends at the first tick: "活动结束" and the plain price block', async (_n, productId, buttons) => {
    const app = await openProduct({ shopId: shopOf(productId), productId }, { prepare: ended(productId) })
    expect(block(app)).toBe('activity')
    // An end time in the past shows as zero, not as a negative remainder, and the activity block
    // stays up until the first tick replaces it.
    expect(countdown(app)).toBe('距离结束剩余00天00:00:00')
    await app.advance(1000)
    expect(app.toasts()).toContain('活动结束')
    expect(block(app)).toBe('plain')
    for (const b of buttons) expect(bar(app)).toContain(b)
    expect(bar(app)).not.toContain('我要开团')
    // the timer is gone: no second toast
    await app.advance(3000)
    // `toasts()` keeps earlier toasts too, so a second ending would be counted here even after it
    // had left the screen.
    expect(app.toasts().filter((t) => t === '活动结束')).toHaveLength(1)
  })
})

describe('favourite', () => {
  test('收藏 posts the product id, again it sends PUT cancel with ids; a failure leaves the icon', async () => {
    const app = await openProduct({ shopId: shopOf(SECKILL_PRODUCT), productId: SECKILL_PRODUCT })
    // Reads the DOM on each call, so it sees the icon as it is after the latest render.
    const pressed = () => app.find('.ga-collect')?.getAttribute('aria-pressed')
    expect(pressed()).toBe('false')
    await app.tap('收藏')
    expect(bodies(app, '/collect/collect')).toEqual([{ productId: SECKILL_PRODUCT }])
    expect(app.toasts()).toContain('收藏成功')
    expect(pressed()).toBe('true')
    expect(app.server.db.mall.collects.get(10001)?.has(SECKILL_PRODUCT)).toBe(true)

    await app.tap('收藏')
    const cancels = app.requests('/collect/cancel')
    // The two directions differ in both verb and shape: adding is a POST with a single
    // `productId`, cancelling is a PUT with an `ids` array.
    expect(cancels.map((r) => [r.method, r.body])).toEqual([['PUT', { ids: [SECKILL_PRODUCT] }]])
    expect(app.toasts()).toContain('取消收藏成功')
    expect(pressed()).toBe('false')
    expect(app.server.db.mall.collects.get(10001)?.has(SECKILL_PRODUCT)).toBe(false)

    // Two kinds of failure follow. This one is a well-formed reply whose code is not a success,
    // and its message must be shown; the 502 after it carries plain text, and there the icon is
    // what matters.
    app.on('POST', '/collect/collect', { body: { code: '500', message: '收藏失败', data: null } })
    await app.tap('收藏')
    expect(app.toasts()).toContain('收藏失败')
    expect(pressed()).toBe('false')
    app.on('POST', '/collect/collect', { status: 502, body: 'bad gateway' })
    await app.tap('收藏')
    expect(pressed()).toBe('false')
  })
})

describe('share', () => {
  test.each([
    ['signed in', 10001, '10001'],
    ['a visitor', null, ''],
  ])('%s: the sheet asks for the share base and shares the product link to a WeChat chat', async (_n, userId, sharer) => {
    const app = await openProduct({ shopId: shopOf(SECKILL_PRODUCT), productId: SECKILL_PRODUCT }, { userId })
    await app.tap('立即分享')
    // The page may read other dictionaries from the same endpoint, so the check looks for this
    // query among them instead of demanding an exact list.
    expect(app.requests('/app/getSelect').map((r) => r.query)).toContainEqual({ dictName: 'sharingKnowledge' })
    expect(app.has('取消')).toBe(false)
    await app.tap('分享给微信好友')
    const calls = app.control.share.calls
    expect(calls).toHaveLength(1)
    const o = calls[0].args[0] as Record<string, unknown>
    const p = productOf(app.server, SECKILL_PRODUCT)
    expect(o).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: p.productName, imageUrl: p.images[0] })
    // No SKU was chosen, so the link carries the first one. For a visitor `invitationuserId` stays
    // in the link with an empty value.
    expect(o.href).toBe(`https://share.brambo.example/h5/share.html?shopId=${p.shopId}&productId=${p.productId}&skuId=${p.skus[0].skuId}&identification=2&invitationuserId=${sharer}`)
    // `Number` drops trailing zeros, so a price of 59.00 reads as 59. The space at the end is part
    // of the expected text.
    expect(o.summary).toBe(`【Brambo】好友分享了一个好物给您！${p.productName} ￥${Number(p.price)} `)
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('coupon pop-up', () => {
  const activeTab = (app: Booted) => app.find('.cp .van-tab--active')?.textContent?.trim()

  test('shop coupons only: 领券 opens the shop tab; 立即领取 posts shopCouponId and shopId once, shows 领取成功 and 已领取', async () => {
    const app = await openProduct({ shopId: shopOf(SECKILL_PRODUCT), productId: SECKILL_PRODUCT })
    expect(app.find('.ga-coupon')?.textContent).toContain('满100减20')
    await app.tap('领券')
    expect(activeTab(app)).toBe('店铺优惠券')
    expect(app.text()).toContain('满100元减20元')
    expect(app.text()).toContain('8.5折优惠')
    // Holding the reply keeps the first take in flight while the second tap lands; a single
    // pending request shows that the second tap sent nothing.
    const held = app.hold('/coupon/takeCoupon')
    await app.tap('立即领取')
    await app.tap('立即领取')
    expect(held.pending).toHaveLength(1)
    // Holding ends before the waiting reply is let go, so the later take in this test is not
    // caught as well.
    held.stop()
    await held.releaseAll()
    await app.settle()
    const sent = bodies(app, '/coupon/takeCoupon')
    expect(sent).toEqual([{ shopCouponId: 8101, shopId: shopOf(SECKILL_PRODUCT) }])
    expect(app.has('领取成功')).toBe(true)
    expect(app.find('.cp-card')?.textContent).toContain('已领取')
    // the other card is still open to take and the button is free again
    await app.tap('领取成功')
    await app.tap('立即领取')
    // The count includes the first take, so 2 means that the tap on the remaining card sent
    // exactly one more.
    expect(bodies(app, '/coupon/takeCoupon')).toHaveLength(2)
  })

  test('a refused take keeps the card open to take, with the server’s message', async () => {
    const app = await openProduct({ shopId: 71, productId: 401 })
    await app.tap('领券')
    // This product has platform coupons, so the pop-up opens on that tab; the product in the test
    // above has shop coupons alone and opens on the shop tab.
    expect(activeTab(app)).toBe('平台优惠券')
    expect(app.text()).toContain('￥5')
    await app.tap('店铺优惠券')
    await app.tap('立即领取')
    expect(app.toasts()).toContain('优惠券已领完')
    expect(app.has('领取成功')).toBe(false)
  })

  test('a product without coupons has no coupon row', async () => {
    const app = await openProduct({ shopId: 71, productId: 421 })
    expect(app.find('.ga-coupon')).toBeNull()
    expect(app.has('领券')).toBe(false)
  })
})

describe('combined sales', () => {
  test('shows the combinations of the product, prices the chosen SKUs exactly and hands them to the checkout with composeId', async () => {
    const app = await openProduct({ shopId: 71, productId: 401 })
    expect(queries(app, '/product/selectCompose')).toEqual([{ productId: '401' }])
    const rows = app.server.db.activity.composes
    const price = () => app.find('.cs-price')?.textContent
    const lineIds = rows[0].items.map((i) => i.productId)
    const skuPrice = (productId: number, k = 0) => productOf(app.server, productId).skus[k].price
    // Money is added in whole cents because decimal prices are inexact as floats: 19.99 * 100
    // gives 1998.9999999999998, which rounds to 1999.
    const cents = (x: string) => Math.round(Number(x) * 100)
    // The combination costs the sum of its first SKUs less the reduction. With prices of 100.00
    // and 50.00 and a reduction of 20.00 that is 10000 + 5000 - 2000 = 13000 cents, shown as
    // 130.00.
    const expected = lineIds.reduce((s, id) => s + cents(skuPrice(id)), 0) - cents(rows[0].reduceMoney)
    expect(price()).toBe(`组合价：¥${(expected / 100).toFixed(2)}`)
    expect(app.root.querySelectorAll('.cs-dots i')).toHaveLength(1)

    await app.tap('出行组合')
    expect(app.find('.cs-tab-on')?.textContent).toBe('出行组合')
    expect(app.root.querySelectorAll('.cs-dots i')).toHaveLength(0)
    // the second SKU of the first product
    ;(app.root.querySelector('.cs-chip') as HTMLElement).click()
    await app.settle()
    const p = productOf(app.server, 401)
    const second = p.names[0].values[1].skuValue
    await app.tap(second)
    await app.tap('确认')
    // `valueCodes` begins with the code of the first attribute, so the prefix finds the SKUs with
    // the tapped value, and `findIndex` takes the first of them.
    const k = p.skus.findIndex((s) => s.valueCodes.startsWith(p.names[0].values[1].valueCode))
    const ids = rows[1].items.map((i) => i.productId)
    // The first product is priced by its chosen SKU and therefore left out of the reduce. This
    // relies on 401 being the first item of the second combination.
    const sum = cents(skuPrice(401, k)) + ids.slice(1).reduce((s, id) => s + cents(skuPrice(id)), 0) - cents(rows[1].reduceMoney)
    expect(price()).toBe(`组合价：¥${(sum / 100).toFixed(2)}`)

    await app.tap('立即购买')
    expect(app.page().route).toBe('/pages_category_page1/orderModule/orderConfirm')
    const handed = app.storage.getStorageSync('skuItemDTOList') as { shopId: number; skus: { skuId: number; composeId: number; total: number; number: number }[] }[]
    const skus = handed.flatMap((s) => s.skus)
    // The checkout receives lines grouped by shop. Flattened, they must keep the order of the
    // combination, with the chosen SKU first and the default SKU for the others.
    expect(skus.map((s) => s.skuId)).toEqual([p.skus[k].skuId, ...ids.slice(1).map((id) => productOf(app.server, id).skus[0].skuId)])
    for (const s of skus) expect(s).toMatchObject({ composeId: rows[1].composeId, number: 1 })
    expect(skus[0].total).toBe(Number(skuPrice(401, k)))
  })

  test('a product without combinations shows no block', async () => {
    const app = await openProduct({ shopId: 71, productId: 421 })
    expect(app.find('.cs')).toBeNull()
    expect(app.has('组合销售')).toBe(false)
  })
})
