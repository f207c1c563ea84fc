import type { StandInServer } from '~server/app'
import { buildUrl, navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const GIFT_PAGE = '/pages/aboutPerson/giftpay'
export const DECORATION_PAGE = '/pages/aboutPerson/pay'
export const ARTICLE_PAGE = '/pages/aboutPerson/askmepay'
export const MEMBERSHIP_PAGE = '/pages/aboutPerson/vipshoppay'
export const OPENER = '/pages/privacy/privacy'

/** 2 × the 6-yuan balloon, as the feed's gift panel sends it (unit price as a number until the count changes). */
export const FEED_GIFT = { number: 2, current: 3, earnings: 3, renqizhi: 60, zsCount: 2, price: 12, giftImg: '/api/static/group/gift-balloon.svg', giftName: '彩色气球' }
/** 3 × the 0.1-yuan fertiliser from a tree: no earnings per piece. */
export const TREE_GIFT = { current: 11, number: 3, renqizhi: 1, price: 0.30000000000000004, giftImg: '/api/static/group/gift-balloon.svg', giftName: '成长肥料', userName: '小雨妈妈', status: 1 }
export const DECORATION = { babyId: 7001, buyPrice: 12.5, shopId: 302, shopType: 1, type: 0, userId: 10001 }
export const ARTICLE = { articleId: 501, userId: 10001, title: '宝宝夜醒频繁怎么办？儿科医生的 5 个建议', price: 9.9, userName: '小雨妈妈', paymentState: 0, paymentMode: 3 }

export interface PayOpts {
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  prepare?: (server: StandInServer) => void
  /** `iospaystatus` as the dictionary holds it */
  iospaystatus?: string
  /** runs on the opener, before the pay page opens */
  beforeOpen?: (app: Booted) => void
}

/** The app signed in on an opener page, with the pay page opened on top of it. */
export async function openPay(page: string, query: Record<string, unknown>, opts: PayOpts = {}): Promise<Booted> {
  const ready = (server: StandInServer) => {
    if (opts.iospaystatus !== undefined) server.db.dictionary.get('iospaystatus')![0].dictName = opts.iospaystatus
    opts.prepare?.(server)
  }
  const { server, session } = withSession(opts.userId ?? 10001, ready, true)
  const app = await bootApp({ server, url: OPENER, platform: opts.platform, storage: opts.storage, session })
  opts.beforeOpen?.(app)
  await app.resolve(navigateTo({ url: buildUrl(page, query) }))
  await app.settle()
  return app
}

export const newobj = (payload: unknown) => ({ newobj: JSON.stringify(payload) })

/** The paths of the payment calls, in the order they were sent. */
export function payCalls(app: Booted): string[] {
  return app
    .requests()
    .map((r) => r.path)
    .filter((p) => /brmGiftOrder|brmBabyOrder|brmArticleEarnings|brmVipPayRecord|brmUserOrder|alipay|brmDistributor\/update/.test(p))
}

export const body = (app: Booted, path: string, i = 0) => app.requests(path)[i]?.body as Record<string, any>

export interface PageCase {
  path: string
  query: Record<string, unknown>
  kind: number
  save: string
  delay: number
  /** where the page leads after a payment */
  after: string
  opts?: PayOpts
}

export const USER_TAB = '/pages/tabbar/user/index'

/** 果果外婆 (10003) owns the seller application 2002 (state 0); a balance and a payment password for the wallet. */
export const applicant = (server: StandInServer) => {
  const u = server.db.users.get(10003)!
  u.balance = 120
  u.paymentCode = 'e10adc3949ba59abbe56e057f20f883e'
}

export const PAGES: Record<'gift' | 'decoration' | 'article' | 'membership', PageCase> = {
  gift: { path: GIFT_PAGE, query: newobj(FEED_GIFT), kind: 1, save: '/brm/brmGiftOrder/saveDistributor', delay: 1000, after: OPENER },
  decoration: { path: DECORATION_PAGE, query: newobj(DECORATION), kind: 5, save: '/brm/brmBabyOrder/save', delay: 1200, after: OPENER },
  article: { path: ARTICLE_PAGE, query: newobj(ARTICLE), kind: 2, save: '/brm/brmArticleEarnings/saveDistributor', delay: 1000, after: OPENER },
  membership: {
    path: MEMBERSHIP_PAGE,
    query: { distributorId: '2002' },
    kind: 6,
    save: '/brm/brmVipPayRecord/save',
    delay: 1000,
    after: USER_TAB,
    opts: { userId: 10003, prepare: applicant },
  },
}

export const openCase = (c: PageCase, extra: PayOpts = {}) =>
  openPay(c.path, c.query, {
    ...c.opts,
    ...extra,
    prepare: (server) => {
      c.opts?.prepare?.(server)
      extra.prepare?.(server)
    },
  })
