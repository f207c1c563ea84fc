/*
 * Holds the settlement fixtures to the seeded mall and activity data, so a price, shop or
 * combination changed on one side only fails here.
 */
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import { seedActivity } from './activity'
import { seedMall } from './mall'
import { SETTLEMENT_FIXTURES } from './settlements'

describe('settlement fixtures', () => {
  const mall = seedMall()
  // Lines with a `priceId` are checked against this first combination alone.
  const combo = seedActivity(mall).priceCombos[0]
  test.each(Object.keys(SETTLEMENT_FIXTURES) as (keyof typeof SETTLEMENT_FIXTURES)[])('%s: seeded goods of their own shops at their prices, totals that add up', (name) => {
    const s = SETTLEMENT_FIXTURES[name]()
    for (const shop of s.shops) {
      let plain = new Big(0)
      for (const line of shop.skus) {
        const p = mall.products.find((x) => x.productId === line.productId)!
        const sku = p.skus.find((k) => k.skuId === line.skuId)!
        // `sku.price` is text with two decimals, so a line's 19.9 has to become "19.90" to match.
        expect([p.shopId, p.productName, sku.price, sku.stockNumber > 0]).toEqual([shop.shopId, line.productName, new Big(line.price).toFixed(2), true])
        if (line.priceId) expect([line.priceId, combo.productIds.includes(line.productId)]).toEqual([combo.priceId, true])
        else plain = plain.plus(new Big(line.price).times(line.number))
      }
      // Combination lines stay out of `plain` because `priceAfterDiscount` covers them together:
      // for shop 72, 32 + 99 = 131.
      expect(plain.plus(shop.priceAfterDiscount).eq(shop.total)).toBe(true)
      expect(shop.number).toBe(shop.skus.reduce((n, k) => n + k.number, 0))
      for (const c of shop.shopCoupons) expect(c.shopId).toBe(shop.shopId)
    }
  })

  test('each call hands out its own copy', () => {
    const a = SETTLEMENT_FIXTURES.cartTwoShops()
    // Changes a nested array, which a shallow coupon copy would still share with
    // `HELD_SHOP_COUPONS`.
    a.shops[0].shopCoupons[0].ids.push(1)
    a.shops[0].skus[0].number = 9
    const b = SETTLEMENT_FIXTURES.cartTwoShops()
    expect([b.shops[0].shopCoupons[0].ids, b.shops[0].skus[0].number]).toEqual([[], 1])
  })
})
