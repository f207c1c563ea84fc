// Mall orders of the demo users 小雨妈妈 (10001) and 果果外婆 (10003), in the server's own order
// shape; the mall's order list (`/order/getAll`) gives them with the orders behind the seller
// commissions. 果果外婆's order centre holds every state, after-sale and invoice case.
import { mallOrder, mallSku, type MallOrderRow, type MallOrderSku } from './seller'
import { wireTime } from './adverts'
import { GROUP_WORK } from './mall'

/**
 * Pictures of the seller folder. The catalogue table `G` further down holds full paths instead, as
 * most of its pictures come from the mall folder.
 */
const pic = (name: string) => `/api/static/seller/${name}.svg`

/**
 * An order line without a SKU id or unit price of its own. The amounts of such an order come from
 * the `prices` given beside it, so a changed quantity means changing those by hand.
 */
const line = (productId: number, image: string, productName: string, values: string[], number = 1): MallOrderSku =>
  mallSku({ productId, image: pic(image), productName, values, number, commentStatus: 0, commentId: 0, ifAdd: 0 })

/**
 * Every time is counted back from `now`, so the orders keep the same age whenever the seed runs.
 * Pass a fixed `now` to get repeatable dates.
 */
export function seedOrders(now = new Date()): MallOrderRow[] {
  // Days before `now`; fractions are fine, 0.02 being about 29 minutes.
  const at = (days: number) => wireTime(new Date(now.getTime() - days * 24 * 3600 * 1000))
  const me = { userId: 10001, receiveName: '林小雨', receivePhone: '13812345678', receiveAdress: '浙江省 杭州市 西湖区', address: '文三路 90 号 2 幢 601 室' }
  // Orders of 10001. `prices` are goods, freight and total, as in 187.90 + 6.00 = 193.90. Delivery
  // is put one day and receipt three days after creation, and `Math.max` stops both at `now`: an
  // order one day old would otherwise be received two days in the future. The same times are
  // passed for every state.
  const order = (orderId: number, state: number, skus: MallOrderSku[], prices: [string, string, string], days: number, shop: [number, string]): MallOrderRow =>
    mallOrder({ orderId, distributorId: null, shopId: shop[0], shopName: shop[1], skus, state, orderFormid: `BR2026121${orderId}` }, me, prices, {
      created: at(days),
      paid: at(days),
      delivered: at(Math.max(days - 1, 0)),
      received: at(Math.max(days - 3, 0)),
    })
  // awaiting payment: 果果外婆 (10003, 52 yuan of balance) has two orders the balance pays and one
  // it does not; 乐乐爸爸 (10002) one, without balance or payment password
  const grandma = { userId: 10003, receiveName: '王秀兰', receivePhone: '13700002222', receiveAdress: '江苏省-南京市-鼓楼区', address: '中山北路88号3幢1202室' }
  // The same account and address that the order detail seed gives its buyer; keep the two alike.
  const dad = { userId: 10002, receiveName: '张乐', receivePhone: '13900001111', receiveAdress: '上海市-上海市-徐汇区', address: '漕溪北路398号汇智大厦15层' }
  // An order in state 1, with no times but its creation. The deadline works out as creation plus
  // 24 hours and 30 minutes: an order made 5 minutes ago can be paid for another 24 hours 25
  // minutes.
  const unpaid = (orderId: number, buyer: typeof grandma, skus: MallOrderSku[], prices: [string, string, string], minutes: number, shop: [number, string]): MallOrderRow => ({
    ...mallOrder({ orderId, distributorId: null, shopId: shop[0], shopName: shop[1], skus, state: 1, orderFormid: `BR2026122${orderId}` }, buyer, prices, {
      created: wireTime(new Date(now.getTime() - minutes * 60000)),
      paid: '',
      delivered: '',
      received: '',
    }),
    payUntil: now.getTime() + (30 - minutes) * 60000 + 24 * 3600 * 1000,
  })
  // Against the balance of 52, 39.80 and 41.00 can each be paid, but not both, as they add up to
  // 80.80; 599.00 is out of reach from the start. Changing a price here can move an order to the
  // other side of that limit.
  const unpaidOrders = [
    unpaid(990201, grandma, [line(404, 'goods-food', '宝宝辅食南瓜小米粉 250g', ['250g'])], ['39.80', '0.00', '39.80'], 5, [73, '宝贝成长营养馆']),
    unpaid(990202, grandma, [line(409, 'goods-books', '洞洞翻翻认知书（0-3岁）', ['标准版'])], ['35.00', '6.00', '41.00'], 8, [72, '小书虫亲子绘本馆']),
    unpaid(990203, grandma, [line(407, 'goods-stroller', '轻便折叠婴儿推车 可坐可躺', ['雾霾蓝'])], ['599.00', '0.00', '599.00'], 12, [74, '童衣童行专营店']),
    unpaid(990204, dad, [line(408, 'goods-toy', '声光安抚毛绒小熊', ['浅棕'])], ['59.90', '0.00', '59.90'], 3, [72, '小书虫亲子绘本馆']),
  ]
  // 36 orders: 4 unpaid, 28 of the order centre and 4 of 10001. The ids 990101 to 990104 are also
  // written into the order notices, so renumbering them here would leave those notices pointing at
  // nothing in this list.
  return [
    ...unpaidOrders,
    ...grandmasOrders(now, grandma),
    order(990101, 2, [line(405, 'goods-bottle', '宽口径防胀气玻璃奶瓶 240ml', ['240ml'], 2)], ['138.00', '0.00', '138.00'], 1, [73, '宝贝成长营养馆']),
    order(990102, 3, [line(407, 'goods-stroller', '轻便折叠婴儿推车 可坐可躺', ['雾霾蓝'])], ['599.00', '0.00', '599.00'], 4, [74, '童衣童行专营店']),
    order(990103, 4, [line(408, 'goods-toy', '声光安抚毛绒小熊', ['浅棕']), line(403, 'goods-blocks', '大颗粒益智积木 120块 收纳桶装', ['120块'])], ['187.90', '6.00', '193.90'], 12, [71, '贝贝乐母婴旗舰店']),
    order(990104, 4, [line(406, 'goods-clothes', '婴儿纯棉连体衣 三件装', ['粉色', '73cm'], 3)], ['237.00', '0.00', '237.00'], 30, [74, '童衣童行专营店']),
  ]
}

