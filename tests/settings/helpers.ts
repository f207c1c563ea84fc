import type { StandInServer } from '~server/app'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { click } from '../ui'
import { withSession } from '../standIn'

export { click }

/** The app opened on `url` for a signed-in demo user. */
export async function signedIn(
  url: string,
  opts: { userId?: number; platform?: ProfileName; storage?: Record<string, unknown>; prepare?: (server: StandInServer) => void } = {},
): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? 10001, opts.prepare)
  return bootApp({ server, url, platform: opts.platform, storage: opts.storage, session })
}

/** Font size in px set inline on the page's root. */
export function pageFontSize(app: Booted, selector: string): number {
  return parseFloat(app.find(selector)?.style.fontSize ?? 'NaN')
}
