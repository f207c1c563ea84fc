// The older Q&A pages' records on the group server: drafts (video, article, question), the user's
// articles and questions, the member row, and the question check. The calls go through the group
// server client (form fields, no token, no overlay) and resolve with the reply, or null when the
// transport failed. The rules the pages share (previews, the editor hand-overs) live here too.
import { buildUrl } from '@/platform'
import { groupApiBase } from './groupConfig'
import { isGroupOk, send, type GroupReply } from './groupServer'

/** Draft kinds (`type`). */
export const DRAFT_ARTICLE = 1
export const DRAFT_QUESTION = 2
export const DRAFT_VIDEO = 3

export interface GroupDraft {
  id: number | string
  title?: string
  content?: string
  createTime?: string
  fm?: string
  releaseTypes?: string | number | null
  releaseTypesString?: string | null
  money?: number | string | null
  sellGoods?: number | string | null
  [field: string]: unknown
}

export interface GroupArticle {
  id: number | string
  title?: string
  content?: string
  image?: string
  createTime?: string
  money?: number | string
  type?: number | string
}

export interface GroupQuestion {
  id: number | string
  title?: string
  content?: string
  createTime?: string
  mid?: number | string
  type?: number | string
  viewcount?: number
  likecount?: number
}

export interface GroupIndexMember {
  nickname?: string
  header?: string
  age?: number | string
  sex?: string
  phone?: string
}

type Id = string | number
const post = <T = unknown>(path: string, fields: Record<string, unknown>) => send<T>(groupApiBase, path, 'POST', fields)
const get = <T = unknown>(path: string, fields: Record<string, unknown>) => send<T>(groupApiBase, path, 'GET', fields)

export const groupDrafts = {
  queryDrafts: (f: { userId: string; type: number }) => post<GroupDraft[] | null>('drafts/queryDrafts', f),
  deleteDraft: (f: { did: Id }) => post('drafts/deleteDraft', f),
  listByMid: (f: { mid: string; type: 2 }) => get<GroupDraft[] | null>('drafts/listByMid', f),
  deleteDrafts: (f: { id: Id; type: 2 }) => post('drafts/deleteDrafts', f),
  addDrafts: (f: { mid: string; title: string; content: string; did: Id; type: 2; fm: '' }) => post('drafts/addDrafts', f),
  searchAllByMid: (f: { mid: string }) => get<GroupArticle[] | null>('article/searchAllByMid', f),
  deleteById: (f: { id: Id }) => post('article/deleteById', f),
  searchAllByMidQuestions: (f: { mid: string }) => get<GroupQuestion[] | null>('question/searchAllByMidQuestions', f),
  deleteQuestion: (f: { id: Id }) => post('question/delete', f),
  searchByMId: (f: { mid: string }) => get<GroupIndexMember[] | null>('index/searchByMId', f),
  getMinGanZi: (f: { text: string; title: string }) => post('comments/getMinGanZi', f),
}

export { isGroupOk }

/** The reply's message as a toast text. */
export const msgOf = (reply: GroupReply | null | undefined): string => (typeof reply?.msg === 'string' ? reply.msg : '')

/**
 * A list reply's rows: null when `data` is missing (the empty state), the rows when it is a list.
 * Anything else counts as missing.
 */
export function rowsOf<T>(reply: GroupReply | null | undefined): T[] | null {
  const data = reply?.data
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as T[]) : null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** A body as its preview: tags, "&nbsp;" and every white space removed, cut to 23 characters. */
export function preview(content: unknown): string {
  return [...text(content).replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '').replace(/\s/g, '')].slice(0, 23).join('')
}

/** Whether the body, markup included, is over 30 characters: the preview then reads on ("查看全部"). */
export const readsOn = (content: unknown): boolean => [...text(content)].length > 30

/** The body as the draft view shows it: every picture kept within the width. */
export const fittedPictures = (content: unknown): string => text(content).replace(/<img/gi, '<img style="max-width:100%;height:auto"')

/** The publish page with a video draft. */
export function videoDraftUrl(d: GroupDraft): string {
  const params: Record<string, unknown> = { form: JSON.stringify(d), drafttype: 1 }
  if (d.sellGoods !== null && d.sellGoods !== undefined && d.sellGoods !== '') params.sellGoods = d.sellGoods
  return buildUrl('/pages/tabbar/videoYl', params)
}

/** The draft view of an article (`bolean` true) or question (false) draft. */
export const draftViewUrl = (d: GroupDraft, bolean: boolean): string => buildUrl('/pages/drafts/edit', { form: JSON.stringify(d), bolean })

/** The editor page with a draft of the draft box's article or question tab. */
export function boxEditUrl(d: GroupDraft, kind: number): string {
  return buildUrl('/pages/story/story', {
    title: text(d.title),
    content: text(d.content),
    did: d.id,
    img: 'null',
    bolean: kind === DRAFT_ARTICLE,
    insert: 0,
    edit: 1,
    releaseTypes: text(d.releaseTypes),
    type: kind,
    money: text(d.money),
  })
}

/** The editor page from the draft view. */
export function viewEditUrl(d: GroupDraft, bolean: string): string {
  const money = d.money === null || d.money === undefined || d.money === '' ? 0 : d.money
  return buildUrl('/pages/story/story', {
    title: text(d.title),
    content: text(d.content),
    did: d.id,
    img: 'null',
    bolean,
    insert: 0,
    edit: 1,
    releaseTypes: text(d.releaseTypes),
    type: 1,
    bianji: 1,
    money,
  })
}

/** The editor page from the question drafts box. */
export const questionDraftEditUrl = (d: GroupDraft): string =>
  buildUrl('/pages/story/story', { title: text(d.title), content: text(d.content), did: d.id, img: 'null', bolean: true, insert: 0 })

/** The editor page with one of the user's articles. */
export const articleEditUrl = (a: GroupArticle): string =>
  buildUrl('/pages/story/story', { title: text(a.title), insert: a.id, did: 0, img: text(a.image), bolean: true, content: text(a.content) })

/** A draft from the query `form`; null when it is no record. */
export function parseDraft(form: string | undefined): GroupDraft | null {
  if (!form) return null
  try {
    const d = JSON.parse(form) as unknown
    return d && typeof d === 'object' && !Array.isArray(d) ? (d as GroupDraft) : null
  } catch {
    return null
  }
}

/** The question editor's body check: an empty body (the editor's plain text, blank) cannot be kept. */
export const bodyIsEmpty = (plain: unknown): boolean => text(plain).trim() === ''

/** The question body as it is checked and published: pictures at full width. */
export const fullWidthPictures = (html: string): string => html.replace(/<img/g, '<img width="100%"')
