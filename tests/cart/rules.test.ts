/*
 * Exercises the cart's selection, rule and counting functions on hand-built carts, without opening
 * the cart page. Small builders make shops, lines and cache entries, a cache entry holding just
 * ids and ticks. The selection cases cover the life of a tick: it is merged into the cache,
 * entries for goods no longer listed are pruned, and the cache is applied to a list that starts
 * unticked. Results are compared in a compact form of shop id, shop tick and line ticks. Only the
 * counting cases boot an app, because that function also writes to storage.
 */
import { describe, expect, test } from 'vitest'
import {
  applyCache,
  chooseRule,
  getCartNumberBySelect,
  mergeChange,
  pruneCache,
  type CacheShop,
  type CartShop,
  type CartSku,
  type Tick,
} from '@/pages/tabbar/cart/cart'
import { bootApp } from '../harness'

const sku = (skuId: number, selected: Tick = 0, number = 1, activityType = 0): CartSku => ({
  skuId,
  productId: skuId,
  productName: '',
  image: '',
  value: '',
  price: 1,
  number,
  stockNumber: 9,
  shelveState: 1,
  activityType,
  priceId: 0,
  ifLogistics: 1,
  selected,
})
const shop = (shopId: number, skus: CartSku[], selected: Tick = 0): CartShop => ({ shopId, shopName: '', skus, selected, rules: [], currentRules: null, priceNumber: 0, ids: 0 })
/**
 * Takes [skuId, tick] pairs, so entry(1, [11, 1], [12, 0]) caches shop 1 with sku 11 ticked and
 * sku 12 not, and entry(2) is a shop with no cached skus.
 */
const entry = (shopId: number, ...ticks: [number, Tick][]): CacheShop => ({ shopId, skus: ticks.map(([skuId, selected]) => ({ skuId, selected })) })
const ticks = (list: CartShop[]) => list.map((s) => [s.shopId, s.selected, s.skus.map((k) => k.selected)])

describe('the rule a ticked quantity meets', () => {
  const up = [{ number: 2, price: 50 }, { number: 3, price: 70 }]
  const down = [{ number: 3, price: 70 }, { number: 2, price: 50 }]
  test.each([
    [up, 1, null],
    [up, 2, up[0]],
    [up, 3, up[1]],
    [up, 5, up[1]],
    [down, 2, down[1]],
    [down, 3, down[0]],
    // above the last rule's count in the server's order: the last rule, not the largest
    [down, 5, down[1]],
    [down, 1, null],
    [[{ number: 2, price: 50 }, { number: 4, price: 90 }], 3, null],
    [[{ number: '2', price: '50' }], 2, { number: '2', price: '50' }],
    [[], 3, null],
  ])('rules %j with %i items meet %j', (rules, n, met) => {
    // An exact count is matched before the fallback to the last rule: 3 items in `down` meet the
    // count-3 rule although they are already above the last rule's count of 2. A quantity between
    // two counts meets nothing, as 3 does with rules for 2 and 4.
    expect(chooseRule(rules, n)).toEqual(met)
  })
})

