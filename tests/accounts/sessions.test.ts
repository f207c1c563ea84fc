/*
 * Checks that sessions stay apart when accounts change and that neither a login nor an account
 * switch gets stuck. Replies are held back on the test server while another account signs in, then
 * released, and must not touch the new session. The remaining tests feed the login and switch
 * pages malformed replies or failing credential stores and expect the overlay to go and the page
 * to stay usable. Most of them sign in through the real login page, so saved rows and passwords
 * exist as they would in use.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { api, browserCredentials, memoryCredentials, type CredentialStore } from '@/platform'
import { apiBase } from '@/utils/config'
import { guardedMemberRefresh } from '@/utils/member'
import { request, type RequestEnd } from '@/utils/request'
import { bootApp, type Booted } from '../harness'

const A = { phone: '13700002222', password: 'lele2026', id: 10003 }
const B = { phone: '13812345678', password: 'brambo123', id: 10001 }

async function passwordLogin(app: Booted, who: { phone: string; password: string }) {
  // Opens the login page only when it is not already on top, so the helper also works for a second
  // login while another account is signed in.
  if (app.page().route !== '/pages/user/gologin') {
    await api.navigateTo({ url: '/pages/user/gologin' })
    await app.settle()
  }
  await app.type('请输入您的手机号', who.phone)
  await app.type('请输入密码', who.password)
  if (app.find('.lg-tick')?.getAttribute('aria-checked') !== 'true') await app.tapSelector('.lg-tick')
  await app.tap('登录')
}

/** Signed in as A through the login page, so A has a saved row and password. */
async function signedInAsA(opts: { credentials?: CredentialStore } = {}) {
  const app = await bootApp({ credentials: opts.credentials })
  await passwordLogin(app, A)
  // Lets the delayed redirect finish, so the tests start on the user-centre tab.
  await app.advance(1000)
  return app
}

afterEach(() => {
  // The stubs for indexedDB and crypto are global; left in place they would reach the tests that
  // follow.
  vi.unstubAllGlobals()
})

describe('a reply sent under an earlier session', () => {
  // Four of the five replies would have a visible effect if handled: ending the session, clearing
  // the saved accounts or showing an error. The HTTP row also carries the session-ending code in
  // its body, so neither the status nor the code may be acted on.
  test.each([
    ['ends the session', { body: { code: '20004', message: '登录已过期' } }],
    ['says the account is frozen', { body: { code: '21005' } }],
    ['reports a failure', { body: { code: '500', message: '操作失败' } }],
    ['is an HTTP failure', { status: 500, body: { code: '20004', message: '服务器繁忙' } }],
    ['succeeds', { body: { code: '200', data: { name: 'A 的数据' } } }],
  ])('that %s, arriving after the next login, is dropped and changes nothing', async (_n, reply) => {
    const app = await signedInAsA()
    app.on('*', '/api/test/late', () => reply)
    // From here on replies for this path wait in hold.pending until they are released, which lets
    // a whole login fit between request and reply.
    const hold = app.hold('/api/test/late')
    // end records what onEnd reports, and settled turns true if the promise resolves or rejects.
    const seen: { end: RequestEnd | null; settled: boolean } = { end: null, settled: false }
    request(apiBase + '/test/late', {}, 'POST', { onEnd: (how) => (seen.end = how) }).then(
      () => (seen.settled = true),
      () => (seen.settled = true),
    )
    // Makes sure the request has left under A's session before B signs in; sent later, it would
    // belong to B.
    await app.settle()
    expect(hold.pending[0].method).toBe('POST')

    await passwordLogin(app, B)
    await app.advance(1000)
    // Counted after B's login, so only a toast caused by the late reply can change the number.
    const toastsBefore = app.toasts().length
    await hold.release()
    // Long enough for any 1000 ms redirect that the late reply might have scheduled.
    await app.advance(2000)

    // A dropped request reports its end through onEnd, but its promise stays pending for good.
    // Code that must tidy up after a request therefore cannot rely on then or catch alone.
    expect(seen).toEqual({ end: 'dropped', settled: false })
    expect(app.toasts().length).toBe(toastsBefore)
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: B.id })
    expect(app.storage.getStorageSync('storage_keyuserId').map((a: { phone: string }) => a.phone)).toEqual([A.phone, B.phone])
    // Handling a frozen account would empty the credential store, so both passwords still being
    // there shows that this path never ran.
    expect(await app.credentials.get(A.phone)).toBe(A.password)
    expect(await app.credentials.get(B.phone)).toBe(B.password)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  test('a transport failure of an earlier session reaches no handler', async () => {
    const app = await signedInAsA()
    app.on('*', '/api/test/late', { body: { code: '200' } })
    const hold = app.hold('/api/test/late')
    const seen: { end: RequestEnd | null; rejected: boolean } = { end: null, rejected: false }
    request(apiBase + '/test/late', {}, 'POST', { onEnd: (how) => (seen.end = how) }).catch(() => (seen.rejected = true))
    await app.settle()
    // The clock is not advanced to the redirect: once B's session is stored, A's request already
    // counts as old.
    await passwordLogin(app, B)
    // Fails the connection itself rather than answering. The catch handler must stay silent,
    // because an error of A's request means nothing to B.
    await hold.pending[0].fail()
    await app.settle()
    expect(seen).toEqual({ end: 'dropped', rejected: false })
  })

  test('a slow member reply of the previous account is not stored after a switch', async () => {
    // A signs in first and B second, so both have a saved password and the switch back to A can
    // log in without asking for one.
    const app = await signedInAsA()
    await passwordLogin(app, B)
    await app.advance(1000)
    app.storage.setStorageSync('storage_userInfo', { phone: B.phone, name: '小雨妈妈' })
    const hold = app.hold('/api/user/getUser')
    guardedMemberRefresh()
    await app.settle()
    expect(hold.pending).toHaveLength(1)
    // Later requests pass through again, while the one already pending stays held until release. A
    // refresh for the new account is therefore not blocked.
    hold.stop()

    await api.navigateTo({ url: '/pages/user/switchaccounts' })
    await app.settle()
    await app.tap('果果外婆')
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: A.id })
    await hold.release()
    await app.advance(1000)
    const stored = app.storage.getStorageSync('storage_userInfo')
    // Depending on whether A's own refresh has run, the record is either absent or A's. Only B's
    // data would be wrong here.
    expect(stored === '' || stored.phone === A.phone).toBe(true)
  })

  // The counterpart of the tests above: dropping must hit old requests only. This one leaves after
  // B's session is stored but before the redirect, and still has to succeed.
  test('a request sent after the new login completes as usual', async () => {
    const app = await signedInAsA()
    await passwordLogin(app, B)
    app.on('*', '/api/test/fresh', { body: { code: '200', data: 1 } })
    const ends: RequestEnd[] = []
    request(apiBase + '/test/fresh', {}, 'GET', { onEnd: (how) => ends.push(how) })
    await app.settle()
    expect(ends).toEqual(['success'])
  })
})

