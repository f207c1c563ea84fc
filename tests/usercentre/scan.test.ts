/*
 * Drives the scan button of the user-centre tab on a simulated phone and checks what reaches the
 * permission, scanner, modal and device controls. The scanner's outcome is queued with scan.next
 * before the tap that uses it. Android cases go through scanOnAndroid, which walks the clock
 * across both permission delays, while the iOS cases tap directly because no permission check
 * happens there.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { showTab, signedIn } from './helpers'

const URL = 'https://mall.brambo.example/activity/growth?from=qr&id=42'

/** Android: storage popup 500 ms after the tap, the camera popup 500 ms after storage may be used, then the scan. */
async function scanOnAndroid(app: Booted) {
  await app.tapSelector('[aria-label="扫一扫"]')
  expect(app.control.permissions.check.calls).toHaveLength(0)
  await app.advance(500)
  expect(app.control.permissions.check.calls.map((c) => c.args[0])).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
  expect(app.control.scan.calls).toHaveLength(0)
  // 499 ms and then 1 ms pin the second delay exactly: 999 ms after the tap there is still one
  // check, at 1000 ms there are two.
  await app.advance(499)
  expect(app.control.permissions.check.calls).toHaveLength(1)
  await app.advance(1)
  expect(app.control.permissions.check.calls.map((c) => c.args[0])).toEqual([
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.CAMERA',
  ])
}

describe('scan', () => {
  test('on Android, a scanned web address opens only after it was shown and confirmed', async () => {
    const app = await signedIn()
    await showTab(app)
    app.control.scan.next(URL)
    await scanOnAndroid(app)
    expect(app.control.scan.calls.map((c) => c.args[0])).toEqual([{ onlyFromCamera: false, scanType: ['qrCode'] }])
    expect(app.modal()?.content).toContain(URL)
    expect(app.control.device.opened).toEqual([])
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.device.opened).toEqual([URL])
  })

  test('a cancelled confirmation opens nothing', async () => {
    const app = await signedIn({ platform: 'ios-notch' })
    await showTab(app)
    app.control.scan.next(URL)
    await app.tapSelector('[aria-label="扫一扫"]')
    expect(app.modal()?.content).toContain(URL)
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.control.device.opened).toEqual([])
  })

  // The first two rows are text the scanner did read but the app refuses, a plain word and a
  // non-web scheme. The last two end the scan without any text and share one toast.
  test.each([
    ['abc', '无法识别的二维码内容'],
    ['javascript:alert(1)', '无法识别的二维码内容'],
    ['fail', '扫码失败,请重新识别'],
    ['cancel', '扫码失败,请重新识别'],
  ])('on iOS the scan starts at once; "%s" only toasts "%s"', async (outcome, toast) => {
    const app = await signedIn({ platform: 'ios-notch' })
    await showTab(app)
    app.control.scan.next(outcome)
    await app.tapSelector('[aria-label="扫一扫"]')
    expect(app.control.permissions.check.calls).toHaveLength(0)
    expect(app.toasts()).toEqual([toast])
    expect(app.modal()).toBeNull()
    expect(app.control.device.opened).toEqual([])
  })

  test('a denied camera permission stops before the scan', async () => {
    const app = await signedIn()
    await showTab(app)
    app.control.permissions.set('CAMERA', 'denied')
    await scanOnAndroid(app)
    // The helper passes even here because it looks at which checks were made, not at their
    // answers. The extra second gives a wrongly started scan time to show up.
    await app.advance(1000)
    expect(app.control.scan.calls).toHaveLength(0)
    expect(app.has('相机权限使用说明')).toBe(true)
  })
})
