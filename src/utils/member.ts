// The member record (`storage_userInfo`), the guarded refresh the tabs run when
// they show, and the frozen-account rule.
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { endpoints } from './endpoints'
import { request } from './request'
import { endSession } from './session'

export interface MemberRecord {
  state?: number
  buyerUserId?: number
  name?: string
  headImage?: string
  phone?: string
  balance?: number
  paymentCode?: string
  notRead?: number
  [field: string]: unknown
}

/** Stands for a set payment password in the stored copy; the password itself is never kept. */
export const PAYMENT_CODE_MARKER = 'set'

export function isFrozen(record: MemberRecord | null | undefined): boolean {
  return !!record && (record.state === 0 || (record.state as unknown) === '0')
}

export function storeMemberRecord(record: MemberRecord): void {
  const copy = { ...record }
  if (copy.paymentCode) copy.paymentCode = PAYMENT_CODE_MARKER
  else delete copy.paymentCode
  setStorageSync('storage_userInfo', copy)
}

export function memberRecord(): MemberRecord | null {
  const rec = getStorageSync('storage_userInfo')
  return rec && typeof rec === 'object' ? rec : null
}

/** "账户已冻结", then the session end: wipe, and the login page 1000 ms later. */
export function frozenAccount(): void {
  void showToast({ title: '账户已冻结', icon: 'none' })
  endSession()
}

/**
 * Sends GetUser unless another refresh is under way (`GetUserstatus`). A reply
 * the request client handled leaves the flag set; the user-centre tab frees it.
 */
export function guardedMemberRefresh(): void {
  if (getStorageSync('GetUserstatus') === true) return
  setStorageSync('GetUserstatus', true)
  request<MemberRecord>(endpoints.GetUser, {}, 'GET').then(
    (env) => {
      setStorageSync('GetUserstatus', false)
      const record = env.data
      if (isFrozen(record)) {
        frozenAccount()
        return
      }
      // a guest gets no record: keep what is stored
      if (record && typeof record === 'object') storeMemberRecord(record)
    },
    () => setStorageSync('GetUserstatus', false),
  )
}
