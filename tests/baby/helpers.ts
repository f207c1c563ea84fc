import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { click, pick, pickerWith } from '../ui'

export { click, pick, pickerWith }

export const ME = 10001 // 小雨妈妈, with the baby 乐乐
export const NO_BABY = 10003 // 果果外婆

/** The app opened on `url` for a signed-in demo user, with the member record stored. */
export async function signedIn(
  url: string,
  opts: { userId?: number; platform?: ProfileName; storage?: Record<string, unknown>; prepare?: (server: StandInServer) => void } = {},
): Promise<Booted> {
  const userId = opts.userId ?? ME
  const server = createServer()
  opts.prepare?.(server)
  const token = openSession(server.db, userId)
  const u = server.db.users.get(userId)!
  const storage = { storage_userInfo: { buyerUserId: u.id, name: u.name, headImage: u.headImage, phone: u.phone, state: 1 }, ...opts.storage }
  return bootApp({ server, url, platform: opts.platform, storage, session: { token, buyerUserId: userId, name: u.name } })
}

/** `url` opened over the user-centre tab, so that it can go back. */
export async function openedOver(url: string, opts: Parameters<typeof signedIn>[1] = {}): Promise<Booted> {
  const app = await signedIn('/pages/tabbar/user/index', opts)
  await app.resolve(navigateTo({ url }))
  await app.settle()
  return app
}

