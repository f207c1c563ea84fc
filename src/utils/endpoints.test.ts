/*
 * Holds the endpoint catalogue to the addresses and verbs the server expects, with the three
 * origins replaced by fixed test values. The URLs on the main server are first reduced to bare
 * paths in `paths`, and the counting, sharing, slash and spelling checks read that map. The
 * remaining checks read the catalogue itself, for the entries that are not paths, the choice of
 * verb and the freeze.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the catalogue is already built from these origins
// when it loads.
vi.mock('@/utils/config', () => ({
  apiBase: 'https://api.test/api',
  merchantOrigin: 'https://admin.test',
  shareOrigin: 'https://share.test',
}))

import endpoints, { methodOf, type EndpointKey } from '@/utils/endpoints'

const base = 'https://api.test/api'
/**
 * The same object under a looser type, so that keys can be looked up as plain strings, including
 * names the catalogue must not have.
 */
const all = endpoints as Readonly<Record<string, unknown>>

/** Server path of every key that is a URL on the main server. */
const paths = new Map<string, string>(
  Object.entries(all)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].startsWith(base + '/'))
    .map(([key, url]) => [key, url.slice(base.length)]),
)

describe('endpoint catalogue', () => {
  it('holds 328 keys: 325 main-server URLs on 316 distinct paths', () => {
    expect(Object.keys(endpoints)).toHaveLength(328)
    expect(paths.size).toBe(325)
    // Nine pairs of keys share a path, listed in `shared` below, which gives 325 - 9 = 316. A new
    // shared pair changes this sum as well as that list.
    expect(new Set(paths.values()).size).toBe(316)
    // Not decided yet; screens must not find them here by accident.
    expect(all).not.toHaveProperty('GetBroadCastList')
    expect(all).not.toHaveProperty('QueryBankList')
  })

  const shared: [path: string, a: string, b: string][] = [
    ['/brm/brmArticle/selectById', 'brmArticleinfo', 'brmArticleById'],
    ['/brm/brmAttention/selectCount', 'brmAttentionselectCount', 'brmAttenCount'],
    ['/brm/brmAutoResponse/selectList', 'brmAutoResponselist', 'brmAutoResponsselectList'],
    ['/brm/brmBabyRelatives/update', 'brmBabyRelativesagree', 'brmBabyRelativeresufe'],
    ['/brm/brmUserOrder/balancePay', 'brmUserOrderbalancePay', 'UserOrderbalancePay'],
    ['/credit/signIn', 'creditSignIn', 'getChannelProduct'],
    ['/dict/getByName', 'dictgetByName', 'Query'],
    ['/product/getRandomSortProduct', 'GetremenList', 'getRandomProduct'],
    ['/seckill/getIndex', 'getShopSeckillIndex', 'getSeckillList'],
  ]

  it.each(shared)('%s is reached by both %s and %s', (path, a, b) => {
    expect(all[a]).toBe(base + path)
    expect(all[b]).toBe(base + path)
  })

  it('shares no other path between keys', () => {
    const byPath = new Map<string, string[]>()
    // Keys gather in catalogue order, so a row of `shared` has to name its two keys in the order
    // the catalogue declares them, or the joined strings below differ.
    for (const [key, path] of paths) byPath.set(path, [...(byPath.get(path) ?? []), key])
    const sharedFound = [...byPath].filter(([, keys]) => keys.length > 1).map(([path, keys]) => [path, ...keys].join(' '))
    expect(sharedFound.sort()).toEqual(shared.map((row) => row.join(' ')).sort())
  })

  it('keeps the trailing slash on exactly the two paths the server expects it', () => {
    const slashed = [...paths].filter(([, path]) => path.endsWith('/'))
    // Sorting compares each pair as text, and upper case comes before lower case, hence
    // `BabyInormation` ahead of `delUser`.
    expect(slashed.sort()).toEqual([
      ['BabyInormation', '/brm/brmBabyInormation/selectList/'],
      ['delUser', '/user/delUser/'],
    ])
  })

  it.each([
    // Key names are case-sensitive and keep their odd spellings.
    ['GgetSearchProducts', '/app/getSearchProducts'],
    ['BabyselectHisListt', '/brm/brmBabyDiary/selectHisList'],
    ['brmArtselectPageEarningse', '/brm/brmArticleEarnings/selectPageEarnings'],
    ['sbrmGiftelectCountByGiftType', '/brm/brmGift/selectCountByGiftType'],
    ['brmadvertisingClickExpense', '/brm/brmAdvertisingPublish/advertisingClickExpense'],
    // Paths go on the wire misspelt as the server has them.
    ['GetClaasifyProducts', '/classify/getClaasifyProducts'],
    ['ShippingTrace', '/order/getDilevery'],
    ['brmVideoLikecont', '/brm/brmVideoLike/selectCountaLL'],
    // Module prefixes outside the usual /brm/<entity>/ shape.
    ['brmCustomerService', '/brmCustomerService/selectPage'],
    ['customerServicesave', '/brmCustomerService/save'],
    ['getModelOrderInfoSign', '/brm/alipay/getModelOrderInfoSign'],
    ['getQueryPlatformSeckillList', '/platform-seckill/queryPlatformSeckillList'],
    // Deeper paths and keys named unlike their path.
    ['brmVideoosspolicy', '/brm/brmVideo/oss/policy'],
    ['doPointer', '/user/trackReport'],
    ['UploadUrl', '/file/upload'],
  ])('%s -> %s', (key, path) => {
    expect(paths.get(key)).toBe(path)
  })

  it('builds the three non-path entries from their own settings', () => {
    expect(endpoints.terminal).toBe(3)
    expect(endpoints.SettledMerchantPrefix).toBe('https://admin.test/merchant')
    expect(endpoints.shareLink).toBe('https://share.test/h5')
  })

  // The rows cover the ways a verb is chosen: an entry of its own, the POST default of the app's
  // modules, the GET default of the mall's, and `brmVideoosspolicy`, whose entry overrides its
  // family.
  it.each<[EndpointKey, 'GET' | 'POST']>([
    ['GgetSearchProducts', 'GET'],
    ['ShippingTrace', 'GET'],
    ['Login', 'POST'],
    ['PlaceOrder', 'POST'],
    ['GetAd', 'GET'], // mall key without callers falls back to GET
    ['brmArticlesave', 'POST'],
    ['brmGlobalSettingid', 'POST'],
    ['customerServicesave', 'POST'],
    ['brmVideoosspolicy', 'GET'],
  ])('calls %s with %s', (key, method) => {
    expect(methodOf(key)).toBe(method)
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(endpoints)).toBe(true)
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored; the cast only gets the assignment past the type checker.
    expect(() => {
      ;(endpoints as Record<string, unknown>).terminal = 1
    }).toThrow(TypeError)
    expect(endpoints.terminal).toBe(3)
  })
})
