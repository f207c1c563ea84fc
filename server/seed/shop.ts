// The shop pages' own records: each shop's classes and banners, its fans and the shoppers who
// follow it (one store, by `collectId`), the buyers it registered, the decorated home tabs of
// three shops with the shop coupons their coupon blocks offer, the live rooms, and the topics
// that decoration banners lead to.
import type { CouponRow } from './activity'
import type { MallDb } from './mall'

/**
 * A class names mall categories, not products, so its products are those of the shop whose
 * category is in `categoryIds`. The seed builds class ids from the shop id and a two-digit
 * counter: 301 belongs to shop 3, 1201 to shop 12.
 */
export interface ShopClassRow {
  classifyId: number
  classifyName: string
  /** the mall categories whose products of this shop the class holds */
  categoryIds: number[]
}

/**
 * One row per user and shop. `seedShopFollows` appends to the same array and skips a pair already
 * there, so the seeds never make a shopper follow a shop twice.
 */
export interface ShopCollectRow {
  collectId: number
  userId: number
  shopId: number
  createTime: string
}

export interface LiveRoomRow {
  roomid: number
  name: string
  /** the shop whose goods the room sells */
  shopId: number
  /** 101 live now, 102 not started, 103 ended; 104 and on are other server states */
  liveStatus: number
  feedsImg: string
  anchorHeadImg: string
  anchorNickName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  /**
   * The name is copied from the mall product at seeding, so a later rename of the product does not
   * reach the room.
   */
  goods: { goods_id: number; name: string }[]
}

export interface TopicRow {
  id: number
  name: string
  bannerList: string[]
  productIds: number[]
}

const pic = (name: string) => `/api/static/mall/${name}.svg`
/**
 * Wraps over six pictures, so any index from 0 up works: 0 gives buyer1, 5 gives buyer6, 6 gives
 * buyer1 again.
 */
const avatar = (i: number) => `/api/static/mall/buyer${(i % 6) + 1}.svg`

/**
 * Uses the server's local time. Months count from 0, hence the +1, and the zero padding gives
 * fixed-width text whose string order is its time order.
 */
const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The shop coupons of the decorated shops (they apply to the whole shop). */
export function decorationCoupons(now = new Date()): CouponRow[] {
  // Starting a day back makes the coupons valid as soon as they are seeded. Both ends hang on
  // `now` and stay fixed afterwards.
  const from = stamp(new Date(now.getTime() - 86400000))
  const to = stamp(new Date(now.getTime() + 20 * 86400000))
  // For `couponType` 2, `reduceMoney` holds a rate, not yuan: '8.8' with `fullMoney` '100' means
  // paying 88% once 100 is reached, and '9' with '0' means 90% without a minimum.
  const row = (shopCouponId: number, shopId: number, couponType: number, reduceMoney: string, fullMoney: string, couponName: string, stock = 200): CouponRow => ({
    shopCouponId, shopId, productIds: [], couponName, couponType, reduceMoney, fullMoney, startTime: from, endTime: to, content: '', stock,
  })
  // The coupon blocks in `seedShop` refer to these ids in `selectedCoupon`, so an id changed here
  // must change there too.
  return [
    row(8301, 3, 1, '10', '99', '满99减10'),
    row(8302, 3, 1, '30', '199', '满199减30'),
    row(8303, 3, 2, '9', '0', '全店9折'),
    row(8311, 71, 1, '20', '159', '满159减20'),
    row(8312, 71, 2, '8.8', '100', '满100享8.8折'),
    row(8321, 73, 1, '5', '39', '满39减5'),
  ]
}

/**
 * `mall.products` must be filled before this call, because the product ids of rooms, topics and
 * decorations are read from it once, here.
 */
