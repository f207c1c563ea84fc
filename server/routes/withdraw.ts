/*
 * Serves the payout endpoints, each behind the session guard, so a handler works on the signed-in
 * user and the shared `db.withdraw` store. A withdrawal runs through the amount limits, then the
 * payment password, then the payout target, then the balance comparison; only after these is the
 * money taken and a row with state 0 stored. Helpers report a refusal as a message or a null,
 * which the handler turns into a failed reply before it changes any balance or card. Card changes
 * and the Alipay binding spend an SMS code as their last check.
 */
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { BankCardRecord, WithdrawalRecord } from '../seed/withdraw'
import { wireTime } from '../seed/wallet'
import { payableAmount, payPasswordCheck } from './wallet'
import { PAY_LOCKED, spendCode } from '../attempts'
import { exactOf, setExact } from '../money'
import { sessionGuard } from './shared'

// Withdrawals of the four balances, their records, the bank cards, the mall's
// shop-distributor account and the Alipay and WeChat payout bindings. Balances are
// taken here with big.js; the payment password and the SMS code are checked here.

const MAX_PAGE = 100
/**
 * Eleven digits without country code or separators: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
const CARD = /^\d{16,19}$/


/**
 * Null and undefined become '', but 0 becomes '0', so `given(0)` is true while `given('  ')` is
 * false.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const given = (v: unknown) => text(v) !== ''

/**
 * The fallback covers undefined, non-numeric and fractional input: `int('2.5', 1)` is 1. An empty
 * string or null converts to 0 instead, so page callers still need their `Math.max(1, ...)`.
 */
function int(v: unknown, d: number): number {
  const n = Number(v)
  return Number.isInteger(n) ? n : d
}

/** Minimum, maximum and the automatic-handling switch, from the dictionary the app reads too. */
function limits(db: Db) {
  // Entries are read by position: 0 is the switch, 3 the minimum, 4 the maximum. Reordering the
  // dictionary list changes the limits. With no such list, automatic handling is off and neither
  // bound applies.
  const list = db.dictionary.get('brmBuyerWithdrawal') ?? []
  const amount = (i: number) => {
    const t = text(list[i]?.dictDescribe)
    // Only plain decimals reach `Big`, which throws on malformed text. Null means that this bound
    // is not enforced.
    return /^\d+(\.\d+)?$/.test(t) ? new Big(t) : null
  }
  return { auto: text(list[0]?.dictDescribe) === 'true', min: amount(3), max: amount(4) }
}

/**
 * Keyed by the request's `earningsType`; type 4, the user's own balance, is handled apart in
 * `balanceOf`.
 */
const EARNINGS_FIELD = { 1: 'brmVideoGiftEarnings', 2: 'articleEarnings', 3: 'brmSellProductEarnings' } as const

/** The chosen balance of a user, and how to take from it. */
function balanceOf(db: Db, user: DemoUser, earningsType: number): { value: Big; take(amount: Big): void } | null {
  if (earningsType === 4) {
    // `value` is a snapshot for the comparison, while `take` reads the balance again before
    // subtracting.
    return { value: exactOf(user, 'balance'), take: (a) => setExact(user, 'balance', exactOf(user, 'balance').minus(a)) }
  }
  const field = EARNINGS_FIELD[earningsType as 1 | 2 | 3]
  // Any other type, including the 0 that `save` falls back to, ends here and is refused by the
  // caller.
  if (!field) return null
  // A user without a summary has 0 to withdraw. As accepted amounts are above 0, the balance
  // comparison refuses them before `take` is reached.
  const summary = db.centre.summaries.get(user.id)
  return {
    value: summary ? exactOf(summary, field) : new Big(0),
    take: (a) => {
      if (summary) setExact(summary, field, exactOf(summary, field).minus(a))
    },
  }
}

/** The amount checks every withdrawal passes; a message when it may not be paid out. */
function amountProblem(db: Db, raw: unknown): { amount: Big } | { problem: string } {
  const amount = payableAmount(raw)
  if (!amount) return { problem: '提现金额须大于0且最多两位小数' }
  const { min, max } = limits(db)
  // Both bounds are inclusive: with a minimum of 10, 10.00 passes and 9.99 is refused.
  if (min && amount.lt(min)) return { problem: `提现金额不能小于${min.toFixed()}元` }
  if (max && amount.gt(max)) return { problem: `提现金额不能大于${max.toFixed()}元` }
  return { amount }
}

function passwordProblem(db: Db, user: DemoUser, code: unknown): string | null {
  // This call can write: a right answer against an old-form record replaces the stored digest.
  const check = payPasswordCheck(db, user, text(code))
  return check === 'ok' ? null : check === 'unset' ? '请先设置支付密码' : check === 'locked' ? PAY_LOCKED : '支付密码错误'
}

