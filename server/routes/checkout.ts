// The mall's settlement and order submission: `/order/getSettlement` (type "1" buy-now and
// re-buy, 2 the cart), `/work/getSettlement` (a group buy) and `/order/submit`.
//
// Every figure is the server's own: lines are priced from the storefront's SKU table (the
// client's `price`, `total` and names are never read), coupons and credits are the caller's
// own or refused, and the order is stored at the total worked out here; the `price` a client
// sends is only logged. A submitted order holds its stock until it is paid or, after 30
// minutes unpaid, closed (the order store gives the stock back then).
import Big from 'big.js'
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { MallProductRow, MallSkuRow } from '../seed/mall'
import type { MallOrderRow } from '../seed/seller'
import { addressesOf } from './address'
import { addMallOrder, mallOrdersOf } from './orders'
import { localNow, objectBody, signedIn, wholeId, type Body } from './shared'
import { wireTime } from '../seed/adverts'
import { CREDIT_RULES, HELD_SHOP_COUPONS, SETTLE_PLATFORM_COUPONS, SHOP_DISTRIBUTION, SKU_CREDIT_MAP, type SettleCoupon } from '../seed/settlements'

const BAD = '400'
const MAX_NUMBER = 999
/**
 * Turned into milliseconds for payUntil: 30 * 60000 is 1800000 after the moment of submission.
 */
const PAY_MINUTES = 30

/**
 * One submitted SKU entry with the unit price chosen by planOf. Later steps recognise a line by
 * object identity (see Priced.combo), so a line must not be copied between planning and pricing.
 */
interface Line {
  product: MallProductRow
  sku: MallSkuRow
  number: number
  price: Big
  composeId: number | null
  shopDiscountId: number | null
  shopSeckillId: number | null
}

/**
 * The lines of one shop. composeCuts uses the object itself as a map key, so the same instance has
 * to reach settle's lookup.
 */
interface ShopPlan {
  shopId: number
  shopName: string
  lines: Line[]
}

/**
 * The address fields a settlement shows and an order keeps, without the owner or the default flag.
 * receiveAdress is a region path joined by "-".
 */
interface Address {
  receiveId: number
  receiveName: string
  receivePhone: string
  receiveAdress: string
  address: string
}

/**
 * Turns money into a plain number with two decimals for a reply. Sums stay in Big until then, so
 * binary rounding errors don't build up.
 */
const num = (b: Big) => Number(b.toFixed(2))
/**
 * The big.js mode that rounds halves up: 4.995 becomes 5.00.
 */
const ROUND_HALF_UP = 1

// --- what the settlement fixtures decide: shipping, coupons, credits ---

const FREE = { distributionPrice: 0, distributionName: '快递' }
/** the demo shopper who holds the fixtures' coupons and credits */
const HOLDER = 10001
// regions (the first part of `receiveAdress`) a shop does not deliver to
const NO_DELIVERY: Record<number, string[]> = { 71: ['新疆', '西藏'], 72: ['新疆', '西藏'], 74: ['新疆'] }

/**
 * A shop without an entry in the table ships free.
 */
function shippingOf(shopId: number): { distributionPrice: Big; distributionName: string } {
  const d = SHOP_DISTRIBUTION[shopId] ?? FREE
  return { distributionPrice: new Big(d.distributionPrice), distributionName: d.distributionName }
}

/**
 * Compares by prefix, so a longer official name that starts with 新疆 is still matched. A shop
 * without an entry delivers everywhere.
 */
function deliversTo(shopId: number, receiveAdress: string): boolean {
  const province = receiveAdress.split('-')[0] ?? ''
  return !(NO_DELIVERY[shopId] ?? []).some((r) => province.startsWith(r))
}

/**
 * Other users get an empty list, so an order of theirs that names a coupon is refused in
 * serverTotal.
 */
const heldShopCoupons = (user: DemoUser, shopId: number): SettleCoupon[] => (user.id === HOLDER ? (HELD_SHOP_COUPONS[shopId] ?? []) : [])
const heldPlatformCoupons = (user: DemoUser): SettleCoupon[] => (user.id === HOLDER ? SETTLE_PLATFORM_COUPONS : [])
/**
 * Copies ids as well, so a change to the reply's coupon can't reach the shared fixture.
 */
