/*
 * Follows the publish page from opening to the saved video. On opening, the page asks for the
 * location where the platform requires it, starts the preview and looks up the place, whose codes
 * go into storage for the save to read. Publishing needs a category and then sends the policy
 * request, the upload that the policy calls for and the save, in that order. The chosen ids and
 * names live in storage as well and are dropped at different moments, so some tests step the clock
 * by exact amounts.
 */
import { describe, expect, test } from 'vitest'
import { CHOOSER, PAGE, STORE, chooseTypes, openPublish, publish, publishLog, saved } from './helpers'

const ALI = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'

describe('publish page', () => {
  test('on Android with the location granted the preview plays the clip; "发布" without a category toasts and sends nothing, twice', async () => {
    const { app, clip } = await openPublish()
    const player = app.control.video.get('myVideo')
    expect(player?.mounted).toBe(true)
    expect(player?.state).toBe('playing')
    // The player is given the local path of the temp file, not the temp address that came in the
    // query.
    expect(player?.src).toBe(app.control.files.toLocalPath(clip))
    expect(app.has('请选择')).toBe(true)
    // The second tap shows that a refused attempt does not lock the button, since it has to toast
    // again.
    for (let i = 0; i < 2; i++) await publish(app)
    expect(app.toasts()).toEqual(['请选择发布类型', '请选择发布类型'])
    expect(publishLog(app)).toEqual([])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  // [permission mode, explanation shown after 100 ms, preview shown]
  test.each([
    ['granted', false, true],
    ['ask-grant', false, true],
    ['denied', true, false],
    ['ask-deny', false, false],
  ] as const)('location %s: explanation %s, preview %s', async (mode, explained, preview) => {
    // The permission mode is set in `before` because the page asks for it while opening; after
    // openPublish returns it would be too late.
    const { app } = await openPublish({ before: (a) => a.control.permissions.set('ACCESS_FINE_LOCATION', mode), storage: {} })
    expect(app.control.permissions.check.calls.map((c) => c.args[0])).toContain('android.permission.ACCESS_FINE_LOCATION')
    expect(app.control.permissions.request.calls.map((c) => c.args[0])).toContainEqual(['android.permission.ACCESS_FINE_LOCATION'])
    // The explanation is delayed, so it is looked for after 100 ms. A refusal given in the dialog
    // itself (ask-deny) brings up neither the explanation nor the preview.
    await app.advance(100)
    expect(app.has('位置权限使用说明')).toBe(explained)
    expect(!!app.control.video.get('myVideo')?.mounted).toBe(preview)
  })

  test('on iOS there is no location step and the preview plays at once', async () => {
    const { app } = await openPublish({ platform: 'ios-notch' })
    // Empty call lists show that the step is skipped on iOS, not merely granted.
    expect(app.control.permissions.check.calls).toEqual([])
    expect(app.control.permissions.request.calls).toEqual([])
    expect(app.control.video.get('myVideo')?.state).toBe('playing')
  })

  test('with an "ALI" policy it sends the policy, the form and the save, then leaves only "我的" and drops the choice 1000 ms later', async () => {
    const { app } = await openPublish()
    await chooseTypes(app, '户外出游', '萌娃日常')
    expect(app.page().route).toBe(PAGE)
    expect(app.has('户外出游,萌娃日常')).toBe(true)
    await app.type('添加作品描述....', '周末去公园放风筝')
    await publish(app)

    expect(publishLog(app)).toEqual(['GET /brm/brmVideo/oss/policy', `POST ${STORE}`, 'POST /brm/brmVideo/save'])
    const [form] = app.requests(STORE)
    // Object.keys follows insertion order, so this fixes the order of the form fields as well as
    // their names.
    expect(Object.keys(form.body as object)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(form.files.map((f) => f.field)).toEqual(['file'])
    // The store is given the policy and signature as form fields, so the session token must stay
    // off this request.
    expect(form.headers.authorization).toBeUndefined()
    const key = (form.body as Record<string, string>).key
    // A key is the user's folder, 14 time digits, 8 hex digits and the extension. The hex part
    // keeps two uploads in the same second apart.
    expect(key).toMatch(/^video\/10001\/\d{14}[0-9a-f]{8}\.mp4$/)

    const [record] = saved(app)
    const policy = app.server.db.publish
    // The whole record is compared, so an added or dropped field fails here. The area joins the
    // province, city and district codes, which for district 310115 gives 310000,310100,310115.
    expect(record).toEqual({
      image: `${location.origin}/api${STORE}/${key}${ALI}`,
      videoAddress: `${location.origin}/api${STORE}/${key}`,
      userId: 10001,
      videoTitle: '周末去公园放风筝',
      likeCount: 0,
      productId: null,
      collectCount: 0,
      commentCount: 0,
      type: 0,
      cid: [5, 1],
      area: '310000,310100,310115',
      latitude: 31.221517,
      longtude: 121.544346,
      userImg: '/api/static/avatar/10001.png',
      userName: '小雨妈妈',
    })
    // The size check shows that the clip's bytes reached the store and not just an empty object
    // under the right key.
    expect(policy.objects.get(key)?.bytes.length).toBeGreaterThan(1000)
    expect(app.toasts()).toEqual(['发布成功'])
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/tabbar/user/index'])
    expect(app.control.ui.loading.shown).toBe(false)
    // closing the page already dropped the ids; the names go 1000 ms later
    expect(app.storage.getStorageSync('name1')).toEqual(['户外出游', '萌娃日常'])
    // Stepping 999 ms and then 1 ms pins the delay from both sides: the names are still there just
    // before 1000 ms and gone when it is reached.
    await app.advance(999)
    expect(app.storage.getStorageSync('name1')).toEqual(['户外出游', '萌娃日常'])
    await app.advance(1)
    expect(app.storage.getStorageSync('fuwu1')).toBe('')
    expect(app.storage.getStorageSync('name1')).toBe('')
    // the feed lists the new video first
    const feed = app.server.db.feed.videos.filter((v) => v.isAdv === 0 && v.status === 0)
    expect(feed[0]).toMatchObject({ userId: 10001, videoTitle: '周末去公园放风筝', videoAddress: record.videoAddress })
  })

  // [policy type, upload path, cover ending or null]
  test.each([
    ['ALI', STORE, ALI],
    ['HUAWEI', '/file/upload', '?vframe/jpeg/offset/1'],
    ['QINIU', '/file/upload', null],
  ] as const)('a "%s" policy uploads to %s and saves the cover %s', async (type, path, cover) => {
    // The storage type is changed in `prepare`, on the server, so the page learns of it from the
    // policy reply as it would in use.
    const { app } = await openPublish({ prepare: (s) => void (s.db.publish.storageType = type) })
    await chooseTypes(app, '亲子游戏')
    await publish(app)
    expect(publishLog(app)).toEqual(['GET /brm/brmVideo/oss/policy', `POST ${path}`, 'POST /brm/brmVideo/save'])
    const [upload] = app.requests(path)
    expect(upload.files.map((f) => [f.field, f.size])).toEqual([['file', expect.any(Number)]])
    expect(upload.headers.authorization).toBeUndefined()
    const [record] = saved(app)
    if (path === '/file/upload') {
      expect(upload.body).toEqual({ user: 'video' })
      // On this route the address comes from the upload reply, with a name of 32 hex digits,
      // whereas for the store the page sends the key itself.
      expect(record.videoAddress).toMatch(new RegExp(`^${location.origin}/api/files/[0-9a-f]{32}\\.mp4$`))
    }
    // No cover file is uploaded. The cover is the video address plus an ending that depends on the
    // storage type, and where there is no ending null is saved.
    expect(record.image).toBe(cover === null ? null : record.videoAddress + cover)
    expect(app.toasts()).toEqual(['发布成功'])
  })

  test('without any lookup the save sends ",," and empty position; a product travels as text and shows its name', async () => {
    const { app } = await openPublish({
      before: (a) => a.control.geo.set('fail'),
      query: { sellGoodsid: '303', sellGoodname: '大颗粒益智积木 120块 收纳桶装', sellGoodimg: '/api/static/video/goods3.png' },
    })
    expect(app.has('商品名称')).toBe(true)
    expect(app.has('大颗粒益智积木 120块 收纳桶装')).toBe(true)
    await chooseTypes(app, '好物分享')
    await publish(app)
    // Three empty codes joined by commas give ',,'. The product id stays the text '303' because it
    // comes from the query and is not turned into a number.
    expect(saved(app)[0]).toMatchObject({ area: ',,', latitude: '', longtude: '', productId: '303', cid: [8] })
  })

  test('a place the map service cannot name stores nothing', async () => {
    // Here a position is found but has no district, unlike the failed lookup above. Nothing may be
    // stored in that case either, so the save sends the same empty values.
    const { app } = await openPublish({ before: (a) => a.control.geo.set({ latitude: 51.507351, longitude: -0.127758 }) })
    await chooseTypes(app, '萌娃日常')
    await publish(app)
    expect(app.storage.getStorageSync('quCode')).toBe('')
    expect(saved(app)[0]).toMatchObject({ area: ',,', latitude: '', longtude: '' })
  })

  test('the lookup runs on every show, and the save takes what was stored last', async () => {
    const { app } = await openPublish()
    expect(app.control.geo.calls).toHaveLength(1)
    app.control.geo.set({ latitude: 39.92, longitude: 116.44 })
    await chooseTypes(app, '早教启蒙')
    // Opening the page made the first lookup, and coming back from the chooser shows the page
    // again and makes the second.
    expect(app.control.geo.calls).toHaveLength(2)
    expect(app.storage.getStorageSync('district')).toBe('朝阳区')
    // From here a lookup would fail, yet the save still sends the codes and position of 朝阳区,
    // because it reads what the last successful lookup stored.
    app.control.geo.set('fail')
    await publish(app)
    expect(saved(app)[0]).toMatchObject({ area: '110000,110100,110105', latitude: 39.92, longtude: 116.44 })
  })

  // [taps on the marks, type sent, note shown]
  test.each([
    [[], 0, false],
    [['转载'], 1, true],
    [['转载', '转载'], 1, false],
    [['原创'], 0, false],
    [['转载', '原创'], 0, false],
    [['原创', '转载', '原创', '原创'], 0, false],
  ] as const)('taps %j on the marks send type %i, note %s', async (taps, type, note) => {
    const { app } = await openPublish()
    for (const t of taps) await app.tap(t)
    // A second tap on "转载" hides the note but leaves the type at 1. A tap on "原创" sets the type to
    // 0 and hides the note, whatever was tapped before.
    expect(app.has('请确保转载视频符合使用规范,如被举报侵权,视频将会删除。')).toBe(note)
    await chooseTypes(app, '才艺展示')
    await publish(app)
    expect(saved(app)[0].type).toBe(type)
  })

  test('leaving for the chooser pauses the preview and lets the screen sleep; leaving the page drops the choice', async () => {
    const { app } = await openPublish()
    await app.tap('请选择发布类型*')
    expect(app.page().route).toBe(CHOOSER)
    // The publish page is hidden, not closed, while the chooser is open, so its player still
    // exists and has to be paused.
    expect(app.control.video.get('myVideo')?.state).toBe('paused')
    expect(app.control.device.keepScreenOn).toBe(false)
    await app.tap('绘本故事')
    await app.tap('确定')
    expect(app.has('绘本故事')).toBe(true)
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe('/pages/user/seting')
    // Going back drops the ids alone; the names are still in storage at this point.
    expect(app.storage.getStorageSync('fuwu1')).toBe('')
    expect(app.storage.getStorageSync('name1')).toEqual(['绘本故事'])
  })
})
