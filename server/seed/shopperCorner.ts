// The demo shopper's own corner of the mall: browsing footprints over five days, and the
// questions 小雨妈妈 asked and the answers she gave on other shoppers' questions.
import { buyerPic, type MallDb } from './mall'
import type { ShopCollectRow } from './shop'

export interface FootprintRow {
  footprintId: number
  userId: number
  productId: number
  /** "YYYY-MM-DD" */
  day: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

const DEMO = 10001
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const wire = (d: Date) => `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** day offsets back from today, with the products viewed on each, latest first */
const VIEWS: [number, number[]][] = [
  [0, [403, 405]],
  [1, [407, 413, 409]],
  [2, [410, 411, 404]],
  [4, [412, 406, 403]],
  [6, [416, 417]],
]

const MY_QUESTIONS: [number, string, string[]][] = [
  [403, '这款适合几个月的宝宝玩？', ['3岁以下要大人陪着玩。', '我家1岁半开始玩的，很喜欢。']],
  [404, '宝宝吃了会不会上火？', ['不会，很温和，我家一直在吃。']],
  [405, '冬天用玻璃的会不会凉？', []],
  [406, '可以机洗吗？', ['可以，建议放洗衣袋。']],
  [407, '能带上飞机吗？', []],
  [409, '纸板会不会划手？', ['圆角的，很安全。', '我家宝宝啃了也没事。', '厚纸板，很耐用。']],
]

const OTHERS_QUESTIONS: [number, number, string, number, string][] = [
  [408, 20003, '小熊的声音大吗？会不会吓到宝宝？', 2, '声音柔和，有两档可调。'],
  [410, 20004, '冲泡时会结块吗？', 1, '用温水慢慢搅，不结块。'],
  [411, 20005, '磁力够强吗？', 1, '吸得很牢，搭高塔也不倒。'],
  [412, 20002, '夏天穿热不热？', 3, '很薄很透气，出门必备。'],
]
const NAMES = ['豆豆妈', '糖糖爸爸', '小米粒', '安安妈妈', '乐乐外婆', '果果']

export function seedShopperCorner(mall: MallDb, now = new Date()) {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60000)
  let problemId = Math.max(0, ...mall.questions.map((q) => q.problemId)) + 1
  let answerId = Math.max(0, ...mall.questions.flatMap((q) => q.answers.map((a) => a.answerId))) + 1
  const me = { name: '小雨妈妈', headImage: buyerPic(0) }

  MY_QUESTIONS.forEach(([productId, problem, answers], i) => {
    mall.questions.push({
      problemId: problemId++,
      productId,
      userId: DEMO,
      ...me,
      problem,
      ifAnonymous: 0,
      createTime: wire(ago(60 * 24 * (i + 1) + 30)),
      answers: answers.map((answer, k) => ({ answerId: answerId++, userId: 20001 + k, name: NAMES[k], answer, createTime: wire(ago(60 * 24 * (i + 1))) })),
    })
  })
  OTHERS_QUESTIONS.forEach(([productId, asker, problem, others, mine], i) => {
    const asked = ago(60 * 24 * (i + 8))
    mall.questions.push({
      problemId: problemId++,
      productId,
      userId: asker,
      name: NAMES[(asker - 20001) % NAMES.length],
      headImage: buyerPic(i + 1),
      problem,
      ifAnonymous: 0,
      createTime: wire(asked),
      answers: [
        { answerId: answerId++, userId: DEMO, name: me.name, answer: mine, createTime: wire(ago(60 * 24 * (i + 7))) },
        ...Array.from({ length: others - 1 }, (_, k) => ({ answerId: answerId++, userId: 20010 + k, name: '已购买的宝妈', answer: '买过，质量不错。', createTime: wire(ago(60 * 24 * (i + 6))) })),
      ],
    })
  })

  let footprintId = 1
  const footprints: FootprintRow[] = []
  for (const [back, products] of VIEWS) {
    products.forEach((productId, k) => {
      // later in the day for the first ones, so each day reads latest first
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 0, 0, 0)
      if (back === 0) {
        // today's views ten minutes apart, or, just after midnight, a second apart, never two at one time
        const midnight = at.getTime()
        at.setTime(Math.max(midnight + (products.length - k) * 1000, now.getTime() - 10 * 60000 * (k + 1)))
      } else at.setMinutes(20 * 60 - 30 * k)
      footprints.push({ footprintId: footprintId++, userId: DEMO, productId, day: dayOf(at), time: wire(at) })
    })
  }
  return { footprints, nextFootprintId: footprintId }
}

/** The demo shopper follows four shops in all: three more beside the shop page's own seed (71 stays unfollowed, so the flagship shop offers "+收藏"). */
export function seedShopFollows(shop: { collects: ShopCollectRow[]; nextCollectId: number }, now = new Date()) {
  ;[72, 74, 75].forEach((shopId, i) => {
    if (shop.collects.some((x) => x.userId === DEMO && x.shopId === shopId)) return
    shop.collects.push({ collectId: shop.nextCollectId++, userId: DEMO, shopId, createTime: wire(new Date(now.getTime() - (i + 5) * 86400000)) })
  })
}

export type ShopperCornerDb = ReturnType<typeof seedShopperCorner>
