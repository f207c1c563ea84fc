/*
 * Pins down how request sends calls, reads replies and ends a session, using test routes
 * registered on a booted app. A call finishes in one of four ways: success resolves, failure
 * rejects, while handled and dropped leave the promise unsettled and are reported through onEnd
 * alone. Tests therefore do not await a call but read the record that send fills in. Because the
 * move to the login page comes 1000 ms after a session ends, many of them also step the clock with
 * advance.
 */
import { describe, expect, test } from 'vitest'
import { api, showLoading as platformShowLoading } from '@/platform'
import { BAD_REPLY_MESSAGE, FALLBACK_MESSAGE, request, type RequestEnd } from '@/utils/request'
import { loadingState } from '@/utils/loading'
import { apiBase } from '@/utils/config'
import { bootApp, type Booted } from '../harness'

const SESSION = { token: 'tok-1', buyerUserId: 10001, name: '小雨妈妈' }
/**
 * Hides the global URL class for the rest of this file.
 */
const URL = apiBase + '/test/echo'

/** Sends one request and reports how it ended, without waiting for a settle that may never come. */
function send(app: Booted, data?: unknown, method?: string, url = URL) {
  // settled stays null until one of the two callbacks runs, so null after a settle means the
  // promise was left open. end is filled separately by onEnd.
  const seen: { settled: 'resolved' | 'rejected' | null; value: any; end: RequestEnd | null } = { settled: null, value: null, end: null }
  // Both outcomes are handled in one then, so a rejection is recorded instead of surfacing as
  // unhandled.
  request(url, data, method, { onEnd: (how) => (seen.end = how) }).then(
    (v) => ((seen.settled = 'resolved'), (seen.value = v)),
    (e) => ((seen.settled = 'rejected'), (seen.value = e)),
  )
  return seen
}

async function withReply(reply: { status?: number; body?: unknown } | 'network-error') {
  // Fills storage with more than the session record, and saves a credential too, so that a session
  // end has something to wipe beyond the token.
  const app = await bootApp({ session: SESSION, storage: { distributorId: 7, allCartNum: 3, size: 17, storage_keyuserId: [{ phone: '13812345678' }] } })
  await app.credentials.set('13812345678', 'secret')
  app.on('*', '/api/test/echo', () => reply)
  return app
}

describe('reply handling', () => {
  // The columns are name, HTTP status, body, how the promise settles, toast and whether the
  // session ends. The HTTP status is judged first: 500 with code '20004' rejects and keeps the
  // session, and 201 fails despite code '200'. Among the codes, 0 and false pass together with
  // empty text, as they are loosely equal to it in JavaScript, while '0', a blank and null are not
  // and show a message.
  test.each([
    ['"200"', 200, { code: '200', data: 1 }, 'resolved', null, false],
    ['200', 200, { code: 200, data: 1 }, 'resolved', null, false],
    ['empty text', 200, { code: '', data: 1 }, 'resolved', null, false],
    ['0', 200, { code: 0, data: 1 }, 'resolved', null, false],
    ['false', 200, { code: false, data: 1 }, 'resolved', null, false],
    ['"20004"', 200, { code: '20004', message: '登录过期' }, null, null, true],
    ['20005', 200, { code: 20005 }, null, null, true],
    ['"20003"', 200, { code: '20003' }, null, null, true],
    ['"21005"', 200, { code: '21005', message: '冻结' }, null, '账户已冻结', true],
    ['21005', 200, { code: 21005 }, null, '账户已冻结', true],
    ['"0"', 200, { code: '0', message: '参数错误' }, null, '参数错误', false],
    ['"200 "', 200, { code: '200 ', message: '格式不对' }, null, '格式不对', false],
    ['a blank', 200, { code: ' ', message: '空白' }, null, '空白', false],
    ['no code', 200, { message: '缺少状态' }, null, '缺少状态', false],
    ['null', 200, { code: null, message: '空状态' }, null, '空状态', false],
    ['a failure without message', 200, { code: '500' }, null, FALLBACK_MESSAGE, false],
    ['HTTP 500 with "20004"', 500, { code: '20004' }, 'rejected', null, false],
    ['HTTP 201', 201, { code: '200' }, 'rejected', null, false],
    ['HTTP 200 with a text body', 200, 'not json', null, BAD_REPLY_MESSAGE, false],
    ['HTTP 200 with null', 200, null, null, BAD_REPLY_MESSAGE, false],
    ['HTTP 200 with a list', 200, [1, 2], null, BAD_REPLY_MESSAGE, false],
  ] as const)('code %s', async (_name, status, body, settled, toast, endsSession) => {
    const app = await withReply({ status, body })
    const seen = send(app, { a: 1 }, 'POST')
    await app.settle()
    expect(seen.settled).toBe(settled)
    // An unsettled promise must still report 'handled', both for a shown message and for a session
    // end.
    expect(seen.end).toBe(settled === 'resolved' ? 'success' : settled === 'rejected' ? 'failure' : 'handled')
    if (settled === 'resolved') expect(seen.value).toEqual(body)
    if (settled === 'rejected') expect(seen.value).toMatchObject({ statusCode: status, data: body })
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(app.control.ui.toast.current?.icon).toBe('none')
    // getStorageSync gives empty text for a missing key, so this is true exactly when the session
    // record was wiped.
    expect(app.storage.getStorageSync('storage_key') === '').toBe(endsSession)
    // The overlay count has to return to 0 on every path, including those that leave the promise
    // open; otherwise the overlay would stay up.
    expect(loadingState.count).toBe(0)
    // Gives a delayed move to the login page its full time, which also proves that the other rows
    // stay on the start page.
    await app.advance(1000)
    expect(app.stack().map((s) => s.route)).toEqual([endsSession ? '/pages/user/gologin' : '/pages/index/index'])
  })

  test('a transport failure rejects, and closes a loading indicator of the page as well', async () => {
    const app = await withReply('network-error')
    // This indicator is opened by the page through the platform, not by request, and the failure
    // has to close it as well.
    void platformShowLoading({ title: '加载中...' })
    const seen = send(app)
    await app.settle()
    expect(seen).toMatchObject({ settled: 'rejected', end: 'failure', value: { errMsg: expect.stringContaining('fail') } })
    expect(app.control.ui.loading.shown).toBe(false)
    // A transport failure shows no message of its own; the caller gets the rejection and decides.
    expect(app.toasts()).toEqual([])
  })
})

