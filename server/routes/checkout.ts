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
import { addMallOrder } from './orders'
import { localNow, objectBody, signedIn, wholeId, type Body } from './shared'
import { wireTime } from '../seed/adverts'

const BAD = '400'
const MAX_NUMBER = 999
const PAY_MINUTES = 30

interface Line {
  product: MallProductRow
  sku: MallSkuRow
  number: number
  price: Big
  composeId: number | null
  shopDiscountId: number | null
  shopSeckillId: number | null
}

interface ShopPlan {
  shopId: number
  shopName: string
  lines: Line[]
}

interface Address {
  receiveId: number
  receiveName: string
  receivePhone: string
  receiveAdress: string
  address: string
}

const num = (b: Big) => Number(b.toFixed(2))
const ROUND_HALF_UP = 1

// --- what the settlement fixtures decide (shipping, delivery areas, coupons, credits) ---

function shippingOf(_db: Db, _shopId: number): { distributionPrice: Big; distributionName: string } {
  return { distributionPrice: new Big(0), distributionName: '快递' }
}

function deliversTo(_db: Db, _shopId: number, _region: string): boolean {
  return true
}

// ----------------------------------------------------------------------------------------

function productOfSku(db: Db, skuId: number): { product: MallProductRow; sku: MallSkuRow } | null {
  for (const product of db.mall.products) {
    const sku = product.skus.find((s) => s.skuId === skuId)
    if (sku) return { product, sku }
  }
  return null
}

const skuValues = (p: MallProductRow, s: MallSkuRow) =>
  s.valueCodes
    .split(',')
    .map((code) => p.names.flatMap((n) => n.values).find((v) => v.valueCode === code)?.skuValue)
    .filter((v): v is string => !!v)

const shopNameOf = (db: Db, shopId: number) => db.mall.shops.find((s) => s.shopId === shopId)?.shopName ?? ''

/** The caller's address by id, or null. */
function ownAddress(db: Db, user: DemoUser, receiveId: unknown): Address | null {
  const id = wholeId(receiveId)
  const row = id === null ? undefined : addressesOf(db).rows.find((r) => r.receiveId === id && r.userId === user.id)
  return row ? { receiveId: row.receiveId, receiveName: row.receiveName, receivePhone: row.receivePhone, receiveAdress: row.receiveAdress, address: row.address } : null
}

function defaultAddress(db: Db, user: DemoUser): Address | null {
  const row = addressesOf(db).rows.find((r) => r.userId === user.id && r.ifDefault === 1)
  return row ? ownAddress(db, user, row.receiveId) : null
}

type Plan = { shops: ShopPlan[] } | { refuse: string }

/** The goods of a settlement body, priced from the SKU table and grouped by their own shop. */
function planOf(db: Db, shopsIn: unknown, group: boolean): Plan {
  if (!Array.isArray(shopsIn) || !shopsIn.length) return { refuse: '请选择要购买的商品' }
  const byShop = new Map<number, ShopPlan>()
  for (const s of shopsIn) {
    const shop = s && typeof s === 'object' ? (s as Body) : {}
    const skus = Array.isArray(shop.skus) ? shop.skus : []
    for (const k of skus) {
      const item = k && typeof k === 'object' ? (k as Body) : {}
      const skuId = wholeId(item.skuId)
      const number = wholeId(item.number)
      if (skuId === null || number === null || number > MAX_NUMBER) return { refuse: '商品数量有误' }
      const found = productOfSku(db, skuId)
      if (!found || found.product.shelveState === 0) return { refuse: '商品已下架' }
      const { product, sku } = found
      // a group product bought alone pays its price alone
      const price = new Big(!group && sku.activityType === 1 ? sku.salePrice : sku.price)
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
      byShop.set(product.shopId, plan)
    }
  }
  if (!byShop.size) return { refuse: '请选择要购买的商品' }
  return { shops: [...byShop.values()] }
}

