// The public side of users as their home pages show it: profiles of the feed's
// authors and of a few families who only follow others (none of them can log
// in), their privacy choices, who follows whom among them, what the demo
// author liked and collected, and the followers that the demo author "星星成长记"
// has beyond the records kept here (12345 fans in all at the start).
import type { Db } from '../db'
import type { AttentionRecord } from './feedActions'

export interface PublicProfile {
  id: number
  name: string
  headImage: string
  phone: string
  site?: string
  remark?: string
  birthday?: string
  hobby?: string
  sex?: string
  area?: string
}

export const DEMO_AUTHOR = 20004
export const DEMO_AUTHOR_FANS = 12345

const v = (n: number) => `/api/static/video/avatar${n}.png`

const PROFILES: PublicProfile[] = [
  { id: 20004, name: '星星成长记', headImage: v(6), phone: '13600004444', site: '上海市-上海市-浦东新区', remark: '记录星星从出生到上小学的每一天，每晚八点更新。', birthday: '1990-07-21', hobby: '亲子阅读,户外' },
  { id: 20001, name: '豆豆爸爸', headImage: v(4), phone: '13500001111', site: '四川省-成都市-武侯区', remark: '全职奶爸，带娃露营、搭积木、讲故事。', birthday: '1987-11-03', hobby: '露营,积木' },
  { id: 20003, name: '朵朵和妈妈', headImage: v(3), phone: '13500003333', site: '湖北省-武汉市-江汉区', remark: '朵朵两岁半，喜欢唱歌和手工。', hobby: '手工' },
  { id: 20005, name: '乐', headImage: v(1), phone: '13500005555', site: '', remark: '' },
  { id: 20006, name: '', headImage: '', phone: '13500006666' },
  { id: 10004, name: '童趣优选', headImage: v(7), phone: '13500007777', site: '浙江省-宁波市-鄞州区', remark: '专注 0-6 岁益智玩具与绘本。' },
  { id: 10005, name: '宝妈小店', headImage: v(8), phone: '13500008888', site: '福建省-厦门市-思明区', remark: '辅食和宝宝日用，妈妈们放心选。' },
  { id: 50001, name: '米粒爸爸', headImage: '/api/static/avatar/50001.svg', phone: '13500009999', site: '江苏省-南京市-玄武区', remark: '米粒三岁半，爸爸带娃日常，周更。' },
  // families who follow, with no videos or articles of their own
  { id: 40001, name: '糖糖妈妈', headImage: v(2), phone: '13400000001', site: '北京市-北京市-朝阳区', remark: '糖糖三岁，爱画画。' },
  { id: 40002, name: '小满爸爸', headImage: '/api/static/avatar/10002.png', phone: '13400000002', remark: '' },
  { id: 40003, name: '阿布的外公', headImage: '', phone: '13400000003' },
  { id: 40004, name: '一一和二二', headImage: v(3), phone: '13400000004', remark: '双胞胎家庭，欢迎交流。' },
  { id: 40005, name: '暖暖', headImage: v(8), phone: '13400000005' },
  { id: 40006, name: '森森妈', headImage: v(7), phone: '13400000006' },
]

/** Privacy choices (`current` region hidden, `current1` phone hidden), as JSON text like the settings page saves them. */
export const PRIVACY: [number, { current: boolean; current1: boolean; current2: boolean }][] = [
  [20004, { current: true, current1: true, current2: false }],
  // the one user who chose to show the phone; every other user keeps it hidden
  [20001, { current: false, current1: false, current2: false }],
  [40001, { current: false, current1: true, current2: false }],
  // 20003 and the rest never saved: others see neither line
]

// [follower, followed]; the demo user 10001 follows only families without posts,
// so the feed and the article pages show 10001 the seeded follow states unchanged
const FOLLOWS: [number, number][] = [
  [20004, 10001],
  [40001, 10001],
  [40002, 10001],
  [40004, 10001],
  [40005, 10001],
  [40006, 10001],
  [20001, 10001],
  [20003, 10001],
  [20005, 10001],
  [10004, 10001],
  [10001, 40001],
  [10001, 40002],
  [10001, 40003],
  [40001, 20004],
  [40002, 20004],
  [20001, 20004],
  [40001, 50001],
  [40004, 50001],
  [40005, 50001],
  [50001, 40001],
  [50001, 40006],
]

export function seedHomepage() {
  return {
    profiles: new Map(PROFILES.map((p) => [p.id, { ...p }])),
    follows: FOLLOWS.map(([createId, userId], i): AttentionRecord => ({ id: 100 + i, userId, createId, createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}:00` })),
    /** videos and articles the demo author liked and collected ("userId:id", as the feed and article stores keep them) */
    videoLikes: [1, 3, 5, 7, 9, 11, 13, 16].map((id) => `${DEMO_AUTHOR}:${id}`),
    videoCollects: [2, 8, 15].map((id) => `${DEMO_AUTHOR}:${id}`),
    articleLikes: [501, 502, 505, 511].map((id) => `${DEMO_AUTHOR}:${id}`),
    articleCollects: [511, 535].map((id) => `${DEMO_AUTHOR}:${id}`),
    /** followers counted by the server beyond the records, by user */
    extraFans: new Map<number, number>(),
  }
}

export type HomepageState = ReturnType<typeof seedHomepage>

const byDb = new WeakMap<Db, HomepageState>()

/** The home-page state of one stand-in server, seeded on first use. */
export function homepageState(db: Db): HomepageState {
  let s = byDb.get(db)
  if (!s) {
    s = seedHomepage()
    byDb.set(db, s)
  }
  return s
}

/** A user's public profile: the account's own, else one of the profiles above. */
export function publicProfile(db: Db, id: number): PublicProfile | undefined {
  const u = db.users.get(id)
  if (u) return { id: u.id, name: u.name, headImage: u.headImage, phone: u.phone, ...(u.profile ?? {}) }
  return homepageState(db).profiles.get(id)
}
