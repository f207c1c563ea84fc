/*
 * Tests the image-source chooser through a small host page that opens it, receives the chosen
 * source and picks an image from it. The path runs from the action sheet through a 200 ms wait and
 * a permission check to the uploadimag event, which the host records in reports. Permission states
 * and picked images are set on app.control before a choice is made. On iOS the check is skipped.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import AzUpload from '@/components/azupload.vue'
import { chooseImage } from '@/platform'
import { bootPlatform, type Booted } from '../harness'
import { testApp } from '../platform/fixtures'

/**
 * Shared by the tests in this file; host empties it, so a test has to call host before it looks
 * here.
 */
const reports: string[][] = []

// A profile editor in miniature: a picture field that asks az-upload, then picks from the source.
const HostPage = defineComponent({
  setup() {
    const azpup = ref<InstanceType<typeof AzUpload> | null>(null)
    const picked = ref('')
    async function uploadimag(sourceType: ('camera' | 'album')[]) {
      // Recorded before the image is picked, so an empty list means that the chooser itself
      // reported nothing.
      reports.push(sourceType)
      const res = await chooseImage({ count: 1, sourceType })
      picked.value = res.tempFiles[0].name
    }
    return () =>
      h('div', [
        h('button', { class: 'field', onClick: () => azpup.value?.upload() }, '更换头像'),
        h('span', { class: 'picked' }, picked.value),
        h(AzUpload, { ref: azpup, onUploadimag: uploadimag }),
      ])
  },
})

async function host(platform: 'android' | 'ios-notch' = 'android'): Promise<Booted> {
  // Emptied in place, since the page holds on to this same array.
  reports.length = 0
  const def = testApp()
  // The route must be added before booting, because the app opens directly on it.
  def.routes.push({ path: '/p/host', title: '个人资料', load: async () => HostPage })
  const app = await bootPlatform(def, { platform, url: '/p/host' })
  return app
}

async function choose(app: Booted, item: string) {
  await app.tap('更换头像')
  await app.tap(item)
  // Passes the delay between the choice and the permission check.
  await app.advance(200)
}

describe('image-source chooser', () => {
  test.each([
    ['拍摄', 'android.permission.CAMERA', ['camera']],
    ['从相册中选择', 'android.permission.WRITE_EXTERNAL_STORAGE', ['album']],
  ])('%s checks %s and reports %j to its page', async (item, permission, source) => {
    const app = await host()
    app.control.media.images.next([{ name: 'baby.jpg', type: 'image/jpeg' }])
    await choose(app, item)
    expect(app.control.permissions.check.calls.map((c) => c.args[0])).toEqual([permission])
    expect(reports).toEqual([source])
    expect(app.control.media.images.calls[0].args[0]).toMatchObject({ count: 1, sourceType: source })
    expect(app.find('.picked')?.textContent).toBe('baby.jpg')
  })

  test('nothing happens before 200 ms, and a dismissed sheet reports nothing', async () => {
    const app = await host()
    await app.tap('更换头像')
    await app.tap('拍摄')
    await app.advance(199)
    expect(app.control.permissions.check.calls).toHaveLength(0)
    await app.advance(1)
    expect(reports).toEqual([['camera']])
    await app.tap('更换头像')
    app.control.ui.sheet.dismiss()
    // Well past the 200 ms, so a report caused by the dismissed sheet would have arrived by now.
    await app.advance(500)
    expect(reports).toEqual([['camera']])
  })

  test('a denied camera permission shows the explanation popup and reports nothing', async () => {
    const app = await host()
    app.control.permissions.set('CAMERA', 'denied')
    await choose(app, '拍摄')
    expect(reports).toEqual([])
    expect(app.has('相机权限使用说明')).toBe(true)
    expect(app.has(/请在系统设置中为 Brambo 开启/)).toBe(true)
    await app.tap('我知道了')
    expect(app.has('相机权限使用说明')).toBe(false)
  })

  test('a permission not asked yet shows the explanation while the phone asks, then reports once granted', async () => {
    const app = await host()
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'ask-grant')
    // Keeps the phone's question unanswered, so the explanation can be seen while it is pending;
    // resolving it by hand grants the permission.
    app.control.permissions.request.manual = true
    await choose(app, '从相册中选择')
    expect(app.has('存储权限使用说明')).toBe(true)
    expect(reports).toEqual([])
    app.control.permissions.request.pending[0].resolve()
    await app.settle()
    expect(reports).toEqual([['album']])
    expect(app.has('存储权限使用说明')).toBe(false)
  })

  test('two uploads in a row report the later choice; on iOS the popup lets it through at once', async () => {
    const app = await host('ios-notch')
    await choose(app, '拍摄')
    await choose(app, '从相册中选择')
    expect(reports).toEqual([['camera'], ['album']])
    // Both choices went through without the phone's permission being looked up.
    expect(app.control.permissions.check.calls).toHaveLength(0)
  })

  test.each([
    ['rejected', () => Promise.reject({ errMsg: 'requestPermissions:fail' })],
    ['throwing', () => {
      // Throws before a promise exists, so handling rejections alone would not cover this row.
      throw new Error('no permission service')
    }],
  ])('a %s permission request shows the refusal, not a stuck explanation', async (_n, impl) => {
    const app = await host()
    app.control.permissions.set('CAMERA', 'ask-grant')
    // Without this override 'ask-grant' would end in a grant; the failing call has to be treated
    // as a refusal instead.
    vi.spyOn(app.platform.permissions, 'requestPermissions').mockImplementation(impl as never)
    await choose(app, '拍摄')
    expect(reports).toEqual([])
    expect(app.has(/请在系统设置中为 Brambo 开启/)).toBe(true)
    await app.tap('我知道了')
    expect(app.has('相机权限使用说明')).toBe(false)
  })
})
