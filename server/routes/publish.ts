/*
 * Carries a video from upload to publication and turns coordinates into a district name. The
 * policy route signs a short-lived document limiting key prefix and size. The bucket's POST route
 * recomputes that signature, applies the limits and puts the bytes in `db.publish.objects`, from
 * which the bucket's GET route serves them whole, by range or as a poster. Saving a video is a
 * separate step: it checks the submitted addresses by their form, without looking the object up,
 * and puts a row at the front of `db.feed.videos`. Geocoding shares none of this state and picks
 * the nearest entry of `DISTRICTS`.
 */
import type { Context, Hono } from 'hono'
import { createHash, createHmac, timingSafeEqual } from 'node:crypto'
import { readdir, readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import { sniffMedia } from './files'
import { DISTRICTS } from '../seed/publish'
import type { VideoRow } from '../seed/videos'
import { sessionGuard } from './shared'

// Video publishing on the stand-in: the categories, the upload policy, an object store that
// takes PostObject form uploads under that policy (at /api/oss/<bucket>), the video save,
// and the map service's reverse geocoding (/api/amap/v3/geocode/regeo).

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../seed/media/')
const REFUSED = '500'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Built from the server's local clock fields. `getMonth()` counts from 0, hence the + 1, and the
 * padding keeps the width fixed, so 5 March gives "03-05".
 */
function localTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * HMAC-SHA1 over the policy's base64 text, not over the JSON inside it. The policy route and the
 * upload check both call this, so a change to the algorithm or the encoding has to reach both
 * through here.
 */
function sign(secret: Uint8Array, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/**
 * `timingSafeEqual` throws when its buffers differ in length, so the lengths are compared first
 * and a mismatch simply gives false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * `new URL` throws on text it cannot parse, including a bare path such as "/a.mp4", and that
 * counts as false. Parsing alone would let other schemes through, so the protocol is checked as
 * well.
 */
function httpAddress(v: unknown, max = 1024): v is string {
  if (typeof v !== 'string' || !v || v.length > max) return false
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A file this server serves itself, by its path (a draft's stored video or cover is kept so). */
function ownMedia(v: unknown): v is string {
  // The path may hold no "%" and so no encoded dots, while plain "." and ".." segments are caught
  // by the split. The query allows "=", "," and "/" so that a snapshot address such as
  // "/api/oss/b/video/7/a.mp4?x-oss-process=video/snapshot,t_1000" passes.
  return typeof v === 'string' && v.length <= 1024 && /^\/api\/(static|oss|files)\/[A-Za-z0-9/_.-]+(\?[A-Za-z0-9=,_./&-]*)?$/.test(v) && !v.split('?')[0].split('/').some((s) => s === '..' || s === '.')
}

const mediaAddress = (v: unknown): v is string => httpAddress(v) || ownMedia(v)

/** An object store's refusal, in the store's own XML shape. */
function storeError(c: Context, status: 400 | 403 | 404, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n  <RequestId>${Date.now().toString(16).toUpperCase()}</RequestId>\n</Error>\n`
  return c.body(xml, status, { 'content-type': 'application/xml' })
}

/** Keys are plain relative names: no empty, dot or dot-dot segment. */
function safeKey(key: string): boolean {
  // Splitting on "/" also refuses a leading, trailing or doubled slash, since each leaves an empty
  // segment: "video/7/" fails and "video/7/a.mp4" passes.
  return key.length > 0 && key.length <= 1023 && /^[A-Za-z0-9/_.-]+$/.test(key) && key.split('/').every((s) => s !== '' && s !== '.' && s !== '..')
}

interface PolicyDoc {
  expiration?: unknown
  conditions?: unknown
}

// The seeded clips' posters stand for the snapshot of an upload of the same bytes.
let clipPosters: Promise<Map<string, string>> | undefined
/**
 * Maps the SHA-256 of each clip's bytes to its poster path, so "clip3.mp4" leads to "clip3.jpg".
 * The promise itself is cached, so requests arriving together share one directory read. The catch
 * keeps it from rejecting, and whatever was collected by then stays in use for the life of the
 * process.
 */
function posterByDigest(): Promise<Map<string, string>> {
  clipPosters ??= (async () => {
    const out = new Map<string, string>()
    try {
      for (const name of await readdir(MEDIA + 'video')) {
        if (!/^clip\d+\.mp4$/.test(name)) continue
        const bytes = await readFile(MEDIA + 'video/' + name)
        out.set(createHash('sha256').update(bytes).digest('hex'), MEDIA + 'video/' + name.replace(/\.mp4$/, '.jpg'))
      }
    } catch {
      // no seeded clips: every snapshot is the placeholder
    }
    return out
  })()
  return clipPosters
}

/**
 * Two query styles ask for a picture. In the second the whole text is the parameter's name, with
 * no value needed, which is why it is looked up among the keys of `queries()`.
 */
function isSnapshot(c: Context): boolean {
  const process = c.req.query('x-oss-process') ?? ''
  return process.startsWith('video/snapshot') || 'vframe/jpeg/offset/1' in c.req.queries()
}

/**
 * Haversine great-circle distance with degrees as input and 6371 km as the Earth's radius. One
 * degree of latitude comes to about 111 km. Latitude goes before longitude here, the reverse of
 * the `location` query.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLon = (bLon - aLon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * Farthest a point may lie from its nearest district entry and still be given that district's
 * name. It is roughly half a degree of latitude.
 */
const REACH_KM = 60

export function mountPublish(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const pub = db.publish
  const storePath = () => `/api/oss/${pub.bucket}`

  app.post('/api/brm/brmVideoCategory/selectList', (c) => ok(c, pub.categories.map((x) => ({ ...x }))))

  app.get('/api/brm/brmVideo/oss/policy', withUser((c, user) => {
    // The user's id is part of the key prefix. Because the prefix is written into the signed
    // policy, an upload made with it must stay under this user's directory: user 7 may write
    // "video/7/a.mp4" but not "video/8/a.mp4".
    const dir = `video/${user.id}/`
    const expires = Date.now() + pub.policyTtlMs
    const doc = {
      expiration: new Date(expires).toISOString(),
      conditions: [{ bucket: pub.bucket }, ['content-length-range', 0, pub.maxBytes], ['starts-with', '$key', dir]],
    }
    // The base64 text is made once, then signed and returned unchanged. Encoding the document
    // again for either use could alter the text and break the signature check.
    const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
    return ok(c, {
      type: pub.storageType,
      host: new URL(c.req.url).origin + storePath(),
      dir,
      policy,
      accessid: pub.accessId,
      signature: sign(pub.secret, policy),
      expire: String(Math.floor(expires / 1000)),
    })
  }))

  // PostObject: the policy must be ours, signed, unexpired, and the key under its prefix
  app.post('/api/oss/:bucket', async (c) => {
    if (c.req.param('bucket') !== pub.bucket) return storeError(c, 404, 'NoSuchBucket', 'The specified bucket does not exist.')
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return storeError(c, 400, 'InvalidArgument', 'The form must be multipart/form-data.')
    const entries = [...(await c.req.formData()).entries()]
    const fields = new Map<string, string>()
    let file: File | null = null
    // Field names are lowercased, so `OSSAccessKeyId` is found as "ossaccesskeyid", and a repeated
    // text field keeps its last value. The file has to be the final entry, which also refuses a
    // form with two files, since the first of them cannot be last.
    for (const [i, [name, value]] of entries.entries()) {
      if (typeof value === 'string') {
        fields.set(name.toLowerCase(), value)
        continue
      }
      if (name !== 'file') return storeError(c, 400, 'InvalidArgument', 'The file must be sent as the field "file".')
      if (i !== entries.length - 1) return storeError(c, 400, 'InvalidArgument', 'The file must be the last form field.')
      file = value as File
    }
    if (!file) return storeError(c, 400, 'InvalidArgument', 'Missing file.')
    const key = fields.get('key') ?? ''
    const policy = fields.get('policy') ?? ''
    const signature = fields.get('signature') ?? ''
    const accessId = fields.get('ossaccesskeyid') ?? ''
    if (!key || !policy || !signature || !accessId) return storeError(c, 400, 'InvalidArgument', 'Missing key, policy, OSSAccessKeyId or signature.')
    if (accessId !== pub.accessId) return storeError(c, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    // The signature is checked over the policy text exactly as received and before it is decoded,
    // so the expiry and conditions read below come from text signed with `pub.secret`.
    if (!sameText(signature, sign(pub.secret, policy))) return storeError(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    let doc: PolicyDoc
    try {
      doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDoc
    } catch {
      return storeError(c, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
    }
    const expires = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN
    // Written as a negated comparison because a missing or unreadable expiration becomes NaN. NaN
    // > now is false, so such a policy is refused like an expired one.
    if (!(expires > Date.now())) return storeError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const conditions = Array.isArray(doc.conditions) ? doc.conditions : []
    for (const cond of conditions) {
      // The bucket condition is an object rather than an array and is skipped here. The bucket was
      // already compared through the route parameter at the top.
      if (!Array.isArray(cond)) continue
      if (cond[0] === 'starts-with' && cond[1] === '$key' && !key.startsWith(String(cond[2]))) {
        return storeError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "' + String(cond[2]) + '"]')
      }
      if (cond[0] === 'content-length-range' && (file.size < Number(cond[1]) || file.size > Number(cond[2]))) {
        return storeError(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      }
    }
    // The prefix test alone is not enough: "video/7/../8/a.mp4" does start with "video/7/", and it
    // is this check that refuses it.
    if (!safeKey(key)) return storeError(c, 400, 'InvalidObjectName', 'The specified object is not valid.')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The stored type comes from the bytes, not from the type the form declares. It later decides
    // whether a snapshot of the object may be asked for. Storing under an existing key replaces
    // the earlier object.
    const type = sniffMedia(bytes)?.type ?? 'application/octet-stream'
    pub.objects.set(key, { type, bytes, at: Date.now() })
    // A missing field gives NaN, which matches neither 200 nor 201 and so falls through to the
    // empty 204 reply.
    const status = Number(fields.get('success_action_status'))
    if (status === 200) return c.body(null, 200)
    if (status === 201) {
      const location = `${new URL(c.req.url).origin}${storePath()}/${key}`
      return c.body(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${pub.bucket}</Bucket><Location>${location}</Location><Key>${key}</Key></PostResponse>`, 201, { 'content-type': 'application/xml' })
    }
    return c.body(null, 204)
  })

  // stored objects, with byte ranges for players, and a poster picture for either snapshot query
  app.get('/api/oss/:bucket/*', async (c) => {
    const prefix = `/api/oss/${c.req.param('bucket')}/`
    let key = ''
    try {
      // `decodeURIComponent` throws on a malformed escape, which is answered with 400. The key is
      // validated after decoding, so escaped dots or slashes are judged by what they turn into.
      key = decodeURIComponent(c.req.path.slice(prefix.length))
    } catch {
      return storeError(c, 400, 'InvalidObjectName', 'The specified object is not valid.')
    }
    const obj = c.req.param('bucket') === pub.bucket && safeKey(key) ? pub.objects.get(key) : undefined
    if (!obj) return storeError(c, 404, 'NoSuchKey', 'The specified key does not exist.')
    if (isSnapshot(c)) {
      if (!obj.type.startsWith('video/')) return storeError(c, 400, 'InvalidArgument', 'The object is not a video.')
      // Posters are found by content, not by key, so a seeded clip uploaded under any name gets
      // its own poster. Other videos get the placeholder picture.
      const digest = createHash('sha256').update(obj.bytes).digest('hex')
      const poster = (await posterByDigest()).get(digest) ?? MEDIA + 'publish/poster.jpg'
      const bytes = await readFile(poster)
      return c.body(bytes as unknown as ArrayBuffer, 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' })
    }
    // `nosniff` holds browsers to the stored type, and the `sandbox` policy stops scripts from
    // running when an uploaded object is opened as a page.
    const headers = {
      'content-type': obj.type,
      'accept-ranges': 'bytes',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'cache-control': 'public, max-age=3600',
    }
    const size = obj.bytes.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (range && (range[1] || range[2])) {
      // Without a first number the second one counts from the end. For 1000 bytes, "bytes=-200"
      // gives 800-999, "bytes=900-5000" is cut to 900-999, and "bytes=1000-" gets 416. `end` is
      // inclusive, hence the + 1 in `subarray`.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1
      if (start >= size || start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` })
      return c.body(obj.bytes.subarray(start, end + 1) as unknown as ArrayBuffer, 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` })
    }
    return c.body(obj.bytes as unknown as ArrayBuffer, 200, headers)
  })

  app.post('/api/brm/brmVideo/save', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c)
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failed(c, REFUSED, '视频信息不完整，请重新发布')
    if (String(body.userId ?? '') !== String(user.id)) return failed(c, REFUSED, '只能以当前登录的账号发布视频')
    if (!mediaAddress(body.videoAddress)) return failed(c, REFUSED, '视频地址无效，请重新上传')
    if (body.image !== null && body.image !== undefined && body.image !== '' && !mediaAddress(body.image)) return failed(c, REFUSED, '封面地址无效')
    const title = body.videoTitle ?? ''
    if (typeof title !== 'string' || title.length > 500) return failed(c, REFUSED, '作品描述不能超过500字')
    const isAdv = Number(body.isAdv ?? 0) === 1 ? 1 : 0
    const cid = body.cid
    // Categories whose own `cid` is 0 are the ones a video may be filed under. Ids of other
    // categories are refused below.
    const offered = new Set(pub.categories.filter((x) => x.cid === 0).map((x) => x.id))
    if (!isAdv) {
      // Duplicates are found by comparing the ids as text, so [3, "3"] is refused, while [3, "5"]
      // passes if both are offered and is stored as [3, 5]. An advert skips this block, and its
      // row gets neither `cid` nor `type`.
      if (!Array.isArray(cid) || cid.length < 1 || cid.length > 3 || new Set(cid.map(String)).size !== cid.length || !cid.every((id) => offered.has(Number(id)))) {
        return failed(c, REFUSED, '请选择1至3个发布类型')
      }
      if (![0, 1].includes(Number(body.type))) return failed(c, REFUSED, '请选择原创或转载')
    }
    const productText = body.productId === null || body.productId === undefined ? '' : String(body.productId)
    if (productText !== '' && !/^\d{1,18}$/.test(productText)) return failed(c, REFUSED, '商品信息有误')
    const area = typeof body.area === 'string' && body.area.length <= 64 ? body.area : ''
    // Coordinates are optional: a number or a short string is kept as sent, and other values
    // become blank instead of failing the save.
    const coord = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.length <= 32) ? v : '')
    // The id is taken after the last check, so a refused save does not use one up.
    const id = pub.nextVideoId++
    const row: VideoRow & Record<string, unknown> = {
      id,
      userId: user.id,
      userName: user.name,
      userImg: user.headImage,
      videoAddress: body.videoAddress,
      videoTitle: title,
      image: mediaAddress(body.image) ? body.image : '',
      createTime: localTime(),
      productId: productText ? Number(productText) : 0,
      isAdv,
      status: 0,
      flag: 0,
      isLike: 0,
      ifCollect: 0,
      likeCount: 0,
      collectCount: 0,
      commentCount: 0,
      readCount: 0,
      type: isAdv ? undefined : Number(body.type),
      cid: isAdv ? undefined : (cid as unknown[]).map(Number),
      area,
      latitude: coord(body.latitude),
      longtude: coord(body.longtude),
    }
    // newest first, as the feed lists them
    db.feed.videos.unshift(row)
    return ok(c, { id }, '发布成功')
  }))

  // reverse geocoding in the map service's own reply shape
  app.get('/api/amap/v3/geocode/regeo', (c) => {
    const key = c.req.query('key') ?? ''
    if (!/^[0-9a-f]{32}$/i.test(key)) return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // Longitude comes first, as in "116.39,39.9", with at most eight decimals. When the pattern
    // fails both numbers are NaN, and NaN passes the range comparisons, so the `!m` test is what
    // refuses the request.
    const m = /^(-?\d{1,3}(?:\.\d{1,8})?),(-?\d{1,2}(?:\.\d{1,8})?)$/.exec(c.req.query('location') ?? '')
    const lon = m ? Number(m[1]) : NaN
    const lat = m ? Number(m[2]) : NaN
    if (!m || Math.abs(lon) > 180 || Math.abs(lat) > 90) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    let best: (typeof DISTRICTS)[number] | undefined
    let bestKm = Infinity
    for (const d of DISTRICTS) {
      const km = distanceKm(lat, lon, d.latitude, d.longitude)
      // The strict comparison keeps the earlier entry when two are equally near. With an empty
      // list `best` stays undefined, which is handled like a point out of reach.
      if (km < bestKm) [best, bestKm] = [d, km]
    }
    if (!best || bestKm > REACH_KM) {
      // outside the covered area the service answers with empty parts
      return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [] } } })
    }
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: best.province + (best.city === best.province ? '' : best.city) + best.district,
        addressComponent: { country: '中国', province: best.province, city: best.city, district: best.district, adcode: best.adcode, township: [] },
      },
    })
  })
}
