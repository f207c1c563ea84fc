// The cart's rules, apart from its screen: the shop's combination rule, the selection
// cache kept on the device per buyer, the counts and the server-priced total.
//
// Ticks never go to the server. They live under `<buyerUserId>cart_info` as JSON text
// of shop entries ({ shopId, skus: [{ skuId, selected }] }) and are laid over every
// freshly loaded cart; entries of skus no longer listed are pruned on the way.
import { getStorageSync, setStorageSync } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { hideLoading, showLoading } from '@/utils/loading'
import { add, fixed2, type Amount } from '@/utils/money'
import { request, Stopped, type RequestOptions } from '@/utils/request'

export type Tick = 0 | 1

export interface CombinationRule {
  number: number | string
  price: number | string
}

export interface CartSku {
  skuId: number
  productId: number
  productName: string
  image: string
  value: string
  price: number | string
  number: number
  stockNumber: number
  shelveState: number
  activityType: number
  priceId: number
  ifLogistics: number
  selected: Tick
}

export interface CartShop {
  shopId: number
  shopName: string
  skus: CartSku[]
  selected: Tick
  rules: CombinationRule[]
  currentRules: CombinationRule | null
  priceNumber: number
  ids: number
}

/** What the cache keeps of a shop. */
export interface CacheShop {
  shopId: number
  skus: { skuId: number; selected: Tick }[]
}

/** A shop of the checkout hand-over in the cart's short form. */
export interface ShortShop {
  shopId: number
  skus: { ifLogistics: number; number: number; selected: Tick; skuId: number }[]
}

export const COMBINATION = 6

const blankSku = (productId: number): CartSku => ({
  skuId: productId,
  productId,
  productName: '',
  image: '',
  value: '',
  price: 0,
  number: 0,
  stockNumber: 0,
  shelveState: 1,
  activityType: 0,
  priceId: 0,
  ifLogistics: 1,
  selected: 0,
})

/** What the skeleton covers until the first reply is handled. */
export function defaultCartList(): CartShop[] {
  return [{ shopId: 1, shopName: '123456789', skus: [1, 2, 3].map(blankSku), selected: 0, rules: [], currentRules: null, priceNumber: 0, ids: 0 }]
}

const num = (x: unknown) => {
  const n = Number(x)
  return Number.isFinite(n) ? n : 0
}
const isObject = (x: unknown): x is Record<string, any> => !!x && typeof x === 'object' && !Array.isArray(x)

/**
 * The reply's shops as the page holds them: only records with an id, off-shelf skus
 * dropped, the page's own fields reset and `ids` taken from the first combination sku.
 */
export function cartFromReply(data: unknown): CartShop[] {
  if (!Array.isArray(data)) return []
  return data.filter(isObject).map((s) => {
    const skus: CartSku[] = (Array.isArray(s.skus) ? s.skus : [])
      .filter(isObject)
      .filter((k: Record<string, any>) => num(k.shelveState) !== 0)
      .map((k: Record<string, any>) => ({
        skuId: num(k.skuId),
        productId: num(k.productId),
        productName: typeof k.productName === 'string' ? k.productName : '',
        image: typeof k.image === 'string' ? k.image : '',
        value: typeof k.value === 'string' ? k.value : '',
        price: typeof k.price === 'number' || typeof k.price === 'string' ? k.price : 0,
        number: num(k.number),
        stockNumber: num(k.stockNumber),
        shelveState: num(k.shelveState),
        activityType: num(k.activityType),
        priceId: num(k.priceId),
        ifLogistics: num(k.ifLogistics),
        selected: 0,
      }))
    const combo = skus.find((k) => k.activityType === COMBINATION)
    return { shopId: num(s.shopId), shopName: typeof s.shopName === 'string' ? s.shopName : '', skus, selected: 0, rules: [], currentRules: null, priceNumber: 0, ids: combo ? combo.priceId : 0 }
  })
}

/**
 * The rule a ticked quantity meets, with the rules in the server's order: the first
 * when its count is equal, the last when the quantity goes beyond it, else the first
 * equal one; none otherwise.
 */
export function chooseRule(rules: CombinationRule[], count: number): CombinationRule | null {
  if (!rules.length) return null
  if (num(rules[0].number) === count) return rules[0]
  const last = rules[rules.length - 1]
  if (num(last.number) < count) return last
  return rules.find((r) => num(r.number) === count) ?? null
}

/** The shop's ticked combination quantity and the rule it meets. */
export function handleSetGroupGood(shop: CartShop): void {
  shop.currentRules = null
  shop.priceNumber = shop.skus.filter((k) => k.activityType === COMBINATION && k.selected === 1).reduce((n, k) => n + k.number, 0)
  shop.currentRules = chooseRule(shop.rules, shop.priceNumber)
}

export const cacheKey = (buyerUserId: unknown) => `${String(buyerUserId ?? '')}cart_info`

