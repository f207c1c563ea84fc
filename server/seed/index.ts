// Demo data in the servers' own shape. Tests get a fresh copy per server.
import { seedConfigRecords, seedDictionary } from './dict'
import { seedCentre } from './centre'
import { seedDistributors } from './distributor'
import { seedVideos } from './videos'
import { seedAccounts } from './account'
import { seedGroup } from './group'
import { seedGroupDrafts } from './groupDrafts'
// the group list's talks join the messaging service's seed
import './imUnread'
import { seedPay } from './pay'
import { seedTreeShop } from './treeShop'
import { seedGiftRecord } from './giftRecord'
import { seedWallet } from './wallet'
import { seedPublish } from './publish'
import { seedNotices, seedReceivedLikes } from './notice'
import { seedFeedActions } from './feedActions'
import { seedWithdraw } from './withdraw'
import { seedSeller } from './seller'
import { seedMusic } from './music'
import { seedAdvertisingCategories } from './advertiser'
import { seedArticles } from './article'
import { withMyPosts } from './articleEdit'
import { seedBaby } from './baby'
import { seedDiary } from './diary'
import { seedComments } from './comments'
import { seedAdverts } from './adverts'
import { seedCustomerService } from './customerService'
import { seedArticleComments } from './articleComments'
import { seedMall } from './mall'
import { seedActivity } from './activity'
import { seedZones } from './zones'
import { seedCarts } from './cart'
import { seedCredits } from './credits'
import { seedClassify } from './classify'
import { seedReviews } from './reviews'
import { seedShopFollows, seedShopperCorner } from './shopperCorner'
import { decorationCoupons, seedShop } from './shop'
import { seedShopDistribution } from './shopDistributor'
import type { DemoUser } from './users'

export type { DemoUser, MemberProfile } from './users'

export interface SeedOptions {
  /** extra or replacement records, merged over the defaults */
  users?: DemoUser[]
  /** the demo carts of 小雨妈妈 and 果果外婆 (server/seed/cart.ts); without it every cart starts empty */
  carts?: boolean
}

export const DEMO_USERS: DemoUser[] = [
  {
    id: 10001,
    phone: '13812345678',
    password: 'brambo123',
    name: '小雨妈妈',
    headImage: '/api/static/avatar/10001.png',
    state: 1,
    balance: 268.5,
    invitationCode: 'BR8K2Q',
    memberLevelId: 1,
    paymentCode: '123456',
    profile: {
      sex: '女',
      birthday: '1992-05-18',
      site: '浙江省-杭州市-西湖区',
      area: '330000,330100,330106',
      hobby: '亲子阅读,烘焙美食,摄影',
      remark: '两个娃的妈妈，喜欢记录孩子成长的点滴。',
      aliUserId: '2088102146225135',
      aliUserName: '林小雨',
      wechatName: '小雨妈妈',
      wechatNumber: '/api/static/avatar/10001.png',
      promoterId: 0,
      channelCode: '1',
      credit: 80,
      totalCredit: 120,
      notRead: 2,
      waitPayOrderCount: 1,
      waitSendOrderCount: 2,
      waitReceiveOrderCount: 3,
      totalOrderCount: 18,
    },
  },
  {
    id: 10003,
    phone: '13700002222',
    password: 'lele2026',
    name: '果果外婆',
    headImage: '/api/static/avatar/10002.png',
    state: 1,
    balance: 52,
    invitationCode: 'BR5T9W',
    memberLevelId: 1,
    profile: {
      sex: '女',
      birthday: '1961-10-02',
      site: '江苏省-南京市-鼓楼区',
      area: '320000,320100,320106',
      hobby: '户外露营,音乐',
      remark: '帮女儿带外孙女，每天记录果果的小进步。',
      aliUserId: '',
      aliUserName: '',
      wechatName: '果果外婆',
      wechatNumber: '/api/static/avatar/10002.png',
      promoterId: 10001,
      channelCode: '0',
      credit: 320,
      totalCredit: 400,
      notRead: 0,
      waitPayOrderCount: 0,
      waitSendOrderCount: 1,
      waitReceiveOrderCount: 0,
      totalOrderCount: 4,
    },
  },
  {
    id: 10002,
    phone: '13900001111',
    password: 'brambo123',
    name: '乐乐爸爸',
    headImage: '/api/static/avatar/10002.png',
    state: 0,
    balance: 0,
    invitationCode: 'BR3M7X',
    memberLevelId: 0,
    profile: {
      sex: '男',
      birthday: '1988-03-09',
      site: '广东省-深圳市-南山区',
      area: '440000,440300,440305',
      hobby: '旅行',
      remark: '',
      aliUserId: '',
      aliUserName: '',
      wechatName: '',
      wechatNumber: '',
      promoterId: 0,
      channelCode: '1',
      credit: 0,
      totalCredit: 0,
      notRead: 0,
      waitPayOrderCount: 0,
      waitSendOrderCount: 0,
      waitReceiveOrderCount: 0,
      totalOrderCount: 0,
    },
  },
  // the mall's phone-login account: a 154 number, which the strict registration check refuses;
  // no sex or birthday set yet
  {
    id: 10000,
    phone: '15400001234',
    password: 'duoduo2027',
    name: '小满',
    headImage: '',
    state: 1,
    balance: 0,
    invitationCode: 'BR6D4N',
    memberLevelId: 0,
    profile: { promoterId: 0, channelCode: '1', notRead: 0 },
  },
]

