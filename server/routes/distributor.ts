import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../app'
import { ok } from '../envelope'

// Seller records (`/brm/brmDistributor/`).
export function mountDistributor(app: Hono<{ Bindings: Env }>, db: Db): void {
  // filtered by the fields given: `userId`, and `state` for active records only
  app.post('/api/brm/brmDistributor/selectList', (c) => {
    const body = bodyOf<Record<string, unknown>>(c)
    const filter = body && typeof body === 'object' ? body : {}
    const given = (v: unknown) => v !== undefined && v !== null && v !== ''
    const list = db.distributors.filter(
      (d) => (!given(filter.userId) || String(d.userId) === String(filter.userId)) && (!given(filter.state) || String(d.state) === String(filter.state)),
    )
    return ok(c, list.map((d) => ({ ...d })))
  })
}
