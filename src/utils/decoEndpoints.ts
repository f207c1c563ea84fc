// Second catalogue: the mall decoration server (shop decoration, promotions,
// coupons). Its keys come with the mall storefront pages.
import { decoBase } from './config'

export function decoUrl(path: string): string {
  return decoBase + path
}

export const decoEndpoints = Object.freeze({} as Record<string, string>)

export default decoEndpoints
