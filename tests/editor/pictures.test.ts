// uploads carry real multipart bodies, which need happy-dom's FormData
import { describe, expect, test } from 'vitest'
import { bodies, signedIn, typeText } from './helpers'
import type { Booted } from '../harness'

/**
 * Pictures in the text and the cover both go to this endpoint, so a fault or handler set on it
 * affects either kind.
 */
const UPLOAD = '/file/upload'
/**
 * Gives source, alt text and width per picture in document order, which lets a test check the
 * order of insertion as well.
 */
const pictures = (app: Booted) => [...app.root.querySelectorAll('.ProseMirror img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt'), i.getAttribute('width')])

/** Upload replies that arrive in the reverse order of the requests, each naming its own request. */
function replyInReverse(app: Booted, n: number) {
  const started: number[] = []
  app.on('POST', UPLOAD, () => {
    // push returns the new length, so k is the zero-based number of this request.
    const k = started.push(started.length) - 1
    // For n = 3 the delays are 30, 20 and 10 ms, so the request sent first is answered last.
    return { body: { code: '200', data: { url: `/api/static/article/pic${k + 1}.svg` } }, delayMs: (n - k) * 10 }
  })
  return started
}

describe('pictures in the text', () => {
  test('three picked pictures start three uploads and go in as their replies arrive, at 90% width', async () => {
    const app = await signedIn('/pages/story/story?num=0')
    // Text is put in first so that the pictures join existing content instead of an empty editor.
    await typeText(app, '开头')
    // The handler has to be in place before the tap, since the uploads begin as soon as the pick
    // returns.
    const started = replyInReverse(app, 3)
    app.control.media.images.next([{ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }])
    await app.tap('添加图片')
    // all three are under way before the first reply
    expect(started).toEqual([0, 1, 2])
    // The clock has not moved yet, so no delayed reply can have arrived.
    expect(pictures(app)).toEqual([])
    expect(app.control.media.images.calls.at(-1)?.args[0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
    expect(app.control.ui.loading.shown).toBe(true)
    expect(app.control.ui.loading.title).toBe('正在上传中...')
    // 40 ms is past the longest delay of 30 ms, so the three replies are in.
    await app.advance(40)
    // The order follows the replies and not the pick: pic3 after 10 ms, pic2 after 20, pic1 after
    // 30.
    expect(pictures(app)).toEqual([
      ['/api/static/article/pic3.svg', '图片', '90%'],
      ['/api/static/article/pic2.svg', '图片', '90%'],
      ['/api/static/article/pic1.svg', '图片', '90%'],
    ])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('uploads go to the upload endpoint under "file" with no Authorization header', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    app.control.media.images.next([{ name: 'a.png' }])
    await app.tap('添加图片')
    const [req] = app.requests(UPLOAD)
    expect(req.files.map((f) => f.field)).toEqual(['file'])
    // Header names are case-insensitive in HTTP, so they are lowered before the comparison.
    expect(Object.keys(req.headers).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(pictures(app)).toHaveLength(1)
    expect(pictures(app)[0][0]).toMatch(/^http:\/\/localhost(:\d+)?\/api\/files\/[0-9a-f]+\.png$/)
  })

  // One case is answered by the server with an error code, the other never gets an answer; the
  // user must see the same outcome for both.
  test.each([
    ['a refused file', { code: '500', message: '仅支持上传图片、视频或音频文件' }],
    ['a dropped connection', { drop: true }],
  ])('%s inserts nothing, closes the overlay and says so', async (_case, fault) => {
    const app = await signedIn('/pages/story/story?num=1')
    app.fail(UPLOAD, fault)
    app.control.media.images.next([{ name: 'a.png' }])
    await app.tap('添加图片')
    expect(pictures(app)).toEqual([])
    // The overlay blocks the page while it is shown, so a failed upload has to close it just as a
    // successful one does.
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual(['图片上传失败，请重试'])
  })

  test('a reply that is not JSON or names no safe address inserts nothing', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    let n = 0
    // n tells the two uploads apart: the first gets an HTML body, the second a well-formed success
    // reply whose address is a javascript: one. The success code alone must not be enough to
    // insert a picture.
    app.on('POST', UPLOAD, () => (n++ === 0 ? { body: '<html>502</html>' } : { body: { code: '200', data: { url: 'javascript:alert(1)' } } }))
    app.control.media.images.next([{ name: 'a.png' }, { name: 'b.png' }])
    await app.tap('添加图片')
    expect(pictures(app)).toEqual([])
    // Closing the overlay depends on the uploads having ended, not on a picture having gone in.
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a cancelled pick closes the overlay and uploads nothing', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    // The picker is opened but returns no files, a path on which no upload exists to close the
    // overlay later.
    app.control.media.images.next('cancel')
    await app.tap('添加图片')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.requests(UPLOAD)).toEqual([])
  })
})

describe('cover', () => {
  test('the cover is uploaded with user "test", kept under "pic" and sent with the post; removing it asks first', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    app.control.media.images.next([{ name: 'cover.png' }])
    await app.tapSelector('.ae-cover-add')
    const [req] = app.requests(UPLOAD)
    // These are the plain form fields sent beside the file.
    expect(req.body).toEqual({ user: 'test' })
    // The storage key "pic" carries the cover from the upload to the save, so it must hold the
    // same address that the page shows.
    const url = app.storage.getStorageSync('pic')
    expect(url).toMatch(/\/api\/files\//)
    expect(app.find('img.ae-cover')?.getAttribute('src')).toBe(url)

    await app.tapSelector('img.ae-cover')
    expect(app.modal()).toMatchObject({ title: '', content: '是否删除封面' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    // Cancelling must leave the stored address alone, because the save below still sends it.
    expect(app.storage.getStorageSync('pic')).toBe(url)

    await app.type('请输入完整帖子标题', '有封面的问题')
    await typeText(app, '正文')
    await app.tap('发布')
    expect(bodies(app, '/brm/brmArticle/save')[0].coverImg).toBe(url)
  })

  test('a removed cover leaves "pic" absent, so the post goes without one', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    app.control.media.images.next([{ name: 'cover.png' }])
    await app.tapSelector('.ae-cover-add')
    await app.tapSelector('img.ae-cover')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // A key that is not set reads as an empty string here.
    expect(app.storage.getStorageSync('pic')).toBe('')
    expect(app.find('img.ae-cover')).toBeNull()
    await app.type('请输入完整帖子标题', '无封面')
    await typeText(app, '正文')
    await app.tap('发布')
    // The body still has the coverImg field, only empty.
    expect(bodies(app, '/brm/brmArticle/save')[0].coverImg).toBe('')
  })

  test('a failed cover upload keeps the cover as it was and says so', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    app.fail(UPLOAD, { drop: true })
    app.control.media.images.next([{ name: 'cover.png' }])
    await app.tapSelector('.ae-cover-add')
    expect(app.find('img.ae-cover')).toBeNull()
    expect(app.storage.getStorageSync('pic')).toBe('')
    // The cover has its own failure message, distinct from the one for pictures in the text.
    expect(app.toasts()).toEqual(['封面上传失败，请重试'])
  })

  test('leaving the page removes "pic"', async () => {
    // The editor is opened from another page so that its back button has somewhere to go.
    const app = await signedIn('/pages/tabbar/user/index')
    await app.tap('寻帮助')
    app.control.media.images.next([{ name: 'cover.png' }])
    await app.tapSelector('.ae-cover-add')
    // Makes sure there was something to remove; without it the last check could pass on a cover
    // that was never stored.
    expect(app.storage.getStorageSync('pic')).not.toBe('')
    await app.tapSelector('.st .page-bar-back')
    expect(app.storage.getStorageSync('pic')).toBe('')
  })
})
