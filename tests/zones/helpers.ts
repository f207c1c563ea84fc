/*
 * Gives the zone tests their page addresses, a way to open a zone over a prepared server, and
 * readers for what it shows. The readers query the page afresh on each call, so they can be used
 * again after a tap or scroll.
 */
import { createServer, type StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { open } from '../mall/helpers'

export const ZONES = '/pages_category_page1/discount/'
export const DISCOUNT = `${ZONES}discount`
export const PLATFORM = `${ZONES}platformDiscount`
export const GROUP = `${ZONES}groupBuy`
export const SPIKE = `${ZONES}spikeList`
export const MEMBER = '/pages_category_page1/memberCenter/activityList'
export const GOODS = '/pages_category_page1/goodsModule/goodsDetails'
export const HOME = '/pages/tabbar/index/index'

/** The zone at `url`, over a server that `prepare` may change first. */
export async function openZone(url: string, opts: { login?: number; prepare?: (s: StandInServer) => void } = {}): Promise<Booted> {
  const server = createServer()
  opts.prepare?.(server)
  return open(url, { server, login: opts.login })
}

/**
 * Pages hidden by an inline `display: none` are skipped, so cards of a page lower in the stack are
 * not counted.
 */
export const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page:not([style*="display: none"]) .zk')]
export const cardIds = (app: Booted) => cards(app).map((c) => Number(c.dataset.product))
/**
 * Whitespace is removed throughout; null means that no countdown line is shown.
 */
export const line = (app: Booted) => app.find('.zc')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Keeps just the sort and page fields, and passes an undefined query through.
 */
export const sortOf = (q: Record<string, string> | undefined) => q && { type: q.type, volume: q.volume, page: q.page }
export const routes = (app: Booted) => app.stack().map((p) => p.route)