const copyCoupon = (c: SettleCoupon) => ({ ...c, ids: [...c.ids] })

// the credits each buyer has left; an order takes its credits, closing it unpaid gives them back
const creditBooks = new WeakMap<Db, Map<number, number>>()
/**
 * Returns the live book for this Db, creating it on first use with an entry for HOLDER alone.
 * Callers read a missing user as 0, and the submit route writes its deductions straight into this
 * map.
 */
function creditsOf(db: Db): Map<number, number> {
  // orders past their time give their credits back first
  mallOrdersOf(db)
  let m = creditBooks.get(db)
  if (!m) creditBooks.set(db, (m = new Map([[HOLDER, CREDIT_RULES.userTotalCredit]])))
  return m
}

// ----------------------------------------------------------------------------------------

function productOfSku(db: Db, skuId: number): { product: MallProductRow; sku: MallSkuRow } | null {
  for (const product of db.mall.products) {
    const sku = product.skus.find((s) => s.skuId === skuId)
    if (sku) return { product, sku }
  }
  return null
}

/**
 * Codes that match no value are dropped, so the result can be shorter than the code list.
 */
const skuValues = (p: MallProductRow, s: MallSkuRow) =>
  s.valueCodes
    .split(',')
    .map((code) => p.names.flatMap((n) => n.values).find((v) => v.valueCode === code)?.skuValue)
    .filter((v): v is string => !!v)

const shopNameOf = (db: Db, shopId: number) => db.mall.shops.find((s) => s.shopId === shopId)?.shopName ?? ''

/** The caller's address by id, or null. */
function ownAddress(db: Db, user: DemoUser, receiveId: unknown): Address | null {
  const id = wholeId(receiveId)
  // The owner is part of the match, so another user's address id gives the same null as an unknown
  // one.
  const row = id === null ? undefined : addressesOf(db).rows.find((r) => r.receiveId === id && r.userId === user.id)
  return row ? { receiveId: row.receiveId, receiveName: row.receiveName, receivePhone: row.receivePhone, receiveAdress: row.receiveAdress, address: row.address } : null
}

/**
 * Null when the user has no address marked as default; no other address is picked instead.
 */
function defaultAddress(db: Db, user: DemoUser): Address | null {
  const row = addressesOf(db).rows.find((r) => r.userId === user.id && r.ifDefault === 1)
  return row ? ownAddress(db, user, row.receiveId) : null
}

/**
 * Either the grouped goods or the message to show. Callers tell them apart with 'refuse' in plan.
 */
type Plan = { shops: ShopPlan[] } | { refuse: string }

/** The goods of a settlement body, priced from the SKU table and grouped by their own shop. */
function planOf(db: Db, shopsIn: unknown, group: boolean): Plan {
  if (!Array.isArray(shopsIn) || !shopsIn.length) return { refuse: '请选择要购买的商品' }
  const byShop = new Map<number, ShopPlan>()
  for (const s of shopsIn) {
    // An entry that is not an object counts as an empty one, so malformed input ends in a refusal
    // or adds no lines instead of throwing.
    const shop = s && typeof s === 'object' ? (s as Body) : {}
    const skus = Array.isArray(shop.skus) ? shop.skus : []
    for (const k of skus) {
      const item = k && typeof k === 'object' ? (k as Body) : {}
      const skuId = wholeId(item.skuId)
      const number = wholeId(item.number)
      if (skuId === null || number === null || number > MAX_NUMBER) return { refuse: '商品数量有误' }
      const found = productOfSku(db, skuId)
      // An unknown SKU gets the same message as a product taken off the shelf.
      if (!found || found.product.shelveState === 0) return { refuse: '商品已下架' }
      const { product, sku } = found
      // a group product bought alone pays its price alone
      const price = new Big(!group && sku.activityType === 1 ? sku.salePrice : sku.price)
      // The shop comes from the product, not from the submitted entry, so goods sent under the
      // wrong shop still land in their own. Only the discount and seckill ids are taken from the
      // entry.
      const plan = byShop.get(product.shopId) ?? { shopId: product.shopId, shopName: shopNameOf(db, product.shopId), lines: [] }
      plan.lines.push({
        product,
        sku,
        number,
        price,
        composeId: wholeId(item.composeId),
        shopDiscountId: wholeId(shop.shopDiscountId),
        shopSeckillId: wholeId(shop.shopSeckillId),
      })
      // Setting an existing key again keeps its place in the Map, so shops stay in the order their
      // first line appeared. The submit route relies on this when it stores the order under the
      // first shop.
      byShop.set(product.shopId, plan)
    }
  }
  // Reached when shops were sent but none of them held a SKU.
  if (!byShop.size) return { refuse: '请选择要购买的商品' }
  return { shops: [...byShop.values()] }
}

