// The user centre's summary per user (earnings in yuan and own counts), the
// advertiser enrolments, and the content reports received.
export interface UserSummarySeed {
  brmVideoGiftEarnings: number
  articleEarnings: number
  brmSellProductEarnings: number
  brmArticleCount: number
  brmArticleQuestionCount: number
  brmBabyRelativesList: number
  brmCustomerMaster: number
}

export interface AdvertiserEnterRecord {
  id: number
  userId: number
  companyName: string
  contacts: string
  phone: string
  state: number
  createTime: string
}

export interface ContentReport {
  id: number
  status: number
  area?: string
  content: string | null
  createUserId: number | string
  rid: number | string
  videoId: number | string
  videoUserId: number | string
  type: number | string
  createTime: string
}

export function seedCentre() {
  return {
    summaries: new Map<number, UserSummarySeed>([
      [10001, { brmVideoGiftEarnings: 128.6, articleEarnings: 45.2, brmSellProductEarnings: 356.8, brmArticleCount: 12, brmArticleQuestionCount: 3, brmBabyRelativesList: 2, brmCustomerMaster: 1 }],
      [10003, { brmVideoGiftEarnings: 6.5, articleEarnings: 0, brmSellProductEarnings: 0, brmArticleCount: 1, brmArticleQuestionCount: 2, brmBabyRelativesList: 0, brmCustomerMaster: 0 }],
    ]),
    advertisers: [
      { id: 3001, userId: 10001, companyName: '杭州小雨文化传媒有限公司', contacts: '林小雨', phone: '13812345678', state: 1, createTime: '2026-05-06 14:00:00' },
    ] as AdvertiserEnterRecord[],
    reports: [] as ContentReport[],
  }
}
