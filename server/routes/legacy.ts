/*
 * Answers the `/legacy/` routes straight from arrays on `db`, raising the advert counters in
 * place. Failures carry code 500 in the body, and only an unknown advert in `update` also changes
 * the HTTP status, to 404.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'

// The legacy member server of the splash adverts (its own base, "/legacy/"; form GET, {code, msg, data}).
export function mountLegacy(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/legacy/advertising/search', (c) => {
    const origin = new URL(c.req.url).origin
    // A `price` starting with "/" gets the request's own origin in front; others pass unchanged.
    // The spread copies each advert, so the stored value stays relative.
    return c.json({ code: 200, msg: 'success', data: db.splashAdverts.map((a) => ({ ...a, price: a.price.startsWith('/') ? origin + a.price : a.price })) })
  })
  app.get('/legacy/advertising/updateViewcount', (c) => {
    const ad = db.splashAdverts.find((a) => String(a.id) === c.req.query('id'))
    // An unknown id counts nothing and still answers success, unlike `update` below.
    if (ad) ad.views++
    return c.json({ code: 200, msg: 'success', data: null })
  })
  // likes received, per user and kind (1 videos, 2 articles, 3 questions); the server trusts `userId`
  app.post('/legacy/userSattention/myReceivedLikes', (c) => {
    const form = (bodyOf<Record<string, string>>(c) ?? {}) as Record<string, string>
    const userId = Number(form.userId)
    const tab = Number(form.type)
    const page = Math.max(1, Math.floor(Number(form._p_no)) || 1)
    // Size stays within 1 to 50: "200" gives 50, "-5" gives 1, and "0" or text falls back to 10.
    const size = Math.min(50, Math.max(1, Math.floor(Number(form._p_size)) || 10))
    if (!Number.isInteger(userId) || ![1, 2, 3].includes(tab)) return c.json({ code: 500, msg: '参数错误', data: null })
    const rows = db.receivedLikes.filter((r) => r.ownerId === userId && r.tab === tab)
    // Page 2 of size 10 takes rows 10 to 19; `sum` counts the matches before paging.
    const data = rows.slice((page - 1) * size, page * size).map(({ ownerId: _o, tab: _t, ...r }) => r)
    return c.json({ code: 200, msg: 'success', data: { map: { data, sum: rows.length } } })
  })
  app.get('/legacy/advertising/update', (c) => {
    const ad = db.splashAdverts.find((a) => String(a.id) === c.req.query('id'))
    if (!ad) return c.json({ code: 500, msg: '广告不存在', data: null }, 404)
    ad.clicks++
    return c.json({ code: 200, msg: 'success', data: null })
  })
}
