// The video search page's and the notice player's rules: the title search's
// page body and when another page is due, a card's cover, the share link
// without a sharer that both pages send, where a tapped hit opens the list
// player, and the notice player's one item built from its `brmVideo` record.
import { buildUrl } from '@/platform'
import { setvideoobj, type BrmVideo, type FeedItem } from './feed'
import { ShareIdentification } from './feedActions'
import type { CountRule } from './pagedList'
import { ALI_SNAPSHOT } from './videoPublish'

export const SEARCH_PAGE_SIZE = 5
export const LIST_PLAYER = '/pages/index/indextab'
/** the list player's kind for search hits */
export const SEARCH_HITS = 3

/** One page of the title search; the text goes as the box holds it (an empty box searches empty). */
export function searchBody(text: string, pageNo: number) {
  return { pageSize: SEARCH_PAGE_SIZE, pageNo, videoTitle: text, status: 0 }
}

/** Another page is due while the total reaches 5 × the pages asked so far. */
export const SEARCH_END: CountRule = { by: 'rows', size: SEARCH_PAGE_SIZE, cmp: '>=' }

/** The rows and total of a reply, whatever it holds. */
export function searchPage(data: unknown): { list: BrmVideo[]; total: number } {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = Array.isArray(d.list) ? (d.list.filter((r) => r && typeof r === 'object') as BrmVideo[]) : []
  const total = Number(d.total)
  return { list, total: Number.isFinite(total) ? total : 0 }
}

/** A card's cover: its picture, else the store's snapshot of the video. */
export function cardCover(row: Pick<BrmVideo, 'image' | 'videoAddress'>): string {
  if (row.image) return String(row.image)
  return row.videoAddress ? row.videoAddress + ALI_SNAPSHOT : ''
}

/** The link these pages share: like the feed's video link, but naming no sharer. */
export function videoLinkWithoutSharer(base: string, videoId: unknown): string {
  return `${base}?id=${encodeURIComponent(String(videoId ?? ''))}&identification=${ShareIdentification.video}`
}

/** The list player over the search hits, starting at the tapped card. */
export function hitUrl(position: number, row: Pick<BrmVideo, 'userId'>, text: string): string {
  return buildUrl(LIST_PLAYER, { viodidnex: position, selectId: SEARCH_HITS, videouserId: String(row.userId ?? ''), storeName: text })
}

export type NoticeItem = FeedItem & { isTraverse: boolean }

/**
 * The notice player's item: the feed's, with the goods as the record carries
 * them (the author's seller state is not asked), shown at once.
 */
export function noticeItem(row: BrmVideo, isTraverse: boolean): NoticeItem {
  const item = setvideoobj(row) as NoticeItem
  const goods = row.quenShopProduct as { images?: unknown; productName?: string; price?: number | string } | undefined
  const has = !!goods && typeof goods === 'object'
  item.picture1 = has ? (Array.isArray(goods.images) ? goods.images.map(String) : goods.images ? [String(goods.images)] : []) : []
  item.shopName = has ? (goods.productName ?? '') : ''
  item.shopNameprice = has ? (goods.price ?? '') : ''
  item.sellGoodstatus = true
  item.isTraverse = isTraverse
  return item
}

/** The picture the notice player measures: the cover, else the video's snapshot. */
export function measuredPicture(row: Pick<BrmVideo, 'image' | 'videoAddress'>): string {
  if (row.image) return String(row.image)
  return row.videoAddress ? row.videoAddress + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast' : ''
}

/** Whether a picture of this size lies on its side. */
export const isWide = (width: number, height: number) => width > 0 && height > 0 && width > height