describe('session end', () => {
  test('wipes storage and saved credentials at once, and after 1000 ms only the login page is open', async () => {
    const app = await withReply({ body: { code: '20004' } })
    // Two pages on top of the start page make a stack of 3. It must be intact at 999 ms and
    // replaced by the single login page at 1000 ms, although storage is already empty by then.
    await api.navigateTo({ url: '/pages/user/seting' })
    await api.navigateTo({ url: '/pages/user/privacysettings' })
    send(app)
    await app.settle()
    expect(app.storage.dump()).toEqual({})
    expect(await app.credentials.get('13812345678')).toBeNull()
    await app.advance(999)
    expect(app.stack()).toHaveLength(3)
    await app.advance(1)
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
  })

  test('a burst of session ends: each wipes, the last relaunch leaves the login page alone', async () => {
    const app = await withReply({ body: { code: '20005' } })
    send(app)
    await app.advance(500)
    // The second end comes at 500 ms. The first relaunch is due at 1000 ms and has run by the
    // check at 1100 ms; the second is due at 1500 ms and has run by the check at 1600 ms. Neither
    // may stack another login page.
    send(app)
    await app.advance(600)
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/user/gologin'])
    await app.advance(500)
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/user/gologin'])
  })

  test("a success reply to a request sent before the session ended is dropped, its notice still fires", async () => {
    const app = await bootApp({ session: SESSION })
    app.on('*', '/api/test/slow', () => ({ body: { code: '200', data: { secret: 'old user' } }, delayMs: 500 }))
    app.on('*', '/api/test/expired', () => ({ body: { code: '20004' } }))
    // Sent first but answered after 500 ms, by which time the other reply has ended the session.
    // Its data belongs to the former session, so the promise stays open, while the 'dropped'
    // notice still lets the caller clean up.
    const slow = send(app, {}, 'POST', apiBase + '/test/slow')
    send(app, {}, 'POST', apiBase + '/test/expired')
    await app.advance(600)
    expect(slow).toMatchObject({ settled: null, end: 'dropped' })
    // a request sent after the end, without a session, completes as usual
    const fresh = send(app, {}, 'POST', apiBase + '/test/slow')
    await app.advance(600)
    expect(fresh).toMatchObject({ settled: 'resolved', end: 'success' })
  })
})

describe('sending', () => {
  // The token is sent as it is, with no scheme word in front. Without a usable token the header is
  // left out altogether rather than sent empty.
  test.each([
    // the stand-in's log keeps a token's first 4 characters only
    ['a session token, raw', SESSION, 'tok-***'],
    ['no session record', undefined, undefined],
    ['a record with an empty token', { token: '', buyerUserId: 1 }, undefined],
  ])('Authorization with %s', async (_n, session, header) => {
    const app = await bootApp({ session })
    send(app, { a: 1 }, undefined, apiBase + '/user/trackReport')
    await app.settle()
    const headers = app.requests('/user/trackReport')[0].headers
    expect(headers.authorization).toBe(header)
    expect(headers['content-type']).toBe('application/json')
  })

  test('the method goes upper case; without one it is GET with the data as query', async () => {
    const app = await bootApp()
    // Empties the log of the requests made while booting, so only the three sent below are
    // compared.
    app.server.log.splice(0)
    send(app, { id: 5 }, 'post', apiBase + '/user/trackReport')
    send(app, { dictName: 'switch' }, undefined, apiBase + '/app/getSelect')
    // The text '1' is sent unquoted and logged as the number 1, which is how the configuration
    // records expect their id.
    send(app, '1', 'Post', apiBase + '/brm/brmGlobalSetting/selectById')
    await app.settle()
    const sent = app.requests().map((r) => [r.method, r.path, r.query, r.body])
    // Sorted by path, so the check does not depend on the order of arrival.
    expect(sent.sort((a, b) => String(a[1]).localeCompare(String(b[1])))).toEqual([
      ['GET', '/app/getSelect', { dictName: 'switch' }, undefined],
      ['POST', '/brm/brmGlobalSetting/selectById', {}, 1],
      ['POST', '/user/trackReport', {}, { id: 5 }],
    ])
  })

  // Request a ends at 100 ms and b at 300 ms, so one is left at 150 ms and none at 350 ms. With a
  // plain on/off flag the end of a would hide the overlay while b is still running.
  test('the overlay counts overlapping requests', async () => {
    const app = await bootApp()
    app.on('*', '/api/test/a', () => ({ body: { code: '200' }, delayMs: 100 }))
    app.on('*', '/api/test/b', () => ({ body: { code: '200' }, delayMs: 300 }))
    send(app, {}, 'GET', apiBase + '/test/a')
    send(app, {}, 'GET', apiBase + '/test/b')
    await app.settle()
    expect(loadingState.count).toBe(2)
    expect(app.find('.rq-loading')).not.toBeNull()
    await app.advance(150)
    expect(loadingState.count).toBe(1)
    await app.advance(200)
    expect(loadingState.count).toBe(0)
    expect(app.find('.rq-loading')).toBeNull()
  })
})
