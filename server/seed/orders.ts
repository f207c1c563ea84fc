// Mall orders of the demo user 小雨妈妈 (10001), in the server's own order shape; the mall's
// order list (`/order/getAll`) gives them with the orders behind the seller commissions.
import { mallOrder, mallSku, type MallOrderRow, type MallOrderSku } from './seller'
import { wireTime } from './adverts'

const pic = (name: string) => `/api/static/seller/${name}.svg`

const line = (productId: number, image: string, productName: string, values: string[], number = 1): MallOrderSku =>
  mallSku({ productId, image: pic(image), productName, values, number, commentStatus: 0, commentId: 0, ifAdd: 0 })

export function seedOrders(now = new Date()): MallOrderRow[] {
  const at = (days: number) => wireTime(new Date(now.getTime() - days * 24 * 3600 * 1000))
  const me = { userId: 10001, receiveName: '林小雨', receivePhone: '13812345678', receiveAdress: '浙江省 杭州市 西湖区', address: '文三路 90 号 2 幢 601 室' }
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
  const dad = { userId: 10002, receiveName: '张乐', receivePhone: '13900001111', receiveAdress: '上海市-上海市-徐汇区', address: '漕溪北路398号汇智大厦15层' }
  const unpaid = (orderId: number, buyer: typeof grandma, skus: MallOrderSku[], prices: [string, string, string], minutes: number, shop: [number, string]): MallOrderRow => ({
    ...mallOrder({ orderId, distributorId: null, shopId: shop[0], shopName: shop[1], skus, state: 1, orderFormid: `BR2026122${orderId}` }, buyer, prices, {
      created: wireTime(new Date(now.getTime() - minutes * 60000)),
      paid: '',
      delivered: '',
      received: '',
    }),
    payUntil: now.getTime() + (30 - minutes) * 60000 + 24 * 3600 * 1000,
  })
  const unpaidOrders = [
    unpaid(990201, grandma, [line(404, 'goods-food', '宝宝辅食南瓜小米粉 250g', ['250g'])], ['39.80', '0.00', '39.80'], 5, [73, '宝贝成长营养馆']),
    unpaid(990202, grandma, [line(409, 'goods-books', '洞洞翻翻认知书（0-3岁）', ['标准版'])], ['35.00', '6.00', '41.00'], 8, [72, '小书虫亲子绘本馆']),
    unpaid(990203, grandma, [line(407, 'goods-stroller', '轻便折叠婴儿推车 可坐可躺', ['雾霾蓝'])], ['599.00', '0.00', '599.00'], 12, [74, '童衣童行专营店']),
    unpaid(990204, dad, [line(408, 'goods-toy', '声光安抚毛绒小熊', ['浅棕'])], ['59.90', '0.00', '59.90'], 3, [72, '小书虫亲子绘本馆']),
  ]
  return [
    ...unpaidOrders,
    order(990101, 2, [line(405, 'goods-bottle', '宽口径防胀气玻璃奶瓶 240ml', ['240ml'], 2)], ['138.00', '0.00', '138.00'], 1, [73, '宝贝成长营养馆']),
    order(990102, 3, [line(407, 'goods-stroller', '轻便折叠婴儿推车 可坐可躺', ['雾霾蓝'])], ['599.00', '0.00', '599.00'], 4, [74, '童衣童行专营店']),
    order(990103, 4, [line(408, 'goods-toy', '声光安抚毛绒小熊', ['浅棕']), line(403, 'goods-blocks', '大颗粒益智积木 120块 收纳桶装', ['120块'])], ['187.90', '6.00', '193.90'], 12, [71, '贝贝乐母婴旗舰店']),
    order(990104, 4, [line(406, 'goods-clothes', '婴儿纯棉连体衣 三件装', ['粉色', '73cm'], 3)], ['237.00', '0.00', '237.00'], 30, [74, '童衣童行专营店']),
  ]
}
