/*
 * Boots the app signed in on the settings page over a new server, then opens the page under test
 * on top of it. Changes from `prepare` are made before the stored member record is built, so
 * storage and server start from the same state. The small functions at the end are either such
 * changes or readers of the booted app.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { memberRecord } from '~server/routes/user'
import { buildUrl, navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const WALLET_PAGE = '/pages/aboutPerson/withdrawalBalance'
export const BANK_PAGE = '/pages_category_page2/userModule/withdraw'
export const RECORDS_PAGE = '/pages/user/advervipwitlist'
export const CARD_LIST = '/pages_category_page2/userModule/bankcard'
export const CARD_EDITOR = '/pages_category_page2/userModule/addBankcard'
export const ALIPAY_PAGE = '/pages/user/bindingzfb'
export const WECHAT_PAGE = '/pages/user/bindingwx'
export const SETTINGS = '/pages/user/seting'
export const SAVE = '/brm/brmBuyerWithdrawal/save'

export interface Opts {
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  prepare?(server: StandInServer): void
  query?: Record<string, unknown>
  /** runs on the settings page, before `page` opens */
  before?(app: Booted): void
}

/** Signed in on the settings page (as the user-centre tab leaves storage), with `page` opened on top. */
export async function openPage(page: string, opts: Opts = {}): Promise<Booted> {
  // `noPassword` and `noAlipay` edit user 10001, so with another `userId` they leave the signed-in
  // user as is.
  const userId = opts.userId ?? 10001
  const server = createServer()
  opts.prepare?.(server)
  const user = server.db.users.get(userId)!
  const token = openSession(server.db, userId)
  const rec: Record<string, unknown> = { ...memberRecord(user) }
  // Storage tells whether a payment password exists, not what it is: any code becomes 'set', and
  // none removes the key.
  if (rec.paymentCode) rec.paymentCode = 'set'
  else delete rec.paymentCode
  // `opts.storage` is spread last, so a test can replace `ifLiquidation: 1`.
  const app = await bootApp({
    server,
    url: SETTINGS,
    platform: opts.platform,
    storage: { storage_userInfo: rec, ifLiquidation: 1, ...opts.storage },
    session: { token, buyerUserId: userId, name: user.name, phone: user.phone },
  })
  opts.before?.(app)
  await app.resolve(navigateTo({ url: opts.query ? buildUrl(page, opts.query) : page }))
  await app.settle()
  return app
}

/**
 * `i` counts the requests to that path from the first; the result is undefined when fewer were
 * sent.
 */
export const body = (app: Booted, path: string, i = 0) => app.requests(path)[i]?.body as Record<string, any>

export const noCards = (server: StandInServer) => {
  server.db.withdraw.cards = []
}
export const noPassword = (server: StandInServer) => {
  server.db.users.get(10001)!.paymentCode = undefined
}
export const noAlipay = (server: StandInServer) => {
  const u = server.db.users.get(10001)!
  u.profile = { ...u.profile, aliUserId: '', aliUserName: '' }
}

/** The value of the last visible field with this placeholder. */
export const fieldValue = (app: Booted, placeholder: string) =>
  [...app.root.querySelectorAll<HTMLInputElement>('input')].filter((i) => i.placeholder === placeholder).at(-1)?.value
