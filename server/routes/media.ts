import type { Hono } from 'hono'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Env } from '../body'
import { rangeReply } from './shared'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../seed/media/')
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', mp4: 'video/mp4', webm: 'video/webm', mp3: 'audio/mpeg', svg: 'image/svg+xml' }

/** Seeded pictures and clips under /api/static/<folder>/<file>; names are checked, never joined raw. */
export function mountMedia(app: Hono<{ Bindings: Env }>): void {
  app.get('/api/static/:folder/:file', async (c) => {
    const folder = c.req.param('folder')
    const file = c.req.param('file')
    if (!/^[a-z0-9_-]+$/i.test(folder) || !/^[a-z0-9_-]+\.[a-z0-9]+$/i.test(file)) return c.text('not found', 404)
    let name = file
    // the object store's snapshot of a video: the clip's poster picture beside it
    const oss = c.req.query('x-oss-process') ?? ''
    const isVideo = /\.(mp4|webm)$/i.test(name)
    if (isVideo && (oss.startsWith('video/snapshot') || 'vframe/jpeg/offset/1' in c.req.queries())) name = name.replace(/\.[a-z0-9]+$/i, '.jpg')
    const type = TYPES[name.split('.').pop()!.toLowerCase()]
    if (!type) return c.text('not found', 404)
    try {
      const bytes = await readFile(`${ROOT}${folder}/${name}`)
      const headers = { 'content-type': type, 'cache-control': 'public, max-age=3600', 'accept-ranges': 'bytes' }
      // media players ask for byte ranges
      return rangeReply(c, bytes, headers)
    } catch {
      return c.text('not found', 404)
    }
  })
}
