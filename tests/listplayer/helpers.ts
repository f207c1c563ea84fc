import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'
import { feedServer } from '../feed/helpers'

export { bodies, swipe } from '../feed/helpers'

/** The cell at `index` of the page on top (a feed below keeps its own cells). */
export function cell(app: Booted, index: number): HTMLElement | null {
  const pages = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((p) => p.style.display !== 'none')
  const top = pages[pages.length - 1] ?? app.root
  return top.querySelector<HTMLElement>(`.bp-pager-cell[data-index="${index}"]`)
}

export function videoAt(app: Booted, index: number): string | null {
  return cell(app, index)?.querySelector('.fc')?.getAttribute('data-video') ?? null
}

export function playerAt(app: Booted, index: number) {
  const id = cell(app, index)?.querySelector('[data-video-id]')?.getAttribute('data-video-id')
  return id ? app.control.video.get(id) ?? null : null
}

export async function tapVideo(app: Booted, index: number): Promise<void> {
  const el = cell(app, index)?.querySelector<HTMLElement>('.fc-media')
  if (!el) throw new Error(`no cell ${index}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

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

/** Boots on the home feed and opens the list player over it, as the user home page would. */
export async function openListOverFeed(q: Record<string, string | number>, opts: BootOptions & { login?: number } = {}): Promise<Booted> {
  const server = opts.server ?? feedServer()
  let session = opts.session
  if (opts.login) session = { token: openSession(server.db, opts.login), buyerUserId: opts.login }
  const app = await bootApp({ ...opts, server, session })
  await app.advance(1200)
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url: listUrl(q) })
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
