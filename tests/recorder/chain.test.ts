/*
 * Drives the booted app through the permission pages between the feed's middle tab and the
 * recorder, and reads the outcome from the page stack. The permission chain behind the tab and the
 * page it opens may both be asking for the same permission, so either can hear the grant first. To
 * fix that order, some tests hold the permission calls and resolve them by hand, letting the app
 * settle after each one. Whoever answers first, the stack must hold one recorder at the end.
 */
import { describe, expect, test } from 'vitest'
import { api, buildUrl } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { FEED, MIC, OX, RECORDER, SESSION, STORAGE, drain, openOver, routes } from './helpers'

/**
 * Short names for the test control, in the order in which the pages come; the app itself asks with
 * the `android.permission.` prefix.
 */
const PERMS = ['CAMERA', 'RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE'] as const
const recorders = (app: Booted) => routes(app).filter((r) => r === RECORDER).length

/**
 * The grant is set before the tap, because the button makes the page look at the permission again
 * and it would otherwise find it still denied.
 */
async function grantAndRetry(app: Booted, name: string) {
  app.control.permissions.set(name, 'granted')
  await app.tap('已开启，继续')
}

describe('the way to the recorder on Android', () => {
  test('camera denied: each explanation page moves on once its permission is granted, and the recorder replaces the storage page', async () => {
    const app = await bootApp({ session: SESSION })
    // With all three denied, the tap stops at the first page and each later page stops in turn, so
    // every step can be seen.
    for (const p of PERMS) app.control.permissions.set(p, 'denied')
    await app.tapSelector('.bp-tab-mid')
    expect(routes(app)).toEqual([FEED, OX])
    await app.advance(100)
    expect(app.has('相机权限使用说明')).toBe(true)
    expect(app.has(/您已拒绝该权限/)).toBe(true)

    await grantAndRetry(app, 'CAMERA')
    expect(routes(app)).toEqual([FEED, OX, MIC])
    await app.advance(100)
    expect(app.has('麦克风权限使用说明')).toBe(true)

    // back from the system settings, the page looks again
    app.control.permissions.set('RECORD_AUDIO', 'granted')
    // Going to the background and back is the only trigger here: no button is tapped, so the move
    // to the storage page must come from the page's own check when it is shown again.
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(routes(app)).toEqual([FEED, OX, MIC, STORAGE])
    // the storage page checks and asks at once; the denial shows its explanation after 500 ms
    expect(app.control.permissions.request.calls.at(-1)?.args[0]).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    // 499 ms and then 1 ms pin the delay exactly; an explanation that came earlier or later would
    // fail one of the two checks.
    await app.advance(499)
    expect(app.has('存储权限使用说明')).toBe(false)
    await app.advance(1)
    expect(app.has('存储权限使用说明')).toBe(true)

    await grantAndRetry(app, 'WRITE_EXTERNAL_STORAGE')
    // The storage page is gone from the stack, while the camera and microphone pages stay beneath
    // the recorder: the last step replaces, the earlier ones add.
    expect(routes(app)).toEqual([FEED, OX, MIC, RECORDER])
  })

  test.each([
    ['CAMERA', OX],
    ['RECORD_AUDIO', MIC],
    ['WRITE_EXTERNAL_STORAGE', STORAGE],
  ])('with %s denied, back on its page lands on the feed, by the back key and by the page arrow', async (name, page) => {
    // Each way back gets a freshly booted app, which is unmounted at the end of the round so that
    // its page does not stay around for the next.
    for (const how of ['key', 'arrow'] as const) {
      const app = await bootApp({ session: SESSION })
      app.control.permissions.set(name, 'denied')
      await app.tapSelector('.bp-tab-mid')
      // 600 ms covers the storage page's 500 ms delay, so one wait does for all three pages.
      await app.advance(600)
      expect(routes(app)).toEqual([FEED, page])
      if (how === 'key') await app.resolve(app.control.nav.back())
      else await app.tapSelector('.ps-back')
      await app.settle()
      expect(routes(app)).toEqual([FEED])
      expect(app.find('.bp-tab-on')?.textContent).toContain('首页')
      app.unmount()
    }
  })

  test('the storage page on a phone that grants at once replaces itself by the recorder without showing anything', async () => {
    const app = await openOver(STORAGE)
    expect(routes(app)).toEqual([FEED, RECORDER])
    expect(app.has('存储权限使用说明')).toBe(false)
  })
})

