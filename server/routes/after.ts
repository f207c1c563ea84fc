import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { MallOrderRow, MallOrderSku } from '../seed/seller'
import { COURIERS, REFUND_REASONS, RETURN_ADDRESSES } from '../seed/after'
import { lineUnitPrice, mallOrdersOf } from './orders'
import { localNow, objectBody, signedIn, wholeId, type Body } from './shared'

// After-sale claims: the reasons, the amount a claim would refund, filing a claim (state 1,
// under review) and marking its order lines, the return shipment of an approved return, and
// the request for the platform's intervention. Only the buyer of an order claims against it;
// every amount is the server's own, from its order lines (the amount a client sends is kept
// beside the claim for the record and never paid out).

const BAD = '400'
// paid for and not yet received, as the order detail offers refunds
const PAID_STATES = [2, 3]
const MAX_TEXT = 200
const MAX_PROOFS = 4

/** One after-sale claim as the server keeps it; money in yuan as text. */
export interface AfterSaleClaim {
  afterId: number
  orderId: number
  /** the buyer who filed it */
  userId: number
  /** the claim's number, also the `returnCode` of its order lines */
  afterFormid: string
  /** 1 refund only, 2 return and refund */
  afterType: number
  /** 0 to 10 as the after-sale states number them */
  afterState: number
  returnType: number
  /** the server's refund amount */
  price: string
  /** the amount the client showed when it filed the claim, kept only for the record */
  claimedPrice: unknown
  createTime: string
  /** the merchant's reason for a refusal */
  reason: string
  shopId: number
  shopName: string
  shopLogo: string
  goodsState: number
  returnReason: string
  explain: string
  image: string
  skus: { productId: number; skuId: number; image: string; productName: string; value: string; number: number; total: string }[]
  afterHistory: { title: string; time: string }[]
  returnPerson: string
  returnPhone: string
  returnAdress: string
  /** 1 when the buyer's request for the platform's intervention failed */
  isPlaformState: number
  intervention: { reason: string; image: string; time: string } | null
  shipment: { express: number; expressName: string; deliverFormid: string; reason: string; image: string; time: string } | null
}

interface ClaimStore {
  claims: AfterSaleClaim[]
  next: number
}
const stores = new WeakMap<Db, ClaimStore>()

function storeOf(db: Db): ClaimStore {
  let s = stores.get(db)
  if (!s) {
    stores.set(db, (s = { claims: [], next: 1 }))
    seedClaims(db, s)
  }
  return s
}

/**
 * An order line shows its claim's state in a numbering of its own per claim type: a refund's
 * line 1 under review, 3 under way, 4 refunded, 5 failed, 2 closed; a return's line 1 under
 * review, 3 approved, 4 on its way back, 7 refund under way, 6 refunded, 5 and 8 failed, 2 closed.
 */
const LINE_STATUS: Record<number, Record<number, number>> = {
  1: { 0: 0, 1: 1, 2: 3, 7: 3, 10: 3, 4: 4, 5: 5, 6: 2, 8: 5, 9: 2, 3: 3 },
  2: { 0: 0, 1: 1, 10: 3, 3: 4, 2: 7, 7: 7, 4: 6, 5: 5, 8: 8, 6: 2, 9: 2 },
}

/** The claim state a seeded line's status stands for (the reverse of LINE_STATUS). */
const SEEDED_STATE: Record<number, Record<number, number>> = {
  1: { 0: 0, 1: 1, 3: 2, 4: 4, 5: 5, 2: 6 },
  2: { 0: 0, 1: 1, 3: 10, 4: 3, 7: 2, 6: 4, 5: 5, 8: 8, 2: 6 },
}

// the seeded order lines that name a claim get that claim, so every claim code leads somewhere
function seedClaims(db: Db, store: ClaimStore): void {
  for (const order of mallOrdersOf(db)) {
    for (const line of order.skus) {
      const type = Number(line.returnType)
      if (!line.returnCode || (type !== 1 && type !== 2)) continue
      const afterState = SEEDED_STATE[type][Number(line.returnStatus ?? 1)] ?? 1
      const total = money(new Big(lineUnitPrice(db, line)).times(line.number))
      const claim = newClaim(db, store, order, type, afterState, order.createTime, [{ line, number: line.number }], [new Big(total)], line.returnCode)
      claim.returnReason = type === 2 ? '质量问题' : '不想要了'
      if (afterState === 6) claim.reason = '商品已影响二次销售，不符合退款条件'
      if (afterState === 10 || afterState === 3) Object.assign(claim, RETURN_ADDRESSES[order.shopId] ?? {})
      if (afterState !== 1 && afterState !== 0) claim.afterHistory.push({ title: STATE_TITLES[afterState] ?? '商家已处理', time: order.createTime })
    }
  }
}

