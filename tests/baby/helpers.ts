import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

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

export async function click(app: Booted, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

/** The open picker popup whose columns hold `text`. */
export function pickerWith(text: string): Element | undefined {
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => !(p as HTMLElement).style.display.includes('none'))
  return popups.reverse().find((p) => [...p.querySelectorAll('.van-picker-column__item')].some((e) => e.textContent?.trim() === text))
}

/** Picks the options in the open picker, column by column, and confirms. */
export async function pick(app: Booted, ...options: string[]) {
  let picker: Element | undefined
  for (const o of options) {
    picker = pickerWith(o)
    const item = [...(picker?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === o)
    await click(app, item)
  }
  await click(app, picker?.querySelector('.van-picker__confirm'))
}
