import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

/** The app opened on `url` for a signed-in demo user. */
export async function signedIn(
  url: string,
  opts: { userId?: number; platform?: ProfileName; storage?: Record<string, unknown>; prepare?: (server: StandInServer) => void } = {},
): Promise<Booted> {
  const userId = opts.userId ?? 10001
  const server = createServer()
  opts.prepare?.(server)
  const token = openSession(server.db, userId)
  return bootApp({ server, url, platform: opts.platform, storage: opts.storage, session: { token, buyerUserId: userId } })
}

export async function click(app: Booted, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

/** Font size in px set inline on the page's root. */
export function pageFontSize(app: Booted, selector: string): number {
  return parseFloat(app.find(selector)?.style.fontSize ?? 'NaN')
}
