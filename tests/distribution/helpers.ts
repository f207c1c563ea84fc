import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted, type BootOptions } from '../harness'

export const DM = '/pages_category_page1/distributionModule/'
export const OPENER = '/pages/privacy/privacy'
export const LOGIN = '/pages/user/gologin'

export interface Opts extends BootOptions {
  /** signed in as this user (with the user's phone in the session, unless `phone` says otherwise) */
  login?: number
  phone?: string
  prepare?: (server: StandInServer) => void
  /** runs once the app is up, before the page opens (overrides, scripted outcomes) */
  before?: (app: Booted) => void
}

/** A page of the programme (or any page, by its whole path) opened over another page with `query`. */
export async function openDm(page: string, query: Record<string, unknown>, opts: Opts = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  opts.prepare?.(server)
  const user = opts.login ? server.db.users.get(opts.login) : undefined
  const session = opts.login ? { token: openSession(server.db, opts.login), buyerUserId: opts.login, phone: opts.phone ?? user?.phone } : opts.session
  const app = await bootApp({ ...opts, server, session, url: OPENER })
  opts.before?.(app)
  await app.resolve(navigateTo({ url: buildUrl(page.startsWith('/') ? page : DM + page, query) }))
  await app.settle()
  return app
}

export const queries = (app: Booted, path: string) => app.requests(path).map((r) => r.query)
export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
