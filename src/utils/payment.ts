// The payment sequence every purchase page runs against the server's order module
// `brmUserOrder`: save the kind's order, then
//   - WeChat Pay / Alipay: sign it, hand it to the provider, confirm it to the server;
//   - wallet: ask the six-digit payment password, pay it with one balance payment;
//   - Apple (iOS while `iospaystatus` is "open"): buy the page's product, hand the receipt
//     to `upayfor`.
// A page describes itself with a `PurchaseSpec` and wires `usePurchase(spec)` to its
// template; this module owns the steps, messages, delays and the busy mark.
//
// A payment the provider took counts as done only once the server has confirmed it: until
// then the page keeps the confirmation (or the Apple receipt) and "确认支付" retries it.
import { reactive, toRaw } from 'vue'
import {
  getPaymentChannels,
  getStorageSync,
  hideLoading,
  navigateBack,
  navigateTo,
  requestPayment,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type PaymentChannel,
  type WxOrderInfo,
} from '@/platform'
import { apiBase } from './config'
import { endpoints } from './endpoints'
import type { MemberRecord } from './member'
import { gt, round2, yuan } from './money'
import { failureText, post, request, Stopped } from './request'

/** What an order pays for. */
export const UserOrderKind = {
  gift: 1,
  article: 2,
  mall: 3,
  topUp: 4,
  decoration: 5,
  membership: 6,
  advert: 7,
  advertiserTopUp: 8,
} as const
export type UserOrderKind = (typeof UserOrderKind)[keyof typeof UserOrderKind]

/** How an order is paid. */
export const PaymentMode = { wxpay: 1, alipay: 2, balance: 3, apple: 4 } as const
export type PaymentMode = (typeof PaymentMode)[keyof typeof PaymentMode]

/** The receipt step of Apple purchases (not in the endpoint catalogue). */
export const APPLE_RECEIPT_URL = apiBase + '/brm/brmUserOrder/applePayVerify'

/** The product page's purchase roll (`GetBroadCastList`, not in the endpoint catalogue either). */
export const BROADCAST_LIST_URL = apiBase + '/product/getBroadCastList'

export const USER_TAB = '/pages/tabbar/user/index'
export const SET_PAY_PASSWORD = '/pages/user/setpaypassd'

export type Channel = 'wallet' | 'wxpay' | 'alipay'
export const CHANNEL_MODE: Record<Channel, 1 | 2 | 3> = { wxpay: 1, alipay: 2, wallet: 3 }

function reportStop(e: unknown): void {
  if (e instanceof Stopped) {
    if (e.how === 'failure') void showToast({ title: failureText(e.cause), icon: 'none', duration: 2000 })
    return
  }
  console.error(e)
  void showToast({ title: '支付出错，请稍后再试', icon: 'none', duration: 2000 })
}

/** The Apple receipt step: resolves once the server has accepted the receipt for that order. */
export async function upayfor(rec: { transactionId: string; payload: string; orderId: number | string }): Promise<void> {
  await post(APPLE_RECEIPT_URL, { transactionId: rec.transactionId, payload: rec.payload, orderId: rec.orderId })
}

export interface PurchaseSpec {
  kind: 1 | 2 | 5 | 6
  /** overlay text while the server signs */
  signingTitle: string
  /** the membership page keeps the overlay until the provider returns */
  keepOverlayWhileProvider?: boolean
  /** delay before leaving after a WeChat Pay or Alipay payment */
  providerDelay: number
  /** where the page goes after a payment */
  leave: 'back' | 'user'
  /** Apple: the products to load and the one to buy (gift and decoration pages) */
  apple?: { load: string[]; buy: string }
  /** the article page compares its price with the balance once the code is typed */
  checkBalanceOnCode?: boolean
  /** the gift page keeps its busy mark across shows */
  keepBusyOnShow?: boolean
  /** the decoration page leaves an open overlay when it shows */
  keepOverlayOnShow?: boolean
  /** the amount as sent and shown */
  money(): string
  /** a reason the purchase cannot be paid now, or null */
  refuse?(): string | null
  /** saves the kind-specific order and answers its id; the wallet's channel or 'apple' */
  save(channel: Channel | 'apple'): Promise<number | string>
  /** after a confirmed payment, before the success toast (the membership activation) */
  paid?(): void
}