/** The stored cache, or null when there is none (or it cannot be read). */
export function readCache(key: string): CacheShop[] | null {
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || !raw) return null
  try {
    const list = JSON.parse(raw)
    if (!Array.isArray(list)) return null
    return list.filter(isObject).map((s) => ({
      shopId: num(s.shopId),
      skus: (Array.isArray(s.skus) ? s.skus : []).filter(isObject).map((k: Record<string, any>) => ({ skuId: num(k.skuId), selected: num(k.selected) === 1 ? 1 : 0 })),
    }))
  } catch {
    return null
  }
}

export function writeCache(key: string, value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}

/**
 * The cache after a change. An empty change (tick or untick all) keeps the whole list;
 * the first change ever is stored as it is, with no re-apply; a change of a whole shop
 * replaces that shop's entry, a one-sku change that sku's entry.
 */
export function mergeChange(cache: CacheShop[] | null, change: CacheShop | null, list: CartShop[]): { cache: unknown[]; reapply: boolean } {
  if (!change) return { cache: JSON.parse(JSON.stringify(list)), reapply: true }
  if (!cache) return { cache: [change], reapply: false }
  const next = cache.map((s) => ({ shopId: s.shopId, skus: s.skus.map((k) => ({ ...k })) }))
  const shop = next.find((s) => s.shopId === change.shopId)
  if (!shop) next.push(change)
  else if (change.skus.length > 1) shop.skus = change.skus.map((k) => ({ ...k }))
  else {
    for (const k of change.skus) {
      const entry = shop.skus.find((e) => e.skuId === k.skuId)
      if (entry) entry.selected = k.selected
      else shop.skus.push({ ...k })
    }
  }
  return { cache: next, reapply: true }
}

/** The cache without shops and skus the list no longer holds. */
export function pruneCache(cache: CacheShop[], list: CartShop[]): CacheShop[] {
  return cache
    .filter((c) => list.some((s) => s.shopId === c.shopId))
    .map((c) => {
      const shop = list.find((s) => s.shopId === c.shopId)!
      return { shopId: c.shopId, skus: c.skus.filter((k) => shop.skus.some((x) => x.skuId === k.skuId)) }
    })
}

/** Lays the (pruned) cache over the list: skus without an entry stay unticked. */
export function applyCache(list: CartShop[], cache: CacheShop[] | null): void {
  for (const shop of list) {
    const entry = cache?.find((c) => c.shopId === shop.shopId)
    for (const k of shop.skus) k.selected = entry?.skus.find((e) => e.skuId === k.skuId)?.selected === 1 ? 1 : 0
    shop.selected = entry && shop.skus.every((k) => entry.skus.some((e) => e.skuId === k.skuId && e.selected === 1)) ? 1 : 0
  }
}

export interface CartNumbers {
  allNum: number
  checkNum: number
  isAllCheck: boolean
}

/** The counts over the listed skus; stores the whole quantity under `allCartNum`. */
export function getCartNumberBySelect(list: CartShop[]): CartNumbers {
  const skus = list.flatMap((s) => s.skus)
  const allNum = skus.reduce((n, k) => n + k.number, 0)
  const checkNum = skus.filter((k) => k.selected === 1).reduce((n, k) => n + k.number, 0)
  setStorageSync('allCartNum', allNum)
  return { allNum, checkNum, isAllCheck: skus.every((k) => k.selected === 1) }
}

/** The ticked skus by shop, in cart order; shops with nothing ticked left out. */
export function shortList(list: CartShop[]): ShortShop[] {
  return list
    .map((s) => ({
      shopId: s.shopId,
      skus: s.skus.filter((k) => k.selected === 1).map((k) => ({ ifLogistics: k.ifLogistics, number: k.number, selected: k.selected, skuId: k.skuId })),
    }))
    .filter((s) => s.skus.length > 0)
}

/**
 * The server's total of the ticked skus (two-decimal text) with the short list it
 * priced. Rejects with `Stopped` when the price request ends without a reply for us.
 */
export function getPriceBySelect(list: CartShop[], opts: RequestOptions = {}): Promise<{ total: string; shops: ShortShop[] }> {
  const shops = shortList(list)
  showLoading()
  return new Promise((resolve, reject) => {
    request<{ shops?: { total?: Amount }[] }>(endpoints.Settlement, { type: 2, shops }, 'POST', {
      onEnd: (how) => {
        hideLoading()
        if (how !== 'success') reject(new Stopped(how))
        opts.onEnd?.(how)
      },
    }).then(
      (env) => {
        const priced = Array.isArray(env.data?.shops) ? env.data.shops : []
        const sum = priced.reduce<Amount>((s, p) => add(s, isObject(p) ? (p.total as Amount) ?? 0 : 0), 0)
        resolve({ total: fixed2(sum), shops })
      },
      () => {},
    )
  })
}
