// The shop distributors' own records beyond the distributorship itself (server/seed/mall.ts):
// the customers bound to each one, the subordinates they invited, the orders their customers
// placed with the reward on each, each shop's promotion card and the posters drawn for them
// (scripts/draw-posters.ts draws the PNG files under media/poster from the same names).
// 小雨妈妈's rewards in 贝贝乐母婴旗舰店 agree with her withdrawal account (server/seed/withdraw.ts):
// 1095.40 settled = 865.40 withdrawable + 150.00 pending + 80.00 paid out; 126.50 not settled yet.
import { MALL_SHOPS, type MallDb } from './mall'
import { wireTime } from './wallet'

export interface DistributorCustomer {
  distributorId: number
  customerName: string
  customerPhone: string
  bindTime: string
}

export interface DistributorOrder {
  distributorId: number
  orderId: number
  orderNo: string
  customerName: string
  productId: number
  productName: string
  image: string
  /** yuan as text */
  payPrice: string
  reward: string
  /** 1 settled, 0 not settled yet, 2 refunded (its reward removed) */
  state: number
  createTime: string
}

export interface DistributorSubordinate {
  distributorId: number
  distributorName: string
  distributorPhone: string
  orders: number
  /** commission earned for the inviter, yuan as text */
  price: string
}

export interface ShopExtension {
  shopId: number
  extensionReason: string
  ifLogo: number
}

/** The picture served for a poster; the drawing script writes exactly these files. */
export const posterFile = {
  shop: (distributorId: number) => `shop-${distributorId}.png`,
  invite: (distributorId: number) => `invite-${distributorId}.png`,
  product: (productId: number) => `product-${productId}.png`,
  /** the programme's poster without a shop or a code */
  plain: 'plain.png',
}
export const posterUrl = (file: string) => `/api/static/poster/${file}`

/** Shops whose products have posters drawn: those with a seeded distributor. */
export const POSTER_SHOPS = [71, 72, 73]
/** Active distributorships of the seed whose shop and invitation posters are drawn. */
export const POSTER_DISTRIBUTORS = [3101, 3102]

const BUYERS: [string, string][] = [
  ['豆豆妈', '13600001234'], ['糖糖爸爸', '13911112345'], ['小米粒', '15022223456'], ['安安妈妈', '18633334567'],
  ['乐乐外婆', '13544445678'], ['果果', '17755556789'], ['朵朵妈咪', '18866667890'], ['阳阳爸', '13377778901'],
]

const SETTLED_3101 = ['128.00', '96.50', '210.00', '45.80', '88.00', '66.60', '150.00', '39.90', '72.00', '58.30', '90.30', '50.00']
const UNSETTLED_3101 = ['32.50', '58.00', '36.00']

export function seedShopDistribution(mall: MallDb, now = new Date()) {
  const ago = (days: number, h = 0) => wireTime(new Date(now.getTime() - days * 86400_000 - h * 3600_000))
  const productsOf = (shopId: number) => mall.products.filter((p) => p.shopId === shopId && p.shelveState !== 0)

  const customers: DistributorCustomer[] = [
    ...BUYERS.map(([customerName, customerPhone], i) => ({ distributorId: 3101, customerName, customerPhone, bindTime: ago(90 - i * 9) })),
    ...BUYERS.slice(2, 4).map(([customerName, customerPhone], i) => ({ distributorId: 3102, customerName, customerPhone, bindTime: ago(40 - i * 7) })),
    { distributorId: 3103, customerName: BUYERS[5][0], customerPhone: BUYERS[5][1], bindTime: ago(180) },
  ]

  const orders: DistributorOrder[] = []
  let orderId = 88001
  const add = (distributorId: number, shopId: number, rewards: string[], state: number, startDay: number) => {
    const goods = productsOf(shopId)
    const own = customers.filter((c) => c.distributorId === distributorId)
    rewards.forEach((reward, i) => {
      const p = goods[(orderId + i) % goods.length]
      const id = orderId++
      const buyer = own[id % own.length]
      // the reward is a tenth of the payment, rounded to the fen
      const pay = (Math.round(Number(reward) * 1000) / 100).toFixed(2)
      orders.push({
        distributorId,
        orderId: id,
        orderNo: `SO2026${String(id).padStart(8, '0')}`,
        customerName: buyer.customerName,
        productId: p.productId,
        productName: p.productName,
        image: p.images[0] ?? '',
        payPrice: pay,
        reward,
        state,
        createTime: ago(startDay - i * 4, i),
      })
    })
  }
  add(3101, 71, SETTLED_3101, 1, 80)
  add(3101, 71, UNSETTLED_3101, 0, 6)
  add(3101, 71, ['19.90', '12.80'], 2, 30)
  add(3102, 73, ['25.00', '18.60'], 1, 30)
  add(3102, 73, ['9.90'], 0, 3)
  add(3103, 72, ['8.90'], 2, 170)

  const subordinates: DistributorSubordinate[] = [
    { distributorId: 3101, distributorName: '橙子妈妈', distributorPhone: '13812349876', orders: 6, price: '42.60' },
    { distributorId: 3101, distributorName: '小鹿爸爸', distributorPhone: '15988887777', orders: 3, price: '18.90' },
    { distributorId: 3101, distributorName: '团团外婆', distributorPhone: '18655554444', orders: 0, price: '0.00' },
  ]

  const extensions: ShopExtension[] = MALL_SHOPS.map((s) => ({
    shopId: s.shopId,
    extensionReason: `${s.shopName}好物推荐，宝妈都在买`,
    ifLogo: 1,
  }))

  return { customers, orders, subordinates, extensions }
}

export type ShopDistributionDb = ReturnType<typeof seedShopDistribution>
