/*
 * Exercises the saved-accounts page through the booted app, from password logins to switching and
 * deleting. Five of the six tests begin with two logins, which leave a list of accounts in
 * storage, a password per phone in the credential store and two login requests in the log. They
 * then tap a row and read the result back from storage, toasts, the modal or the page stack.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'

/**
 * Opens the login page afresh on each call, so it can run again while another account is logged
 * in. The closing 1000 ms lets delayed work after the login finish before the caller goes on.
 */
async function login(app: Booted, phone: string, password: string) {
  await api.navigateTo({ url: '/pages/user/gologin' })
  await app.settle()
  await app.type('请输入您的手机号', phone)
  await app.type('请输入密码', password)
  await app.tapSelector('.lg-tick')
  await app.tap('登录')
  await app.advance(1000)
}

/**
 * The order of the logins matters: the last one becomes the current account, so 13812345678 is the
 * marked row and 13700002222 is the one left to switch to or delete.
 */
async function twoAccounts(): Promise<Booted> {
  const app = await bootApp()
  await login(app, '13700002222', 'lele2026')
  await login(app, '13812345678', 'brambo123')
  // the user-centre tab stores the member record; here it is put in place directly
  app.storage.setStorageSync('storage_userInfo', { phone: '13812345678', name: '小雨妈妈' })
  await api.navigateTo({ url: '/pages/user/switchaccounts' })
  await app.settle()
  return app
}

/**
 * Leaves out pages hidden by inline style and the add row. Name, phone and action text run
 * together without separators, as in '果果外婆13700002222删除'.
 */
const rowTexts = (app: Booted) => [...app.root.querySelectorAll('.bp-page:not([style*="none"]) .sw-row:not(.sw-add)')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

describe('saved accounts', () => {
  test('two password logins list both; the current one is marked and cannot be deleted or switched to', async () => {
    const app = await twoAccounts()
    expect(rowTexts(app)).toEqual(['果果外婆13700002222删除', '小雨妈妈13812345678当前使用'])
    expect(app.has('添加账号或注册新账号')).toBe(true)
    await app.tap('小雨妈妈')
    // Both requests come from the setup, so a count still at 2 proves that tapping the current row
    // sent no third login.
    expect(app.requests('/app/login')).toHaveLength(2)
  })

  test('switching logs in with the saved password, keeps the list and lands on the user-centre tab', async () => {
    const app = await twoAccounts()
    // Planted so that the switch has a font size to clear; afterwards it must read back as ''.
    app.storage.setStorageSync('size', 19)
    await app.tap('果果外婆')
    // The clock has not moved yet, so the overlay is still up although the new session is already
    // stored. The page change is checked only after the 1000 ms below.
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '正在登录...' })
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10003, phone: '13700002222' })
    expect(app.storage.getStorageSync('size')).toBe('')
    expect(app.storage.getStorageSync('storage_keyuserId').map((a: { phone: string }) => a.phone)).toEqual(['13700002222', '13812345678'])
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe(true)
    expect(app.storage.getStorageSync('isuserinfo')).toBe('')
    await app.advance(1000)
    expect(app.stack()).toEqual([{ route: '/pages/tabbar/user/index', query: {} }])
  })

  test('deleting asks first, then removes every entry of the phone and its password', async () => {
    const app = await twoAccounts()
    // A second entry for the same phone makes three in storage, so the final check proves that
    // deletion goes by phone and not by position.
    app.storage.setStorageSync('storage_keyuserId', [...app.storage.getStorageSync('storage_keyuserId'), { phone: '13700002222', name: '重复' }])
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该账号吗？' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(rowTexts(app)).toHaveLength(2)
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(rowTexts(app)).toEqual(['小雨妈妈13812345678当前使用'])
    expect(app.storage.getStorageSync('storage_keyuserId').map((a: { phone: string }) => a.phone)).toEqual(['13812345678'])
    expect(await app.credentials.get('13700002222')).toBeNull()
    expect(await app.credentials.get('13812345678')).toBe('brambo123')
  })

  test('an account saved only by a code login has no password: the server refuses and the session stays', async () => {
    const app = await twoAccounts()
    // Leaves the account in the list but takes its password away, which is the state of an account
    // that never logged in with one.
    await app.credentials.remove('13700002222')
    const before = app.storage.getStorageSync('storage_key')
    await app.tap('果果外婆')
    expect(app.toasts().at(-1)).toBe('账号或密码错误')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.storage.getStorageSync('storage_key')).toEqual(before)
  })

  test('no password is readable in local storage or in the request log', async () => {
    const app = await twoAccounts()
    const raw = JSON.stringify([...(app.storageBackend as any).raw.entries()])
    expect(raw).not.toContain('brambo123')
    expect(raw).not.toContain('lele2026')
    expect(JSON.stringify(app.server.log)).not.toMatch(/brambo123|lele2026/)
  })

  test('without a list only the add row shows, and it opens the login page', async () => {
    const app = await bootApp({ url: '/pages/user/switchaccounts' })
    expect(rowTexts(app)).toEqual([])
    await app.tap('添加账号或注册新账号')
    expect(app.page().route).toBe('/pages/user/gologin')
  })
})
