// The payment providers: WeChat Pay ("wxpay"), Alipay ("alipay") and Apple
// in-app purchase ("appleiap").
//
//   getPaymentChannels()        the channels the phone offers; Apple's has requestProducts(ids)
//   requestPayment({provider, orderInfo})
//     wxpay     resolves on payment, rejects on failure and on cancel ("requestPayment:fail cancel")
//     alipay    resolves {rawdata} (JSON text with resultStatus "9000" paid, "6001" cancelled, or
//               another value) and rejects on failure
//     appleiap  resolves {transactionIdentifier, transactionReceipt}, rejects on failure
//
// The stand-in is a sandbox provider of its own: signing opens a payment there, and the payer's
// answer (paid, or cancelled) is posted to its provider side (`/sandbox/pay/complete` or
// `/cancel`) before the app hears it, so that only a completed payment can be confirmed.
// Tests script the outcome through `control.payment` (channels, products,
// next/always outcomes, manual mode); unscripted it pays. In the browser an unscripted payment
// opens the sandbox sheet (components/PaymentSheet.vue), where a person pays, cancels or fails;
// the developer panel can fix the outcome instead.
//
// The sandbox sheet shows the amount the provider order carries: Alipay's `total_amount` in
// `biz_content`, the amount a sandbox WeChat prepay id starts with ("sbxpay:<yuan>:<order>"),
// and the price of an Apple product. Sandbox Apple receipts are base64 JSON marked
// `{"sandbox":"brambo-iap"}` with the product and the transaction id, for the server to check.
import { currentPlatform } from './current'
import { paySheetOf, type PaymentOutcome, type PaymentProvider, type SheetRequest } from './paySheet'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { later } from './stub'
import { fail } from './types'

export type { PaymentProvider, PaymentOutcome }

export interface Product {
  productid: string
  title: string
  description: string
  /** yuan */
  price: number
  priceLocal: string
}

export interface PaymentChannel {
  id: PaymentProvider
  description: string
  requestProducts?(ids: string[]): Promise<Product[]>
}

export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  prepayid: string
  timestamp: string | number
  sign: string
  partnerid: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxOrderInfo }
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'appleiap'; orderInfo: { productid: string } }

export interface AppleTransaction {
  transactionIdentifier: string
  transactionReceipt: string
}

export interface ScriptedPayment {
  /** only a request of this provider takes the outcome; any request when unset */
  provider?: PaymentProvider
  outcome: PaymentOutcome
}

export type { SheetRequest }

export interface PendingPayment {
  provider: PaymentProvider
  orderInfo: unknown
  resolve(outcome?: PaymentOutcome): void
}

/** The sandbox store's products: the nine top-up tiers and the tree decoration. */
export const SANDBOX_PRODUCTS: Product[] = [
  ...[1, 10, 50, 100, 200, 500, 1000, 1999, 2999].map((price, i) => ({
    productid: `iosyue${i + 1}`,
    title: `余额充值 ${price} 元`,
    description: `充值 ${price} 元到钱包`,
    price,
    priceLocal: `¥${price}`,
  })),
  { productid: 'iosshop1', title: '宝贝装扮', description: '成长树装扮', price: 6, priceLocal: '¥6' },
]

export const SANDBOX_RECEIPT_MARK = 'brambo-iap'

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝', appleiap: 'App Store' }

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The sandbox order number a signed WeChat or Alipay order carries, if it carries one. */
function sandboxTradeNo(req: PaymentRequest): string {
  if (req.provider === 'wxpay') return /^sbxpay:[^:]*:(.+)$/.exec(String(req.orderInfo?.prepayid ?? ''))?.[1] ?? ''
  if (req.provider !== 'alipay') return ''
  try {
    const biz = JSON.parse(new URLSearchParams(String(req.orderInfo)).get('biz_content') ?? '{}')
    return typeof biz?.out_trade_no === 'string' ? biz.out_trade_no : ''
  } catch {
    return ''
  }
}

function alipayDetails(orderStr: string): { amount: string; subject: string } {
  try {
    const biz = JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '{}')
    return { amount: String(biz.total_amount ?? ''), subject: String(biz.subject ?? '') }
  } catch {
    return { amount: '', subject: '' }
  }
}

