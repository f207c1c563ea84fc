/*
 * Shared ground for the mall page tests: page paths, a boot function and readers for requests and
 * shown cards. A test opens a page with `open`, acts on the returned app, then compares what was
 * asked for and what is on screen.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'

export const HOME = '/pages/tabbar/index/index'
export const USER_TAB = '/pages/tabbar/user/index'
export const SEARCH = '/pages_category_page1/search/index/index'
export const LIST = '/pages_category_page1/goodsModule/goodsList'
export const DETAIL = '/pages_category_page1/goodsModule/goodsDetails'
export const CATEGORY = '/pages/tabbar/category/index'

export const queries = (app: Booted, path: string) => app.requests(path).map((r) => r.query)

/** Boots at `url`, logged in as `login` when given. */
export async function open(url: string, opts: BootOptions & { login?: number; server?: StandInServer } = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  // The token is opened in the database of the very server the app will talk to, so a custom
  // server must be chosen first. A login wins over a session passed in the options.
  const session = opts.login ? { token: openSession(server.db, opts.login), buyerUserId: opts.login } : opts.session
  const app = await bootApp({ ...opts, server, session, url })
  await app.advance(50)
  return app
}

/** The product ids of the cards shown by `selector`, in order. */
export const shown = (app: Booted, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].map((c) => Number(c.dataset.product))
