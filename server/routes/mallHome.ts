/*
 * Registers the mall's browsing routes on the Hono app, with `db.mall` and `db.classify` read on
 * each request. A product list checks its parameters first, then filters the on-shelf products,
 * sorts them where the route offers it, and cuts out one page. Helpers that can refuse return a
 * Response or null, which the handler must test before going on. Searching and deleting replace
 * the array in `k.history`, so code here reads it through `k` each time and does not hold on to an
 * old array.
 */
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { MallProductRow } from '../seed/mall'
import { given, objectBody, sessionGuard, whole, wholeId } from './shared'

// The mall's finding side: the class tree, the class and search product lists with their
// sort orders, the hot words, each shopper's search history (written by the server when a
// signed-in shopper searches), and the decoration server's stored page decorations.

const BAD = '500'
/**
 * Counted per shopper and applied when a search is recorded.
 */
const HISTORY_KEPT = 10
const MAX_PAGE = 100

const query = (c: Context, k: string) => c.req.query(k)

/** 0 none, 1 ascending, 2 descending; anything else is refused. */
function order(x: unknown): 0 | 1 | 2 | null {
  // Absent means 0, so null is left to mean refused. Callers must compare with null, since 0 is
  // falsy too.
  if (!given(x)) return 0
  const s = String(x)
  // The text must match exactly: "01" equals 1 as a number but still gives null.
  return s === '0' ? 0 : s === '1' ? 1 : s === '2' ? 2 : null
}

