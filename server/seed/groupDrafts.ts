// The group server's older Q&A records: drafts of videos, articles and questions, the users'
// articles and questions, and the member rows its index module answers. Ids are the app's user ids.

export interface GroupDraft {
  id: number
  /**
   * The owner's user id. Drafts of different users share one array, so this field is what tells
   * them apart.
   */
  mid: number
  /** 1 article, 2 question, 3 video */
  type: number
  title: string
  /**
   * What it holds depends on `type`: a video draft keeps the path of its clip here, while articles
   * and questions keep their body, either plain text or HTML.
   */
  content: string
  /**
   * Written as "YYYY-MM-DD HH:mm:ss" with zero padding, so comparing two values as strings also
   * compares them in time.
   */
  createTime: string
  /**
   * Path of the cover picture, or an empty string when the draft has none, as with article 1102
   * and the questions.
   */
  fm: string
  /**
   * Comma-separated ids in one string, with the labels in `releaseTypesString`: draft 3102 has
   * "5,8" beside two labels. Both are empty when nothing is chosen.
   */
  releaseTypes: string
  releaseTypesString: string
  /**
   * Null and 0 are distinct values here: article draft 1101 holds 0, 1102 holds null and 1103
   * holds 2.
   */
  money: number | null
  sellGoods: number | null
}

export interface GroupArticle {
  id: number
  mid: number
  title: string
  content: string
  image: string
  createTime: string
  money: number
  /**
   * Uses the same codes as `GroupDraft.type`, so each seeded article has 1 and each seeded
   * question has 2.
   */
  type: number
}

export interface GroupQuestion {
  id: number
  mid: number
  title: string
  content: string
  createTime: string
  type: number
  viewcount: number
  likecount: number
}

/**
 * Carries no id of its own; the user id is the key of the `members` map.
 */
export interface GroupIndexMember {
  nickname: string
  header: string
  age: number
  sex: string
  phone: string
}

/**
 * Takes the same number as `clip`, so a video draft's cover and file match: 6 gives clip6.jpg and
 * clip6.mp4.
 */
const cover = (n: number) => `/api/static/video/clip${n}.jpg`
const clip = (n: number) => `/api/static/video/clip${n}.mp4`
const pic = (name: string) => `/api/static/article/${name}`

/** A body of exactly 40 characters, without markup. */
export const FORTY = '今天带宝宝去公园放风筝，他第一次自己跑着把风筝放上了天，开心得一直拍手笑个不停。'
/** A body of exactly 25 characters, without markup. */
export const TWENTY_FIVE = '宝宝今天学会了自己用勺子吃饭，一口一口吃得可香了。'
/** The draft whose body tries to run a script and an image handler. */
export const UNSAFE_TITLE = '睡前故事的小技巧'

/**
 * Ordinary formatting mixed with active markup. The script and the `onerror` handlers set separate
 * window flags, because a browser skips a script inserted through innerHTML yet still fires
 * `onerror` when an image fails to load. A flag left undefined means that its kind of code did not
 * run.
 */
const UNSAFE_BODY =
  '<h2>睡前故事三步法</h2>' +
  '<p>每天晚上<strong>八点半</strong>关灯，先讲<em>一个短故事</em>，再轻声聊聊今天的事。</p>' +
  '<ul><li>选图画多的绘本</li><li>声音放慢放轻</li></ul>' +
  '<script>window.__draftScriptRan = true</script>' +
  `<p><img src="${pic('pic2.svg')}" onerror="window.__draftOnerrorRan = true" alt="绘本"></p>` +
  '<img src="/api/static/article/missing.png" onerror="window.__draftOnerrorRan = true" alt="">' +
  '<p>坚持两周，宝宝入睡快多了。</p>'

/**
 * Builds new arrays, records and a new map on each call, so edits made to one state do not show up
 * in another.
 */
