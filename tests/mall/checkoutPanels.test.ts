/*
 * Mounts the two coupon panels in a small page of its own and drives them by taps, checking ticks,
 * amounts, toasts and whether a panel is open. One reactive checkout state is shared by the page,
 * both panels and the test, so a choice made in a panel shows in the page's amounts and can also
 * be read from the state directly. The page opens panels through the engine functions and shows
 * the messages they return as toasts.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { showToast } from '@/platform'
import ShopCouponPanel from '@/components/checkout/ShopCouponPanel.vue'
import PlatformCouponPanel from '@/components/checkout/PlatformCouponPanel.vue'
import { createCheckoutState, getTotal, resetCoupons, showDiscount, showShopCoupons, type Settlement } from '@/utils/checkoutEngine'
import { fixed2 } from '@/utils/money'
import { SETTLEMENT_FIXTURES } from '../../server/seed/settlements'
import { bootPlatform, type Booted } from '../harness'
import { testApp } from '../platform/fixtures'

/**
 * The engine functions hand back message texts instead of showing them; an empty list shows no
 * toast.
 */
const say = (toasts: string[]) => toasts.forEach((title) => void showToast({ title, icon: 'none' }))

/** A stand-in checkout: each shop's "店铺优惠" row and amount, the order total and the two panels. */
async function checkout(data: Settlement): Promise<{ app: Booted; state: ReturnType<typeof createCheckoutState> }> {
  const state = reactive(createCheckoutState())
  const app = testApp()
  const page = defineComponent({
    setup() {
      // Runs before the first render, which reads the settlement and the shop amounts with
      // non-null assertions. The total comes second because it depends on the coupons that the
      // reset has picked.
      resetCoupons(state, data)
      getTotal(state)
      return () =>
        h('div', [
          ...state.settlement!.shops.map((s, i) =>
            h('div', { class: 'shop' }, [h('span', { onClick: () => say(showShopCoupons(state, i)) }, `店铺优惠${i}`), h('span', { class: 'after' }, fixed2(s.totalAfterDiscount!))]),
          ),
          h('span', { class: 'total' }, fixed2(state.total)),
          h('span', { onClick: () => say(showDiscount(state)) }, '平台券'),
          h(ShopCouponPanel, { state }),
          h(PlatformCouponPanel, { state }),
        ])
    },
  })
  // Puts the test page in place of the home tab's component and leaves the other routes as they
  // are.
  app.routes = app.routes.map((r) => (r.path === '/tab/home' ? { ...r, load: async () => page } : r))
  return { app: await bootPlatform(app), state }
}

/** the panel on screen: a closing one carries Vant's leave classes until its animation ends */
const openPanel = () =>
  [...document.body.querySelectorAll<HTMLElement>('.ckp')]
    .map((el) => el.closest<HTMLElement>('.van-popup')!)
    .find((p) => p.style.display !== 'none' && !/leave/.test(p.className))
/**
 * Gives an empty list when no panel is open, so a check on the items fails with a readable
 * difference instead of throwing.
 */
const items = () => [...(openPanel()?.querySelectorAll<HTMLElement>('.ckp-item') ?? [])]
const panelOpen = () => !!openPanel()?.querySelector('.ckp-title')

