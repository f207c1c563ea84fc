// The four purchase pages' payloads (query `newobj`, or `distributorId` for the seller
// membership), checked before anything is paid, and the order each page saves.
import { getStorageSync } from '@/platform'
import { endpoints } from './endpoints'
import { memberRecord } from './member'
import { isPayable, mul, toNumber, yuan } from './money'
import { amountText, CHANNEL_MODE, type Channel } from './payment'
import { post } from './request'
import { sessionRecord } from './session'

/** From the feed's gift panel (with `earnings` and `zsCount`) or a tree's gift shop (with `userName`, `status`). */
export interface GiftPurchasePayload {
  current: number | string
  number: number
  renqizhi: number | string
  earnings?: number | string | null
  price: number | string
  giftImg: string
  giftName: string
  zsCount?: number
  userName?: string
  status?: number
}

export interface DecorationPurchasePayload {
  babyId: number | string
  buyPrice: number | string
  shopId: number | string
  shopType: number
  type: number
  userId: number | string
  [field: string]: unknown
}

export interface ArticlePurchasePayload {
  articleId: number | string
  userId?: number | string
  title: string
  price: number | string
  userName?: string
  paymentState?: number
  paymentMode?: number | string
}

export const BAD_PAYLOAD = '订单信息有误，请返回重新选择'

function parse(newobj: unknown): Record<string, any> | null {
  if (typeof newobj !== 'string' || !newobj) return null
  try {
    const v = JSON.parse(newobj)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const present = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '')

export interface ParsedGift {
  payload: GiftPurchasePayload
  priceText: string
}

export function parseGift(newobj: unknown): ParsedGift | null {
  const p = parse(newobj)
  if (!p || !present(p.current)) return null
  const n = Number(p.number)
  if (!Number.isInteger(n) || n <= 0) return null
  if (!yuan(p.renqizhi)) return null
  if (p.earnings !== undefined && p.earnings !== null && p.earnings !== '' && !yuan(p.earnings)) return null
  const priceText = amountText(p.price)
  if (!priceText || !isPayable(priceText)) return null
  return { payload: { ...p, number: n } as GiftPurchasePayload, priceText }
}

export interface ParsedDecoration {
  payload: DecorationPurchasePayload
  priceText: string
}

export function parseDecoration(newobj: unknown): ParsedDecoration | null {
  const p = parse(newobj)
  if (!p || !present(p.babyId) || !present(p.shopId)) return null
  const priceText = amountText(p.buyPrice)
  if (!priceText || !isPayable(priceText)) return null
  return { payload: p as DecorationPurchasePayload, priceText }
}

export interface ParsedArticle {
  payload: ArticlePurchasePayload
  priceText: string
}

export function parseArticle(newobj: unknown): ParsedArticle | null {
  const p = parse(newobj)
  if (!p || !present(p.articleId)) return null
  const priceText = amountText(p.price)
  if (!priceText || !isPayable(priceText)) return null
  return { payload: { ...p, title: typeof p.title === 'string' ? p.title : '' } as ArticlePurchasePayload, priceText }
}

async function orderId(url: string, body: unknown): Promise<number | string> {
  const env = await post<{ id?: number | string }>(url, body)
  const id = env.data?.id
  if (!present(id)) throw new Error('the order came back without an id')
  return id!
}

const buyerId = () => sessionRecord()?.buyerUserId

/** The gift order: counts times the per-piece popularity and earnings; empty earnings when the payload has none. */
export function giftOrderBody(g: ParsedGift) {
  const p = g.payload
  const hasEarnings = p.earnings !== undefined && p.earnings !== null && p.earnings !== ''
  return {
    giftId: p.current,
    userId: buyerId(),
    renqizhi: toNumber(mul(p.number, p.renqizhi)),
    giftCount: p.number,
    earnings: hasEarnings ? toNumber(mul(p.number, p.earnings!)) : null,
    giftName: p.giftName,
    giftImg: p.giftImg,
    price: g.priceText,
    userName: sessionRecord()?.name,
    status: 1,
  }
}

export function saveGift(g: ParsedGift): Promise<number | string> {
  return orderId(endpoints.saveDistributorbuy, giftOrderBody(g))
}

export function saveDecoration(d: ParsedDecoration, channel: Channel | 'apple'): Promise<number | string> {
  const body: Record<string, unknown> = { ...d.payload, buyPrice: d.priceText }
  if (channel !== 'apple') body.fangshi = CHANNEL_MODE[channel]
  return orderId(endpoints.brmBabyOrdersave, body)
}

/** The reader's name: the stored member record's, else the one the page fetched. */
function memberName(fetched?: unknown): unknown {
  return memberRecord()?.name ?? fetched
}

export function saveArticle(a: ParsedArticle, channel: Channel, fetchedName?: unknown): Promise<number | string> {
  return orderId(endpoints.earningsaveDistributor, {
    articleId: a.payload.articleId,
    userId: buyerId(),
    title: a.payload.title,
    price: a.priceText,
    userName: memberName(fetchedName),
    paymentState: 0,
    paymentMode: String(CHANNEL_MODE[channel]),
  })
}

export function saveMembership(price: string, channel: Channel, fetchedName?: unknown): Promise<number | string> {
  return orderId(endpoints.brmVipPayRecordsave, {
    tcType: 'month',
    userId: buyerId(),
    userName: memberName(fetchedName),
    status: 0,
    price,
    payType: CHANNEL_MODE[channel],
  })
}

/** The seller activation after a paid membership; its answer is not read and a failure is ignored. */
export function activateSeller(distributorId: string): void {
  post(endpoints.brmDistributorupdate, { distributorId, state: 1 }).catch(() => {})
}

/** The font size of the purchase pages: storage `size`, 16 while unset. */
export function payFontSize(): number {
  const size = Number(getStorageSync('size'))
  return size > 0 ? size : 16
}

export type PayPage = 'gift' | 'decoration' | 'membership' | 'article'

/** The page's radio values: the article page numbers WeChat Pay 1 and Alipay 2, the others the other way round. */
export const RADIO: Record<PayPage, Record<Channel, number>> = {
  gift: { wallet: 3, wxpay: 2, alipay: 1 },
  decoration: { wallet: 3, wxpay: 2, alipay: 1 },
  membership: { wallet: 3, wxpay: 2, alipay: 1 },
  article: { wallet: 3, wxpay: 1, alipay: 2 },
}

/** Whether the page pays through Apple: iOS while `iospaystatus` is "open", on the gift and decoration pages. */
export function applePath(page: PayPage, platform: string, iospaystatus: unknown): boolean {
  return (page === 'gift' || page === 'decoration') && platform === 'iOS' && iospaystatus === 'open'
}

/** The channel rows a page offers, in screen order. */
export function channelRows(page: PayPage, platform: string, iospaystatus: unknown): Channel[] {
  const iosRule = platform === 'Android' || (platform === 'iOS' && iospaystatus !== 'open')
  if (page === 'gift' || page === 'decoration') return iosRule ? ['wallet', 'wxpay', 'alipay'] : []
  return iosRule ? ['wallet', 'wxpay', 'alipay'] : ['wallet']
}
