// Binding a shopper to the shop distributor whose link they opened. Both ids must be
// positive whole numbers; without a session the pair waits in storage for the login.
import { navigateTo, setStorageSync } from '@/platform'
import { endpoints } from './endpoints'
import { wholeNumber } from './mallProduct'
import { request } from './request'
import { hasSession } from './session'

export function bindCustomer(salesId: unknown, shopId: unknown): void {
  const distributorId = wholeNumber(salesId)
  const shop = wholeNumber(shopId)
  if (distributorId === null || shop === null) return
  if (hasSession()) {
    // the reply is not shown; a failed binding leaves nothing to tell the shopper
    request(endpoints.BindSalesCustomer, { shopId: shop, distributorId }, 'POST').catch(() => {})
    return
  }
  setStorageSync('salesId', distributorId)
  setStorageSync('shopId', shop)
  void navigateTo({ url: '/pages/user/gologin' })
}
