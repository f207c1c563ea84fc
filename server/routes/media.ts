import type { Hono } from 'hono'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Env } from '../app'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../seed/media/')
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', mp4: 'video/mp4', mp3: 'audio/mpeg', svg: 'image/svg+xml' }

/** Seeded pictures and clips under /api/static/<folder>/<file>; names are checked, never joined raw. */
export function mountMedia(app: Hono<{ Bindings: Env }>): void {
  app.get('/api/static/:folder/:file', async (c) => {
    const folder = c.req.param('folder')
    const file = c.req.param('file')
    if (!/^[a-z0-9_-]+$/i.test(folder) || !/^[a-z0-9_-]+\.[a-z0-9]+$/i.test(file)) return c.text('not found', 404)
    const type = TYPES[file.split('.').pop()!.toLowerCase()]
    if (!type) return c.text('not found', 404)
    try {
      const bytes = await readFile(`${ROOT}${folder}/${file}`)
      return c.body(bytes as unknown as ArrayBuffer, 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' })
    } catch {
      return c.text('not found', 404)
    }
  })
}