export function seedGroupDrafts() {
  // Grouped by type and newest first within each group, not across the whole array: question 2101
  // is the latest draft but comes after the videos and articles.
  const drafts: GroupDraft[] = [
    // videos
    { id: 3101, mid: 10001, type: 3, title: '宝贝学走路的第一天', content: clip(1), createTime: '2026-12-28 19:42:10', fm: cover(1), releaseTypes: '1', releaseTypesString: '萌娃日常', money: null, sellGoods: null },
    { id: 3102, mid: 10001, type: 3, title: '周末露营好物分享', content: clip(6), createTime: '2026-12-26 10:15:33', fm: cover(6), releaseTypes: '5,8', releaseTypesString: '户外出游,好物分享', money: null, sellGoods: 301 },
    { id: 3103, mid: 10001, type: 3, title: '亲子手工：纸盘小狮子', content: clip(3), createTime: '2026-12-20 15:08:47', fm: cover(3), releaseTypes: '6', releaseTypesString: '手工绘画', money: null, sellGoods: null },
    { id: 3104, mid: 10001, type: 3, title: '', content: clip(5), createTime: '2026-12-18 21:30:02', fm: cover(5), releaseTypes: '', releaseTypesString: '', money: null, sellGoods: 302 },
    // articles
    { id: 1101, mid: 10001, type: 1, title: '公园放风筝', content: FORTY, createTime: '2026-12-30 20:11:05', fm: pic('cover1.svg'), releaseTypes: '', releaseTypesString: '', money: 0, sellGoods: null },
    { id: 1102, mid: 10001, type: 1, title: '自己吃饭啦', content: TWENTY_FIVE, createTime: '2026-12-29 12:40:18', fm: '', releaseTypes: '', releaseTypesString: '', money: null, sellGoods: null },
    { id: 1103, mid: 10001, type: 1, title: UNSAFE_TITLE, content: UNSAFE_BODY, createTime: '2026-12-27 22:05:51', fm: pic('cover3.svg'), releaseTypes: '', releaseTypesString: '', money: 2, sellGoods: null },
    // questions
    { id: 2101, mid: 10001, type: 2, title: '一岁宝宝晚上总醒怎么办？', content: '<p>最近每晚要醒三四次，&nbsp;白天睡得也不多，有没有过来人分享一下经验？</p>', createTime: '2026-12-31 08:20:44', fm: '', releaseTypes: '', releaseTypesString: '', money: null, sellGoods: null },
    { id: 2102, mid: 10001, type: 2, title: '辅食从什么开始加比较好', content: '<p>六个月了，想问问米粉和蔬菜泥先加哪个？</p>', createTime: '2026-12-24 18:02:09', fm: '', releaseTypes: '', releaseTypesString: '', money: null, sellGoods: null },
    // another user's, which no list of the demo user shows
    { id: 2201, mid: 10003, type: 2, title: '外孙女不爱喝水', content: '<p>两岁半，白天只喝一点点水，怎么引导？</p>', createTime: '2026-12-22 09:12:00', fm: '', releaseTypes: '', releaseTypesString: '', money: null, sellGoods: null },
  ]

  // Article 601 belongs to 10003, so the array is not one user's list until it is filtered by
  // `mid`.
  const articles: GroupArticle[] = [
    { id: 501, mid: 10001, title: '带娃出游必备清单，照着装不慌', content: '<p>湿巾、备用衣服、小零食……一张清单搞定出门。</p>', image: pic('cover2.svg'), createTime: '2026-12-21 09:30:00', money: 0, type: 1 },
    { id: 502, mid: 10001, title: '我家宝宝的绘本启蒙之路', content: '<p>从布书到洞洞书，再到故事绘本，一步步来。</p>', image: pic('cover4.svg'), createTime: '2026-12-15 20:18:00', money: 3, type: 1 },
    { id: 503, mid: 10001, title: '冬天给宝宝洗澡的注意事项', content: '<p>室温、水温、洗澡时间都有讲究。</p>', image: '', createTime: '2026-12-09 19:05:00', money: 0, type: 1 },
    { id: 601, mid: 10003, title: '隔代带娃的一点心得', content: '<p>多沟通，少包办。</p>', image: pic('cover5.svg'), createTime: '2026-12-11 10:00:00', money: 0, type: 1 },
  ]

  const questions: GroupQuestion[] = [
    { id: 701, mid: 10001, title: '宝宝长牙期间发烧正常吗？', content: '<p>38度左右，精神还可以。</p>', createTime: '2026-12-29 22:10:00', type: 2, viewcount: 128, likecount: 6 },
    { id: 702, mid: 10001, title: '两岁宝宝适合上早教班吗', content: '<p>周围好多朋友都报了，有点纠结。</p>', createTime: '2026-12-19 14:25:00', type: 2, viewcount: 342, likecount: 17 },
    { id: 801, mid: 10003, title: '老人带娃和父母带娃有什么区别', content: '<p>想听听大家的看法。</p>', createTime: '2026-12-10 08:00:00', type: 2, viewcount: 96, likecount: 3 },
  ]

  // Keys are numbers, so looking up the string '10001' finds nothing.
  const members = new Map<number, GroupIndexMember>([
    [10001, { nickname: '小雨妈妈', header: '/api/static/avatar/10001.png', age: 32, sex: '女', phone: '13812345678' }],
    [10003, { nickname: '果果外婆', header: '/api/static/avatar/10002.png', age: 63, sex: '女', phone: '13700002222' }],
    [10002, { nickname: '乐乐爸爸', header: '/api/static/avatar/10002.png', age: 36, sex: '男', phone: '13900001111' }],
  ])

  /** words the sensitive-word check refuses */
  const refusedWords = ['赌博', '代考', '枪支', '毒品', '诈骗']

  // `nextId` starts well above the highest seeded id, 3104, so ids counted up from it cannot
  // collide with the seeds.
  return { drafts, articles, questions, members, refusedWords, nextId: 9000 }
}

/**
 * Derived from the returned object, so a field added there joins this type without a second edit.
 */
export type GroupDraftState = ReturnType<typeof seedGroupDrafts>
