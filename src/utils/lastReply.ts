// The last reply a tab drew, kept for the tab's first show in the next run of the app: the tab
// draws it at once and the fresh reply replaces it. Kept per user, so that another account
// never sees it; a session end clears it with the rest of storage.
import { getStorageSync, setStorageSync } from '@/platform'
import { sessionRecord } from './session'

export function lastReply<T>(name: string, opts: { visitors?: boolean } = {}) {
  const key = 'lastReply_' + name
  // what every visitor may see (public lists) is kept for a visitor too
  const me = () => String(sessionRecord()?.buyerUserId ?? (opts.visitors ? 'visitor' : ''))
  return {
    read(): T | null {
      const kept = getStorageSync(key)
      return me() !== '' && kept && typeof kept === 'object' && kept.userId === me() ? (kept.data as T) : null
    },
    write(data: T): void {
      if (me() !== '') setStorageSync(key, { userId: me(), data })
    },
  }
}