/**
 * The part of an order row that describes the recipient, passed on whole to `mallOrder`.
 */
type Buyer = Pick<MallOrderRow, 'userId' | 'receiveName' | 'receivePhone' | 'receiveAdress' | 'address'>

/** One catalogue SKU bought: product, SKU, picture, name, option texts, unit price. */
type Bought = [productId: number, skuId: number, image: string, productName: string, values: string[], price: string]

/**
 * `satisfies` checks each tuple but keeps the key names known, so a mistyped `G.name` fails to
 * compile. The same product may appear twice with different SKUs and prices, such as 413 at 129.00
 * and 135.00. A product added here also needs an entry in `shopOf`.
 */
const G = {
  bib: [417, 4171, '/api/static/mall/bib.svg', '婴儿纱布口水巾 5条装', ['清新蓝'], '19.90'],
  diaper: [419, 4192, '/api/static/mall/diaper.svg', '超薄透气纸尿裤 M码 60片', ['M'], '71.20'],
  puzzle: [428, 4281, '/api/static/mall/puzzle.svg', '儿童木质拼图 动物认知', ['动物'], '36.00'],
  shoes: [435, 4352, '/api/static/mall/shoes.svg', '宝宝学步鞋 软底防滑', ['米白', '13cm'], '79.00'],
  warmerWhite: [413, 4131, '/api/static/mall/warmer.svg', '婴儿恒温调奶器 智能冲奶', ['云朵白'], '129.00'],
  warmerPink: [413, 4132, '/api/static/mall/warmer.svg', '婴儿恒温调奶器 智能冲奶', ['樱花粉'], '135.00'],
  blanket: [424, 4242, '/api/static/mall/blanket.svg', '儿童竹纤维盖毯 四季通用', ['120×150cm'], '129.00'],
  trucks: [429, 4291, '/api/static/mall/car.svg', '回力惯性工程车 4只装', ['工程车'], '45.00'],
  balls: [430, 4302, '/api/static/mall/ball.svg', '婴儿感统触觉球 6只装', ['12只装'], '49.90'],
  noodle: [440, 4402, '/api/static/mall/noodle.svg', '婴儿营养面条 蔬菜味 300g', ['胡萝卜'], '26.80'],
  storyHard: [444, 4442, '/api/static/mall/story.svg', '睡前故事绘本 30册', ['精装'], '159.00'],
  storySoft: [444, 4441, '/api/static/mall/story.svg', '睡前故事绘本 30册', ['平装'], '99.00'],
  seat: [442, 4421, '/api/static/mall/seat.svg', '儿童安全座椅 0-4岁 ISOFIX', ['曜石黑'], '1280.00'],
  bodysuit: [446, 4461, '/api/static/mall/detail1.svg', '宝宝纯棉包屁衣 短袖三件', ['奶白', '66cm'], '69.00'],
  lotion: [422, 4221, '/api/static/mall/lotion.svg', '婴儿润肤乳 保湿滋润 200ml', ['200ml'], '69.00'],
  board: [452, 4521, '/api/static/mall/puzzle.svg', '儿童磁性画板 可擦写', ['粉色'], '49.90'],
  pad: [453, 4532, '/api/static/mall/blanket.svg', '婴儿隔尿垫 竹纤维 3条', ['70×120cm'], '59.00'],
  hat: [434, 4342, '/api/static/mall/hat.svg', '婴儿胎帽 纯棉护囟门', ['浅粉'], '19.00'],
  puree: [439, 4393, '/api/static/mall/puree.svg', '有机苹果香蕉果泥 10袋', ['混合莓果'], '59.00'],
  teether: [432, 4321, '/api/static/mall/teether.svg', '硅胶香蕉牙胶 安抚磨牙', ['黄色'], '25.00'],
  cards: [443, 4431, '/api/static/mall/cards.svg', '宝宝早教认知卡 200张', ['中英双语'], '32.00'],
  dino: [455, 4551, '/api/static/mall/story.svg', '恐龙百科立体书', ['精装'], '58.00'],
  sunsuit: [412, 4124, '/api/static/seller/goods-clothes.svg', '儿童防晒衣 UPF50+', ['浅粉', '90cm'], '99.00'],
  cup: [437, 4372, '/api/static/mall/cup.svg', '婴儿重力球吸管杯 260ml', ['蜜桃粉'], '55.00'],
  carrier: [441, 4411, '/api/static/mall/carrier.svg', '多功能婴儿腰凳背带', ['深灰'], '199.00'],
  pillow: [425, 4251, '/api/static/mall/pillow.svg', '婴儿定型枕 荞麦护头', ['小熊黄'], '58.00'],
  pacifier: [454, 4541, '/api/static/mall/teether.svg', '宝宝安抚奶嘴 0-6月', ['0-6月'], '29.00'],
  socks: [433, 4332, '/api/static/mall/socks.svg', '儿童中筒袜 5双装', ['M'], '29.90'],
  rattle: [418, 4182, '/api/static/mall/rattle.svg', '手工木质摇铃 3只装', ['水果款'], '49.00'],
} satisfies Record<string, Bought>

