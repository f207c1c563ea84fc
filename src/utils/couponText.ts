// Every text a screen shows of a `MallCoupon`, screen by screen, so that one coupon
// reads the same wherever it appears. Numbers are shown as the server sent them
// (9.5 stays "9.5", 20 stays "20"), never re-formatted to two decimals; "￥" and
// "¥" are different characters and each screen keeps its own. Plain text only:
// the callers put it into text nodes.
//
//   couponTexts(c, screen) -> { amount, condition, validity, state, typeName, price }
//   ('' for a text the screen does not show)
import { CouponState, CouponType, couponDate, type MallCoupon } from './mallCoupon'

export type CouponScreen =
  /** the checkout's platform and shop coupon panels */
  | 'checkout'
  /** the checkout shop block's "店铺优惠" row */
  | 'shopRow'
  /** the product page's platform tab (and the decoration block's platform coupons) */
  | 'productPlatform'
  /** the product page's shop tab (and the decoration block's shop coupons) */
  | 'productShop'
  /** the shopper's own coupons */
  | 'mine'
  /** the channel-coupon landing page */
  | 'channel'
  /** the credits page's exchange list */
  | 'credits'

export interface CouponTexts {
  /** the big figure ("￥20", "8折"); on the credits page the offer line ("满100元减20元") */
  amount: string
  /** the line under it; on the credits page the stock line ("还剩5个", "已兑完") */
  condition: string
  validity: string
  /** the button or label for the coupon's state */
  state: string
  /** credits page only: "满减券" or "折扣券" */
  typeName: string
  /** credits page only: the price in credits ("100积分") */
  price: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const isDiscount = (c: MallCoupon) => Number(c.couponType) === CouponType.discount

/** "满减券" or "折扣券"; '' for a type the app does not know. */
export function couponTypeName(c: MallCoupon): string {
  const t = Number(c.couponType)
  return t === CouponType.reduction ? '满减券' : t === CouponType.discount ? '折扣券' : ''
}

const start = (c: MallCoupon) => c.startTime ?? c.effectiveStart
const end = (c: MallCoupon) => c.endTime ?? c.effectiveEnd

/** start date + "-" + end date, as 2024.03.01-2024.03.31 */
export function couponValidity(c: MallCoupon): string {
  return `${couponDate(start(c))}-${couponDate(end(c))}`
}

/** "有效期" and the first ten characters of each time, joined by " - " */
function channelValidity(c: MallCoupon): string {
  return `有效期${text(start(c)).slice(0, 10)} - ${text(end(c)).slice(0, 10)}`
}

const shopCondition = (c: MallCoupon) =>
  isDiscount(c) ? `${text(c.reduceMoney)}折优惠` : `满${text(c.fullMoney)}元减${text(c.reduceMoney)}元`

function takeState(c: MallCoupon, labels: Partial<Record<number, string>>): string {
  return labels[Number(c.state)] ?? ''
}

const noThreshold = (c: MallCoupon) => Number(c.fullMoney ?? 0) === 0

function creditsOffer(c: MallCoupon): string {
  const r = text(c.reduceMoney)
  const f = text(c.fullMoney)
  if (isDiscount(c)) return noThreshold(c) ? `无门槛打${r}折` : `满${f}元打${r}折`
  return noThreshold(c) ? `无门槛减${r}元` : `满${f}元减${r}元`
}

const inStock = (c: MallCoupon) => Number(c.stockNumber) > 0

function creditsState(c: MallCoupon): string {
  // a coupon sold out reads so whatever the shopper's state with it
  if (!inStock(c)) return '已兑完'
  const s = Number(c.state)
  return s === CouponState.taken ? '兑换' : s === CouponState.used ? '已兑换' : ''
}

const EMPTY: CouponTexts = { amount: '', condition: '', validity: '', state: '', typeName: '', price: '' }

export function couponTexts(c: MallCoupon, screen: CouponScreen): CouponTexts {
  const r = text(c.reduceMoney)
  switch (screen) {
    case 'checkout':
      return { ...EMPTY, amount: isDiscount(c) ? `${r}折券` : `￥${r}`, condition: `满${text(c.fullMoney ?? 0)}元可用`, validity: couponValidity(c) }
    case 'shopRow':
      return { ...EMPTY, amount: isDiscount(c) ? `${r}折券` : `-￥${r}` }
    case 'productPlatform':
      return {
        ...EMPTY,
        amount: isDiscount(c) ? `${r}折` : `￥${r}`,
        condition: text(c.content),
        validity: couponValidity(c),
        state: takeState(c, { [CouponState.canTake]: '立即领取', [CouponState.taken]: '已领取', [CouponState.used]: '已使用' }),
      }
    case 'productShop':
      return {
        ...EMPTY,
        amount: isDiscount(c) ? `${r}折` : `￥${r}`,
        condition: shopCondition(c),
        validity: couponValidity(c),
        state: takeState(c, { [CouponState.canTake]: '立即领取', [CouponState.taken]: '已领取' }),
      }
    case 'mine':
      return {
        ...EMPTY,
        amount: isDiscount(c) ? `${r}折` : `￥${r}`,
        condition: shopCondition(c),
        validity: couponValidity(c),
        state: takeState(c, { [CouponState.taken]: '立即使用' }),
      }
    case 'channel':
      return {
        ...EMPTY,
        amount: isDiscount(c) ? `${r}折` : `¥${r}`,
        validity: channelValidity(c),
        state: takeState(c, { [CouponState.canTake]: '立即领取', [CouponState.taken]: '已领取', [CouponState.used]: '已使用', [CouponState.expired]: '已过期' }),
      }
    case 'credits':
      return {
        ...EMPTY,
        typeName: couponTypeName(c),
        amount: creditsOffer(c),
        condition: inStock(c) ? `还剩${text(c.stockNumber)}个` : '已兑完',
        price: `${text(c.credit)}积分`,
        state: creditsState(c),
      }
  }
}

/** The shopper's own list shows held coupons not yet used: state 0 only. */
export function usableHeld(list: MallCoupon[]): MallCoupon[] {
  return list.filter((c) => Number(c.state) === CouponState.taken)
}

/** On the product page's platform tab a used coupon marks its whole item as received. */
export const markedReceived = (c: MallCoupon) => Number(c.state) === CouponState.used
