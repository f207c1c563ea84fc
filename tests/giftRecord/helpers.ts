/*
 * Sets up and operates the gift record page for its tests. `giftRecordApp` prepares a server,
 * opens a session on it and reaches the page through the user tab; the other functions then act on
 * the booted app or read its rows and requests. Those that act wait for the app to settle, so
 * callers can check the result straight away.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type Booted } from '../harness'

export const ME = 10001
export const PAGE = '/pages/giftRecord/giftRecord'
export const LIST = '/brm/brmVideoGift/selectPage'
export const EXCHANGE = '/brm/brmVideoGift/update'

/** Leaves exactly `n` gifts given by the demo user (the seeded ones, oldest dropped). */
export function keepGiven(server: StandInServer, n: number) {
  const db = server.db
  const mine = db.giftRecord.gifts.filter((g) => g.createId === ME)
  if (mine.length < n) throw new Error(`only ${mine.length} seeded`)
  // Keeps the first `n` in stored order, so with 25 seeded and `n` of 7, the last 18 go.
  const drop = new Set(mine.slice(n))
  db.giftRecord.gifts = db.giftRecord.gifts.filter((g) => !drop.has(g))
  // The gift list also draws on tree shop gifts and gifts to videos; any left here would push the
  // count past `n`.
  db.treeShop.given = db.treeShop.given.filter((g) => g.createId !== ME)
  db.feedActions.videoGifts = db.feedActions.videoGifts.filter((g) => g.createId !== ME)
}

/** The gift record opened from the user-centre tab's "礼物", with a live session of the demo user. */
export async function giftRecordApp(opts: { prepare?(server: StandInServer): void; storage?: Record<string, unknown> } = {}): Promise<Booted> {
  const server = createServer()
  opts.prepare?.(server)
  // The token must be opened on the same server the app boots against, or its requests would carry
  // an unknown session.
  const token = openSession(server.db, ME)
  const app = await bootApp({ server, url: '/pages/tabbar/user/index', storage: opts.storage, session: { token, buyerUserId: ME, name: '小雨妈妈' } })
  await app.tap('礼物')
  if (app.page().route !== PAGE) throw new Error(`"礼物" opened ${app.page().route}`)
  return app
}

/**
 * `state` reads whichever of the finished label or the button is present, and is null for a row
 * with neither, as with gifts given.
 */
export const rows = (app: Booted) =>
  [...app.root.querySelectorAll('.gr-row')].map((r) => ({
    text: r.querySelector('.gr-text')?.textContent?.trim(),
    time: r.querySelector('.gr-time')?.textContent?.trim(),
    amount: r.querySelector('.gr-amount')?.textContent?.trim(),
    state: r.querySelector('.gr-done, .gr-exchange')?.textContent?.trim() ?? null,
  }))

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)

export async function scrollToBottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

/** Taps "兑换" on the row whose text is `text`. */
export async function tapExchange(app: Booted, text: string) {
  const row = [...app.root.querySelectorAll('.gr-row')].find((r) => r.querySelector('.gr-text')?.textContent?.trim() === text)
  const button = row?.querySelector<HTMLElement>('.gr-exchange')
  if (!button) throw new Error(`no "兑换" on "${text}"`)
  button.click()
  await app.settle()
}

export async function answer(app: Booted, how: 'confirm' | 'cancel') {
  app.control.ui.modal.respond(how)
  await app.settle()
}
