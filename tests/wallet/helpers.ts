import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { memberRecord } from '~server/routes/user'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { click } from '../ui'

export { click }

export interface WalletBoot {
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  /** store the member record as the user-centre tab leaves it (default true) */
  member?: boolean
  prepare?(server: StandInServer): void
}

/** The app on `url` with a live session; the stored member record as the user-centre tab keeps it. */
export async function walletApp(url: string, opts: WalletBoot = {}): Promise<Booted> {
  const userId = opts.userId ?? 10001
  const server = createServer()
  opts.prepare?.(server)
  const user = server.db.users.get(userId)!
  const token = openSession(server.db, userId)
  const storage: Record<string, unknown> = { ...opts.storage }
  if (opts.member !== false) {
    const rec: Record<string, unknown> = { ...memberRecord(user) }
    if (rec.paymentCode) rec.paymentCode = 'set'
    else delete rec.paymentCode
    storage.storage_userInfo = rec
  }
  return bootApp({ server, url, platform: opts.platform, storage, session: { token, buyerUserId: userId, name: user.name, phone: user.phone } })
}

/** The field's current value. */
export const fieldValue = (app: Booted, placeholder: string) =>
  [...app.root.querySelectorAll<HTMLInputElement>('input')].filter((i) => i.placeholder === placeholder).at(-1)?.value

/** Sends the code on the page and returns what the stand-in sent to the phone. */
export async function sentCode(app: Booted, phone: string): Promise<string> {
  await app.tap('发送验证码')
  return app.server.db.smsCodes.get(phone)!.code
}
