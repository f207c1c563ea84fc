// The mall order as every order page reads it (the order centre, the order detail, the
// after-sale claims and records, the invoice page), and the rules they share:
//
//   MallOrder, MallOrderLine    the server's order and its lines, exactly as sent
//   orderTypeEnum, orderTabList the state texts and the five tabs of the order centre
//   InvoiceState                `invoiceState` compared as text: "0" none, "1" requested, "2" issued
//   getOrderOptionButtonObj     the buttons of an order card, in their order
//   getOrderStatusLabel         the status text of a card header
//   orderTotalText              the card's total line ("总价¥15.00,优惠¥2，应付¥13")
//   ORDER_PAGES, open*          the pages an order opens and how each is handed the order
//
// Records come from the server: fields may be missing or of the other kind (a number for a
// text), so every rule converts what it reads.
import { buildUrl } from '@/platform'
import { jump } from './jump'
import { add, fixed2, gt, yuan } from './money'

/** One line of a `MallOrder`; the re-buy hands the lines on unchanged to the checkout. */
export interface MallOrderLine {
  productId?: number | string
  skuId?: number | string
  /** the line's shop, sent with the stock query of a re-buy */
  shopId?: number | string
  productName?: string
  image?: string
  /** the SKU's option texts as one text */
  value?: string
  /** the SKU's option texts */
  values?: unknown
  /** yuan, the price shown on the line */
  price?: number | string
  number?: number | string
  /** 0 while the line has no review, else the review's id */
  commentId?: number | string
  /** on the first line: 1 hides the after-sale button and the follow-up review links of the order */
  ifAdd?: number | string
  afterState?: unknown
  /** `AfterSaleType` of the line's claim: 1 refund only, 2 return and refund */
  returnType?: unknown
  returnStatus?: unknown
  returnCode?: unknown
  canApplyIntervention?: unknown
  commentStatus?: unknown
  additionalComment?: unknown
  [field: string]: unknown
}

/** The server's mall order, as `/order/getAll` lists it and `/order/getById` returns it; one shop each. */
export interface MallOrder {
  orderId?: number | string
  /** the order number shown to the shopper */
  orderFormid?: string
  /** 1 to 5 as in `orderTypeEnum`; 6 a group order waiting for its group; 9 no text, deletable */
  state?: unknown
  /** `AfterSaleType` of the order: 0 or absent none, 1 refund, 2 return */
  returnType?: unknown
  /** after-sale state, a number or a numeric text: 0 no claim, 6 claim rejected */
  afterState?: unknown
  /** `InvoiceState`, compared as text */
  invoiceState?: unknown
  /** the group buy; 0 for an ordinary order */
  collageId?: number | string
  shopGroupWorkId?: number | string
  shopId?: number | string
  shopName?: string
  shopLogo?: string
  /** yuan: goods total, also the amount handed to payment */
  orderPrice?: unknown
  /** yuan: freight */
  logisticsPrice?: unknown
  /** yuan: discount granted */
  discountPrice?: unknown
  /** yuan: amount to pay (state 1) or paid */
  price?: unknown
  /** courier and waybill number of the shipment */
  express?: string
  deliverFormid?: string
  /** the shop-level activity markers, handed on unchanged to the checkout on a re-buy */
  ifWork?: unknown
  shopDiscountId?: unknown
  shopSeckillId?: unknown
  skus?: MallOrderLine[]
  createTime?: string
  paymentTime?: string
  dileveryTime?: string
  receiveTime?: string
  /** time left to pay, ms */
  time?: unknown
  receiveName?: string
  receivePhone?: string
  receiveAdress?: string
  address?: string
  /** the payment channel as text: "微信支付", "支付宝" or another text */
  paymentMode?: unknown
  invoiceImg?: string
  /** yuan refunded */
  paySum?: unknown
  /** the order's refund and return records, read for their `status` */
  moneyReturnList?: unknown
  goodsReturn?: unknown
  [field: string]: unknown
}

/** The text of an order state; 6 and 9 have none. */
export const orderTypeEnum: Readonly<Record<number, string>> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 5: '交易关闭' }

/** The order centre's tabs; the index equals the state filter `number` (0 = all states). */
export const orderTabList: readonly { name: string; number: number }[] = [
  { name: '全部', number: 0 },
  { name: '待付款', number: 1 },
  { name: '待发货', number: 2 },
  { name: '待收货', number: 3 },
  { name: '待评价', number: 4 },
]

/** An order's `invoiceState`, compared as text; any other value, or a number, offers no invoice action. */
export const InvoiceState = { none: '0', requested: '1', issued: '2' } as const
export type InvoiceState = (typeof InvoiceState)[keyof typeof InvoiceState]

/** The page operations the card buttons run, by name. */
export const ORDER_OPERATIONS = [
  'handleCancelOrder',
  'handlePayOrder',
  'goAfterSalesService',
  'goLogisticsInformation',
  'goinvoicemation',
  'lookinvoicemation',
  'handleConfirmReceipt',
  'goRefundDetail',
  'goSpellGroup',
  'handleBuyAgainEvent',
] as const
export type OrderOperation = (typeof ORDER_OPERATIONS)[number]

