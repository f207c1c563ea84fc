/*
 * Serves the shopper's cart and looks up combination prices from the in-memory store. The cart
 * routes run behind withUser and work on the rows kept under the session user's id, while the
 * price lookup needs no session. A cart row holds ids and a quantity; name, price, stock and shelf
 * state are read from the product table on each request, so a reply shows the current figures.
 * Updates write straight to the stored rows.
 */
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { CartRow, MallProductRow } from '../seed/mall'
import { objectBody, sessionGuard, whole, wholeId } from './shared'

// The server cart: each shopper reads and changes only their own lines, by SKU id.
// The decoration server's combination prices (`/deco/canvas/getPrices`) sit here too,
// since only the cart asks for them.

const BAD = '500'
const MAX_CART_LINE = 999

export function mountCart(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const a = db.activity
  const q = (c: Context, k: string) => c.req.query(k)
  const productOf = (id: number) => m.products.find((p) => p.productId === id)
  // Returns the stored array itself when there is one, so changing a found line changes the cart.
  // The empty array for a user without a cart is not saved.
  const cartOf = (userId: number): CartRow[] => m.carts.get(userId) ?? []
  // If several combinations list the product, the first one stored wins.
  const comboOf = (p: MallProductRow) => a.priceCombos.find((x) => x.productIds.includes(p.productId))

  // Joins a cart row with its product and SKU, giving null when either no longer exists.
  function skuView(line: CartRow) {
    const p = productOf(line.productId)
    const sku = p?.skus.find((s) => s.skuId === line.skuId)
    if (!p || !sku) return null
    const texts = sku.valueCodes
      .split(',')
      .map((code) => p.names.flatMap((n) => n.values).find((v) => v.valueCode === code)?.skuValue)
      .filter((t): t is string => !!t)
    return {
      cartId: line.cartId,
      skuId: sku.skuId,
      productId: p.productId,
      productName: p.productName,
      image: sku.image || p.images[0] || '',
      value: texts.join(' '),
      price: Number(new Big(sku.price).toFixed(2)),
      number: line.number,
      stockNumber: sku.stockNumber,
      shelveState: p.shelveState,
      activityType: sku.activityType,
      priceId: sku.activityType === 6 ? comboOf(p)?.priceId ?? 0 : 0,
      ifLogistics: 1,
      selected: 0,
    }
  }

  // shops in the order their first line was added, lines in the order they were added
  app.get('/api/cart/getCart', withUser((c, user) => {
    const shops: { shopId: number; shopName: string; skus: NonNullable<ReturnType<typeof skuView>>[] }[] = []
    for (const line of cartOf(user.id)) {
      const view = skuView(line)
      // The row is left out of the reply but stays in the cart.
      if (!view) continue
      let shop = shops.find((s) => s.shopId === line.shopId)
      if (!shop) {
        shop = { shopId: line.shopId, shopName: m.shops.find((s) => s.shopId === line.shopId)?.shopName ?? '', skus: [] }
        shops.push(shop)
      }
      shop.skus.push(view)
    }
    return ok(c, shops)
  }))

  // a quantity above the stock is lowered to it
  app.post('/api/cart/updateNumber', withUser((c, user) => {
    const b = objectBody(c)
    const skuId = wholeId(b.skuId)
    const number = wholeId(b.number)
    if (skuId === null) return failed(c, BAD, '请选择商品规格')
    if (number === null) return failed(c, BAD, '购买数量有误')
    const line = cartOf(user.id).find((l) => l.skuId === skuId)
    if (!line) return failed(c, BAD, '购物车中没有该商品')
    const p = productOf(line.productId)
    const sku = p?.skus.find((s) => s.skuId === skuId)
    if (!p || !sku) return failed(c, BAD, '商品不存在')
    if (p.shelveState === 0) return failed(c, BAD, '商品已下架')
    // Runs before the lowering below, so the stock can't bring the quantity down to 0.
    if (sku.stockNumber < 1) return failed(c, BAD, '库存不足')
    // Asking for 8 with 5 in stock stores 5; asking for 1200 with 1500 in stock stores 999. The
    // reply does not carry the stored number.
    line.number = Math.min(number, sku.stockNumber, MAX_CART_LINE)
    return ok(c, null)
  }))

  // ids not in the shopper's own cart are passed over
  app.post('/api/cart/delete', withUser((c, user) => {
    const raw = objectBody(c).ids
    const list = Array.isArray(raw) ? raw.map(wholeId) : []
    // One unreadable id refuses the whole request, and nothing is removed.
    if (!list.length || list.some((id) => id === null)) return failed(c, BAD, '请选择要删除的商品')
    const gone = new Set(list as number[])
    // The ids are SKU ids, not cart ids. A filtered copy replaces the stored array.
    m.carts.set(user.id, cartOf(user.id).filter((l) => !gone.has(l.skuId)))
    return ok(c, null, '删除成功')
  }))

  // the offers named by `ids` that hold goods of the shop, with their rules as stored
  app.get('/deco/canvas/getPrices', (c) => {
    const shopId = wholeId(q(c, 'shopId'))
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    const ids = String(q(c, 'ids') ?? '')
      .split(',')
      .map(wholeId)
      .filter((n): n is number => n !== null)
    const page = whole(q(c, 'page'), 1)
    const pageSize = whole(q(c, 'pageSize'), 10, 50)
    const offers = a.priceCombos.filter((x) => ids.includes(x.priceId) && x.productIds.some((id) => productOf(id)?.shopId === shopId))
    // Pages count from 1: page 2 of size 10 takes offers 10 to 19, and a page past the end gives
    // an empty list.
    const list = offers.slice((page - 1) * pageSize, page * pageSize).map((x) => ({
      priceId: x.priceId,
      rules: x.rules.map((r) => ({ number: r.number, price: Number(r.price) })),
    }))
    return ok(c, list)
  })
}
