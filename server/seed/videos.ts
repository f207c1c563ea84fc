// Feed videos (`brmVideo`, advert videos among them) and the goods they carry.
// Six real clips under /api/static/video/ are reused.

export interface VideoRow {
  id: number
  userId: number
  userName: string
  userImg: string
  videoAddress: string
  videoTitle: string
  /**
   * Empty when the video has no cover of its own; in this seed only works from `AUTHOR_WORKS`
   * carry one.
   */
  image: string
  createTime: string
  /**
   * 0 means no goods attached; any other value must be a key of the `products` map.
   */
  productId: number
  isAdv: number
  /** 0 shown, 1 taken down */
  status: number
  flag: number
  isLike: number
  ifCollect: number
  likeCount: number
  collectCount: number
  commentCount: number
  /** views counted by updateRead */
  readCount: number
  /** shares counted by updateShare */
  shareCount?: number
}

export interface ProductRow {
  productId: number
  productName: string
  price: number
  images: string[]
}

const clip = (n: number) => `/api/static/video/clip${n}.mp4`

// each clip carries its own caption: 1 宝贝学走路, 2 周末去露营, 3 亲子手工时间, 4 第一次游泳, 5 绘本共读, 6 好物推荐
const THEMES: [RegExp, number][] = [
  [/餐椅|积木|辅食|米粉|推荐|选|妙招|清单/, 6],
  [/露营|公园|动物园|野餐|风筝|雪|帐篷|番茄|松鼠|春天/, 2],
  [/游泳|水|海边|洗澡|果冻|刷牙|夏天/, 4],
  [/手工|游戏|风车|汤圆|饼干|烘焙|城堡|瑜伽/, 3],
  [/绘本|故事|童谣|唱歌|儿歌|书|画画/, 5],
]
/**
 * The first matching theme wins, so the order of `THEMES` matters: '儿童绘本推荐：适合三到六岁的十本好书' matches 推荐
 * before 绘本 and gets clip 6, not 5. A title that matches nothing, such as '宝宝的第一颗牙', gets clip 1.
 */
const clipFor = (title: string) => THEMES.find(([re]) => re.test(title))?.[1] ?? 1

interface Author {
  id: number
  name: string
  img: string
}

/**
 * The record is keyed by plain string, so `keyof typeof A` does not catch a misspelt author in the
 * lists below; `seedVideos` would throw when it reads that author's id.
 */
const A: Record<string, Author> = {
  xiaoyu: { id: 10001, name: '小雨妈妈', img: '/api/static/avatar/10001.png' },
  guoguo: { id: 10003, name: '果果外婆', img: '/api/static/video/avatar2.png' },
  tongqu: { id: 10004, name: '童趣优选', img: '/api/static/video/avatar7.png' },
  baoma: { id: 10005, name: '宝妈小店', img: '/api/static/video/avatar8.png' },
  doudou: { id: 20001, name: '豆豆爸爸', img: '/api/static/video/avatar4.png' },
  duoduo: { id: 20003, name: '朵朵和妈妈', img: '/api/static/video/avatar3.png' },
  le: { id: 20005, name: '乐', img: '/api/static/video/avatar1.png' },
  star: { id: 20004, name: '星星成长记', img: '/api/static/video/avatar6.png' },
  nobody: { id: 20006, name: '', img: '' },
  mili: { id: 50001, name: '米粒爸爸', img: '/api/static/avatar/50001.svg' },
}

/** An author with exactly five works, the last one without a cover picture. */
export const AUTHOR_OF_FIVE = 50001

// [title, clip, cover shown]; the covers are the clips' own posters
const AUTHOR_WORKS: [string, number, boolean][] = [
  ['米粒第一次坐高铁', 1, true],
  ['周末带米粒去看日出', 2, true],
  ['米粒的橡皮泥小恐龙', 3, true],
  ['米粒在浅水池里扑腾', 4, true],
  ['爸爸陪读的第一百天', 5, false],
]

