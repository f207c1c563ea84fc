/*
 * Opens the shop page for the shop tests and reads back what was sent and shown. openShop prepares
 * a server, signs the buyer in on it, boots the app on a neutral page and then navigates, so the
 * shop page has something under it.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted, type BootOptions } from '../harness'

export const SHOP = '/pages_category_page1/store/index'
export const OPENER = '/pages/privacy/privacy'
export const LOGIN = '/pages/user/gologin'

export interface ShopOpts extends BootOptions {
  /** signed in as this user; none: a visitor */
  login?: number
  prepare?: (server: StandInServer) => void
}

/** The shop page opened over another page with `query`. */
export async function openShop(query: Record<string, unknown>, opts: ShopOpts = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  opts.prepare?.(server)
  // A login wins over a session passed in opts; without either the app runs as a visitor.
  const session = opts.login ? { token: openSession(server.db, opts.login), buyerUserId: opts.login } : opts.session
  // The spread comes first so that the prepared server, its session and the opener cannot be
  // overridden by opts.
  const app = await bootApp({ ...opts, server, session, url: OPENER })
  await app.resolve(navigateTo({ url: buildUrl(SHOP, query) }))
  await app.settle()
  return app
}

export const queries = (app: Booted, path: string) => app.requests(path).map((r) => r.query)
export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
export const cards = (app: Booted, selector = '.st-card') => [...app.root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.offsetParent !== null || true).map((c) => Number(c.dataset.product))