describe('a login never hangs', () => {
  // Each reply says code 200 but offers no usable token. In the last row the token sits inside a
  // list element, not on data itself, so it must not be found.
  test.each([
    ['data null', null],
    ['data without a token', { buyerUserId: 10001, name: '小雨妈妈' }],
    ['data with an empty token', { token: '', buyerUserId: 10001 }],
    ['data as text', 'ok'],
    ['data as a list', [{ token: 't' }]],
  ])('a success reply with %s: "登录失败，请稍后再试", storage untouched, the page usable', async (_n, data) => {
    // The seeded size and saved row show that the reply is checked before the old storage is
    // cleared; otherwise a bad reply would cost the person their data.
    const app = await bootApp({ storage: { size: 16, storage_keyuserId: [{ phone: A.phone }] } })
    app.on('POST', '/api/app/login', { body: { code: '200', message: '登录成功', data } })
    await passwordLogin(app, B)
    expect(app.toasts()).toEqual(['登录失败，请稍后再试'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    expect(app.storage.getStorageSync('size')).toBe(16)
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual([{ phone: A.phone }])
    expect(await app.credentials.get(B.phone)).toBeNull()
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/user/gologin')
  })

  test('after a bad reply a second tap sends again', async () => {
    const app = await bootApp()
    let replies = 0
    // The first reply has no data, later ones have a valid token. Reaching 2 replies means the
    // failed attempt released the button, and an empty user object is enough for the login to go
    // through.
    app.on('POST', '/api/app/login', () => (replies++ === 0 ? { body: { code: '200', data: null } } : { body: { code: '200', data: { token: 'tok-b', buyerUserId: B.id, user: {} } } }))
    await passwordLogin(app, B)
    expect(app.toasts()).toEqual(['登录失败，请稍后再试'])
    await app.tap('登录')
    expect(replies).toBe(2)
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ token: 'tok-b' })
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  // Everything but set behaves like the in-memory store, so only saving the password fails.
  const throwing = (): CredentialStore => ({ ...memoryCredentials(), set: () => Promise.reject(new Error('disk full')) })
  // The refusal is thrown by open() itself instead of arriving as an error event, so the store has
  // to turn an exception into a rejected promise.
  const refusedIndexedDb = () => {
    vi.stubGlobal('indexedDB', {
      open() {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError')
      },
    })
    return browserCredentials()
  }
  // The stubbed crypto offers random values but no subtle, the part of Web Crypto that encrypts.
  const noWebCrypto = () => {
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a })
    vi.stubGlobal('indexedDB', undefined)
    return browserCredentials()
  }
  // This promise never settles, so only a time limit on the login's side can end the wait.
  const silent = (): CredentialStore => ({ ...memoryCredentials(), set: () => new Promise<void>(() => {}) })

  // The third column is the extra time needed. A rejection is handled while the tap settles, so 0
  // will do; the silent store needs the full 3000 ms before the login gives up on it.
  test.each([
    ['a throwing credential store', throwing, 0, /disk full/],
    ['a refused IndexedDB', refusedIndexedDb, 0, /denied permission/],
    ['no Web Crypto (plain HTTP)', noWebCrypto, 0, /Web Crypto is not available/],
    ['a store that never answers', silent, 3000, /no answer within 3000 ms/],
  ])('with %s the password login completes without saving the password, and says why', async (_n, make, wait, why) => {
    // Keeps the expected warnings off the console and records them, so their text can be matched
    // at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The store is built inside the test, so the global stubs are in place for its whole life and
    // are removed afterwards.
    const app = await bootApp({ credentials: make() })
    await passwordLogin(app, B)
    if (wait) await app.advance(wait)
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: B.id })
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    expect(app.control.ui.loading.shown).toBe(false)
    // Failing to save the password is no reason to bother the person: no toast, just the warning.
    expect(app.toasts()).toEqual([])
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toMatch(why)
  })
})

