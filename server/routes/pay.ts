// Purchases and their payment (`brmGiftOrder`, `brmBabyOrder`, `brmArticleEarnings`,
// `brmVipPayRecord`, `brmUserOrder`'s sign, confirm, balance and Apple receipt calls),
// with a sandbox standing in for WeChat Pay, Alipay and the App Store.
//
// The server charges by its own price lists, never by the amount a client sends: a
// saved order whose amount differs from the server's is refused, and every later call
// must carry the order's own amount. Balances move with exact decimals (big.js).
import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { OrderKind, PayOrder } from '../seed/pay'
import { payPlacement } from './adverts'
import { localNow, sessionGuard, signedIn } from './shared'
import { payPasswordCheck } from './wallet'
import { exactOf, parseAmount, setExact } from '../money'
import { PAY_LOCKED } from '../attempts'
import { alipaySandboxOrder, balancePayMall, confirmMallPayment, wechatSandboxOrder } from './mallPay'

/** The receipt step of Apple in-app purchases; outside the app's endpoint catalogue. */
export const APPLE_RECEIPT_PATH = '/brm/brmUserOrder/applePayVerify'
/**
 * Sent by `balancePay` inside a successful envelope when the password or the balance stops a
 * payment, so a caller must read the inner code as well as the outer one.
 */
export const REFUSED = '91003'
/** Where the sandbox provider takes the payer's answer (the app's sandbox sheet posts there). */
export const SANDBOX_PROVIDER = '/api/sandbox/pay'
export const UNPAID = '未查询到支付结果，请稍后再试'
const BAD = '400'
/**
 * A decoded receipt counts only when its `sandbox` field equals this text.
 */
const SANDBOX_RECEIPT_MARK = 'brambo-iap'
/**
 * A membership month is a fixed 30 days, whatever the calendar month.
 */
const MONTH_MS = 30 * 24 * 3600 * 1000
/**
 * Serves both as the text of the wallet row and as the Alipay subject. Types 3 and 7 have no entry
 * because their payments are handed to other modules before an order is looked up here.
 */
const KIND_TEXT: Record<OrderKind, string> = { 1: '购买礼物', 2: '付费阅读', 4: '余额充值', 5: '购买装扮', 6: '带货会员', 8: '广告商充值' }
/** Apple products that may pay each kind. */
const APPLE_PRODUCTS: Partial<Record<OrderKind, RegExp>> = { 1: /^iosyue[1-9]$/, 4: /^iosyue[1-9]$/, 5: /^iosshop1$/ }
// a wallet top-up through Apple must buy the tier of its own amount
const TOP_UP_TIERS = ['1', '10', '50', '100', '200', '500', '1000', '1999', '2999']
/**
 * Only top-ups (kind 4) are compared with a tier. The digit after the six letters of `iosyue`
 * picks it: `iosyue2` gives index 1, so '10', which equals an order price of '10.00'. An index
 * outside the list falls back to -1, which no positive price equals.
 */
const tierFits = (order: PayOrder, productid: string) =>
  order.kind !== 4 || (productid.startsWith('iosyue') && new Big(TOP_UP_TIERS[Number(productid.slice(6)) - 1] ?? -1).eq(order.price))

type Body = Record<string, unknown>

/** An amount as the server reads it, or null: a number or decimal text of at most two decimals. */
const amount = parseAmount

/**
 * Accepts whole numbers from 1 to 9999, as a number or as digit text: ' 12 ' gives 12, while
 * '1.5', 0 and 10000 give null. Zero is never returned, so callers can test the result with `!n`.
 */
function count(x: unknown): number | null {
  const n = typeof x === 'string' && /^\d+$/.test(x.trim()) ? Number(x) : x
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n <= 9999 ? n : null
}

/**
 * An order passes through three stages: a kind's own route stores it unpaid with `save`, a payment
 * route finds it again and checks the payment, and `settle` marks it paid and hands over the
 * goods. The handlers share the state in `pay`, and goods are handed over in `settle` alone.
 */
