// The notice centre's rules: what a notice is labelled, where it leads, and how
// its body is made to fit a phone before the rich-text component sanitises it.
//
//   noticeLabel(notice)             -> "订单消息" / "文章消息" / ... / "系统公告"
//   noticeTarget(notice, userId)    -> the route (with its query) that opening the notice goes to
//   normaliseNoticeBody(html)       -> the body with fixed widths and <br/> taken out
import { buildUrl } from '@/platform'

/** One notice as `/notice/getAll` lists it and `/notice/getById` returns it. */
export interface MessageNotice {
  noticeId: number
  noticeType: number
  jump?: number | null
  only?: number | string | null
  ifRead: number
  createTime?: string
  noticeContent?: string
  noticeTitle?: string
  image?: string
  [field: string]: unknown
}

/** Values of `jump`: what a notice opens. Any other value opens the notice itself. */
export const NoticeJump = Object.freeze({
  order: 2,
  article: 3,
  video: 4,
  platform: 5,
})

export const NOTICE_DETAIL = '/pages_category_page2/userModule/messageDetail'
export const ORDER_DETAIL = '/pages_category_page1/orderModule/orderDetails'
export const ARTICLE_PAGE = '/pages/tabbar/babyaskme/babyaskmeinfo'
export const NOTICE_PLAYER = '/pages/index/mesgvioindex'

const LABELS: Record<number, string> = {
  [NoticeJump.order]: '订单消息',
  [NoticeJump.article]: '文章消息',
  [NoticeJump.video]: '视频消息',
  [NoticeJump.platform]: '平台消息',
}

const jumpOf = (n: Pick<MessageNotice, 'jump'>) => Number(n.jump)
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function noticeLabel(n: Pick<MessageNotice, 'noticeType' | 'jump'>): string {
  if (Number(n.noticeType) !== 1) return '系统公告'
  return LABELS[jumpOf(n)] ?? '订单消息'
}

/** The target depends on `jump` alone, so an announcement can open an order, article or video too. */
export function noticeTarget(n: Pick<MessageNotice, 'noticeId' | 'jump' | 'only'>, userId: unknown): string {
  switch (jumpOf(n)) {
    case NoticeJump.order:
      return buildUrl(ORDER_DETAIL, { orderId: text(n.only), noticeId: text(n.noticeId) })
    case NoticeJump.article:
      return buildUrl(ARTICLE_PAGE, { id: text(n.only), authorId: text(userId) })
    case NoticeJump.video:
      return buildUrl(NOTICE_PLAYER, { id: text(n.only) })
    default:
      return buildUrl(NOTICE_DETAIL, { noticeId: text(n.noticeId) })
  }
}

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /\bstyle\s*=\s*"([^"]*)"/gi
// the `width` property itself, not max-width, min-width or border-width
const WIDTH_DECL = /(?<=^|[;\s])width\s*:[^;]*;?/gi
const SELF_CLOSING_BR = /<br\s*\/>/gi
const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/** Fits a notice body to the screen: pictures full width at most, no fixed widths, no <br/>. */
export function normaliseNoticeBody(html: unknown): string {
  let out = text(html)
  out = out.replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
  out = out.replace(STYLE_ATTR, (_m, css: string) => `style="${css.replace(WIDTH_DECL, 'max-width:100%;')}"`)
  out = out.replace(SELF_CLOSING_BR, '')
  out = out.replace(/<img\b/gi, `<img style="${IMG_STYLE}"`)
  return out
}