export class Payment {
  calls: { op: string; args: unknown[]; at: number }[] = []
  pending: PendingPayment[] = []
  manual = false
  /** answer unscripted payments through the sheet (the browser build) instead of paying */
  useSheet: boolean
  readonly sheet: { current: SheetRequest | null }
  private queue: ScriptedPayment[] = []
  private fixed: PaymentOutcome | null = null
  private channelList: PaymentProvider[] | 'fail' | null = null
  private productIds: string[] | 'fail' | null = null
  private seq = 0

  constructor(private readonly platform: Platform) {
    this.useSheet = platform.browser
    this.sheet = paySheetOf(platform)
  }

  // --- test and developer-panel controls ---

  channels(list: PaymentProvider[] | 'fail' | null): this {
    this.channelList = list
    return this
  }

  products(ids: string[] | 'fail' | null): this {
    this.productIds = ids
    return this
  }

  next(s: ScriptedPayment): this {
    this.queue.push(s)
    return this
  }

  /** every later payment gets this outcome; null goes back to paying (or the sheet) */
  always(outcome: PaymentOutcome | null): this {
    this.fixed = outcome
    return this
  }

  get fixedOutcome(): PaymentOutcome | null {
    return this.fixed
  }

  reset(): void {
    this.calls = []
    this.pending = []
    this.queue = []
    this.fixed = null
    this.channelList = null
    this.productIds = null
    this.manual = false
  }

  /** the orderInfo of every payment request, oldest first */
  requests(provider?: PaymentProvider): unknown[] {
    return this.calls
      .filter((c) => c.op === 'requestPayment' && (!provider || (c.args[0] as { provider: string }).provider === provider))
      .map((c) => (c.args[0] as { orderInfo: unknown }).orderInfo)
  }

  // --- the interface ---

  getPaymentChannels(): Promise<PaymentChannel[]> {
    this.calls.push({ op: 'getPaymentChannels', args: [], at: Date.now() })
    const list = this.channelList ?? (this.platform.device.profile.platform === 'ios' ? ['appleiap', 'wxpay', 'alipay'] : ['wxpay', 'alipay'])
    return new Promise((resolve, reject) =>
      later(() => {
        if (list === 'fail') reject(fail('getProvider:fail not supported'))
        else resolve(list.map((id) => this.channel(id)))
      }),
    )
  }

  private channel(id: PaymentProvider): PaymentChannel {
    const ch: PaymentChannel = { id, description: PROVIDER_NAMES[id] }
    if (id === 'appleiap') {
      ch.requestProducts = (ids: string[]) => {
        this.calls.push({ op: 'requestProducts', args: [[...ids]], at: Date.now() })
        const scripted = this.productIds
        return new Promise<Product[]>((resolve, reject) =>
          later(() => {
            if (scripted === 'fail') return reject(fail('requestProducts:fail'))
            const wanted = scripted ?? ids
            resolve(wanted.map((pid) => SANDBOX_PRODUCTS.find((p) => p.productid === pid)).filter((p): p is Product => !!p).map((p) => ({ ...p })))
          }),
        )
      }
    }
    return ch
  }

  requestPayment(req: PaymentRequest): Promise<unknown> {
    const args = [{ provider: req.provider, orderInfo: req.orderInfo }]
    this.calls.push({ op: 'requestPayment', args, at: Date.now() })
    const i = this.queue.findIndex((s) => !s.provider || s.provider === req.provider)
    const scripted = i >= 0 ? this.queue.splice(i, 1)[0].outcome : this.fixed
    return new Promise((resolve, reject) => {
      const settle = (outcome: PaymentOutcome) => {
        this.answerProvider(req, outcome).then(
          () => {
            try {
              resolve(this.result(req, outcome))
            } catch (err) {
              reject(err)
            }
          },
          reject,
        )
      }
      if (this.manual) {
        const entry: PendingPayment = {
          provider: req.provider,
          orderInfo: req.orderInfo,
          resolve: (outcome) => {
            this.pending = this.pending.filter((p) => p !== entry)
            settle(outcome ?? scripted ?? 'success')
          },
        }
        this.pending.push(entry)
      } else if (scripted) {
        later(() => settle(scripted))
      } else if (this.useSheet) {
        this.openSheet(req, settle)
      } else {
        later(() => settle('success'))
      }
    })
  }

