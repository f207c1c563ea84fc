// The mall's payment helper: every mall page that pays an order (the checkout, the order
// centre's pay panel, the order detail) calls `handleDoPay` through `useMallPay`, which also
// drives the payment-password keypad that the page places.
//
//   WeChat Pay  gotoAppPay → the provider → confirmation (brmUserOrder/pay, paymentMode 1)
//   Alipay      gotoPay → the provider → resultStatus "9000" → confirmation (paymentMode 2)
//   balance     the payment password on the keypad → balancePay with paymentCode
//
// "支付成功" follows the server's answer to the confirmation, never the provider's alone: a
// confirmation that fails is offered again, and the page goes on only once it is accepted.
import { onBeforeUnmount, reactive } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, requestPayment, showModal, showToast, type WxOrderInfo } from '@/platform'
import { endpoints } from './endpoints'
import { fixed2, toNumber, yuan } from './money'
import { $hideLoading, $showLoading } from './pageLoading'
import { PaymentMode, resultStatus, UserOrderKind, wxOrder } from './payment'
import { hasPayPassword, mimaPopup } from './payPassword'
import { failureText, post, Stopped } from './request'

/** How the cashier lets the shopper pay (not the app's `PaymentMode`: 3 and 4 differ). */
export const CashierPaymentMode = { wxpay: 1, alipay: 2, huabei: 3, balance: 4 } as const
export type CashierPaymentMode = (typeof CashierPaymentMode)[keyof typeof CashierPaymentMode]

/** The mode an existing order names by its payment text (the order detail pays with it). */
export function cashierModeOf(paymentText: unknown): CashierPaymentMode {
  if (paymentText === '微信支付') return CashierPaymentMode.wxpay
  if (paymentText === '支付宝') return CashierPaymentMode.alipay
  return CashierPaymentMode.balance
}

export interface PayInfo {
  orderId: number | string
  /** yuan */
  money: number | string
  /** 1 an order just submitted, 2 an existing unpaid one */
  type: 1 | 2 | number
  paymentMode: number
  /** instalments for mode 3; −1 for 1 and 2; 3 for the balance */
  huabeiPeriod?: number
  collageId?: number | string | null
  [key: string]: unknown
}

/**
 * What happened: `paid` once the server took the payment; `cancelled` by the shopper (provider
 * cancel, keypad closed, no payment password); `refused` by the server inside its reply;
 * `failed` over HTTP or the network (`stage` says where); `unconfirmed` when the provider took
 * the money and the confirmation is still owed (its retry is offered); `open` when Alipay
 * answered neither paid nor cancelled; `busy` while another payment runs; `ignored` for an
 * unknown mode.
 */
export type PayOutcome =
  | { status: 'paid' }
  | { status: 'cancelled' }
  | { status: 'refused'; msg?: string }
  | { status: 'failed'; stage: 'start' | 'provider' | 'balance'; error?: unknown }
  | { status: 'unconfirmed' }
  | { status: 'open' }
  | { status: 'busy' }
  | { status: 'ignored' }

export const PAY_SUCCESS_PAGE = '/pages_category_page1/orderModule/paySuccessful'
export const ORDER_CENTRE = '/pages_category_page1/orderModule/index'
const UNPAID_TAB = ORDER_CENTRE + '?type=1'
/** Opens the unpaid tab; a payment started on the order centre reloads that centre in place, never a second copy on top. */
function openUnpaidTab(): void {
  const top = getCurrentPages().at(-1)
  if (top && '/' + top.route === ORDER_CENTRE) void redirectTo({ url: UNPAID_TAB })
  else void navigateTo({ url: UNPAID_TAB })
}
const paySuccessUrl = (orderId: PayInfo['orderId']) => PAY_SUCCESS_PAGE + '?orderId=' + encodeURIComponent(String(orderId))

export interface PayHooks {
  /** asks for the six-digit payment password; null when the shopper closes the keypad, false when the page went away */
  askCode?(amount: string): Promise<string | null | false>
}

const toast = (title: string, duration = 1500) => void showToast({ title, icon: 'none', duration })
const later = (ms: number, fn: () => void) => void setTimeout(fn, ms)

let running = false

/** Whether a payment is under way (one at a time). */
export const paying = () => running

function amountOf(info: PayInfo): number {
  const v = yuan(info.money)
  return v ? toNumber(v) : 0
}

/** Pays one mall order; resolves with what happened. */
export async function handleDoPay(info: PayInfo, hooks: PayHooks = {}): Promise<PayOutcome> {
  if (running) return { status: 'busy' }
  running = true
  let keepLock = false
  try {
    const mode = Number(info.paymentMode)
    if (mode === CashierPaymentMode.wxpay) return await wxpay(info, (k) => (keepLock = k))
    if (mode === CashierPaymentMode.alipay || mode === CashierPaymentMode.huabei) return await alipay(info, (k) => (keepLock = k))
    if (mode === CashierPaymentMode.balance) return await balance(info, hooks)
    $showLoading('支付中...')
    $hideLoading()
    return { status: 'ignored' }
  } finally {
    if (!keepLock) running = false
  }
}

async function wxpay(info: PayInfo, hold: (k: boolean) => void): Promise<PayOutcome> {
  $showLoading('支付中...')
  let order: WxOrderInfo | null = null
  try {
    order = wxOrder((await post(endpoints.gotoAppPay, { ...info })).data)
  } catch (e) {
    $hideLoading()
    if (e instanceof Stopped && e.how !== 'failure') return { status: 'refused' }
    return startFailed(e)
  }
  if (!order) return startFailed(undefined)
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: order })
  } catch {
    $hideLoading()
    toast('取消支付')
    void navigateBack()
    return { status: 'cancelled' }
  }
  $hideLoading()
  return confirm(info, PaymentMode.wxpay, hold, () => {
    toast('支付成功')
    void navigateTo({ url: paySuccessUrl(info.orderId) })
  })
}

