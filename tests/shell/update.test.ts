/*
 * Follows an app update from the version check to the download. The check compares the newest
 * version in the server's dictionary with the running 6.0.5 and either opens the dialog page,
 * points to the App Store or reports that nothing is newer. The dialog takes its record as JSON in
 * the page query, and its button depends on the network type and on the hosts the dictionary
 * lists. The tests read the outcome from the opened addresses, toasts and quit count.
 */
import { describe, expect, test } from 'vitest'
import { api, buildUrl } from '@/platform'
import { getAppInfo, updateInfo, type UpdateInfo } from '@/utils/update'
import { bootApp, type Booted } from '../harness'

const APK = 'https://download.brambo.example/android/brambo-6.0.6.apk'

/**
 * Opens the dialog over a freshly booted feed. An object is laid over the standard record, so a
 * test names just the fields it changes; a string replaces the record and goes into the query as
 * it is, which is how broken JSON gets in.
 */
async function dialog(info: Partial<UpdateInfo> | string = {}, opts: Parameters<typeof bootApp>[0] = {}): Promise<Booted> {
  const app = await bootApp(opts)
  const query = typeof info === 'string' ? info : { ...updateInfo(APK), ...info }
  await api.navigateTo({ url: buildUrl('/pages/app-update', { updata_info: query }) })
  await app.settle()
  return app
}

describe('version checks', () => {
  // 6.0.10 must count as newer than 6.0.5, so the parts are compared as numbers; as text, '10'
  // would sort before '5'. An empty version counts as nothing newer. The manual flag decides
  // whether a toast appears, not which result is returned.
  test.each([
    ['6.0.6', 'android', true, 'dialog', null],
    ['6.0.10', 'android', true, 'dialog', null],
    ['6.0.6', 'ios-notch', true, 'ios', '请前往苹果应用商店下载'],
    ['6.0.5', 'android', true, 'latest', '已是最新版!'],
    ['6.0.4', 'ios-notch', true, 'latest', '已是最新版!'],
    ['6.0.6', 'android', false, 'dialog', null],
    ['6.0.6', 'ios-notch', false, 'ios', null],
    ['6.0.5', 'android', false, 'latest', null],
    ['', 'android', false, 'latest', null],
  ] as const)('newest %s on %s (manual %s): %s', async (newest, platform, manual, result, toast) => {
    const app = await bootApp({ platform })
    app.server.db.dictionary.get('版本号')![0].dictDescribe = newest
    expect(await getAppInfo({ nowUrl: APK, manual })).toBe(result)
    await app.settle()
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    if (result === 'dialog') {
      expect(app.page().route).toBe('/pages/app-update')
      // The record travels through the address as JSON text, so it is parsed before comparing. It
      // is forced by default and its version is empty.
      expect(JSON.parse(app.page().query.updata_info)).toEqual({
        version: '',
        now_url: APK,
        silent: 0,
        force: 1,
        net_check: 1,
        note: '1.提高用户使用体验感    2.部分功能增加，部分功能优化',
      })
    } else {
      expect(app.page().route).toBe('/pages/index/index')
    }
  })
})