interface Priced {
  /** goods after the server's promotions, combination lines at their combination price */
  total: Big
  /** the combination lines' amount after the combination price (0 without one) */
  priceAfterDiscount: Big
  /**
   * Holds the Line objects themselves, so a lookup needs the same instances that the plan holds.
   */
  combo: Set<Line>
  priceId: number
  notes: Record<string, string[]>
}

const sumOf = (lines: Line[]) => lines.reduce((s, l) => s.plus(l.price.times(l.number)), new Big(0))

/** A combination sold together takes its reduction, from its first shop, when the order holds all its products. */
function composeCuts(db: Db, plan: ShopPlan[]): Map<ShopPlan, { cut: Big; notes: Record<string, string[]> }> {
  // Keyed by the shop that carries the reduction; a shop missing from the map has none.
  const cuts = new Map<ShopPlan, { cut: Big; notes: Record<string, string[]> }>()
  for (const compose of db.activity.composes) {
    // Each line keeps its shop beside it, because one combination may span several shops.
    const lines = plan.flatMap((p) => p.lines.filter((l) => l.composeId === compose.composeId).map((l) => ({ p, l })))
    // Every product of the combination must be present, but quantities are not compared: three of
    // one and one of the other still earn a single reduction.
    if (!lines.length || !compose.items.every((i) => lines.some(({ l }) => l.product.productId === i.productId))) continue
    const sum = sumOf(lines.map(({ l }) => l))
    const first = lines[0]
    const own = sumOf(first.p.lines)
    // never more than the combination's own goods, nor than the shop that carries it
    let cut = new Big(compose.reduceMoney).gt(sum) ? sum : new Big(compose.reduceMoney)
    // With a reduction of 50, combination goods of 120 and only 30 of goods in the first shop, the
    // cut ends at 30.
    if (cut.gt(own)) cut = own
    // Several combinations may start in the same shop, so cuts and notes are added to its entry.
    const entry = cuts.get(first.p) ?? { cut: new Big(0), notes: {} }
    entry.cut = entry.cut.plus(cut)
    entry.notes[String(first.l.sku.skuId)] = [`${compose.composeName}：组合优惠减${cut.toFixed(2)}元`]
    cuts.set(first.p, entry)
  }
  return cuts
}

