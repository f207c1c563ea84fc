// The shop customer-service helper: `Services(shopId).flyToService()` opens that shop's
// customer-service chat. Pages that offer a shop's "客服" go through it.
import { buildUrl, navigateTo } from '@/platform'

export const SHOP_SERVICE_PAGE = '/pages/user/customershop'

export function Services(shopId: number | string) {
  return {
    flyToService(): Promise<void> {
      return navigateTo({ url: buildUrl(SHOP_SERVICE_PAGE, { shopId }) })
    },
  }
}
