// The top-up pages' run of the payment sequence (utils/payment): save a top-up
// order, then either sign it and hand it to WeChat Pay or Alipay, or buy an Apple
// tier and hand its receipt to `upayfor`; then confirm the top-up, which credits
// the balance on the server. Only that confirmation's success tells the user the
// money has arrived; until then the page keeps it and its button retries it.
import { reactive, toRaw } from 'vue'
import {
  getPaymentChannels,
  hideLoading,
  navigateBack,
  requestPayment,
  showLoading,
  showModal,
  showToast,
  type PaymentChannel,
} from '@/platform'
import { endpoints } from './endpoints'
import { resultStatus, upayfor, wxOrder } from './payment'
import { failureText, post, Stopped } from './request'
import { sessionRecord } from './session'
import { APPLE_PRODUCT_IDS, topUpOrder } from './topUp'

interface PendingConfirm {
  step: 'confirm'
  orderId: number | string
  money: string | number
  mode: 1 | 2 | 4
}

interface PendingReceipt {
  step: 'receipt'
  orderId: number | string
  money: number
  transactionId: string
  payload: string
}

export interface TopUpSpec {
  /** 4 wallet, 8 advertiser balance */
  kind(): 4 | 8
  /** the chosen channel: 1 WeChat Pay, 2 Alipay (4 on the Apple page) */
  channel(): 1 | 2 | 4
}

function toastStop(e: unknown): void {
  // the request client has shown a refusal itself
  if (e instanceof Stopped && e.how === 'failure') void showToast({ title: failureText(e.cause), icon: 'none', duration: 2000 })
  else if (!(e instanceof Stopped)) {
    console.error(e)
    void showToast({ title: '充值出错，请稍后再试', icon: 'none', duration: 2000 })
  }
}