/**
 * Lists the fields one by one, so the owner's `userId` stays out of the reply.
 */
const cardView = (card: BankCardRecord) => ({
  bankId: card.bankId,
  name: card.name,
  phone: card.phone,
  bankName: card.bankName,
  bankCard: card.bankCard,
  bankBranch: card.bankBranch,
  bankCode: card.bankCode,
  createTime: card.createTime,
})

const rowView = (r: WithdrawalRecord) => ({ ...r })

/** The fields a card is saved with; a message when they cannot be. */
function cardFields(body: Record<string, unknown>): Omit<BankCardRecord, 'bankId' | 'userId' | 'createTime' | 'bankCode'> | string {
  // Inner spaces are removed from the card number before the length test and the duplicate checks,
  // so "6222 0000 1111 2222" is stored as 16 digits. Callers tell a refusal from the fields by the
  // string type.
  const fields = {
    name: text(body.name),
    phone: text(body.phone),
    bankName: text(body.bankName),
    bankCard: text(body.bankCard).replace(/\s+/g, ''),
    bankBranch: text(body.bankBranch),
  }
  if (!fields.name) return '请输入持卡人姓名'
  if (fields.name.length > 20) return '姓名不能超过20个字'
  if (!PHONE.test(fields.phone)) return '手机号格式不正确'
  if (!fields.bankName) return '请填写银行名称'
  if (fields.bankName.length > 30 || fields.bankBranch.length > 50) return '银行名称过长'
  if (!CARD.test(fields.bankCard)) return '银行卡号须为16至19位数字'
  return fields
}

/**
 * The first matching pattern wins, so order matters if names overlap. 中国工商银行 gives ICBC: it does
 * not contain 中国银行 as one run of characters. An unlisted bank gets an empty code.
 */
const BANK_CODES: [RegExp, string][] = [
  [/招商/, 'CMB'],
  [/工商/, 'ICBC'],
  [/建设/, 'CCB'],
  [/农业/, 'ABC'],
  [/中国银行/, 'BOC'],
  [/交通/, 'COMM'],
  [/邮政|邮储/, 'PSBC'],
]
const bankCode = (name: string) => BANK_CODES.find(([re]) => re.test(name))?.[1] ?? ''

