import { describe, expect, test, vi } from 'vitest'
import { createServer } from '~server/app'
import { bootApp, type Booted } from '../harness'

vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), memberBase: 'http://localhost:3000/legacy/' }))

const routes = (app: Booted) => app.stack().map((s) => s.route)

async function splash(adverts?: { id: number; price: string; site: string; type: number }[]) {
  const server = createServer()
  if (adverts) server.db.splashAdverts.splice(0, 1, ...adverts.map((a) => ({ ...a, views: 0, clicks: 0 })))
  return bootApp({ url: '/pages/index/kaiping', session: { token: 't', buyerUserId: 10001 }, server })
}

describe('splash advert page', () => {
  test('counts down from 4 and switches to the feed once', async () => {
    const app = await splash()
    expect(app.has('跳过4')).toBe(true)
    await app.advance(1000)
    expect(app.has('跳过3')).toBe(true)
    await app.advance(2999)
    expect(routes(app)).toEqual(['/pages/index/kaiping'])
    app.control.nav.clearHooks()
    await app.advance(1)
    expect(routes(app)).toEqual(['/pages/index/index'])
    await app.advance(5000)
    expect(app.control.nav.hooks.filter((h) => h.hook === 'onShow' && h.route === '/pages/index/index')).toHaveLength(1)
  })

  test('shows one advert, counts its view, and unpacks the recorder filters and effects', async () => {
    const app = await splash()
    expect(app.find('.kp-picture')?.getAttribute('src')).toBe('http://localhost:3000/api/static/ads/splash-1.jpg')
    expect(app.has('广告')).toBe(true)
    expect(app.has('注：点击上方任何区域都可跳转详情页')).toBe(true)
    expect(app.requests('/advertising/updateViewcount')[0].query).toEqual({ id: '1' })
    expect(app.requests('/advertising/search')[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    const rec = app.control.recorderPlugin.state
    expect(rec.cacheCleared).toBe(1)
    expect(rec.filters).toHaveLength(20)
    expect(rec.filters[0]).toEqual({ name: '纯真', zipPath: 'http://localhost:3000/static/filter/001.zip' })
    expect(rec.effects.map((e) => e.name)).toEqual(['爱心泡泡', '蝴蝶', '花火', '飘花瓣', '下雪'])
    expect(rec.effects[4].zipPath).toMatch(/\/static\/effect\/xx\.zip$/)
  })

  test('a tap reports the click, then opens a web target 1000 ms later', async () => {
    const app = await splash()
    await app.tapSelector('.kp-picture')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '请稍后' })
    expect(app.requests('/advertising/update')).toHaveLength(1)
    await app.advance(999)
    expect(app.control.device.opened).toEqual([])
    await app.advance(1)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.control.device.opened).toEqual(['https://mall.brambo.example/activity/growth'])
  })

  test.each([
    ['an installed app is launched', { type: 1, site: 'com.brambo.mall' }, true, [], ['com.brambo.mall'], []],
    ['a missing app is toasted', { type: 1, site: 'com.other.app' }, false, [], [], ['未找到该应用']],
    ['a target that is not a web address opens nothing', { type: 0, site: 'javascript:alert(1)' }, false, [], [], []],
  ])('%s', async (_n, ad, installed, opened, launched, toasts) => {
    const app = await splash([{ id: 7, price: '/api/static/ads/splash-1.jpg', ...ad }])
    if (installed) app.control.apps.installed.add(ad.site)
    await app.tapSelector('.kp-picture')
    await app.advance(1000)
    expect(app.control.device.opened).toEqual(opened)
    expect(app.control.apps.launched).toEqual(launched)
    expect(app.toasts()).toEqual(toasts)
  })

  test('a failed click report opens nothing', async () => {
    const app = await splash()
    app.server.fail('/advertising/update', { status: 500 })
    await app.tapSelector('.kp-picture')
    await app.advance(2000)
    expect(app.control.device.opened).toEqual([])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('skipping switches at once; the countdown then ends without a second switch', async () => {
    const app = await splash()
    await app.advance(1000)
    await app.tap('跳过3')
    expect(routes(app)).toEqual(['/pages/index/index'])
    app.control.nav.clearHooks()
    await app.advance(5000)
    expect(app.control.nav.hooks).toEqual([])
  })

  test('an empty advert list shows no picture and the countdown still ends on the feed', async () => {
    const app = await splash([])
    expect(app.find('.kp-picture')).toBeNull()
    await app.advance(4000)
    expect(routes(app)).toEqual(['/pages/index/index'])
  })

  test('a second tap within the 1000 ms does nothing: one click report, one opening', async () => {
    const app = await splash()
    await app.tapSelector('.kp-picture')
    await app.advance(300)
    await app.tapSelector('.kp-picture')
    await app.advance(1000)
    expect(app.requests('/advertising/update')).toHaveLength(1)
    expect(app.control.device.opened).toEqual(['https://mall.brambo.example/activity/growth'])
  })

  test('a tap just before the countdown ends opens no advert over the feed', async () => {
    const app = await splash()
    await app.advance(3500)
    await app.tapSelector('.kp-picture')
    await app.advance(500)
    expect(routes(app)).toEqual(['/pages/index/index'])
    await app.advance(2000)
    expect(app.control.device.opened).toEqual([])
    expect(app.control.ui.loading.shown).toBe(false)
  })
})
