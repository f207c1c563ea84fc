// The seller programme's records: the goods each seller carries in the
// showcase (`brmSellProduct`), the mall orders behind commissions (`/order/getById`),
// and the fields of commission rows that name such an order or a reward kind.

const pad = (n: number) => String(n).padStart(2, '0')
const wireTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export interface SellProductRow {
  id: number
  userId: number
  shopId: number
  productId: number
  skuId: number
  /** yuan as text */
  price: string
  /** pieces sold */
  users: number
  createTime: string
  productDetail: { images: string[]; productName: string; originalPrice: string }
}

export interface MallOrderSku {
  productId: number
  skuId: number
  image: string
  productName: string
  values: string[]
  number: number
  afterState: number
  returnType: number | null
  returnStatus: number | null
  returnCode: string
  canApplyIntervention: boolean
  commentStatus: number
  additionalComment: string | null
  /** the line's review (0 not yet reviewed), where the stand-in keeps it */
  commentId?: number
  /** on the first line: 1 once a review of the order has had its addition */
  ifAdd?: number
  /** yuan as text; absent: the catalogue's price of the SKU */
  price?: string
}

export interface MallOrderRow {
  orderId: number
  /** the buyer */
  userId: number
  /** the seller credited for the order, when a seller carried it */
  distributorId: number | null
  shopId: number
  shopName: string
  skus: MallOrderSku[]
  orderPrice: string
  logisticsPrice: string
  price: string
  state: number
  returnType: number | null
  moneyReturnList: { status: number } | null
  goodsReturn: { status: number } | null
  receiveName: string
  receivePhone: string
  receiveAdress: string
  address: string
  orderFormid: string
  createTime: string
  paymentTime: string
  dileveryTime: string
  receiveTime: string
  /** payment deadline (ms) for orders awaiting payment or members */
  payUntil: number | null
  // what the buyer's order centre reads besides; absent on a row: none, 0 or empty
  /** yuan as text */
  discountPrice?: string
  /** the order's after-sale claim state; some rows carry it as text */
  afterState?: number | string
  /** "0" none requested, "1" requested, "2" issued; some rows carry a number */
  invoiceState?: string | number
  collageId?: number
  shopGroupWorkId?: number
  express?: string
  deliverFormid?: string
  ifWork?: number
  shopDiscountId?: number | null
  shopSeckillId?: number | null
  /** the payment channel as text, "微信支付", "支付宝" or "余额支付" */
  paymentMode?: string
  invoiceImg?: string
  /** yuan refunded, as text */
  paySum?: string
}

const pic = (name: string) => `/api/static/seller/${name}.svg`

/** The showcase goods, products 401 onwards in this order; the mall seed sells the same. */
export const GOODS: [name: string, productName: string, price: string, originalPrice: string, users: number, shopId: number][] = [
  ['goods-chair', '可调节儿童餐椅 多档升降 易清洁', '199.00', '269.00', 326, 71],
  ['goods-books', '亲子共读绘本套装（全10册）', '89.90', '', 1204, 72],
  ['goods-blocks', '大颗粒益智积木 120块 收纳桶装', '128.00', '158.00', 87, 71],
  ['goods-food', '宝宝辅食南瓜小米粉 250g', '39.80', '49.00', 2310, 73],
  ['goods-bottle', '宽口径防胀气玻璃奶瓶 240ml', '69.00', '', 540, 73],
  ['goods-clothes', '婴儿纯棉连体衣 三件装', '79.00', '129.00', 918, 74],
  ['goods-stroller', '轻便折叠婴儿推车 可坐可躺', '599.00', '799.00', 45, 74],
  ['goods-toy', '声光安抚毛绒小熊', '59.90', '', 1560, 72],
  ['goods-books', '洞洞翻翻认知书（0-3岁）', '35.00', '42.00', 760, 72],
  ['goods-food', '有机婴儿米粉 原味 225g', '49.00', '', 3100, 73],
  ['goods-blocks', '磁力片建构玩具 100片', '139.00', '199.00', 233, 71],
  ['goods-clothes', '儿童防晒衣 UPF50+', '99.00', '139.00', 402, 74],
]

