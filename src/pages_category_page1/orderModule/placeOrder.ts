// What the checkout sends as an order (`PlaceOrder`), built from the hand-over record, the
// server's settlement and the figures of the coupon, credit and total engine. The field
// order is the wire's own.
import { fixed2, gt, mul, toNumber, yuan, type Amount } from '@/utils/money'
import type { GroupBuyItem, SettlementShop } from '@/utils/mallProduct'

export interface SettledLine {
  productId?: number | string
  skuId?: number | string
  number?: number
  ifLogistics?: number
  selected?: number
  platformSeckillId?: unknown
  platformDiscountId?: unknown
  shopSeckillId?: unknown
  shopDiscountId?: unknown
  sceneId?: unknown
  priceId?: unknown
  useMember?: unknown
  composeId?: unknown
  /** the credits this line uses (the engine's) */
  cachedCredit?: number
  [field: string]: unknown
}

export interface SettledShopForOrder {
  shopId?: number | string
  sceneId?: unknown
  distribution?: { distributionPrice?: unknown; distributionName?: unknown } | null
  skus?: SettledLine[]
  /** the shop coupon applied (the engine's) */
  currentCoupon?: { id?: number | string } | null
  [field: string]: unknown
}

export interface OrderInputs {
  /** the first hand-over shop, for an ordinary order */
  first: SettlementShop | null
  group: GroupBuyItem | null
  submitType: '' | number
  receiveId: number | string
  /** the selected platform coupon's id, else 0 */
  couponId: number | string
  /** the order total T, unrounded */
  total: Amount
  shops: SettledShopForOrder[]
  brmDistributorId: unknown
  paymentMode: number
  /** credits are sent only while the switch is on */
  useCredits: boolean
  /** yuan per credit */
  rate: Amount
}

const positive = (x: unknown) => typeof x === 'number' || typeof x === 'string' ? gt(yuan(x) ?? 0, 0) : false

/** The `productId` of every settled line in order, joined by "," (the tracking report's). */
export const productIdsOf = (shops: SettledShopForOrder[]) => shops.flatMap((s) => (s.skus ?? []).map((k) => String(k.productId ?? ''))).join(',')

function line(k: SettledLine, i: OrderInputs) {
  const out: Record<string, unknown> = {
    skuId: k.skuId,
    number: k.number,
    ifLogistics: k.ifLogistics,
    selected: k.selected,
    platformSeckillId: k.platformSeckillId,
    platformDiscountId: k.platformDiscountId,
    shopSeckillId: k.shopSeckillId,
    shopDiscountId: k.shopDiscountId,
    sceneId: k.sceneId,
    priceId: k.priceId,
    useMember: k.useMember,
    composeId: k.composeId,
  }
  const credits = Math.trunc(Number(k.cachedCredit) || 0)
  if (i.useCredits && credits > 0) {
    out.useCredit = credits
    out.useCreditAmount = fixed2(mul(credits, i.rate))
  }
  return out
}

function shop(s: SettledShopForOrder, i: OrderInputs) {
  const out: Record<string, unknown> = {
    shopId: s.shopId,
    sceneId: s.sceneId,
    distribution: { distributionPrice: s.distribution?.distributionPrice, distributionName: s.distribution?.distributionName },
    skus: (s.skus ?? []).map((k) => line(k, i)),
  }
  if (s.currentCoupon) out.id = s.currentCoupon.id
  return out
}

/** The order body (`handlePackageData`). */
export function handlePackageData(i: OrderInputs): Record<string, unknown> {
  const discountId = i.first && positive(i.first.shopDiscountId) ? i.first.shopDiscountId : null
  const seckillId = i.first && !discountId && positive(i.first.shopSeckillId) ? i.first.shopSeckillId : null
  const body: Record<string, unknown> = { shopDiscountId: discountId }
  if (i.group) {
    // opening a group names none
    if (i.group.collageId !== undefined && i.group.collageId !== null) body.collageId = i.group.collageId
  } else {
    body.collageId = null
  }
  body.type = i.submitType
  body.shopGroupWorkId = i.group && positive(i.group.shopGroupWorkId) ? i.group.shopGroupWorkId : null
  body.receiveId = i.receiveId
  body.couponId = i.couponId
  body.price = toNumber(yuan(i.total) ?? 0)
  body.remark = ''
  body.shops = i.shops.map((s) => shop(s, i))
  body.discountPrice = 0
  body.shopSeckillId = seckillId
  body.brmDistributorId = typeof i.brmDistributorId === 'string' || typeof i.brmDistributorId === 'number' ? i.brmDistributorId : ''
  body.paymentMode = i.paymentMode
  return body
}