// [author, title, productId]
const ORDINARY: [keyof typeof A, string, number][] = [
  ['xiaoyu', '宝贝第一次自己走路啦', 0],
  ['doudou', '周末带娃去露营，星空下讲故事，孩子说这是最开心的一天', 0],
  ['duoduo', '亲子手工：用纸盒做一辆小汽车', 0],
  ['doudou', '雨天在家也能玩的五个小游戏', 0],
  ['le', '第一次游泳', 0],
  ['star', '睡前绘本共读《猜猜我有多爱你》', 0],
  ['guoguo', '外婆做的绘本架，孙女天天抢着看书', 302],
  ['tongqu', '益智积木怎么选？三个年龄段的搭配建议一次说清楚', 303],
  ['xiaoyu', '这款儿童餐椅我们家用了两年，稳固又好清洁，推荐给新手爸妈', 301],
  ['duoduo', '朵朵的两岁生日会', 0],
  ['baoma', '宝宝辅食：南瓜小米粥', 304],
  ['nobody', '公园里的小松鼠', 0],
  ['xiaoyu', '早教启蒙：认识颜色的小卡片游戏', 0],
  ['star', '学骑平衡车的第三天，终于不用扶了', 0],
  ['doudou', '豆豆用积木搭了一座城堡，还给它起名叫“彩虹城”', 303],
  ['le', '和爷爷一起种小番茄', 0],
  ['duoduo', '亲子瑜伽十分钟', 0],
  ['guoguo', '外婆教你做手工汤圆', 0],
  ['tongqu', '夏天的防晒小妙招', 0],
  ['xiaoyu', '带娃出门必备清单', 0],
  ['star', '第一次去动物园，看到长颈鹿激动坏了', 0],
  ['doudou', '爸爸讲故事时间', 0],
  ['duoduo', '自制彩虹果冻，孩子吃得停不下来', 0],
  ['le', '小猫陪宝宝踩水坑', 0],
  ['baoma', '宝宝洗澡不哭的小窍门，分享给正在头疼的爸爸妈妈们', 0],
  ['xiaoyu', '晚安，宝贝', 0],
  ['star', '幼儿园开学第一天', 0],
  ['tongqu', '一起做一个会转的风车', 0],
  ['doudou', '豆豆学会了自己系鞋带', 0],
  ['duoduo', '春天的野餐', 0],
  ['guoguo', '外婆的老童谣', 0],
  ['le', '小脚丫和猫爪印比一比', 0],
  ['xiaoyu', '周末烘焙：和孩子一起做小熊饼干', 0],
  ['star', '画画时间：给小猫涂上颜色', 0],
  ['doudou', '和小猫一起堆雪人', 0],
  ['duoduo', '给妹妹和猫咪唱歌', 0],
  ['tongqu', '儿童绘本推荐：适合三到六岁的十本好书', 302],
  ['le', '放风筝', 0],
  ['baoma', '宝宝的第一颗牙', 0],
  ['xiaoyu', '一家人的海边假期', 0],
  ['star', '搭帐篷', 0],
  ['duoduo', '分享一个让宝宝爱上刷牙的儿歌', 0],
]

// more works of the demo user 10001 and the demo author 星星成长记 (20004), so their
// lists run over several pages; status 1 = taken down, listed among the works only
const MORE_WORKS: [keyof typeof A, string, number, number][] = [
  ['xiaoyu', '宝贝的第一次理发，哭成了小花猫', 0, 0],
  ['star', '星星的钢琴启蒙第一课', 0, 0],
  ['xiaoyu', '下雨天在家做手工风铃', 0, 1],
  ['star', '和星星一起读《小王子》', 0, 0],
  ['xiaoyu', '宝宝爬行训练的小游戏', 0, 0],
  ['star', '星星学会了自己整理书包', 0, 1],
  ['xiaoyu', '周末去公园喂小鸭子', 0, 0],
  ['star', '星星的小学入学准备清单', 301, 0],
  ['xiaoyu', '辅食添加第一周记录', 304, 0],
  ['star', '跳绳从一个到一百个', 0, 0],
  ['xiaoyu', '哄睡神器：妈妈唱的摇篮曲', 0, 1],
  ['star', '星星的第一次演讲比赛', 0, 0],
  ['xiaoyu', '宝宝一岁啦，生日快乐', 0, 0],
  ['star', '周末和星星去爬山', 0, 0],
]

/**
 * Ids are written out because `seedVideos` picks the author and the clip of an advert by its id.
 */
const ADVERTS: [number, string][] = [
  [101, '童趣优选儿童安全座椅，限时八折，守护每一次出行'],
  [102, '宝妈小店有机米粉新品上市'],
  [103, '周末亲子乐园，门票买一送一'],
  [104, '小雨亲子绘本馆周末开放日，欢迎带宝贝来听故事'],
  [105, '亲子手工课体验名额限时开放'],
  [106, '新年绘本礼盒预售'],
]

/**
 * Rows are pushed as ordinary works, then the five works of one author, then adverts. No clock is
 * read, so each call builds the same data in fresh objects.
 */
