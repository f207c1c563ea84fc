// The Q&A pages' shared rules: the article and category records, the like and
// unlike requests, the storage keys through which the article page tells the
// tab what the viewer changed (`storage_ifLike`), the card text, and the
// article page's paywall, share and purchase hand-over. Pages keep the flow.
import { getStorageSync, setStorageSync } from '@/platform'
import { endpoints } from './endpoints'
import { memberRecord } from './member'
import type { CountRule } from './pagedList'
import type { ArticlePurchasePayload } from './purchases'
import { request, type Envelope, type RequestOptions } from './request'

/** An article or question as the server sends it; `time` is added by the client. */
export interface BrmArticle {
  id: number | string
  title?: string
  text?: string | null
  type?: string
  status?: number
  chargeStatus?: number | string | null
  coverImg?: string | null
  createId?: number | string
  createName?: string
  userImg?: string | null
  createTime?: string
  likeCount?: number
  commentCount?: number
  collectCount?: number
  shareCount?: number
  ifLike?: number
  ifCollect?: number
  ifAttention?: number
  ifBy?: number
  time?: string
  [field: string]: unknown
}

export interface BrmArticleClassify {
  classifyId: number
  classifyName: string
}

export interface ArticlePage {
  list: BrmArticle[]
  total: number
}

export interface IfLikeEntry {
  storage_ifLikeid: number | string
  storage_ifLikenum: number
  storage_ifLikeflag: number
  storage_Count: number
}

/** Storage keys of the Q&A pages. */
export const KNOWLEDGE_INDEX = 'knowledgeindex'
export const IF_LIKE = 'storage_ifLike'
export const REPORT_STATUS = 'reportstatus'
export const LICK_STATUS = 'lickstatus'
export const COOMT_STATUS = 'coomtstatus'

export const PAGE_SIZE = 5
export const LOAD_FAILED = '加载失败，请稍后再试'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The category field of an article: the `classifyId` between commas. */
export const categoryType = (classifyId: unknown) => `,${classifyId ?? ''},`

/** The remembered category, or null when none is stored (0 and "" count as none). */
export function rememberedCategory(): number | string | null {
  const v = getStorageSync(KNOWLEDGE_INDEX)
  return v === '' || v === 0 || v === '0' || v === null || v === undefined ? null : v
}

/** The category the tab opens on: the remembered one, else the first the server lists. */
export function chosenCategory(list: BrmArticleClassify[]): number | string | null {
  return rememberedCategory() ?? list[0]?.classifyId ?? null
}

/** Another page exists when `total` ≥ 5 × `pageNo` (an exact multiple asks once more). */
export const ARTICLE_END: CountRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }

export function pageOf(data: unknown): ArticlePage {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = Array.isArray(d.list) ? (d.list.filter((x) => x && typeof x === 'object') as BrmArticle[]) : []
  const total = Number(d.total)
  return { list, total: Number.isFinite(total) ? total : 0 }
}

// --- the card text ---

const IMG_OPEN = /<img/gi
const IMG_WITH_SRC = /<img[^>]*?\bsrc\s*=\s*(?:"[^"]*"|'[^']*')[^>]*>/gi

/** Every `<img` of a loaded text gets a width of 10% and an automatic height. */
export function narrowImages(text: unknown): string {
  return typeof text === 'string' ? text.replace(IMG_OPEN, '<img style="width:10%;height:auto"') : ''
}

/** What a card shows of the text: the words, without the pictures that name a quoted source. */
export const cardHtml = (text: unknown) => (typeof text === 'string' ? text.replace(IMG_WITH_SRC, '') : '')

export function prepareCards(list: BrmArticle[]): void {
  for (const a of list) a.text = narrowImages(a.text)
}

// --- storage_ifLike ---

function ifLikeList(): IfLikeEntry[] {
  const v = getStorageSync(IF_LIKE)
  return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []
}

/** The tab's show step: each card takes the likes and comment count the article page stored. */
export function applyIfLike(cards: BrmArticle[]): void {
  const entries = ifLikeList()
  if (!entries.length) return
  for (const card of cards) {
    for (const e of entries) {
      if (!sameId(e.storage_ifLikeid, card.id)) continue
      card.likeCount = e.storage_ifLikenum
      card.ifLike = e.storage_ifLikeflag
      card.commentCount = e.storage_Count
    }
  }
}

