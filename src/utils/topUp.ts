// The top-up pages' rules: the amount a person may top up, the nine Apple tiers,
// and the saved top-up order. The payment itself runs through utils/payment.
import { fixed2, yuan } from './money'

/** Wallet top-up, or the advertiser balance when the page is opened with `advert` 0. */
export const TOP_UP = 4
export const ADVERTISER_TOP_UP = 8

export const topUpKind = (advert: unknown): 4 | 8 => (advert !== undefined && advert !== null && String(advert) === '0' ? ADVERTISER_TOP_UP : TOP_UP)

/** The amount as it will be sent ("8.00"), or the toast that refuses it. */
export function checkAmount(typed: string): { amount: string } | { problem: string } {
  const text = String(typed ?? '').trim()
  if (!text) return { problem: '请输入充值金额' }
  const v = yuan(text)
  if (!v) return { problem: '输入的金额格式不正确！' }
  if (!v.gt(0)) return { problem: '充值金额必须大于0' }
  if (!v.round(2, 0).eq(v)) return { problem: '充值金额最多保留两位小数' }
  return { amount: fixed2(v) }
}

/** The Apple tiers: amount in yuan and the product bought. */
export const APPLE_TIERS = [1, 10, 50, 100, 200, 500, 1000, 1999, 2999].map((amount, i) => ({ amount, productid: `iosyue${i + 1}` }))
export const APPLE_PRODUCT_IDS = APPLE_TIERS.map((t) => t.productid)

/** The saved top-up order (`/brm/brmUserOrder/save`): the channel travels as `type`, the kind as `orderType`. */
export function topUpOrder(price: string | number, channel: 1 | 2 | 4, userId: unknown, kind: 4 | 8) {
  return { price, type: channel, userId, orderType: kind }
}
