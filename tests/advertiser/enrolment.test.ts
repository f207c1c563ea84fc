import { describe, expect, test, vi } from 'vitest'
import type { Booted } from '../harness'
import { CATEGORIES, click, enrolment, fieldValue, fillAll, fillSlot, PAGE, RECORD, SAVE, slotImages, TAB, tick, UPDATE } from './helpers'

/**
 * Gives the bodies for one path in the order they were sent, so index 0 is the first request.
 */
const sent = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)

describe('a new application', () => {
  test('loads the categories, then the record 100 ms after their reply; an empty record leaves the form empty', async () => {
    const app = await enrolment()
    // Other requests made while the app starts are dropped, so that the comparison is only about
    // how these two paths follow each other.
    const paths = app.requests().map((r) => r.path).filter((p) => p === CATEGORIES || p === RECORD)
    // the first show asks the record, and again once the categories are in
    expect(paths).toEqual([CATEGORIES, RECORD, RECORD])
    expect(sent(app, CATEGORIES)[0]).toEqual({})
    expect(sent(app, RECORD)).toEqual([{ mid: 10003 }, { mid: 10003 }])
    expect(app.has('立即申请')).toBe(true)
    expect(app.has('请选择分类')).toBe(true)
    expect(app.has('请选择经营地')).toBe(true)
    expect(slotImages(app).every((s) => /qyzz/.test(s))).toBe(true)
  })

  test.each([
    [false, '请阅读并勾选入驻协议'],
    [true, '请将营业执照上传完整，至少三张'],
  ])('an empty form with the tick %s toasts %s and sends nothing', async (ticked, toast) => {
    const app = await enrolment()
    if (ticked) await tick(app)
    await app.tap('立即申请')
    // The whole toast list is compared, so the check stops at its first problem and shows no
    // second text.
    expect(app.toasts()).toEqual([toast])
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  test('a complete application sends save with mid, three addresses and three codes, toasts and goes back after 1000 ms', async () => {
    const app = await enrolment()
    await fillAll(app)
    await tick(app)
    // The spy goes in only after the form is filled, because the licence uploads show an overlay
    // with the same title and would satisfy the assertion by themselves.
    const loading = vi.spyOn(app.platform.ui, 'showLoading')
    await app.tap('立即申请')
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    const body = sent(app, SAVE)[0]
    // The server names the uploaded files, so the addresses are checked by count and pattern here
    // and the same value is reused in the full comparison below.
    const urls = String(body.zizhi).split(',')
    expect(urls).toHaveLength(3)
    expect(urls.every((u) => /\/api\/files\/[0-9a-f]+\.png$/.test(u))).toBe(true)
    // Picked texts travel as ids and codes: 早教培训 becomes advType 12, and 南山区 becomes 440305 with
    // its city 440300 and province 440000. The exact match also proves that no further field, such
    // as id or auditType, is sent.
    expect(body).toEqual({
      enterpriseName: '童趣优选母婴用品有限公司',
      name: '童趣优选',
      advType: 12,
      zizhi: body.zizhi,
      phone: '13912345678',
      site: '广东省-深圳市-南山区',
      email: 'shop@tong-qu.cn',
      mid: 10003,
      area: '440000,440300,440305',
    })
    expect(app.control.ui.toast.current).toMatchObject({ title: '申请成功，请耐心等待', duration: 1000 })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.server.db.centre.advertisers.at(-1)).toMatchObject({ mid: 10003, auditType: 0, enterpriseName: '童趣优选母婴用品有限公司' })
    // At 999 ms the page is still open and one more millisecond closes it, which fixes the delay
    // at exactly 1000 ms.
    await app.advance(999)
    expect(app.page().route).toBe(PAGE)
    await app.advance(1)
    expect(app.page().route).toBe(TAB)
  })

  test('a second tap while the save runs sends nothing more', async () => {
    const app = await enrolment()
    await fillAll(app)
    await tick(app)
    // Keeps the first save unanswered so that the second tap falls while it is running; without
    // the hold the reply could arrive between the taps.
    const held = app.hold(SAVE)
    await app.tap('立即申请')
    await app.tap('立即申请')
    expect(held.pending).toHaveLength(1)
    await held.release()
    // Counted again after the release, since a tap that was merely queued would send its request
    // only now.
    expect(app.requests(SAVE)).toHaveLength(1)
  })

  // The two failures differ in what the user sees: the HTTP error adds no toast here, while the
  // refusal shows the server's own message.
  test.each([
    ['an HTTP failure', { status: 500 }, []],
    ['a refusal', { code: '500', message: '您的申请正在审核中，请耐心等待' }, ['您的申请正在审核中，请耐心等待']],
  ])('%s of the save closes the overlay, keeps the form and lets the user try again', async (_, fault, toasts) => {
    const app = await enrolment()
    await fillAll(app)
    await tick(app)
    // The fault applies to one call only, so the second tap reaches the normal endpoint and
    // succeeds with the form as it was.
    app.fail(SAVE, { ...fault, times: 1 })
    await app.tap('立即申请')
    expect(app.toasts()).toEqual(toasts)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(fieldValue(app, '请输入企业名称')).toBe('童趣优选母婴用品有限公司')
    await app.tap('立即申请')
    expect(app.requests(SAVE)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('申请成功，请耐心等待')
  })
})

describe('licence slots', () => {
  test('a slot uploads a compressed picture under "加载中..." to /file/upload with no fields and no token', async () => {
    const app = await enrolment()
    const choose = vi.spyOn(app.platform.media, 'chooseImage')
    const loading = vi.spyOn(app.platform.ui, 'showLoading')
    await fillSlot(app, 1)
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }))
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    const upload = app.requests('/file/upload')[0]
    expect(upload.body).toEqual({})
    expect(upload.files.map((f) => f.field)).toEqual(['file'])
    // The app was booted with a session token, so the missing header is particular to the upload
    // and not a sign of being logged out.
    expect(upload.headers.authorization).toBeUndefined()
    // Slot 1 was filled and slot 0 still has its placeholder picture, so the upload lands at the
    // tapped index and not in the first free slot.
    expect(slotImages(app)[1]).toMatch(/\/api\/files\/[0-9a-f]+\.png$/)
    expect(slotImages(app)[0]).toMatch(/qyzz/)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test.each([
    ['a refused file', [{ name: 'notes.txt', type: 'text/plain', bytes: 'hello' }], '仅支持上传图片、视频或音频文件'],
  ])('%s toasts the server message and keeps the slot', async (_, files, toast) => {
    const app = await enrolment()
    // Queues the file that the next image choice returns, so a text file gets as far as the server
    // and is refused there.
    app.control.media.images.next(files)
    await fillSlot(app, 0)
    expect(app.toasts()).toEqual([toast])
    expect(slotImages(app)[0]).toMatch(/qyzz/)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a failed upload call keeps the slot and says so', async () => {
    const app = await enrolment()
    // The first upload succeeds, so the slot holds a real address. The failing second one then
    // proves that an earlier picture survives, not just the placeholder.
    await fillSlot(app, 2)
    const before = slotImages(app)[2]
    app.on('POST', '/api/file/upload', 'network-error')
    await fillSlot(app, 2)
    expect(app.toasts()).toEqual(['上传失败，请检查网络后重试'])
    expect(slotImages(app)[2]).toBe(before)
  })
})

describe('a record under review or rejected', () => {
  // Builds boot options for user 10001 and puts that user's record into the wanted state before
  // the app starts: auditType 0 is under review, 1 approved and 2 rejected.
  const underReview = (auditType: number, remark = '') => ({
    userId: 10001,
    prepare: (s: { db: { centre: { advertisers: { auditType: number; remark: string }[] } } }) => Object.assign(s.db.centre.advertisers[0], { auditType, remark }),
  })

  test('under review: the red banner, the filled form and "重新申请" sends the update with id and auditType 0', async () => {
    const app = await enrolment(underReview(0))
    expect(app.has('提交审核中，请您耐心等待')).toBe(true)
    expect(fieldValue(app, '请输入企业名称')).toBe('杭州小雨文化传媒有限公司')
    expect(app.has('母婴用品')).toBe(true)
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    expect(slotImages(app)).toEqual(['/api/static/advertiser/licence1.svg', '/api/static/advertiser/licence2.svg', '/api/static/advertiser/licence3.svg'])
    // Only the brand changes, so every other field in the update must come from the loaded record.
    await app.type('请输入品牌名称', '小雨亲子乐园')
    await app.tap('重新申请')
    // the region was not picked again: the record's own text and codes go back
    expect(sent(app, UPDATE)[0]).toEqual({
      id: 3001,
      enterpriseName: '杭州小雨文化传媒有限公司',
      name: '小雨亲子乐园',
      advType: 11,
      zizhi: '/api/static/advertiser/licence1.svg,/api/static/advertiser/licence2.svg,/api/static/advertiser/licence3.svg',
      phone: '13812345678',
      site: '浙江省-杭州市-西湖区',
      email: 'xiaoyu.mama@brambo-demo.cn',
      userId: 10001,
      userName: '小雨妈妈',
      area: '330000,330100,330106',
      auditType: 0,
    })
    expect(app.control.ui.toast.current).toMatchObject({ title: '重新申请成功，请耐心等待', duration: 1000 })
    expect(app.requests(SAVE)).toHaveLength(0)
    await app.advance(1000)
    expect(app.page().route).toBe(TAB)
  })

  // The banner is the prefix, the remark and the closing request joined together, so an empty
  // remark gives '已拒绝:请重新申请' and any punctuation has to come with the remark.
  test.each([
    ['', '已拒绝:请重新申请'],
    ['营业执照不清晰，', '已拒绝:营业执照不清晰，请重新申请'],
  ])('rejected with remark %j shows %s', async (remark, banner) => {
    const app = await enrolment(underReview(2, remark))
    expect(app.has(banner)).toBe(true)
    expect(app.has('重新申请')).toBe(true)
  })

  test('a new region picked on re-application sends its codes', async () => {
    const app = await enrolment(underReview(2, '资料不全'))
    const { pick } = await import('./helpers')
    // The picker row is found by the text it currently shows, which here is the stored region and
    // not the placeholder.
    await pick(app, '浙江省-杭州市-西湖区', '北京市', '北京市', '朝阳区')
    await app.tap('重新申请')
    expect(sent(app, UPDATE)[0]).toMatchObject({ site: '北京市-北京市-朝阳区', area: '110000,110100,110105' })
    // The server side is checked too: the rejected record is under review again and its old remark
    // is gone.
    expect(app.server.db.centre.advertisers[0]).toMatchObject({ auditType: 0, remark: '', area: '110000,110100,110105' })
  })

  test('edits not submitted give way to the stored record when the page shows again', async () => {
    const app = await enrolment(underReview(0))
    // This edit lives only in the form. Opening the agreement and going back shows the page again,
    // which reloads the record and overwrites it.
    await app.type('请输入企业名称', '新名字')
    await app.tap('《广告商入驻协议》')
    expect(app.page()).toEqual({ route: '/pages/user/privacyinfo', query: { title: '广告商入驻协议' } })
    await app.control.nav.back()
    await app.settle()
    expect(fieldValue(app, '请输入企业名称')).toBe('杭州小雨文化传媒有限公司')
  })
})

describe('an approved advertiser', () => {
  test('sees the balance, and only "充值" responds: it opens the advertiser top-up', async () => {
    const app = await enrolment({ userId: 10001 })
    expect(app.has('余额:￥150.00元')).toBe(true)
    expect(app.has('已通过审核')).toBe(true)
    // Taken before the taps, so that the equal count afterwards shows that none of them sent a
    // request.
    const requestsBefore = app.requests().length
    await app.tap('已通过审核')
    await app.tap('《广告商入驻协议》')
    await app.tap('我已仔细阅读')
    await app.tap('母婴用品')
    await app.tap('浙江省-杭州市-西湖区')
    // On an editable form this tap would open the image-source chooser; the empty sheet below
    // shows that it did not.
    await click(app, app.find('.af-slot'))
    expect(app.page().route).toBe(PAGE)
    expect(app.control.ui.sheet.current).toBeNull()
    expect(document.querySelector('.van-popup:not([style*="display: none"]) .van-picker')).toBeNull()
    expect(app.find('.af-tick')!.getAttribute('aria-checked')).toBe('true')
    expect(app.requests().length).toBe(requestsBefore)
    expect((app.find('input[placeholder="请输入企业名称"]') as HTMLInputElement).readOnly).toBe(true)
    await app.tap('充值')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/balanceRecharge', query: { advert: '0' } })
  })

  test('coming back from a top-up shows the new balance', async () => {
    const app = await enrolment({ userId: 10001 })
    await app.tap('充值')
    // Changed while the top-up page is on top, so the new amount can appear only if the enrolment
    // page asks for its record again on return.
    app.server.db.wallet.advertiserBalances.set(3001, '158.00')
    await app.control.nav.back()
    await app.settle()
    expect(app.has('余额:￥158.00元')).toBe(true)
  })

  test('an advertiser without a balance entry has 0.00; an empty balance shows nothing in its place', async () => {
    const app = await enrolment({ userId: 10001, prepare: (s) => void s.db.wallet.advertiserBalances.delete(3001) })
    expect(app.has('余额:￥0.00元')).toBe(true)
    // The server itself turns a missing entry into 0.00, so a null balance has to come from a
    // replaced reply. The page then shows '余额:￥元', with nothing between the sign and the unit.
    const record = { ...app.server.db.centre.advertisers[0], balance: null }
    app.on('POST', '/api' + RECORD, { body: { code: '200', message: '', data: [record] } })
    await app.tap('充值')
    await app.control.nav.back()
    await app.settle()
    expect(app.has('余额:￥元')).toBe(true)
  })
})

describe('font size', () => {
  test('texts follow storage size; the banners are 2 px larger', async () => {
    // An approved record would not show the red banner, so auditType is set to 0. With size 18 the
    // form text is 18px and the banner 18 + 2 = 20px.
    const app = await enrolment({ userId: 10001, storage: { size: 18 }, prepare: (s) => void (s.db.centre.advertisers[0].auditType = 0) })
    expect(app.find('.af')!.style.fontSize).toBe('18px')
    expect(app.find('.af-red')!.style.fontSize).toBe('20px')
  })
})
