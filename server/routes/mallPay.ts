// Paying mall orders: the mall server's start of a provider payment (`/order/gotoAppPay`,
// `/order/gotoPay`), the Huabei instalment rates, and the app server's confirmation and
// balance payment for the order kind 3 (reached from `/brm/brmUserOrder/pay` and `balancePay`).
//
// The order's own amount (`price`, what is due) is charged; the `money` a client sends is
// never read. A provider payment counts only once the sandbox provider has it completed, and
// an order is paid (state 1 → 2) once.
import Big from 'big.js'
import { createHash, randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { MallOrderRow } from '../seed/seller'
import type { SandboxSign } from '../seed/pay'
import { PAY_LOCKED } from '../attempts'
import { exactOf, setExact } from '../money'
import { mallOrdersOf } from './orders'
import { localNow, objectBody, signedIn, type Body } from './shared'
import { payPasswordCheck } from './wallet'

const BAD = '400'
const REFUSED = '91003'
const AWAITING_PAYMENT = 1
const PAID = 2
const CLOSED = 5
const PERIODS = [3, 6, 12]
/** per cent for 3, 6 and 12 instalments */
export const HUABEI_RATES = [2.3, 4.5, 7.5]

// mall orders keep their provider payments apart from the app's own orders (same map, own keys)
const signKey = (orderId: number) => -orderId

// the sandbox payments that have paid their order
const settled = new WeakSet<SandboxSign>()

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** The sandbox provider's WeChat Pay order for the app: its prepay id names the amount and the trade. */
export function wechatSandboxOrder(money: unknown, trade: unknown) {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const prepayId = `sbxpay:${money}:${trade}`
  return { appId: 'wxsandbox0brambo', partnerId: '1900000109', prepayId, nonceStr, timeStamp, paySign: md5(`${prepayId}${nonceStr}${timeStamp}`).toUpperCase() }
}

/** The sandbox provider's Alipay order string for the app, over the business content `biz`. */
export function alipaySandboxOrder(biz: Record<string, unknown>): string {
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: localNow(),
    version: '1.0',
  })
  params.set('sign', md5(params.toString()))
  return params.toString()
}

/** The caller's mall order, or the refusal. */
function mallOrderFor(c: Context, db: Db, user: DemoUser, b: Body): MallOrderRow | Response {
  const id = Number(b.orderId)
  const order = Number.isInteger(id) ? mallOrdersOf(db).find((o) => o.orderId === id) : undefined
  if (!order) return failed(c, BAD, '订单不存在')
  if (order.userId !== user.id) return failed(c, BAD, '无权操作该订单')
  return order
}

function markPaid(db: Db, order: MallOrderRow, paymentMode: 1 | 2 | 3): void {
  if (order.state !== AWAITING_PAYMENT) return
  order.state = PAID
  order.paymentTime = localNow()
  order.payUntil = null
  db.wallet.orders.push({
    id: db.wallet.nextId++,
    userId: order.userId,
    orderType: 3,
    type: paymentMode,
    price: new Big(order.price).toFixed(2),
    text: '商城购物',
    status: 1,
    createTime: order.paymentTime,
    credited: true,
  })
}

/** `/brm/brmUserOrder/pay` for a mall order: a completed sandbox payment of that channel settles it. */
export function confirmMallPayment(c: Context, db: Db, user: DemoUser, b: Body): Response {
  const order = mallOrderFor(c, db, user, b)
  if (order instanceof Response) return order
  const mode = Number(b.paymentMode)
  if (mode !== 1 && mode !== 2) return failed(c, BAD, '支付方式有误')
  const signed = db.pay.signs.get(signKey(order.orderId))
  if (!signed || signed.paymentMode !== mode) return failed(c, BAD, '未找到该订单的支付记录')
  if (signed.status !== 'completed') return failed(c, BAD, '未查询到支付结果，请稍后再试')
  if (order.state !== AWAITING_PAYMENT && !settled.has(signed)) return failed(c, BAD, '订单已支付')
  // a confirmation repeated after a lost reply succeeds again and changes nothing
  if (!settled.has(signed)) {
    markPaid(db, order, mode)
    settled.add(signed)
  }
  return ok(c, { orderId: order.orderId, state: order.state })
}

