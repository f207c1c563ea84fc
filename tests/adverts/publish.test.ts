/*
 * Publishes an advert from a recorded clip and checks the exact requests, their order and the rows
 * they leave on the server. A per-period advert goes through the keypad, upload, save, payment,
 * video, link and shelf; a per-click one skips keypad and payment. The remaining groups cover the
 * checks that stop a run before it sends anything, the choice of billing and region, and how a run
 * that broke off is undone or resumed. Most cases compare chainLog with a full array, so a step
 * that is extra, absent or out of order fails the test.
 */
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { R, STORE, TAB, body, chainLog, newest, openPublish, publish } from './helpers'
import type { Booted } from '../harness'

/**
 * Makes the clip go to R.upload; with the default storage it goes to STORE.
 */
const HUAWEI = (s: StandInServer) => void (s.db.publish.storageType = 'HUAWEI')
/**
 * The user's own money, which pays for periods; a number.
 */
const wallet = (n: number) => (s: StandInServer) => void (s.db.users.get(10001)!.balance = n)
/**
 * The advertiser's balance, checked for per-click adverts and kept apart from the user's wallet.
 * It is stored as a string under the advertiser id, here 3001.
 */
const advertiserBalance = (v: string) => (s: StandInServer) => void s.db.wallet.advertiserBalances.set(3001, v)
/**
 * Joins several preparations into one, run in the order given.
 */
const both = (...fns: ((s: StandInServer) => void)[]) => (s: StandInServer) => fns.forEach((f) => f(s))

/**
 * The billing kind has to be tapped before the option. The default option costs 98.00, the amount
 * the wallet tests are built around.
 */
async function perPeriod(app: Booted, option = '30天') {
  await app.tap('日期付费')
  await app.tap(option)
}

/**
 * The default is the code the server accepts; pass another one to have the payment refused.
 */
async function typeCode(app: Booted, code = '123456') {
  app.control.ui.keypad.type(code)
  await app.settle()
  await app.settle()
}

describe('publishing an advert paid per period', () => {
  test('"30天" with a wallet of 98: the keypad asks first, then the upload, save, payment, video, link and shelf go in order', async () => {
    // 98 is exactly the price, so this also proves that a wallet equal to the price is enough. The
    // three storage keys are planted to be cleared at the end.
    const app = await openPublish({ prepare: both(HUAWEI, wallet(98)), storage: { name1: ['x'], fuwu1: [1], id: 7 } })
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    await app.type('添加作品描述....', '绘本馆暑期班开课啦')
    await perPeriod(app)
    // Counted before the tap, so the comparison below shows that opening the keypad sends no
    // request of any kind, not just none of the publishing ones.
    const before = app.requests().length
    await publish(app)
    expect(app.control.ui.keypad.shown).toBe(true)
    expect(app.has('￥98.00')).toBe(true)
    expect(chainLog(app)).toEqual([])
    expect(app.requests().length).toBe(before)

    await typeCode(app)
    expect(chainLog(app)).toEqual([R.policy, R.upload, R.save, R.pay, R.video, R.link, R.shelf])
    const id = newest(app).id
    // toEqual allows no further keys. The price travels as a string with two decimals, and the
    // three region codes are joined by commas in the order of the names in site.
    expect(body(app, R.save)).toEqual({ area: '330000,330100,330106', payType: 0, advEnterId: 3001, price: '98.00', type: 3, userId: 10001, videoName: '绘本馆暑期班开课啦', site: '浙江省-杭州市-西湖区' })
    // the log masks the code; the server checked the real one
    expect(body(app, R.pay)).toEqual({ money: '98.00', orderId: id, type: 7, paymentMode: 3, paymentCode: '***' })
    // The cover address is the video address plus a frame suffix. Cutting the suffix off gives the
    // expected videoAddress, which ties both fields to the same upload although the file name
    // varies.
    const video = body(app, R.video)
    expect(video).toEqual({
      image: expect.stringMatching(/\/api\/files\/[0-9a-f]+\.mp4\?vframe\/jpeg\/offset\/1$/),
      videoAddress: video.image.replace('?vframe/jpeg/offset/1', ''),
      userId: 10001,
      videoTitle: '绘本馆暑期班开课啦',
      isAdv: 1,
      likeCount: 0,
      collectCount: 0,
      commentCount: 0,
      area: '330000,330100,330106',
      userImg: '/api/static/avatar/10001.png',
      userName: '小雨妈妈',
    })
    // New videos are put at the front of the feed, unlike placements, whose newest row is the
    // last.
    const videoId = app.server.db.feed.videos[0].id
    expect(body(app, R.link)).toEqual({ videoId, id })
    expect(body(app, R.shelf)).toEqual({ id, status: 0 })
    expect(app.toasts()).toContain('发布成功')
    expect(app.stack().map((s) => s.route)).toEqual([TAB])
    // The stored row, unlike the request bodies, shows that payment, link and shelf all took
    // effect on the same placement.
    expect(newest(app)).toMatchObject({ status: 0, paid: true, videoId, payType: 0, type: 3 })
    expect(app.server.db.users.get(10001)!.balance).toBe(0)

    // The cleanup waits a second after the success: the old id is still there now, and once the
    // time has passed the keys read as ''.
    expect(app.storage.getStorageSync('id')).toBe(7)
    await app.advance(1000)
    expect(['name1', 'fuwu1', 'id'].map((k) => app.storage.getStorageSync(k))).toEqual(['', '', ''])
  })

  test('"ALI" storage sends the form to the store and takes the store\'s snapshot as cover', async () => {
    const app = await openPublish()
    await perPeriod(app, '7天')
    await publish(app)
    await typeCode(app)
    // STORE takes the place of R.upload here, while the other steps keep their order.
    expect(chainLog(app)).toEqual([R.policy, STORE, R.save, R.pay, R.video, R.link, R.shelf])
    expect(body(app, R.video).image).toMatch(/\.mp4\?x-oss-process=video\/snapshot,t_1000,f_jpg,w_400,h_600,m_fast$/)
  })

  test('the new advert is in the feed once published', async () => {
    const app = await openPublish()
    await app.tap('发布区域')
    // Billing is left at its per-click default, so the publish below needs no keypad code.
    await app.tap('全国')
    await publish(app)
    const videoId = app.server.db.feed.videos[0].id
    // One reply holds a single advert, so several are gathered before looking for the new one.
    const served = new Set<unknown>()
    for (let i = 0; i < 6; i++) {
      const r = await app.server.app.fetch(new Request('http://localhost/api' + R.feed, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }), {})
      served.add(((await r.json()) as any).data?.id)
    }
    expect(served.has(videoId)).toBe(true)
  })
})

