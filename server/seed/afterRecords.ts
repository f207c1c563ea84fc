// 果果外婆's (10003) after-sale claims: 25 over both types and every state, each against one of
// her orders and its goods, with negotiation histories and the shops' return addresses, in the
// claim store's own shape beside the claims the claim form files.
import Big from 'big.js'
import type { AfterSaleClaim } from '../routes/after'
import { REFUND_REASONS, RETURN_ADDRESSES } from './after'
import type { MallOrderRow } from './seller'

// [afterType, afterState, returnType, orderId, reason, isPlaformState]
type Case = [1 | 2, number, 1 | 2, number, string?, (0 | 1)?]
/**
 * A row's position matters: it sets the claim's id, its return reason and its age. Inserting a row
 * in the middle renumbers the claims after it, so new ones belong at the end.
 */
const CASES: Case[] = [
  [1, 1, 1, 990305],
  [1, 1, 1, 990314],
  [1, 4, 1, 990320],
  [1, 4, 1, 990326],
  [2, 2, 2, 990311],
  [1, 0, 1, 990304],
  [1, 3, 1, 990309],
  [1, 5, 1, 990312],
  [1, 6, 2, 990306, '商品已发出，请收到货后申请退货退款'],
  [1, 6, 1, 990310, '买家已签收，不支持仅退款'],
  [1, 7, 1, 990313],
  [1, 8, 1, 990315, '商品已拆封使用，影响二次销售'],
  [1, 9, 1, 990316, undefined, 1],
  [1, 9, 1, 990319],
  [1, 10, 1, 990321],
  [2, -1, 2, 990322],
  [2, 1, 2, 990317],
  [2, 3, 2, 990318],
  [2, 4, 2, 990323],
  [2, 5, 2, 990324],
  [2, 6, 2, 990325, '退货理由与实际情况不符'],
  [2, 7, 2, 990327],
  [2, 8, 2, 990328, '退回商品缺少配件'],
  [2, 10, 2, 990308],
  [2, 9, 2, 990307],
]

/**
 * Builds the steps in the order they happened, so the order of the `if` lines is the order shown.
 * States -1, 0 and 1 match none of them and keep just the opening step.
 */
function history(c: Case, at: (hours: number) => string): { title: string; time: string }[] {
  const [type, state] = c
  const kind = type === 1 ? '退款' : '退货退款'
  const steps = [`买家发起${kind}申请`]
  if (state === 6) steps.push('商家拒绝了申请')
  if ([2, 3, 4, 5, 7, 8, 10].includes(state)) steps.push('商家同意了申请')
  // State 10 is left out here although it counts as agreed above: a return claim in that state has
  // the shop's consent but no goods sent back.
  if (type === 2 && [2, 3, 4, 5, 7, 8].includes(state)) steps.push('买家已退货，等待商家收货')
  if (state === 7) steps.push('平台评审中')
  if (state === 8) steps.push('商家已收货，拒绝退款')
  if (state === 2) steps.push('退款处理中')
  if (state === 4) steps.push('退款成功，款项已原路退回')
  if (state === 5) steps.push('退款失败，请联系商家')
  if (state === 9) {
    if (c[5] === 1) steps.push('买家申请平台介入', '平台介入申请失败')
    steps.push('买家撤销了申请')
  }
  // Steps lie 12 hours apart, starting 72 hours back: a return claim in state 4 has four, at 72,
  // 60, 48 and 36. The first falls on the claim's `createTime`.
  return steps.map((title, i) => ({ title, time: at(72 - i * 12) }))
}

/** The claims, with the goods, shop and amounts of the orders they name. */
export function seedClaims(orders: MallOrderRow[], shopLogo: (shopId: number) => string, at: (hoursAgo: number) => string): AfterSaleClaim[] {
  const out: AfterSaleClaim[] = []
  CASES.forEach((c, i) => {
    const [afterType, afterState, returnType, orderId, reason, flag] = c
    const order = orders.find((o) => o.orderId === orderId)
    // A case whose order isn't found is skipped but still uses up its index, so the other claims
    // keep their ids.
    if (!order) return
    const afterId = 77001 + i
    const skus = order.skus.map((k) => ({
      productId: k.productId,
      skuId: k.skuId,
      image: k.image,
      productName: k.productName,
      value: k.values.join(' '),
      number: k.number,
      total: new Big(k.price ?? '0').times(k.number).toFixed(2),
    }))
    // Refund-only claims get no address, and a shop without an entry ends up with empty strings as
    // well.
    const address = afterType === 2 ? RETURN_ADDRESSES[order.shopId] : undefined
    // Each row is two hours older than the one before: the third (index 2) is created 76 hours
    // ago, not 72.
    const times = (h: number) => at(h + i * 2)
    // Added up with Big from the two-decimal line totals, so the sum equals the lines shown, free
    // of floating-point drift.
    const price = skus.reduce((s, k) => s.plus(k.total), new Big(0)).toFixed(2)
    out.push({
      afterId,
      userId: order.userId,
      orderId,
      // also the claim code (`returnCode`) of its order lines
      afterFormid: `TK20261220${String(afterId).padStart(6, '0')}`,
      afterType,
      afterState,
      returnType,
      price,
      claimedPrice: Number(price),
      createTime: times(72),
      reason: reason ?? '',
      shopId: order.shopId,
      shopName: order.shopName,
      shopLogo: shopLogo(order.shopId),
      goodsState: afterType === 2 ? 1 : 0,
      returnReason: REFUND_REASONS[i % REFUND_REASONS.length],
      explain: '',
      image: '',
      skus,
      afterHistory: history(c, times),
      returnPerson: address?.returnPerson ?? '',
      returnPhone: address?.returnPhone ?? '',
      returnAdress: address?.returnAdress ?? '',
      isPlaformState: flag ?? 0,
      intervention: null,
      shipment: null,
    })
  })
  return out
}