/** Records the viewer's view of an article for the tab: its entry is updated, or appended. */
export function recordIfLike(a: Pick<BrmArticle, 'id' | 'likeCount' | 'ifLike' | 'commentCount'>): void {
  const list = ifLikeList()
  const values = { storage_ifLikenum: a.likeCount ?? 0, storage_ifLikeflag: a.ifLike ?? 0, storage_Count: a.commentCount ?? 0 }
  const entry = list.find((e) => sameId(e.storage_ifLikeid, a.id))
  if (entry) Object.assign(entry, values)
  else list.push({ storage_ifLikeid: a.id, ...values })
  setStorageSync(IF_LIKE, list)
}

/** A like or unlike on a card moves that article's stored entry too, so the next show keeps it. */
export function patchIfLike(a: BrmArticle): void {
  const list = ifLikeList()
  const entry = list.find((e) => sameId(e.storage_ifLikeid, a.id))
  if (!entry) return
  entry.storage_ifLikenum = a.likeCount ?? 0
  entry.storage_ifLikeflag = a.ifLike ?? 0
  setStorageSync(IF_LIKE, list)
}

// --- requests ---

/** Like: `articleId`, the author as `userId`, the viewer as `createId`. */
export function brmArticleLike(articleId: unknown, authorId: unknown, viewerId: unknown, opts?: RequestOptions): Promise<Envelope> {
  return request(endpoints.brmArticleLike, { articleId, userId: authorId, createId: viewerId }, 'POST', opts)
}

/** Unlike: the article id alone, as text. */
export function brmArticleLikedelete(articleId: unknown, opts?: RequestOptions): Promise<Envelope> {
  return request(endpoints.brmArticleLikedelete, String(articleId ?? ''), 'POST', opts)
}

// --- the article page ---

export const isPriced = (a: Pick<BrmArticle, 'chargeStatus'> | null | undefined) => Number(a?.chargeStatus) > 0

/** Clipped: priced and not bought. */
export const isClipped = (a: BrmArticle | null | undefined) => isPriced(a) && Number(a?.ifBy) === 0

/** The pay block: on Android, or on iOS while Apple rules are off. */
export const offersPayment = (platform: unknown, iospaystatus: unknown) => platform === 'Android' || (platform === 'iOS' && iospaystatus !== 'open')

export function purchasePayload(articleId: unknown, a: BrmArticle, viewerId: unknown): ArticlePurchasePayload {
  return {
    articleId: String(articleId ?? ''),
    userId: viewerId as number | string | undefined,
    title: a.title ?? '',
    price: a.chargeStatus ?? 0,
    userName: memberRecord()?.name,
    paymentState: 0,
    paymentMode: 3,
  }
}

const noCover = (cover: unknown) => cover === undefined || cover === null || cover === '' || cover === 'null'

/** A cover worth drawing (empty, null and the text "null" are none). */
export const coverOf = (a: BrmArticle) => (noCover(a.coverImg) ? '' : String(a.coverImg))

/** The share picture: the cover, else the app's logo. */
export const shareImage = (a: BrmArticle, logo: string) => coverOf(a) || logo

/** The share summary: the body without tags, "&nbsp;" and white space, first 50 characters. */
export function shareSummary(text: unknown): string {
  const plain = typeof text === 'string' ? text.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '').replace(/\s+/g, '') : ''
  return [...plain].slice(0, 50).join('')
}

function linkOf(base: string, pairs: [string, unknown][]): string {
  return base + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
}

/** The WeChat link: `id`, `authorId`, `identification` 0 and the sharer. */
export const articleShareLink = (base: string, a: BrmArticle, sharer: unknown) =>
  linkOf(base, [['id', a.id], ['authorId', a.createId], ['identification', 0], ['invitationuserId', sharer]])

/** The SMS text: the prefix and the link, which names no sharer. */
export const smsShareText = (prefix: string, base: string, a: BrmArticle) =>
  prefix + linkOf(base, [['id', a.id], ['authorId', a.createId], ['identification', 0]])

/** The SMS number checks in order: a phone number first, then someone else's. */
export function smsNumberError(phone: string, ownPhone: unknown): string | null {
  if (!/^1\d{10}$/.test(phone)) return '请填写正确的手机号！'
  if (ownPhone !== undefined && ownPhone !== null && String(ownPhone) === phone) return '请填写他人手机号！'
  return null
}
