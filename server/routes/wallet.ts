import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { OrderKind } from '../seed/pay'
import { wireTime } from '../seed/wallet'
import { sessionGuard, signedIn } from './shared'
import { guarded, payKey, PAY_LOCKED, spendCode, type Guarded } from '../attempts'
import { digestSecret, isDigest, secretMatches } from '../secrets'
import { exactOf, parseAmount, setExact, TOP_UP_MAX } from '../money'

// The wallet: the payment password, top-up orders and their confirmation, and
// the four bill lists. Balances are recomputed here with big.js.

const SIX_DIGITS = /^\d{6}$/
const MAX_PAGE = 50

/** The stored form of a payment password (the member record carries it, never the password). */
export function payPasswordDigest(password: string): string {
  return digestSecret(password)
}

/** Whether `code` is the user's payment password; false when none is set. */
export function checkPayPassword(user: DemoUser, code: unknown): boolean {
  return !!user.paymentCode && secretMatches(user.paymentCode, code)
}

/**
 * Checks an entered payment password under the account's lock: 'unset' when none is set.
 * A record still in the old unsalted form is digested again on a right answer.
 */
export function payPasswordCheck(db: Db, user: DemoUser, code: unknown): Guarded | 'unset' {
  if (!user.paymentCode) return 'unset'
  const result = guarded(db, payKey(user.id), () => checkPayPassword(user, code))
  if (result === 'ok' && !isDigest(user.paymentCode)) user.paymentCode = digestSecret(String(code))
  return result
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An amount above 0 with at most two decimals, as a Big; null otherwise. */
export function payableAmount(v: unknown): Big | null {
  const b = parseAmount(v)
  return b && b.gt(0) ? b : null
}

/** Set and forgot: the code sent to the account's own phone, and six digits. */
function setByCode(c: Context, db: Db): Response {
  const user = signedIn(c, db)
  if (user instanceof Response) return user
  const body = bodyOf<Record<string, unknown>>(c) ?? {}
  if (text(body.phone) !== user.phone) return failed(c, '500', '手机号与当前账户不一致')
  if (!SIX_DIGITS.test(text(body.newPassword))) return failed(c, '500', '支付密码须为6位数字')
  const problem = spendCode(db, user.phone, body.verificationCode)
  if (problem) return failed(c, '500', problem)
  user.paymentCode = payPasswordDigest(text(body.newPassword))
  return ok(c, null, '设置成功')
}

// --- bills ---

interface Filter {
  year: number
  month: number
  pageNo: number
  pageSize: number
}

function filterOf(body: Record<string, unknown>): Filter {
  const int = (v: unknown, d: number) => {
    const n = Number(v)
    return Number.isInteger(n) ? n : d
  }
  return {
    year: int(body.year, 0),
    month: int(body.month, 0),
    pageNo: Math.max(1, int(body.pageNo, 1)),
    pageSize: Math.min(MAX_PAGE, Math.max(1, int(body.pageSize, 10))),
  }
}

const inMonth = (time: string, f: Filter) => time.slice(0, 7) === `${f.year}-${String(f.month).padStart(2, '0')}`

function page<T>(rows: T[], time: (r: T) => string, f: Filter, anyMonth = false) {
  const all = rows.filter((r) => anyMonth || inMonth(time(r), f)).sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0))
  return { list: all.slice((f.pageNo - 1) * f.pageSize, f.pageNo * f.pageSize).map((r) => ({ ...r })), total: all.length }
}

/** The named owner field, when sent, must be the caller. */
const notOwn = (v: unknown, user: DemoUser) => v !== undefined && v !== null && v !== '' && String(v) !== String(user.id)

