// The demo user's own posts beside the Q&A records (which already hold a
// question of theirs): published articles, and drafts (one priced, one with
// pictures, one a question), so that my posts and the draft box open full.
import type { ArticleRow } from './article'

const ME = { id: 10001, name: '小雨妈妈', img: '/api/static/avatar/10001.png' }

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
const pic = (n: number) => `<img src="/api/static/article/pic${n}.svg" alt="图片" width="90%">`

// [id, category, title, body, cover, price, status, likes, comments, collects, shares, created]
type Row = [number, number, string, string, string, number, 0 | 1, number, number, number, number, string]

const ROWS: Row[] = [
  // the article the notice centre's first article notice opens
  [6101, 3, '宝宝辅食添加的五个误区', p('误区一：越早添加越好。满六个月、能稳稳坐住、对大人吃饭感兴趣，才是开始的信号。', '误区二：米汤代替米粉。米汤几乎没有铁，首选强化铁的米粉。', '误区三：辅食要加盐才有味道。一岁以内不加盐，原味就是最好的味道。', '误区四：吃得越多越好。宝宝摇头、闭嘴就是吃饱了，不必追着喂。', '误区五：一次尝好几种新食物。每次只加一种，观察三天，出了问题才找得到原因。'), '/api/static/article/cover2.svg', 0, 0, 42, 12, 18, 4, '2026-12-05 09:30:00'],
  [601, 3, '给宝宝做的第一份蛋黄泥', p('老二满六个月，今天第一次尝蛋黄泥。鸡蛋冷水下锅煮十分钟，只取蛋黄，加一点温水压成细泥。', '先喂了小半勺，观察了三天没有过敏，现在每天能吃四分之一个蛋黄了。') + pic(3) + p('小贴士：蛋黄一定要煮透，第一次量少一点。'), '/api/static/article/cover2.svg', 0, 0, 24, 6, 11, 2, '2026-12-31 16:20:18'],
  [
    604,
    4,
    '绘本共读的三个小技巧',
    p(
      '陪孩子读绘本这两年，我慢慢摸索出三个小技巧，分享给同样在坚持亲子阅读的爸爸妈妈们。',
      '第一，不急着翻页。让孩子先在画面里找一找、指一指，很多故事的细节藏在图画里，孩子往往比大人看得更仔细，也更愿意开口说话。',
      '第二，用提问代替讲解。比如"你猜小熊接下来会去哪里？"、"如果是你，你会怎么做？"，把读故事变成聊故事，孩子的想象力和表达都会慢慢打开。',
      '第三，允许重复。孩子一遍遍要求读同一本书，是在建立安全感，也在一次次发现新的内容，大人耐心陪着就好。',
    ),
    '/api/static/article/cover3.svg',
    5,
    1,
    0,
    0,
    0,
    0,
    '2026-12-31 20:12:30',
  ],
  [605, 2, '周末亲子游：去郊外看银杏', p('周六带两个孩子去了郊外的银杏林，满地金黄，姐姐捡了一大袋叶子说要做书签。') + pic(1) + pic(2) + p('记录一下路线和要带的东西，还没写完，下次补充。'), '/api/static/article/cover6.svg', 0, 1, 0, 0, 0, 0, '2026-12-30 18:33:05'],
  [606, 1, '宝宝怕打针，有什么办法？', p('下周要打疫苗了，上次打完哭了好久，想提前做点准备。'), '', 0, 1, 0, 0, 0, 0, '2026-12-29 21:10:44'],
]

/** The Q&A store with the demo user's own posts added. */
export function withMyPosts<T extends { articles: ArticleRow[] }>(store: T): T {
  for (const [id, cat, title, text, coverImg, price, status, likeCount, commentCount, collectCount, shareCount, createTime] of ROWS) {
    if (store.articles.some((a) => a.id === id)) continue
    store.articles.push({
      id,
      title,
      text,
      type: `,${cat},`,
      status,
      chargeStatus: price,
      coverImg,
      createId: ME.id,
      createName: ME.name,
      userImg: ME.img,
      createTime,
      likeCount,
      commentCount,
      collectCount,
      shareCount,
    })
  }
  return store
}
