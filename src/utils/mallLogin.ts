// The mall's own login pages: the chooser, the phone login and the registration, all by
// SMS code against `Login`. A session begun here is the app's session (`startRegisteredSession`:
// nothing else in storage is cleared, the saved-account list stays). The phone login also binds
// the distributor link that a shop or product page left waiting in storage (`salesId`, `shopId`).
import { getStorageSync, removeStorageSync, showToast, switchTab } from '@/platform'
import { loosePhone, sessionRecordFrom, startRegisteredSession } from './account'
import { httpFailureMessage, phoneProblem } from './accountForms'
import { endpoints } from './endpoints'
import { wholeNumber } from './mallProduct'
import { BAD_REPLY_MESSAGE, request } from './request'

export const MALL_LOGIN = '/pages_category_page2/userModule/login'
export const MALL_ACCOUNT_LOGIN = '/pages_category_page2/userModule/accountLogin'
export const MALL_REGISTER = '/pages_category_page2/userModule/register'
export const MALL_PROTOCOL = '/pages_category_page2/userModule/protocol'
export const MALL_HOME_PAGE = '/pages/tabbar/index/index'
const USER_TAB = '/pages/tabbar/user/index'

/** The phone login's check: the loose pattern. The registration uses `phoneProblem` of accountForms (strict). */
export function loginPhoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号！'
  if (!loosePhone(phone)) return '请输入正确的手机号！'
  return null
}

export function registerProblem(f: { phone: string; code: string; agreed: boolean }): string | null {
  return (
    phoneProblem(f.phone) ??
    (!f.code ? '请获取验证码！' : null) ??
    (!f.agreed ? '请先阅读并同意《用户服务协议和个人隐私协议》' : null)
  )
}

export const toast2s = (title: string) => void showToast({ title, icon: 'none', duration: 2000 })

/**
 * Sends `Login` and, on a reply holding a session record, stores it and lands on the user
 * tab 600 ms later; `stored` runs right after the record is stored. Resolves true once the
 * session is stored; `onEnd` frees the page's button however the request ends.
 */
export function mallLogin(body: Record<string, unknown>, onEnd: () => void, stored: () => void = () => {}): Promise<boolean> {
  return request(endpoints.Login, body, 'POST', { onEnd }).then(
    (env) => {
      const record = sessionRecordFrom(env.data)
      // a reply without a session record must not pass for a login
      if (!record) {
        toast2s(BAD_REPLY_MESSAGE)
        return false
      }
      startRegisteredSession(record)
      stored()
      setTimeout(() => void switchTab({ url: USER_TAB }), 600)
      return true
    },
    (err) => {
      const message = httpFailureMessage(err)
      if (message) toast2s(message)
      return false
    },
  )
}

const held = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Binds the waiting distributor link under the session just stored. Whenever `salesId` held a
 * value both keys go at once, before any reply: a link is tried once. Ids that are not whole
 * numbers (storage is anyone's to write) are dropped unsent.
 */
export function bindPendingLink(): void {
  const salesId = getStorageSync('salesId')
  if (!held(salesId)) return
  const shopId = getStorageSync('shopId')
  removeStorageSync('salesId')
  removeStorageSync('shopId')
  const distributorId = wholeNumber(salesId)
  const shop = wholeNumber(shopId)
  if (distributorId === null || shop === null) return
  request(endpoints.BindSalesCustomer, { shopId: shop, distributorId }, 'POST').then(
    () => void showToast({ title: '绑定成功', icon: 'none' }),
    (err) => {
      const message = httpFailureMessage(err)
      if (message) void showToast({ title: message, icon: 'none' })
    },
  )
}