  private openSheet(req: PaymentRequest, settle: (o: PaymentOutcome) => void): void {
    let amount = ''
    let subject = ''
    if (req.provider === 'alipay') ({ amount, subject } = alipayDetails(String(req.orderInfo)))
    else if (req.provider === 'wxpay') amount = /^sbxpay:(\d+(?:\.\d+)?):/.exec(String(req.orderInfo?.prepayid ?? ''))?.[1] ?? ''
    else {
      const product = SANDBOX_PRODUCTS.find((p) => p.productid === req.orderInfo?.productid)
      amount = product ? String(product.price) : ''
      subject = product?.title ?? ''
    }
    this.sheet.current?.answer('cancel')
    const shown: SheetRequest = {
      provider: req.provider,
      amount,
      subject,
      answer: (outcome) => {
        if (this.sheet.current !== shown) return
        this.sheet.current = null
        later(() => settle(outcome))
      },
    }
    this.sheet.current = shown
  }

  /**
   * The payer's answer goes to the sandbox provider first, as a real one would take it: only a
   * payment completed there pays the order. A payment the provider will not complete fails.
   */
  private async answerProvider(req: PaymentRequest, outcome: PaymentOutcome): Promise<void> {
    const outTradeNo = sandboxTradeNo(req)
    if (!outTradeNo) return
    const paid = outcome === 'success' || (typeof outcome === 'object' && outcome.resultStatus === '9000')
    const url = `${String(import.meta.env.VITE_API_BASE || '/api').replace(/\/+$/, '')}/sandbox/pay/${paid ? 'complete' : 'cancel'}`
    let done = false
    try {
      const res = await this.platform.http.request({ url, method: 'POST', data: { outTradeNo }, header: { 'Content-Type': 'application/json' } })
      done = res.statusCode === 200 && (res.data as { code?: unknown } | null)?.code === '200'
    } catch {
      done = false
    }
    if (paid && !done) throw fail('requestPayment:fail')
  }

  private result(req: PaymentRequest, outcome: PaymentOutcome): unknown {
    if (req.provider === 'alipay') {
      if (outcome === 'fail') throw fail('requestPayment:fail')
      const resultStatus = outcome === 'success' ? '9000' : outcome === 'cancel' ? '6001' : outcome.resultStatus
      return { rawdata: JSON.stringify({ resultStatus, memo: '', result: resultStatus === '9000' ? '{"alipay_trade_app_pay_response":{"code":"10000"}}' : '' }) }
    }
    if (typeof outcome === 'object') outcome = outcome.resultStatus === '9000' ? 'success' : 'fail'
    if (outcome === 'cancel') throw fail('requestPayment:fail cancel')
    if (outcome === 'fail') throw fail('requestPayment:fail')
    if (req.provider === 'wxpay') return { errMsg: 'requestPayment:ok' }
    const productid = String(req.orderInfo?.productid ?? '')
    const transactionIdentifier = `1000${Date.now()}${++this.seq}`
    const transactionReceipt = base64(
      JSON.stringify({ sandbox: SANDBOX_RECEIPT_MARK, productid, transactionId: transactionIdentifier, purchaseDate: new Date().toISOString() }),
    )
    return { transactionIdentifier, transactionReceipt } satisfies AppleTransaction
  }
}

// One payment service per platform, made on first use.
export const paymentOf = perPlatform((p): Payment => new Payment(p))

export const getPaymentChannels = () => paymentOf(currentPlatform()).getPaymentChannels()

export function requestPayment(req: { provider: 'wxpay'; orderInfo: WxOrderInfo }): Promise<unknown>
export function requestPayment(req: { provider: 'alipay'; orderInfo: string }): Promise<{ rawdata: string }>
export function requestPayment(req: { provider: 'appleiap'; orderInfo: { productid: string } }): Promise<AppleTransaction>
export function requestPayment(req: PaymentRequest): Promise<any> {
  return paymentOf(currentPlatform()).requestPayment(req)
}
