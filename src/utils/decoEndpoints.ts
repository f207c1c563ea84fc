// Second catalogue: the mall decoration server (shop decoration, promotions,
// coupons). Each key is the server's base (`VITE_DECO_BASE`) and a path; callers
// hand the URL to `request` like any main-catalogue URL. Read the default export.
import { decoBase } from './config'

export function decoUrl(path: string): string {
  return decoBase + path
}

export const decoEndpoints = Object.freeze({
  fileUpload: decoUrl('/file/upload'),
  getClassify: decoUrl('/canvas/getClassify'),
  getProducts: decoUrl('/canvas/getProducts'),
  getProductsV2: decoUrl('/canvas/getProducts2'),
  saveCanvas: decoUrl('/canvas/saveCanvas'),
  getCanvas: decoUrl('/canvas/getCanvas'),
  getShops: decoUrl('/canvas/getShops'),
  getCoupons: decoUrl('/canvas/getCoupons'),
  getShopCoupons: decoUrl('/canvas/getShopCoupons'),
  takeCoupon: decoUrl('/coupon/takeCoupon'),
  selectCanvasCustomList: decoUrl('/canvas/selectCanvasCustomList'),
  getPlatformSeckills: decoUrl('/canvas/getPlatformSeckills'),
  getSeckills: decoUrl('/renovation/getSeckills'),
  getMinDiscount: decoUrl('/canvas/getMinDiscount'),
  getDiscounts: decoUrl('/renovation/getDiscounts'),
  getAdminGroupWorks: decoUrl('/canvas/getGroupWorks'),
  getGroupWorks: decoUrl('/renovation/getGroupWorks'),
  getPriceProducts: decoUrl('/canvas/getPriceProducts'),
  getPrices: decoUrl('/canvas/getPrices'),
  getMemberProducts: decoUrl('/canvas/getMemberProducts'),
  getNotices: decoUrl('/canvas/getNotices'),
})

export type DecoEndpointKey = keyof typeof decoEndpoints

export const api = decoEndpoints

export default decoEndpoints
