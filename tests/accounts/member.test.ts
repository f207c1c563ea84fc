/*
 * Calls guardedMemberRefresh directly in a booted app and checks the record it stores, the
 * requests it sends and the flag that keeps runs from overlapping. The signedIn helper opens a
 * session on the test server and seeds a saved account with its password, so a frozen account can
 * be seen to wipe both. Since the refresh returns nothing to wait for, each test settles the app
 * before looking at the results.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { guardedMemberRefresh, PAYMENT_CODE_MARKER } from '@/utils/member'
import { bootApp } from '../harness'

/**
 * The session is opened directly in the server's database, so no login runs and storage holds just
 * what is seeded. The extra storage is spread last and can override the default account list.
 */
async function signedIn(userId = 10001, storage: Record<string, unknown> = {}) {
  const server = createServer()
  const token = openSession(server.db, userId)
  // on a page that does not refresh the record itself (the feed does)
  const app = await bootApp({ server, url: '/pages/download', session: { token, buyerUserId: userId }, storage: { storage_keyuserId: [{ phone: '13900001111' }], ...storage } })
  await app.credentials.set('13900001111', 'brambo123')
  return app
}

describe('guarded member refresh', () => {
  test('stores the record, with a marker in place of the payment password', async () => {
    const app = await signedIn()
    guardedMemberRefresh()
    await app.settle()
    const rec = app.storage.getStorageSync('storage_userInfo')
    expect(rec).toMatchObject({ state: 1, name: '小雨妈妈', phone: '13812345678', balance: 268.5 })
    expect(rec.paymentCode).toBe(PAYMENT_CODE_MARKER)
    // Searches the whole of storage, not only the member record, so a copy under another key would
    // be caught too.
    expect(JSON.stringify(app.storage.dump())).not.toContain('e10adc3949ba59abbe56e057f20f883e')
    // GetUserstatus is the busy flag: true while a refresh runs and false again once the record is
    // stored.
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
  })

  // The three calls run back to back before any reply, so the first sets the flag and the other
  // two return without sending. After settling the flag is free, and a fourth call makes the count
  // 2.
  test('overlapping refreshes send one request', async () => {
    const app = await signedIn()
    guardedMemberRefresh()
    guardedMemberRefresh()
    guardedMemberRefresh()
    await app.settle()
    expect(app.requests('/user/getUser')).toHaveLength(1)
    guardedMemberRefresh()
    await app.settle()
    expect(app.requests('/user/getUser')).toHaveLength(2)
  })

  // User 10002 is frozen on the test server. Everything is emptied at once, including the session,
  // size and the saved password, but the move to the login page waits 1000 ms.
  test('a frozen account: "账户已冻结", nothing stored, and 1000 ms later only the login page with storage and saved accounts empty', async () => {
    const app = await signedIn(10002, { size: 17 })
    guardedMemberRefresh()
    await app.settle()
    expect(app.toasts()).toEqual(['账户已冻结'])
    expect(app.storage.dump()).toEqual({})
    expect(await app.credentials.get('13900001111')).toBeNull()
    await app.advance(1000)
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
  })

  test('an HTTP failure frees the flag; a failure the client handled leaves it set', async () => {
    const app = await signedIn()
    app.server.fail('/user/getUser', { status: 500, times: 1 })
    guardedMemberRefresh()
    await app.settle()
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
    // This failure is reported by a code in the reply body, not by an HTTP status, and it takes
    // the path that keeps the flag set. The third call therefore sends nothing and the count stays
    // 2.
    app.server.fail('/user/getUser', { code: '500', message: '系统繁忙', times: 1 })
    guardedMemberRefresh()
    await app.settle()
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(true)
    guardedMemberRefresh()
    await app.settle()
    expect(app.requests('/user/getUser')).toHaveLength(2)
  })

  // Booted without a session: nothing is stored, size survives and the feed stays open.
  test('a guest gets no record and keeps its storage', async () => {
    const app = await bootApp({ storage: { size: 15 } })
    guardedMemberRefresh()
    await app.settle()
    expect(app.storage.getStorageSync('storage_userInfo')).toBe('')
    expect(app.storage.getStorageSync('size')).toBe(15)
    expect(app.page().route).toBe('/pages/index/index')
  })
})
