// Rules of writing a post: the editor page's save checks, reading price and
// record body, the draft box's publish body, the category choices, and the
// picture-upload reply. The pages keep the flow; these stay testable alone.
import type { BrmArticle, BrmArticleClassify } from './article'
import { safeImageUrl } from './profileRules'
import { isSuccessCode } from './request'

/** Storage flag: a post was saved or deleted, my posts reloads. */
export const DELARTICSTATUS = 'delarticstatus'
/** Storage: the cover address of the post being written. */
export const PIC = 'pic'

/** The category placeholder of article mode; an article cannot be saved under it. */
export const NO_CATEGORY = '000'
export const QUESTION_CATEGORY = 1
export const CATEGORY_PLACEHOLDER: EditorCategory = { classifyName: '请选择分类', classifyId: NO_CATEGORY }
/** Pricing needs at least this many UTF-16 units of plain text, line breaks included. */
export const PRICED_MIN_LENGTH = 200

export interface EditorCategory {
  classifyName: string
  classifyId: number | string
}

/** Every `<img` (any case) gets width="100%" first, so the picture fills the reading column. */
export function widenImages(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img/gi, '<img width="100%"') : ''
}

const blank = (s: unknown) => typeof s !== 'string' || s.trim() === ''

/** The toast that stops a save, in the order they are checked; null when the post may go on. */
export function saveRefusal(title: unknown, text: unknown, wenzhangtype: unknown): string | null {
  if (blank(title)) return '标题不可为空！'
  if (blank(text)) return '内容不可为空！'
  if (String(wenzhangtype) === NO_CATEGORY) return '请选择分类！'
  return null
}

export const longEnoughToPrice = (text: unknown) => typeof text === 'string' && text.length >= PRICED_MIN_LENGTH

/** A price is set unless it is 0, empty or null. */
export function priceIsSet(money: unknown): boolean {
  return !(money === 0 || money === '0' || money === '' || money === null || money === undefined)
}

/** The price field after a change: "00" and "000" are emptied, a field the user emptied reads 0. */
export function priceInput(value: string | number): string | number {
  const v = String(value ?? '')
  if (v === '00' || v === '000') return ''
  if (v === '') return 0
  return v
}

/** The reading prices the app lets a user type, in yuan, and what it says about one outside them. */
export const PRICE_MIN = 10
export const PRICE_MAX = 100
export const PRICE_RANGE_TEXT = '阅读价格范围为10-100元'

/** A set price outside 10-100 yuan (an unset or cleared price is none). */
export function priceOutOfRange(money: unknown): boolean {
  if (!priceIsSet(money)) return false
  const n = Number(money)
  return !(Number.isFinite(n) && n >= PRICE_MIN && n <= PRICE_MAX)
}

/** "提交" refuses a price of 0 or less (empty counts as 0). */
export function priceAccepted(money: unknown): boolean {
  const n = Number(money === '' || money === null || money === undefined ? 0 : money)
  return Number.isFinite(n) && n > 0
}

/** The categories the editor offers: the placeholder, then the server's without "问知". */
export function categoryChoices(list: unknown): EditorCategory[] {
  const rows = Array.isArray(list) ? (list as BrmArticleClassify[]) : []
  return [
    { ...CATEGORY_PLACEHOLDER },
    ...rows
      .filter((c) => c && typeof c === 'object' && c.classifyName !== '问知')
      .map((c) => ({ classifyName: String(c.classifyName ?? ''), classifyId: c.classifyId })),
  ]
}

/** The index of a record's category (`type` ",5,": the id between the commas), or -1. */
export function categoryIndex(choices: EditorCategory[], type: unknown): number {
  if (typeof type !== 'string') return -1
  const id = type.split(',')[1]
  if (id === undefined || id === '') return -1
  return choices.findIndex((c) => String(c.classifyId) === id)
}

export interface SaveFields {
  title: string
  html: string
  wenzhangtype: number | string
  money: unknown
  coverImg: string
  createId: unknown
  createName: unknown
  /** set for an edited record */
  id?: unknown
  status: 0 | 1
}

/** The body of `/brm/brmArticle/save` and `/update`, in the server's field order. */
export function saveBody(f: SaveFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: f.title,
    text: widenImages(f.html),
    type: `,${f.wenzhangtype},`,
    chargeStatus: f.money,
    coverImg: f.coverImg,
    createId: f.createId,
    createName: f.createName,
  }
  if (f.id !== undefined && f.id !== null && f.id !== '') body.id = f.id
  body.status = f.status
  return body
}

/** The body of `/brm/brmArticle/updatePublish`: the draft as listed, its text widened, published. */
export function publishBody(row: BrmArticle): Record<string, unknown> {
  return {
    title: row.title,
    text: widenImages(row.text),
    type: row.type,
    chargeStatus: row.chargeStatus,
    coverImg: row.coverImg,
    createId: row.createId,
    id: row.id,
    createName: row.createName,
    status: 0,
  }
}

/** The stored address from an upload reply, or null when the reply is unusable. */
export function uploadedUrl(res: { statusCode: number; data: string }): string | null {
  if (res.statusCode !== 200) return null
  let body: any
  try {
    body = JSON.parse(res.data)
  } catch {
    return null
  }
  if (!body || typeof body !== 'object' || (body.code !== undefined && !isSuccessCode(body.code))) return null
  return safeImageUrl(body.data?.url)
}
