// @vitest-environment node
import { createHmac } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * The Request constructor needs an absolute URL, so this origin is put before each path; the
 * requests go straight to the app's handler, with no port opened.
 */
const ORIGIN = 'http://localhost'
/**
 * The same bytes serve as upload body and as expected download, so the store is compared byte for
 * byte. Both seed paths start from the working directory, so the tests must be run from the
 * project root.
 */
const CLIP = readFileSync(join(process.cwd(), 'server/seed/media/video/clip2.mp4'))
const POSTER = readFileSync(join(process.cwd(), 'server/seed/media/video/clip2.jpg'))

/**
 * Each test calls this for a server of its own. The checks on `objects.size` and on `videos[0]`
 * depend on that, since an upload or save from another test would change them.
 */
function setup() {
  const server = createServer()
  const token = openSession(server.db, 10001)
  // The app's handler may answer with a Response or with a promise of one; wrapping it gives
  // callers a promise in both cases.
  const fetch = (path: string, init: RequestInit = {}) => Promise.resolve(server.app.fetch(new Request(ORIGIN + path, init), {}))
  // The token is sent as the bare header value, without a scheme word. Only the `data` part of the
  // answer is returned, so a refused request has to be fetched directly to see its `code`.
  const policy = async () => (await (await fetch('/api/brm/brmVideo/oss/policy', { headers: { authorization: token } })).json()).data
  return { server, token, fetch, policy }
}

type Policy = { host: string; dir: string; policy: string; accessid: string; signature: string }

/**
 * Builds the multipart body of an upload. By default it is acceptable; a case spoils one thing
 * through `over`, leaves out the file with null, or puts the file ahead of the fields with
 * `fileFirst`.
 */
function form(p: Policy, over: Record<string, string> = {}, file: Blob | null = new Blob([CLIP], { type: 'video/mp4' }), fileFirst = false) {
  const f = new FormData()
  if (file && fileFirst) f.append('file', file, 'a.mp4')
  // `over` is spread last so that it wins over the defaults. The policy and signature stay those
  // that were issued, so changing `key` alone gives a correctly signed policy with a key it does
  // not cover.
  const fields = { key: p.dir + '20270101112000a1b2c3d4.mp4', policy: p.policy, OSSAccessKeyId: p.accessid, success_action_status: '200', signature: p.signature, ...over }
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  if (file && !fileFirst) f.append('file', file, 'a.mp4')
  return f
}

/**
 * The post goes to the bucket path taken from `host`; the object's name travels in the `key`
 * field, not in the URL. No content type is set, because the FormData body brings its own with the
 * boundary.
 */
const upload = (s: ReturnType<typeof setup>, p: Policy, body: FormData) => s.fetch(new URL(p.host).pathname, { method: 'POST', body })