/** An ordered line with no after-sale; `over` names the product and what differs. */
export const mallSku = (over: Partial<MallOrderSku> & Pick<MallOrderSku, 'productId' | 'image' | 'productName'>): MallOrderSku => ({
  skuId: over.productId * 10 + 1,
  values: ['默认'],
  number: 1,
  afterState: 0,
  returnType: null,
  returnStatus: null,
  returnCode: '',
  canApplyIntervention: false,
  commentStatus: 2,
  additionalComment: null,
  ...over,
})

type Receiver = Pick<MallOrderRow, 'userId' | 'receiveName' | 'receivePhone' | 'receiveAdress' | 'address'>
type OrderHead = Pick<MallOrderRow, 'orderId' | 'distributorId' | 'shopId' | 'shopName' | 'skus' | 'state' | 'orderFormid'>

/** An order with no after-sale; of the times given, those its state has not reached stay empty. */
export function mallOrder(
  head: OrderHead,
  receiver: Receiver,
  prices: [order: string, logistics: string, total: string],
  times: { created: string; paid: string; delivered: string; received: string },
): MallOrderRow {
  const { state } = head
  return {
    orderId: head.orderId,
    ...receiver,
    distributorId: head.distributorId,
    shopId: head.shopId,
    shopName: head.shopName,
    skus: head.skus,
    orderPrice: prices[0],
    logisticsPrice: prices[1],
    price: prices[2],
    state,
    returnType: null,
    moneyReturnList: null,
    goodsReturn: null,
    orderFormid: head.orderFormid,
    createTime: times.created,
    paymentTime: state >= 2 && state <= 4 ? times.paid : '',
    dileveryTime: state >= 3 && state <= 4 ? times.delivered : '',
    receiveTime: state === 4 ? times.received : '',
    payUntil: null,
  }
}

