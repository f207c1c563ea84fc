import type { StandInServer } from '~server/app'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const CENTRE = '/pages_category_page2/userModule/messageCenter'
export const DETAIL = '/pages_category_page2/userModule/messageDetail'

export interface Open {
  userId?: number
  storage?: Record<string, unknown>
  /** changes to the seeded server before the app starts */
  prepare?(server: StandInServer): void
}

/** The app opened at `url` ("": on the feed tab) with a live session of a demo user (小雨妈妈 by default). */
export async function openAt(url: string, opts: Open = {}): Promise<Booted & { token: string }> {
  const { server, token, session } = withSession(opts.userId ?? 10001, opts.prepare, true)
  const app = await bootApp({ server, url: url || undefined, storage: opts.storage, session })
  // a person reads before tapping; Vue ignores a click stamped at the very time its handler was bound
  await app.advance(50)
  return Object.assign(app, { token })
}

/** A left swipe on an element, as a finger does it (start, a few moves, end). */
export async function swipeLeft(app: Booted, el: Element, distance = 160) {
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 20 }] })
    el.dispatchEvent(e)
  }
  touch('touchstart', 300)
  for (let x = 290; x >= 300 - distance; x -= 20) touch('touchmove', x)
  touch('touchend', 300 - distance)
  await app.settle()
}

/** The notices shown, as "label|id" (reading order). */
export const rows = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.mc-row')].map((r) => Number(r.dataset.notice))
