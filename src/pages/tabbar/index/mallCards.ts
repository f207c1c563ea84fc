// The mall home's quick cards: a label, an icon and a target, which is a route or, after
// "function:", the name of a page action.
export interface QuickCard {
  label: string
  icon: string
  target: string
}

export const SETTLE_IN = 'function:handleApplySettle'

export const GROUP_1: QuickCard[] = [
  { label: '我的收藏', icon: 'star-o', target: '/pages_category_page2/userModule/collection' },
  { label: '我的问答', icon: 'question-o', target: '/pages_category_page2/userModule/questionList' },
  { label: '浏览足迹', icon: 'clock-o', target: '/pages_category_page2/userModule/footprintList' },
  { label: '我的评价', icon: 'comment-o', target: '/pages_category_page1/goodsModule/userEvaluate' },
  { label: '我的订单', icon: 'orders-o', target: '/pages_category_page1/orderModule/index' },
  { label: '我的售后', icon: 'after-sale', target: '/pages_category_page2/orderModule/afterSale' },
  { label: '银行卡', icon: 'credit-pay', target: '/pages_category_page2/userModule/bankcard' },
  { label: '购物车', icon: 'cart-o', target: '/pages/tabbar/cart/index' },
]

export const ADDRESS: QuickCard = { label: '地址管理', icon: 'location-o', target: '/pages_category_page2/userModule/address' }
export const SETTLE_CARD: QuickCard = { label: '商家入驻', icon: 'shop-o', target: SETTLE_IN }

/** Group 2: no settle-in card on iOS while `iospaystatus` is "open". */
export function group2(platform: unknown, iospaystatus: unknown): QuickCard[] {
  return platform === 'iOS' && iospaystatus === 'open' ? [ADDRESS] : [ADDRESS, SETTLE_CARD]
}