/** The shop's goods amount after its promotions, with the notes that say why. */
function shopAmount(db: Db, plan: ShopPlan, cart: boolean, compose?: { cut: Big; notes: Record<string, string[]> }): Priced {
  // Spread into a new object so that the notes added below don't change the entry made by
  // composeCuts.
  const notes: Record<string, string[]> = { ...compose?.notes }
  const off = compose?.cut ?? new Big(0)
  // the cart's fixed-price combination: its products, when their pieces make up one of its rules
  const combo = new Set<Line>()
  let priceAfterDiscount = new Big(0)
  let priceId = 0
  if (cart) {
    for (const rule of db.activity.priceCombos) {
      // Lines bought as part of a composed combination are left out, so one line can't earn both
      // offers.
      const lines = plan.lines.filter((l) => l.composeId === null && rule.productIds.includes(l.product.productId))
      const pieces = lines.reduce((n, l) => n + l.number, 0)
      // The piece count must equal a rule's number exactly. With a rule for 3 pieces, lines of 2
      // and 1 match, while 4 pieces get no fixed price.
      const step = rule.rules.find((r) => r.number === pieces)
      // Once combo is filled, later rules are skipped, so a shop gets at most one fixed-price
      // combination and the first match wins.
      if (!lines.length || !step || combo.size) continue
      lines.forEach((l) => combo.add(l))
      // This price is for all the matched pieces together and replaces the sum of their unit
      // prices.
      priceAfterDiscount = new Big(step.price)
      priceId = rule.priceId
      notes[String(lines[0].sku.skuId)] = [`${new Big(step.price).toFixed()}元任选${step.number}件`]
    }
  }
  // Matched lines are left out here because their fixed price is added below. With other goods of
  // 25, a combination price of 99 and a cut of 10, the total is 25 + 99 - 10 = 114.
  const rest = sumOf(plan.lines.filter((l) => !combo.has(l)))
  return { total: rest.plus(priceAfterDiscount).minus(off), priceAfterDiscount, combo, priceId, notes }
}

/**
 * priced and shipping run parallel to plan: index i means the same shop in all three, and
 * serverTotal depends on it.
 */
interface Settled {
  data: Record<string, unknown>
  priced: Priced[]
  shipping: Big[]
  plan: ShopPlan[]
  receiveNotMatch: boolean
}

/**
 * Works out the reply and the figures behind it in one pass, so the settlement page and the
 * submitted order are priced by the same code. It changes no stock or order, and coupons are only
 * listed here, not applied.
 */
function settle(db: Db, user: DemoUser, plan: ShopPlan[], chosen: Address | null, cart: boolean): Settled {
  const region = chosen?.receiveAdress ?? ''
  const priced: Priced[] = []
  const shipping: Big[] = []
  let anyMiss = false
  const cuts = composeCuts(db, plan)
  const shops = plan.map((p) => {
    const amount = shopAmount(db, p, cart, cuts.get(p))
    const dist = shippingOf(p.shopId)
    // Without an address nothing can be judged undeliverable, so the flag stays false.
    const receiveNotMatch = !!chosen && !deliversTo(p.shopId, region)
    anyMiss ||= receiveNotMatch
    priced.push(amount)
    // Must be pushed once per shop, in plan order, to keep the arrays aligned.
    shipping.push(dist.distributionPrice)
    return {
      shopId: p.shopId,
      shopName: p.shopName,
      sceneId: 0,
      number: p.lines.reduce((n, l) => n + l.number, 0),
      total: num(amount.total),
      priceAfterDiscount: num(amount.priceAfterDiscount),
      receiveNotMatch,
      distribution: { distributionPrice: num(dist.distributionPrice), distributionName: dist.distributionName },
      skuDiscountInfoMap: amount.notes,
      shopCoupons: heldShopCoupons(user, p.shopId).map(copyCoupon),
      skus: p.lines.map((l) => ({
        productId: l.product.productId,
        skuId: l.sku.skuId,
        productName: l.product.productName,
        image: l.sku.image || l.product.images[0] || '',
        values: skuValues(l.product, l.sku),
        price: num(l.price),
        number: l.number,
        priceId: amount.combo.has(l) ? amount.priceId : 0,
        ifLogistics: 1,
        selected: 1,
        platformSeckillId: null,
        platformDiscountId: null,
        shopSeckillId: l.shopSeckillId,
        shopDiscountId: l.shopDiscountId,
        sceneId: 0,
        useMember: 0,
        composeId: l.composeId,
      })),
    }
  })
  // Kept as strings because the keys of SKU_CREDIT_MAP are compared as strings below.
  const skuIds = new Set(plan.flatMap((p) => p.lines.map((l) => String(l.sku.skuId))))
  const data: Record<string, unknown> = {
    shops,
    coupons: heldPlatformCoupons(user).map(copyCoupon),
    skuCreditMap: Object.fromEntries(Object.entries(SKU_CREDIT_MAP).filter(([k]) => skuIds.has(k))),
    orderCreditThreshold: CREDIT_RULES.orderCreditThreshold,
    userTotalCredit: creditsOf(db).get(user.id) ?? 0,
    creditDeductLimit: CREDIT_RULES.creditDeductLimit,
  }
  // the address asked for, else the default: what the figures above were worked out for
  const receive = chosen ?? defaultAddress(db, user)
  // With neither a chosen nor a default address, receive is left out of the reply altogether.
  if (receive) data.receive = receive
  return { data, priced, shipping, plan, receiveNotMatch: anyMiss }
}