export function seedSeller(now = new Date()) {
  const at = (minutesAgo: number) => wireTime(new Date(now.getTime() - minutesAgo * 60000))
  const products: SellProductRow[] = []
  GOODS.forEach(([image, productName, price, originalPrice, users, shopId], i) => {
    // 小雨妈妈 (10001) carries every product; 童趣优选 (10004) the first four
    for (const userId of i < 4 ? [10001, 10004] : [10001]) {
      products.push({
        id: products.length + 1,
        userId,
        shopId,
        productId: 401 + i,
        skuId: (401 + i) * 10 + 1,
        price,
        users,
        createTime: at(60 * 24 * (i * 3 + 1)),
        productDetail: { images: [pic(image)], productName, originalPrice },
      })
    }
  })

  const buyer = { userId: 10003, receiveName: '王秀兰', receivePhone: '13700002222', receiveAdress: '江苏省 南京市 鼓楼区', address: '中山北路 88 号 3 幢 1202 室' }
  const chair = { productId: 401, image: pic('goods-chair'), productName: '可调节儿童餐椅 多档升降 易清洁', values: ['奶油白', '标准款'] }
  const books = { productId: 402, image: pic('goods-books'), productName: '亲子共读绘本套装（全10册）', values: ['全10册'] }
  const food = { productId: 404, image: pic('goods-food'), productName: '宝宝辅食南瓜小米粉 250g', values: ['250g'], number: 2 }
  const clothes = { productId: 406, image: pic('goods-clothes'), productName: '婴儿纯棉连体衣 三件装', values: ['粉色', '73cm'] }
  const base = (orderId: number, state: number, skus: MallOrderSku[], prices: [string, string, string], days: number): MallOrderRow =>
    mallOrder({ orderId, distributorId: 2001, shopId: 71, shopName: '贝贝乐母婴旗舰店', skus, state, orderFormid: `BR2026120${orderId}` }, buyer, prices, {
      created: at(60 * 24 * days + 30),
      paid: at(60 * 24 * days + 25),
      delivered: at(60 * 24 * (days - 1)),
      received: at(60 * 24 * Math.max(days - 3, 0)),
    })
  const orders: MallOrderRow[] = [
    { ...base(880101, 1, [mallSku(chair)], ['199.00', '0.00', '199.00'], 0), payUntil: now.getTime() + 25 * 60 * 1000 },
    base(880102, 2, [mallSku(books)], ['89.90', '6.00', '95.90'], 1),
    base(880103, 3, [mallSku(chair), mallSku({ ...food, commentStatus: 2 })], ['278.60', '0.00', '278.60'], 3),
    {
      ...base(880104, 4, [mallSku({ ...books, commentStatus: 0 }), mallSku({ ...food, returnType: 1, returnStatus: 4, returnCode: 'TK2026120401', afterState: 1 })], ['169.50', '0.00', '169.50'], 9),
      returnType: 1,
      moneyReturnList: { status: 4 },
    },
    { ...base(880105, 5, [mallSku({ ...clothes, returnType: 1, returnStatus: 4, returnCode: 'TK2026120502', afterState: 1 })], ['79.00', '0.00', '79.00'], 12), returnType: 1, moneyReturnList: { status: 4 } },
    { ...base(880106, 6, [mallSku(books)], ['69.90', '0.00', '69.90'], 0), payUntil: now.getTime() + 26 * 3600 * 1000 },
    {
      ...base(880107, 4, [mallSku({ ...clothes, returnType: 2, returnStatus: 1, returnCode: 'TH2026120701', afterState: 1, canApplyIntervention: true })], ['79.00', '8.00', '87.00'], 6),
      returnType: 2,
      goodsReturn: { status: 1 },
    },
    {
      ...base(880108, 4, [mallSku({ ...chair, returnType: 2, returnStatus: 6, returnCode: 'TH2026120802', afterState: 1, commentStatus: 1, additionalComment: '宝宝很喜欢' })], ['199.00', '0.00', '199.00'], 15),
      returnType: 2,
      goodsReturn: { status: 6 },
    },
    base(880109, 4, [mallSku({ ...chair, commentStatus: 1 }), mallSku({ ...books, commentStatus: 0 })], ['288.90', '0.00', '288.90'], 20),
  ]
  return { products, orders, nextProductId: products.length + 1 }
}

export type SellerDb = ReturnType<typeof seedSeller>

/**
 * The fields a commission row adds beyond the bills' own: the referral `type`,
 * and for goods commissions the mall order and what it earned. Rows of the
 * same kind take the orders in turn.
 */
export function commissionExtras(orderType: number, index: number): { type: number; shopOrderId: number; directDistributorMoney: string } {
  const type = index % 3 === 2 ? 2 : 1
  if (orderType !== 5 && orderType !== 6) return { type, shopOrderId: 0, directDistributorMoney: '0.00' }
  const ORDERS: [number, string][] = [
    [880104, '16.95'],
    [880109, '28.89'],
    [880103, '27.86'],
    [880108, '19.90'],
    [880102, '9.59'],
  ]
  const [shopOrderId, money] = ORDERS[index % ORDERS.length]
  return { type, shopOrderId, directDistributorMoney: money }
}

/** Reward rows (`orderType` 99) of a seller: both referral kinds and every sign case. */
export const REWARDS: [type: number, district: number, state: number, commission: string][] = [
  [1, 1, 1, '50.00'],
  [2, 1, 1, '20.00'],
  [1, 4, 1, '50.00'],
  [2, 4, 2, '20.00'],
  [1, 2, 1, '30.00'],
  [2, 3, 1, '10.00'],
  [1, 1, 2, '50.00'],
]