/** One button of an order card; `name` is also its key on the card. */
export interface OrderCardButton {
  name: string
  className: 'l' | 'r'
  functionName: OrderOperation
  functionParams: [MallOrder]
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A number or numeric text equal to one of `ns` (empty counts as nothing, not 0). */
const isNum = (v: unknown, ...ns: number[]) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && ns.includes(Number(v))
const firstLine = (o: MallOrder): MallOrderLine => (Array.isArray(o.skus) && o.skus[0] && typeof o.skus[0] === 'object' ? o.skus[0] : {})
const isGroup = (o: MallOrder) => given(o.collageId) && Number(o.collageId) !== 0

/** Whether the order's first line hides the after-sale button and the follow-up reviews. */
export const addHidden = (o: MallOrder) => isNum(firstLine(o).ifAdd, 1)

/** The buttons of an order card, in table order. */
export function getOrderOptionButtonObj(order: MallOrder): OrderCardButton[] {
  const o = order && typeof order === 'object' ? order : {}
  const out: OrderCardButton[] = []
  const add = (when: boolean, name: string, className: 'l' | 'r', functionName: OrderOperation) =>
    when && out.push({ name, className, functionName, functionParams: [o] })
  const s = o.state
  const invoice = typeof o.invoiceState === 'string' ? o.invoiceState : null
  add(isNum(s, 1, 6), '取消订单', 'l', 'handleCancelOrder')
  add(isNum(s, 1), '立即付款', 'r', 'handlePayOrder')
  add(isNum(s, 2, 3) && isNum(o.afterState, 0, 6) && !addHidden(o), '申请售后', 'l', 'goAfterSalesService')
  add(isNum(s, 3), '查看物流', 'l', 'goLogisticsInformation')
  add(isNum(s, 4) && (invoice === InvoiceState.none || invoice === InvoiceState.requested), '申请发票', 'l', 'goinvoicemation')
  add(isNum(s, 4) && invoice === InvoiceState.issued, '查看发票', 'l', 'lookinvoicemation')
  add(isNum(s, 3), '确认收货', 'r', 'handleConfirmReceipt')
  add(isNum(o.returnType, 1), '退款详情', 'l', 'goRefundDetail')
  add(isNum(s, 6), '邀请拼单', 'r', 'goSpellGroup')
  add(isNum(s, 4, 5), isGroup(o) ? '再次开团' : '再次购买', 'r', 'handleBuyAgainEvent')
  return out
}

/** "退款中" while the order has an after-sale kind, else its state's text, else nothing. */
export function getOrderStatusLabel(order: MallOrder): string {
  if (given(order.returnType) && Number(order.returnType) !== 0) return '退款中'
  return (typeof order.state === 'number' || typeof order.state === 'string' ? orderTypeEnum[Number(order.state)] : undefined) ?? ''
}

/** Whether the card offers the delete icon (states 4, 5 and 9). */
export const canDelete = (order: MallOrder) => isNum(order.state, 4, 5, 9)

/** The review link a line of a finished order shows, or none. */
export function lineReview(order: MallOrder, line: MallOrderLine): '立即评价' | '追加评价' | null {
  if (!isNum(order.state, 4)) return null
  if (isNum(line.commentId, 0)) return '立即评价'
  if (given(line.commentId) && !addHidden(order)) return '追加评价'
  return null
}

const asSent = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/**
 * The card's total line, or null when the order has neither `orderPrice` nor `discountPrice`:
 * "总价¥" goods and freight with two decimals, ",优惠¥" the discount as sent, and when `price`
 * is above 0 "，应付¥" (unpaid) or "，实付¥" and the price as sent.
 */
export function orderTotalText(order: MallOrder): string | null {
  if (!given(order.orderPrice) && !given(order.discountPrice)) return null
  let text = '总价¥' + fixed2(add(yuan(order.orderPrice) ?? 0, yuan(order.logisticsPrice) ?? 0)) + ',优惠¥' + asSent(order.discountPrice)
  const price = yuan(order.price)
  if (price && gt(price, 0)) text += '，' + (isNum(order.state, 1) ? '应付¥' : '实付¥') + asSent(order.price)
  return text
}

export const ORDER_PAGES = {
  centre: '/pages_category_page1/orderModule/index',
  detail: '/pages_category_page1/orderModule/orderDetails',
  afterSaleApply: '/pages_category_page1/orderModule/afterSaleApply',
  logistics: '/pages_category_page1/orderModule/logisticsInfo',
  checkout: '/pages_category_page1/orderModule/orderConfirm',
  refundDetails: '/pages_category_page2/orderModule/refundDetails',
  invoice: '/pages/user/applyforinvoicing',
  shop: '/pages_category_page1/store/index',
  product: '/pages_category_page1/goodsModule/goodsDetails',
  inviteSpell: '/pages_category_page1/goodsModule/inviteSpell',
  evaluate: '/pages_category_page1/goodsModule/evaluate',
  addEvaluate: '/pages_category_page1/goodsModule/addEvaluate',
} as const

/** The order detail, handed the whole order. */
export const openOrderDetail = (order: MallOrder) => jump(ORDER_PAGES.detail, order)

/** The after-sale choice ("选择商品"), with the order as JSON text in `item`. */
export const openAfterSaleApply = (order: MallOrder) => jump(buildUrl(ORDER_PAGES.afterSaleApply, { item: order }))

/** The refund details, with the order as JSON text in `item`. */
export const openRefundDetails = (order: MallOrder) => jump(buildUrl(ORDER_PAGES.refundDetails, { item: order }))

/** The logistics trace of the order's shipment. */
export const openLogistics = (order: MallOrder) => jump(buildUrl(ORDER_PAGES.logistics, { express: asSent(order.express), deliverFormid: asSent(order.deliverFormid) }))

/** The invoice page, which decides between a request and a view by `lookinvoic`. */
export const openInvoice = (order: MallOrder) =>
  jump(`${ORDER_PAGES.invoice}?&orderId=${encodeURIComponent(asSent(order.orderId))}&lookinvoic=${encodeURIComponent(asSent(order.invoiceState))}`)
