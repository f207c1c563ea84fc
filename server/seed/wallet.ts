// The wallet's records: the ledger of `brmUserOrder` (every movement of the
// balance; the payment module appends its payments), the gift, article and
// commission earnings the bills and the seller centre list, and the advertisers' balances. Rows are
// dated back from the seeding moment, so the current month always holds a full
// page and more of each kind.
import { commissionExtras, REWARDS } from './seller'

/** One ledger row of `brmUserOrder`: a movement of the balance. */
export interface UserOrderRow {
  id: number
  userId: number
  /** the kind (`UserOrderKind` 1 to 10) */
  orderType: number
  /** the channel (`PaymentMode` 1 to 4) */
  type: number
  /** yuan, text with two decimals */
  price: string
  text: string
  /** 1 paid; only paid rows are listed */
  status: number
  createTime: string
  credited?: boolean
}

/** A gift received (`brmVideoGift` as the bills read it). */
export interface GiftEarningRow {
  id: number
  userId: number
  createId: number
  createName: string
  giftId: number
  giftName: string
  giveCount: number
  /** 1 received; 3 exchanged (giftId 2: a surprise gift, shown without sign) */
  status: number
  earnings: string
  updateTime: string
}

/** A paid reading of the user's article (`brmArticleEarnings`). */
export interface ArticleEarningRow {
  id: number
  createId: number
  userName: string
  title: string
  /** channel as text "1" to "3"; "4" a settlement of the author's earnings */
  paymentMode: string
  paymentState: number
  earnings: string
  updateTime: string
}

