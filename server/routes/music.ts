/*
 * Serves one page of `db.music` from a POST body, with stored paths turned into full addresses.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { objectBody, whole } from './shared'
import { ok } from '../envelope'

// The recorder's background-music list, paged, with a search by title.
export function mountMusic(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.post('/api/brm/brmVideoMusic/selectPage', (c) => {
    const body = objectBody(c)
    const pageNo = whole(body.pageNo, 1)
    const pageSize = whole(body.pageSize, 10, 100)
    const title = typeof body.title === 'string' ? body.title.trim() : ''
    // The match is case-sensitive; a blank or non-text title leaves the list unfiltered.
    const rows = title ? db.music.filter((m) => m.title.includes(title)) : db.music
    const origin = new URL(c.req.url).origin
    // A path starting with "/" gets the origin of the current request; other addresses pass
    // unchanged.
    const absolute = (path: string) => (path.startsWith('/') ? origin + path : path)
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({
      ...m,
      picture: absolute(m.picture),
      musicAddress: absolute(m.musicAddress),
    }))
    // `total` counts the matches before paging.
    return ok(c, { list, total: rows.length, pageNo, pageSize })
  })
}
