// The feed's item record and the rules the feed players share: building an
// item from a `brmVideo` row, what a cell shows (nickname, title, counts),
// which pages carry an advert, and where a timed advert or a shared video goes.
// The pages keep the timers and requests; everything here is plain data.

/** The server's video record, as far as the feed reads it. */
export interface BrmVideo {
  id: number | string
  userId?: number | string
  userName?: string | null
  userImg?: string | null
  videoAddress?: string | null
  videoTitle?: string | null
  image?: string | null
  createTime?: string
  productId?: number | string | null
  isAdv?: number | string
  status?: number
  flag?: number | boolean
  isLike?: number | boolean
  ifCollect?: number | boolean
  likeCount?: number
  collectCount?: number
  commentCount?: number
  [field: string]: unknown
}

// 'continue': resumed by a tap in the list player
export type PlayState = 'pauseplay' | 'play' | 'pause' | 'stop' | 'continue'

export interface FeedItem {
  id: number | string
  _id: string
  mid: number | string | undefined
  username: string | null | undefined
  href: string | null | undefined
  src: string | null | undefined
  shuiyin: string | null | undefined
  msg: string | null | undefined
  isAdv: number | string | undefined
  flag: number | boolean | undefined
  like: number | boolean | undefined
  like_n: number | undefined
  ifCollect: number | boolean | undefined
  collectCount: number | undefined
  sms_n: number | undefined
  sellGoods: number | string | null | undefined
  sellGoodstatus: boolean
  picture1: string[] | null
  shopName: string | null
  shopNameprice: number | string | null
  state: PlayState
  isplay: boolean
  playIng: boolean
  kind: 0
  title: string
  type: string
  playNumber: number
  pinlun: unknown[]
  shopid: null
  original: number
  isShowimage: boolean
  isShowProgressBarTime: boolean
  /** list player only: 1 = taken down */
  status?: number
}

/** `setvideoobj`: the one mapping from a server row to a cell's item. */
export function setvideoobj(row: BrmVideo): FeedItem {
  return {
    id: row.id,
    _id: String(row.id),
    mid: row.userId,
    username: row.userName,
    href: row.userImg,
    src: row.videoAddress,
    shuiyin: row.videoAddress,
    msg: row.videoTitle,
    isAdv: row.isAdv,
    flag: row.flag,
    like: row.isLike,
    like_n: row.likeCount,
    ifCollect: row.ifCollect,
    collectCount: row.collectCount,
    sms_n: row.commentCount,
    sellGoods: row.productId,
    sellGoodstatus: false,
    picture1: null,
    shopName: null,
    shopNameprice: null,
    state: 'pauseplay',
    isplay: true,
    playIng: false,
    kind: 0,
    title: '第一行标题',
    type: 'mp4',
    playNumber: 0,
    pinlun: [],
    shopid: null,
    original: 0,
    isShowimage: false,
    isShowProgressBarTime: true,
  }
}

export const isAdvert = (item: { isAdv?: unknown } | null | undefined) => !!item && Number(item.isAdv) === 1
export const carriesGoods = (productId: unknown) => Number(productId) > 0
export const truthy = (v: unknown) => v === 1 || v === true || v === '1'

/** The object store's snapshot of the video at 1000 ms. */
export function posterOf(src: string | null | undefined): string {
  return src ? src + '?x-oss-process=video/snapshot,t_1000,f_jpg' : ''
}

/** Nickname as the cell shows it: 4 characters or more keep 3 and "**"; none is "Brambo". */
export function displayName(name: string | null | undefined): string {
  const chars = [...(name ?? '')]
  if (chars.length > 3) return chars.slice(0, 3).join('') + '**'
  return chars.length ? chars.join('') : 'Brambo'
}

/** The title under the video: short ones whole, long ones cut at 32 with "展开" unless expanded. */
export function titleView(msg: string | null | undefined, expanded: boolean): { text: string; toggle: '展开' | '收起' | null } {
  const chars = [...(msg ?? '')]
  if (chars.length <= 16) return { text: chars.join(''), toggle: null }
  if (expanded) return { text: chars.join(''), toggle: '收起' }
  return { text: chars.slice(0, 32).join('') + '. . .', toggle: '展开' }
}

/** Counts are plain whole numbers, never abbreviated. */
export function countText(n: unknown): string {
  const v = Number(n)
  return Number.isFinite(v) ? String(Math.trunc(v)) : '0'
}

/** The settled index of a list whose cells are `cellHeight` apart. */
export function indexAt(offsetY: number, cellHeight: number): number {
  return cellHeight > 0 ? Math.round(Math.abs(offsetY) / cellHeight) : 0
}

/**
 * Whether the next page `pageNo` ends with an advert: the page number divided
 * by (placement count ÷ 5) leaves no remainder. Only a positive whole multiple
 * of 5 ever makes advert pages; page 1 never is one.
 */
export function isAdvertPage(pageNo: number, toufangcishu: unknown): boolean {
  const count = Number(toufangcishu)
  if (!Number.isInteger(count) || count <= 0 || count % 5 !== 0) return false
  if (!Number.isInteger(pageNo) || pageNo < 2) return false
  return pageNo % (count / 5) === 0
}

/**
 * The page join's order: the ordinary items in their order, then the last of
 * the others (the page's advert) if there is one.
 */
export function joinOrder<I extends { isAdv?: unknown }>(items: I[]): I[] {
  const plain = items.filter((i) => Number(i.isAdv) === 0 || i.isAdv === undefined || i.isAdv === null || i.isAdv === '')
  const others = items.filter((i) => !plain.includes(i))
  return others.length ? [...plain, others[others.length - 1]] : plain
}

/**
 * Where a timed advert goes: right after the current item when that is not an
 * advert; after the following item when the current one is an advert and the
 * following exists and is not one; otherwise nowhere (-1).
 */
export function timedAdvertPosition(list: { isAdv?: unknown }[], k: number): number {
  const current = list[k]
  if (!current) return -1
  if (!isAdvert(current)) return k + 1
  const following = list[k + 1]
  if (following && !isAdvert(following)) return k + 2
  return -1
}

/**
 * The list with the shared item at the current position: any item of that id
 * leaves the list first; past the end it is appended.
 */
export function placeShared<I extends { id: unknown }>(list: I[], shared: I, k: number): I[] {
  const rest = list.filter((i) => String(i.id) !== String(shared.id))
  if (k < rest.length) return [...rest.slice(0, k), shared, ...rest.slice(k)]
  return [...rest, shared]
}
