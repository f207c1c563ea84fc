import Big from 'big.js'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'

export const CART = '/pages/tabbar/cart/index'
export const HOME = '/pages/tabbar/index/index'
export const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'
export const SETTLE = '/order/getSettlement'
/** 小雨妈妈's seeded lines (see server/seed/cart.ts) */
export const SKU = { spray: 4471, pad: 4531, tub: 4232, bib: 4171, crib: 4151, bear: 4081, crackers: 4491 }

/**
 * Answers the cart's price request as a settlement would, each shop's `total` the sum
 * of its lines at the seeded prices, so a test can tell which goods were priced.
 */
export function priceSettlement(app: Booted): Record<string, any>[] {
  const sent: Record<string, any>[] = []
  app.on('POST', SETTLE, ({ body }) => {
    sent.push(body as Record<string, any>)
    const shops = ((body as { shops?: { shopId: number; skus: { skuId: number; number: number }[] }[] }).shops ?? []).map((s) => ({
      shopId: s.shopId,
      total: Number(
        s.skus
          .reduce((sum, k) => {
            const sku = app.server.db.mall.products.flatMap((p) => p.skus).find((x) => x.skuId === k.skuId)!
            return sum.plus(new Big(sku.price).times(k.number))
          }, new Big(0))
          .toFixed(2),
      ),
    }))
    return { body: { code: '200', message: '操作成功', data: { shops } } }
  })
  return sent
}

export interface CartOpts extends BootOptions {
  login?: number
  server?: StandInServer
  prepare?: (server: StandInServer) => void
  /** leave the settlement to the stand-in itself */
  realSettlement?: boolean
}

/** The mall home as `login` (10001 by default), its "购物车" card tapped and the first load through. */
export async function openCart(opts: CartOpts = {}): Promise<Booted & { settled: Record<string, any>[] }> {
  const server = opts.server ?? createServer({ seed: { carts: true } })
  opts.prepare?.(server)
  const login = opts.login ?? 10001
  const session = { token: openSession(server.db, login), buyerUserId: login }
  const app = await bootApp({ ...opts, server, session, url: HOME })
  const settled = opts.realSettlement ? [] : priceSettlement(app)
  await app.advance(50)
  await app.tap('购物车')
  await app.advance(600)
  return Object.assign(app, { settled })
}

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, any>)
export const row = (skuId: number) => `[data-sku="${skuId}"]`
export const tickSku = (app: Booted, skuId: number) => app.tapSelector(`${row(skuId)} .van-checkbox`)
export const tickShop = (app: Booted, shopId: number) => app.tapSelector(`[data-shop="${shopId}"] .ct-shop-head .van-checkbox`)
export const plus = (app: Booted, skuId: number) => app.tapSelector(`${row(skuId)} .van-stepper__plus`)
export const minus = (app: Booted, skuId: number) => app.tapSelector(`${row(skuId)} .van-stepper__minus`)
export const banner = (app: Booted, shopId: number) => app.find(`[data-shop="${shopId}"] .ct-rule`)?.textContent?.trim() ?? null
