// Binding a shopper to the shop distributor whose link they opened. Both ids must be
// positive whole numbers; without a session the pair waits in storage for the login.
import { navigateTo, setStorageSync, showToast } from '@/platform'
import { endpoints } from './endpoints'
import { wholeNumber } from './mallProduct'
import { failureText, request } from './request'
import { hasSession } from './session'

/** `announce`: the shop page tells the shopper "绑定成功", or why a binding failed. */
export function bindCustomer(salesId: unknown, shopId: unknown, opts: { announce?: boolean } = {}): void {
  const distributorId = wholeNumber(salesId)
  const shop = wholeNumber(shopId)
  if (distributorId === null || shop === null) return
  if (hasSession()) {
    const sent = request(endpoints.BindSalesCustomer, { shopId: shop, distributorId }, 'POST')
    if (opts.announce) {
      sent.then(
        () => void showToast({ title: '绑定成功', icon: 'none' }),
        (err) => void showToast({ title: failureText(err), icon: 'none' }),
      )
      return
    }
    // the product page shows no reply; a failed binding leaves nothing to tell the shopper
    sent.catch(() => {})
    return
  }
  setStorageSync('salesId', distributorId)
  setStorageSync('shopId', shop)
  void navigateTo({ url: '/pages/user/gologin' })
}