export function seedData(opts: SeedOptions = {}) {
  const users = new Map<number, DemoUser>()
  const feed = seedVideos()
  const mall = seedMall()
  const shop = seedShop(mall)
  // the zones lay their prices over the products before anything reads them
  const zones = seedZones(mall)
  if (opts.carts) seedCarts(mall)
  seedShopFollows(shop)
  const classify = seedClassify(mall.products)
  for (const [shopId, json] of shop.decorations) classify.decorations.shops.set(shopId, json)
  const activity = seedActivity(mall)
  activity.coupons.push(...decorationCoupons())
  for (const u of [...DEMO_USERS, ...(opts.users ?? [])]) users.set(u.id, { ...u, profile: u.profile && { ...u.profile } })
  return {
    users,
    /** token -> user id */
    sessions: new Map<string, number>(),
    /** SMS codes sent, by phone; tests read them here or from the request log */
    smsCodes: new Map<string, { code: string; at: number }>(),
    sms: [] as { phone: string; text: string; at: number }[],
    /** a person running the stand-in reads the codes here */
    onSms: null as null | ((phone: string, text: string) => void),
    dictionary: seedDictionary(),
    records: seedConfigRecords(),
    splashAdverts: [
      { id: 1, price: '/api/static/ads/splash-1.jpg', site: 'https://mall.brambo.example/activity/growth', type: 0, views: 0, clicks: 0 },
    ],
    /** tracking reports received */
    pointers: [] as Record<string, unknown>[],
    /** uploaded files by their stored name */
    uploads: new Map<string, { type: string; bytes: Uint8Array }>(),
    /** seller records (`brmDistributor`) */
    distributors: seedDistributors(),
    /** feed videos (advert videos among them) and their goods */
    feed,
    /** comments and replies on the feed videos, their likes and the refused words */
    comments: seedComments(feed.videos),
    /** advert placements and their period options */
    adverts: seedAdverts(),
    /** earnings, counts, advertiser enrolments and content reports of the user centre */
    centre: seedCentre(),
    /** accounts opened by registration, by user id */
    registrations: seedAccounts(),
    /** the family chat's group server */
    group: seedGroup(),
    /** the group server's older Q&A drafts, articles and questions */
    groupDrafts: seedGroupDrafts(),
    /** price lists, purchase orders, provider sandbox and what was bought */
    pay: seedPay(),
    /** ledger, earnings and advertiser balances of the wallet */
    wallet: seedWallet(),
    /** video categories, the object store and its upload policy */
    publish: seedPublish(),
    /** the notice centre's notices, and the likes the legacy member server reports */
    notices: seedNotices(),
    receivedLikes: seedReceivedLikes(),
    /** likes, collects, follows, video gifts and popularity of the feed */
    feedActions: seedFeedActions(),
    /** bank cards, withdrawals, shop-distributor accounts and bound WeChat identities */
    withdraw: seedWithdraw(),
    /** the sellers' showcase goods and the mall orders behind their commissions */
    seller: seedSeller(),
    /** the recorder's background music (`brmVideoMusic`) */
    music: seedMusic(),
    /** advert categories (`brmAdvertisingCategory`) */
    advertisingCategories: seedAdvertisingCategories(),
    /** Q&A categories, articles and questions, with their likes and collects */
    articles: withMyPosts(seedArticles()),
    /** comments and replies under the articles */
    articleComments: seedArticleComments(),
    /** customer-service conversations and automatic answers */
    customerService: seedCustomerService(),
    /** babies, relatives groups and the relatives' accounts (added to `users`) */
    baby: seedBaby(users),
    /** the demo baby's growth diary (`brmBabyDiary`) */
    diary: seedDiary(),
    /** applied tree decorations and gifts given between relatives */
    treeShop: seedTreeShop(),
    /** the history of given gifts, as both sides list them */
    giftRecord: seedGiftRecord(),
    /** the mall's shops, products with their SKUs, groups, reviews, questions, carts and shop distributors */
    mall,
    /** the mall's class tree over those products, search hot words and history, and the stored decorations */
    classify,
    /** the reviews' ratings, likes and orders, and the questions beyond the storefront's */
    reviews: seedReviews(mall),
    /** the shoppers' browsing footprints (after the reviews, whose questions number first) */
    shopperCorner: seedShopperCorner(mall),
    /** coupons, combinations, the fixed-price combination and group invitations over the mall's products */
    activity,
    /** the promotion zones: shop and platform discounts, group buys, seckills and member prices */
    zones,
    /** the shop pages' classes, banners, followers and buyers, live rooms and topics */
    shop,
    /** credits, member levels, sign-ins and the coupons shoppers hold */
    credits: seedCredits(mall, activity),
    /** the shop distributors' customers, subordinates, reward orders and promotion cards */
    shopDistribution: seedShopDistribution(mall),
  }
}
