import { buildUrl } from '@/platform'
import type { StandInServer } from '~server/app'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const ME = 10001
export const GOODS = '/pages_category_page1/goodsModule/'

/** The page at `route` of the goods module, with `record` handed over as `jump` does. */
export const jumped = (route: string, record?: unknown) => (record === undefined ? GOODS + route : buildUrl(GOODS + route, { detail: record }))

/** The app opened on `url` for the demo user. */
export async function signedIn(url: string, opts: { prepare?: (server: StandInServer) => void; storage?: Record<string, unknown> } = {}): Promise<Booted> {
  const { server, session } = withSession(ME, opts.prepare)
  return bootApp({ server, url, storage: opts.storage, session })
}

/** Bodies the app sent to `path`. */
export const sent = (app: Booted, path: string) => app.requests(path).map((r) => r.body as any)
/** Queries the app sent to `path`. */
export const asked = (app: Booted, path: string) => app.requests(path).map((r) => r.query as Record<string, string>)

/** Scrolls the page to its bottom (the list asks its next page). */
export async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none' || e.hidden) return false
  return !!el
}

/** The visible elements matching `selector` on the top page. */
export const visibleAll = (app: Booted, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].filter(shown)