describe('the checks before anything is sent', () => {
  // The columns are the name, a server change made before boot, the taps on the page and the
  // expected toast. The wallet of 97.99 lies one cent below the 98.00 of "30天", just under the
  // limit that 98 passes in the first test.
  test.each([
    ['per click with an advertiser balance of 0', advertiserBalance('0.00'), async () => {}, '广告商余额不足'],
    ['per period with no option checked', undefined, (app: Booted) => app.tap('日期付费'), '请选择付费期限'],
    ['a period price above the wallet', wallet(97.99), (app: Booted) => perPeriod(app), '用户余额不足'],
    ['no region', (s: StandInServer) => Object.assign(s.db.centre.advertisers[0], { site: '', area: '' }), async () => {}, '请选择发布地区'],
  ])('%s: toasts, sends nothing and "发布" works again', async (_name, prepare, choose, message) => {
    const app = await openPublish({ prepare })
    await choose(app as Booted)
    const before = app.requests().length
    await publish(app)
    // The second tap proves that a refused check does not leave the button locked; that is why the
    // message is expected twice.
    await publish(app)
    expect(app.toasts()).toEqual([message, message])
    expect(app.requests().length).toBe(before)
    expect(app.control.ui.keypad.shown).toBe(false)
  })

  test('without a payment password the dialog offers to set one, and nothing is sent', async () => {
    // With no payment code stored, the run must stop at this dialog instead of showing a keypad.
    const app = await openPublish({ prepare: (s) => void delete s.db.users.get(10001)!.paymentCode })
    await perPeriod(app)
    await publish(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '请先设置支付密码!', confirmText: '设置', cancelText: '取消' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe('/pages/user/setpaypassd')
    expect(chainLog(app)).toEqual([])
  })

  test('a closed keypad sends nothing and frees the button', async () => {
    const app = await openPublish()
    await perPeriod(app)
    await publish(app)
    // Closing without a code ends the attempt. The keypad has to come up again on the next tap, so
    // the page may not stay busy.
    app.control.ui.keypad.close()
    await app.settle()
    expect(chainLog(app)).toEqual([])
    await publish(app)
    expect(app.control.ui.keypad.shown).toBe(true)
  })
})

describe('billing and region', () => {
  test('"全国" saves site "全国" with three empty codes, per click without a keypad', async () => {
    const app = await openPublish()
    await app.tap('发布区域')
    await app.tap('全国')
    expect(app.has('全国')).toBe(true)
    await publish(app)
    // Three empty codes joined by commas leave just the two commas. A per-click advert carries no
    // price, so null is sent rather than "0.00".
    expect(body(app, R.save)).toMatchObject({ site: '全国', area: ',,', payType: 1, price: null })
    // R.pay does not appear: the chain goes straight from saving the placement to saving the
    // video.
    expect(chainLog(app)).toEqual([R.policy, STORE, R.save, R.video, R.link, R.shelf])
    expect(newest(app).type).toBe(1)
  })

  test('a region chosen before the advertiser record arrives is kept when it does', async () => {
    // Built by hand instead of with openPublish, because the advertiser reply has to be held
    // between the boot and the opening of the page.
    const { openSession } = await import('~server/auth')
    const { createServer } = await import('~server/app')
    const { bootApp } = await import('../harness')
    const { buildUrl, navigateTo } = await import('@/platform')
    const { CLIP, PAGE } = await import('./helpers')
    const server = createServer()
    const app = await bootApp({ server, url: TAB, session: { token: openSession(server.db, 10001), buyerUserId: 10001, name: '小雨妈妈' } })
    const r3 = app.hold(R.advertiser)
    const clip = app.control.files.add(new Blob([CLIP], { type: 'video/mp4' }), 'mp4')
    await app.resolve(navigateTo({ url: buildUrl(PAGE, { shuiyin: clip, video: clip }) }))
    await app.settle()
    // While the advertiser record is outstanding there is no region to fill in, so the prompt is
    // shown.
    expect(app.has('请选择发布地区')).toBe(true)
    await app.tap('请选择发布地区')
    await app.tap('全国')
    // The record now brings its own region, which would replace the user's choice if the page
    // filled it in without looking.
    await r3.releaseAll()
    expect(app.has('全国')).toBe(true)
    expect(app.has('浙江省-杭州市-西湖区')).toBe(false)
    await publish(app)
    expect(body(app, R.save)).toMatchObject({ site: '全国', area: ',,' })
  })

  test('a district from the picker sends its label and its three codes', async () => {
    const app = await openPublish()
    await app.tap('发布区域')
    // The names are picked from province to district with a settle after each, because the items
    // of the next column depend on the choice before.
    for (const name of ['广东省', '深圳市', '南山区']) {
      const item = [...document.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === name) as HTMLElement
      item.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await app.settle()
    }
    await app.tapSelector('.van-picker__confirm')
    await publish(app)
    expect(body(app, R.save)).toMatchObject({ site: '广东省-深圳市-南山区', area: '440000,440300,440305' })
  })

  // Tapping a chosen billing kind again unchooses it. Both rows end in the same state, one
  // starting from the per-click default and the other from a period that already held a price.
  test.each([
    ['tapping "点击率付费" again', async (app: Booted) => app.tap('点击率付费')],
    ['checking a period, then tapping "日期付费" again', async (app: Booted) => {
      await perPeriod(app)
      await app.tap('日期付费')
    }],
  ])('%s leaves neither chosen: the placement is per click, takes no money and skips the advertiser-balance check', async (_name, choose) => {
    // A balance of 0.00 stops a run while "点击率付费" is chosen. The run going through here is what
    // shows that the check is skipped.
    const app = await openPublish({ prepare: advertiserBalance('0.00') })
    await choose(app)
    await publish(app)
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(body(app, R.save)).toMatchObject({ payType: 1, price: null })
    expect(app.requests(R.pay)).toHaveLength(0)
    expect(app.toasts()).toContain('发布成功')
  })

  test('per click drops the held price: back on "日期付费" an option must be checked again', async () => {
    const app = await openPublish()
    await perPeriod(app)
    // Going to per click forgets the 98.00. Returning to "日期付费" must not bring it back, or the
    // advert could be charged for an option that is no longer checked.
    await app.tap('点击率付费')
    await app.tap('日期付费')
    await publish(app)
    expect(app.toasts()).toEqual(['请选择付费期限'])
  })
})

describe('failures', () => {
  test('a refused payment deletes the placement, shows the server\'s message, and the next "发布" saves a new one', async () => {
    const app = await openPublish()
    await perPeriod(app)
    await publish(app)
    // Six digits, but not the user's code, so the server refuses after the placement has been
    // saved.
    await typeCode(app, '654321')
    const first = body(app, R.pay).orderId
    // A refusal ends the chain with the delete: no video, link or shelf request follows for a
    // placement that was not paid.
    expect(chainLog(app)).toEqual([R.policy, STORE, R.save, R.pay, R.del])
    // the bare id is the whole body
    expect(String(body(app, R.del))).toBe(String(first))
    expect(app.toasts()).toEqual(['支付密码错误'])
    expect(app.server.db.adverts.placements.some((p) => p.id === first)).toBe(false)
    await publish(app)
    await typeCode(app)
    // The first placement is gone, so a new one has to be saved before paying again.
    expect(app.requests(R.save)).toHaveLength(2)
    // the clip was stored once; the new placement carries it
    expect(app.requests(STORE)).toHaveLength(1)
    expect(app.toasts()).toContain('发布成功')
  })

  test('a short wallet on the server is a refusal like any other', async () => {
    const app = await openPublish({ prepare: wallet(98), storage: {} })
    await perPeriod(app)
    // Lowered after the page has loaded with 98, so the page's own wallet check still passes and
    // the refusal comes from the server, which finds 50.
    app.server.db.users.get(10001)!.balance = 50
    await publish(app)
    await typeCode(app)
    expect(app.toasts()).toEqual(['余额不足'])
    expect(app.requests(R.del)).toHaveLength(1)
  })

  test('a failed upload saves and charges nothing; the button works again', async () => {
    const app = await openPublish()
    // Failing the store before the placement is saved means there is nothing to delete, and the
    // chain stops after two entries.
    app.fail(STORE, { status: 500, times: 1 })
    await perPeriod(app)
    await publish(app)
    await typeCode(app)
    expect(chainLog(app)).toEqual([R.policy, STORE])
    expect(app.toasts()).toEqual(['视频上传失败，请重试'])
    expect(app.control.ui.loading.shown).toBe(false)
    await publish(app)
    expect(app.control.ui.keypad.shown).toBe(true)
  })

  test('a failed video save after the payment: the next "发布" goes on with the same paid placement', async () => {
    const app = await openPublish()
    // The video save comes after the payment, so the money is already taken when this 502 arrives.
    app.fail(R.video, { status: 502, times: 1 })
    await perPeriod(app)
    await publish(app)
    await typeCode(app)
    expect(chainLog(app)).toEqual([R.policy, STORE, R.save, R.pay, R.video])
    expect(app.toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(app.has('广告已保存，点击“发布”继续完成发布')).toBe(true)
    // Read after the payment; the resumed run must leave it unchanged.
    const balance = app.server.db.users.get(10001)!.balance
    await publish(app)
    expect(app.control.ui.keypad.shown).toBe(false)
    // The resumed run begins at the step that failed: R.video appears twice, while upload, save
    // and payment stay at one each.
    expect(chainLog(app)).toEqual([R.policy, STORE, R.save, R.pay, R.video, R.video, R.link, R.shelf])
    expect(app.server.db.users.get(10001)!.balance).toBe(balance)
    expect(app.toasts()).toContain('发布成功')
  })

  test('a payment whose reply is lost is sent again for the same placement, and the server takes the money once', async () => {
    const app = await openPublish()
    const held = app.hold(R.pay)
    await perPeriod(app)
    await publish(app)
    await typeCode(app)
    // Later payments are no longer held, while the pending one is failed by hand: the server has
    // handled it, but the app sees a network error.
    held.stop()
    await held.pending[0].fail()
    await app.settle()
    expect(app.toasts()).toEqual(['网络异常，请检查网络后重试'])
    const after = app.server.db.users.get(10001)!.balance
    // 268.5 - 98 = 170.5: the money was taken although the app never heard so.
    expect(after).toBe(268.5 - 98)
    await publish(app)
    await typeCode(app)
    expect(app.requests(R.save)).toHaveLength(1)
    // Both payments name the same placement, which lets the server see that it is already paid and
    // answer without charging again.
    expect(app.requests(R.pay).map((r) => (r.body as any).orderId)).toEqual([newest(app).id, newest(app).id])
    expect(app.server.db.users.get(10001)!.balance).toBe(after)
    expect(app.toasts()).toContain('发布成功')
  })
})
