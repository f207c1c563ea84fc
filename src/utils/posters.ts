// The poster flows of the distributor programme. The server draws the poster; the app asks for
// it and opens the share page with its address.
//
//   const posters = usePosterFlows()
//   posters.shop(1 | 2, { shopId, distributorId })        // the centre's 推广店铺 / 邀请下级
//   posters.product({ productId, skuId, shopId }, salesId) // a row of 推广商品
//
// Each flow runs once at a time; a failed request only closes the loading overlay (the request
// client does) and opens nothing, and a reply without an address opens nothing either.
import { buildUrl, navigateTo } from '@/platform'
import { endpoints } from './endpoints'
import { request } from './request'
import { DISTRIBUTION } from './shopDistributor'

export const SHARE_PAGE = DISTRIBUTION + 'shareProduct'

const address = (data: unknown) => (typeof data === 'string' && data.trim() ? data : '')

export function usePosterFlows() {
  let busy = false

  function run(url: string, body: Record<string, unknown>, open: (shareImg: string) => Record<string, unknown>) {
    if (busy) return
    busy = true
    request<unknown>(url, body, 'GET', { onEnd: () => (busy = false) }).then(
      (res) => {
        const shareImg = address(res.data)
        if (shareImg) void navigateTo({ url: buildUrl(SHARE_PAGE, open(shareImg)) })
      },
      () => {},
    )
  }

  /** Both types open the shop layout: its link carries the distributor, no product. */
  function shop(type: 1 | 2, d: { shopId: number; distributorId: number }) {
    run(endpoints.shopGetSharePic, { type, shopId: d.shopId, distributorId: d.distributorId, terminal: endpoints.terminal }, (shareImg) => ({
      shareType: 1,
      shareImg,
      shopId: d.shopId,
      salesId: d.distributorId,
    }))
  }

  /** The product poster names no distributor; the link reaches it through `salesId` only. */
  function product(row: { productId?: unknown; skuId?: unknown; shopId?: unknown }, distributorId: unknown) {
    run(endpoints.getSharePic, { productId: row.productId, shopId: row.shopId, skuId: row.skuId, terminal: endpoints.terminal }, (shareImg) => ({
      shareType: 2,
      shareImg,
      productId: row.productId,
      skuId: row.skuId,
      shopId: row.shopId,
      salesId: distributorId,
    }))
  }

  return { shop, product }
}
