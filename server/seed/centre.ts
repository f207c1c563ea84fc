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

/** An advertiser enrolment (`brmAdvertiserEnter`); its balance is the wallet's (advertiserBalances by id). */
export interface AdvertiserEnterRecord {
  id: number
  /** the applicant */
  mid: number
  userId: number
  userName: string
  enterpriseName: string
  /** brand */
  name: string
  /** a `brmAdvertisingCategory` id */
  advType: number
  /** three licence image addresses joined by "," */
  zizhi: string
  phone: string
  site: string
  /** province, city and district codes joined by "," */
  area: string
  email: string
  /** 0 under review, 1 approved, 2 rejected */
  auditType: number
  /** the reason of a rejection */
  remark: string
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
      {
        id: 3001,
        mid: 10001,
        userId: 10001,
        userName: '小雨妈妈',
        enterpriseName: '杭州小雨文化传媒有限公司',
        name: '小雨亲子',
        advType: 11,
        zizhi: '/api/static/advertiser/licence1.svg,/api/static/advertiser/licence2.svg,/api/static/advertiser/licence3.svg',
        phone: '13812345678',
        site: '浙江省-杭州市-西湖区',
        area: '330000,330100,330106',
        email: 'xiaoyu.mama@brambo-demo.cn',
        auditType: 1,
        remark: '',
        createTime: '2026-05-06 14:00:00',
      },
      // advertisers of other accounts, whose adverts the feed shows
      {
        id: 3002,
        mid: 10004,
        userId: 10004,
        userName: '童趣优选',
        enterpriseName: '童趣优选（杭州）母婴用品有限公司',
        name: '童趣优选',
        advType: 11,
        zizhi: '/api/static/advertiser/licence1.svg,/api/static/advertiser/licence2.svg,/api/static/advertiser/licence3.svg',
        phone: '13655556666',
        site: '浙江省-杭州市-滨江区',
        area: '330000,330100,330108',
        email: 'ad@tongqu-demo.cn',
        auditType: 1,
        remark: '',
        createTime: '2026-03-12 09:30:00',
      },
      {
        id: 3003,
        mid: 10005,
        userId: 10005,
        userName: '宝妈小店',
        enterpriseName: '上海宝妈小店电子商务有限公司',
        name: '宝妈小店',
        advType: 11,
        zizhi: '/api/static/advertiser/licence1.svg,/api/static/advertiser/licence2.svg,/api/static/advertiser/licence3.svg',
        phone: '13577778888',
        site: '上海市-上海市-浦东新区',
        area: '310000,310100,310115',
        email: 'shop@baoma-demo.cn',
        auditType: 1,
        remark: '',
        createTime: '2026-04-02 16:20:00',
      },
    ] as AdvertiserEnterRecord[],
    reports: [] as ContentReport[],
  }
}
