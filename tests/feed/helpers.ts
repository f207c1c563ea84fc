import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'

export const PAGE1_SETTLED = 1200

/** A stand-in server with the global setting of the test. */
export function feedServer(setting: { toufangcishu?: unknown; advertisingRefshTime?: unknown } = {}): StandInServer {
  const server = createServer()
  Object.assign(server.db.records.brmGlobalSetting, { toufangcishu: 0, advertisingRefshTime: 3600 }, setting)
  return server
}

/** Boots on the feed and waits until page 1 is set up (the tap gate open). */
export async function openFeed(opts: BootOptions & { login?: number } = {}): Promise<Booted> {
  const server = opts.server ?? feedServer()
  let session = opts.session
  if (opts.login) session = { token: openSession(server.db, opts.login), buyerUserId: opts.login }
  const app = await bootApp({ ...opts, server, session })
  await app.advance(PAGE1_SETTLED)
  return app
}

export function cell(app: Booted, index: number): HTMLElement | null {
  return app.root.querySelector<HTMLElement>(`.bp-pager-cell[data-index="${index}"]`)
}

/** The id of the video shown in the cell at `index`. */
export function videoAt(app: Booted, index: number): string | null {
  return cell(app, index)?.querySelector('.fc')?.getAttribute('data-video') ?? null
}

/** The player of the cell at `index`, as the phone sees it. */
export function playerAt(app: Booted, index: number) {
  const id = cell(app, index)?.querySelector('[data-video-id]')?.getAttribute('data-video-id')
  return id ? app.control.video.get(id) ?? null : null
}

export function playIconShown(app: Booted, index: number): boolean {
  return !!cell(app, index)?.querySelector('.fc-play')
}

export function cellText(app: Booted, index: number): string {
  return (cell(app, index)?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function tapVideo(app: Booted, index: number): Promise<void> {
  const el = cell(app, index)?.querySelector<HTMLElement>('.fc-media')
  if (!el) throw new Error(`no cell ${index}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

/** A swipe to `index` that settles and switches (80 ms after the settled event). */
export async function swipe(app: Booted, index: number, events = 4): Promise<void> {
  app.control.pager.swipeTo(index, { events })
  await app.advance(80)
}

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body)