export function seedVideos() {
  const videos: VideoRow[] = []
  // Rows of `ORDINARY` have no status, so 0 (shown) is added to give both lists one shape.
  // `MORE_WORKS` comes second and so leaves the ids of the first list alone.
  const ordinary: [keyof typeof A, string, number, number][] = [...ORDINARY.map(([w, t, p]) => [w, t, p, 0] as [keyof typeof A, string, number, number]), ...MORE_WORKS]
  ordinary.forEach(([who, title, productId, status], i) => {
    // The id is the position in the list, 1 to 56 now. Inserting a row in the middle shifts the
    // id, date and counts of each row after it; appending to `MORE_WORKS` moves only the ids of
    // the author works.
    const id = i + 1
    const a = A[who]
    // Dates and counts are cycled from the index. For i = 30: day 30 - 2 = 28, hour 8 + 6 = 14, so
    // 2026-12-28 14:30:00, with 12 + 30 = 42 likes. After 28 rows the day returns to 30, so list
    // order is not date order.
    videos.push({
      id,
      userId: a.id,
      userName: a.name,
      userImg: a.img,
      videoAddress: clip(clipFor(title)),
      videoTitle: title,
      image: '',
      createTime: `2026-12-${String(30 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
      productId,
      isAdv: 0,
      status,
      flag: 0,
      isLike: 0,
      ifCollect: 0,
      likeCount: [12, 368, 45, 10240, 7, 89, 156, 23, 1, 4321][i % 10] + i,
      collectCount: [3, 41, 9, 860, 0, 12, 30, 5, 0, 77][i % 10],
      commentCount: [2, 18, 0, 96, 1, 6, 11, 3, 0, 25][i % 10],
      readCount: 0,
    })
  })
  // Follows on from the ordinary works, now 57 to 61. Adverts begin at 101, so ids stay unique
  // only up to 95 ordinary works, when the fifth author work gets 100.
  const firstAuthorWork = ordinary.length + 1
  AUTHOR_WORKS.forEach(([title, n, cover], i) => {
    // The clip number comes from the list, not from `clipFor`, because the cover must be the
    // poster of that same clip. The dates run back from 20 to 16 November, newest first and older
    // than the December rows. A sixth work would need a sixth entry in the like and collect
    // arrays, or its counts would be undefined.
    videos.push({
      id: firstAuthorWork + i,
      userId: A.mili.id,
      userName: A.mili.name,
      userImg: A.mili.img,
      videoAddress: clip(n),
      videoTitle: title,
      image: cover ? `/api/static/video/clip${n}.jpg` : '',
      createTime: `2026-11-${String(20 - i).padStart(2, '0')} 19:00:00`,
      productId: 0,
      isAdv: 0,
      status: 0,
      flag: 0,
      isLike: 0,
      ifCollect: 0,
      likeCount: [120, 86, 45, 33, 16][i],
      collectCount: [8, 5, 3, 2, 1][i],
      commentCount: 0,
      readCount: 0,
    })
  })
  for (const [id, title] of ADVERTS) {
    // 102 goes to 宝妈小店, 104 to 106 to 小雨妈妈, and 101 and 103 to 童趣优选.
    const a = id === 102 ? A.baoma : id >= 104 ? A.xiaoyu : A.tongqu
    // The clip is chosen by id rather than by title: 106 shows clip 6, where `clipFor` would pick
    // 5 for its 绘本. The adverts share one `createTime`, so sorting by time cannot order them among
    // themselves.
    videos.push({
      id,
      userId: a.id,
      userName: a.name,
      userImg: a.img,
      videoAddress: clip(id === 103 ? 2 : id === 104 ? 5 : id === 105 ? 3 : 6),
      videoTitle: title,
      image: '',
      createTime: '2026-12-20 10:00:00',
      productId: 0,
      isAdv: 1,
      status: 0,
      flag: 0,
      isLike: 0,
      ifCollect: 0,
      likeCount: 58,
      collectCount: 6,
      commentCount: 2,
      readCount: 0,
    })
  }
  // Each map key repeats the row's `productId` and the two must agree. The non-zero product ids in
  // the video lists all fall within 301 to 304.
  const products = new Map<number, ProductRow>([
    [301, { productId: 301, productName: '可调节儿童餐椅 多档升降 易清洁', price: 199, images: ['/api/static/video/goods1.png'] }],
    [302, { productId: 302, productName: '亲子共读绘本套装（全10册）', price: 89.9, images: ['/api/static/video/goods2.png'] }],
    [303, { productId: 303, productName: '大颗粒益智积木 120块 收纳桶装', price: 128, images: ['/api/static/video/goods3.png'] }],
    [304, { productId: 304, productName: '宝宝辅食南瓜小米粉 250g', price: 39.8, images: ['/api/static/video/goods1.png'] }],
  ])
  // the placements of the advert videos are db.adverts'
  return { videos, products }
}

export type VideoSeed = ReturnType<typeof seedVideos>