interface PendingConfirm {
  orderId: number | string
  money: string
  mode: 1 | 2
}

interface PendingReceipt {
  orderId: number | string
  transactionId: string
  payload: string
}

/** The sequence for one page. Call `show()` from onShow, `hide()` from onHide and `dispose()` from onUnload. */
export function usePurchase(spec: PurchaseSpec) {
  const state = reactive({
    channel: null as Channel | null,
    busy: false,
    keypad: false,
    member: {} as MemberRecord,
    platform: '' as string,
    iospaystatus: '' as unknown,
    pendingConfirm: null as PendingConfirm | null,
    pendingReceipt: null as PendingReceipt | null,
  })
  let shown = false
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
  }

  function leaveAfter(ms: number): void {
    later(ms, () => {
      // only the page on top leaves; a page under another one never pops that one
      if (!shown) return
      if (spec.leave === 'user') void switchTab({ url: USER_TAB })
      else void navigateBack()
    })
  }

  function free(): void {
    state.busy = false
  }

  function stop(e: unknown): void {
    free()
    reportStop(e)
  }

  // --- show ---

  function GetUser(): void {
    request<MemberRecord>(endpoints.GetUser, {}, 'GET').then(
      (env) => {
        if (!gone && env.data && typeof env.data === 'object') state.member = env.data
      },
      () => {},
    )
  }

  function show(): void {
    shown = true
    state.platform = String(getStorageSync('storage_platform') ?? '')
    state.iospaystatus = getStorageSync('iospaystatus')
    GetUser()
    if (!spec.keepOverlayOnShow) hideLoading()
    if (!spec.keepBusyOnShow) state.busy = false
  }

  function hide(): void {
    shown = false
  }

  function dispose(): void {
    gone = true
    shown = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  // --- taps ---

  function guardAmount(): boolean {
    const reason = spec.refuse?.() ?? null
    if (reason) void showToast({ title: reason, icon: 'none', duration: 2000 })
    return !reason
  }

  /** "确认支付" outside the Apple path. */
  function subPay(): void {
    if (state.busy || gone) return
    if (state.pendingConfirm) return void confirm(state.pendingConfirm)
    if (state.pendingReceipt) return void receipt(state.pendingReceipt)
    const channel = state.channel
    if (!channel) return void showToast({ title: '请选择支付类型', icon: 'none', duration: 2000 })
    if (!guardAmount()) return
    if (channel === 'wallet') {
      if (!gt(state.member.balance ?? 0, 0)) return void showToast({ title: '当前余额不足!', icon: 'error' })
      if (!state.member.paymentCode) return void mimaPopup()
      state.keypad = true
      return
    }
    state.busy = true
    void paymoney(channel)
  }

  async function paymoney(channel: 'wxpay' | 'alipay'): Promise<void> {
    let orderId: number | string
    try {
      orderId = await spec.save(channel)
    } catch (e) {
      return stop(e)
    }
    if (!gone) await sureUsermoneyOrder(spec.money(), orderId, channel)
  }

  async function sureUsermoneyOrder(money: string, orderId: number | string, channel: 'wxpay' | 'alipay'): Promise<void> {
    const mode = CHANNEL_MODE[channel] as 1 | 2
    void showLoading({ title: spec.signingTitle, mask: true })
    let data: any
    try {
      const url = channel === 'wxpay' ? endpoints.brmUserOrdergotoAppPay : endpoints.getModelOrderInfoSign
      data = (await post(url, { money, orderId, type: spec.kind, paymentMode: mode })).data
    } catch (e) {
      hideLoading()
      return stop(e)
    }
    if (!spec.keepOverlayWhileProvider) hideLoading()
    const order = channel === 'wxpay' ? wxOrder(data) : typeof data?.orderStr === 'string' && data.orderStr ? data.orderStr : null
    if (!order) {
      hideLoading()
      free()
      return void showToast({ title: '支付签名失败，请稍后再试', icon: 'none', duration: 2000 })
    }
    let result: unknown
    try {
      result = channel === 'wxpay' ? await requestPayment({ provider: 'wxpay', orderInfo: order as WxOrderInfo }) : await requestPayment({ provider: 'alipay', orderInfo: order as string })
    } catch {
      hideLoading()
      free()
      return void showToast({ title: '取消支付', icon: 'none' })
    }
    hideLoading()
    free()
    if (gone) return
    if (channel === 'alipay') {
      const status = resultStatus(result)
      if (status === '6001') return void showToast({ title: '取消支付', icon: 'none' })
      if (status !== '9000') return
    }
    await confirm({ orderId, money, mode })
  }

  /** The purchase confirmation; its success alone tells the user the payment is done. */
  async function confirm(p: PendingConfirm): Promise<void> {
    state.pendingConfirm = p
    state.busy = true
    void showLoading({ title: '确认中...', mask: true })
    try {
      await post(endpoints.brmUserOrderpayOrder, { money: p.money, orderId: p.orderId, type: spec.kind, paymentMode: p.mode })
    } catch (e) {
      hideLoading()
      free()
      if (gone || (e instanceof Stopped && e.how === 'dropped')) return
      reportStop(e)
      const answer = await showModal({
        title: '提示',
        content: '付款已完成，但支付结果确认失败，请重新确认',
        confirmText: '重新确认',
        cancelText: '稍后',
      })
      if (answer.confirm && !gone && toRaw(state.pendingConfirm) === toRaw(p)) void confirm(p)
      return
    }
    hideLoading()
    state.pendingConfirm = null
    free()
    if (gone) return
    spec.paid?.()
    if (p.mode === 1) void showToast({ title: '支付成功!' })
    else void showToast({ title: '支付成功', duration: 1000 })
    leaveAfter(spec.providerDelay)
  }

  // --- wallet ---

  function mimaPopup(): void {
    void showModal({ title: '提示', content: '请先设置支付密码!', cancelText: '取消', confirmText: '设置' }).then((r) => {
      if (r.confirm) toShezhi()
    })
  }

  function toShezhi(): void {
    void navigateTo({ url: SET_PAY_PASSWORD })
  }

  /** The keypad's complete code. */
  function change(e: { code: string }): void {
    if (!state.keypad || state.busy || gone) return
    if (spec.checkBalanceOnCode && gt(spec.money(), state.member.balance ?? 0)) {
      void showToast({ title: '余额不足', icon: 'none', duration: 2000 })
      return
    }
    state.keypad = false
    state.busy = true
    void pay(e.code)
  }

  /** The keypad closed before the sixth digit: nothing is sent. */
  function closesure(): void {
    state.keypad = false
  }

  async function pay(code: string): Promise<void> {
    let orderId: number | string
    try {
      orderId = await spec.save('wallet')
    } catch (e) {
      return stop(e)
    }
    if (gone) return
    void showLoading({ title: '支付中...', mask: true })
    later(500, () => void sureUserOrder(spec.money(), orderId, code))
  }

  async function sureUserOrder(money: string, orderId: number | string, code: string): Promise<void> {
    let data: any
    try {
      data = (await post(endpoints.brmUserOrderbalancePay, { money, orderId, type: spec.kind, paymentMode: 3, paymentCode: code })).data
    } catch (e) {
      hideLoading()
      return stop(e)
    }
    hideLoading()
    free()
    if (gone) return
    if (String(data?.code ?? '') === '91003') {
      const msg = typeof data?.msg === 'string' && data.msg ? data.msg : '支付失败'
      return void showToast({ title: msg, icon: 'none' })
    }
    spec.paid?.()
    void showToast({ title: '购买成功' })
    leaveAfter(1000)
  }

  // --- Apple ---

  function errorMsg(): void {
    void showModal({ title: '提示', content: '暂不支持苹果 iap 支付', showCancel: false })
  }

  /** "确认支付" on the Apple path. */
  async function iossubPay(): Promise<void> {
    if (state.busy || gone || !spec.apple) return
    if (state.pendingReceipt) return void receipt(state.pendingReceipt)
    if (!guardAmount()) return
    state.busy = true
    let orderId: number | string
    try {
      orderId = await spec.save('apple')
    } catch (e) {
      return stop(e)
    }
    if (!gone) await iphonepay(orderId)
  }

  async function iphonepay(orderId: number | string): Promise<void> {
    let channels: PaymentChannel[]
    try {
      channels = await getPaymentChannels()
    } catch {
      free()
      return errorMsg()
    }
    const iap = channels.find((c) => c.id === 'appleiap')
    if (!iap) return free()
    await requestOrder(orderId, iap)
  }

  async function requestOrder(orderId: number | string, iap: PaymentChannel): Promise<void> {
    try {
      await iap.requestProducts!(spec.apple!.load)
    } catch {
      hideLoading()
      free()
      return errorMsg()
    }
    if (!gone) await topay(orderId)
  }

  async function topay(orderId: number | string): Promise<void> {
    void showLoading({ title: '支付中请勿离开', mask: true })
    let tx: { transactionIdentifier: string; transactionReceipt: string }
    try {
      tx = await requestPayment({ provider: 'appleiap', orderInfo: { productid: spec.apple!.buy } })
    } catch {
      hideLoading()
      free()
      void showModal({ title: '提示', content: '支付失败', showCancel: false })
      return
    }
    hideLoading()
    await receipt({ orderId, transactionId: tx.transactionIdentifier, payload: tx.transactionReceipt })
  }

  async function receipt(r: PendingReceipt): Promise<void> {
    state.pendingReceipt = r
    state.busy = true
    try {
      await upayfor(r)
    } catch (e) {
      free()
      if (gone || (e instanceof Stopped && e.how === 'dropped')) return
      reportStop(e)
      const answer = await showModal({ title: '提示', content: '付款已完成，但凭证校验失败，请重新校验', confirmText: '重新校验', cancelText: '稍后' })
      if (answer.confirm && !gone && toRaw(state.pendingReceipt) === toRaw(r)) void receipt(r)
      return
    }
    state.pendingReceipt = null
    free()
    if (gone) return
    void showToast({ title: '充值成功' })
    if (shown) void navigateBack()
  }

  return { state, show, hide, dispose, subPay, iossubPay, change, closesure, mimaPopup, toShezhi }
}

