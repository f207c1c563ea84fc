// Notices kept for each user (orders, articles, videos, platform messages and system
// announcements), and the likes that the legacy member server reports as received.

export interface NoticeRow {
  /**
   * Handed out from 5001 in the order the rows are built, not by age: the row spliced in at index
   * 1 gets 5031, so an id does not tell how new a notice is.
   */
  noticeId: number
  /** the owner */
  userId: number
  /** 1 = about the user's own business; other values = a system announcement */
  noticeType: number
  /** what the notice opens: 2 order, 3 article, 4 video, 5 platform message, other = the notice itself */
  jump: number
  /**
   * Target of the jump: an order, article or video id. Platform and system rows have no target and
   * hold text here, hence the union.
   */
  only: number | string
  /**
   * 0 = unread, 1 = read.
   */
  ifRead: number
  /**
   * Wall-clock time at UTC+8 as "YYYY-MM-DD HH:mm:ss", with no zone mark in the text.
   */
  createTime: string
  noticeTitle: string
  noticeContent: string
  image: string
}

export interface ReceivedLike {
  /** whose like list it belongs to */
  ownerId: number
  /** 1 videos, 2 articles, 3 questions */
  tab: 1 | 2 | 3
  mhead: string
  mname: string
  mid: number
  flag: number | null
  /**
   * Says which texts the like draws on: 2 takes a comment, 3 takes a comment and a reply to it, 1
   * takes from neither list.
   */
  type: number
  comment: string
  commentsReply: string
  createTime: string
  fm: string
}

const PIC = {
  cover1: '/api/static/group/cover1.svg',
  cover2: '/api/static/group/cover2.svg',
  cover3: '/api/static/group/cover3.svg',
  cover4: '/api/static/group/cover4.svg',
  clip1: '/api/static/video/clip1.jpg',
  clip2: '/api/static/video/clip2.jpg',
  clip3: '/api/static/video/clip3.jpg',
  clip4: '/api/static/video/clip4.jpg',
}

// 小雨妈妈's own mall orders (server/seed/orders.ts): `only` holds the order id the detail reads
const ORDERS: [goods: string, state: string, orderId: number][] = [
  ['轻便折叠婴儿推车 可坐可躺', '已发货，顺丰快递正在派送中', 990102],
  ['宽口径防胀气玻璃奶瓶 240ml', '商家已接单，预计今天 18:00 前发货', 990101],
  ['声光安抚毛绒小熊等 2 件商品', '已签收，快来评价一下吧', 990103],
  ['婴儿纯棉连体衣 三件装', '已签收，感谢你的信任', 990104],
  ['宽口径防胀气玻璃奶瓶 240ml', '订单已付款，等待商家发货', 990101],
  ['婴儿纯棉连体衣 三件装', '交易已完成，可在订单中申请开票', 990104],
]

// the owner's own posts (server/seed/article.ts and articleEdit.ts): each notice opens one
const ARTICLES: [title: string, what: string, id: number][] = [
  ['宝宝辅食添加的五个误区', '你的文章收到了 12 条新评论', 6101],
  ['二胎家庭：如何让老大接纳弟弟妹妹', '你的文章已通过审核并发布', 506],
  ['绘本精读课：陪孩子读懂《猜猜我有多爱你》', '有 3 位用户购买了你的付费文章', 503],
  ['夜里总是要抱着才睡，怎么戒掉抱睡？', '你的提问收到了新的回答', 523],
  ['睡前故事怎么讲才有趣', '你的文章被推荐到问知首页', 536],
  ['给宝宝做的第一份蛋黄泥', '你的文章收到了 5 个点赞', 601],
]

/**
 * The id ends up in `only` with `jump` 4. The tuple order matters, since the seeding loop unpacks
 * rows by position.
 */
const VIDEOS: [title: string, what: string, id: number][] = [
  ['宝贝第一次自己走路啦', '你的视频播放量突破 1 万', 1],
  ['早教启蒙：认识颜色的小卡片游戏', '你的视频收到了新的礼物', 13],
  ['带娃出门必备清单', '你的视频已通过审核', 20],
  ['晚安，宝贝', '有 8 位用户评论了你的视频', 26],
  ['周末烘焙：和孩子一起做小熊饼干', '你的视频被选为今日精选', 33],
  ['一家人的海边假期', '你的视频收到了 20 个新点赞', 40],
]

const PLATFORM: [title: string, text: string][] = [
  ['成长树新装扮上线', '冬日限定的雪人、围巾和小灯笼装扮已上架宝贝商店，快去给宝贝的成长树换上新装吧。'],
  ['亲子打卡活动开始啦', '连续七天发布亲子视频，即可领取 50 积分和专属成长徽章。'],
  ['带货佣金结算通知', '十二月的带货佣金已结算完成，可在“我的—推广收益”中查看明细。'],
  ['账号安全提醒', '检测到你的账号在新设备上登录，如非本人操作，请及时修改密码。'],
  ['问知创作者计划', '优质文章作者可申请加入创作者计划，享受流量扶持与收益分成。'],
  ['支付密码设置提醒', '为保障钱包资金安全，建议尽快设置六位数字支付密码。'],
]

