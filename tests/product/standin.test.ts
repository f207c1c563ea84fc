import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import type { StandInServer } from '~server/app'
import { CHEAP_PRODUCT, GROUP_PRODUCT, OFF_SHELF_PRODUCT, PLAIN_PRODUCT } from '~server/seed/mall'
import { seedOrders } from '~server/seed/orders'
import { standIn } from '../standIn'

/**
 * Query values pass through String, so an undefined value would travel as the word "undefined";
 * leave the key out instead. The token is sent as it is, without a prefix. With no token the
 * header is absent, which is how a visitor is played.
 */
async function getFrom(server: StandInServer, path: string, query: Record<string, unknown>, token?: string | null) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await server.app.fetch(new Request(`http://localhost/api${path}?${qs}`, { headers: token ? { authorization: token } : {} }))
  return (await res.json()) as { code: string; message: string; data: any }
}

describe('mall seed', () => {
  test('holds the shops and goods the showcase and the orders name, with the same ids, names and pictures', () => {
    const { server } = standIn()
    const { mall, seller } = server.db
    expect(mall.shops.length).toBeGreaterThanOrEqual(4)
    expect(mall.products.length).toBeGreaterThanOrEqual(60)
    for (const row of seller.products) {
      // The seller's goods and the mall's goods are separate lists tied by productId. Because of
      // the `!`, a product missing from the mall shows up as a TypeError on the next line and not
      // as a failed expectation.
      const p = mall.products.find((x) => x.productId === row.productId)!
      expect(p.productName).toBe(row.productDetail.productName)
      expect(p.shopId).toBe(row.shopId)
      expect(p.images[0]).toBe(row.productDetail.images[0])
      // Id and price are tested in one predicate so that both must match on the same SKU, not on
      // two different ones.
      expect(p.skus.some((s) => s.skuId === row.skuId && s.price === row.price)).toBe(true)
    }
    // The seller's orders and the seeded orders are walked together, so both sets have to agree
    // with the mall when a shop, product or SKU is edited.
    for (const order of [...seller.orders, ...seedOrders()]) {
      expect(mall.shops.find((s) => s.shopId === order.shopId)?.shopName).toBe(order.shopName)
      for (const line of order.skus) {
        const p = mall.products.find((x) => x.productId === line.productId)!
        const sku = p.skus.find((s) => s.skuId === line.skuId)!
        // Turns a SKU's comma-joined codes into their texts by searching the values of all the
        // product's attributes. The order of the codes carries over, and the order line must list
        // its values in that same order.
        const texts = sku.valueCodes.split(',').map((code) => p.names.flatMap((n) => n.values).find((v) => v.valueCode === code)!.skuValue)
        expect(texts).toEqual(line.values)
      }
    }
  })
})