/** The shop's goods amount after its promotions, with the notes that say why. */
function shopAmount(db: Db, plan: ShopPlan): { total: Big; notes: Record<string, string[]> } {
  let total = plan.lines.reduce((s, l) => s.plus(l.price.times(l.number)), new Big(0))
  const notes: Record<string, string[]> = {}
  // a combination sold together takes its reduction when all its products are bought
  for (const compose of db.activity.composes) {
    const lines = plan.lines.filter((l) => l.composeId === compose.composeId)
    if (!lines.length || !compose.items.every((i) => lines.some((l) => l.product.productId === i.productId))) continue
    const sum = lines.reduce((s, l) => s.plus(l.price.times(l.number)), new Big(0))
    const off = Big(compose.reduceMoney).gt(sum) ? sum : new Big(compose.reduceMoney)
    total = total.minus(off)
    notes[String(lines[0].sku.skuId)] = [`${compose.composeName}：组合优惠减${off.toFixed(2)}元`]
  }
  return { total, notes }
}

interface Settled {
  data: Record<string, unknown>
  /** the goods amount of each shop, in order */
  totals: Big[]
  shipping: Big[]
  plan: ShopPlan[]
  receiveNotMatch: boolean
}

function settle(db: Db, user: DemoUser, plan: ShopPlan[], chosen: Address | null): Settled {
  const region = chosen?.receiveAdress ?? ''
  const totals: Big[] = []
  const shipping: Big[] = []
  let anyMiss = false
  const shops = plan.map((p) => {
    const { total, notes } = shopAmount(db, p)
    const dist = shippingOf(db, p.shopId)
    const receiveNotMatch = !!chosen && !deliversTo(db, p.shopId, region)
    anyMiss ||= receiveNotMatch
    totals.push(total)
    shipping.push(dist.distributionPrice)
    return {
      shopId: p.shopId,
      shopName: p.shopName,
      sceneId: 0,
      number: p.lines.reduce((n, l) => n + l.number, 0),
      total: num(total),
      priceAfterDiscount: 0,
      receiveNotMatch,
      distribution: { distributionPrice: num(dist.distributionPrice), distributionName: dist.distributionName },
      skuDiscountInfoMap: notes,
      shopCoupons: [],
      skus: p.lines.map((l) => ({
        productId: l.product.productId,
        skuId: l.sku.skuId,
        productName: l.product.productName,
        image: l.sku.image || l.product.images[0] || '',
        values: skuValues(l.product, l.sku),
        price: num(l.price),
        number: l.number,
        priceId: 0,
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
  const receive = defaultAddress(db, user)
  const data: Record<string, unknown> = {
    shops,
    coupons: [],
    skuCreditMap: {},
    orderCreditThreshold: 0,
    userTotalCredit: 0,
    creditDeductLimit: 0,
  }
  if (receive) data.receive = receive
  return { data, totals, shipping, plan, receiveNotMatch: anyMiss }
}

/** The amount the server charges for a settled order (before coupons and credits are added). */
function orderTotal(s: Settled): Big {
  return s.totals.reduce((t, x, i) => t.plus(x).plus(s.shipping[i]), new Big(0))
}

function groupPlan(db: Db, b: Body): Plan | { refuse: string } {
  const skuId = wholeId(b.skuId)
  const found = skuId === null ? null : productOfSku(db, skuId)
  if (!found || found.product.shelveState === 0) return { refuse: '商品已下架' }
  if (found.sku.activityType !== 1 || found.sku.shopGroupWorkId !== wholeId(b.shopGroupWorkId)) return { refuse: '拼团活动已结束' }
  const type = Number(b.type)
  if (type !== 1 && type !== 2) return { refuse: '拼团类型有误' }
  if (type === 2) {
    const collageId = wholeId(b.collageId)
    const open = found.sku.collageOrders.some((g) => g.collageId === collageId && g.endsAt > Date.now()) || db.activity.invites.some((g) => g.collageId === collageId && g.skuId === found.sku.skuId)
    if (!open) return { refuse: '该团已结束，请参与其他拼团' }
  }
  return planOf(db, [{ shopId: found.product.shopId, skus: [{ skuId: found.sku.skuId, number: b.number }] }], true)
}

function stockShort(plan: ShopPlan[]): string | null {
  const need = new Map<MallSkuRow, { product: MallProductRow; n: number }>()
  for (const p of plan) for (const l of p.lines) need.set(l.sku, { product: l.product, n: (need.get(l.sku)?.n ?? 0) + l.number })
  for (const [sku, { product, n }] of need) if (sku.stockNumber < n) return `${product.productName}库存不足`
  return null
}

let nextOrderId = 995001

export function mountCheckout(app: Hono<{ Bindings: Env }>, db: Db): void {
  function settlementReply(c: Context, group: boolean): Response {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    let chosen: Address | null = null
    if (!group && b.receiveId !== undefined && b.receiveId !== null && b.receiveId !== '') {
      chosen = ownAddress(db, user, b.receiveId)
      if (!chosen) return failed(c, BAD, '收货地址不存在')
    }
    if (!group && String(b.type) !== '1' && String(b.type) !== '2') return failed(c, BAD, '结算类型有误')
    const plan = group ? groupPlan(db, b) : planOf(db, b.shops, false)
    if ('refuse' in plan) return failed(c, BAD, plan.refuse)
    return ok(c, settle(db, user, plan.shops, chosen ?? defaultAddress(db, user)).data)
  }

  app.post('/api/order/getSettlement', (c) => settlementReply(c, false))
  app.post('/api/work/getSettlement', (c) => settlementReply(c, true))

  app.post('/api/order/submit', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const address = ownAddress(db, user, b.receiveId)
    if (!address) return failed(c, BAD, '收货地址不存在，请重新选择')
    const groupType = Number(b.type)
    const group = wholeId(b.shopGroupWorkId) !== null && (groupType === 1 || groupType === 2)
    let plan: Plan
    if (group) {
      const shop = Array.isArray(b.shops) ? (b.shops[0] as Body | undefined) : undefined
      const line = shop && Array.isArray(shop.skus) ? (shop.skus[0] as Body | undefined) : undefined
      plan = groupPlan(db, { skuId: line?.skuId, number: line?.number, shopGroupWorkId: b.shopGroupWorkId, type: groupType, collageId: b.collageId })
    } else {
      plan = planOf(db, b.shops, false)
    }
    if ('refuse' in plan) return failed(c, BAD, plan.refuse)
    const settled = settle(db, user, plan.shops, address)
    if (settled.receiveNotMatch) return failed(c, BAD, '当前地址不支持配送，请更换收货地址')
    const short = stockShort(plan.shops)
    if (short) return failed(c, BAD, short)
    const total = orderTotal(settled)
    // the client's figure is only a note: the order is the server's own total
    const sent = typeof b.price === 'number' || typeof b.price === 'string' ? String(b.price) : ''
    if (!/^-?\d+(\.\d+)?$/.test(sent) || !new Big(sent).eq(total)) console.info(`[stand-in] /order/submit: client price ${JSON.stringify(b.price)} set aside for ${total.toFixed(2)}`)

    // the stock is held from now on; closing the unpaid order gives it back
    const held = plan.shops.flatMap((p) => p.lines.map((l) => ({ sku: l.sku, n: l.number })))
    for (const h of held) h.sku.stockNumber -= h.n
    const orderId = nextOrderId++
    const goods = settled.totals.reduce((t, x) => t.plus(x), new Big(0))
    const ship = settled.shipping.reduce((t, x) => t.plus(x), new Big(0))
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
    addMallOrder(db, row, () => {
      for (const h of held) h.sku.stockNumber += h.n
    })
    return ok(c, { orderId, money: Number(row.price), orderFormid: row.orderFormid })
  })
}
