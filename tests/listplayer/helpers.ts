import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'
import { feedServer } from '../feed/helpers'

export { bodies, cell, cellText, playerAt, playIconShown, swipe, tapVideo, videoAt } from '../feed/helpers'

/** The first page has its items (500 ms) and cell 0 has started (100 ms). */
export const LIST_SETTLED = 700

export const listUrl = (q: Record<string, string | number>) =>
  '/pages/index/indextab?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

/** Boots on the list player with the query, logged in as `login` when given. */
export async function openList(q: Record<string, string | number>, opts: BootOptions & { login?: number } = {}): Promise<Booted> {
  const server = opts.server ?? feedServer()
  let session = opts.session
  if (opts.login) session = { token: openSession(server.db, opts.login), buyerUserId: opts.login }
  const app = await bootApp({ ...opts, server, session, url: listUrl(q) })
  await app.advance(LIST_SETTLED)
  return app
}

/** The ids of the videos the list shows, in order. */
export const shownIds = (app: Booted) => ((app.platform.nav.top?.vm?.videoList ?? []) as { id: unknown }[]).map((i) => Number(i.id))

/** One pull at the list's top, released past the threshold. */
export async function pull(app: Booted, settle = 700): Promise<void> {
  app.control.pager.pullDown()
  app.control.pager.release()
  await app.advance(settle)
}