const listed = (c: SettleCoupon, l: Line) => c.ids.includes(l.product.productId)

/** What a coupon applies to in one shop: its listed lines, and the combination when all of it is listed. */
function listedAmount(c: SettleCoupon, p: ShopPlan, priced: Priced): Big {
  // A combination has one price for all its pieces, so it counts in full or not at all. With no
  // combination this is true, which does no harm because priceAfterDiscount is then 0.
  const comboListed = [...priced.combo].every((l) => listed(c, l))
  return sumOf(p.lines.filter((l) => !priced.combo.has(l) && listed(c, l))).plus(comboListed ? priced.priceAfterDiscount : 0)
}

/** The shop's amount after a held shop coupon, or the refusal. */
function afterShopCoupon(c: SettleCoupon, p: ShopPlan, priced: Priced): Big | string {
  const total = priced.total
  // applyType 1 measures the coupon against the shop's whole amount, any other value against the
  // listed goods only.
  const whole = c.applyType === 1
  const a = whole ? total : listedAmount(c, p, priced)
  const full = new Big(c.fullMoney)
  const cut = new Big(c.reduceMoney)
  // A whole-shop discount coupon needs more than the threshold, not just the threshold: with
  // fullMoney 100, an amount of 100 is refused and 100.01 passes.
  if (a.lt(full) || (whole && c.couponType === 2 && !total.gt(full))) return '优惠券未满足使用条件'
  // The goods must be worth more than the coupon, so the shop's amount never drops to 0 or below.
  if (c.couponType === 1) return a.gt(cut) && total.gt(cut) ? total.minus(cut) : '优惠券金额不能大于等于商品金额'
  // Here reduceMoney is the share to pay, in tenths. With 8.5 on goods of 33.30, the reduction is
  // 33.30 * 1.5 / 10 = 4.995, rounded to 5.00, which leaves 28.30.
  const left = total.minus(a.times(new Big(10).minus(cut)).div(10).round(2, ROUND_HALF_UP)).round(2, ROUND_HALF_UP)
  return left.gte('0.01') ? left : '优惠券未满足使用条件'
}

/**
 * The order's total worked out here from the coupons and credits the order names: each must
 * be the caller's and allowed, or the order is refused. Shipping is added last.
 */