function startFailed(error: unknown): PayOutcome {
  $hideLoading()
  toast('APP拉起微信支付失败')
  openUnpaidTab()
  return { status: 'failed', stage: 'start', error }
}

async function alipay(info: PayInfo, hold: (k: boolean) => void): Promise<PayOutcome> {
  $showLoading('支付中...')
  let tradeNo: unknown
  try {
    tradeNo = (await post(endpoints.gotoPay, { ...info })).data?.tradeNo
  } catch (e) {
    $hideLoading()
    if (e instanceof Stopped && e.how !== 'failure') return { status: 'refused' }
    // the caller says what a start that did not arrive means on its page
    return { status: 'failed', stage: 'start', error: e instanceof Stopped ? e.cause : e }
  }
  if (typeof tradeNo !== 'string' || !tradeNo) {
    $hideLoading()
    return { status: 'failed', stage: 'start' }
  }
  let result: unknown
  try {
    result = await requestPayment({ provider: 'alipay', orderInfo: tradeNo })
  } catch {
    $hideLoading()
    toast('取消支付')
    void navigateBack()
    return { status: 'cancelled' }
  }
  $hideLoading()
  const status = resultStatus(result)
  if (status === '6001') {
    toast('取消支付')
    openUnpaidTab()
    return { status: 'cancelled' }
  }
  if (status !== '9000') return { status: 'open' }
  return confirm(info, PaymentMode.alipay, hold, () => {
    toast('支付成功', 1000)
    later(1000, () => void navigateTo({ url: paySuccessUrl(info.orderId) }))
  })
}

/**
 * Confirms a provider payment to the server; `done` runs once it is accepted. A confirmation
 * that does not go through is offered again (the lock stays until the shopper gives up).
 */
async function confirm(info: PayInfo, mode: 1 | 2, hold: (k: boolean) => void, done: () => void): Promise<PayOutcome> {
  const body = { money: amountOf(info), orderId: info.orderId, orderType: info.type, type: UserOrderKind.mall, paymentMode: mode }
  const attempt = async (): Promise<boolean> => {
    $showLoading('确认中...')
    try {
      await post(endpoints.brmUserOrderpayOrder, body)
      $hideLoading()
      return true
    } catch (e) {
      $hideLoading()
      if (e instanceof Stopped && e.how === 'failure') toast(failureText(e.cause), 2000)
      return false
    }
  }
  if (await attempt()) {
    done()
    return { status: 'paid' }
  }
  hold(true)
  void (async () => {
    try {
      for (;;) {
        const answer = await showModal({ title: '提示', content: '付款已完成，但支付结果确认失败，请重新确认', confirmText: '重新确认', cancelText: '稍后' })
        if (!answer.confirm) return
        if (await attempt()) return done()
      }
    } finally {
      running = false
    }
  })()
  return { status: 'unconfirmed' }
}

async function balance(info: PayInfo, hooks: PayHooks): Promise<PayOutcome> {
  if (!hasPayPassword()) {
    mimaPopup()
    return { status: 'cancelled' }
  }
  const code = hooks.askCode ? await hooks.askCode(fixed2(info.money)) : null
  if (code === false) return { status: 'cancelled' }
  if (!code) {
    // a keypad closed unfinished ends like a cancelled Alipay payment
    toast('取消支付')
    openUnpaidTab()
    return { status: 'cancelled' }
  }
  $showLoading('支付中...')
  let data: any
  try {
    data = (
      await post(endpoints.brmUserOrderbalancePay, {
        money: amountOf(info),
        orderId: info.orderId,
        orderType: info.type,
        type: UserOrderKind.mall,
        paymentMode: PaymentMode.balance,
        paymentCode: code,
      })
    ).data
  } catch (e) {
    $hideLoading()
    if (e instanceof Stopped && e.how !== 'failure') return { status: 'refused' }
    void navigateBack()
    return { status: 'failed', stage: 'balance', error: e instanceof Stopped ? e.cause : e }
  }
  $hideLoading()
  if (String(data?.code ?? '') === '91003') {
    const msg = typeof data?.msg === 'string' && data.msg ? data.msg : '支付失败'
    toast(msg)
    later(1000, () => void redirectTo({ url: ORDER_CENTRE }))
    return { status: 'refused', msg }
  }
  toast('购买成功')
  void redirectTo({ url: paySuccessUrl(info.orderId) })
  return { status: 'paid' }
}

/**
 * The one way a mall page pays: `pay(info)` runs `handleDoPay` with the keypad that the page
 * places as `<PayPasswordKeypad :show="keypad.show" :amount="keypad.amount" @change="change" @closesure="closesure" />`.
 */
export function useMallPay() {
  const keypad = reactive({ show: false, amount: '' })
  let answer: ((code: string | null | false) => void) | null = null

  function settle(code: string | null | false): void {
    keypad.show = false
    const a = answer
    answer = null
    a?.(code)
  }

  function askCode(amount: string): Promise<string | null | false> {
    keypad.amount = amount
    keypad.show = true
    return new Promise((resolve) => (answer = resolve))
  }

  function change(e: { code: string }): void {
    if (keypad.show && /^\d{6}$/.test(String(e?.code ?? ''))) settle(e.code)
  }

  function closesure(): void {
    if (keypad.show) settle(null)
  }

  // a page that goes away with the keypad open pays nothing
  onBeforeUnmount(() => {
    if (answer) settle(false)
  })

  return { keypad, change, closesure, pay: (info: PayInfo) => handleDoPay(info, { askCode }) }
}