describe('update dialog', () => {
  test('lies over the page that opened it, with its texts; forced: no close icon; back is swallowed', async () => {
    const app = await dialog()
    expect(app.has('新版本来袭')).toBe(true)
    expect(app.has('1.提高用户使用体验感，细节优化')).toBe(true)
    expect(app.has('2.部分功能增加，部分功能优化')).toBe(true)
    expect(app.find('.upd-close')).toBeNull()
    // A covered page is normally hidden through display, so finding both pages visible shows that
    // the feed can still be seen behind the dialog.
    const shown = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((p) => p.style.display !== 'none')
    expect(shown.map((p) => p.dataset.route)).toEqual(['/pages/index/index', '/pages/app-update'])
    // Tries both ways back, the device's and the API's. Neither may close the forced dialog, and
    // neither may quit the app.
    await app.control.nav.back()
    await api.navigateBack()
    expect(app.page().route).toBe('/pages/app-update')
    expect(app.control.device.quitCount).toBe(0)
  })

  test('on Wi-Fi "立即升级" opens the download at once and the dialog stays', async () => {
    const app = await dialog()
    await app.tap('立即升级')
    expect(app.control.device.opened).toEqual([APK])
    expect(app.modal()).toBeNull()
    expect(app.page().route).toBe('/pages/app-update')
  })

  test.each([
    ['confirm', [APK], 0],
    ['cancel', [], 1],
  ] as const)('on mobile data it asks first; %s', async (answer, opened, quits) => {
    const app = await dialog()
    // The network changes after the dialog has opened, so its type has to be looked up at the tap.
    app.control.network.set('4g')
    await app.tap('立即升级')
    expect(app.modal()).toMatchObject({ title: '提示', content: '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？' })
    app.control.ui.modal.respond(answer)
    await app.settle()
    expect(app.control.device.opened).toEqual(opened)
    // Declining the data warning quits the app instead of returning to the dialog.
    expect(app.control.device.quitCount).toBe(quits)
  })

  test('without a network answer "立即升级" does nothing', async () => {
    const app = await dialog()
    app.control.network.set('no-answer')
    await app.tap('立即升级')
    // Waits 5000 ms so that a delayed fallback, either a question or a download, would show up.
    await app.advance(5000)
    expect(app.control.device.opened).toEqual([])
    expect(app.modal()).toBeNull()
  })

  test('"暂不升级" quits', async () => {
    const app = await dialog()
    await app.tap('暂不升级')
    expect(app.control.device.quitCount).toBe(1)
  })

  test('not forced: the close icon stores the version under update_ignore and quits', async () => {
    // Both overrides are needed: the standard record has force 1, which hides the close icon, and
    // an empty version, which would leave nothing useful to store.
    const app = await dialog({ force: 0, version: '6.0.6' })
    await app.tapSelector('.upd-close')
    expect(app.storage.getStorageSync('update_ignore')).toBe('6.0.6')
    expect(app.control.device.quitCount).toBe(1)
  })

  test('a missing or broken record shows the forced dialog without a download address', async () => {
    const app = await dialog('{not json')
    expect(app.has('新版本来袭')).toBe(true)
    expect(app.find('.upd-close')).toBeNull()
    await app.tap('立即升级')
    expect(app.control.device.opened).toEqual([])
    expect(app.toasts()).toEqual(['暂未获取到下载地址，请稍后再试'])
  })
})

describe('the dialog opens only our own package addresses', () => {
  // The scheme and the exact host both matter. One row merely begins with the listed host name,
  // one puts user info before an @ sign, and one has the listed host but no scheme.
  test.each([
    ['javascript:alert(1)'],
    ['data:text/html,x'],
    ['intent://x#Intent;scheme=http;end'],
    ['http://evil.example/a.apk'],
    ['https://download.brambo.example.evil.example/a.apk'],
    ['https://user@evil.example/a.apk'],
    ['//download.brambo.example/a.apk'],
    ['file:///sdcard/a.apk'],
    [' '],
  ])('now_url %j opens nothing and says there is no address', async (url) => {
    const app = await dialog({ now_url: url })
    await app.tap('立即升级')
    expect(app.control.device.opened).toEqual([])
    expect(app.toasts()).toEqual(['暂未获取到下载地址，请稍后再试'])
  })

  test.each([
    ['the Android host of the dictionary', 'https://download.brambo.example/android/brambo-6.0.7.apk'],
    ['the iOS host of the dictionary', 'https://apps.apple.com/cn/app/brambo/id1600000000'],
  ])('%s opens', async (_n, url) => {
    const app = await dialog({ now_url: url })
    await app.tap('立即升级')
    expect(app.control.device.opened).toEqual([url])
    expect(app.toasts()).toEqual([])
  })

  test('a host the dictionary no longer lists is refused', async () => {
    const app = await bootApp()
    // Replaces the dictionary's list before the dialog opens. The package address that opens in
    // the tests above is now refused, so the permitted hosts come from the server and are not
    // fixed in the app.
    app.server.db.dictionary.set('downLoad', [{ dictId: 1, dictName: '安卓下载地址', dictDescribe: 'https://cdn.brambo.example/a.apk' }])
    await api.navigateTo({ url: buildUrl('/pages/app-update', { updata_info: updateInfo(APK) }) })
    await app.settle()
    await app.tap('立即升级')
    expect(app.control.device.opened).toEqual([])
  })
})
