// The records the comment panel and its player hand each other.

/** A video comment (`brmVideoComment`) as the tree request returns it. */
export interface CommentRecord {
  id: number | string
  userId: number | string
  userImg?: string
  userName?: string
  content?: string
  createTime?: string
  /** 0 on a top-level comment; on a reply, its top-level comment */
  parentId?: number | string
  isLike?: number
  likeCount?: number
  childrenNum?: number
  replyUserName?: string | null
  /** the relative time last shown ("刚刚" on a reply just written) */
  time?: string
  [field: string]: unknown
}

/** The `data` of `brmVideoCommentListTree`. */
export interface TreeReply {
  list?: CommentRecord[]
  total?: number
}

/** What the next text answers (`huifu`); all empty for a new top-level comment. */
export interface ReplyTarget {
  replyId: CommentRecord['id'] | ''
  replyMid: CommentRecord['userId'] | ''
  replyMhead: string | ''
  replyMname: string | ''
  index?: number | ''
  commentLevel?: 1 | 2 | ''
  parentId?: CommentRecord['parentId']
}

/** What a save brought: the saved reply, or null for a top-level comment. */
export interface SavedComment {
  reply: CommentRecord | null
}