describe('the selection cache', () => {
  // Built anew on each call because applyCache writes its ticks into the list it is given.
  const list = () => [shop(1, [sku(11), sku(12)]), shop(2, [sku(21)])]
  test.each([
    ['the first change is stored as it is, with no re-apply', null, entry(1, [11, 1]), [entry(1, [11, 1])], false],
    ['a new shop is appended', [entry(1, [11, 1])], entry(2, [21, 1]), [entry(1, [11, 1]), entry(2, [21, 1])], true],
    ['a one-sku change replaces that sku', [entry(1, [11, 1], [12, 1])], entry(1, [12, 0]), [entry(1, [11, 1], [12, 0])], true],
    ['a one-sku change of a sku not cached is appended', [entry(1, [11, 1])], entry(1, [12, 1]), [entry(1, [11, 1], [12, 1])], true],
    ['a whole-shop change replaces the shop', [entry(1, [11, 1]), entry(2, [21, 1])], entry(1, [11, 0], [12, 0]), [entry(1, [11, 0], [12, 0]), entry(2, [21, 1])], true],
  ])('%s', (_name, cache, change, next, reapply) => {
    // The number of skus in the change picks the path: one sku updates or appends just that line,
    // several replace the shop's entry outright.
    expect(mergeChange(cache as CacheShop[] | null, change, list())).toEqual({ cache: next, reapply })
  })

  test('tick-all keeps the whole list as it now stands, and it reads back as the same ticks', () => {
    const shown = [shop(1, [sku(11, 1), sku(12, 1)], 1)]
    // A null change means tick-all: the old cache, here shop 9, is dropped and the shown list
    // takes its place, full lines included.
    const { cache, reapply } = mergeChange([entry(9, [91, 1])], null, shown)
    expect(reapply).toBe(true)
    expect(cache).toEqual(JSON.parse(JSON.stringify(shown)))
    // Sku 13 has no cache entry, so it stays at 0 and keeps the shop unticked too.
    const fresh = [shop(1, [sku(11), sku(12), sku(13)])]
    applyCache(fresh, cache as CacheShop[])
    expect(ticks(fresh)).toEqual([[1, 0, [1, 1, 0]]])
  })

  test.each([
    ['shops and skus no longer listed go', [entry(1, [11, 1], [99, 1]), entry(3, [31, 1])], [entry(1, [11, 1])]],
    ['a shop whose skus all went stays, empty', [entry(2, [22, 1])], [entry(2)]],
    ['nothing to prune', [entry(1, [12, 0]), entry(2, [21, 1])], [entry(1, [12, 0]), entry(2, [21, 1])]],
  ])('prune: %s', (_name, cache, pruned) => {
    expect(pruneCache(cache, list())).toEqual(pruned)
  })

  test.each([
    ['no cache: nothing ticked', null, [[1, 0, [0, 0]], [2, 0, [0]]]],
    ['every listed sku ticked in the cache ticks the shop', [entry(1, [11, 1], [12, 1])], [[1, 1, [1, 1]], [2, 0, [0]]]],
    ['a sku without an entry leaves the shop unticked', [entry(1, [11, 1]), entry(2, [21, 1])], [[1, 0, [1, 0]], [2, 1, [1]]]],
    ['an unticked entry stays unticked', [entry(1, [11, 0], [12, 1])], [[1, 0, [0, 1]], [2, 0, [0]]]],
  ])('re-apply: %s', (_name, cache, expected) => {
    const l = list()
    applyCache(l, cache as CacheShop[] | null)
    expect(ticks(l)).toEqual(expected)
  })
})

describe('getCartNumberBySelect', () => {
  test.each([
    ['nothing listed', [], { allNum: 0, checkNum: 0, isAllCheck: true }],
    ['some ticked', [shop(1, [sku(11, 1, 2), sku(12, 0, 3)]), shop(2, [sku(21, 1, 1)])], { allNum: 6, checkNum: 3, isAllCheck: false }],
    ['all ticked', [shop(1, [sku(11, 1, 2)]), shop(2, [sku(21, 1, 4)])], { allNum: 6, checkNum: 6, isAllCheck: true }],
    ['a shop without skus counts for nothing', [shop(1, []), shop(2, [sku(21, 0, 4)])], { allNum: 4, checkNum: 0, isAllCheck: false }],
  ])('%s', async (_name, list, numbers) => {
    const app = await bootApp({ url: '/pages/privacy/privacy', storage: { allCartNum: 99 } })
    // Storage starts at 99 so that the write shows even where the new total is 0. Totals add
    // quantities, not lines: 2 + 3 + 1 gives allNum 6, and the ticked 2 + 1 gives checkNum 3.
    expect(getCartNumberBySelect(list as CartShop[])).toEqual(numbers)
    expect(app.storage.getStorageSync('allCartNum')).toBe(numbers.allNum)
  })
})
