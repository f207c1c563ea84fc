import type { StandInServer } from '~server/app'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const TAB = '/pages/tabbar/user/index'

export interface SignedIn {
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  /** changes to the seeded server before the app starts */
  prepare?(server: StandInServer): void
}

/** The app on the feed tab with a live session of a demo user (小雨妈妈 by default). */
export async function signedIn(opts: SignedIn = {}): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? 10001, opts.prepare, true)
  return bootApp({ server, platform: opts.platform, session, storage: opts.storage })
}

/** Taps "我的" in the tab bar and returns the requests that the show sent. */
export async function showTab(app: Booted) {
  const from = app.requests().length
  await app.control.nav.tapTab(3)
  await app.settle()
  return app.requests().slice(from)
}

/** The user-centre requests of a log, as "METHOD path dictName?" lines. */
export const centreRequests = (log: ReturnType<Booted['requests']>) =>
  log
    .filter((r) => ['/app/getSelect', '/user/getUser', '/brm/brmUserOrder/getUserInfo', '/brm/brmDistributor/selectList'].includes(r.path))
    .map((r) => `${r.method} ${r.path}${r.query.dictName ? ' ' + r.query.dictName : ''}`)