/** A seller commission (`brmDistributionOrder`). */
export interface CommissionRow {
  id: number
  distributorId: number
  orderType: number
  district: number
  state: number
  commission: string
  transactionTime: string
  /** 1 direct referral, 2 indirect */
  type?: number
  /** the mall order behind a goods commission; 0 for none */
  shopOrderId?: number
  directDistributorMoney?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, the servers' own form. */
export function wireTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * `count` moments of the month `back` months before `now`, newest first: spread
 * between the month's start and now for the current month, over the whole month
 * for earlier ones.
 */
function moments(now: Date, back: number, count: number): Date[] {
  const start = new Date(now.getFullYear(), now.getMonth() - back, 1)
  const end = back === 0 ? now : new Date(now.getFullYear(), now.getMonth() - back + 1, 1)
  const span = end.getTime() - start.getTime()
  return Array.from({ length: count }, (_, i) => new Date(end.getTime() - Math.round((span * (i + 1)) / (count + 1))))
}

const LEDGER_KINDS: [orderType: number, type: number, price: string, text: string][] = [
  [4, 1, '100.00', '余额充值'],
  [1, 3, '9.90', '购买礼物「小红花」'],
  [2, 3, '3.00', '付费阅读《宝宝辅食添加时间表》'],
  [3, 1, '89.00', '商城购物'],
  [4, 2, '50.00', '余额充值'],
  [5, 3, '12.00', '购买成长树装扮「彩虹秋千」'],
  [6, 2, '99.00', '开通带货会员'],
  [7, 3, '30.00', '广告投放（按天）'],
  [8, 1, '200.00', '广告商充值'],
  [9, 3, '20.00', '提现退回'],
  [10, 3, '5.00', '平台活动奖励'],
  [4, 4, '10.00', '余额充值'],
  [1, 1, '19.80', '购买礼物「棒棒糖」'],
]

const GIFTS: [giftId: number, giftName: string, status: number, earnings: string][] = [
  [1, '小红花', 1, '0.50'],
  [3, '爱心气球', 1, '2.00'],
  [2, '', 3, '1.20'],
  [4, '皇冠', 3, '6.00'],
  [5, '棒棒糖', 1, '0.80'],
  [6, '', 1, '1.50'],
]
const GIVERS: [number, string][] = [
  [10003, '果果外婆'],
  [10007, '朵朵妈妈'],
  [10008, '豆豆奶奶'],
  [10009, '阳阳爸爸'],
]

const ARTICLES: [userName: string, title: string, paymentMode: string, paymentState: number, earnings: string][] = [
  ['果果外婆', '宝宝辅食添加时间表', '1', 1, '2.40'],
  ['朵朵妈妈', '夜醒频繁怎么办', '2', 1, '1.60'],
  ['豆豆奶奶', '两岁宝宝语言启蒙', '3', 1, '3.20'],
  ['', '文章收益结算', '4', 1, '10.00'],
  ['', '文章收益结算（已退回）', '4', 2, '4.00'],
  ['阳阳爸爸', '出牙期护理要点', '1', 1, '0.80'],
]

const COMMISSIONS: [orderType: number, district: number, state: number, commission: string][] = [
  [1, 1, 1, '12.50'],
  [2, 2, 1, '6.80'],
  [3, 1, 1, '1.20'],
  [4, 1, 1, '0.90'],
  [5, 4, 1, '15.00'],
  [6, 4, 2, '8.40'],
  [7, 1, 1, '3.30'],
  [99, 1, 1, '50.00'],
]

/** The wallet of the demo users, as of `now`. */
export function seedWallet(now = new Date()) {
  const orders: UserOrderRow[] = []
  const gifts: GiftEarningRow[] = []
  const articles: ArticleEarningRow[] = []
  const commissions: CommissionRow[] = []
  let id = 1
  // 小雨妈妈 (10001, seller 2001) has every kind in each of four months; 果果外婆 (10003) a few
  const months: [back: number, perKind: number][] = [
    [0, 14],
    [1, 9],
    [2, 7],
    [3, 5],
  ]
  for (const [back, count] of months) {
    moments(now, back, count).forEach((at, i) => {
      const time = wireTime(at)
      const [orderType, type, price, text] = LEDGER_KINDS[(i + back) % LEDGER_KINDS.length]
      orders.push({ id: id++, userId: 10001, orderType, type, price, text, status: 1, createTime: time, credited: true })
      const [giftId, giftName, status, earnings] = GIFTS[(i + back) % GIFTS.length]
      const [createId, createName] = GIVERS[i % GIVERS.length]
      gifts.push({ id: id++, userId: 10001, createId, createName, giftId, giftName, giveCount: (i % 3) + 1, status, earnings, updateTime: time })
      const [userName, title, paymentMode, paymentState, articleEarnings] = ARTICLES[(i + back) % ARTICLES.length]
      articles.push({ id: id++, createId: 10001, userName, title, paymentMode, paymentState, earnings: articleEarnings, updateTime: time })
      const [kind, district, state, commission] = COMMISSIONS[(i + back) % COMMISSIONS.length]
      commissions.push({ id: id++, distributorId: 2001, orderType: kind, district, state, commission, transactionTime: time, ...commissionExtras(kind, i + back) })
    })
    moments(now, back, REWARDS.length).forEach((at, i) => {
      const [type, district, state, commission] = REWARDS[(i + back) % REWARDS.length]
      commissions.push({ id: id++, distributorId: 2001, orderType: 99, district, state, commission, transactionTime: wireTime(at), type, shopOrderId: 0, directDistributorMoney: '0.00' })
    })
  }
  moments(now, 0, 3).forEach((at, i) => {
    const [orderType, type, price, text] = [LEDGER_KINDS[0], LEDGER_KINDS[1], LEDGER_KINDS[5]][i]
    orders.push({ id: id++, userId: 10003, orderType, type, price, text, status: 1, createTime: wireTime(at), credited: true })
  })
  return {
    orders,
    gifts,
    articles,
    commissions,
    /** advertiser balance by advertiser record id, yuan as text */
    advertiserBalances: new Map<number, string>([[3001, '150.00'], [3002, '500.00'], [3003, '0.50']]),
    /** top-up orders (of the payment module) already credited */
    credited: new Set<number>(),
    nextId: id,
  }
}

export type WalletDb = ReturnType<typeof seedWallet>