const SYSTEM: [title: string, text: string][] = [
  ['元旦假期客服安排', '1 月 1 日至 1 月 3 日客服在线时间调整为 9:00—18:00，其余时间可留言，我们会尽快回复。'],
  ['Brambo 6.0.5 版本更新说明', '新增字体大小调整、消息中心全部已读，优化了视频播放的流畅度。'],
  ['社区公约更新公告', '为营造温暖的亲子社区，我们更新了社区公约，请大家共同遵守。'],
  ['系统维护通知', '12 月 20 日凌晨 2:00—4:00 进行系统维护，期间部分功能可能无法使用。'],
  ['隐私政策更新', '我们更新了隐私政策，进一步说明了个人信息的收集与使用方式。'],
  ['年度亲子榜单揭晓', '2026 年度最受欢迎的亲子视频和文章榜单已揭晓，快来看看有没有你喜欢的作者。'],
]

/**
 * Keeps the order of declaration, covers first and clips after them. Adding a picture to `PIC`
 * changes the modulus in `body` and so reshuffles which picture many notices show.
 */
const pics = Object.values(PIC)

function body(text: string, i: number): string {
  // Wraps around the eight pictures, so any row index from 0 up works: notice 9 gets index 1, the
  // second cover.
  const pic = pics[i % pics.length]
  // server bodies come from a desktop editor: fixed widths, inline styles and <br/>
  return (
    `<p style="width:640px;color:#333333;font-size:15px;">${text}</p><br/>` +
    `<img src="${pic}" width="750" height="420" style="width:750px;height:420px;border:0;" alt="">` +
    `<p style="text-indent:2em;width: 700px ;">如有疑问，请联系 Brambo 客服。</p>`
  )
}