describe('stand-in upload policy and object store', () => {
  test('the policy is a signed base64 JSON with an expiry, the prefix and a size limit, for a session only', async () => {
    const s = setup()
    const p = await s.policy()
    expect(p).toMatchObject({ type: 'ALI', host: `${ORIGIN}/api/oss/brambo-video`, dir: 'video/10001/', accessid: expect.any(String) })
    const doc = JSON.parse(Buffer.from(p.policy, 'base64').toString())
    // The condition checks below use `toContainEqual`, so further conditions or another order
    // would still pass. The size limit is 50 × 1024 × 1024 = 52428800 bytes.
    expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now())
    expect(doc.conditions).toContainEqual(['starts-with', '$key', 'video/10001/'])
    expect(doc.conditions).toContainEqual(['content-length-range', 0, 50 * 1024 * 1024])
    // The HMAC is taken over the base64 text exactly as sent, not over the decoded JSON; signing
    // the decoded form would give another signature.
    expect(p.signature).toBe(createHmac('sha1', s.server.db.publish.secret).update(p.policy).digest('base64'))
    // Without the authorization header the answer is still JSON, and the refusal is read from
    // `code` in the body.
    const guest = await (await s.fetch('/api/brm/brmVideo/oss/policy')).json()
    expect(guest.code).toBe('20004')
  })

  test('the store keeps a signed upload, serves it in ranges and answers both snapshot queries with a picture', async () => {
    const s = setup()
    const p: Policy = await s.policy()
    const res = await upload(s, p, form(p))
    expect(res.status).toBe(200)
    // `dir` already ends with a slash, so the file name follows it directly. This must spell the
    // same key as `form` does, or the reads below would ask for another object.
    const address = `${p.host}/${p.dir}20270101112000a1b2c3d4.mp4`
    const path = new URL(address).pathname
    const whole = await s.fetch(path)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect(Buffer.from(await whole.arrayBuffer()).equals(CLIP)).toBe(true)
    // A byte range includes both ends: 10-19 is ten bytes, while `subarray(10, 20)` leaves out its
    // end index and so names the same ten.
    const part = await s.fetch(path, { headers: { range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${CLIP.length}`)
    expect(Buffer.from(await part.arrayBuffer()).equals(CLIP.subarray(10, 20))).toBe(true)
    // Each snapshot query is put on the video's own path and must return the poster's bytes. `q`
    // is passed to `expect` as a label, so a failure tells which query broke.
    for (const q of ['?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast', '?x-oss-process=video/snapshot,t_1000,f_jpg', '?vframe/jpeg/offset/1']) {
      const shot = await s.fetch(path + q)
      expect(shot.headers.get('content-type'), q).toBe('image/jpeg')
      expect(Buffer.from(await shot.arrayBuffer()).equals(POSTER), q).toBe(true)
    }
    // Changing four characters of the name gives a key that was not uploaded, so the store must
    // look the key up and not answer every path with the clip.
    expect((await s.fetch(path.replace('a1b2', 'ffff'))).status).toBe(404)
  })

  // [case, changed fields, status]
  test.each([
    ['a forged signature', { signature: 'AAAA' + 'x'.repeat(24) }, 403],
    ['another access key id', { OSSAccessKeyId: 'LTAI-someone-else' }, 403],
    ['a key outside the prefix', { key: 'video/20003/20270101112000a1b2c3d4.mp4' }, 403],
    ['a key that climbs out', { key: 'video/10001/../../etc/passwd' }, 400],
  ] as const)('%s is refused with %i and nothing is kept', async (_case, over, status) => {
    // The forged signature has 4 + 24 = 28 characters, the length of a SHA-1 digest in base64, so
    // its length does not give it away. The climbing key does begin with the permitted prefix, so
    // a prefix test alone would let it through; it is expected to fail as a bad request, 400, not
    // as 403.
    const s = setup()
    const p: Policy = await s.policy()
    const res = await upload(s, p, form(p, over))
    expect(res.status).toBe(status)
    expect(await res.text()).toMatch(/<Error>/)
    expect(s.server.db.publish.objects.size).toBe(0)
  })

  test('an expired policy and a file before the fields are refused', async () => {
    const s = setup()
    // A negative lifetime puts the expiry one second before the moment of issue. The signature is
    // still right, so the 403 comes from the date alone.
    s.server.db.publish.policyTtlMs = -1000
    const old: Policy = await s.policy()
    expect((await upload(s, old, form(old))).status).toBe(403)
    // The lifetime is set back before a new policy is fetched; with an expired one the next two
    // uploads would be refused for their date and prove nothing about the form's shape.
    s.server.db.publish.policyTtlMs = 60000
    const p: Policy = await s.policy()
    expect((await upload(s, p, form(p, {}, new Blob([CLIP]), true))).status).toBe(400)
    expect((await upload(s, p, form(p, {}, null))).status).toBe(400)
    expect(s.server.db.publish.objects.size).toBe(0)
  })
})

describe('stand-in reverse geocoder and video save', () => {
  const regeo = (s: ReturnType<typeof setup>, key: string, location: string) =>
    s.fetch(`/api/amap/v3/geocode/regeo?key=${key}&location=${location}`).then((r) => r.json() as Promise<any>)
  // The key has 32 characters; the short-key case drops the first and leaves 31.
  const KEY = '4f8e2b7c1a9d3e6f0b5c8a2d7e1f4c9b'

  // [location lon,lat, adcode]
  test.each([
    ['121.544346,31.221517', '310115'],
    ['116.443108,39.921489', '110105'],
    ['120.130024,30.259244', '330106'],
    ['113.930476,22.533013', '440305'],
  ])('%s is district %s', async (location, adcode) => {
    const out = await regeo(setup(), KEY, location)
    expect(out.status).toBe('1')
    expect(out.regeocode.addressComponent.adcode).toBe(adcode)
  })

  test.each([
    ['a malformed key', 'not-a-key', '121.5,31.2', 'INVALID_USER_KEY'],
    ['a short key', KEY.slice(1), '121.5,31.2', 'INVALID_USER_KEY'],
    ['a bad location', KEY, '121.5;31.2', 'INVALID_PARAMS'],
  ])('%s is refused', async (_case, key, location, info) => {
    // A refusal is read from the body, where `status` is the string '0' and `info` names the
    // reason.
    const out = await regeo(setup(), key, location)
    expect(out).toMatchObject({ status: '0', info })
  })

  test('a place far from the known districts answers empty parts', async () => {
    const out = await regeo(setup(), KEY, '-0.127758,51.507351')
    // The unknown part is an empty array, not an empty string, so a reader of `adcode` must be
    // ready for both types.
    expect(out.regeocode.addressComponent.adcode).toEqual([])
  })

  // A record that the save accepts as it stands; each refused case overrides a single field, so
  // that field must be the cause.
  const record = (over: Record<string, unknown> = {}) => ({
    image: null,
    videoAddress: 'http://localhost/api/oss/brambo-video/video/10001/x.mp4',
    userId: 10001,
    videoTitle: '第一次自己吃饭',
    likeCount: 0,
    productId: null,
    collectCount: 0,
    commentCount: 0,
    type: 0,
    cid: [1, 4],
    area: ',,',
    latitude: '',
    longtude: '',
    userImg: '',
    userName: '',
    ...over,
  })

  test.each([
    ['another user as the owner', { userId: 10003 }, '500'],
    ['no category', { cid: [] }, '500'],
    ['four categories', { cid: [1, 2, 3, 4] }, '500'],
    ['a category that is not offered', { cid: [11] }, '500'],
    ['an address that is no web address', { videoAddress: 'javascript:alert(1)' }, '500'],
    ['a proper record', {}, '200'],
  ])('the save of %s answers %s', async (_case, over, code) => {
    const s = setup()
    const out = await (
      await s.fetch('/api/brm/brmVideo/save', { method: 'POST', headers: { authorization: s.token, 'content-type': 'application/json' }, body: JSON.stringify(record(over)) })
    ).json()
    expect(out.code).toBe(code)
    // The list holds the newest video first: an accepted save appears at index 0, and after a
    // refused one the seeded video with id 1 is still there.
    const first = s.server.db.feed.videos[0]
    if (code === '200') {
      expect(out.data.id).toEqual(expect.any(Number))
      // The record was sent with an empty `userName` and without `isAdv` or `status`, so these
      // values must be filled in by the server.
      expect(first).toMatchObject({ id: out.data.id, userId: 10001, userName: '小雨妈妈', videoTitle: '第一次自己吃饭', cid: [1, 4], isAdv: 0, status: 0 })
    } else {
      expect(first.id).toBe(1)
    }
  })
})
