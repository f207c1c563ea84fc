/*
 * Drives the platform services the way a page would, through `api`, and reads the effect back from
 * the returned promise, the rendered DOM or the state under `app.control`. Tests that need a
 * running platform boot one for themselves, while `choosePlatform` and `Stub` are exercised
 * directly. After an api call the test waits with `settle()` before it looks at the DOM, and it
 * moves timers with `advance(ms)` instead of waiting in real time. Several device calls are
 * awaited through `app.resolve`, and their outcomes can be scripted in advance on the matching
 * control.
 */
import { describe, expect, test } from 'vitest'
import { api, choosePlatform, Stub } from '@/platform'
import { bootPlatform } from '../harness'
import { testApp } from './fixtures'

describe('overlays', () => {
  test('toast: one at a time, default success icon and 1500 ms, independent of the loading layer', async () => {
    const app = await bootPlatform(testApp())
    void api.showLoading({ title: '加载中' })
    // Both toasts are issued back to back without awaiting, so the second arrives while the first
    // is still up and has to replace it.
    void api.showToast({ title: '第一条' })
    void api.showToast({ title: '第二条', icon: 'none', duration: 2000 })
    await app.settle()
    expect(app.control.ui.toast.current).toMatchObject({ title: '第二条', icon: 'none', duration: 2000 })
    // `toasts()` is the history and keeps both titles, while `toast.current` holds just the latest
    // one.
    expect(app.toasts()).toEqual(['第一条', '第二条'])
    expect(app.find('.bp-toast')?.textContent?.trim()).toBe('第二条')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '加载中' })
    // The second toast asked for 2000 ms: at 1999 it must still be up and one millisecond later
    // gone. An end time left over from the first toast would close it early and fail here.
    await app.advance(1999)
    expect(app.toast()).toBe('第二条')
    await app.advance(1)
    expect(app.toast()).toBeNull()
    expect(app.control.ui.loading.shown).toBe(true)
    api.hideLoading()
    // A repeated hide with nothing showing has to be harmless.
    api.hideLoading()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('modal: answers confirm or cancel, never rejects', async () => {
    const app = await bootPlatform(testApp())
    const first = api.showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await app.settle()
    // `cancelText` and `showCancel` were not passed, so the values expected here are the defaults.
    expect(app.modal()).toEqual({ title: '提示', content: '确定删除吗？', confirmText: '删除', cancelText: '取消', showCancel: true })
    expect(app.has('确定删除吗？')).toBe(true)
    await app.tap('删除')
    expect(await first).toEqual({ confirm: true, cancel: false })
    const second = api.showModal({ content: '再想想', showCancel: false })
    await app.settle()
    // With `showCancel: false` there is no cancel button to tap, so the answer is given through
    // the control. The promise still resolves, with `cancel: true`.
    app.control.ui.modal.respond('cancel')
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(app.modal()).toBeNull()
  })

  test('action sheet: a choice resolves with its index, dismissal rejects with fail cancel', async () => {
    const app = await bootPlatform(testApp())
    const pick = api.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await app.settle()
    await app.tap('从相册选择')
    // The index counts from zero, so the second entry gives 1.
    expect(await pick).toEqual({ tapIndex: 1 })
    const dismissed = api.showActionSheet({ itemList: ['拍照'] })
    await app.settle()
    app.control.ui.sheet.dismiss()
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('window', () => {
  test('tab bar: global style, shown on a non-tab page on request, without a highlighted tab', async () => {
    const app = await bootPlatform(testApp())
    await api.setTabBarStyle({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white' })
    await app.settle()
    const on = app.find('.bp-tab-on') as HTMLElement
    expect(on.textContent).toBe('Home')
    // A DOM may hand the colour back as written or as rgb; hex 33 is 51, so both forms mean the
    // same colour.
    expect(on.style.color).toMatch(/#333333|rgb\(51, 51, 51\)/)
    await api.showTabBar({ noHighlight: true })
    await app.settle()
    expect(app.find('.bp-tab-on')).toBeNull()
    await api.navigateTo({ url: '/p/a' })
    await app.settle()
    expect(app.find('.bp-tabbar')).toBeNull()
    // `/p/a` starts without a bar because it is not a tab page; an explicit request brings the bar
    // up there.
    await api.showTabBar()
    await app.settle()
    expect(app.find('.bp-tabbar')).not.toBeNull()
    expect(api.getSystemInfoSync().windowHeight).toBe(812 - 44 - 50)
  })

  test('title: from the route, changed by the page', async () => {
    const app = await bootPlatform(testApp())
    await api.navigateTo({ url: '/p/b' })
    await app.settle()
    expect(app.find('.bp-titlebar-title')?.textContent).toBe('b')
    await api.setNavigationBarTitle({ title: '新标题' })
    await app.settle()
    expect(app.find('.bp-titlebar-title')?.textContent).toBe('新标题')
  })

  test('pull-down refresh only on routes that have it; the indicator stays until stopped', async () => {
    const def = testApp()
    def.routes[0].pullDownRefresh = true
    const app = await bootPlatform(def)
    let pulls = 0
    // The hook is placed straight on the top page entry, so the test needs no page component that
    // registers one.
    app.platform.nav.top!.hooks.set('onPullDownRefresh', new Set([() => pulls++]))
    app.control.page.pullDown()
    // The second pull comes while the first refresh is still running and must not call the hook
    // again, hence the count of 1.
    app.control.page.pullDown()
    await app.settle()
    expect(pulls).toBe(1)
    expect(app.has('正在刷新…')).toBe(true)
    api.stopPullDownRefresh()
    await app.settle()
    expect(app.has('正在刷新…')).toBe(false)
    await api.navigateTo({ url: '/p/a' })
    app.control.page.pullDown()
    api.stopPullDownRefresh()
    expect(pulls).toBe(1)
  })

  test('a transparent page lets the page below show', async () => {
    const def = testApp()
    def.routes.find((r) => r.path === '/p/c')!.transparent = true
    const app = await bootPlatform(def)
    await api.navigateTo({ url: '/p/b' })
    await api.navigateTo({ url: '/p/c' })
    await app.settle()
    // Pages lower in the stack stay in the DOM with `display: none`, so filtering on the style
    // gives what is visible. `/p/b` shows through `/p/c`, and the start page stays hidden beneath
    // the opaque `/p/b`.
    const shown = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((p) => p.style.display !== 'none').map((p) => p.dataset.route)
    expect(shown).toEqual(['/p/b', '/p/c'])
  })
})

describe('device', () => {
  // The rows fix the precedence: the query beats the setting, and the setting beats the user
  // agent. In the second row `platform=android` wins over the setting `ios`. An unknown name such
  // as `windows` is ignored, and with an empty user agent the answer falls back to android.
  test.each([
    [{ search: '?platform=ios', userAgent: 'Android' }, 'ios'],
    [{ search: '?a=1&platform=android', setting: 'ios' }, 'android'],
    [{ search: '', setting: 'ios', userAgent: 'Android' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, 'ios'],
    [{ userAgent: 'Mozilla/5.0 (Linux; Android 13)' }, 'android'],
    [{ search: '?platform=windows', userAgent: '' }, 'android'],
  ])('platform choice %o -> %s', (input, out) => {
    expect(choosePlatform(input)).toBe(out)
  })

  test.each([
    ['android', 'android', 0],
    ['ios-notch', 'ios', 47],
    ['ios-old', 'ios', 20],
  ] as const)('profile %s: platform, safe-area top, model and version', async (profile, platform, top) => {
    const app = await bootPlatform(testApp(), { platform: profile })
    const info = await app.resolve(api.getSystemInfo())
    expect(info).toMatchObject({ platform, safeArea: { top }, appVersion: '6.0.5', appVersionCode: 605 })
    // Comparing two booleans checks both directions: an iOS profile must name an iPhone and an
    // Android profile must not.
    expect(info.model.includes('iPhone')).toBe(platform === 'ios')
  })

  test('launch arguments: readable, clearable, kept until cleared', async () => {
    const app = await bootPlatform(testApp(), { launchArgs: '?invitationtype=1&id=42' })
    expect(api.launchArgs.get()).toBe('?invitationtype=1&id=42')
    // Going to the background and back must neither drop nor reset the arguments; they go away on
    // `clear()`, which leaves an empty string rather than null.
    app.control.app.background()
    app.control.app.foreground()
    expect(api.launchArgs.get()).toBe('?invitationtype=1&id=42')
    api.launchArgs.clear()
    expect(api.launchArgs.get()).toBe('')
    app.control.launch.set('?id=5')
    expect(api.launchArgs.get()).toBe('?id=5')
  })

  test('clipboard, open URL and network type are recorded and scriptable', async () => {
    const app = await bootPlatform(testApp())
    await app.resolve(api.setClipboardData({ data: 'BR8K2Q' }))
    expect(app.control.clipboard.text).toBe('BR8K2Q')
    expect((await api.getClipboardData()).data).toBe('BR8K2Q')
    // The failure is queued before the call, so the next clipboard write takes it and rejects.
    app.control.clipboard.stub.next('fail')
    await expect(app.resolve(api.setClipboardData({ data: 'x' }))).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
    api.openURL('https://example.com/app.apk')
    expect(app.control.device.opened).toEqual(['https://example.com/app.apk'])
    expect(await app.resolve(api.getNetworkType())).toEqual({ networkType: 'wifi' })
    app.control.network.set('none')
    expect(await app.resolve(api.getNetworkType())).toEqual({ networkType: 'none' })
  })
})

describe('stand-in stubs', () => {
  test('answer on a later tick, in manual mode only when resolved, in the order the test chooses', async () => {
    const stub = new Stub<string>()
    const seen: string[] = []
    // `run` takes the operation name, the arguments, the outcome to use when nothing is scripted,
    // and a callback that receives the outcome. The callback must not fire synchronously, which
    // the empty `seen` on the next line confirms.
    const a = stub.run('check', ['CAMERA'], 'granted', (o) => seen.push('check:' + o))
    expect(seen).toEqual([])
    await a
    expect(seen).toEqual(['check:granted'])
    stub.manual = true
    // A scripted outcome belongs to the next `run`, not to the next `resolve()`. `b` therefore
    // ends as denied although `c` is resolved before it and gets the default.
    stub.next('denied')
    const b = stub.run('check', [], 'granted', (o) => seen.push('b:' + o))
    const c = stub.run('request', [], 'granted', (o) => seen.push('c:' + o))
    expect(stub.pending.map((p) => p.op)).toEqual(['check', 'request'])
    // Index 1 is resolved before index 0, so index 0 still points at `b` whether or not resolved
    // entries leave the list.
    stub.pending[1].resolve()
    await c
    stub.pending[0].resolve()
    await b
    expect(seen.slice(1)).toEqual(['c:granted', 'b:denied'])
    // `calls` follows the order in which the runs were made, not the order in which they were
    // answered.
    expect(stub.calls.map((x) => x.op)).toEqual(['check', 'check', 'request'])
  })
})
