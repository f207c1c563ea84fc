// Writing a new session: the login page, the account switch and the mall's own
// login pages all start a session through here.
import { clearStorageSync, credentials, getStorageSync, setStorageSync, switchTab } from '@/platform'
import { store } from '@/store'
import { newSessionEpoch } from './session'

export interface SessionRecord {
  token: string
  buyerUserId: number | string
  name?: string
  phone?: string
  memberLevelId?: number
  user?: { headImage?: string; name?: string; invitationCode?: string }
  ifFirst?: number
  [field: string]: unknown
}

export interface SavedAccount {
  phone: string
  headImage?: string
  name?: string
  invitationCode?: string
}

const LIST = 'storage_keyuserId'

export function savedAccounts(): SavedAccount[] {
  const list = getStorageSync(LIST)
  return Array.isArray(list) ? list : []
}

/** One row per phone: the first entry of each, in list order. */
export function savedRows(list: SavedAccount[] = savedAccounts()): SavedAccount[] {
  const seen = new Set<string>()
  return list.filter((a) => !seen.has(a.phone) && seen.add(a.phone))
}

function entryFrom(phone: string, record: SessionRecord): SavedAccount {
  const u = record.user ?? {}
  return { phone, headImage: u.headImage, name: u.name, invitationCode: u.invitationCode }
}

/** The session record in a login reply's `data`: an object with a non-empty token, else null. */
export function sessionRecordFrom(data: unknown): SessionRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const token = (data as SessionRecord).token
  return (typeof token === 'string' && token !== '') || typeof token === 'number' ? (data as SessionRecord) : null
}

/**
 * Every session writer stores its record through here: a new session epoch first, so that
 * replies to requests sent under the previous session are dropped, never stored for this one.
 */
export function storeSession(record: SessionRecord): void {
  if (!sessionRecordFrom(record)) throw new Error('not a session record')
  newSessionEpoch()
  setStorageSync('storage_key', record)
  store.isLogin = true
}

// The credential store may fail (no Web Crypto off a secure origin, IndexedDB refused or
// full) or never answer; neither may hold up a login or a switch.
const CREDENTIAL_WAIT_MS = 3000
async function bounded<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    return await Promise.race([
      work,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`the credential store gave no answer within ${CREDENTIAL_WAIT_MS} ms`)), CREDENTIAL_WAIT_MS)
      }),
    ])
  } finally {
    clearTimeout(timer)
  }
}

const why = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** A failed save is not a failed login: it completes without the password, and says why. */
async function savePassword(phone: string, password: string): Promise<void> {
  try {
    await bounded(credentials.set(phone, password))
  } catch (err) {
    console.warn('Logged in without saving the password:', why(err))
  }
}

/** The saved password of a phone; null when there is none; rejects when the store fails. */
export function savedPassword(phone: string): Promise<string | null> {
  return bounded(credentials.get(phone))
}

/** Password login: storage is cleared but the list comes back, with this phone's row refreshed or added. */
export async function startPasswordSession(phone: string, password: string, record: SessionRecord): Promise<void> {
  const list = savedAccounts()
  clearStorageSync()
  const fresh = entryFrom(phone, record)
  const at = list.findIndex((a) => a.phone === phone)
  if (at >= 0) list[at] = { ...list[at], headImage: fresh.headImage, name: fresh.name, invitationCode: fresh.invitationCode }
  else list.push(fresh)
  setStorageSync(LIST, list)
  setStorageSync('isuserinfo', true)
  storeSession(record)
  setStorageSync('storage_keybabyuserId', true)
  await savePassword(phone, password)
}

/** Code login: nothing is cleared; an entry is appended, even for a phone already listed. */
export function startCodeSession(phone: string, record: SessionRecord): void {
  storeSession(record)
  setStorageSync(LIST, [...savedAccounts(), entryFrom(phone, record)])
  setStorageSync('isuserinfo', true)
}

/** Account switch: the list stays, everything else is cleared. */
export function startSwitchedSession(record: SessionRecord): void {
  const list = savedAccounts()
  clearStorageSync()
  setStorageSync(LIST, list)
  storeSession(record)
  setStorageSync('storage_keybabyuserId', true)
}

/** Removes every entry of a phone, then its saved password (the entries go even when that fails). */
export async function forgetSavedAccount(phone: string): Promise<void> {
  setStorageSync(
    LIST,
    savedAccounts().filter((a) => a.phone !== phone),
  )
  await bounded(credentials.remove(phone))
}

/** 1000 ms after a login reply: release the page's overlay and land on the user-centre tab. */
export function landOnUserTab(release: () => void): void {
  setTimeout(() => {
    release()
    void switchTab({ url: '/pages/tabbar/user/index' })
  }, 1000)
}

/** Phone checks of the account pages. */
const STRICT = /^1(3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
export const strictPhone = (phone: string) => STRICT.test(phone)
export const loosePhone = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

/** Registration: nothing is cleared and the saved-account list stays as it is. */
export function startRegisteredSession(record: SessionRecord): void {
  storeSession(record)
  setStorageSync('storage_keybabyuserId', true)
}