describe('/product/getById', () => {
  test('gives the SKU table keyed by value codes, the shop and the viewer’s favourite mark', async () => {
    const { server } = standIn()
    const token = openSession(server.db, 10001)
    // For user 10001 this product is a favourite, so ifCollect is 1. The visitor request below
    // gets 0 and is not refused, which means the route has to work without a session.
    const mine = await getFrom(server, '/product/getById', { shopId: 71, productId: 401, skuId: 4011, terminal: 1 }, token)
    expect(mine.code).toBe('200')
    expect(mine.data).toMatchObject({ productId: 401, shopName: '贝贝乐母婴旗舰店', ifCollect: 1 })
    expect(mine.data.map['v11,v21']).toMatchObject({ skuId: 4011, price: 199 })
    const visitor = await getFrom(server, '/product/getById', { shopId: 71, productId: 401, terminal: 1 })
    expect(visitor.data.ifCollect).toBe(0)
    const plain = await getFrom(server, '/product/getById', { productId: PLAIN_PRODUCT, terminal: 1 })
    // The plain product still has one map entry, under a fixed text instead of value codes, so
    // code that reads the map finds a SKU there too.
    expect(Object.keys(plain.data.map)).toEqual(['单款项'])
  })

  test.each([
    ['an unknown product', { productId: 9999, terminal: 1 }],
    ['another shop’s id', { shopId: 72, productId: 401, terminal: 1 }],
    ['no terminal', { productId: 401 }],
  ])('refuses %s', async (_name, query) => {
    const { server } = standIn()
    const r = await getFrom(server, '/product/getById', query)
    expect(r.code).not.toBe('200')
    // At least one Chinese character is required, so a refusal with an empty or purely English
    // message fails.
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  test('the group product lists open groups with the time left and a purchase roll', async () => {
    const { server } = standIn()
    const r = await getFrom(server, '/product/getById', { productId: GROUP_PRODUCT, terminal: 1 })
    const skus = Object.values(r.data.map) as any[]
    expect(r.data.activityType).toBe(1)
    // Without this length check the loop below would pass on an empty list and prove nothing about
    // the time left.
    expect(skus[0].collageOrders.length).toBeGreaterThan(0)
    for (const g of skus[0].collageOrders) expect(g.time).toBeGreaterThan(0)
    // The group work id comes from the product reply, so getById has to be called first.
    const roll = await getFrom(server, '/product/getBroadCastList', { productId: GROUP_PRODUCT, shopGroupWorkId: r.data.shopGroupWorkId })
    expect(roll.data.length).toBeGreaterThan(0)
    expect(roll.data[0]).toEqual({ headImage: expect.any(String), name: expect.any(String), timeStr: expect.any(String), type: expect.any(Number) })
  })
})

describe('/cart/addCart', () => {
  test('keeps a cart per user and refuses what the stock or the shelf cannot give', async () => {
    const { server, as } = standIn()
    const me = as(10001)
    const cheap = server.db.mall.products.find((p) => p.productId === CHEAP_PRODUCT)!
    const few = cheap.skus[1]
    // The figures below rest on this stock of 3. Two fit, but two more would make 4, so the check
    // must count what the cart already holds and not the new number alone.
    expect(few.stockNumber).toBe(3)
    expect((await me('/cart/addCart', { skuId: few.skuId, number: 2 })).code).toBe('200')
    const over = await me('/cart/addCart', { skuId: few.skuId, number: 2 })
    expect(over).toMatchObject({ code: '500', message: '库存不足' })
    // The refused call leaves the earlier 2 untouched, neither raised to 4 nor topped up to 3.
    // User 10003 has no cart entry at all.
    expect(server.db.mall.carts.get(10001)).toMatchObject([{ skuId: few.skuId, number: 2 }])
    expect(server.db.mall.carts.get(10003)).toBeUndefined()

    const off = server.db.mall.products.find((p) => p.productId === OFF_SHELF_PRODUCT)!
    expect((await me('/cart/addCart', { skuId: off.skus[0].skuId, number: 1 })).message).toBe('商品已下架')
    expect((await me('/cart/addCart', { skuId: 1, number: 1 })).message).toBe('商品不存在')
    expect((await me('/cart/addCart', { skuId: '', number: 1 })).code).toBe('500')
    expect((await me('/cart/addCart', { skuId: few.skuId, number: 0 })).code).toBe('500')
    expect((await as(null)('/cart/addCart', { skuId: few.skuId, number: 1 })).code).toBe('20004')
  })
})

describe('/distributor/bind', () => {
  test('binds only to a distributor of that shop, once per shop', async () => {
    const { server, as } = standIn()
    const guest = as(10002)
    // Distributor 3101 belongs to shop 71, so naming shop 72 is refused, and so is an id that no
    // distributor has.
    expect((await guest('/distributor/bind', { shopId: 72, distributorId: 3101 })).code).toBe('500')
    expect((await guest('/distributor/bind', { shopId: 71, distributorId: 9999 })).code).toBe('500')
    expect((await guest('/distributor/bind', { shopId: 71, distributorId: 3101 })).code).toBe('200')
    expect((await as(10001)('/distributor/bind', { shopId: 71, distributorId: 3101 })).code).toBe('500')
    // toMatchObject compares the length of an array as well, so this also shows that the refused
    // calls stored no binding.
    expect(server.db.mall.bindings).toMatchObject([{ userId: 10002, shopId: 71, distributorId: 3101 }])
    expect((await as(null)('/distributor/bind', { shopId: 71, distributorId: 3101 })).code).toBe('20004')
  })
})

describe('/brm/brmVipOrder/selectList', () => {
  test('lists the user’s own paid memberships only', async () => {
    const { as } = standIn()
    expect((await as(10001)('/brm/brmVipOrder/selectList', { userId: 10001 })).data).toHaveLength(1)
    expect((await as(10002)('/brm/brmVipOrder/selectList', { userId: 10002 })).data).toEqual([])
    // The userId in the body has to agree with the session: asking for another user's list is an
    // error, not an empty list.
    expect((await as(10002)('/brm/brmVipOrder/selectList', { userId: 10001 })).code).toBe('500')
  })
})

describe('/seckill/getProblems', () => {
  test('pages a product’s questions', async () => {
    const { server } = standIn()
    // The product has three questions, so pages of 2 give two and then the one that is left.
    const first = await getFrom(server, '/seckill/getProblems', { productId: GROUP_PRODUCT, page: 1, pageSize: 2 })
    expect(first.data.list).toHaveLength(2)
    const rest = await getFrom(server, '/seckill/getProblems', { productId: GROUP_PRODUCT, page: 2, pageSize: 2 })
    expect(rest.data.list).toHaveLength(1)
  })
})