function serverTotal(db: Db, user: DemoUser, s: Settled, b: Body): { total: Big; credits: number } | string {
  const shopsIn = Array.isArray(b.shops) ? (b.shops as Body[]) : []
  let goods = new Big(0)
  let anyShopCoupon = false
  for (const [i, p] of s.plan.entries()) {
    // Finds what the client sent for this shop. The entry supplies the coupon id and, further
    // down, the credit use; prices come from the settled figures.
    const entry = shopsIn.find((x) => x && wholeId(x.shopId) === p.shopId)
    let after = s.priced[i].total
    // Undefined, null and the empty string mean no coupon. Any other id has to match a held one,
    // so a wrong id refuses the order instead of quietly charging the full price.
    if (entry && entry.id !== undefined && entry.id !== null && entry.id !== '') {
      const c = heldShopCoupons(user, p.shopId).find((x) => x.id === wholeId(entry.id))
      if (!c) return '优惠券不存在或已使用'
      const r = afterShopCoupon(c, p, s.priced[i])
      // A string is the refusal message, a Big the new amount.
      if (typeof r === 'string') return r
      after = r
      anyShopCoupon = true
    }
    goods = goods.plus(after)
  }
  let total = goods
  const couponId = wholeId(b.couponId)
  if (couponId !== null) {
    const c = heldPlatformCoupons(user).find((x) => x.couponId === couponId)
    if (!c) return '优惠券不存在或已使用'
    if (anyShopCoupon) return '平台券不可与店铺券叠加使用'
    // A platform coupon looks at the listed goods of all shops together, so its threshold can be
    // met across shops.
    let applies = new Big(0)
    for (const [i, p] of s.plan.entries()) applies = applies.plus(listedAmount(c, p, s.priced[i]))
    if (applies.lt(c.fullMoney)) return '优惠券未满足使用条件'
    // Type 1 takes a fixed sum off. Otherwise the listed goods are charged at reduceMoney tenths:
    // goods of 250 with 200 listed and a value of 9 give 250 - 200 + 180 = 230.
    if (c.couponType === 1) {
      if (new Big(c.reduceMoney).gte(applies)) return '优惠券金额不能大于等于商品金额'
      total = goods.minus(c.reduceMoney)
    } else total = goods.minus(applies).plus(applies.times(c.reduceMoney).div(10))
  }
  // credits: whole, per line within its allowance, within the buyer's and the order's limits
  let credits = 0
  for (const [i, p] of s.plan.entries()) {
    const entry = shopsIn.find((x) => x && wholeId(x.shopId) === p.shopId)
    const lines = Array.isArray(entry?.skus) ? (entry.skus as Body[]) : []
    for (const l of p.lines) {
      const sent = lines.find((x) => x && wholeId(x.skuId) === l.sku.skuId)
      // Missing, null and zero credit use are skipped, so only a real request has to pass the
      // checks below.
      if (!sent || sent.useCredit === undefined || sent.useCredit === null || Number(sent.useCredit) === 0) continue
      const n = wholeId(sent.useCredit)
      // Lines priced as a fixed-price combination can't take credits, nor can SKUs without an
      // allowance. The allowance holds for the line as a whole and is not multiplied by its
      // quantity.
      if (n === null || s.priced[i].combo.has(l) || n > (SKU_CREDIT_MAP[String(l.sku.skuId)] ?? 0)) return '积分使用有误'
      credits += n
    }
  }
  if (credits > 0) {
    const rate = rateOf(db)
    // The threshold is tested on the goods after coupons and before shipping. A rate of 0 also
    // refuses, since the credits would be spent for nothing.
    if (rate.lte(0) || total.lt(CREDIT_RULES.orderCreditThreshold)) return '订单金额未满足积分抵扣条件'
    if (credits > (creditsOf(db).get(user.id) ?? 0) || credits > CREDIT_RULES.creditDeductLimit) return '积分不足'
    // At a rate of 0.01, for example, 500 credits take 5.00 off.
    total = total.minus(rate.times(credits))
    // At least 0.01 must remain for the goods, because shipping is added afterwards and can't be
    // covered by credits.
    if (total.lt('0.01')) return '积分使用有误'
  }
  return { total: s.shipping.reduce((t, x) => t.plus(x), total), credits }
}

function rateOf(db: Db): Big {
  // Read afresh each time, so a changed dictionary entry takes effect at once.
  const text = db.dictionary.get('credit_exchange_rate')?.[0]?.dictDescribe
  // The pattern is checked first because Big throws on text that is not a number. A missing or
  // malformed entry gives 0, which makes serverTotal refuse credits.
  return typeof text === 'string' && /^\d+(\.\d+)?$/.test(text) ? new Big(text) : new Big(0)
}

/**
 * Checks the group-buy conditions, then hands a single SKU to planOf, which checks the quantity
 * and does the pricing.
 */
