import { clearStorageSync, credentials, getStorageSync, navigateTo, reLaunch, removeStorageSync } from '@/platform'
import { store } from '@/store/state'

/** The stored session record (`storage_key`); null when there is none or it is empty. */
export function sessionRecord(): Record<string, any> | null {
  const rec = getStorageSync('storage_key')
  return rec && typeof rec === 'object' && !Array.isArray(rec) && Object.keys(rec).length > 0 ? rec : null
}

export function hasSession(): boolean {
  return sessionRecord() !== null
}

/** The signed-in user's id, or undefined. */
export const viewer = () => sessionRecord()?.buyerUserId

/** True with a session; without one the login page opens. */
export function needSession(): boolean {
  if (hasSession()) return true
  void navigateTo({ url: '/pages/user/gologin' })
  return false
}

/** The raw token sent as `Authorization`; "" when there is none. */
export function sessionToken(): string {
  const token = sessionRecord()?.token
  return typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token)
}

// Bumped by every session end and every new session, so replies to requests sent
// before either can be told apart and dropped.
let epoch = 0

export function sessionEpoch(): number {
  return epoch
}

/** Marks the start of a new session; the session writers call it before storing the record. */
export function newSessionEpoch(): void {
  epoch++
}

/**
 * Ends the session: wipes local storage and the saved credentials, then after
 * 1000 ms relaunches on `restart` (the app's login page unless the caller names
 * another, as the mall's log-out does). The relaunch cannot be cancelled.
 */
export function endSession(restart = '/pages/user/gologin'): void {
  epoch++
  removeStorageSync('storage_key')
  removeStorageSync('distributorId')
  removeStorageSync('allCartNum')
  clearStorageSync()
  void credentials.removeAll()
  store.isLogin = false
  setTimeout(() => {
    void reLaunch({ url: restart })
  }, 1000)
}