describe('one grant, one step', () => {
  // A fresh install: the check says denied while the system dialog asks; the user allows in the dialog.
  async function cameraStep() {
    const app = await bootApp({ session: SESSION })
    app.control.permissions.set('CAMERA', 'denied')
    // In manual mode each call waits in `pending` until the test resolves it. That leaves room to
    // change the permission between a call and its answer.
    app.control.permissions.check.manual = true
    app.control.permissions.request.manual = true
    await app.tapSelector('.bp-tab-mid')
    // Only the chain's check is released, and it reports the denial. The chain then opens the
    // camera page and leaves its own request waiting, which is the state both tests start from.
    app.control.permissions.check.pending[0].resolve()
    await app.settle()
    expect(routes(app)).toEqual([FEED, OX])
    app.control.permissions.set('CAMERA', 'ask-grant')
    return app
  }

  test('the chain hears the camera grant first: the camera page stands back and the recorder opens once', async () => {
    const app = await cameraStep()
    app.control.permissions.request.pending[0].resolve()
    await app.settle()
    await drain(app)
    // The microphone page is absent, since the chain itself carried on after the camera grant and
    // needed no page for the others.
    expect(routes(app)).toEqual([FEED, OX, RECORDER])
  })

  test('the camera page hears the grant first: the chain stands back and each next page opens once', async () => {
    const app = await cameraStep()
    // The chain's request is kept now, while it is the only one; once the page asks as well, its
    // place in the list would no longer tell whose it is.
    const chainAsk = app.control.permissions.request.pending[0]
    await app.advance(100)
    // the page's popup checks (not asked yet) and asks itself; its answer comes before the chain's
    app.control.permissions.check.pending[0].resolve()
    await app.settle()
    // The last entry is the newest request, made by the page just now; the chain's older one stays
    // held.
    app.control.permissions.request.pending.at(-1)!.resolve()
    await app.settle()
    expect(routes(app)).toEqual([FEED, OX, MIC])
    // The chain's answer arrives after the page has moved on, and must not open anything a second
    // time.
    chainAsk.resolve()
    await app.settle()
    await drain(app)
    expect(routes(app)).toEqual([FEED, OX, MIC, RECORDER])
  })

  test.each([
    ['the chain', 0],
    ['the storage page', 1],
  ])('storage granted while its page asks too: %s answered first, one recorder opens', async (_who, first) => {
    const app = await bootApp({ session: SESSION })
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied')
    app.control.permissions.check.manual = true
    app.control.permissions.request.manual = true
    await app.tapSelector('.bp-tab-mid')
    // camera and microphone held: answer until the chain opens the storage page
    while (!routes(app).includes(STORAGE)) {
      // Waiting checks go before requests, oldest first. If nothing is waiting, `next` is
      // undefined and the test fails on the following line, so the loop cannot spin forever.
      const next = app.control.permissions.check.pending[0] ?? app.control.permissions.request.pending[0]
      next.resolve()
      await app.settle()
    }
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'ask-grant')
    const asks = app.control.permissions.request.pending
    expect(asks.map((a) => a.args[0])).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE'], ['android.permission.WRITE_EXTERNAL_STORAGE']])
    // Index 0 is the chain's request and 1 the page's, in the order they were made. Both are
    // picked before either is resolved, so a change in the list cannot swap them.
    const [a, b] = first === 0 ? [asks[0], asks[1]] : [asks[1], asks[0]]
    a.resolve()
    await app.settle()
    b.resolve()
    await app.settle()
    await drain(app)
    expect(recorders(app)).toBe(1)
    // The stack shows who acted: the chain puts the recorder on top of the storage page, while the
    // storage page replaces itself.
    expect(routes(app)).toEqual(first === 0 ? [FEED, STORAGE, RECORDER] : [FEED, RECORDER])
  })

  test('a flow left half-way does not hold back the next one from the goods page', async () => {
    const app = await bootApp({ session: SESSION })
    app.control.permissions.set('RECORD_AUDIO', 'ask-deny')
    await app.tapSelector('.bp-tab-mid')
    // the camera grant moved the chain on; the microphone was refused in the dialog
    expect(routes(app)).toEqual([FEED])
    // The second flow enters by the goods link, not the tab. The camera is granted by now, so its
    // page passes on to the microphone page, which stays because that permission is refused.
    await app.resolve(api.navigateTo({ url: buildUrl(OX, { sellGoodsid: '8' }) }))
    await app.advance(100)
    expect(routes(app)).toEqual([FEED, OX, MIC])
  })
})

describe('from the goods page', () => {
  // The name holds `&` and `#`, which would cut the query short if any page passed it on
  // unencoded.
  const keys = { sellGoodsid: '31', sellGoodname: '奶瓶&#1', sellGoodimg: 'http://127.0.0.1:5173/api/static/video/goods1.png' }

  test.each(['android', 'ios-notch'] as const)('on %s the product keys travel through the three pages into the recorder', async (platform) => {
    const app = await openOver(buildUrl(OX, keys), { platform })
    // One wait of 100 ms for the camera page and one for the microphone page; the storage page
    // replaces itself and so has no entry in the expected stack.
    await app.advance(100)
    await app.advance(100)
    await app.settle()
    expect(app.stack()).toEqual([
      { route: FEED, query: {} },
      { route: OX, query: keys },
      { route: MIC, query: keys },
      { route: RECORDER, query: keys },
    ])
    if (platform !== 'android') expect(app.control.permissions.request.calls).toEqual([])
  })
})