export function mountMallHome(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const k = db.classify
  const node = (id: number) => k.nodes.find((n) => n.classifyId === id)
  const shopName = (id: number) => m.shops.find((s) => s.shopId === id)?.shopName ?? ''
  // Filtered afresh on each call, so a change of `shelveState` shows in the next request.
  const onShelf = () => m.products.filter((p) => p.shelveState !== 0)
  /** the third-level classes at or under a class */
  const thirdsUnder = (id: number): Set<number> => {
    const out = new Set<number>()
    const walk = (n: number) => {
      const at = node(n)
      if (!at) return
      // A third-level class adds itself, so asking for a leaf gives a set of one. An unknown id
      // gives an empty set.
      if (at.level === 3) out.add(n)
      for (const child of k.nodes) if (child.parentId === n) walk(child.classifyId)
    }
    walk(id)
    return out
  }
  const inClass = (id: number) => {
    const thirds = thirdsUnder(id)
    // Products are tied to third-level classes, so a first- or second-level id matches through the
    // leaves below it. A product without a class entry is looked up as 0.
    return onShelf().filter((p) => thirds.has(k.classOf.get(p.productId) ?? 0))
  }
  // a product without a list price sends none
  const listPrice = (p: MallProductRow) => (p.originalPrice ? { originalPrice: Number(p.originalPrice) } : {})

  // Price order wins over volume order when both are given; with both 0 the rows keep catalogue
  // order.
  function sorted(rows: MallProductRow[], type: 0 | 1 | 2, volume: 0 | 1 | 2): MallProductRow[] {
    const out = [...rows]
    // For type 2, prices 10 and 9.9 compare as 1, times -1 is -1, so 10 comes first. Equal prices
    // fall through to the ascending product id, which keeps pages stable between requests.
    if (type) out.sort((a, b) => new Big(a.price).cmp(b.price) * (type === 1 ? 1 : -1) || a.productId - b.productId)
    else if (volume) out.sort((a, b) => (a.number - b.number) * (volume === 1 ? 1 : -1) || a.productId - b.productId)
    return out
  }

  function paging(c: Context): { page: number; pageSize: number } | Response {
    const page = whole(query(c, 'page'), 1)
    const size = query(c, 'pageSize')
    // A page size that is present but not a whole id is refused here; an absent one goes on to the
    // default of 10.
    if (given(size) && wholeId(size) === null) return failed(c, BAD, '参数错误')
    return { page, pageSize: whole(size, 10, MAX_PAGE) }
  }

  // The first SKU and the first image stand for the product; without them the row carries 0 and an
  // empty string.
  function listRow(p: MallProductRow) {
    const sku = p.skus[0]
    const activityType = p.activityType
    return {
      shopId: p.shopId,
      productId: p.productId,
      skuId: sku?.skuId ?? 0,
      productName: p.productName,
      image: p.images[0] ?? '',
      // units sold; a product not sold yet has none
      ...(p.number > 0 ? { number: p.number } : {}),
      // a limited activity quantity for seckills and discounts
      total: activityType === 2 || activityType === 4 ? 200 : activityType === 3 || activityType === 5 ? 500 : 0,
      activityType,
      price: Number(p.price),
      ...listPrice(p),
      shopName: shopName(p.shopId),
    }
  }

  // `total` counts the rows before the cut. Page 3 of size 10 takes indexes 20 to 29; a page past
  // the end has an empty list but the full total.
  const page = <T>(rows: T[], p: { page: number; pageSize: number }) => ({
    list: rows.slice((p.page - 1) * p.pageSize, p.page * p.pageSize),
    total: rows.length,
  })

  // the first level without a class id; a first-level class's second level, each with its third
  app.get('/api/classify/getFirstClassify', (c) => {
    const id = query(c, 'classifyId')
    if (!given(id)) return ok(c, k.nodes.filter((n) => n.level === 1).map((n) => ({ classifyId: n.classifyId, classifyName: n.classifyName })))
    const at = wholeId(id)
    // An unknown class, or one of another level, answers an empty list and not a failure.
    if (at === null || node(at)?.level !== 1) return ok(c, [])
    return ok(
      c,
      k.nodes
        .filter((n) => n.parentId === at)
        .map((s) => ({
          classifyId: s.classifyId,
          classifyName: s.classifyName,
          childs: k.nodes
            .filter((t) => t.parentId === s.classifyId)
            .map((t) => ({ classifyId: t.classifyId, classifyName: t.classifyName, classifyImage: k.images.get(t.classifyId) ?? '' })),
        })),
    )
  })

  // a first-level class's products for the mall home; class 0 is the whole mall
  app.get('/api/canvas/getProducts2', (c) => {
    const p = paging(c)
    if (p instanceof Response) return p
    const raw = query(c, 'classifyId')
    // Null is kept for an unusable id, because 0 already means no class filter. A well-formed id
    // that names no class passes and yields an empty list.
    const id = given(raw) && String(raw) !== '0' ? wholeId(raw) : 0
    if (id === null) return failed(c, BAD, '分类不存在')
    const rows = id === 0 ? onShelf() : inClass(id)
    const list = page(rows, p)
    return ok(c, {
      list: list.list.map((r) => ({
        productId: r.productId,
        skuId: r.skus[0]?.skuId ?? 0,
        shopId: r.shopId,
        productName: r.productName,
        image: r.images[0] ?? '',
        price: Number(r.price),
        ...listPrice(r),
      })),
      total: list.total,
    })
  })

  // keyword search over the mall or one shop; a signed-in shopper's keyword joins the history
  app.get('/api/app/getSearchProducts', (c) => {
    const p = paging(c)
    if (p instanceof Response) return p
    const type = order(query(c, 'type'))
    const volume = order(query(c, 'volume'))
    if (type === null || volume === null) return failed(c, BAD, '排序参数错误')
    const search = String(query(c, 'search') ?? '')
    // The limit applies to the text as sent, before trimming.
    if (search.length > 50) return failed(c, BAD, '搜索内容过长')
    const shopRaw = query(c, 'shopId')
    const shopId = given(shopRaw) ? wholeId(shopRaw) : 0
    if (shopId === null) return failed(c, BAD, '店铺不存在')
    const words = search.trim().toLowerCase()
    // Shop 0 and empty words each switch their own condition off, so a search without either lists
    // the whole shelf.
    const rows = onShelf().filter((r) => (!shopId || r.shopId === shopId) && (!words || r.productName.toLowerCase().includes(words)))
    const user = c.req.header('authorization') ? currentUser(c, db) : null
    // Recorded for page 1 only, so turning pages does not write the same search again.
    if (user && words && p.page === 1) {
      // The earlier entry for the same text goes first, so a repeated search moves to the front
      // under a new id. Case counts here, though not in the product match: "Tea" and "tea" are two
      // entries.
      const kept = k.history.filter((h) => !(h.userId === user.id && h.search === search.trim()))
      kept.unshift({ searchId: k.nextSearchId++, userId: user.id, search: search.trim() })
      const mine = kept.filter((h) => h.userId === user.id)
      // With ten entries kept, an eleventh leaves one row past index 9, and that row is dropped.
      // Other shoppers' entries are not counted.
      const drop = new Set(mine.slice(HISTORY_KEPT))
      k.history = kept.filter((h) => !drop.has(h))
    }
    return ok(c, page(sorted(rows, type, volume).map(listRow), p))
  })

  // a class's products (any level), optionally narrowed by name
  app.get('/api/classify/getClaasifyProducts', (c) => {
    const p = paging(c)
    if (p instanceof Response) return p
    const type = order(query(c, 'type'))
    const volume = order(query(c, 'volume'))
    if (type === null || volume === null) return failed(c, BAD, '排序参数错误')
    const id = wholeId(query(c, 'classifyId'))
    // Unlike the mall home list, an id that names no class is refused here.
    if (id === null || !node(id)) return failed(c, BAD, '分类不存在')
    const words = String(query(c, 'productName') ?? '').trim().toLowerCase()
    const rows = inClass(id).filter((r) => !words || r.productName.toLowerCase().includes(words))
    return ok(c, page(sorted(rows, type, volume).map(listRow), p))
  })

  app.get('/api/app/selectHotSearch', (c) => ok(c, [...k.hotWords]))

  const mine = (userId: number) => k.history.filter((h) => h.userId === userId).map((h) => ({ searchId: h.searchId, search: h.search }))

  // a visitor has no history
  app.get('/api/app/getHistory', (c) => {
    const user = c.req.header('authorization') ? currentUser(c, db) : null
    return ok(c, user ? mine(user.id) : [])
  })

  app.post('/api/app/deleteSearch', withUser((c, user) => {
    const id = wholeId(objectBody(c).searchId)
    // The owner is part of the match, so another shopper's entry gets the same answer as a missing
    // one.
    const entry = id === null ? undefined : k.history.find((h) => h.searchId === id && h.userId === user.id)
    if (!entry) return failed(c, BAD, '搜索记录不存在')
    k.history = k.history.filter((h) => h !== entry)
    return ok(c, null, '删除成功')
  }))

  app.post('/api/product/deleteAllSearch', withUser((c, user) => {
    k.history = k.history.filter((h) => h.userId !== user.id)
    // Read after the removal, so the reply is an empty list.
    return ok(c, mine(user.id), '删除成功')
  }))

  // the decoration server: type 1 the mall home, type 3 a shop's home; none stored answers {}
  app.get('/deco/canvas/getCanvas', (c) => {
    if (String(query(c, 'terminal') ?? '') !== '3') return failed(c, BAD, '终端类型有误')
    const type = String(query(c, 'type') ?? '')
    if (type === '1') return ok(c, k.decorations.home ? { json: k.decorations.home } : {})
    if (type === '3') {
      const shopRaw = query(c, 'shopId')
      // A missing shop id answers {}, while an id that matches no shop is refused.
      if (!given(shopRaw)) return ok(c, {})
      const shopId = wholeId(shopRaw)
      if (shopId === null || !m.shops.some((s) => s.shopId === shopId)) return failed(c, BAD, '店铺不存在')
      const json = k.decorations.shops.get(shopId)
      return ok(c, json ? { json } : {})
    }
    return failed(c, BAD, '装修类型有误')
  })
}
