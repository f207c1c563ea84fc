// The review pages' shared rules: the picture uploader's settings, the picture text ("a,b,")
// built from the uploader's entries and split again for display, the words beside the stars,
// and the review page's checks in their order.
//
//   const text = pictureText(entries)   // { text } or { refused: '图片上传中，请稍候' }
//   const words = starWord(3)           // "好"
import type { UploadEntry } from '@/platform'
import { endpoints } from './endpoints'
import { safeImageUrl } from './profileRules'
import { isSuccessCode } from './request'
import { sessionToken } from './session'

export const REVIEW_PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image']
export const REVIEW_PICTURE_COUNT = 9
export const UPLOADING_TEXT = '图片上传中，请稍候'

/** The uploader's settings on the review and addition pages. */
export function reviewUploader() {
  const token = sessionToken()
  const header: Record<string, string> = token ? { Authorization: token } : {}
  return {
    url: endpoints.UploadUrl,
    header,
    formData: { folderId: -1 },
    count: REVIEW_PICTURE_COUNT,
    extensions: REVIEW_PICTURE_TYPES,
    accept: (reply: unknown) => storedAddress(reply) !== null,
  }
}

/** The stored address of an upload reply, or null when it stored nothing the app may show. */
export function storedAddress(reply: unknown): string | null {
  const r = reply as { code?: unknown; data?: { url?: unknown } } | null
  if (!r || typeof r !== 'object' || !isSuccessCode(r.code)) return null
  return safeImageUrl(r.data?.url)
}

/**
 * The picture text of the uploaded pictures, built afresh each time: each stored address and a
 * ",". Pictures whose upload failed are left out; while one is still uploading there is none.
 */
export function pictureText(entries: readonly UploadEntry[]): { text: string } | { refused: string } {
  if (entries.some((e) => e.status === 'uploading')) return { refused: UPLOADING_TEXT }
  const urls = entries.filter((e) => e.status === 'done').map((e) => storedAddress(e.reply))
  return { text: urls.filter((u): u is string => u !== null).map((u) => `${u},`).join('') }
}

/** The pictures of a picture text (the empty text after the final comma is none), only those the app may show. */
export function splitPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => safeImageUrl(s))
    .filter((u): u is string => u !== null)
}

/** The addresses of a picture list, only those the app may show. */
export function safeList(list: unknown): string[] {
  return Array.isArray(list) ? list.map((u) => safeImageUrl(u)).filter((u): u is string => u !== null) : []
}

/** The word beside a row of stars. */
export function starWord(n: number): string {
  if (n >= 4) return '非常好'
  if (n >= 2) return '好'
  if (n === 1) return '差'
  return ''
}

export const STAR_ROWS = [
  ['star', '宝贝描述'],
  ['des', '描述相符'],
  ['delivery', '物流服务'],
  ['attitude', '服务态度'],
] as const

export type Ratings = Record<(typeof STAR_ROWS)[number][0], number>

/** The first thing missing from a review, as its toast, or null when it can go. */
export function reviewCheck(text: string, ratings: Ratings): string | null {
  if (!text) return '请先说点什么吧'
  for (const [key, label] of STAR_ROWS) if (!ratings[key]) return `请评分${label}`
  return null
}

/** A review as the pages read it. */
export interface ProductComment {
  commentId: number
  headImage?: string
  name?: string
  value?: string
  comment?: string
  image?: string
  addComment?: string
  addImage?: string
  images?: string[]
  addImages?: string[]
  createTime?: string
  ifLike?: number
  likes?: number
  shopId?: number
  productId?: number
  skuId?: number
  productImage?: string
  productName?: string
  productPrice?: number | string
}

export const GOODS_DETAILS = '/pages_category_page1/goodsModule/goodsDetails'
export const ADD_EVALUATE = '/pages_category_page1/goodsModule/addEvaluate'
export const EVALUATE_DETAILS = '/pages_category_page1/goodsModule/evaluateDetails'
