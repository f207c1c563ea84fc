// 乐乐爸爸's (10002) orders that the order detail needs beyond the order centre's (果果外婆's
// list and 小雨妈妈's are full as the other pages' tests know them; his account is the demo's
// frozen one, so the browser's end-to-end run hands these to 小雨妈妈): an unpaid
// order chosen for WeChat Pay, and shipped, finished and refunded orders whose lines carry
// every after-sale and review state a line can show (refund and return claims in each
// status, one that customer service may take up, a review with its addition).
import { mallOrder, mallSku, type MallOrderRow, type MallOrderSku } from './seller'
import { wireTime } from './adverts'

const dad = { userId: 10002, receiveName: '张乐', receivePhone: '13900001111', receiveAdress: '上海市-上海市-徐汇区', address: '漕溪北路398号汇智大厦15层' }

type Bought = [productId: number, skuId: number, image: string, productName: string, values: string[], price: string]
const B = {
  bib: [417, 4171, '/api/static/mall/bib.svg', '婴儿纱布口水巾 5条装', ['清新蓝'], '19.90'],
  lotion: [422, 4221, '/api/static/mall/lotion.svg', '婴儿润肤乳 保湿滋润 200ml', ['200ml'], '69.00'],
  pillow: [425, 4251, '/api/static/mall/pillow.svg', '婴儿定型枕 荞麦护头', ['小熊黄'], '58.00'],
  pad: [453, 4532, '/api/static/mall/blanket.svg', '婴儿隔尿垫 竹纤维 3条', ['70×120cm'], '59.00'],
  puzzle: [428, 4281, '/api/static/mall/puzzle.svg', '儿童木质拼图 动物认知', ['动物'], '36.00'],
  trucks: [429, 4291, '/api/static/mall/car.svg', '回力惯性工程车 4只装', ['工程车'], '45.00'],
  balls: [430, 4302, '/api/static/mall/ball.svg', '婴儿感统触觉球 6只装', ['12只装'], '49.90'],
  board: [452, 4521, '/api/static/mall/puzzle.svg', '儿童磁性画板 可擦写', ['粉色'], '49.90'],
  teether: [432, 4321, '/api/static/mall/teether.svg', '硅胶香蕉牙胶 安抚磨牙', ['黄色'], '25.00'],
  noodle: [440, 4402, '/api/static/mall/noodle.svg', '婴儿营养面条 蔬菜味 300g', ['胡萝卜'], '26.80'],
  puree: [439, 4393, '/api/static/mall/puree.svg', '有机苹果香蕉果泥 10袋', ['混合莓果'], '59.00'],
  cup: [437, 4372, '/api/static/mall/cup.svg', '婴儿重力球吸管杯 260ml', ['蜜桃粉'], '55.00'],
  shoes: [435, 4352, '/api/static/mall/shoes.svg', '宝宝学步鞋 软底防滑', ['米白', '13cm'], '79.00'],
  hat: [434, 4342, '/api/static/mall/hat.svg', '婴儿胎帽 纯棉护囟门', ['浅粉'], '19.00'],
} satisfies Record<string, Bought>

const SHOPS: Record<number, string> = { 71: '贝贝乐母婴旗舰店', 73: '宝贝成长营养馆', 74: '童衣童行专营店', 75: '萌趣玩具工坊' }

type Claim = Partial<Pick<MallOrderSku, 'afterState' | 'returnType' | 'returnStatus' | 'returnCode' | 'canApplyIntervention' | 'commentStatus' | 'additionalComment' | 'commentId'>>

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)

interface Case {
  orderId: number
  state: number
  shopId: number
  lines: [Bought, number, Claim?][]
  days: number
  ship?: [express: string, waybill: string]
  extra?: Partial<MallOrderRow>
}

const refund = (code: string, status: number, more: Claim = {}): Claim => ({ afterState: 1, returnType: 1, returnStatus: status, returnCode: code, ...more })
const goodsBack = (code: string, status: number, more: Claim = {}): Claim => ({ afterState: 1, returnType: 2, returnStatus: status, returnCode: code, ...more })