describe('the switch never hangs', () => {
  // Signed in as B, with A as the other saved account. The caller's credential store decides
  // whether the switch can find A's password. No login runs here, so the store holds only what the
  // caller put in.
  async function onSwitchPage(credentials: CredentialStore) {
    const server = createServer()
    const token = openSession(server.db, B.id)
    const app = await bootApp({
      server,
      credentials,
      session: { token, buyerUserId: B.id },
      url: '/pages/user/switchaccounts',
      storage: {
        storage_userInfo: { phone: B.phone },
        storage_keyuserId: [
          { phone: A.phone, name: '果果外婆' },
          { phone: B.phone, name: '小雨妈妈' },
        ],
      },
    })
    return app
  }

  test('an unreadable saved password: the overlay goes, "切换失败，请稍后再试", nothing sent', async () => {
    // Reading the password fails, so there is nothing to log in with and no request may go out.
    const app = await onSwitchPage({ ...memoryCredentials(), get: () => Promise.reject(new Error('IndexedDB refused')) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await app.tap('果果外婆')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.control.ui.toast.current).toMatchObject({ title: '切换失败，请稍后再试', duration: 2000 })
    expect(app.requests('/app/login')).toEqual([])
  })

  // The server's message is shown when there is one, otherwise the page's own text.
  test.each([
    ['with a message', { code: '502', message: '网关超时' }, '网关超时'],
    ['without a message', { code: '502' }, '切换失败，请稍后再试'],
  ])('an HTTP failure %s toasts it for 2000 ms and releases the overlay', async (_n, body, toast) => {
    const creds = memoryCredentials()
    // A's password has to be saved beforehand, or the switch would end before it reaches the
    // faulty reply.
    await creds.set(A.phone, A.password)
    const app = await onSwitchPage(creds)
    app.on('POST', '/api/app/login', { status: 502, body })
    await app.tap('果果外婆')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.control.ui.toast.current).toMatchObject({ title: toast, duration: 2000 })
    await app.tap('果果外婆')
    // Two equal toasts mean that the second tap was not swallowed, so the first failure released
    // the page as well as the overlay.
    expect(app.toasts()).toEqual([toast, toast])
  })

  test('a switch reply without a session record keeps the current session', async () => {
    const creds = memoryCredentials()
    await creds.set(A.phone, A.password)
    const app = await onSwitchPage(creds)
    // Keeps the whole record, so the comparison at the end catches any changed field and not just
    // another user id.
    const before = app.storage.getStorageSync('storage_key')
    app.on('POST', '/api/app/login', { body: { code: '200', data: null } })
    await app.tap('果果外婆')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual(['切换失败，请稍后再试'])
    expect(app.storage.getStorageSync('storage_key')).toEqual(before)
  })

  test('deleting a row redraws the rows even when its password cannot be removed', async () => {
    const app = await onSwitchPage({ ...memoryCredentials(), remove: () => Promise.reject(new Error('IndexedDB refused')) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The tap lands on A's row, as the list afterwards holds only B. The deletion waits for the
    // confirm dialog, which the next step answers.
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.has('果果外婆')).toBe(false)
    // The saved list is updated although removing the password was rejected, so the row does not
    // depend on the credential store.
    expect(app.storage.getStorageSync('storage_keyuserId').map((a: { phone: string }) => a.phone)).toEqual([B.phone])
  })
})
