// Comments under the Q&A articles: a two-level tree, every reply under its
// top-level comment (`parentId`), a reply to a reply naming whom it answers.
import { AUTHORS, type Author } from './article'

/**
 * One flat record per comment or reply. The writer's name and picture are copied in when the rows
 * are built, so a later change to an author's entry doesn't reach rows that already exist.
 */
export interface ArticleCommentRow {
  id: number
  articleId: number
  userId: number
  userName: string
  userImg: string
  content: string
  createTime: string
  /** null for a top-level comment, else the top-level comment's id */
  parentId: number | null
  /**
   * Set together with `replyUserName`. Both are null on a top-level comment, but also on a reply
   * that answers the top-level comment itself, so only `parentId` tells the two levels apart.
   */
  replyUserId: number | null
  replyUserName: string | null
}

const U = AUTHORS

// a top-level comment and its replies; a reply's `to` names the reply's writer it answers
interface Thread {
  who: Author
  text: string
  at: string
  replies?: { who: Author; text: string; at: string; to?: Author }[]
}

/**
 * Keyed by article id. Threads stand newest first and the replies inside a thread oldest first.
 * The rows keep this order because nothing here sorts them, so a new entry has to be placed by its
 * `at`.
 */
const THREADS: Record<number, Thread[]> = {
  501: [
    {
      who: U.duoduo,
      text: '第三条太有用了！以前孩子一哼唧我就冲过去，现在等两分钟，她真的会自己睡回去[偷笑]',
      at: '2026-12-31 21:40:12',
      replies: [
        { who: U.xiaoyu, text: '同感，我家老二也是这样[强]', at: '2026-12-31 22:02:45' },
        { who: U.guoguo, text: '等一等真的要狠下心，我每次都忍不住', at: '2026-12-31 22:15:09', to: U.xiaoyu },
        { who: U.duoduo, text: '坚持一周就好了，加油[抱抱]', at: '2026-12-31 22:31:50', to: U.guoguo },
      ],
    },
    {
      who: U.doudou,
      text: '请问医生，夜奶要怎么减？豆豆现在一晚上还要喝两次[可怜]',
      at: '2026-12-31 18:20:33',
      replies: [{ who: U.doctor, text: '可以先把奶量逐次减少 20 毫升，再慢慢拉长间隔，一般两三周能断掉。', at: '2026-12-31 19:05:00' }],
    },
    { who: U.star, text: '收藏了，转给孩子爸爸看看[鼓掌][鼓掌]', at: '2026-12-31 12:08:41' },
    { who: U.quiet, text: '固定作息太重要了，我们坚持洗澡-讲故事-关灯，一个月就睡整觉了', at: '2026-12-31 10:46:27' },
  ],
  505: [
    {
      who: U.guoguo,
      text: '写得很清楚，之前外孙女烧到 38.6 度全家都慌了[流泪]',
      at: '2026-12-31 16:22:10',
      replies: [
        { who: U.doctor, text: '精神好的话先物理降温、按体重用药，不用太紧张。', at: '2026-12-31 17:01:38' },
        { who: U.xiaoyu, text: '谢谢李医生，收藏了[爱心]', at: '2026-12-31 17:20:02', to: U.doctor },
      ],
    },
    { who: U.duoduo, text: '[微笑]三个月以下一定要去医院，记住了', at: '2026-12-31 09:58:19' },
  ],
  506: [
    {
      who: U.star,
      text: '"只属于她的半小时"这个方法好，我家老大最近也有点吃醋[害羞]',
      at: '2026-12-31 08:35:44',
      replies: [{ who: U.xiaoyu, text: '试试看，一定要坚持，孩子能感觉到的[抱抱]', at: '2026-12-31 09:12:27' }],
    },
    { who: U.doudou, text: '姐姐给弟弟唱歌太暖了[玫瑰]', at: '2026-12-30 22:47:03' },
    { who: U.quiet, text: '二胎家庭路过，感同身受', at: '2026-12-30 19:13:56' },
  ],
  521: [
    {
      who: U.doctor,
      text: '一岁半能听懂指令、会叫妈妈，一般不用担心。多和孩子说话，两岁还不会说短句再来评估。',
      at: '2026-12-31 08:10:00',
      replies: [
        { who: U.guoguo, text: '谢谢医生，心里踏实多了[憨笑]', at: '2026-12-31 08:40:15' },
        { who: U.duoduo, text: '我家也是两岁才突然话多起来的', at: '2026-12-31 09:22:36', to: U.guoguo },
      ],
    },
  ],
}

export function seedArticleComments() {
  const rows: ArticleCommentRow[] = []
  // Raised before each use, so the first row gets 7001.
  let id = 7000
  // Object.entries turns the article ids into strings, hence the `Number()` below, and walks
  // integer keys in ascending order whatever their order in the literal.
  for (const [articleId, threads] of Object.entries(THREADS)) {
    for (const t of threads) {
      // Kept apart from `id`, which moves on with each reply: the first thread is 7001, and its
      // replies 7002 to 7004 all store 7001 as their `parentId`.
      const top = ++id
      rows.push({ id: top, articleId: Number(articleId), userId: t.who.id, userName: t.who.name, userImg: t.who.img, content: t.text, createTime: t.at, parentId: null, replyUserId: null, replyUserName: null })
      for (const r of t.replies ?? []) {
        rows.push({
          id: ++id,
          articleId: Number(articleId),
          userId: r.who.id,
          userName: r.who.name,
          userImg: r.who.img,
          content: r.text,
          createTime: r.at,
          parentId: top,
          replyUserId: r.to?.id ?? null,
          replyUserName: r.to?.name ?? null,
        })
      }
    }
  }
  // `id` is the last number given out, 7019 after these 19 rows, so the first free one is 7020.
  return { rows, nextId: id }
}

export type ArticleCommentsState = ReturnType<typeof seedArticleComments>
