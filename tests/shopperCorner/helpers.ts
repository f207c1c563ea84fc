import type { StandInServer } from '~server/app'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'
import { swipeLeft } from '../notice/helpers'

export { swipeLeft }
export const ME = 10001
export const MODULE = '/pages_category_page2/userModule/'
export const COLLECTION = MODULE + 'collection'
export const FOOTPRINTS = MODULE + 'footprintList'
export const QUESTIONS = MODULE + 'questionList'
export const QA_DETAIL = '/pages_category_page1/goodsModule/qADetail'
export const GOODS = '/pages_category_page1/goodsModule/goodsDetails'
export const MALL_HOME = '/pages/tabbar/index/index'

/** The app opened at `url` for the demo user, on a stand-in made ready by `prepare`. */
export async function openAs(url: string, prepare?: (server: StandInServer) => void, userId = ME): Promise<Booted> {
  const { server, session } = withSession(userId, prepare)
  const app = await bootApp({ server, url, session })
  // a person reads before tapping; Vue ignores a click stamped at the very time its handler was bound
  await app.advance(50)
  return app
}

export async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

export const sent = (app: Booted, path: string) => app.requests(path).map((r) => r.body as any)
export const asked = (app: Booted, path: string) => app.requests(path).map((r) => r.query as Record<string, string>)

/** The `data-*` value of every row matching `selector`, in order. */
export const ids = (app: Booted, selector: string, key: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].map((r) => Number(r.dataset[key]))

/** Swipes the row `row` open and taps its revealed button. */
export async function swipeAway(app: Booted, row: Element) {
  const cell = row.closest('.van-swipe-cell')!
  await swipeLeft(app, cell)
  cell.querySelector<HTMLElement>('.bp-swipe-action')!.click()
  await app.settle()
}

/** Taps the choice circle of the row `row`. */
export async function choose(app: Booted, row: Element) {
  row.querySelector<HTMLElement>('.sc-circle')!.click()
  await app.settle()
}

/** Taps the button of the open confirmation card. */
export async function confirmCard(app: Booted) {
  document.querySelector<HTMLElement>('.dc-ok')!.click()
  await app.settle()
}

export const cardOpen = () => !!document.querySelector('.dc-card') && (document.querySelector('.dc-pop') as HTMLElement | null)?.style.display !== 'none'
export const cardText = () => document.querySelector('.dc-card')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
