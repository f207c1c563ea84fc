/*
 * Shared set-up and readers for the chat tests. `open` creates a server, lets the test change its
 * data, then boots the app with a matching session and stored profile. The other functions work on
 * that result: some alter the server's messages, the rest read the visible chat or the recorded
 * requests.
 */
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { postStaffReply } from '~server/routes/customerService'
import { bootApp, type Booted } from '../harness'

export const PLATFORM = '/pages/user/customerservice'
export const SHOP = '/pages/user/customershop'
export const HISTORY = '/brmCustomerService/selectPage'
export const SAVE = '/brmCustomerService/save'
export const HEAD = '/brm/brmCustomerMaster/selectPage'
export const AUTO = '/brm/brmAutoResponse/selectList'
export const ME = 10001

export interface Open {
  url?: string
  /** a live session of this demo user; none for a visitor */
  userId?: number | null
  storage?: Record<string, unknown>
  prepare?(server: StandInServer): void
}

export async function open(opts: Open = {}): Promise<Booted> {
  const server = createServer()
  // Runs before the app boots, so changed data or registered faults already apply to the first
  // requests.
  opts.prepare?.(server)
  // Leaving `userId` out means the demo user, while an explicit null means a visitor; `??` would
  // merge the two cases.
  const userId = opts.userId === undefined ? ME : opts.userId
  const user = userId === null ? undefined : server.db.users.get(userId)
  const session = userId === null ? undefined : { token: openSession(server.db, userId), buyerUserId: userId, name: user?.name }
  const storage = { ...(user ? { storage_userInfo: { name: user.name, headImage: user.headImage, state: 1 } } : {}), ...opts.storage }
  return bootApp({ server, session, storage, url: opts.url ?? PLATFORM })
}

/** Leaves `n` messages in the user's conversation with a shop. */
export function keepMessages(server: StandInServer, n: number, shopId = 0, userId = ME): void {
  const s = server.db.customerService
  const mine = s.messages.filter((m) => m.userId === userId && m.shopId === shopId)
  // Drops the oldest first: with 12 messages and `n` = 9, `slice(0, 3)` picks three. `Math.max`
  // keeps the end at 0 when there are too few.
  const drop = new Set(mine.slice(0, Math.max(0, mine.length - n)).map((m) => m.id))
  s.messages = s.messages.filter((m) => !drop.has(m.id))
  // Pads with copies of the oldest message, so the conversation needs at least one. From 12 to 25
  // the new ids run from 512 to 524.
  for (let i = mine.length; i < n; i++) s.messages.push({ ...mine[0], id: 500 + i, content: `补充消息 ${i}`, unread: false })
}

export const staffReply = (app: Booted, content: string, shopId = 0, userId = ME) => postStaffReply(app.server.db, { userId, shopId, content })

/**
 * A covered page stays in the document with `display: none`, so its chat has to be excluded.
 */
const visibleChat = (app: Booted) => app.root.querySelector('.bp-page:not([style*="display: none"]) .sc')

/** The chat as [who, text] rows: "me", "staff", or "card". */
export function rows(app: Booted): [string, string][] {
  const chat = visibleChat(app)
  if (!chat) return []
  return [...chat.querySelectorAll<HTMLElement>('.sc-row.mine, .sc-row.reply, .sc-card')].map((el) =>
    el.classList.contains('sc-card') ? ['card', ''] : [el.classList.contains('mine') ? 'me' : 'staff', el.querySelector('.sc-bubble')!.textContent!],
  )
}

export const texts = (app: Booted) => rows(app).map((r) => r[1])
export const scrollTop = (app: Booted) => Number(visibleChat(app)?.querySelector<HTMLElement>('.sc-list')?.dataset.scrollTop)
export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
export const field = (app: Booted) => visibleChat(app)!.querySelector('textarea')!.value