/** Call `show()` from onShow, `hide()` from onHide and `dispose()` from onUnload. */
export function useTopUp(spec: TopUpSpec) {
  const state = reactive({ busy: false, pending: null as PendingConfirm | PendingReceipt | null })
  let shown = false
  let gone = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const userId = () => sessionRecord()?.buyerUserId ?? ''
  const isPending = (p: PendingConfirm | PendingReceipt) => toRaw(state.pending) === toRaw(p)

  async function saveOrder(price: string | number, channel: 1 | 2 | 4, kind: 4 | 8): Promise<number | string> {
    const env = await post<{ id?: number | string }>(endpoints.brmUserOrdersave, topUpOrder(price, channel, userId(), kind))
    const id = env.data?.id
    if (id === undefined || id === null || id === '') throw new Error('top-up order without id')
    return id
  }

  /** WeChat Pay or Alipay: `chongzhi` once the amount has passed its checks. */
  async function start(amount: string): Promise<void> {
    if (state.busy || gone) return
    const kind = spec.kind()
    const mode = spec.channel() === 2 ? 2 : 1
    state.busy = true
    void showLoading({ title: '加载中...', mask: true })
    let orderId: number | string
    let signed: any
    try {
      orderId = await saveOrder(amount, mode, kind)
      hideLoading()
      const url = mode === 1 ? endpoints.brmUserOrdergotoAppPay : endpoints.getModelOrderInfoSign
      signed = (await post(url, { money: amount, orderId, type: kind, paymentMode: mode })).data
    } catch (e) {
      // a refused save or signature frees the button for another try
      hideLoading()
      state.busy = false
      return toastStop(e)
    }
    state.busy = false
    if (gone) return
    if (mode === 1) {
      const order = wxOrder(signed)
      if (!order) return void showToast({ title: '支付签名失败，请稍后再试', icon: 'none', duration: 2000 })
      try {
        await requestPayment({ provider: 'wxpay', orderInfo: order })
      } catch {
        return
      }
    } else {
      const orderStr = typeof signed?.orderStr === 'string' ? signed.orderStr : ''
      if (!orderStr) return void showToast({ title: '支付签名失败，请稍后再试', icon: 'none', duration: 2000 })
      let result: unknown
      try {
        result = await requestPayment({ provider: 'alipay', orderInfo: orderStr })
      } catch {
        return
      }
      const status = resultStatus(result)
      if (status === '6001') return void showToast({ title: '取消支付', icon: 'none' })
      if (status !== '9000') return
    }
    if (!gone) await confirm({ step: 'confirm', orderId, money: amount, mode })
  }

  /** The Apple tier: `querenBtn`. Every tap saves a new order. */
  async function apple(amount: number, productid: string): Promise<void> {
    if (gone) return
    let orderId: number | string
    try {
      orderId = await saveOrder(amount, 4, 4)
    } catch (e) {
      return toastStop(e)
    }
    let iap: PaymentChannel | undefined
    try {
      iap = (await getPaymentChannels()).find((c) => c.id === 'appleiap')
    } catch {
      return errorMsg()
    }
    if (!iap?.requestProducts || gone) return
    try {
      await iap.requestProducts(APPLE_PRODUCT_IDS)
    } catch {
      hideLoading()
      return errorMsg()
    }
    if (gone) return
    void showLoading({ title: '充值中请勿离开', mask: true })
    let tx: { transactionIdentifier: string; transactionReceipt: string }
    try {
      tx = await requestPayment({ provider: 'appleiap', orderInfo: { productid } })
    } catch {
      hideLoading()
      void showModal({ title: '提示', content: '支付失败', showCancel: false })
      return
    }
    hideLoading()
    if (!gone) await receipt({ step: 'receipt', orderId, money: amount, transactionId: tx.transactionIdentifier, payload: tx.transactionReceipt })
  }

  function errorMsg(): void {
    void showModal({ title: '提示', content: '暂不支持苹果 iap 支付', showCancel: false })
  }

  async function receipt(r: PendingReceipt): Promise<void> {
    state.pending = r
    state.busy = true
    try {
      await upayfor({ transactionId: r.transactionId, payload: r.payload, orderId: r.orderId })
    } catch (e) {
      state.busy = false
      return stuck(e, r, '付款已完成，但凭证校验失败，请重新校验', '重新校验')
    }
    state.busy = false
    if (!gone && isPending(r)) await confirm({ step: 'confirm', orderId: r.orderId, money: r.money, mode: 4 })
  }

  async function confirm(p: PendingConfirm): Promise<void> {
    state.pending = p
    state.busy = true
    const kind = spec.kind()
    const url = kind === 8 ? endpoints.topUpToAdvertiserEnter : endpoints.brmUserOrdertopUp
    try {
      await post(url, { money: p.money, type: kind, orderId: p.orderId, paymentMode: p.mode })
    } catch (e) {
      state.busy = false
      return stuck(e, p, '付款已完成，但充值确认失败，请重新确认', '重新确认')
    }
    state.busy = false
    if (isPending(p)) state.pending = null
    if (gone) return
    void showToast({ title: '充值成功', icon: 'none' })
    leaveTimer = setTimeout(() => {
      if (shown && !gone) void navigateBack()
    }, 1000)
  }

  /** The money is taken but not yet credited: say so, and offer the step again. */
  async function stuck(e: unknown, p: PendingConfirm | PendingReceipt, content: string, confirmText: string): Promise<void> {
    if (gone || (e instanceof Stopped && e.how === 'dropped')) return
    toastStop(e)
    const answer = await showModal({ title: '提示', content, confirmText, cancelText: '稍后' })
    if (answer.confirm && !gone && isPending(p)) void retry()
  }

  /** Runs the kept step again (the page's button while a confirmation is pending). */
  function retry(): void {
    const p = toRaw(state.pending)
    if (!p || state.busy || gone) return
    if (p.step === 'receipt') void receipt(p)
    else void confirm(p)
  }

  return {
    state,
    start,
    apple,
    retry,
    show: () => void (shown = true),
    hide: () => void (shown = false),
    dispose() {
      gone = true
      shown = false
      clearTimeout(leaveTimer)
    },
  }
}
