/*
 * Boots the app against a fresh server for the article tests and gives them shared routes,
 * endpoints and card readers. `open` creates the server, applies the dictionary value and the
 * caller's preparation, opens the session in that same database and only then boots, so the first
 * requests already meet the prepared state. The card readers query the live page on each call and
 * share `cards` as their source, so they see only cards on a page that is not hidden.
 */
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const TAB = '/pages/tabbar/babyaskme/babyaskme'
export const SEARCH = '/pages/tabbar/babyaskme/babyaskmesousuo'
export const INFO = '/pages/tabbar/babyaskme/babyaskmeinfo'
export const LOGIN = '/pages/user/gologin'
export const LIST = '/brm/brmArticle/selectBrmarticlePage'
export const SEARCH_LIST = '/brm/brmArticle/selectPage'
export const BY_ID = '/brm/brmArticle/selectById'
export const LIKE = '/brm/brmArticleLike/save'
export const UNLIKE = '/brm/brmArticleLike/deleteByArticleId'

export interface Open {
  /** a live session of this demo user; none for a visitor */
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  /** `iospaystatus` as the dictionary holds it */
  iospaystatus?: string
  prepare?(server: StandInServer): void
  /** the address to start on (the Q&A tab by default) */
  url?: string
}

export async function open(opts: Open = {}): Promise<Booted> {
  const server = createServer()
  // The entry must already exist in the dictionary, as only its first row is changed.
  if (opts.iospaystatus !== undefined) server.db.dictionary.get('iospaystatus')![0].dictName = opts.iospaystatus
  opts.prepare?.(server)
  const session =
    opts.userId === undefined ? undefined : { token: openSession(server.db, opts.userId), buyerUserId: opts.userId, name: server.db.users.get(opts.userId)?.name }
  return bootApp({ server, platform: opts.platform, storage: opts.storage, session, url: opts.url ?? TAB })
}

/** Keeps only `n` published articles in a category (the newest), so its `total` is `n`. */
export function keepInCategory(server: StandInServer, classifyId: number, n: number): void {
  const s = server.db.articles
  const type = `,${classifyId},`
  const inCat = s.articles.filter((a) => a.type === type && a.status === 0)
  // Missing articles are copies of the first one, so the category needs at least one. With 3
  // present and `n` 5, ids 903 and 904 are added.
  for (let i = inCat.length; i < n; i++) s.articles.push({ ...inCat[0], id: 900 + i, title: `补充文章 ${i}`, createTime: '2026-01-01 00:00:00' })
  const keep = new Set(s.articles.filter((a) => a.type === type && a.status === 0).slice(0, n).map((a) => a.id))
  // Articles of other categories, and those whose status is not 0, stay untouched.
  s.articles = s.articles.filter((a) => a.type !== type || a.status !== 0 || keep.has(a.id))
}

/**
 * Pages lower in the stack remain in the document with an inline `display: none`; their cards must
 * not count.
 */
export const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page:not([style*="display: none"]) .ac')]
export const cardIds = (app: Booted) => cards(app).map((c) => Number(c.dataset.id))
export const card = (app: Booted, id: number) => cards(app).find((c) => Number(c.dataset.id) === id) ?? null
export const likeOf = (app: Booted, id: number) => {
  const el = card(app, id)?.querySelector('.ac-like')
  return el ? { liked: el.classList.contains('on'), count: Number(el.textContent!.trim()) } : null
}
export const tapCard = (app: Booted, id: number, part: string) => app.tapSelector(`.bp-page:not([style*="display: none"]) .ac[data-id="${id}"] ${part}`)
/**
 * Lists page numbers in request order, repeats included, so a reload shows as a second 1.
 */
export const pagesAsked = (app: Booted, path = LIST) => app.requests(path).map((r) => (r.body as { pageNo: number }).pageNo)
