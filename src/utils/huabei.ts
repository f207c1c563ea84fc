// The cashier's instalment table (Alipay Huabei): the options 3, 6 and 12, their rates from
// `GetHuabeiConfig`, and the figures for a total, all through the money module.
import { reactive } from 'vue'
import { endpoints } from './endpoints'
import { div, fixed2, lt, mul, add, yuan, type Amount } from './money'
import { request } from './request'

export interface HbOption {
  numberOfStages: 3 | 6 | 12
  /** per cent */
  rate: number
  /** per period, two decimals */
  price: string
  /** fee per period, two decimals */
  serviceCharge: string
  disabled: boolean
}

export interface FlowerObj {
  huabeiChargeType: number
  /** the chosen period; −1 for none */
  period: number
  options: HbOption[]
  hbServiceChargeTotal: string
}

export const newFlowerObj = (): FlowerObj => ({
  huabeiChargeType: 1,
  period: -1,
  options: ([3, 6, 12] as const).map((n) => ({ numberOfStages: n, rate: 0, price: '0.00', serviceCharge: '0.00', disabled: false })),
  hbServiceChargeTotal: '0',
})

/** A rate as sent (per cent), or 0 for anything that is no number. */
const rateOf = (x: unknown) => {
  const v = yuan(x as Amount)
  return v && v.gte(0) ? Number(v.toFixed()) : 0
}

/** The configuration's charge type and, for type 1, its three rates. */
export function applyConfig(f: FlowerObj, data: unknown): void {
  const d = (data ?? {}) as { huabeiChargeType?: unknown; huabeiFeeRateList?: unknown }
  f.huabeiChargeType = Number(d.huabeiChargeType)
  if (f.huabeiChargeType !== 1 || !Array.isArray(d.huabeiFeeRateList)) return
  f.options.forEach((o, i) => (o.rate = rateOf((d.huabeiFeeRateList as unknown[])[i])))
}

/** Per-period price and fee of each option, the total fee of the chosen one, and which a total allows. */
export function computeFigures(f: FlowerObj, total: Amount): void {
  for (const o of f.options) {
    const r = div(o.rate, 100)!
    o.price = fixed2(div(mul(total, add(1, r)), o.numberOfStages)!)
    o.serviceCharge = fixed2(div(mul(total, r), o.numberOfStages)!)
    o.disabled = lt(total, div(o.numberOfStages, 100)!)
    if (o.numberOfStages === f.period) f.hbServiceChargeTotal = fixed2(mul(total, r))
  }
}

export interface PayChoice {
  paymentMode: number
  huabeiPeriod: number
}

/** The choice of method and period the cashier and the Huabei panel share. */
export function useHuabei(total: () => Amount, emit: (c: PayChoice) => void) {
  const state = reactive({ mode: 1, flowerObj: newFlowerObj() })

  function figures(): void {
    if (state.mode === 3) computeFigures(state.flowerObj, total())
  }

  function send(): void {
    emit({ paymentMode: state.mode, huabeiPeriod: state.flowerObj.period })
  }

  function loadConfig(): void {
    request(endpoints.GetHuabeiConfig, {}, 'GET').then(
      (env) => {
        applyConfig(state.flowerObj, env.data)
        figures()
      },
      () => {},
    )
  }

  function handleChangePaymentMode(mode: number, disabled = false): void {
    if (disabled) return
    state.mode = mode
    if (mode === 1 || mode === 2) {
      state.flowerObj.period = -1
      for (const o of state.flowerObj.options) o.disabled = true
    } else {
      state.flowerObj.period = 3
    }
    figures()
    send()
  }

  function handleChangePeriods(n: number): void {
    const o = state.flowerObj.options.find((x) => x.numberOfStages === n)
    if (!o || o.disabled) return
    state.flowerObj.period = n
    figures()
    send()
  }

  return { state, loadConfig, send, figures, handleChangePaymentMode, handleChangePeriods }
}
