// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * Posts one save as user 10001 to a server created for the call. The record is spread last, so a
 * case can replace the defaults, and the default userId matches the session.
 */
function save(record: Record<string, unknown>) {
  const server = createServer()
  const token = openSession(server.db, 10001)
  const body = { userId: 10001, videoTitle: '', type: 0, cid: [1], productId: null, ...record }
  const req = new Request('http://localhost/api/brm/brmVideo/save', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // Promise.resolve accepts a response as well as a promise of one, so it does not matter which of
  // them fetch returns.
  return Promise.resolve(server.app.fetch(req, {})).then((r) => r.json())
}

describe('stand-in save of a stored video', () => {
  test.each([
    ['a seeded clip with its poster', '200', '/api/static/video/clip3.mp4', '/api/static/video/clip3.jpg'],
    ['a stored upload with the snapshot cover', '200', '/api/oss/brambo-video/video/10001/a.mp4', '/api/oss/brambo-video/video/10001/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'],
    ['a path that climbs out', '500', '/api/static/../../etc/passwd', null],
    ['another host without a scheme', '500', '//evil.example/v.mp4', null],
    ['a path outside the media folders', '500', '/api/user/getUserById', null],
  ])('%s: code %s', async (_case, code, videoAddress, image) => {
    const reply = await save({ videoAddress, image })
    // The refused rows send a null cover, so the video address alone decides.
    // '/api/static/../../etc/passwd' begins with a media folder but leaves it once the dots are
    // resolved.
    expect(reply.code).toBe(code)
  })
})
