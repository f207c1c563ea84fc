import type { StandInServer } from '~server/app'
import { api, LONG_PRESS_MS, pressOn } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const FRIENDS = '/pages/user/qinyoutuan/qinyoutuan'
export const ADD = '/pages/user/qinyoutuan/addqinyou'
export const GONGXIAN = '/pages/user/gongxian'

/** The app with a live session of a demo user (小雨妈妈 by default), on the page `url`. */
export async function openAs(url: string, opts: { userId?: number; prepare?(server: StandInServer): void; before?(app: Booted): void } = {}): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? 10001, opts.prepare, true)
  const app = await bootApp({ server, session })
  opts.before?.(app)
  await api.navigateTo({ url })
  await app.settle()
  return app
}

/** The group server's requests of one call, e.g. "friendinvite/getfriend". */
export const calls = (app: Booted, path: string) => app.requests().filter((r) => (r.base === 'group' || r.base === 'groupmember') && r.path === '/' + path)

/** Holds a finger on the element for a long press and lifts it. */
export async function longPress(app: Booted, el: Element, ms = LONG_PRESS_MS) {
  const finger = pressOn(el)
  await app.advance(ms)
  finger.release()
  await app.settle()
}

/** Rows of the friends list as "letter: name name ..." lines, for the sections that show. */
export function shownSections(app: Booted): string[] {
  const out: string[] = []
  let current: string[] | null = null
  const list = app.find('.qy-list')
  if (!list) return out
  for (const el of list.querySelectorAll('.van-index-anchor, .qy-row')) {
    if (el.classList.contains('van-index-anchor')) {
      if (el.closest('.qy-anchor-empty')) {
        current = null
        continue
      }
      current = [el.textContent!.trim() + ':']
      out.push('')
    } else if (current) {
      current.push(el.textContent!.trim())
    }
    if (current) out[out.length - 1] = current.join(' ')
  }
  return out
}