export type Purchase = ReturnType<typeof usePurchase>

/** The signature reply as WeChat Pay's order, or null when a field is missing. */
export function wxOrder(data: any): WxOrderInfo | null {
  if (!data || typeof data !== 'object') return null
  const fields = ['appId', 'nonceStr', 'prepayId', 'timeStamp', 'paySign', 'partnerId']
  if (fields.some((f) => data[f] === undefined || data[f] === null || data[f] === '')) return null
  return {
    appid: String(data.appId),
    noncestr: String(data.nonceStr),
    package: 'Sign=WXPay',
    prepayid: String(data.prepayId),
    timestamp: data.timeStamp,
    sign: String(data.paySign),
    partnerid: String(data.partnerId),
  }
}

/** Alipay's `resultStatus` ("9000" paid, "6001" cancelled) from the provider's result. */
export function resultStatus(result: unknown): string {
  const raw = (result as { rawdata?: unknown } | null)?.rawdata
  try {
    const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    return String((parsed as { resultStatus?: unknown })?.resultStatus ?? '')
  } catch {
    return ''
  }
}

/** An amount read from a payload, as the page holds and sends it: text stays, a number loses float noise. */
export function amountText(x: unknown): string | null {
  const v = yuan(x)
  if (!v) return null
  return typeof x === 'string' ? x.trim() : round2(v).toFixed()
}
