// The mall's tracked share links on the catalogue's `shareLink`: a product link and a shop link,
// each carrying the distributor as `salesId`. Every value is encoded, so a value from a link or
// the server cannot add parameters of its own.
import { endpoints } from './endpoints'

const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))

export function productShareLink(o: { shopId: unknown; productId: unknown; skuId: unknown; salesId: unknown }): string {
  return `${endpoints.shareLink}/#/pages_category_page1/goodsModule/goodsDetails?shopId=${v(o.shopId)}&productId=${v(o.productId)}&skuId=${v(o.skuId)}&salesId=${v(o.salesId)}`
}

export function shopShareLink(o: { shopId: unknown; salesId: unknown }): string {
  return `${endpoints.shareLink}/#/pages_category_page1/store/index?storeId=${v(o.shopId)}&salesId=${v(o.salesId)}`
}
