// Writing a new session: the login page, the account switch and the mall's own
// login pages all start a session through here.
import { clearStorageSync, credentials, getStorageSync, setStorageSync, switchTab } from '@/platform'
import { store } from '@/store'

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
  setStorageSync('storage_key', record)
  setStorageSync('storage_keybabyuserId', true)
  store.isLogin = true
  await credentials.set(phone, password)
}

/** Code login: nothing is cleared; an entry is appended, even for a phone already listed. */
export function startCodeSession(phone: string, record: SessionRecord): void {
  setStorageSync('storage_key', record)
  setStorageSync(LIST, [...savedAccounts(), entryFrom(phone, record)])
  setStorageSync('isuserinfo', true)
  store.isLogin = true
}

/** Account switch: the list stays, everything else is cleared. */
export function startSwitchedSession(record: SessionRecord): void {
  const list = savedAccounts()
  clearStorageSync()
  setStorageSync(LIST, list)
  setStorageSync('storage_key', record)
  setStorageSync('storage_keybabyuserId', true)
  store.isLogin = true
}

/** Removes every entry of a phone and its saved password. */
export async function forgetSavedAccount(phone: string): Promise<void> {
  setStorageSync(
    LIST,
    savedAccounts().filter((a) => a.phone !== phone),
  )
  await credentials.remove(phone)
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
