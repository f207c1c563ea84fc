// What viewers did on the feed: likes and collects of videos, follows
// (`brmAttention`), gifts given to videos (`brmVideoGift`), and the popularity
// (`renqizhi`) that each user had before the gifts given here.

export interface AttentionRecord {
  id: number
  /** the followed user */
  userId: number
  /** the follower */
  createId: number
  createTime: string
}

export interface VideoGiftRecord {
  id: number
  giftId: number
  giftName: string
  videoId: number
  /** the giver */
  createId: number
  /** the video's author, who receives it */
  userId: number
  giveCount: number
  renqizhi: number
  /** yuan, two decimals */
  earnings: string
  createTime: string
}

export function seedFeedActions() {
  return {
    /** "userId:videoId" of every like */
    likes: new Set<string>(['10001:6']),
    /** "userId:videoId" of every collect */
    collects: new Set<string>(['10001:6']),
    attentions: [{ id: 1, userId: 20004, createId: 10001, createTime: '2026-11-02 20:15:00' }] as AttentionRecord[],
    nextAttentionId: 2,
    videoGifts: [] as VideoGiftRecord[],
    nextVideoGiftId: 7001,
    /** popularity before any gift given on the stand-in */
    basePopularity: new Map<number, number>([
      [20004, 152300],
      [20001, 98760],
      [10001, 12345],
      [20003, 8800],
      [10003, 5200],
      [10004, 3100],
      [20005, 960],
      [10005, 420],
      [20006, 0],
      [10002, 0],
    ]),
    /** the active seller's shop and default SKU of each product */
    productSkus: new Map<number, { shopId: number; skuId: number }>([
      [301, { shopId: 9001, skuId: 30101 }],
      [302, { shopId: 9002, skuId: 30201 }],
      [303, { shopId: 9001, skuId: 30301 }],
      [304, { shopId: 9003, skuId: 30401 }],
    ]),
  }
}

export type FeedActionsState = ReturnType<typeof seedFeedActions>
