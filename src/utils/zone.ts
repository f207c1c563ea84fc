// What the promotion zones share: their row, the percentage of their progress bars, the sort
// rules of their sort bars, the way to a row's product page, and the zone's end, which gives
// way to the mall home only while the zone itself is on top.
import { ref } from 'vue'
import { buildUrl, navigateTo, onHide, onReachBottom, onShow, redirectTo, showToast } from '@/platform'
import { usePagedList, type PageAsk } from './pagedList'

/** One row of a zone list, as the server sends it. */
export interface ZoneProduct {
  image?: string
  productImage?: string
  productName?: string
  limitNumber?: number | string
  limitStockNumber?: number | string
  originalPrice?: number | string
  price?: number | string
  person?: number | string
  discount?: number | string
  stockNumber?: number | string
  saleNumber?: number | string
  total?: number | string
  shopId?: number | string
  productId?: number | string
  skuId?: number | string
}

/** A number unchanged, a text by its leading numeric part, anything else NaN. */
function decimal(x: unknown): number {
  if (typeof x === 'number') return x
  if (typeof x === 'string') return parseFloat(x)
  return NaN
}

/** part / total as a percentage with at most two decimals, halves upwards; "-" when either is no number, "0%" for no total. */
export function getPercent(part: unknown, total: unknown): number | string {
  const a = decimal(part)
  const b = decimal(total)
  if (Number.isNaN(a) || Number.isNaN(b)) return '-'
  if (b <= 0) return '0%'
  return Math.round((a / b) * 10000) / 100
}

/** The number a progress bar is fed: the text results draw an empty bar. */
export const barValue = (p: number | string) => (typeof p === 'number' && Number.isFinite(p) ? p : 0)

/** The seckill card's bar: sold of offered, the stock standing in for a sale count of 0 or none. */
export function seckillPercent(r: ZoneProduct): number | string {
  const sold = Number(r.saleNumber) ? r.saleNumber : r.stockNumber
  return getPercent(sold, r.total)
}

export interface ZoneSort {
  sortIndex: number
  type?: number
  volume?: number
}

export type SortRule = 'shop' | 'platform' | 'member'

const flip = (v: number | undefined) => (v === 1 ? 2 : 1)

export function initialSort(rule: SortRule): ZoneSort {
  if (rule === 'platform') return { sortIndex: 0, type: 1, volume: 1 }
  if (rule === 'member') return { sortIndex: 1 }
  return { sortIndex: 1, type: 0, volume: 0 }
}

/** The sort after a tap on tab `n` (1 "综合", 2 "价格", 3 "销量"). */
export function sortTap(rule: SortRule, s: ZoneSort, n: 1 | 2 | 3): ZoneSort {
  if (rule === 'platform') {
    if (n === 1) return { sortIndex: 1, type: 1, volume: 1 }
    if (n === 2) return { sortIndex: 2, type: flip(s.type), volume: s.volume }
    return { sortIndex: 3, type: s.type, volume: flip(s.volume) }
  }
  if (rule === 'member') {
    if (n === 1) return { sortIndex: 1 }
    if (n === 2) return { sortIndex: 2, type: flip(s.type) }
    return { sortIndex: 3, volume: flip(s.volume) }
  }
  if (n === 1) return { sortIndex: 1, type: 0, volume: 0 }
  if (n === 2) return { sortIndex: 2, type: flip(s.type), volume: 0 }
  return { sortIndex: 3, type: 0, volume: flip(s.volume) }
}

/** The sort fields of a request: only those the page holds. */
export function sortFields(s: ZoneSort): { type?: number; volume?: number } {
  const out: { type?: number; volume?: number } = {}
  if (s.type !== undefined) out.type = s.type
  if (s.volume !== undefined) out.volume = s.volume
  return out
}

export function openZoneProduct(r: ZoneProduct) {
  void navigateTo({ url: buildUrl('/pages_category_page1/goodsModule/goodsDetails', { shopId: r.shopId ?? '', productId: r.productId ?? '', skuId: r.skuId ?? '' }) })
}

export const MALL_HOME = '/pages/tabbar/index/index'

/**
 * The end of a running zone: the zone gives way to the mall home with "活动结束". While another
 * page covers the zone the end waits, and the zone gives way when it shows again, so the
 * covering page (the product page, the checkout) is never the one replaced.
 */
export function useZoneEnd() {
  const shown = ref(false)
  let ended = false
  /** the zone has given way; it loads nothing more */
  let gone = false

  function giveWay() {
    ended = false
    gone = true
    void redirectTo({ url: MALL_HOME })
    void showToast({ title: '活动结束', icon: 'none', duration: 2000 })
  }

  onShow(() => {
    shown.value = true
    if (ended) giveWay()
  })
  onHide(() => (shown.value = false))

  return {
    shown,
    gone: () => gone,
    /** the zone's countdown reached zero */
    end() {
      if (shown.value) giveWay()
      else ended = true
    },
  }
}

export interface ZoneListOptions {
  ask(page: number): PageAsk
  /** the rows of a reply's data (and whatever header it carries) */
  read(data: unknown): ZoneProduct[]
  failToast: string
  /** a next page may be asked (the member zone needs a session) */
  allowed?(): boolean
}

const objects = (x: unknown): ZoneProduct[] => (Array.isArray(x) ? x.filter((r) => !!r && typeof r === 'object') : [])

/** `data.page.list` of the shop discount, group-buy and seckill replies; `data.list` of the others. */
export const pageList = (data: unknown) => objects((data as { page?: { list?: unknown } } | null)?.page?.list)
export const plainList = (data: unknown) => objects((data as { list?: unknown } | null)?.list)

/**
 * A zone's list: pages until one comes back empty; a reply for the list before a restart is
 * dropped; a page that did not come is asked again at the next bottom.
 */
export function useZoneList(o: ZoneListOptions) {
  const list = usePagedList<ZoneProduct>({
    ask: o.ask,
    end: { by: 'empty page' },
    read: (data) => ({ rows: o.read(data), total: 0 }),
    failToast: o.failToast,
    toastAlways: true,
    bottom: false,
  })
  onReachBottom(() => {
    if (list.loading.value || (o.allowed && !o.allowed())) return
    if (list.pages.value === 0) list.restart()
    else list.next()
  })
  return list
}