export function seedDetailOrders(now = new Date()): MallOrderRow[] {
  const at = (days: number) => wireTime(new Date(now.getTime() - days * 24 * 3600 * 1000))
  const cases: Case[] = [
    // unpaid, chosen for WeChat Pay: the detail pays it at once
    { orderId: 990401, state: 1, shopId: 71, lines: [[B.lotion, 1]], days: 0.004, extra: { paymentMode: '微信支付', payUntil: now.getTime() + 25 * 60000 } },
    // shipped, two lines: one still refundable, one under a refund claim
    { orderId: 990402, state: 3, shopId: 75, lines: [[B.puzzle, 1], [B.trucks, 1, refund('TK20261229001', 1)]], days: 3, ship: ['顺丰速运', 'SF1428806651230'] },
    // shipped, every line already claimed: nothing left to refund
    { orderId: 990403, state: 3, shopId: 73, lines: [[B.noodle, 2, refund('TK20261228002', 0)], [B.puree, 1, goodsBack('TH20261228003', 3)]], days: 4, ship: ['中通快递', '78312466710985'] },
    // finished: refund claims done, failed and with customer service open; reviews; an issued invoice
    {
      orderId: 990404,
      state: 4,
      shopId: 71,
      lines: [
        [B.bib, 1, refund('TK20261220004', 4)],
        [B.pillow, 1, refund('TK20261220005', 5, { canApplyIntervention: true })],
        [B.pad, 1, { commentStatus: 1, commentId: 8801, additionalComment: '可追加' }],
        [B.lotion, 1],
      ],
      days: 12,
      ship: ['顺丰速运', 'SF1426611850377'],
      extra: { invoiceState: '2', paymentMode: '微信支付' },
    },
    // finished: return claims in each of their states
    {
      orderId: 990405,
      state: 4,
      shopId: 75,
      lines: [
        [B.balls, 1, goodsBack('TH20261218006', 1)],
        [B.board, 1, goodsBack('TH20261218007', 6)],
        [B.teether, 1, goodsBack('TH20261218008', 7)],
        [B.trucks, 1, goodsBack('TH20261218009', 8, { canApplyIntervention: true })],
      ],
      days: 14,
      ship: ['圆通速递', 'YT6619920443851'],
      extra: { paymentMode: '支付宝' },
    },
    // the whole order refunded
    {
      orderId: 990406,
      state: 9,
      shopId: 74,
      lines: [[B.shoes, 1, refund('TK20261210010', 4)], [B.hat, 1, refund('TK20261210011', 4)]],
      days: 20,
      extra: { returnType: 1, afterState: 4, moneyReturnList: { status: 4 }, paySum: '98.00', paymentMode: '余额支付' },
    },
  ]
  return cases.map((k) => {
    const skus = k.lines.map(([[productId, skuId, image, productName, values, price], number, claim]) =>
      // a line under a claim is not up for review
      mallSku({ productId, skuId, image, productName, values, number, price, commentStatus: claim?.returnType ? 2 : 0, commentId: 0, ifAdd: 0, ...claim }),
    )
    const goods = k.lines.reduce((sum, [b, n]) => sum + cents(b[5]) * n, 0)
    const row = mallOrder({ orderId: k.orderId, distributorId: null, shopId: k.shopId, shopName: SHOPS[k.shopId], skus, state: k.state, orderFormid: `BR2026124${k.orderId}` }, dad, [yuanText(goods), '0.00', yuanText(goods)], {
      created: at(k.days),
      paid: at(k.days - 0.01),
      delivered: at(Math.max(k.days - 1, 0)),
      received: at(Math.max(k.days - 3, 0)),
    })
    return {
      ...row,
      discountPrice: '0.00',
      afterState: 0,
      invoiceState: '0',
      collageId: 0,
      shopGroupWorkId: 0,
      ifWork: 0,
      shopDiscountId: null,
      shopSeckillId: null,
      paymentMode: '',
      express: k.ship?.[0] ?? '',
      deliverFormid: k.ship?.[1] ?? '',
      ...k.extra,
    }
  })
}