export function mountPay(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const pay = db.pay

  // A missing, array or scalar body becomes an empty object, so the field checks in each handler
  // answer with their ordinary refusals instead of throwing.
  function body(c: Context): Body {
    const b = bodyOf(c)
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
  }

  // The id is optional, but one that is sent must be the session's own. Comparing as text lets 7
  // and '7' match; an explicit null is refused.
  function sameUser(b: Body, user: DemoUser): boolean {
    return b.userId === undefined || String(b.userId) === String(user.id)
  }

  // Stores the order without charging or crediting anything. `price` must already be the server's
  // figure, since later calls are measured against it.
  function save(c: Context, user: DemoUser, kind: OrderKind, price: Big, record: Body) {
    const id = pay.nextOrderId++
    // `id` and `userId` are spread last so that nothing in `record` can replace them. The price is
    // kept as two-decimal text, which `sign` copies and `orderFor` compares.
    const order: PayOrder = {
      id,
      kind,
      userId: user.id,
      price: price.toFixed(2),
      state: 0,
      paymentMode: null,
      record: { ...record, id, userId: user.id },
      createTime: localNow(),
      payTime: null,
    }
    pay.orders.set(id, order)
    return ok(c, { ...order.record, id, createTime: order.createTime })
  }

  /** The caller's unpaid order of that kind and amount, or the reply that refuses it. */
  function orderFor(c: Context, user: DemoUser, b: Body, opts: { paidIsOk?: boolean } = {}): PayOrder | Response {
    // The map is keyed by number, so '12' is converted first; a missing id becomes NaN and finds
    // nothing. Another user's order gets the same reply as one that doesn't exist.
    const order = pay.orders.get(Number(b.orderId))
    if (!order || order.userId !== user.id) return failed(c, BAD, '订单不存在')
    if (String(b.type) !== String(order.kind)) return failed(c, BAD, '订单类型有误')
    // Only the confirmation route passes `paidIsOk`. Signing and paying from the balance must stop
    // at a paid order.
    if (order.state === 1 && !opts.paidIsOk) return failed(c, BAD, '订单已支付')
    const money = amount(b.money)
    // Compared by value, not as text, so 10 and '10.00' both match an order of '10.00'.
    if (!money || !money.eq(order.price)) return failed(c, BAD, '支付金额与订单不符')
    return order
  }

  /** Marks the order paid and credits what it bought; a second call changes nothing. */
  function settle(order: PayOrder, paymentMode: number, transactionId?: string): void {
    // Without this return a repeated confirmation would add the gifts or the membership month
    // again. Taking money isn't done here: `balancePay` debits before it calls.
    if (order.state === 1) return
    order.state = 1
    order.paymentMode = paymentMode
    order.payTime = localNow()
    if (transactionId) order.transactionId = transactionId
    // What is credited comes from the record fixed when the order was saved, not from the paying
    // request.
    const r = order.record
    if (order.kind === 1) {
      const key = `${order.userId}:${r.giftId}`
      pay.holdings.set(key, (pay.holdings.get(key) ?? 0) + Number(r.giftCount))
    } else if (order.kind === 2) {
      pay.readings.add(`${order.userId}:${r.articleId}`)
    } else if (order.kind === 5) {
      // Owned by the baby rather than the user, under the same key that the decoration order
      // checks before selling.
      pay.decorationsOwned.add(`${r.babyId}:${r.shopId}`)
    } else if (order.kind === 6) {
      // Renewing early loses no days: with 10 days left, the new month starts at the old expiry
      // and leaves 40. An expired or absent membership starts from now.
      const from = Math.max(Date.now(), pay.memberships.get(order.userId) ?? 0)
      pay.memberships.set(order.userId, from + MONTH_MS)
    }
    // Each settled order leaves one wallet row whose `type` is the way it was paid: 1 WeChat, 2
    // Alipay, 3 balance, 4 Apple.
    db.wallet.orders.push({
      id: db.wallet.nextId++,
      userId: order.userId,
      orderType: order.kind,
      type: paymentMode,
      price: order.price,
      text: KIND_TEXT[order.kind],
      status: 1,
      createTime: order.payTime,
      credited: true,
    })
  }

  // --- the kind-specific orders ---

  app.post('/api/brm/brmGiftOrder/saveDistributor', withUser((c, user) => {
    const b = body(c)
    if (!sameUser(b, user)) return failed(c, BAD, '无权操作')
    const gift = pay.gifts.find((g) => String(g.id) === String(b.giftId))
    if (!gift) return failed(c, BAD, '礼物不存在或已下架')
    const n = count(b.giftCount)
    if (!n) return failed(c, BAD, '请选择礼物数量')
    // Decimal multiplication keeps the comparison below exact: 0.1 times 3 is 0.3, where plain
    // floating point gives 0.30000000000000004.
    const price = new Big(gift.price).times(n)
    const sent = amount(b.price)
    if (!sent || !sent.eq(price)) return failed(c, BAD, '礼物价格已变动，请重新选择')
    // Popularity and earnings are scaled by the count as the price is; null earnings stay null
    // instead of becoming 0. `settle` later reads `giftId` and `giftCount` from this record.
    return save(c, user, 1, price, {
      giftId: gift.id,
      giftCount: n,
      giftName: gift.giftName,
      giftImg: gift.giftImg,
      price: price.toFixed(2),
      renqizhi: Number(new Big(gift.renqizhi).times(n)),
      earnings: gift.earnings === null ? null : Number(new Big(gift.earnings).times(n)),
      userName: user.name,
      status: 1,
    })
  }))

  app.post('/api/brm/brmBabyOrder/save', withUser((c, user) => {
    const b = body(c)
    if (!sameUser(b, user)) return failed(c, BAD, '无权操作')
    const item = pay.decorations.find((d) => String(d.id) === String(b.shopId))
    if (!item) return failed(c, BAD, '装扮不存在或已下架')
    if (b.babyId === undefined || b.babyId === null || b.babyId === '') return failed(c, BAD, '请先创建宝贝')
    // Ownership is per baby, so the same decoration can still be bought for another one.
    if (pay.decorationsOwned.has(`${b.babyId}:${item.id}`)) return failed(c, BAD, '该装扮已购买')
    const sent = amount(b.buyPrice)
    if (!sent || !sent.eq(item.buyPrice)) return failed(c, BAD, '装扮价格已变动，请重新选择')
    // Optional, and only noted in the record; the mode stored on settling comes from the payment
    // call.
    if (b.fangshi !== undefined && ![1, 2, 3].includes(Number(b.fangshi))) return failed(c, BAD, '支付方式有误')
    return save(c, user, 5, new Big(item.buyPrice), {
      babyId: b.babyId,
      shopId: item.id,
      shopType: item.shopType,
      type: b.type ?? 0,
      buyPrice: new Big(item.buyPrice).toFixed(2),
      ...(b.fangshi === undefined ? {} : { fangshi: Number(b.fangshi) }),
    })
  }))

  app.post('/api/brm/brmArticleEarnings/saveDistributor', withUser((c, user) => {
    const b = body(c)
    if (!sameUser(b, user)) return failed(c, BAD, '无权操作')
    const article = pay.articles.find((a) => String(a.articleId) === String(b.articleId))
    if (!article) return failed(c, BAD, '文章不存在')
    if (pay.readings.has(`${user.id}:${article.articleId}`)) return failed(c, BAD, '您已购买过该文章')
    const sent = amount(b.price)
    // `chargeStatus` holds the article's price, not a flag.
    if (!sent || !sent.eq(article.chargeStatus)) return failed(c, BAD, '文章价格已变动，请刷新后重试')
    if (!['1', '2', '3'].includes(String(b.paymentMode))) return failed(c, BAD, '支付方式有误')
    return save(c, user, 2, new Big(article.chargeStatus), {
      articleId: article.articleId,
      title: article.title,
      price: new Big(article.chargeStatus).toFixed(2),
      userName: user.name,
      paymentState: 0,
      paymentMode: String(b.paymentMode),
    })
  }))

  app.post('/api/brm/brmVipPayRecord/save', withUser((c, user) => {
    const b = body(c)
    if (!sameUser(b, user)) return failed(c, BAD, '无权操作')
    if (b.tcType !== 'month') return failed(c, BAD, '请选择会员套餐')
    const monthly = amount(db.records.brmPlatformConfig.vipMonthPrice)
    const sent = amount(b.price)
    // A configured price that can't be read as an amount blocks the sale with this same reply,
    // rather than selling at a client's figure.
    if (!monthly || !sent || !sent.eq(monthly)) return failed(c, BAD, '会员价格已变动，请刷新后重试')
    if (![1, 2, 3].includes(Number(b.payType))) return failed(c, BAD, '支付方式有误')
    return save(c, user, 6, monthly, { tcType: 'month', userName: user.name, status: 0, price: monthly.toFixed(2), payType: Number(b.payType) })
  }))

  // --- provider sandbox: sign, then confirm ---

  function sign(c: Context, mode: 1 | 2) {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = body(c)
    // The route fixes the mode, and the body must agree with it.
    if (Number(b.paymentMode) !== mode) return failed(c, BAD, '支付方式有误')
    const order = orderFor(c, user, b)
    if (order instanceof Response) return order
    // a payment already made at the provider stays the order's (its confirmation may have been lost)
    const made = pay.signs.get(order.id)
    // Returning the same number lets the payer confirm the payment already made instead of paying
    // twice. An open or cancelled one gets a new number below.
    if (made?.status === 'completed' && made.paymentMode === mode) return made.outTradeNo
    const outTradeNo = `BR${order.id}${randomBytes(8).toString('hex')}`
    // The map holds one entry per order, so signing again replaces the earlier number, and the
    // provider routes then no longer find it.
    pay.signs.set(order.id, { orderId: order.id, paymentMode: mode, money: order.price, outTradeNo, status: 'open' })
    return outTradeNo
  }

  // --- the sandbox provider's own side: the payer completes or cancels a payment ---
  // (standing for WeChat Pay's and Alipay's servers; the app's sandbox sheet calls it)

  const byTradeNo = (no: unknown) => [...pay.signs.values()].find((s) => typeof no === 'string' && s.outTradeNo === no)

  app.post(SANDBOX_PROVIDER + '/complete', (c) => {
    const signed = byTradeNo(body(c).outTradeNo)
    if (!signed) return failed(c, BAD, '支付单不存在')
    if (signed.status === 'cancelled') return failed(c, BAD, '支付单已取消')
    // This records the provider's side only; the order stays unpaid until the app calls `pay`.
    // Completing twice succeeds again, but a completed payment can't be cancelled, nor a cancelled
    // one completed.
    signed.status = 'completed'
    return ok(c, { outTradeNo: signed.outTradeNo, money: signed.money, status: signed.status })
  })

  app.post(SANDBOX_PROVIDER + '/cancel', (c) => {
    const signed = byTradeNo(body(c).outTradeNo)
    if (!signed) return failed(c, BAD, '支付单不存在')
    if (signed.status === 'completed') return failed(c, BAD, '支付单已支付')
    signed.status = 'cancelled'
    return ok(c, { outTradeNo: signed.outTradeNo, money: signed.money, status: signed.status })
  })

  app.post('/api/brm/brmUserOrder/gotoAppPay', (c) => {
    const signed = sign(c, 1)
    if (signed instanceof Response) return signed
    // The entry exists here because `sign` has just stored it or found it completed.
    return ok(c, wechatSandboxOrder(pay.signs.get(Number(body(c).orderId))!.money, signed))
  })

  app.post('/api/brm/alipay/getModelOrderInfoSign', (c) => {
    const signed = sign(c, 2)
    if (signed instanceof Response) return signed
    const order = pay.orders.get(Number(body(c).orderId))!
    return ok(c, { orderStr: alipaySandboxOrder({ out_trade_no: signed, total_amount: order.price, subject: KIND_TEXT[order.kind], product_code: 'QUICK_MSECURITY_PAY' }) })
  })

  app.post('/api/brm/brmUserOrder/pay', withUser((c, user) => {
    const b = body(c)
    // a mall order is the mall's own
    if (Number(b.type) === 3) return confirmMallPayment(c, db, user, b)
    const order = orderFor(c, user, b, { paidIsOk: true })
    if (order instanceof Response) return order
    const signed = pay.signs.get(order.id)
    // The confirmation must name the mode that was signed; one signed for WeChat (1) can't be
    // confirmed as Alipay (2).
    if (!signed || String(signed.paymentMode) !== String(b.paymentMode)) return failed(c, BAD, '未找到该订单的支付记录')
    if (signed.status !== 'completed') return failed(c, BAD, UNPAID)
    // a confirmation repeated after a lost reply succeeds again
    settle(order, signed.paymentMode)
    return ok(c, { orderId: order.id, state: 1 })
  }))

  // --- wallet ---

  app.post('/api/brm/brmUserOrder/balancePay', withUser((c, user) => {
    const b = body(c)
    if (Number(b.paymentMode) !== 3) return failed(c, BAD, '支付方式有误')
    // an advert placement is its own order
    if (Number(b.type) === 7) return payPlacement(c, db, user, b)
    if (Number(b.type) === 3) return balancePayMall(c, db, user, b)
    // A paid order must be refused at this point: the debit comes before `settle`, whose own guard
    // would be too late to stop a second charge.
    const order = orderFor(c, user, b)
    if (order instanceof Response) return order
    const refuse = (msg: string) => ok(c, { code: REFUSED, msg })
    const check = payPasswordCheck(db, user, typeof b.paymentCode === 'string' && /^\d{6}$/.test(b.paymentCode) ? b.paymentCode : '')
    if (check === 'unset') return refuse('请先设置支付密码')
    if (check === 'locked') return refuse(PAY_LOCKED)
    if (check === 'wrong') return refuse('支付密码错误')
    const balance = exactOf(user, 'balance')
    // A balance equal to the price is enough. This reply is reached only after the password has
    // passed, so a wrong one reveals nothing about the funds.
    if (balance.lt(order.price)) return refuse('余额不足')
    // Reading the balance, debiting and settling run without an await, so no other request can
    // change the balance in between.
    setExact(user, 'balance', balance.minus(order.price))
    settle(order, 3)
    return ok(c, { code: '200', msg: '支付成功', orderId: order.id, balance: balance.minus(order.price).toFixed(2) })
  }))

  // --- Apple in-app purchase: the receipt of a sandbox transaction pays one order ---

  app.post('/api' + APPLE_RECEIPT_PATH, (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = body(c)
    // `orderFor` isn't used because this call is matched by product and transaction rather than by
    // type and amount, and a repeat for a paid order may succeed.
    const order = pay.orders.get(Number(b.orderId))
    if (!order || order.userId !== user.id) return failed(c, BAD, '订单不存在')
    const transactionId = typeof b.transactionId === 'string' ? b.transactionId : ''
    let receipt: Record<string, unknown> | null = null
    try {
      receipt = JSON.parse(Buffer.from(String(b.payload ?? ''), 'base64').toString('utf8'))
    } catch {
      receipt = null
    }
    const product = APPLE_PRODUCTS[order.kind]
    // The transaction id must be the one inside the receipt. A kind without an entry in
    // `APPLE_PRODUCTS`, such as an article, has no pattern and is refused here.
    if (!receipt || receipt.sandbox !== SANDBOX_RECEIPT_MARK || !transactionId || receipt.transactionId !== transactionId || !product?.test(String(receipt.productid)) || !tierFits(order, String(receipt.productid))) {
      return failed(c, BAD, '支付凭证无效')
    }
    const usedFor = pay.receipts.get(transactionId)
    // One transaction pays one order. Sending it again for that same order passes, and `settle`
    // then changes nothing.
    if (usedFor !== undefined && usedFor !== order.id) return failed(c, BAD, '支付凭证已使用')
    // Refuses an order already paid another way or by a different transaction, before the receipt
    // is tied to it.
    if (order.state === 1 && order.transactionId !== transactionId) return failed(c, BAD, '订单已支付')
    pay.receipts.set(transactionId, order.id)
    settle(order, 4, transactionId)
    return ok(c, { orderId: order.id, state: 1 })
  })

  // --- seller membership activation ---

  app.post('/api/brm/brmDistributor/update', withUser((c, user) => {
    const b = body(c)
    const record = db.distributors.find((d) => String(d.distributorId) === String(b.distributorId ?? b.id))
    if (!record || record.userId !== user.id) return failed(c, BAD, '带货记录不存在')
    if (b.state !== undefined) {
      const state = Number(b.state)
      if (![0, 1].includes(state)) return failed(c, BAD, '状态有误')
      // only a paid membership activates a seller
      if (state === 1 && (pay.memberships.get(user.id) ?? 0) <= Date.now()) return failed(c, BAD, '请先缴纳会员费')
      // a re-application (state 0) is for a record not yet or no longer active
      if (state === 0 && record.state === 1) return failed(c, BAD, '您已是带货会员')
      record.state = state
    }
    // The checks that can refuse all come before the first write, so a refused request leaves the
    // record untouched. Fields that are absent or not text keep their old value.
    for (const field of ['distributorName', 'distributorPhone', 'area', 'site'] as const) {
      if (typeof b[field] === 'string') record[field] = b[field] as string
    }
    if (typeof b.invitationCode === 'string') record.referrerCode = b.invitationCode
    return ok(c, { ...record })
  }))
}