describe('checkout coupon panels', () => {
  test('shop panel: a coupon the shop misses is refused and the panel stays; the ticked one unticks and closes it', async () => {
    const data = SETTLEMENT_FIXTURES.chairBuyNow()
    const { app, state } = await checkout(data)
    const shop = () => state.settlement!.shops[0]
    // The shop starts with a coupon already ticked: 199 − 20 = 179.00, which is 0.10 less than the
    // 9折 coupon would give.
    expect(app.find('.after')?.textContent).toBe('179.00')

    await app.tap('店铺优惠0')
    expect(panelOpen()).toBe(true)
    expect(items().map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥20满199元可用2026.12.20-2027.06.30',
      '9折券满100元可用2026.12.20-2027.06.30',
      '￥50满300元可用2026.12.20-2027.06.30',
    ])
    expect(items().map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])

    // The shop's total of 199 is below 300, so the tap must change neither the tick nor the panel.
    await app.tap('满300元可用')
    expect(app.toasts()).toEqual(['不满足优惠券使用条件！'])
    expect(panelOpen()).toBe(true)
    expect(shop().currentCoupon?.id).toBe(97101)

    // This coupon is the ticked one, so tapping it takes it off and the amount returns to the full
    // 199.00.
    await app.tap('满199元可用')
    expect(panelOpen()).toBe(false)
    expect(state.shopPanel).toBe(false)
    expect(shop().totalAfterDiscount).toBe(shop().total)
    expect(shop().currentCoupon).toBeNull()
    expect([app.find('.after')?.textContent, app.find('.total')?.textContent]).toEqual(['199.00', '199.00'])
  })

  test('shop panel: another coupon takes the tick and the shop amount, and the close image shuts the panel', async () => {
    const { app, state } = await checkout(SETTLEMENT_FIXTURES.chairBuyNow())
    await app.tap('店铺优惠0')
    await app.tap('9折券')
    expect(panelOpen()).toBe(false)
    // 9折 leaves 90 percent of the price: 199 × 0.9 = 179.10.
    expect(app.find('.after')?.textContent).toBe('179.10')
    await app.tap('店铺优惠0')
    expect(items().map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    await app.tapSelector('.ckp-close')
    expect([panelOpen(), state.shopPanel]).toEqual([false, false])
  })

  test('the second shop opens its own list; a shop without coupons toasts and opens nothing', async () => {
    const two = SETTLEMENT_FIXTURES.cartTwoShops()
    // Adds a third shop without coupons, at index 2, to the two from the cart.
    two.shops.push(SETTLEMENT_FIXTURES.foodNoCoupons().shops[0])
    const { app } = await checkout(two)
    await app.tap('店铺优惠1')
    expect(items().map((el) => el.querySelector('.ckp-amount')?.textContent)).toEqual(['8折券', '￥10'])
    await app.tap('￥10')
    // The shops are the first children of the page's div, so nth-child(2) is the shop with index
    // 1.
    expect(app.find('.shop:nth-child(2) .after')?.textContent).toBe('121.00')
    await app.tap('店铺优惠2')
    expect(app.toasts()).toEqual(['暂无可用优惠券'])
    expect(panelOpen()).toBe(false)
  })

  test('platform panel: refused beside a shop coupon; selected and dropped once the shop coupon is gone', async () => {
    const { app, state } = await checkout(SETTLEMENT_FIXTURES.chairBuyNow())
    await app.tap('平台券')
    // The ￥20 shop coupon is ticked from the start, and that alone makes the platform coupon
    // refused, even one with a threshold of 0.
    await app.tap('满0元可用')
    expect(app.toasts()).toEqual(['不可与商家券叠加使用！'])
    expect(panelOpen()).toBe(true)
    // A refusal leaves the panel open, so it has to be closed by hand before the shop panel is
    // opened.
    await app.tapSelector('.ckp-close')

    await app.tap('店铺优惠0')
    // Unticks the shop coupon; without this step the platform coupon below would be refused again.
    await app.tap('满199元可用')
    await app.tap('平台券')
    await app.tap('9.5折券')
    expect(state.selectedCoupon?.couponId).toBe(8202)
    // 9.5折 leaves 95 percent: 199 × 0.95 = 189.05.
    expect(app.find('.total')?.textContent).toBe('189.05')
    await app.tap('平台券')
    // The second tap on the selected coupon drops it, which brings the total back to 199.00 and
    // closes the panel.
    await app.tap('9.5折券')
    expect([state.selectedCoupon, app.find('.total')?.textContent, panelOpen()]).toEqual([null, '199.00', false])
  })
})
