// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { createServer } from './app'
import { contentSecurityPolicy, remoteOrigins, webApp } from './serve'

/**
 * Filled in beforeAll, so web() and get() work only inside a test or hook.
 */
let root = ''
/**
 * 4400 characters, well over the 1024 bytes below which compress() by default sends a body as it
 * is.
 */
const SCRIPT = 'console.log("brambo");'.repeat(200)

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'brambo-serve-'))
  // The smallest build that reaches each route. The eight characters after the hyphen in the
  // script's name are what the HASHED pattern asks for.
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brambo</title><script type="module" src="/assets/index-AbCd1234.js"></script>')
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js'), SCRIPT)
  writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

const web = () => webApp(createServer(), root)
const get = (path: string, headers: Record<string, string> = {}) => web().fetch(new Request('http://localhost' + path, { headers }))

describe('the served app', () => {
  // The first two paths find index.html on disk; the third has no file and no extension, so it
  // reaches the last route, which must set the same cache header itself.
  test.each([['/'], ['/index.html'], ['/pages/user/gologin']])('%s answers the app page, not kept in caches', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('<title>Brambo</title>')
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  test.each([['/assets/index-Old00000.js'], ['/assets/missing.css'], ['/nothing.js'], ['/favicon.ico']])('a missing file %s is a 404, never the app page', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('<title>')
  })

  test('a hashed asset is kept for good and sent compressed to a browser that takes gzip', async () => {
    const res = await get('/assets/index-AbCd1234.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('content-encoding')).toBe('gzip')
    // The answer is read straight from the app, with no network client to unpack it, so the test
    // does so by hand.
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(SCRIPT)
  })

  test('the favicon is served', async () => {
    const res = await get('/favicon.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/)
  })

  test('every answer carries the headers of a hosted web app', async () => {
    // A page, a static file and an API answer: three different handlers under the one header
    // middleware.
    for (const path of ['/', '/assets/index-AbCd1234.js', '/api/app/getSelect?dictName=switch']) {
      const h = (await get(path)).headers
      expect(h.get('x-content-type-options')).toBe('nosniff')
      expect(h.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      const csp = h.get('content-security-policy') ?? ''
      expect(csp).toContain("script-src 'self'")
      // the web container frames the merchant pages of this origin; no other site may frame it
      expect(csp).toMatch(/frame-ancestors 'self'(;|$)/)
      expect(h.get('x-frame-options')).toBe('SAMEORIGIN')
      // [^;]* stops at the end of the script directive, so the 'unsafe-inline' of styles and the
      // https: of pictures do not count.
      expect(csp).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|https:)/)
    }
  })

  test('the policy lets the app show its own, blob: and data: pictures and play its own and blob: media', () => {
    const csp = contentSecurityPolicy()
    expect(csp).toMatch(/img-src 'self' data: blob:/)
    expect(csp).toMatch(/media-src 'self' blob:/)
    // The API setting is cut to its origin, without the /api path; "/deco" is relative and adds
    // nothing.
    expect(contentSecurityPolicy(remoteOrigins({ VITE_API_BASE: 'https://api.brambo.example/api', VITE_DECO_BASE: '/deco' }))).toMatch(/connect-src 'self' https:\/\/api\.brambo\.example(;|$)/)
  })

  test('the stand-in answers under the app, and an upload keeps its own sandbox policy', async () => {
    // One app for the whole test: the upload must be read back from the instance that took it.
    const app = web()
    const env = await (await app.fetch(new Request('http://localhost/api/app/getSelect?dictName=downLoad'))).json()
    expect(env.code).toBe('200')
    const form = new FormData()
    // The bytes open with the JPEG signature, and the Blob names no type of its own.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])]), 'a.jpg')
    const up = await (await app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))).json()
    const file = await app.fetch(new Request(up.data.url))
    // Holds because the middleware sets its policy only where an answer has none.
    expect(file.headers.get('content-security-policy')).toBe('sandbox')
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect((await app.fetch(new Request('http://localhost/api/no/such'))).status).toBe(404)
  })
})
