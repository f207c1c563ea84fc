/*
 * Pins the decoration catalogue to a written-out table of keys and paths, checks that the shared
 * object cannot be changed, and checks the wording of the "any N for a price" rule. The base
 * address is mocked, so the expected URLs do not depend on build settings.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports. It has to run first, since the catalogue joins base
// and path once, while its module loads.
vi.mock('@/utils/config', () => ({ decoBase: 'https://deco.test/mall' }))

import decoEndpoints, { api } from '@/utils/decoEndpoints'
import { priceCombinationText } from '@/utils/priceCombination'

// the decoration server's catalogue, in its order
const TABLE: [key: string, path: string][] = [
  ['fileUpload', '/file/upload'],
  ['getClassify', '/canvas/getClassify'],
  ['getProducts', '/canvas/getProducts'],
  ['getProductsV2', '/canvas/getProducts2'],
  ['saveCanvas', '/canvas/saveCanvas'],
  ['getCanvas', '/canvas/getCanvas'],
  ['getShops', '/canvas/getShops'],
  ['getCoupons', '/canvas/getCoupons'],
  ['getShopCoupons', '/canvas/getShopCoupons'],
  ['takeCoupon', '/coupon/takeCoupon'],
  ['selectCanvasCustomList', '/canvas/selectCanvasCustomList'],
  ['getPlatformSeckills', '/canvas/getPlatformSeckills'],
  ['getSeckills', '/renovation/getSeckills'],
  ['getMinDiscount', '/canvas/getMinDiscount'],
  ['getDiscounts', '/renovation/getDiscounts'],
  ['getAdminGroupWorks', '/canvas/getGroupWorks'],
  ['getGroupWorks', '/renovation/getGroupWorks'],
  ['getPriceProducts', '/canvas/getPriceProducts'],
  ['getPrices', '/canvas/getPrices'],
  ['getMemberProducts', '/canvas/getMemberProducts'],
  ['getNotices', '/canvas/getNotices'],
]

describe('decoration catalogue', () => {
  it('holds the 21 keys in order, each the decoration base and its path, and nothing else', () => {
    // Comparing entries as an array makes order count too: a key added, dropped or moved fails
    // until `TABLE` matches.
    expect(Object.entries(decoEndpoints)).toEqual(TABLE.map(([key, path]) => [key, 'https://deco.test/mall' + path]))
  })

  it('is one read-only object, exported as default and as `api`', () => {
    expect(api).toBe(decoEndpoints)
    expect(Object.isFrozen(decoEndpoints)).toBe(true)
    // Module code runs in strict mode, so writing to a frozen object throws instead of being
    // ignored; the cast just gets the write past the type checker.
    expect(() => {
      ;(decoEndpoints as Record<string, string>).getCanvas = 'https://evil.test'
    }).toThrow()
    expect(decoEndpoints.getCanvas).toBe('https://deco.test/mall/canvas/getCanvas')
  })
})

describe('price combination text', () => {
  it.each([
    [{ price: 99, number: 3 }, '99元任选3件'],
    [{ price: '59.9', number: '2' }, '59.9元任选2件'],
  ])('%o reads %s', (rule, text) => {
    // Number and text inputs both read as sent: "59.9" and "2" give "59.9元任选2件".
    expect(priceCombinationText(rule)).toBe(text)
  })
})