/**
 * Shop names by id; every shop id used in `shopOf` has to be present.
 */
const SHOPS: Record<number, string> = { 71: '贝贝乐母婴旗舰店', 72: '小书虫亲子绘本馆', 73: '宝贝成长营养馆', 74: '童衣童行专营店', 75: '萌趣玩具工坊' }
/**
 * Product id to shop id. The type promises a number for any key, so a forgotten product is not
 * caught by the compiler and would give an order without a shop.
 */
const shopOf: Record<number, number> = { 417: 71, 419: 73, 428: 75, 435: 74, 413: 73, 424: 71, 429: 75, 430: 75, 440: 73, 444: 72, 442: 71, 446: 74, 422: 71, 452: 75, 453: 71, 434: 74, 439: 73, 432: 75, 443: 72, 455: 72, 412: 74, 437: 73, 441: 71, 425: 71, 454: 73, 433: 74, 418: 75 }

/**
 * Sums are done in whole cents. The rounding is needed because 19.90 times 100 comes out just
 * under 1990 in floating point.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
/**
 * Back to text with two decimals: 4080 becomes "40.80".
 */
const yuanText = (c: number) => (c / 100).toFixed(2)

interface Case {
  /**
   * 1 and 6 are treated as unpaid when the row is built.
   */
  state: number
  /**
   * Catalogue entry and quantity. The first line decides the shop of the whole order, so all lines
   * must belong to one shop, as carrier and pillow both do to 71.
   */
  lines: [Bought, number][]
  /**
   * Age in days. Payment is set 0.01 day after creation with no lower limit, so an age below 0.01
   * would put it in the future.
   */
  days: number
  /**
   * Freight in yuan, counted as zero when left out; the same goes for `discount`.
   */
  logistics?: string
  discount?: string
  ship?: [express: string, waybill: string]
  /**
   * Overrides for the finished row; whatever stands here wins over the defaults.
   */
  extra?: Partial<MallOrderRow>
}

