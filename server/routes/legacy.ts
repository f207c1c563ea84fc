import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../app'

// The legacy member server of the splash adverts (its own base, "/legacy/"; form GET, {code, msg, data}).
export function mountLegacy(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/legacy/advertising/search', (c) => {
    const origin = new URL(c.req.url).origin
    return c.json({ code: 200, msg: 'success', data: db.splashAdverts.map((a) => ({ ...a, price: a.price.startsWith('/') ? origin + a.price : a.price })) })
  })
  app.get('/legacy/advertising/updateViewcount', (c) => {
    const ad = db.splashAdverts.find((a) => String(a.id) === c.req.query('id'))
    if (ad) ad.views++
    return c.json({ code: 200, msg: 'success', data: null })
  })
  app.get('/legacy/advertising/update', (c) => {
    const ad = db.splashAdverts.find((a) => String(a.id) === c.req.query('id'))
    if (!ad) return c.json({ code: 500, msg: '广告不存在', data: null }, 404)
    ad.clicks++
    return c.json({ code: 200, msg: 'success', data: null })
  })
}