export function mountWallet(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const w = db.wallet

  app.post('/api/user/setPayPassword', (c) => setByCode(c, db))
  app.post('/api/user/forgetPayPassword', (c) => setByCode(c, db))

  app.post('/api/user/updatePayPassword', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const old = payPasswordCheck(db, user, text(body.password))
    if (old === 'unset') return failed(c, '500', '您还未设置支付密码')
    if (old === 'locked') return failed(c, '500', PAY_LOCKED)
    if (old === 'wrong') return failed(c, '500', '原支付密码错误')
    if (!SIX_DIGITS.test(text(body.newPassword))) return failed(c, '500', '支付密码须为6位数字')
    user.paymentCode = payPasswordDigest(text(body.newPassword))
    return ok(c, null, '修改成功')
  }))

  // --- top-ups ---
  // Top-up orders are orders of the payment module (kinds 4 and 8), so that its
  // signature and receipt steps serve them; crediting is done here, once per order.

  const advertiserOf = (user: DemoUser) => db.centre.advertisers.find((a) => a.userId === user.id)

  app.post('/api/brm/brmUserOrder/save', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (notOwn(body.userId, user)) return failed(c, '500', '无权操作')
    const kind = Number(body.orderType)
    const channel = Number(body.type)
    if (kind !== 4 && kind !== 8) return failed(c, '500', '订单类型不正确')
    if (![1, 2, 4].includes(channel)) return failed(c, '500', '支付方式不正确')
    const amount = payableAmount(body.price)
    if (!amount) return failed(c, '500', '充值金额须大于0且最多两位小数')
    if (amount.gt(TOP_UP_MAX)) return failed(c, '500', '单笔充值金额不能超过50000元')
    if (kind === 8 && !advertiserOf(user)) return failed(c, '500', '您还不是广告商，无法充值')
    const id = db.pay.nextOrderId++
    const record = { id, price: amount.toFixed(2), type: channel, userId: user.id, orderType: kind }
    db.pay.orders.set(id, {
      id,
      kind: kind as unknown as OrderKind,
      userId: user.id,
      price: amount.toFixed(2),
      state: 0,
      paymentMode: null,
      record,
      createTime: wireTime(new Date()),
      payTime: null,
    })
    return ok(c, { ...record, createTime: wireTime(new Date()) }, '保存成功')
  }))

  function confirm(c: Context, kind: 4 | 8): Response {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const order = db.pay.orders.get(Number(body.orderId))
    if (!order || order.userId !== user.id) return failed(c, '500', '订单不存在')
    if (Number(order.kind) !== kind || Number(body.type) !== kind) return failed(c, '500', '订单类型不正确')
    const money = payableAmount(body.money)
    if (!money || !money.eq(order.price)) return failed(c, '500', '充值金额与订单不符')
    // a repeated confirmation, after a lost reply, succeeds again and credits nothing more
    if (w.credited.has(order.id)) return ok(c, null, '充值成功')
    const channel = Number(body.paymentMode)
    const sign = db.pay.signs.get(order.id)
    const paid =
      channel === 4
        ? order.state === 1 && order.paymentMode === 4 && !!order.transactionId
        : (channel === 1 || channel === 2) && !!sign && sign.paymentMode === channel && sign.status === 'completed' && order.record.type === channel
    if (!paid) return failed(c, '500', '未查询到支付结果，请稍后再试')
    let adv: ReturnType<typeof advertiserOf>
    if (kind === 8) {
      adv = advertiserOf(user)
      if (!adv) return failed(c, '500', '您还不是广告商，无法充值')
    }
    const at = wireTime(new Date())
    if (adv) w.advertiserBalances.set(adv.id, new Big(w.advertiserBalances.get(adv.id) ?? 0).plus(order.price).toFixed(2))
    else setExact(user, 'balance', exactOf(user, 'balance').plus(order.price))
    w.credited.add(order.id)
    // the receipt step already entered an Apple payment in the ledger
    if (order.state !== 1) {
      order.state = 1
      order.paymentMode = channel
      order.payTime = at
      w.orders.push({ id: w.nextId++, userId: user.id, orderType: kind, type: channel, price: order.price, text: kind === 8 ? '广告商充值' : '余额充值', status: 1, createTime: at, credited: true })
    }
    return ok(c, null, '充值成功')
  }

  app.post('/api/brm/brmUserOrder/topUp', (c) => confirm(c, 4))
  app.post('/api/brm/brmUserOrder/topUpToAdvertiserEnter', (c) => confirm(c, 8))

  // --- bills ---

  app.post('/api/brm/brmUserOrder/selectPage', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (notOwn(body.userId, user)) return failed(c, '500', '无权查看')
    const channel = text(body.type)
    const rows = w.orders.filter((o) => o.userId === user.id && o.status === 1 && (channel === '' || String(o.type) === channel))
    return ok(c, page(rows, (r) => r.createTime, filterOf(body)))
  }))

  app.post('/api/brm/brmVideoGift/selectPageEarnings', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (notOwn(body.userId, user)) return failed(c, '500', '无权查看')
    return ok(c, page(w.gifts.filter((g) => g.userId === user.id), (r) => r.updateTime, filterOf(body)))
  }))

  app.post('/api/brm/brmArticleEarnings/selectPageEarnings', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (notOwn(body.createId, user)) return failed(c, '500', '无权查看')
    return ok(c, page(w.articles.filter((a) => a.createId === user.id), (r) => r.updateTime, filterOf(body)))
  }))

  app.post('/api/brm/brmDistributionOrder/selectPageEarnings', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const id = text(body.distributorId)
    // 0 or empty: the user is no seller, so there is nothing to list
    const own = db.distributors.find((d) => String(d.distributorId) === id)
    if (own && own.userId !== user.id) return failed(c, '500', '无权查看')
    const rows = own ? w.commissions.filter((r) => r.distributorId === own.distributorId) : []
    // the bills ask for one month; the seller centre, without a month, for every row
    const f = filterOf(body)
    if (body.year === undefined && body.month === undefined) return ok(c, page(rows, (r) => r.transactionTime, f, true))
    return ok(c, page(rows, (r) => r.transactionTime, f))
  }))
}