const STATE_TITLES: Record<number, string> = {
  2: '商家同意退款，退款处理中',
  3: '买家已退货，等待商家收货',
  4: '退款成功，已原路退回',
  5: '退款失败',
  6: '商家拒绝了申请',
  8: '商家已收到退货，拒绝退款',
  10: '商家同意退货，请尽早发货',
}

/** Every claim the stand-in holds, oldest first. */
export function claimsOf(db: Db): AfterSaleClaim[] {
  return storeOf(db).claims
}

/** The order lines a claim covers. */
function claimedLines(db: Db, claim: AfterSaleClaim): MallOrderSku[] {
  const order = mallOrdersOf(db).find((o) => o.orderId === claim.orderId)
  return order ? order.skus.filter((k) => claim.skus.some((s) => s.skuId === k.skuId)) : []
}

/**
 * Moves a claim to `afterState`, with its order lines and a history entry; an approved return
 * gets the shop's return address.
 */
export function moveClaim(db: Db, claim: AfterSaleClaim, afterState: number, title: string): void {
  claim.afterState = afterState
  claim.afterHistory.push({ title, time: localNow() })
  if (afterState === 10 && claim.afterType === 2) Object.assign(claim, RETURN_ADDRESSES[claim.shopId] ?? { returnPerson: claim.shopName, returnPhone: '', returnAdress: '' })
  const order = mallOrdersOf(db).find((o) => o.orderId === claim.orderId)
  if (order) order.afterState = afterState
  for (const line of claimedLines(db, claim)) {
    if (afterState === 9) {
      // a withdrawn claim frees its lines for another
      Object.assign(line, { afterState: 0, returnType: null, returnStatus: null, returnCode: '' })
      continue
    }
    line.afterState = afterState
    line.returnStatus = LINE_STATUS[claim.afterType]?.[afterState] ?? afterState
  }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A line under a claim that is still open; a refused one (6) may be claimed again. */
const claimed = (line: MallOrderSku) => Number(line.afterState) !== 6 && (Number(line.afterState) !== 0 || (given(line.returnType) && line.returnType !== 0))
const money = (v: Big) => v.toFixed(2, Big.roundHalfUp)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The buyer's own order of `orderId`, or the refusal (a seller who can open the form is no buyer). */
function buyersOrder(c: Context, db: Db, user: DemoUser, raw: unknown): MallOrderRow | Response {
  const id = wholeId(raw)
  const order = id === null ? undefined : mallOrdersOf(db).find((o) => o.orderId === id)
  if (!order) return failed(c, BAD, '订单不存在')
  if (order.userId !== user.id) return failed(c, BAD, '无权操作该订单')
  return order
}

interface Wanted {
  line: MallOrderSku
  number: number
}

/** The order lines a body's `skus` name, each with its number (the bought one when none is sent). */
function wantedLines(order: MallOrderRow, skus: unknown): Wanted[] | string {
  if (!Array.isArray(skus) || !skus.length) return '请选择退款商品'
  const out: Wanted[] = []
  for (const s of skus) {
    const rec = s && typeof s === 'object' ? (s as Body) : {}
    const skuId = wholeId(rec.skuId)
    const line = skuId === null ? undefined : order.skus.find((k) => k.skuId === skuId)
    if (!line || out.some((w) => w.line === line)) return '退款商品有误'
    const number = given(rec.number) ? wholeId(rec.number) : line.number
    if (number === null || number > line.number) return '退款数量有误'
    out.push({ line, number })
  }
  return out
}

/**
 * The refund of `wanted`: each line's price × number, and the freight when the claim takes every
 * line of an order none of whose lines is claimed and the goods have not arrived; never more than
 * what was paid and not yet claimed back.
 */
function refundOf(db: Db, order: MallOrderRow, wanted: Wanted[], goodsState: number): { total: Big; lines: Big[] } {
  const lines = wanted.map((w) => new Big(lineUnitPrice(db, w.line)).times(w.number))
  const whole = wanted.length === order.skus.length && wanted.every((w) => w.number === w.line.number) && !order.skus.some(claimed)
  if (whole && goodsState === 0 && lines.length) lines[0] = lines[0].plus(order.logisticsPrice || '0')
  const earlier = claimsOf(db)
    .filter((k) => k.orderId === order.orderId && k.afterState !== 9)
    .reduce((sum, k) => sum.plus(k.price), new Big(0))
  const room = new Big(order.price || '0').minus(earlier)
  let total = lines.reduce((sum, l) => sum.plus(l), new Big(0))
  if (total.gt(room)) total = room.gt(0) ? room : new Big(0)
  return { total, lines }
}

const isType = (v: unknown) => v === 1 || v === 2 || v === '1' || v === '2'
const isGoodsState = (v: unknown) => v === 0 || v === 1 || v === '0' || v === '1'

/** A proof list "a,b," of at most `max` addresses the app may show, or null. */
function proofs(v: unknown, max: number): string | null {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string' || v.length > 4000) return null
  const list = v.split(',').filter((u) => u !== '')
  if (list.length > max) return null
  return list.every((u) => /^https?:\/\/\S+$/i.test(u) || (u.startsWith('/') && !u.startsWith('//'))) ? v : null
}

/** The caller's claim of `afterId`, or the refusal. */
function ownClaim(c: Context, db: Db, user: DemoUser, raw: unknown): AfterSaleClaim | Response {
  const id = wholeId(raw)
  const claim = id === null ? undefined : claimsOf(db).find((k) => k.afterId === id)
  if (!claim) return failed(c, BAD, '售后记录不存在')
  if (claim.userId !== user.id) return failed(c, BAD, '无权操作该售后')
  return claim
}

/** A claim of `wanted` (with each line's refund in `lines`), kept in the store. */
function newClaim(db: Db, store: ClaimStore, order: MallOrderRow, afterType: number, afterState: number, time: string, wanted: Wanted[], lines: Big[], code?: string, total?: Big): AfterSaleClaim {
  const afterId = store.next++
  const shop = db.mall.shops.find((s) => s.shopId === order.shopId)
  const claim: AfterSaleClaim = {
    afterId,
    orderId: order.orderId,
    userId: order.userId,
    afterFormid: code ?? claimNumber(afterId),
    afterType,
    afterState,
    returnType: afterType,
    price: money(total ?? lines.reduce((sum, l) => sum.plus(l), new Big(0))),
    claimedPrice: null,
    createTime: time,
    reason: '',
    shopId: order.shopId,
    shopName: order.shopName,
    shopLogo: shop?.shopLogo ?? '',
    goodsState: 0,
    returnReason: '',
    explain: '',
    image: '',
    skus: wanted.map((w, i) => ({
      productId: w.line.productId,
      skuId: w.line.skuId,
      image: w.line.image,
      productName: w.line.productName,
      value: w.line.values.join(' '),
      number: w.number,
      total: money(lines[i]),
    })),
    afterHistory: [{ title: afterType === 2 ? '买家发起退货退款申请，等待商家审核' : '买家发起仅退款申请，等待商家审核', time }],
    returnPerson: '',
    returnPhone: '',
    returnAdress: '',
    isPlaformState: 0,
    intervention: null,
    shipment: null,
  }
  store.claims.push(claim)
  return claim
}

function claimNumber(id: number, d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `TK${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(6, '0')}`
}

export function mountAfterSale(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/after/getReasonSelect', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    return ok(c, [...REFUND_REASONS])
  })

  app.get('/api/order/getExpressSelect', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    return ok(c, COURIERS.map((k) => ({ ...k })))
  })

  // the amount rides in the envelope's own `json`, beside `data`
  app.post('/api/after/getReturnPrice', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const order = buyersOrder(c, db, user, b.orderId)
    if (order instanceof Response) return order
    const wanted = wantedLines(order, b.skus)
    if (typeof wanted === 'string') return failed(c, BAD, wanted)
    const { total } = refundOf(db, order, wanted, Number(b.goodsState) === 1 ? 1 : 0)
    return c.json({ code: '200', message: '操作成功', data: null, json: money(total) })
  })

  app.post('/api/after/submit', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const order = buyersOrder(c, db, user, b.orderId)
    if (order instanceof Response) return order
    if (!PAID_STATES.includes(order.state)) return failed(c, BAD, '当前订单状态不可申请售后')
    if (!isType(b.afterType)) return failed(c, BAD, '请选择退款类型')
    if (!isGoodsState(b.goodsState)) return failed(c, BAD, '请选择货物状态')
    const afterType = Number(b.afterType)
    const goodsState = Number(b.goodsState)
    if (afterType === 2 && order.state === 2) return failed(c, BAD, '订单尚未发货，请选择仅退款')
    const returnReason = text(b.returnReason)
    if (!(REFUND_REASONS as readonly string[]).includes(returnReason)) return failed(c, BAD, '请选择退款原因')
    const explain = typeof b.explain === 'string' ? b.explain : ''
    if ([...explain].length > MAX_TEXT) return failed(c, BAD, '退款说明不能超过200字')
    const image = proofs(b.image, MAX_PROOFS)
    if (image === null) return failed(c, BAD, '凭证图片有误，最多上传4张')
    const wanted = wantedLines(order, b.skus)
    if (typeof wanted === 'string') return failed(c, BAD, wanted)
    if (wanted.some((w) => claimed(w.line))) return failed(c, BAD, '商品已在售后中，请勿重复申请')

    const { total, lines } = refundOf(db, order, wanted, goodsState)
    const claim = newClaim(db, storeOf(db), order, afterType, 1, localNow(), wanted, lines, undefined, total)
    Object.assign(claim, { claimedPrice: b.price, goodsState, returnReason, explain, image })
    for (const w of wanted) {
      w.line.afterState = 1
      w.line.returnType = afterType
      w.line.returnStatus = 1
      w.line.returnCode = claim.afterFormid
    }
    order.returnType = afterType
    order.afterState = 1
    if (afterType === 1) order.moneyReturnList = { status: 1 }
    else order.goodsReturn = { status: 1 }
    return ok(c, null, '提交成功')
  })

  app.post('/api/order/returnExpress', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const claim = ownClaim(c, db, user, b.afterId)
    if (claim instanceof Response) return claim
    if (wholeId(b.orderId) !== claim.orderId) return failed(c, BAD, '售后记录与订单不符')
    if (claim.afterType !== 2) return failed(c, BAD, '仅退款的售后无需填写退货物流')
    if (claim.shipment) return failed(c, BAD, '退货物流已填写，请勿重复提交')
    if (claim.afterState !== 10) return failed(c, BAD, '商家尚未同意退货，暂不能填写物流')
    const courier = COURIERS.find((k) => String(k.dictId) === String(b.express))
    if (!courier) return failed(c, BAD, '请选择物流公司')
    const waybill = text(b.deliverFormid)
    if (!/^[A-Za-z0-9]{6,20}$/.test(waybill)) return failed(c, BAD, '请填写正确的物流编号')
    const reason = typeof b.reason === 'string' ? b.reason : ''
    if ([...reason].length > MAX_TEXT) return failed(c, BAD, '退款说明不能超过200字')
    const image = proofs(b.image, 9)
    if (image === null) return failed(c, BAD, '凭证图片有误')
    claim.shipment = { express: courier.dictId, expressName: courier.dictName, deliverFormid: waybill, reason, image, time: localNow() }
    moveClaim(db, claim, 3, `买家已退货（${courier.dictName} ${waybill}），等待商家收货`)
    return ok(c, null, '提交成功')
  })

  // the buyer asks the platform to step in after the shop refused the claim or the refund
  app.post('/api/after/platform', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const claim = ownClaim(c, db, user, b.afterId)
    if (claim instanceof Response) return claim
    if (claim.afterState !== 6 && claim.afterState !== 8) return failed(c, BAD, '当前售后状态不可申请平台介入')
    const reason = text(b.reason)
    if (!reason) return failed(c, BAD, '请填写问题描述')
    if ([...reason].length > MAX_TEXT) return failed(c, BAD, '问题描述不能超过200字')
    const image = proofs(b.image, 9)
    if (image === null) return failed(c, BAD, '举证图片有误')
    claim.intervention = { reason, image, time: localNow() }
    moveClaim(db, claim, 7, '买家申请平台介入，平台审核中')
    return ok(c, null, '提交成功')
  })
}
