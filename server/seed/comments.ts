// Comments on the feed videos (`brmVideoComment`): top-level comments and their
// replies (`parentId` = the top-level comment), with emoji tokens of the app's
// table; comment likes; and the words the server refuses in any text it screens.
// Each video gets exactly as many comments as its seeded `commentCount`.
import type { VideoRow } from './videos'

export interface CommentRow {
  id: number
  videoId: number
  userId: number
  userName: string
  userImg: string
  content: string
  createTime: string
  /** 0 on a top-level comment, else the top-level comment it sits under */
  parentId: number
  /** on a reply to a reply: the user answered */
  replyUserId: number | null
  replyUserName: string | null
  likeCount: number
}

interface Person {
  id: number
  name: string
  img: string
}

const PEOPLE: Person[] = [
  { id: 10003, name: '果果外婆', img: '/api/static/video/avatar2.png' },
  { id: 20001, name: '豆豆爸爸', img: '/api/static/video/avatar4.png' },
  { id: 20003, name: '朵朵和妈妈', img: '/api/static/video/avatar3.png' },
  { id: 10002, name: '乐乐爸爸', img: '/api/static/avatar/10002.png' },
  { id: 20004, name: '星星成长记', img: '/api/static/video/avatar6.png' },
  { id: 10004, name: '童趣优选', img: '/api/static/video/avatar7.png' },
  { id: 20005, name: '乐', img: '/api/static/video/avatar1.png' },
  { id: 10005, name: '宝妈小店', img: '/api/static/video/avatar8.png' },
  { id: 10001, name: '小雨妈妈', img: '/api/static/avatar/10001.png' },
  { id: 20006, name: '', img: '' },
]

const TOPS = [
  '太可爱了[色]宝宝笑起来好治愈',
  '我家娃也是这样，看一遍笑一遍[憨笑]',
  '收藏了，周末就带孩子试试[OK]',
  '好温馨的画面[爱心][爱心]',
  '请问这是在哪里拍的呀？想带孩子去',
  '宝宝真棒！给你点赞[强]',
  '看完心都化了，已经转给孩子爸爸看了',
  '这个方法好实用，我家那个也不爱刷牙[流汗]',
  '第一次看到这么会讲故事的爸爸[鼓掌]',
  '哈哈哈最后那个表情绝了[龇牙]',
  '想问一下宝宝多大了？感觉比我家的高',
  '坚持记录真的很有意义，长大了给他看[太阳]',
  '看得我也想生二胎了[害羞]',
  '每天刷到你家宝宝都很开心[太阳]',
  '小手工好有创意，明天就和女儿一起做[奋斗]',
]

const REPLIES = [
  '谢谢喜欢[害羞]',
  '是的呀，孩子特别喜欢[龇牙]',
  '在杭州的西溪湿地，周末人不多',
  '刚满两岁，吃得多长得快[OK]',
  '同感，我家也一样[憨笑]',
  '一起加油，带娃不容易[抱抱]',
  '可以的，记得带好防晒',
  '哈哈你家宝宝也很可爱[爱心]',
]

// minutes before the newest comment, oldest last: minutes, hours, days, months
const AGES = [3, 25, 90, 300, 800, 1500, 3000, 6000, 12000, 30000, 52000, 90000, 200000, 400000, 600000]

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const NEWEST = new Date(2026, 11, 31, 20, 30, 0).getTime()

/** Replies under each top-level comment, in turn; cut to what the video's count leaves. */
const REPLY_PATTERN = [2, 0, 1, 0, 3, 0, 1]

export function seedComments(videos: VideoRow[]) {
  const rows: CommentRow[] = []
  let id = 1
  for (const v of videos) {
    let left = Math.max(0, v.commentCount)
    let t = 0
    while (left > 0) {
      const who = PEOPLE[(v.id + t) % PEOPLE.length]
      const at = NEWEST - (AGES[t % AGES.length] + t * 7 + v.id) * 60000
      const top: CommentRow = {
        id: id++,
        videoId: v.id,
        userId: who.id,
        userName: who.name,
        userImg: who.img,
        content: TOPS[(v.id + t) % TOPS.length],
        createTime: stamp(at),
        parentId: 0,
        replyUserId: null,
        replyUserName: null,
        likeCount: [12, 3, 0, 45, 1, 8, 0][(v.id + t) % 7],
      }
      rows.push(top)
      left--
      const replies = Math.min(left, REPLY_PATTERN[t % REPLY_PATTERN.length])
      let previous: CommentRow | null = null
      for (let r = 0; r < replies; r++) {
        // the first reply answers the comment, a later one answers the reply before it
        const author: Person = r === 0 ? (v.userId === who.id ? PEOPLE[(v.id + t + 3) % PEOPLE.length] : authorOf(v)) : PEOPLE[(v.id + t + r + 1) % PEOPLE.length]
        const row: CommentRow = {
          id: id++,
          videoId: v.id,
          userId: author.id,
          userName: author.name,
          userImg: author.img,
          content: REPLIES[(v.id + t + r) % REPLIES.length],
          createTime: stamp(at + (r + 1) * 11 * 60000),
          parentId: top.id,
          replyUserId: previous ? previous.userId : null,
          replyUserName: previous ? previous.userName : null,
          likeCount: r === 0 ? 2 : 0,
        }
        rows.push(row)
        previous = row
      }
      left -= replies
      t++
    }
  }
  return {
    rows,
    nextId: 100000,
    /** "userId:commentId" of every comment like */
    likes: new Set<string>(['10001:1', '10003:1']),
    /** refused in any text the server screens */
    sensitiveWords: ['赌博', '色情', '刷单', '代开发票', '高利贷'],
  }
}

function authorOf(v: VideoRow): Person {
  return { id: v.userId, name: v.userName, img: v.userImg }
}

export type CommentsState = ReturnType<typeof seedComments>
