import type { MallDb } from './mall'
import { wireTime } from './adverts'

// The shoppers' server carts. 小雨妈妈's spans three shops: in 贝贝乐 two goods of the
// "any 2 for 50, any 3 for 70" combination, the bath tub of the other combination, a
// plain 19.90 bib and the crib taken off the shelf since; a 59.90 bear in 小书虫; rice
// crackers in 宝贝成长. 果果外婆 (10003) keeps one line of her own.

/** [userId, productId, skuId, number] in the order they were added */
export const SEEDED_CART_LINES: [number, number, number, number][] = [
  [10001, 447, 4471, 1],
  [10001, 453, 4531, 1],
  [10001, 423, 4232, 1],
  [10001, 417, 4171, 2],
  [10001, 415, 4151, 1],
  [10001, 408, 4081, 1],
  [10001, 449, 4491, 3],
  [10003, 402, 4021, 1],
]

export function seedCarts(mall: MallDb, now = new Date()): void {
  SEEDED_CART_LINES.forEach(([userId, productId, skuId, number], i) => {
    const p = mall.products.find((x) => x.productId === productId)!
    if (!p.skus.some((s) => s.skuId === skuId)) throw new Error(`no SKU ${skuId} in product ${productId}`)
    const cart = mall.carts.get(userId) ?? []
    const createTime = wireTime(new Date(now.getTime() - (SEEDED_CART_LINES.length - i) * 3600000))
    cart.push({ cartId: mall.nextCartId++, userId, skuId, productId, shopId: p.shopId, number, createTime })
    mall.carts.set(userId, cart)
  })
}
