// The demo users' history of given gifts (`brmVideoGift`): what 小雨妈妈 (10001)
// gave to relatives and to video authors, and what she received, some of it
// already exchanged. The gifts given on the stand-in itself stay with the tree
// shop and the feed; the gift record lists them all together.
import Big from 'big.js'
import { wireTime } from './wallet'

export interface GiftRecordRow {
  id: number
  giftId: number
  /** empty for a surprise gift */
  giftName: string
  /** the giver */
  createId: number
  /** the receiver */
  userId: number
  giveCount: number
  renqizhi: number
  /** yuan; the whole give */
  earnings: number | string
  /** 1 exchanged by the receiver */
  status?: number
  createTime: string
  updateTime?: string
  videoId?: number
}

// [giftId, giftName, popularity per piece, earnings per piece], as the catalogue has them
const CATALOGUE: Record<string, [number, string, number, number]> = {
  rose: [1, '玫瑰花', 10, 0.5],
  heart: [2, '爱心', 20, 1],
  balloon: [3, '彩色气球', 60, 3],
  cake: [4, '生日蛋糕', 99, 4.95],
  bear: [7, '小熊玩偶', 120, 6],
  star: [8, '幸运星', 1, 0.05],
  bottle: [13, '宝宝奶瓶', 5, 0.5],
  bib: [14, '可爱围兜', 8, 1],
  blocks: [16, '积木', 12, 2],
  duck: [17, '小黄鸭', 4, 0.5],
  book: [22, '绘本', 25, 4],
  teddy: [24, '泰迪熊', 50, 8],
  kite: [25, '风筝', 20, 3],
  // no longer in the catalogue: shown as a surprise gift
  surprise: [10, '', 30, 1.5],
}

type Gift = keyof typeof CATALOGUE

const DEMO = 10001

// [gift, receiver, count]; receivers are her relatives and the authors of feed videos
const GIVEN: [Gift, number, number][] = [
  ['teddy', 10011, 1],
  ['rose', 20004, 3],
  ['book', 10012, 2],
  ['blocks', 10013, 1],
  ['cake', 20001, 1],
  ['duck', 10011, 5],
  ['balloon', 20003, 2],
  ['bib', 10012, 1],
  ['kite', 10013, 1],
  ['heart', 20004, 6],
  ['bottle', 10011, 2],
  ['star', 20005, 10],
  ['surprise', 10012, 2],
  ['bear', 20004, 1],
  ['blocks', 10011, 3],
  ['rose', 20001, 9],
  ['book', 10013, 1],
  ['duck', 10012, 2],
  ['cake', 20003, 2],
  ['teddy', 10013, 1],
  ['heart', 20001, 1],
  ['bib', 10011, 4],
  ['balloon', 20004, 1],
  ['kite', 10012, 2],
  ['bottle', 10013, 1],
]

// [gift, giver, count, exchanged]
const RECEIVED: [Gift, number, number, boolean][] = [
  ['surprise', 10012, 2, false],
  ['teddy', 10011, 1, false],
  ['balloon', 20004, 3, false],
  ['book', 10013, 1, true],
  ['rose', 10003, 5, false],
  ['blocks', 10011, 2, true],
  ['cake', 20001, 1, false],
  ['bib', 10012, 3, true],
]

function record(id: number, gift: Gift, createId: number, userId: number, count: number, at: Date, exchangedAt?: Date): GiftRecordRow {
  const [giftId, giftName, renqizhi, earnings] = CATALOGUE[gift]
  return {
    id,
    giftId,
    giftName,
    createId,
    userId,
    giveCount: count,
    renqizhi: Number(new Big(renqizhi).times(count)),
    earnings: new Big(earnings).times(count).toFixed(2),
    status: exchangedAt ? 1 : 0,
    createTime: wireTime(at),
    updateTime: wireTime(exchangedAt ?? at),
  }
}

/** The gift history as of `now`, newest first, a few hours apart. */
export function seedGiftRecord(now = new Date()) {
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000)
  let id = 60001
  const gifts: GiftRecordRow[] = [
    ...GIVEN.map(([gift, to, count], i) => record(id++, gift, DEMO, to, count, hoursAgo(3 + i * 17))),
    ...RECEIVED.map(([gift, from, count, exchanged], i) =>
      record(id++, gift, from, DEMO, count, hoursAgo(1 + i * 29), exchanged ? hoursAgo(i * 29) : undefined),
    ),
  ]
  return { gifts }
}

export type GiftRecordState = ReturnType<typeof seedGiftRecord>
