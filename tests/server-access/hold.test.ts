/*
 * Checks the harness feature that makes reply races repeatable: requests matching a pattern wait
 * in hold.pending until the test releases or fails them by index. The onEnd notices record how
 * each request finished.
 */
import { describe, expect, test } from 'vitest'
import { request, type RequestEnd } from '@/utils/request'
import { apiBase } from '@/utils/config'
import { bootApp } from '../harness'

describe('held replies', () => {
  test('replies of a held path reach the app only when released, in the order the test chooses', async () => {
    const app = await bootApp()
    // Replies with the last letter of the path, so the result shows which request was answered.
    app.on('*', /\/api\/test\/(a|b)$/, ({ url }) => ({ body: { code: '200', data: url.pathname.slice(-1) } }))
    const hold = app.hold(/\/api\/test\//)
    const got: string[] = []
    const ends: RequestEnd[] = []
    for (const p of ['a', 'b']) {
      request(apiBase + '/test/' + p, { p }, 'POST', { onEnd: (how) => ends.push(how) }).then((r: any) => got.push(r.data))
    }
    await app.settle()
    expect(hold.pending.map((h) => h.body)).toEqual([{ p: 'a' }, { p: 'b' }])
    expect(got).toEqual([])
    // Answers the second request first; index 0 still points to request a afterwards.
    await hold.release(1)
    expect(got).toEqual(['b'])
    await hold.release(0)
    expect(got).toEqual(['b', 'a'])
    expect(ends).toEqual(['success', 'success'])
  })

  test('a held reply can end as a transport failure, and a stopped hold lets new requests through', async () => {
    const app = await bootApp()
    app.on('*', '/api/test/c', { body: { code: '200', data: 1 } })
    const hold = app.hold('/api/test/c')
    const ends: RequestEnd[] = []
    // The rejection is expected, and swallowing it keeps it from surfacing as an unhandled one;
    // the outcome is read from ends.
    request(apiBase + '/test/c', {}, 'POST', { onEnd: (how) => ends.push(how) }).catch(() => {})
    await app.settle()
    await hold.pending[0].fail()
    await app.settle()
    expect(ends).toEqual(['failure'])
    hold.stop()
    request(apiBase + '/test/c', {}, 'POST', { onEnd: (how) => ends.push(how) })
    await app.settle()
    expect(ends).toEqual(['failure', 'success'])
    // The request sent after stop went straight through, so it must not show up among the pending
    // ones.
    expect(hold.pending).toEqual([])
  })
})