export function mountWithdraw(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const w = db.withdraw
  const cardsOf = (user: DemoUser) => w.cards.filter((c) => c.userId === user.id)
  // Returns the stored object, not a copy; update edits it in place and delete finds it again by
  // identity.
  const ownCard = (user: DemoUser, id: unknown) => w.cards.find((c) => c.userId === user.id && String(c.bankId) === text(id))

  // --- withdrawals ---

  app.post('/api/brm/brmBuyerWithdrawal/save', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    // The owner id is optional, but when sent it must be the caller's.
    if (given(body.buyerUserId) && text(body.buyerUserId) !== String(user.id)) return failed(c, '500', '无权操作')
    const withdrawType = int(body.withdrawType, 0)
    const earningsType = int(body.earningsType, 0)
    if (withdrawType === 1) return failed(c, '500', '微信提现审核中，暂时无法使用')
    if (withdrawType !== 2 && withdrawType !== 3) return failed(c, '500', '请选择提现方式')
    const balance = balanceOf(db, user, earningsType)
    if (!balance) return failed(c, '500', '请选择提现账户')
    // Blocks only the product-sales earnings, and any one distributor record of the user with a
    // non-zero `ifLiquidation` is enough.
    if (earningsType === 3 && db.distributors.some((d) => d.userId === user.id && d.ifLiquidation !== 0)) return failed(c, '500', 'vip已冻结！')
    const checked = amountProblem(db, body.withdrawalMoney)
    if ('problem' in checked) return failed(c, '500', checked.problem)
    // Runs after the amount checks, so an unacceptable amount is refused without trying the
    // password.
    const problem = passwordProblem(db, user, body.paymentCode)
    if (problem) return failed(c, '500', problem)
    let card: BankCardRecord | undefined
    if (withdrawType === 2 && !given(user.profile?.aliUserId)) return failed(c, '500', '您还未绑定支付宝')
    if (withdrawType === 3) {
      // Cards saved here hold no inner spaces, so the number must be sent without them to match.
      card = cardsOf(user).find((x) => x.bankCard === text(body.bankCard))
      if (!card) return failed(c, '500', '请选择已绑定的银行卡')
    }
    // The handler has no await between reading the balance and taking from it, so no other request
    // can change it in between. Withdrawing the exact balance is allowed and leaves 0.
    if (checked.amount.gt(balance.value)) return failed(c, '500', '可提现余额不足')
    balance.take(checked.amount)
    const row: WithdrawalRecord = {
      withdrawalId: w.nextWithdrawalId++,
      buyerUserId: user.id,
      earningsType,
      withdrawType,
      withdrawalMoney: checked.amount.toFixed(2),
      realityMoney: checked.amount.toFixed(2),
      bankName: card?.bankName ?? null,
      bankCard: card?.bankCard ?? null,
      aliUserId: withdrawType === 2 ? text(user.profile?.aliUserId) : null,
      applyTime: wireTime(new Date()),
      handleTime: null,
      state: 0,
      remark: '',
    }
    // Added at the front, which gives the lists their newest-first order without sorting.
    w.withdrawals.unshift(row)
    return ok(c, { withdrawalId: row.withdrawalId }, '申请成功')
  }))

  app.post('/api/brm/brmBuyerWithdrawal/autoHandle', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const row = w.withdrawals.find((r) => r.buyerUserId === user.id && String(r.withdrawalId) === text(body.withdrawalId))
    if (!row) return failed(c, '500', '提现记录不存在')
    if (!limits(db).auto) return failed(c, '500', '未开启自动审核')
    // A row already handled is left alone and the reply is still a success, so a repeat keeps the
    // first `handleTime`. No balance moves here, since the money was taken when the row was saved.
    if (row.state === 0) {
      row.state = 1
      row.handleTime = wireTime(new Date())
    }
    return ok(c, null, '处理成功')
  }))

  function ownRows(c: Context, user: DemoUser): WithdrawalRecord[] | Response {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (given(body.buyerUserId) && text(body.buyerUserId) !== String(user.id)) return failed(c, '500', '无权查看')
    // Null means no filter. A type that is sent but is not a whole number becomes -1, which
    // matches no type saved here.
    const type = given(body.withdrawType) ? int(body.withdrawType, -1) : null
    return w.withdrawals.filter((r) => r.buyerUserId === user.id && (type === null || r.withdrawType === type))
  }

  app.post('/api/brm/brmBuyerWithdrawal/selectList', withUser((c, user) => {
    const rows = ownRows(c, user)
    if (rows instanceof Response) return rows
    return ok(c, rows.map(rowView))
  }))

  app.post('/api/brm/brmBuyerWithdrawal/selectPage', withUser((c, user) => {
    const rows = ownRows(c, user)
    if (rows instanceof Response) return rows
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const page = Math.max(1, int(body.page, 1))
    const size = Math.min(MAX_PAGE, Math.max(1, int(body.pageSize, 10)))
    // `total` counts the rows before slicing. Page 2 of size 10 takes indexes 10 to 19, and a page
    // past the end gives an empty list.
    return ok(c, { list: rows.slice((page - 1) * size, page * size).map(rowView), total: rows.length, page, pageSize: size })
  }))

  // --- bank cards ---

  app.get('/api/bank/getAll', withUser((c, user) => {
    const page = Math.max(1, int(c.req.query('page'), 1))
    const size = Math.min(MAX_PAGE, Math.max(1, int(c.req.query('pageSize'), 20)))
    const all = cardsOf(user)
    return ok(c, { list: all.slice((page - 1) * size, page * size).map(cardView), total: all.length })
  }))

  app.get('/api/bank/getById', withUser((c, user) => {
    const card = ownCard(user, c.req.query('bankId'))
    return card ? ok(c, cardView(card)) : failed(c, '500', '银行卡不存在')
  }))

  app.post('/api/bank/save', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const fields = cardFields(body)
    if (typeof fields === 'string') return failed(c, '500', fields)
    // Duplicates are looked for among the caller's cards only; another user may hold the same
    // number.
    if (cardsOf(user).some((x) => x.bankCard === fields.bankCard)) return failed(c, '500', '该银行卡已绑定')
    // The code is checked against the phone given for the card, not the account's phone. Spending
    // it last keeps it usable when the form is refused earlier.
    const wrongCode = spendCode(db, fields.phone, body.code)
    if (wrongCode) return failed(c, '500', wrongCode)
    const card: BankCardRecord = { ...fields, bankId: w.nextBankId++, userId: user.id, bankCode: bankCode(fields.bankName), createTime: wireTime(new Date()) }
    w.cards.push(card)
    return ok(c, card.bankId, '添加成功')
  }))

  app.post('/api/bank/update', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const card = ownCard(user, body.bankId)
    if (!card) return failed(c, '500', '银行卡不存在')
    const fields = cardFields(body)
    if (typeof fields === 'string') return failed(c, '500', fields)
    // The card being edited is skipped, otherwise saving it with an unchanged number would be
    // refused.
    if (cardsOf(user).some((x) => x !== card && x.bankCard === fields.bankCard)) return failed(c, '500', '该银行卡已绑定')
    const wrongCode = spendCode(db, fields.phone, body.code)
    if (wrongCode) return failed(c, '500', wrongCode)
    // Overwrites the form fields and keeps `bankId`, `userId` and `createTime`. The bank code is
    // derived again because the name may have changed.
    Object.assign(card, fields, { bankCode: bankCode(fields.bankName) })
    return ok(c, null, '修改成功')
  }))

  app.post('/api/bank/delete', withUser((c, user) => {
    const body = bodyOf<unknown>(c)
    // Accepts a bare id or an object with `bankId`. A null body yields an empty id and so finds no
    // card.
    const id = body && typeof body === 'object' ? (body as Record<string, unknown>).bankId : body
    const card = ownCard(user, id)
    if (!card) return failed(c, '500', '银行卡不存在')
    // Earlier withdrawals carry their own copy of the bank name and number, so they survive the
    // deletion.
    w.cards.splice(w.cards.indexOf(card), 1)
    return ok(c, null, '删除成功')
  }))

  // --- the mall's shop-distributor account ---

  app.get('/api/distributor/getDistributor', withUser((c, user) => {
    const account = w.distributorAccounts.get(user.id)
    if (!account) return failed(c, '500', '您还不是店铺分销员')
    return ok(c, { shopName: account.shopName, price: account.price, withdrawals: account.withdrawals.map(rowView) })
  }))

  app.post('/api/distributor/save', withUser((c, user) => {
    const account = w.distributorAccounts.get(user.id)
    if (!account) return failed(c, '500', '您还不是店铺分销员')
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const checked = amountProblem(db, body.withdrawalMoney)
    if ('problem' in checked) return failed(c, '500', checked.problem)
    const problem = passwordProblem(db, user, body.paymentCode)
    if (problem) return failed(c, '500', problem)
    const card = cardsOf(user).find((x) => x.bankCard === text(body.bankCard))
    if (!card) return failed(c, '500', '请选择已绑定的银行卡')
    if (checked.amount.gt(account.price)) return failed(c, '500', '可提现余额不足')
    // The account keeps its money as a two-decimal string: 120.50 less 20.25 is stored as
    // "100.25".
    account.price = new Big(account.price).minus(checked.amount).toFixed(2)
    // The row goes into the account's own list, not `w.withdrawals`, but takes its id from the
    // same counter, so new ids do not collide across the two.
    account.withdrawals.unshift({
      withdrawalId: w.nextWithdrawalId++,
      buyerUserId: user.id,
      earningsType: 3,
      withdrawType: 3,
      withdrawalMoney: checked.amount.toFixed(2),
      realityMoney: checked.amount.toFixed(2),
      bankName: card.bankName,
      bankCard: card.bankCard,
      aliUserId: null,
      applyTime: wireTime(new Date()),
      handleTime: null,
      state: 0,
      remark: '',
    })
    return ok(c, null, '申请成功')
  }))

  // --- Alipay and WeChat bindings (the member record shows them) ---

  app.post('/api/user/updateAliMsg', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const aliUserId = text(body.aliUserId)
    const aliUserName = text(body.aliUserName)
    if (!aliUserName) return failed(c, '500', '请输入支付宝实名姓名')
    if (!aliUserId || aliUserId.length > 64) return failed(c, '500', '请输入正确的支付宝账号')
    if (text(body.phone) !== user.phone) return failed(c, '500', '手机号与当前账户不一致')
    // The SMS code arrives in the `invitationCode` field and is checked against the account's
    // phone.
    const wrongCode = spendCode(db, user.phone, body.invitationCode)
    if (wrongCode) return failed(c, '500', wrongCode)
    // Spreading the old profile keeps its other fields, and also works when the user has none yet.
    user.profile = { ...user.profile, aliUserId, aliUserName }
    return ok(c, null, '设置成功')
  }))

  app.post('/api/user/updateWeixinMsg', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const openId = text(body.wechatOpenId)
    if (!openId) return failed(c, '500', '微信授权信息不完整')
    // One `openId` may belong to one user only; the caller's own entry is skipped so that binding
    // again succeeds.
    const taken = [...w.wechat.entries()].some(([id, x]) => id !== user.id && x.openId === openId)
    if (taken) return failed(c, '500', '该微信已绑定其他账号')
    const avatar = text(body.wechatNumber)
    w.wechat.set(user.id, { openId, unionId: text(body.wechatUnionId) })
    user.profile = { ...user.profile, wechatName: text(body.wechatName).slice(0, 32), wechatNumber: /^(https?:\/\/|\/)/.test(avatar) ? avatar : '' }
    return ok(c, null, '绑定成功')
  }))
}