function groupPlan(db: Db, b: Body): Plan {
  const skuId = wholeId(b.skuId)
  const found = skuId === null ? null : productOfSku(db, skuId)
  if (!found || found.product.shelveState === 0) return { refuse: '商品已下架' }
  // The SKU must be a group product and belong to the very activity the client names.
  if (found.sku.activityType !== 1 || found.sku.shopGroupWorkId !== wholeId(b.shopGroupWorkId)) return { refuse: '拼团活动已结束' }
  const type = Number(b.type)
  if (type !== 1 && type !== 2) return { refuse: '拼团类型有误' }
  // Only type 2 needs an open group: one listed on the SKU that has not ended yet, or an invite
  // that names both the group and this SKU.
  if (type === 2) {
    const collageId = wholeId(b.collageId)
    const open = found.sku.collageOrders.some((g) => g.collageId === collageId && g.endsAt > Date.now()) || db.activity.invites.some((g) => g.collageId === collageId && g.skuId === found.sku.skuId)
    if (!open) return { refuse: '该团已结束，请参与其他拼团' }
  }
  // The body is rebuilt from checked values, so the line carries no compose, discount or seckill
  // ids. The final true selects sku.price rather than the salePrice used for buying alone.
  return planOf(db, [{ shopId: found.product.shopId, skus: [{ skuId: found.sku.skuId, number: b.number }] }], true)
}

function stockShort(plan: ShopPlan[]): string | null {
  // Keyed by the SKU row, so lines of the same SKU are added up: 3 and 4 pieces against a stock of
  // 5 are refused, although each line alone would fit.
  const need = new Map<MallSkuRow, { product: MallProductRow; n: number }>()
  for (const p of plan) for (const l of p.lines) need.set(l.sku, { product: l.product, n: (need.get(l.sku)?.n ?? 0) + l.number })
  for (const [sku, { product, n }] of need) if (sku.stockNumber < n) return `${product.productName}库存不足`
  return null
}

/**
 * Lives at module level, so all mounted apps in the process share it, and it starts again from
 * this value when the module is loaded anew.
 */
let nextOrderId = 995001

