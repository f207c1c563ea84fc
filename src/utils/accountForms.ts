// Checks and requests shared by the registration, password-recovery and
// change-password pages. Each check returns the toast to show, or null when
// the form may be sent.
import { getStorageSync, showToast } from '@/platform'
import { SendVerifyCode, type CountdownOptions } from '@/mixins/SendVerifyCode'
import { strictPhone } from './account'
import { endpoints } from './endpoints'
import { request } from './request'

export function phoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号！'
  if (!strictPhone(phone)) return '请输入正确的手机号！'
  return null
}

export interface RegisterForm {
  phone: string
  code: string
  password: string
  agreed: boolean
}

export function registerProblem(f: RegisterForm): string | null {
  return (
    phoneProblem(f.phone) ??
    (!f.code ? '请获取验证码！' : null) ??
    (!f.password ? '请输入密码！' : null) ??
    (!f.agreed ? '请先阅读并同意《用户服务协议和个人隐私协议》' : null)
  )
}

export function recoveryProblem(f: { phone: string; code: string; newPassword: string }): string | null {
  return phoneProblem(f.phone) ?? (!f.code ? '请获取验证码！' : null) ?? (!f.newPassword ? '请输入新密码！' : null)
}

/** The server decides on the old password and on an empty new one. */
export function changeProblem(f: { newPassword: string; again: string; code: string }): string | null {
  if (f.newPassword !== f.again) return '俩次输入密码不一致！'
  if (!f.code) return '请获取验证码！'
  return null
}

/** The message of an HTTP failure's reply body; null for a transport failure. */
export function httpFailureMessage(err: unknown): string | null {
  const e = err as { statusCode?: number; data?: { message?: unknown } } | null
  if (!e || typeof e.statusCode !== 'number') return null
  const message = e.data?.message
  return typeof message === 'string' && message.trim() ? message : '请求失败，请稍后再试'
}

/** Sends `Verify` for a phone; `onSent` starts the countdown. An HTTP failure toasts for 1000 ms. */
export function requestCode(phone: string, onSent: () => void): void {
  request(endpoints.Verify, { phone }, 'GET').then(onSent, (err) => {
    const message = httpFailureMessage(err)
    if (message) void showToast({ title: message, icon: 'none', duration: 1000 })
  })
}

/** The wallet and password forms' code link: 180 s, "发送验证码" before and after the count. */
export const CODE_LINK = '发送验证码'
export const LINK_COUNTDOWN: CountdownOptions = { seconds: 180, label: CODE_LINK, again: CODE_LINK, format: (n) => `${n}s` }

/**
 * The sender behind a code field: the countdown, and `getCode`, which takes no tap while it
 * counts, toasts what `check` finds wrong with the phone, else sends `Verify` and starts the count.
 */
export function useCodeSender(phone: () => string, opts: { countdown?: CountdownOptions; check?: (phone: string) => string | null } = {}) {
  const { text, sendCode, tappable } = SendVerifyCode(opts.countdown)
  function getCode() {
    if (!tappable()) return
    const p = phone()
    const problem = opts.check?.(p)
    if (problem) return void showToast({ title: problem, icon: 'none', duration: 2000 })
    requestCode(p, sendCode)
  }
  return { text, tappable, getCode }
}

/** The region the phone was last located in: province, city and district codes, ",," when none is stored. */
export function storedCity(): string {
  return ['shengCode', 'shiCode', 'quCode'].map((key) => {
    const v = getStorageSync(key)
    return v === undefined || v === null ? '' : String(v)
  }).join(',')
}

/** The inviter fields from the page's own address: `type` and `userId`, null when absent. */
export function inviterFrom(query: Record<string, string | undefined>): { registerType: string | null; promoterId: string | null } {
  const pick = (v: string | undefined) => (v === undefined || v === '' ? null : v)
  return { registerType: pick(query.type), promoterId: pick(query.userId) }
}
