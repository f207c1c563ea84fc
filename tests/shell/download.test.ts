/*
 * Checks how a user-agent string is sorted into wechat, android, ios or null, and what the
 * download page does for each kind once its button is tapped. The first table calls the classifier
 * directly. The second boots the app at the page and compares the guide and the addresses handed
 * to the device.
 */
import { describe, expect, test } from 'vitest'
import { classifyAgent, isWebAddress } from '@/utils/download'
import { bootApp } from '../harness'

/**
 * The wechat string also contains Android, so the WeChat check has to win; the uc string says Adr
 * instead, yet must still count as android.
 */
const UA = {
  wechat: 'Mozilla/5.0 (Linux; Android 13; V2229A) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  uc: 'Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn) UCBrowser/9.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipadOld: 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
}

describe('download landing page', () => {
  test.each([
    [UA.wechat, 'wechat'],
    [UA.android, 'android'],
    [UA.uc, 'android'],
    [UA.iphone, 'ios'],
    [UA.ipadOld, 'ios'],
    [UA.desktop, null],
  ])('%s is %s', (ua, kind) => {
    expect(classifyAgent(ua)).toBe(kind)
  })

  test.each([
    ['WeChat shows the guide and downloads nothing', UA.wechat, true, []],
    ['Android opens the package link', UA.android, false, ['https://download.brambo.example/android/brambo-6.0.5.apk']],
    ['iOS opens the App Store page', UA.iphone, false, ['https://apps.apple.com/cn/app/brambo/id1600000000']],
    ['a desktop browser gets nothing', UA.desktop, false, []],
  ])('%s', async (_n, ua, guide, opened) => {
    const app = await bootApp({ url: '/pages/download' })
    // The agent changes after the page has opened, so the outcome depends on the value in force at
    // the tap.
    app.control.setUserAgent(ua)
    expect(app.has('智能丰富生活')).toBe(true)
    await app.tap('立即下载Brambo')
    expect(!!app.find('.dl-guide')).toBe(guide)
    expect(app.control.device.opened).toEqual(opened)
  })

  test('only http(s) addresses count as web addresses', () => {
    // A bare app id has no scheme, and the number 3 shows that input other than text gives false
    // instead of throwing.
    expect([isWebAddress('https://a.b/c'), isWebAddress('http://x'), isWebAddress('javascript:alert(1)'), isWebAddress('com.app'), isWebAddress(3)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