export function mountCheckout(app: Hono<{ Bindings: Env }>, db: Db): void {
  function settlementReply(c: Context, group: boolean): Response {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    let chosen: Address | null = null
    // An address named by the client must be the user's own. The default is used only when none
    // was named.
    if (!group && b.receiveId !== undefined && b.receiveId !== null && b.receiveId !== '') {
      chosen = ownAddress(db, user, b.receiveId)
      if (!chosen) return failed(c, BAD, '收货地址不存在')
    }
    // Compared as text, so both 1 and "1" are accepted.
    if (!group && String(b.type) !== '1' && String(b.type) !== '2') return failed(c, BAD, '结算类型有误')
    const plan = group ? groupPlan(db, b) : planOf(db, b.shops, false)
    if ('refuse' in plan) return failed(c, BAD, plan.refuse)
    // Type 2 turns on the cart's fixed-price combinations; a group buy never does.
    return ok(c, settle(db, user, plan.shops, chosen ?? defaultAddress(db, user), !group && String(b.type) === '2').data)
  }

  app.post('/api/order/getSettlement', (c) => settlementReply(c, false))
  app.post('/api/work/getSettlement', (c) => settlementReply(c, true))

  // All refusals come before the first write, so a refused order leaves stock and credits as they
  // were. The handler awaits nothing, so no other request can run between the stock check and the
  // deduction.
  app.post('/api/order/submit', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    // Unlike the settlement, submitting does not fall back on the default address.
    const address = ownAddress(db, user, b.receiveId)
    if (!address) return failed(c, BAD, '收货地址不存在，请重新选择')
    const groupType = Number(b.type)
    // Both a readable activity id and type 1 or 2 are needed; otherwise the goods are priced as an
    // ordinary order.
    const group = wholeId(b.shopGroupWorkId) !== null && (groupType === 1 || groupType === 2)
    let plan: Plan
    if (group) {
      const shop = Array.isArray(b.shops) ? (b.shops[0] as Body | undefined) : undefined
      const line = shop && Array.isArray(shop.skus) ? (shop.skus[0] as Body | undefined) : undefined
      // A group order is built from the first SKU of the first shop only.
      plan = groupPlan(db, { skuId: line?.skuId, number: line?.number, shopGroupWorkId: b.shopGroupWorkId, type: groupType, collageId: b.collageId })
    } else {
      plan = planOf(db, b.shops, false)
    }
    if ('refuse' in plan) return failed(c, BAD, plan.refuse)
    // an order of lines that carry a combination's priceId is a cart's
    const cart = !group && (Array.isArray(b.shops) ? (b.shops as Body[]) : []).some((x) => Array.isArray(x?.skus) && (x.skus as Body[]).some((k) => wholeId(k?.priceId) !== null))
    // Worked out again from the current tables, so a price that changed since the settlement page
    // applies here.
    const settled = settle(db, user, plan.shops, address, cart)
    // One shop that can't deliver refuses the whole order, not just its own part.
    if (settled.receiveNotMatch) return failed(c, BAD, '当前地址不支持配送，请更换收货地址')
    const short = stockShort(plan.shops)
    if (short) return failed(c, BAD, short)
    const worked = serverTotal(db, user, settled, b)
    if (typeof worked === 'string') return failed(c, BAD, worked)
    const total = worked.total
    // the client's figure is only a note: the order is the server's own total
    const sent = typeof b.price === 'number' || typeof b.price === 'string' ? String(b.price) : ''
    // Compared by value, so "99.9" equals 99.90. The pattern comes first because Big would throw
    // on other text.
    if (!/^-?\d+(\.\d+)?$/.test(sent) || !new Big(sent).eq(total)) console.info(`[stand-in] /order/submit: client price ${JSON.stringify(b.price)} set aside for ${total.toFixed(2)}`)

    // the stock and the credits are held from now on; closing the unpaid order gives them back
    const held = plan.shops.flatMap((p) => p.lines.map((l) => ({ sku: l.sku, n: l.number })))
    // These are the storefront's own SKU rows, so the cart and later orders see the lower stock at
    // once.
    for (const h of held) h.sku.stockNumber -= h.n
    const books = creditsOf(db)
    if (worked.credits) books.set(user.id, (books.get(user.id) ?? 0) - worked.credits)
    const orderId = nextOrderId++
    // This is the amount before coupons and credits, so orderPrice plus logisticsPrice can be more
    // than price: goods of 114, shipping of 8 and a coupon of 10 give a price of 112.
    const goods = settled.priced.reduce((t, x) => t.plus(x.total), new Big(0))
    const ship = settled.shipping.reduce((t, x) => t.plus(x), new Big(0))
    // An order over several shops is stored as one row under the first shop, with the lines of all
    // shops in skus.
    const first = plan.shops[0]
    const row: MallOrderRow = {
      orderId,
      userId: user.id,
      distributorId: wholeId(b.brmDistributorId),
      shopId: first.shopId,
      shopName: first.shopName,
      skus: plan.shops.flatMap((p) =>
        p.lines.map((l) => ({
          productId: l.product.productId,
          skuId: l.sku.skuId,
          image: l.sku.image || l.product.images[0] || '',
          productName: l.product.productName,
          values: skuValues(l.product, l.sku),
          number: l.number,
          afterState: 0,
          returnType: null,
          returnStatus: null,
          returnCode: '',
          canApplyIntervention: false,
          commentStatus: 0,
          additionalComment: null,
        })),
      ),
      orderPrice: goods.toFixed(2),
      logisticsPrice: ship.toFixed(2),
      price: total.round(2, ROUND_HALF_UP).toFixed(2),
      state: 1,
      returnType: null,
      moneyReturnList: null,
      goodsReturn: null,
      receiveName: address.receiveName,
      receivePhone: address.receivePhone,
      receiveAdress: address.receiveAdress,
      address: address.address,
      orderFormid: `BR${wireTime(new Date()).replace(/\D/g, '')}${orderId}`,
      createTime: localNow(),
      paymentTime: '',
      dileveryTime: '',
      receiveTime: '',
      payUntil: Date.now() + PAY_MINUTES * 60000,
    }
    // The callback must undo exactly what was taken above. It adds the amounts back instead of
    // restoring old values, so changes made by other orders in the meantime are kept.
    addMallOrder(db, row, () => {
      for (const h of held) h.sku.stockNumber += h.n
      if (worked.credits) books.set(user.id, (books.get(user.id) ?? 0) + worked.credits)
    })
    // money comes from the stored, rounded price, so the amount shown to the buyer matches the
    // order row.
    return ok(c, { orderId, money: Number(row.price), orderFormid: row.orderFormid })
  })
}
