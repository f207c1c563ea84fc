// The payment-password pages' rules: which menu entries to offer, the checks
// before a request, and the number the verification code goes to. The password
// is never compared on the device; the server alone tests it.
import { navigateTo, showModal } from '@/platform'
import { memberRecord, PAYMENT_CODE_MARKER, storeMemberRecord } from './member'
import { sessionRecord } from './session'

export const SET_MISMATCH = '两次输入密码不一致'
export const OTHER_MISMATCH = '俩次输入密码不一致'

/** Whether the stored member record says a payment password has been set. */
export function hasPayPassword(): boolean {
  const code = memberRecord()?.paymentCode
  return code !== undefined && code !== null && code !== ''
}

/** The menu's entries, decided when it opens. */
export function menuEntries(): { title: string; url: string }[] {
  return hasPayPassword()
    ? [
        { title: '修改支付密码', url: '/pages/user/changpaypassd' },
        { title: '忘记支付密码', url: '/pages/user/fordpaypassd' },
      ]
    : [{ title: '支付密码设定', url: '/pages/user/setpaypassd' }]
}

/** The toast for a new password and its repetition, or null when they may be sent. */
export function newPasswordProblem(first: string, again: string, mismatch: string): string | null {
  if (again.length !== 6) return '请输入6位密码'
  if (first !== again) return mismatch
  return null
}

/** The phone of the stored member record, which receives the code (the session's while none is stored). */
export function storedPhone(): string {
  const p = memberRecord()?.phone ?? sessionRecord()?.phone
  return p === undefined || p === null ? '' : String(p)
}

/** Keeps only digits: the set and forgot fields take six digits. */
export const digitsOnly = (v: string) => v.replace(/\D/g, '').slice(0, 6)

/** Records in the stored copy that a password now exists, when the record could not be read again. */
export function markPasswordSet(): void {
  const rec = memberRecord()
  if (rec) storeMemberRecord({ ...rec, paymentCode: PAYMENT_CODE_MARKER })
}

export const SET_PAY_PASSWORD_PAGE = '/pages/user/setpaypassd'

/** The dialog for a balance payment without a payment password: "设置" opens the page that sets one. */
export function mimaPopup(): void {
  void showModal({ title: '提示', content: '请先设置支付密码!', cancelText: '取消', confirmText: '设置' }).then((r) => {
    if (r.confirm) void navigateTo({ url: SET_PAY_PASSWORD_PAGE })
  })
}
