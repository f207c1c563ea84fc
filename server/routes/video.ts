import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Context } from 'hono'
import { bodyOf, type Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { VideoRow } from '../seed/videos'
import { viewerFlags } from './feedActions'
import { chargeShowing, nextAdvertVideo } from './adverts'

// The feed's videos (`/brm/brmVideo/`) and the advert placements
// (`/brm/brmAdvertisingPublish/`) that the feed shows and bills.

const NOT_FOUND = '1001'

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined
}

/** A bare id body ("42" or 42), as single reads send it. */
function bareId(body: unknown): number | null {
  const n = typeof body === 'number' ? body : typeof body === 'string' && /^\d+$/.test(body.trim()) ? Number(body.trim()) : NaN
  return Number.isInteger(n) ? n : null
}

function wholeNumber(v: unknown, fallback: number, max = 100): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export function mountVideo(app: Hono<{ Bindings: Env }>, db: Db): void {
  const feed = db.feed
  const byId = (id: unknown) => feed.videos.find((v) => String(v.id) === String(id) && v.status === 0)
  // like, collect and follow marks are the session viewer's own
  const row = (v: VideoRow, c: Context) => ({ ...v, ...viewerFlags(db, currentUser(c, db)?.id, v) })

  // the home feed's pages: shown ordinary videos, newest first
  app.post('/api/brm/brmVideo/selectPagePush', (c) => {
    const body = bodyOf(c)
    const pageNo = wholeNumber(field(body, 'pageNo'), 1, 100000)
    const pageSize = wholeNumber(field(body, 'pageSize'), 5)
    const all = feed.videos.filter((v) => v.status === 0 && v.isAdv === 0)
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((v) => row(v, c))
    return ok(c, { list, total: all.length, pageNo, pageSize })
  })

  app.post('/api/brm/brmVideo/selectById', (c) => {
    const id = bareId(bodyOf(c))
    const v = id === null ? undefined : byId(id)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    const product = v.productId > 0 ? feed.products.get(v.productId) : undefined
    return ok(c, { ...row(v, c), ...(product ? { quenShopProduct: { images: [...product.images], productName: product.productName, price: product.price } } : {}) })
  })

  app.post('/api/brm/brmVideo/updateRead', (c) => {
    const v = byId(field(bodyOf(c), 'id'))
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    v.readCount++
    return ok(c, null)
  })

  app.post('/api/brm/brmVideo/findProduct', (c) => {
    const id = Number(field(bodyOf(c), 'productId'))
    const p = Number.isInteger(id) ? feed.products.get(id) : undefined
    if (!p) return failed(c, NOT_FOUND, '商品不存在或已下架')
    return ok(c, { productId: p.productId, productName: p.productName, price: p.price, images: [...p.images] })
  })

  // one on-shelf advert video at a time, in turn; none when all are off shelf
  app.post('/api/brm/brmAdvertisingPublish/selectByAdvVideo', (c) => {
    const v = nextAdvertVideo(db)
    return ok(c, v ? row(v, c) : null)
  })

  // one showing of an advert video: a per-click advertiser pays for it
  app.post('/api/brm/brmAdvertisingPublish/advertisingClickExpense', (c) => {
    const refused = chargeShowing(db, field(bodyOf(c), 'videoId'))
    return refused ? failed(c, refused.code, refused.message) : ok(c, null)
  })
}