/** `/brm/brmUserOrder/balancePay` for a mall order: the payment password, then the order's own amount. */
export function balancePayMall(c: Context, db: Db, user: DemoUser, b: Body): Response {
  const order = mallOrderFor(c, db, user, b)
  if (order instanceof Response) return order
  if (order.state === CLOSED) return failed(c, BAD, '订单已超时关闭')
  if (order.state !== AWAITING_PAYMENT) return failed(c, BAD, '订单已支付')
  const refuse = (msg: string) => ok(c, { code: REFUSED, msg })
  const code = typeof b.paymentCode === 'string' && /^\d{6}$/.test(b.paymentCode) ? b.paymentCode : ''
  if (!code) return refuse('请输入支付密码')
  const check = payPasswordCheck(db, user, code)
  if (check === 'unset') return refuse('请先设置支付密码')
  if (check === 'locked') return refuse(PAY_LOCKED)
  if (check === 'wrong') return refuse('支付密码错误')
  const balance = exactOf(user, 'balance')
  const due = new Big(order.price)
  if (balance.lt(due)) return refuse('余额不足')
  setExact(user, 'balance', balance.minus(due))
  markPaid(db, order, 3)
  return ok(c, { code: '200', msg: '支付成功', orderId: order.orderId, balance: balance.minus(due).toFixed(2) })
}

export function mountMallPay(app: Hono<{ Bindings: Env }>, db: Db): void {
  /** Opens (or, when one was already paid, keeps) the sandbox payment of an unpaid order. */
  function open(c: Context, mode: 1 | 2): { order: MallOrderRow; sign: SandboxSign } | Response {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const order = mallOrderFor(c, db, user, b)
    if (order instanceof Response) return order
    // an order left unpaid past its deadline has been closed by the order store
    if (order.state === CLOSED || (order.payUntil !== null && order.payUntil <= Date.now())) return failed(c, BAD, '订单已超时关闭')
    if (order.state !== AWAITING_PAYMENT) return failed(c, BAD, '订单已支付')
    const made = db.pay.signs.get(signKey(order.orderId))
    if (made?.status === 'completed' && made.paymentMode === mode) return { order, sign: made }
    const sign: SandboxSign = {
      orderId: order.orderId,
      paymentMode: mode,
      money: new Big(order.price).toFixed(2),
      outTradeNo: `BM${order.orderId}${randomBytes(8).toString('hex')}`,
      status: 'open',
    }
    db.pay.signs.set(signKey(order.orderId), sign)
    return { order, sign }
  }

  app.post('/api/order/gotoAppPay', (c) => {
    if (Number(objectBody(c).paymentMode) !== 1) return failed(c, BAD, '支付方式有误')
    const opened = open(c, 1)
    if (opened instanceof Response) return opened
    const { sign } = opened
    return ok(c, wechatSandboxOrder(sign.money, sign.outTradeNo))
  })

  app.post('/api/order/gotoPay', (c) => {
    const b = objectBody(c)
    const mode = Number(b.paymentMode)
    if (mode !== 2 && mode !== 3) return failed(c, BAD, '支付方式有误')
    const period = Number(b.huabeiPeriod)
    if (mode === 3 && !PERIODS.includes(period)) return failed(c, BAD, '请选择分期期数')
    const opened = open(c, 2)
    if (opened instanceof Response) return opened
    const { order, sign } = opened
    if (mode === 3 && new Big(sign.money).lt(new Big(period).div(100))) return failed(c, BAD, '订单金额不支持该分期')
    const biz: Record<string, unknown> = { out_trade_no: sign.outTradeNo, total_amount: sign.money, subject: order.shopName || '商城订单', product_code: 'QUICK_MSECURITY_PAY' }
    if (mode === 3) biz.extend_params = { hb_fq_num: String(period), hb_fq_seller_percent: '0' }
    return ok(c, { tradeNo: alipaySandboxOrder(biz) })
  })

  app.get('/api/order/getHuabeiConfig', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    return ok(c, { huabeiChargeType: 1, huabeiFeeRateList: [...HUABEI_RATES] })
  })
}
