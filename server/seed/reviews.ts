// Reviews and questions beyond the storefront's own: 25 answered questions on the picture-book
// set, and for every seeded review its four ratings, its likes and the order it came from.
// The review texts themselves stay on the products (`comments`), where the product page reads them.
import { buyerPic, type MallDb } from './mall'

/** the product with a long run of questions (three pages and a half) */
export const QUESTION_PRODUCT = 402

export interface ReviewExtra {
  commentId: number
  productId: number
  orderId: number | null
  star: number
  des: number
  delivery: number
  attitude: number
  /** who likes it */
  likedBy: Set<number>
  /** likes from before the stand-in kept who gave them */
  baseLikes: number
}

const pad = (n: number) => String(n).padStart(2, '0')
const wire = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const ASKED = [
  '适合几个月的宝宝看？', '纸张会不会割手？', '是拼音版的吗？', '有配套音频吗？', '字大不大？',
  '一岁宝宝能撕坏吗？', '有没有塑封？', '包装是盒装吗？', '内容有没有重复？', '适合睡前读吗？',
  '翻页容易吗？', '印刷有异味吗？', '能送人吗？', '发什么快递？', '多久能到？',
  '可以开发票吗？', '有没有中英双语？', '画风可爱吗？', '会不会太简单？', '三岁还能看吗？',
  '有导读手册吗？', '尺寸多大？', '每本多少页？', '是正版吗？', '可以单买一本吗？',
]

export function seedReviews(mall: MallDb, now = new Date()) {
  const ago = (minutes: number) => wire(new Date(now.getTime() - minutes * 60000))
  let problemId = 8101
  let answerId = 8601
  ASKED.forEach((problem, i) => {
    mall.questions.push({
      problemId: problemId++,
      productId: QUESTION_PRODUCT,
      userId: 20001 + (i % 6),
      name: ['豆豆妈', '糖糖爸爸', '小米粒', '安安妈妈', '乐乐外婆', '果果'][i % 6],
      headImage: buyerPic(i),
      problem,
      ifAnonymous: i % 7 === 3 ? 1 : 0,
      // one a few hours apart, the first asked last
      createTime: ago(60 * (3 * i + 2)),
      answers:
        i % 5 === 4
          ? []
          : Array.from({ length: 1 + (i % 3 === 0 ? 1 : 0) }, (_, k) => ({
              answerId: answerId++,
              userId: 20010 + k,
              name: k ? '店铺客服' : '已购买的宝妈',
              answer: k ? '亲，有任何问题都可以联系我们哦。' : `买过，${['很合适', '放心买', '质量不错', '宝宝很喜欢'][i % 4]}。`,
              createTime: ago(60 * (3 * i + 1)),
            })),
    })
  })

  const extras = new Map<number, ReviewExtra>()
  for (const p of mall.products)
    p.comments.forEach((c, i) => {
      const likes = [12, 5, 0, 3][i % 4]
      // the demo user already likes the first review of each product
      extras.set(c.commentId, { commentId: c.commentId, productId: p.productId, orderId: null, star: 5 - (i % 2), des: 5, delivery: 4 + (i % 2), attitude: 5, likedBy: new Set(i === 0 ? [10001] : []), baseLikes: i === 0 ? likes - 1 : likes })
    })
  return { extras, nextCommentId: 7501 }
}

export type ReviewsDb = ReturnType<typeof seedReviews>
