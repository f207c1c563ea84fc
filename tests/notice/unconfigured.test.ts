// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import { buildUrl } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { openAt } from './helpers'

// a build given no cipher key, and (as .env ships) no legacy member server
vi.mock('@/utils/encrypt', () => ({ cipherReady: () => false, Encrypt: () => Promise.reject({ errMsg: 'Encrypt:fail no key' }) }))

describe('a build without the settings', () => {
  test('the web container refuses a merchant address with a toast', async () => {
    // The address lies under the merchant prefix, so it is not turned down as a foreign one. The
    // toast checked next differs from the one foreign addresses get and belongs to the missing
    // key.
    const app = await openAt(buildUrl('/pages/web-view/web-view', { url: endpoints.SettledMerchantPrefix + '/settle?' }))
    expect(app.toasts()).toEqual(['商家页面暂不可用'])
    expect(app.root.querySelector('.bp-webview iframe')).toBeNull()
  })

  test('the likes-received page sends nothing and shows "暂无消息"', async () => {
    const app = await openAt('/pages/user/likesedit')
    // Only calls to the legacy base are counted, because starting the app may send requests of its
    // own to other bases.
    expect(app.requests().filter((r) => r.base === 'legacy')).toEqual([])
    expect(app.has('暂无消息')).toBe(true)
    expect(app.has('视频')).toBe(true)
  })
})
