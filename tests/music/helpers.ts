/*
 * Sets up the music page for its tests and reads back what it shows and requests. musicPage
 * creates the server, opens a session in its database, boots the app with that token and opens the
 * page over another; the remaining helpers take the resulting app and query its DOM or its
 * recorded requests.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { api, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const MUSIC = '/pages/tabbar/music'
export const RECORDER = '/pages/tabbar/oxjurisdiction'
export const LIST = '/brm/brmVideoMusic/selectPage'

export interface MusicBoot {
  platform?: ProfileName
  prepare?(server: StandInServer): void
  /** the page the music page is opened over (the feed when unset) */
  over?: string
}

/** The music page opened by address over another page, with a live session. */
export async function musicPage(opts: MusicBoot = {}): Promise<Booted> {
  const server = createServer()
  // Runs before the boot, so changed data or an armed fault already applies to the page's first
  // list request.
  opts.prepare?.(server)
  const token = openSession(server.db, 10001)
  const app = await bootApp({ server, platform: opts.platform, session: { token, buyerUserId: 10001, name: '小雨妈妈' } })
  if (opts.over) await app.resolve(api.navigateTo({ url: opts.over }))
  await app.resolve(api.navigateTo({ url: MUSIC }))
  await app.settle()
  return app
}

/** Rows of the page: number, name and singer. */
export const topPage = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((e) => e.style.display !== 'none').at(-1)!

/**
 * Searches inside topPage, so rows of pages lower in the stack are not counted. A missing cell
 * gives undefined instead of throwing.
 */
export const rows = (app: Booted) =>
  [...topPage(app).querySelectorAll<HTMLElement>('.mu-row')].map((r) => ({
    no: r.querySelector('.mu-no')?.textContent?.trim(),
    name: r.querySelector('.mu-name')?.textContent?.trim(),
    author: r.querySelector('.mu-author')?.textContent?.trim(),
  }))

export const listBodies = (app: Booted) => app.requests(LIST).map((r) => r.body)
export const downloads = (app: Booted) => app.requests().filter((r) => r.path.startsWith('/static/music/'))

export const submitButton = (app: Booted) => topPage(app).querySelector<HTMLButtonElement>('.mu-submit')!
export const overlayShown = (app: Booted) => !!topPage(app).querySelector('.mu-overlay')