export function seedShop(mall: MallDb, now = new Date()) {
  const t0 = now.getTime()
  // Negative minutes lie in the past: at(-60 * 24 * 3) is three days ago.
  const at = (minutes: number) => stamp(new Date(t0 + minutes * 60000))
  // Keeps the order of `mall.products` and does not look at `shelveState`. A shop without products
  // gives an empty list, so the slices and spreads below still work.
  const ofShop = (shopId: number) => mall.products.filter((p) => p.shopId === shopId).map((p) => p.productId)

  const classes = new Map<number, ShopClassRow[]>([
    [3, [
      { classifyId: 301, classifyName: '洗护用品', categoryIds: [7] },
      { classifyId: 302, classifyName: '喂养用品', categoryIds: [1] },
      { classifyId: 303, classifyName: '寝居用品', categoryIds: [8] },
    ]],
    [12, [{ classifyId: 1201, classifyName: '童车配件', categoryIds: [1, 7, 8] }]],
    [71, [
      { classifyId: 7101, classifyName: '喂养用品', categoryIds: [1] },
      { classifyId: 7102, classifyName: '洗护用品', categoryIds: [7] },
      { classifyId: 7103, classifyName: '寝居用品', categoryIds: [8] },
      { classifyId: 7104, classifyName: '出行装备', categoryIds: [6] },
    ]],
    [72, [{ classifyId: 7201, classifyName: '绘本图书', categoryIds: [5] }]],
    [73, [
      { classifyId: 7301, classifyName: '宝宝辅食', categoryIds: [2] },
      { classifyId: 7302, classifyName: '喂养用品', categoryIds: [1] },
    ]],
    [74, [{ classifyId: 7401, classifyName: '童装服饰', categoryIds: [3] }]],
    [75, [{ classifyId: 7501, classifyName: '益智玩具', categoryIds: [4] }]],
  ])

  // Shops 72, 74 and 75 have classes but no entry here, so a lookup for them gives undefined.
  const banners = new Map<number, string[]>([
    [3, [pic('banner1'), pic('banner2')]],
    [71, [pic('banner2'), pic('banner3')]],
    [73, [pic('banner1')]],
    [12, [pic('banner3')]],
  ])

  /** followers the shop had before the seeded shoppers */
  const fans = new Map<number, number>([[3, 1286], [12, 342], [71, 5230], [72, 918], [73, 2411], [74, 1570], [75, 806]])

  const collects: ShopCollectRow[] = [{ collectId: 60001, userId: 10001, shopId: 73, createTime: at(-60 * 24 * 3) }]

  // The non-null assertion holds because each id was just taken from the same `mall.products`.
  const liveShop = (shopId: number) => ofShop(shopId).slice(0, 3).map((id) => ({ goods_id: id, name: mall.products.find((p) => p.productId === id)!.productName }))
  // `liveStatus` is stored, not worked out from the times. In the generated rooms, shop, name and
  // anchor cycle by 4 while status and times cycle by 3, so the lists in each group must stay
  // aligned. For i = 4: room 715, shop 71, status 102, starting five days ahead and lasting 90
  // minutes.
  const live: LiveRoomRow[] = [
    { roomid: 701, shopId: 3, name: '新手妈妈育儿答疑', liveStatus: 101, feedsImg: pic('live1'), anchorHeadImg: avatar(0), anchorNickName: '暖暖育儿师', startTime: at(-40), endTime: at(80), goods: liveShop(3) },
    { roomid: 702, shopId: 73, name: '辅食添加课堂', liveStatus: 102, feedsImg: pic('live2'), anchorHeadImg: avatar(1), anchorNickName: '营养师小周', startTime: at(150), endTime: at(240), goods: liveShop(73) },
    { roomid: 703, shopId: 72, name: '睡前绘本时间', liveStatus: 103, feedsImg: pic('live3'), anchorHeadImg: avatar(2), anchorNickName: '绘本馆小书虫', startTime: at(-60 * 26), endTime: at(-60 * 24), goods: liveShop(72) },
    { roomid: 704, shopId: 12, name: '童车配件选购指南', liveStatus: 102, feedsImg: pic('live4'), anchorHeadImg: avatar(3), anchorNickName: '安安店长', startTime: at(-10), endTime: at(60), goods: liveShop(12) },
    { roomid: 705, shopId: 75, name: '玩具开箱（回放整理中）', liveStatus: 104, feedsImg: pic('live4'), anchorHeadImg: avatar(4), anchorNickName: '萌趣工坊', startTime: at(-60 * 50), endTime: at(-60 * 48), goods: [] },
    ...Array.from({ length: 9 }, (_, i): LiveRoomRow => ({
      roomid: 711 + i,
      shopId: [71, 74, 75, 3][i % 4],
      name: ['宝宝洗护小课堂', '童装换季搭配', '益智玩具怎么选', '母婴好物开箱'][i % 4],
      liveStatus: [103, 102, 101][i % 3],
      feedsImg: pic(`live${(i % 4) + 1}`),
      anchorHeadImg: avatar(i + 5),
      anchorNickName: ['贝贝乐店长', '童衣童行', '萌趣工坊', '暖暖店长'][i % 4],
      startTime: [at(-60 * 24 * (i + 2)), at(60 * 24 * (i + 1)), at(-30)][i % 3],
      endTime: [at(-60 * 24 * (i + 2) + 90), at(60 * 24 * (i + 1) + 90), at(90)][i % 3],
      goods: liveShop([71, 74, 75, 3][i % 4]),
    })),
  ]

  // Topic 1 is the target of the banner link in shop 3's decoration (`special?id=1`), so its id
  // must stay in step with that link.
  const topics: TopicRow[] = [
    { id: 1, name: '冬季洗护专场', bannerList: [pic('banner1'), pic('banner2')], productIds: [...ofShop(3).slice(0, 2), 421, 422] },
    { id: 2, name: '出行好物', bannerList: [pic('banner3')], productIds: [] },
  ]

  const products = (ids: number[]) => ({ productIds: ids })
  // Each layout is stored as JSON text, so a reader has to parse it, and an edit has to write the
  // whole text back. The blocks appear in array order.
  const decorations = new Map<number, string>([
    [3, JSON.stringify([
      { type: 'banner', list: [{ img: pic('banner1'), link: '/pages_category_page1/homeModule/special?id=1' }] },
      { type: 'coupon', selectedCoupon: [8301, 8302, 8303] },
      { type: 'product', title: '店长推荐', arrangeType: '横向滑动', showMore: true, productData: products(ofShop(3)) },
      { type: 'product', title: '热销好物', arrangeType: '一行两个', showMore: false, productData: products(ofShop(3).slice(0, 4)) },
      { type: 'live', title: '店铺直播', number: 2 },
    ])],
    [71, JSON.stringify([
      { type: 'banner', list: [{ img: pic('banner3'), link: '' }] },
      { type: 'coupon', selectedCoupon: [8311, 8312] },
      { type: 'product', title: '热卖推荐', arrangeType: '一行两个', showMore: true, productData: products(ofShop(71).slice(0, 6)) },
    ])],
    [73, JSON.stringify([
      { type: 'coupon', selectedCoupon: [8321, 8101] },
      { type: 'product', title: '辅食推荐', arrangeType: '横向滑动', showMore: true, productData: products(ofShop(73).slice(0, 5)) },
      { type: 'live', title: '营养课堂', number: 1 },
    ])],
  ])

  // `nextCollectId` must stay above every used `collectId`. `seedShopFollows` draws from it: with
  // this seed it hands out 60002 to 60004 and leaves 60005.
  return {
    classes,
    banners,
    fans,
    /** the shops each shopper follows */
    collects,
    nextCollectId: 60002,
    /** "userId:shopId" of every shopper a shop registered as its buyer */
    buyers: new Set<string>(),
    live,
    topics,
    decorations,
  }
}

export type ShopDb = ReturnType<typeof seedShop>
