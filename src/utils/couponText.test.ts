/*
 * Checks the wording `couponTexts` gives a coupon on each of the seven screens, then the
 * `usableHeld` filter. Table rows pair a screen and a coupon with the texts expected, and `c`
 * builds that coupon from `base`, so a row spells out just the fields that matter to it. Separate
 * cases cover amounts that arrive as text and markup in a coupon's text.
 */
import { describe, expect, test } from 'vitest'
import { couponTexts, usableHeld, type CouponScreen, type CouponTexts } from './couponText'
import type { MallCoupon } from './mallCoupon'

/**
 * State 3 is the one that reads "立即领取", so a row that leaves `state` alone tests a coupon still to
 * be taken. There is no `stockNumber` here: it would turn into NaN and count as sold out, which is
 * why every credits row sets its own.
 */
const base: MallCoupon = { couponType: 1, reduceMoney: 20, fullMoney: 100, state: 3, startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' }
/**
 * `over` is spread last, so even an explicit `undefined` replaces the base value. The decoration
 * row relies on this: its erased `startTime` and `endTime` let the effective dates show.
 */
const c = (over: Partial<MallCoupon>): MallCoupon => ({ ...base, ...over })

describe('coupon texts by screen', () => {
  test.each<[string, CouponScreen, MallCoupon, Partial<CouponTexts>]>([
    ['checkout, reduction', 'checkout', base, { amount: '￥20', condition: '满100元可用', validity: '2024.03.01-2024.03.31', state: '' }],
    ['checkout, discount without threshold keeps 满0', 'checkout', c({ couponType: 2, reduceMoney: 8, fullMoney: 0 }), { amount: '8折券', condition: '满0元可用' }],
    ['checkout shop row, reduction', 'shopRow', base, { amount: '-￥20', condition: '', validity: '' }],
    ['checkout shop row, discount', 'shopRow', c({ couponType: 2, reduceMoney: 8.5 }), { amount: '8.5折券' }],
    // the product page's two tabs as they read before the formatter
    ['product platform tab', 'productPlatform', c({ reduceMoney: 5, fullMoney: 0, content: '全场通用，无门槛' }), { amount: '￥5', condition: '全场通用，无门槛', validity: '2024.03.01-2024.03.31', state: '立即领取' }],
    ['product platform tab, used', 'productPlatform', c({ state: 1 }), { state: '已使用' }],
    ['product shop tab, reduction taken', 'productShop', c({ state: 0 }), { amount: '￥20', condition: '满100元减20元', state: '已领取' }],
    ['product shop tab, discount', 'productShop', c({ couponType: 2, reduceMoney: '8.5', fullMoney: '0' }), { amount: '8.5折', condition: '8.5折优惠', state: '立即领取' }],
    ['product shop tab has no used label', 'productShop', c({ state: 1 }), { state: '' }],
    ['decoration platform coupon dates', 'productPlatform', c({ startTime: undefined, endTime: undefined, effectiveStart: '2027-01-01 10:00:00', effectiveEnd: '2027-02-01 10:00:00' }), { validity: '2027.01.01-2027.02.01' }],
    ['my coupons, 9.5折 shown as sent', 'mine', c({ couponType: 2, reduceMoney: 9.5, state: 0 }), { amount: '9.5折', condition: '9.5折优惠', state: '立即使用' }],
    ['my coupons, reduction', 'mine', c({ state: 0 }), { amount: '￥20', condition: '满100元减20元' }],
    ['channel, reduction with its own yuan sign', 'channel', base, { amount: '¥20', condition: '', validity: '有效期2024-03-01 - 2024-03-31', state: '立即领取' }],
    ['channel, expired', 'channel', c({ couponType: 2, reduceMoney: 7, state: 2 }), { amount: '7折', state: '已过期' }],
    ['credits, no threshold reduction', 'credits', c({ fullMoney: 0, stockNumber: 5, credit: 100, state: 0 }), { typeName: '满减券', amount: '无门槛减20元', condition: '还剩5个', price: '100积分', state: '兑换' }],
    ['credits, no threshold discount', 'credits', c({ couponType: 2, reduceMoney: 8, fullMoney: 0, stockNumber: 2, credit: 50, state: 1 }), { typeName: '折扣券', amount: '无门槛打8折', state: '已兑换' }],
    ['credits, threshold discount', 'credits', c({ couponType: 2, reduceMoney: 8, fullMoney: 59.9, stockNumber: 1, state: 0 }), { amount: '满59.9元打8折' }],
    ['credits, threshold reduction', 'credits', c({ stockNumber: 1, state: 0 }), { amount: '满100元减20元' }],
    ['credits, sold out whatever the state', 'credits', c({ stockNumber: 0, credit: 100, state: 0 }), { condition: '已兑完', state: '已兑完' }],
    ['credits, sold out and exchanged', 'credits', c({ stockNumber: 0, state: 1 }), { state: '已兑完' }],
  ])('%s', (_n, screen, coupon, want) => {
    // Only the keys a row lists are compared, so a text left out goes unchecked, while a listed ''
    // asserts that the screen shows nothing there.
    expect(couponTexts(coupon, screen)).toMatchObject(want)
  })

  test('numbers from text stay as sent, never padded to two decimals', () => {
    // Going through a number would turn "20.50" into 20.5; the text must pass unchanged.
    expect(couponTexts(c({ reduceMoney: '20.50', fullMoney: '199' }), 'checkout')).toMatchObject({ amount: '￥20.50', condition: '满199元可用' })
  })

  test('a name with markup stays text', () => {
    // The formatter neither strips nor escapes, because its callers write into text nodes, where
    // escaped markup would show up as entities.
    const t = couponTexts(c({ content: '<img src=x onerror=alert(1)>' }), 'productPlatform')
    expect(t.condition).toBe('<img src=x onerror=alert(1)>')
  })

  test('my coupons list held coupons not yet used only', () => {
    // The fourth coupon carries its state as the text "0". The filter converts before comparing,
    // so ids 1 and 4 stay, in list order, and the used and expired ones drop out.
    const list = [c({ id: 1, state: 0 }), c({ id: 2, state: 1 }), c({ id: 3, state: 2 }), c({ id: 4, state: '0' as unknown as number })]
    expect(usableHeld(list).map((x) => x.id)).toEqual([1, 4])
  })
})
