import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { bodyOf, filesOf, type Env } from '../body'
import { failed, ok } from '../envelope'

/** A media type told from a file's first bytes, never from its declared type or name. */
export function sniffMedia(bytes: Uint8Array): { type: string; ext: string } | null {
  const at = (offset: number, ...values: number[]) => values.every((v, i) => bytes[offset + i] === v)
  const text = (offset: number, s: string) => at(offset, ...[...s].map((ch) => ch.charCodeAt(0)))
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (at(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (text(0, 'GIF87a') || text(0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' }
  if (text(0, 'RIFF') && text(8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  if (text(0, 'RIFF') && text(8, 'WAVE')) return { type: 'audio/wav', ext: 'wav' }
  if (text(0, 'BM') && bytes.length > 26) return { type: 'image/bmp', ext: 'bmp' }
  if (text(4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.slice(8, 12))
    if (/^(heic|heix|heim|heis|mif1|msf1)$/.test(brand)) return { type: 'image/heic', ext: 'heic' }
    if (/^(avif|avis)$/.test(brand)) return { type: 'image/avif', ext: 'avif' }
    if (/^M4A ?$/.test(brand)) return { type: 'audio/mp4', ext: 'm4a' }
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: 'mov' }
    if (/^3g/.test(brand)) return { type: 'video/3gpp', ext: '3gp' }
    return { type: 'video/mp4', ext: 'mp4' }
  }
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return { type: 'video/webm', ext: 'webm' }
  if (text(0, 'OggS')) return { type: 'audio/ogg', ext: 'ogg' }
  if (text(0, 'ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe6) === 0xe2)) return { type: 'audio/mpeg', ext: 'mp3' }
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return { type: 'audio/aac', ext: 'aac' }
  if (text(0, '#!AMR')) return { type: 'audio/amr', ext: 'amr' }
  if (text(0, 'fLaC')) return { type: 'audio/flac', ext: 'flac' }
  return null
}

const MB = 1024 * 1024
/** What one client address may hold, and what the stand-in holds in all. */
export const UPLOADS_PER_CLIENT = 200 * MB
export const UPLOADS_TOTAL = 1024 * MB
const caps = new WeakMap<Db, { perClient: number; total: number }>()

/** Other caps for one stand-in (tests use small ones). */
export function setUploadCaps(db: Db, perClient: number, total: number): void {
  caps.set(db, { perClient, total })
}

/**
 * /file/upload takes pictures, videos and sound only (the app's uploads carry no token), stores
 * them under unguessable names and serves them so that no browser runs them as a page.
 */
export function mountFiles(app: Hono<{ Bindings: Env }>, db: Db): void {
  // who holds what, oldest first: the uploads carry no token, so what one address may keep is capped
  const held = new Map<string, { client: string; size: number }>()
  const heldBy = new Map<string, number>()
  let total = 0
  const drop = (name: string) => {
    const h = held.get(name)
    if (!h) return
    held.delete(name)
    db.uploads.delete(name)
    total -= h.size
    heldBy.set(h.client, (heldBy.get(h.client) ?? 0) - h.size)
  }

  app.post('/api/file/upload', (c) => {
    const file = filesOf(c).find((f) => f.field === 'file')
    if (!file) return failed(c, '500', '请选择要上传的文件')
    const media = sniffMedia(file.bytes)
    if (!media) return failed(c, '500', '仅支持上传图片、视频或音频文件')
    const client = c.env?.incoming?.socket?.remoteAddress ?? 'local'
    const size = file.bytes.byteLength
    const cap = caps.get(db) ?? { perClient: UPLOADS_PER_CLIENT, total: UPLOADS_TOTAL }
    if ((heldBy.get(client) ?? 0) + size > cap.perClient) return failed(c, '413', `上传的文件已超过 ${Math.round(cap.perClient / MB)} MB，请稍后再试`)
    // past the server's whole budget the oldest uploads go first
    for (const [old] of held) {
      if (total + size <= cap.total) break
      drop(old)
    }
    const name = `${randomBytes(16).toString('hex')}.${media.ext}`
    db.uploads.set(name, { type: media.type, bytes: file.bytes })
    held.set(name, { client, size })
    heldBy.set(client, (heldBy.get(client) ?? 0) + size)
    total += size
    const origin = new URL(c.req.url).origin
    return ok(c, { url: `${origin}/api/files/${name}`, name: file.name, fields: bodyOf(c) })
  })
  app.get('/api/files/:name', (c) => {
    const file = db.uploads.get(c.req.param('name'))
    if (!file) return c.text('not found', 404)
    return c.body(file.bytes as unknown as ArrayBuffer, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'cache-control': 'private, max-age=31536000, immutable',
    })
  })
}
