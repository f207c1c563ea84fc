// What the checkout sends as an order (`PlaceOrder`), built from the hand-over record, the
// server's settlement and the figures of the coupon, credit and total engine. The field
// order is the wire's own.
import { gt, toNumber, yuan, type Amount } from '@/utils/money'
import type { GroupBuyItem, SettlementShop } from '@/utils/mallProduct'
import type { SettledShop, SettledSku } from '@/utils/checkoutEngine'

type Line = SettledSku
type Shop = SettledShop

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
  shops: Shop[]
  brmDistributorId: unknown
  paymentMode: number
  /** the shop coupon's `id`, when the shop has one */
  shopCouponId(shop: Shop): unknown
  /** a line's credits, only while the switch is on and the line uses some */
  lineCredit(line: Line): { useCredit: number; useCreditAmount: string } | null
}

const positive = (x: unknown) => typeof x === 'number' || typeof x === 'string' ? gt(yuan(x) ?? 0, 0) : false

/** The `productId` of every settled line in order, joined by "," (the tracking report's). */
export const productIdsOf = (shops: Shop[]) => shops.flatMap((s) => (s.skus ?? []).map((k) => String(k.productId ?? ''))).join(',')

function line(k: Line, i: OrderInputs) {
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
  const credit = i.lineCredit(k)
  if (credit) {
    out.useCredit = credit.useCredit
    out.useCreditAmount = credit.useCreditAmount
  }
  return out
}

function shop(s: Shop, i: OrderInputs) {
  const out: Record<string, unknown> = {
    shopId: s.shopId,
    sceneId: s.sceneId,
    distribution: { distributionPrice: s.distribution?.distributionPrice, distributionName: s.distribution?.distributionName },
    skus: (s.skus ?? []).map((k) => line(k, i)),
  }
  const id = i.shopCouponId(s)
  if (id !== undefined && id !== null) out.id = id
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
