// Whom the next article comment answers. A tap on a top-level comment replies
// to it; a tap on a reply joins the same thread (under its top-level comment)
// and names the reply's writer. Nothing chosen: a plain top-level comment.

export interface ArticleComment {
  id: number | string
  userId?: number | string
  userName?: string
  userImg?: string
  content?: string
  createTime?: string
  parentId?: number | string | null
  replyUserId?: number | string | null
  replyUserName?: string | null
  children?: ArticleComment[]
  time?: string
  [field: string]: unknown
}

export interface ReplyTarget {
  parentId: number | string | null
  replyUserId: number | string | null
  replyUserName: string | null
  placeholder: string
}

export const PLACEHOLDER = '快来留下你精彩的评论吧'
export const NO_TARGET: ReplyTarget = { parentId: null, replyUserId: null, replyUserName: null, placeholder: PLACEHOLDER }

/** The target for a tap on `comment`; `top` is the top-level comment a reply hangs under. */
export function targetOf(comment: ArticleComment, top?: ArticleComment): ReplyTarget {
  const placeholder = '回复:' + (comment.userName ?? '')
  if (!top) return { parentId: comment.id, replyUserId: null, replyUserName: null, placeholder }
  return { parentId: top.id, replyUserId: comment.userId ?? null, replyUserName: comment.userName ?? null, placeholder }
}

/** The body of `/brm/brmArticleComment/save`. */
export function saveBody(text: string, articleId: string, target: ReplyTarget, viewer: { id: unknown; name?: unknown; headImage?: unknown }) {
  return {
    content: text,
    userId: viewer.id,
    articleId,
    userName: viewer.name,
    userImg: viewer.headImage,
    parentId: target.parentId,
    replyUserId: target.replyUserId,
    replyUserName: target.replyUserName,
  }
}
