// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { signedIn } from './helpers'
import type { Booted } from '../harness'

/**
 * The element that holds the agreement's markup. It is looked up anew on every call, so it
 * reflects the page as it is now.
 */
const body = (app: Booted) => app.find('.ag .bp-rich')

describe('about page', () => {
  test('lists the seven agreements and the running version', async () => {
    const app = await signedIn('/pages/user/privacysettings?vipSettleinshow=1')
    const rows = [...app.root.querySelectorAll('.ab .van-cell__title')].map((e) => e.textContent?.trim())
    // Seven agreements and the version row, in display order.
    expect(rows).toEqual(['用户协议', '隐私协议', '青少年隐私保护声明', '商家入驻协议', '广告商入驻协议', '第三方合作协议', '平台信息', '版本更新(v6.0.5)'])
    expect(app.requests('/app/getSelect').map((r) => r.query.dictName)).toContain('downLoad')
  })

  // The tapped row gives the page title, while the heading comes from the agreement's own text;
  // for the first two rows they differ.
  test.each([
    ['用户协议', 'Brambo 用户协议'],
    ['隐私协议', 'Brambo 隐私协议'],
    ['青少年隐私保护声明', '青少年隐私保护声明'],
    ['商家入驻协议', '商家入驻协议'],
    ['广告商入驻协议', '广告商入驻协议'],
    ['第三方合作协议', '第三方合作协议'],
    ['平台信息', '平台信息'],
  ])('"%s" opens its agreement under its title', async (row, heading) => {
    const app = await signedIn('/pages/user/privacysettings')
    await app.tap(row)
    expect(app.page()).toEqual({ route: '/pages/user/privacyinfo', query: { title: row } })
    expect(app.platform.nav.top?.title).toBe(row)
    expect(body(app)?.querySelector('h3')?.textContent).toBe(heading)
    // The request body is the bare number 1 whichever row was tapped, so the text shown is
    // selected by the title and not by this id.
    expect(app.requests('/brm/brmAgreement/selectById').at(-1)?.body).toBe(1)
  })

  test('"用户协议" and "会员注册协议" show the same text; an unknown title shows an empty body', async () => {
    const a = await signedIn('/pages/user/privacyinfo?title=用户协议')
    const userText = body(a)?.innerHTML
    const b = await signedIn('/pages/user/privacyinfo?title=会员注册协议')
    expect(body(b)?.innerHTML).toBe(userText)
    expect(userText).toContain('账号注册')
    // A title without an agreement still becomes the page title, but the body stays empty.
    const c = await signedIn('/pages/user/privacyinfo?title=服务条款')
    expect(c.platform.nav.top?.title).toBe('服务条款')
    expect(body(c)?.innerHTML).toBe('')
  })

  test('agreement markup arrives without scripts, handlers or script links', async () => {
    for (const title of ['用户协议', '隐私协议', '广告商入驻协议']) {
      const app = await signedIn('/pages/user/privacyinfo?title=' + title)
      const html = body(app)!.innerHTML
      // Checked on the markup as it stands in the page, after everything that happens between the
      // server's answer and the display.
      expect(html).not.toMatch(/<script|onerror|javascript:/i)
    }
  })

  test('a failed read leaves the page empty under its title', async () => {
    const server = await signedIn('/pages/user/privacysettings')
    // Registered after the first page has loaded and before the tap, so it hits the agreement read
    // alone. That failure must stay silent: title set, body empty, no toast.
    server.on('POST', '/brm/brmAgreement/selectById', 'network-error')
    await server.tap('隐私协议')
    expect(server.platform.nav.top?.title).toBe('隐私协议')
    expect(body(server)?.innerHTML).toBe('')
    expect(server.toasts()).toEqual([])
  })
})

/**
 * Makes the server report `version` as the current one. The returned array is filled as requests
 * arrive, so read it after the tap.
 */
function versionIs(app: Booted, version: string) {
  const asked: string[] = []
  app.on('GET', '/dict/getByName', ({ url }) => {
    asked.push(url.searchParams.get('name') ?? '')
    return { body: { code: '200', data: { dictId: 1, dictName: '版本号', dictDescribe: version } } }
  })
  return asked
}

describe('manual version check', () => {
  test('with "版本号" 6.0.6 on Android the update dialog opens with the download address', async () => {
    const app = await signedIn('/pages/user/privacysettings')
    const asked = versionIs(app, '6.0.6')
    await app.tap('版本更新(v6.0.5)')
    expect(asked).toEqual(['版本号'])
    expect(app.page().route).toBe('/pages/app-update')
    // The dialog receives its data as JSON text in the page address, hence the parse. The address
    // in `now_url` is the one loaded when the settings page opened.
    expect(JSON.parse(app.page().query.updata_info)).toEqual({
      version: '',
      now_url: 'https://download.brambo.example/android/brambo-6.0.5.apk',
      silent: 0,
      force: 1,
      net_check: 1,
      note: '1.提高用户使用体验感    2.部分功能增加，部分功能优化',
    })
  })

  // A null toast means that the dialog opens instead. 6.0.10 is newer than 6.0.5 although it sorts
  // lower as text, so the parts must be compared as numbers. On iOS a newer version leads to a
  // toast naming the store and never to the dialog, and an older one counts as up to date.
  test.each([
    ['ios-notch', '6.0.6', '请前往苹果应用商店下载'],
    ['android', '6.0.5', '已是最新版!'],
    ['android', '6.0.10', null],
    ['ios-old', '6.0.4', '已是最新版!'],
  ] as const)('on %s against %s it toasts %s', async (platform, version, toast) => {
    const app = await signedIn('/pages/user/privacysettings', { platform })
    versionIs(app, version)
    await app.tap('版本更新(v6.0.5)')
    if (toast) {
      expect(app.toasts()).toEqual([toast])
      expect(app.page().route).toBe('/pages/user/privacysettings')
    } else {
      expect(app.page().route).toBe('/pages/app-update')
    }
  })

  test('a check before the download address has arrived opens the dialog without one', async () => {
    // Starts on another page because the settings page asks for the download address as it opens;
    // the timeout has to be in place before that.
    const app = await signedIn('/pages/privacy/privacy')
    app.on('GET', '/app/getSelect', 'timeout')
    versionIs(app, '6.0.6')
    await app.resolve(navigateTo({ url: '/pages/user/privacysettings' }))
    await app.tap('版本更新(v6.0.5)')
    expect(app.page().route).toBe('/pages/app-update')
    // The missing address is passed on as an empty string and does not hold the dialog back.
    expect(JSON.parse(app.page().query.updata_info).now_url).toBe('')
  })
})