function time(minutesAgo: number): string {
  // The clock is fixed rather than read from the system, so each run seeds the same times. The 8
  // hours are added before `toISOString`, which prints UTC, so the host's time zone plays no part:
  // `time(12)` gives "2026-12-31 17:48:00".
  const base = Date.UTC(2026, 11, 31, 10, 0, 0) - minutesAgo * 60000
  return new Date(base + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedNotices(): NoticeRow[] {
  const rows: NoticeRow[] = []
  let id = 5001
  // Only the length is read below; the position of each table has to match the `k` branches. Every
  // table needs at least six rows, because unpacking a missing row throws.
  const kinds = [ORDERS, ARTICLES, VIDEOS, PLATFORM, SYSTEM] as const
  // newest first: kinds alternate so every page holds a mix
  for (let i = 0; i < 6; i++) {
    for (let k = 0; k < kinds.length; k++) {
      const n = rows.length
      // Leaves 0, 1, 3, 4, 6 and 7 unread. With the row spliced in later, the owner 10001 starts
      // with seven unread notices.
      const unread = n < 8 && n % 3 !== 2
      // Ages grow by 157 minutes per row, starting at 12, which is what keeps the list newest
      // first. The spliced row, 60 minutes old, fits between row 0 (12) and row 1 (169).
      const common = { noticeId: id++, userId: 10001, ifRead: unread ? 0 : 1, createTime: time(n * 157 + 12) }
      if (k === 0) {
        const [goods, state, orderId] = ORDERS[i]
        rows.push({ ...common, noticeType: 1, jump: 2, only: orderId, noticeTitle: '订单动态', noticeContent: body(`您购买的「${goods}」${state}。`, n), image: '' })
      } else if (k === 1) {
        const [title, what, articleId] = ARTICLES[i]
        rows.push({ ...common, noticeType: 1, jump: 3, only: articleId, noticeTitle: '文章动态', noticeContent: body(`《${title}》：${what}。`, n), image: '' })
      } else if (k === 2) {
        const [title, what, videoId] = VIDEOS[i]
        rows.push({ ...common, noticeType: 1, jump: 4, only: videoId, noticeTitle: '视频动态', noticeContent: body(`「${title}」：${what}。`, n), image: '' })
      } else if (k === 3) {
        const [title, text] = PLATFORM[i]
        rows.push({ ...common, noticeType: 1, jump: 5, only: '', noticeTitle: title, noticeContent: body(text, n), image: PIC.cover2 })
      } else {
        const [title, text] = SYSTEM[i]
        // The one branch with `noticeType` 2, which marks an announcement. Rows with an even `i`
        // carry a cover, so three of the six do.
        rows.push({ ...common, noticeType: 2, jump: 1, only: '', noticeTitle: title, noticeContent: body(text, n), image: i % 2 ? '' : PIC.cover4 })
      }
    }
  }
  // an announcement pasted with markup that must never run in the app
  rows.splice(1, 0, {
    noticeId: id++,
    userId: 10001,
    noticeType: 1,
    jump: 2,
    only: 990102,
    ifRead: 0,
    createTime: time(60),
    noticeTitle: '订单动态',
    noticeContent:
      '<p style="width:600px">您的订单「轻便折叠婴儿推车 可坐可躺」已由商家发出。</p>' +
      '<img src="/api/static/nowhere/missing.png" onerror="window.__noticeXss=(window.__noticeXss||0)+1" width="300" alt="">' +
      '<script>window.__noticeXss=(window.__noticeXss||0)+1</script>' +
      '<a href="javascript:window.__noticeXss=1">查看物流</a>',
    image: '',
  })
  // 果果外婆 has read everything
  const other: [string, string][] = [
    ['欢迎来到 Brambo', '记录宝贝成长的每一刻，和家人一起分享快乐。'],
    ['亲友团功能上线', '邀请家人加入亲友团，一起为宝贝的成长树浇水。'],
    ['系统维护通知', '12 月 20 日凌晨 2:00—4:00 进行系统维护，期间部分功能可能无法使用。'],
  ]
  // The second row is a platform message and the other two are announcements. Their ages are 600,
  // 1500 and 2400 minutes, counted apart from the first owner's rows.
  other.forEach(([title, text], i) =>
    rows.push({ noticeId: id++, userId: 10003, noticeType: i === 1 ? 1 : 2, jump: i === 1 ? 5 : 1, only: '', ifRead: 1, createTime: time(600 + i * 900), noticeTitle: title, noticeContent: body(text, i), image: '' }),
  )
  // 34 rows: 31 for 10001, then 3 for 10003. Newest first holds within each owner, not across the
  // whole array.
  return rows
}

/**
 * The keys must match the fields of `ReceivedLike`, because each entry is spread straight into a
 * row. The last liker is 10001, the owner of the lists, so a user's own like occurs too.
 */
const LIKERS = [
  { mid: 20001, mname: '豆豆爸爸', mhead: '/api/static/video/avatar4.png', flag: 1 },
  { mid: 20003, mname: '朵朵和妈妈', mhead: '/api/static/video/avatar3.png', flag: null },
  { mid: 10003, mname: '果果外婆', mhead: '/api/static/avatar/10002.png', flag: 1 },
  { mid: 20004, mname: '星星成长记', mhead: '/api/static/video/avatar6.png', flag: null },
  { mid: 20005, mname: '乐', mhead: '/api/static/video/avatar1.png', flag: null },
  { mid: 10001, mname: '小雨妈妈', mhead: '/api/static/avatar/10001.png', flag: null },
]

/**
 * Keyed by tab. The lists differ in length and are each cycled with their own modulus, so covers,
 * comments and replies do not repeat in step.
 */
const LIKED: Record<1 | 2 | 3, { fm: string[]; comments: string[]; replies: string[] }> = {
  1: {
    fm: [PIC.clip1, PIC.clip2, PIC.clip3, PIC.clip4],
    comments: ['宝宝走得好稳呀！', '这个游戏我们家也要试试', '太治愈了'],
    replies: ['谢谢，我们练了一个月', '欢迎常来看看'],
  },
  2: {
    fm: [PIC.cover1, PIC.cover3, ''],
    comments: ['写得很实用，收藏了', '辅食这块说得太对了'],
    replies: ['有用就好～'],
  },
  3: {
    fm: ['', PIC.cover2],
    comments: ['我家也有同样的问题', '请问后来怎么解决的？'],
    replies: ['坚持两周就好了'],
  },
}

export function seedReceivedLikes(): ReceivedLike[] {
  const rows: ReceivedLike[] = []
  // Likes per tab, 39 in all.
  const counts: Record<1 | 2 | 3, number> = { 1: 23, 2: 12, 3: 4 }
  for (const tab of [1, 2, 3] as const) {
    const liked = LIKED[tab]
    for (let i = 0; i < counts[tab]; i++) {
      const who = LIKERS[i % LIKERS.length]
      // The test for 2 comes first and wins where both match: 18 leaves 3 by five and 4 by seven,
      // and becomes type 2. In tab 1 that gives type 2 at 3, 8, 13 and 18, and type 3 at 4 and 11.
      const type = i % 5 === 3 ? 2 : i % 7 === 4 ? 3 : 1
      // The date runs backwards from 30 December and the modulus 28 keeps the day between 3 and
      // 30. Row 13 becomes "2026-12-17 09:31", without the seconds that notices have.
      rows.push({
        ownerId: 10001,
        tab,
        ...who,
        type,
        comment: type === 1 ? '' : liked.comments[i % liked.comments.length],
        commentsReply: type === 3 ? liked.replies[i % liked.replies.length] : '',
        createTime: `2026-12-${String(30 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
        fm: liked.fm[i % liked.fm.length],
      })
    }
  }
  return rows
}
