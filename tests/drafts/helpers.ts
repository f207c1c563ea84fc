import type { StandInServer } from '~server/app'
import { api, LONG_PRESS_MS, pressOn } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const BOX = '/pages/drafts/index'
export const VIEW = '/pages/drafts/edit'
export const QUESTION_DRAFTS = '/pages/drafts/drafts'
export const ARTICLES = '/pages/saveStory/saveStory'
export const QUESTIONS = '/pages/problem/problem'
export const ASK = '/pages/problem/story'

/** The app signed in as a demo user (小雨妈妈 by default), with `url` opened over the user centre. */
export async function openAs(
  url: string,
  opts: { userId?: number; storage?: Record<string, unknown>; prepare?(server: StandInServer): void; before?(app: Booted): void } = {},
): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? 10001, opts.prepare)
  const app = await bootApp({ server, storage: opts.storage, session })
  opts.before?.(app)
  await api.navigateTo({ url })
  await app.settle()
  return app
}

/** The group server's requests of one call, e.g. "drafts/queryDrafts". */
export const calls = (app: Booted, path: string) => app.requests().filter((r) => r.base === 'group' && r.path === '/' + path)

/** Answers a group call with `body` (the stand-in is not asked). */
export const answer = (app: Booted, method: string, path: string, body: unknown) => app.on(method, `/group/${path}`, { body })

/** Makes a group call fail in transport. */
export const unreachable = (app: Booted, path: string) => app.on('*', `/group/${path}`, () => 'network-error')

/** Holds a finger on the element for a long press and lifts it. */
export async function longPress(app: Booted, el: Element) {
  const finger = pressOn(el)
  await app.advance(LONG_PRESS_MS)
  finger.release()
  await app.settle()
}

/** The visible element whose text contains `text`, closest to the root of the rows (`selector`). */
export function rowWith(app: Booted, selector: string, text: string): HTMLElement {
  const el = rowsOf(app, selector).find((r) => (r.textContent ?? '').includes(text))
  if (!el) throw new Error(`no ${selector} with "${text}"`)
  return el
}

export const title = (app: Booted) => app.find('.bp-titlebar-title')?.textContent ?? ''

function shown(el: HTMLElement | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.style?.display === 'none' || e.hidden) return false
  return true
}

/** The visible elements matching `selector`, in page order. */
export const rowsOf = (app: Booted, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].filter(shown)

/** Texts of the visible elements matching `selector`. */
export const textsOf = (app: Booted, selector: string) => rowsOf(app, selector).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
