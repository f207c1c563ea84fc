// The Huabei instalment figures and the Alipay / Huabei panel.
import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, ref, type App as VueApp } from 'vue'
import AliHbPay from '@/components/cashier/AliHbPay.vue'
import { applyConfig, computeFigures, newFlowerObj, type PayChoice } from '@/utils/huabei'
import { bootApp } from '../harness'
import { withSession } from '../standIn'

/**
 * Percentages for 3, 6 and 12 periods, in that order: at a total of 200 the fees are 4.60, 9.00
 * and 15.00.
 */
const RATES = { huabeiChargeType: 1, huabeiFeeRateList: [2.3, 4.5, 7.5] }

describe('instalment figures', () => {
  // A per-period price includes the fee: (200 + 4.60) / 3 = 68.20. The total fee is rounded from
  // the exact amount, not added up from rounded parts: 1.53 × 3 would give 4.59, not 4.60. A
  // period is disabled when the total is below 0.01 per period, so 0.12 allows 12 periods and 0.11
  // doesn't.
  test.each([
    // total, period → per-period price and fee of 3, 6, 12, disabled, total fee of the chosen period
    [200, 3, ['68.20', '34.83', '17.92'], ['1.53', '1.50', '1.25'], [false, false, false], '4.60'],
    [200, 12, ['68.20', '34.83', '17.92'], ['1.53', '1.50', '1.25'], [false, false, false], '15.00'],
    [0.05, 3, ['0.02', '0.01', '0.00'], ['0.00', '0.00', '0.00'], [false, true, true], '0.00'],
    [0.12, 12, ['0.04', '0.02', '0.01'], ['0.00', '0.00', '0.00'], [false, false, false], '0.01'],
    ['0.11', 6, ['0.04', '0.02', '0.01'], ['0.00', '0.00', '0.00'], [false, false, true], '0.00'],
    ['19.99', 6, ['6.82', '3.48', '1.79'], ['0.15', '0.15', '0.12'], [false, false, false], '0.90'],
  ])('total %s, %s periods', (total, period, prices, fees, disabled, fee) => {
    const f = newFlowerObj()
    applyConfig(f, RATES)
    // Set before the figures are computed, because hbServiceChargeTotal belongs to the chosen
    // period.
    f.period = period
    computeFigures(f, total)
    expect(f.options.map((o) => o.price)).toEqual(prices)
    expect(f.options.map((o) => o.serviceCharge)).toEqual(fees)
    expect(f.options.map((o) => o.disabled)).toEqual(disabled)
    expect(f.hbServiceChargeTotal).toBe(fee)
  })

  // With charge type 2 the listed rates are ignored and count as 0. Numeric text is accepted,
  // while an unreadable or null rate, or no configuration at all, falls back to 0.
  test.each([
    [{ huabeiChargeType: 2, huabeiFeeRateList: [1, 2, 3] }, [0, 0, 0]],
    [{ huabeiChargeType: 1, huabeiFeeRateList: ['2.3', 'x', null] }, [2.3, 0, 0]],
    [null, [0, 0, 0]],
  ])('the rates of %o are %o', (data, rates) => {
    const f = newFlowerObj()
    applyConfig(f, data)
    expect(f.options.map((o) => o.rate)).toEqual(rates)
  })
})

describe('AliHbPay', () => {
  let mounted: VueApp | null = null
  // The row lookup searches the whole document, so a panel left mounted could be counted in the
  // next test.
  afterEach(() => mounted?.unmount())

  async function panel(total: number) {
    const { server, session } = withSession(10001)
    // The page only serves as a place to mount the panel; the app supplies the server, the session
    // and the platform plugin.
    const app = await bootApp({ server, url: '/pages/privacy/privacy', session })
    const choices: PayChoice[] = []
    const confirmed: PayChoice[] = []
    const show = ref(true)
    mounted = createApp({
      // Plays the parent's part of v-model: the panel's update is written back to the ref, so the
      // panel really closes and the test can read the result.
      render: () =>
        h(AliHbPay, { show: show.value, totalPrice: total, 'onUpdate:show': (v: boolean) => (show.value = v), onChange: (c: PayChoice) => choices.push(c), onConfirm: (c: PayChoice) => confirmed.push(c) }),
    }).use(app.platform)
    mounted.mount(app.root.querySelector('.bp-page')!.appendChild(document.createElement('div')))
    await app.settle()
    return { app, choices, confirmed, show }
  }

  const periodRows = () => [...document.querySelectorAll('.hb-periods .van-cell')]

  test('at a total of 0.05 "花呗分期" enables only 3 periods; a disabled period is ignored; "确认" sends the choice', async () => {
    const { app, choices, confirmed, show } = await panel(0.05)
    expect(app.has('订单总额 ￥0.05')).toBe(true)
    await app.tap('花呗分期')
    // 0.05 covers 3 × 0.01 but not 6 × 0.01 or 12 × 0.01.
    expect(periodRows().map((r) => !!r.querySelector('.van-radio__icon--disabled'))).toEqual([false, true, true])
    expect(app.has('￥ 0.02x3期')).toBe(true)
    expect(app.has('手续费￥0.00/期')).toBe(true)
    expect(app.has('分期总额 ￥0.05')).toBe(true)
    // Taps the disabled row for 6 periods; the last reported choice must still be 3 periods.
    await app.tap('￥ 0.01x6期')
    expect(choices.at(-1)).toEqual({ paymentMode: 3, huabeiPeriod: 3 })
    await app.tap('确认')
    // Compares the whole list, so a second confirmation from the same tap would fail.
    expect(confirmed).toEqual([{ paymentMode: 3, huabeiPeriod: 3 }])
    expect(show.value).toBe(false)
  })

  test('below 0.03 the Huabei choice itself is disabled', async () => {
    const { app, choices } = await panel(0.02)
    await app.tap('花呗分期')
    // 0.02 can't cover even three periods of 0.01, so the choice stays at mode 2, where the period
    // is -1, and no period rows appear.
    expect(choices.at(-1)).toEqual({ paymentMode: 2, huabeiPeriod: -1 })
    expect(periodRows()).toHaveLength(0)
  })

  test('at 200 every period can be chosen and the fee follows it', async () => {
    const { app, choices } = await panel(200)
    await app.tap('花呗分期')
    await app.tap('￥ 17.92x12期')
    expect(choices.at(-1)).toEqual({ paymentMode: 3, huabeiPeriod: 12 })
    // The fee shown is for all 12 periods together: 7.5 percent of 200.
    expect(app.has('手续费 ￥15.00')).toBe(true)
  })
})
