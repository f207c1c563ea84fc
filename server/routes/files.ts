import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, filesOf, type Env } from '../app'
import { failed, ok } from '../envelope'

let seq = 0

/** /file/upload stores the file in memory and serves it back under /api/files/. */
export function mountFiles(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.post('/api/file/upload', (c) => {
    const file = filesOf(c).find((f) => f.field === 'file')
    if (!file) return failed(c, '500', '请选择要上传的文件')
    const ext = (file.name.split('.').pop() ?? 'bin').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'bin'
    const name = `${Date.now().toString(36)}${++seq}.${ext}`
    db.uploads.set(name, { type: file.type || 'application/octet-stream', bytes: file.bytes })
    const origin = new URL(c.req.url).origin
    return ok(c, { url: `${origin}/api/files/${name}`, name: file.name, fields: bodyOf(c) })
  })
  app.get('/api/files/:name', (c) => {
    const file = db.uploads.get(c.req.param('name'))
    if (!file) return c.text('not found', 404)
    return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'content-type': file.type })
  })
}