/** 果果外婆's order centre: every state (1 to 6 and 9), group orders, claims and invoice states. */
function grandmasOrders(now: Date, buyer: Buyer): MallOrderRow[] {
  const at = (days: number) => wireTime(new Date(now.getTime() - days * 24 * 3600 * 1000))
  // Order ids and payment methods follow from the position in this list, so add new cases at the
  // end: one put in the middle renumbers all after it. `afterState` and `invoiceState` occur both
  // as numbers and as text ('6' and 6, '2' and 2), so code reading these rows meets both forms.
  const cases: Case[] = [
    { state: 1, lines: [[G.bib, 2]], days: 0.02, logistics: '6.00', discount: '5.00' },
    { state: 1, lines: [[G.carrier, 1], [G.pillow, 1]], days: 0.05, discount: '20.00' },
    { state: 6, lines: [[G.warmerWhite, 1]], days: 0.1, extra: { collageId: 5021, shopGroupWorkId: GROUP_WORK, ifWork: 1 } },
    { state: 2, lines: [[G.diaper, 2]], days: 0.4, discount: '10.00' },
    { state: 2, lines: [[G.puzzle, 1]], days: 0.8, logistics: '8.00', extra: { returnType: 1, afterState: 1, moneyReturnList: { status: 1 } } },
    { state: 2, lines: [[G.shoes, 1]], days: 1.5, extra: { afterState: '6' } },
    { state: 2, lines: [[G.puree, 2]], days: 1.8 },
    { state: 2, lines: [[G.warmerPink, 1]], days: 2, extra: { collageId: 5022, shopGroupWorkId: GROUP_WORK, ifWork: 1 } },
    { state: 3, lines: [[G.warmerWhite, 1]], days: 2.5, ship: ['顺丰速运', 'SF1428803926512'] },
    { state: 3, lines: [[G.blanket, 1]], days: 3, ship: ['中通快递', '78312456098754'], extra: { afterState: 6 } },
    { state: 3, lines: [[G.trucks, 2], [G.balls, 1]], days: 3.5, ship: ['圆通速递', 'YT6620418835217'], extra: { returnType: 2, afterState: 2, goodsReturn: { status: 1 } } },
    { state: 3, lines: [[G.noodle, 3]], days: 4, logistics: '5.00', ship: ['韵达快递', '4312078856321'] },
    { state: 3, lines: [[G.teether, 1]], days: 4.5, logistics: '6.00', ship: ['京东快递', 'JDVA20817735901'] },
    { state: 3, lines: [[G.rattle, 1]], days: 5, ship: ['申通快递', '773019842265130'], extra: { returnType: 1, afterState: 1, moneyReturnList: { status: 0 } } },
    { state: 4, lines: [[G.storyHard, 1]], days: 6, ship: ['中通快递', '78310277451903'], extra: { invoiceState: '0' } },
    { state: 4, lines: [[G.seat, 1]], days: 8, discount: '80.00', ship: ['顺丰速运', 'SF1427716350248'], extra: { invoiceState: '1' } },
    { state: 4, lines: [[G.bodysuit, 2]], days: 10, ship: ['韵达快递', '4312066180077'], extra: { invoiceState: '2', invoiceImg: '/api/static/mall/detail2.svg' } },
    { state: 4, lines: [[G.lotion, 1]], days: 12, ship: ['圆通速递', 'YT6618803317745'], extra: { invoiceState: 2 } },
    { state: 4, lines: [[G.warmerPink, 1]], days: 14, ship: ['顺丰速运', 'SF1426601845371'], extra: { collageId: 5011, shopGroupWorkId: GROUP_WORK, ifWork: 1, invoiceState: '0' } },
    { state: 4, lines: [[G.board, 1]], days: 16, ship: ['申通快递', '773015560128843'], extra: { returnType: 1, afterState: 4, moneyReturnList: { status: 4 }, paySum: '49.90', invoiceState: '0' } },
    { state: 4, lines: [[G.cards, 1], [G.dino, 1]], days: 18, ship: ['中通快递', '78309915523360'], extra: { invoiceState: '0' } },
    { state: 4, lines: [[G.pacifier, 2]], days: 20, ship: ['京东快递', 'JDVA20766120458'], extra: { invoiceState: '1' } },
    { state: 5, lines: [[G.pad, 1]], days: 22 },
    { state: 5, lines: [[G.warmerWhite, 1]], days: 24, extra: { collageId: 5012, shopGroupWorkId: GROUP_WORK, ifWork: 1 } },
    { state: 5, lines: [[G.storySoft, 1]], days: 26 },
    { state: 5, lines: [[G.cup, 1]], days: 28, extra: { returnType: 1, afterState: 4, moneyReturnList: { status: 4 }, paySum: '55.00' } },
    { state: 9, lines: [[G.hat, 2]], days: 30 },
    { state: 9, lines: [[G.socks, 1]], days: 33 },
  ]
  // The index drives both the order id and the payment method.
  return cases.map((k, i) => {
    // 990301 to 990328 for the present 28 cases. The order detail seed starts at 990401, which
    // leaves room for 100 cases before ids collide.
    const orderId = 990301 + i
    const productId = k.lines[0][0][0]
    // Looked up by the first line's product alone; further lines are not checked against it.
    const shopId = shopOf[productId]
    const skus = k.lines.map(([[pid, skuId, image, productName, values, price], number]) =>
      mallSku({ productId: pid, skuId, image, productName, values, number, price, commentStatus: 0, commentId: 0, ifAdd: 0 }),
    )
    // Unit price in cents times quantity: two trucks and one set of balls make 2 × 4500 + 4990 =
    // 13990.
    const goods = k.lines.reduce((sum, [b, n]) => sum + cents(b[5]) * n, 0)
    const logistics = cents(k.logistics ?? '0.00')
    const discount = cents(k.discount ?? '0.00')
    // The discount goes into the total only, not into the goods price. The first case gives 39.80
    // for goods, 6.00 freight and, after 5.00 off, a total of 40.80.
    const row = mallOrder({ orderId, distributorId: null, shopId, shopName: SHOPS[shopId], skus, state: k.state, orderFormid: `BR2026123${orderId}` }, buyer, [yuanText(goods), yuanText(logistics), yuanText(goods + logistics - discount)], {
      created: at(k.days),
      paid: at(k.days - 0.01),
      delivered: at(Math.max(k.days - 1, 0)),
      received: at(Math.max(k.days - 3, 0)),
    })
    // Such orders get no payment method but a deadline 24 hours after creation: at 0.1 day old,
    // 21.6 hours remain. Other states get null as deadline and one of three methods by index.
    const unpaid = k.state === 1 || k.state === 6
    // The order of the spreads matters. The defaults replace what `mallOrder` set, and `extra`
    // comes last to replace the defaults: the refunded drawing board ends with `afterState` 4
    // instead of 0, and its own `paySum`. With `extra` placed earlier, the claim, group and
    // invoice cases would fall back to the defaults.
    return {
      ...row,
      discountPrice: yuanText(discount),
      afterState: 0,
      invoiceState: '0',
      collageId: 0,
      shopGroupWorkId: 0,
      ifWork: 0,
      shopDiscountId: null,
      shopSeckillId: null,
      paymentMode: unpaid ? '' : i % 3 === 0 ? '支付宝' : i % 3 === 1 ? '微信支付' : '余额支付',
      express: k.ship?.[0] ?? '',
      deliverFormid: k.ship?.[1] ?? '',
      payUntil: unpaid ? now.getTime() + 24 * 3600 * 1000 - k.days * 24 * 3600 * 1000 : null,
      ...k.extra,
    }
  })
}
