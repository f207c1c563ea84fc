/*
 * Breaks publishing at its different steps and checks that the page recovers. An attempt asks for
 * the policy, uploads the file and then saves the record, so the logged requests show how far it
 * got. After a failure the overlay must be closed, one message shown and the button free for
 * another try. While an attempt is running, further taps must do nothing. An expired session is
 * the exception, as it leads to the login page without the retry message.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Booted } from '../harness'
import { STORE, chooseTypes, openPublish, publish, publishLog, saved } from './helpers'

const POLICY = '/brm/brmVideo/oss/policy'

describe('publishing that fails', () => {
  // [case, how it fails, requests of the attempt]
  test.each([
    ['the store answers 403', (a: Booted): void => a.fail(STORE, { status: 403 }), [`GET ${POLICY}`, `POST ${STORE}`]],
    ['the store drops the connection', (a: Booted): void => a.fail(STORE, { drop: true }), [`GET ${POLICY}`, `POST ${STORE}`]],
    ['the policy answers HTTP 500', (a: Booted): void => a.fail(POLICY, { status: 500 }), [`GET ${POLICY}`]],
    ['the policy drops the connection', (a: Booted): void => a.fail(POLICY, { drop: true }), [`GET ${POLICY}`]],
    ['the policy names no storage type', (a: Booted): void => void (a.server.db.publish.storageType = null as unknown as string), [`GET ${POLICY}`]],
    [
      'the server upload answers an unreadable page',
      (a: Booted): void => {
        // With this storage type the file goes to /file/upload instead of the store, so the fault
        // has to be placed on that route. Its HTML body cannot be read as a JSON reply.
        a.server.db.publish.storageType = 'QINIU'
        a.on('POST', '/file/upload', { status: 502, body: '<html>Bad Gateway</html>' })
      },
      [`GET ${POLICY}`],
    ],
    ['the save answers HTTP 500', (a: Booted): void => a.fail('/brm/brmVideo/save', { status: 500 }), [`GET ${POLICY}`, `POST ${STORE}`, 'POST /brm/brmVideo/save']],
  ] as const)('%s: no success, the overlay closes, "发布失败，请重试", and "发布" works again', async (_case, breakIt, sent) => {
    const { app } = await openPublish()
    await chooseTypes(app, '萌娃日常')
    // The fault is set after the categories are chosen, so it meets the publish attempt and not
    // the way there.
    breakIt(app)
    await publish(app)
    expect(publishLog(app)).toEqual(sent)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual(['发布失败，请重试'])
    // The year is part of the test so that older videos of the same user do not count as newly
    // published ones.
    expect(app.server.db.feed.videos.some((v) => v.userId === 10001 && v.createTime.startsWith('2027'))).toBe(false)
    expect(app.page().route).toBe('/pages/tabbar/videoYl')
    const before = app.requests(POLICY).length
    await publish(app)
    // The fault is still in place, so this attempt need not succeed. One more policy request is
    // enough to show that the button was not left locked.
    expect(app.requests(POLICY).length).toBe(before + 1)
  })

  test('a save the server refuses shows only its message; the next try in the same second uses a new key and succeeds', async () => {
    const { app } = await openPublish()
    // the start of a second, so that both tries fall in it (the clock only moves a few ms here)
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
    await chooseTypes(app, '育儿经验')
    app.fail('/brm/brmVideo/save', { code: '500', message: '视频描述含有敏感词', times: 1 })
    await publish(app)
    expect(app.toasts()).toEqual(['视频描述含有敏感词'])
    expect(app.control.ui.loading.shown).toBe(false)
    await publish(app)
    expect(app.toasts()).toEqual(['视频描述含有敏感词', '发布成功'])
    const keys = app.requests(STORE).map((r) => (r.body as Record<string, string>).key)
    expect(keys).toHaveLength(2)
    expect(keys[0]).not.toBe(keys[1])
    // Compares the keys up to the 14 time digits after the user's folder. They are equal because
    // both tries fall in one second, so the difference has to come from the characters behind
    // them.
    expect(keys[0].slice(0, 'video/10001/'.length + 14)).toBe(keys[1].slice(0, 'video/10001/'.length + 14))
    // Pairs each saved address with the key of the same attempt; a retry that saved the first
    // upload's address would fail here.
    expect(saved(app).map((r) => r.videoAddress.endsWith(keys[saved(app).indexOf(r)]))).toEqual([true, true])
    // The first upload stays in the store although its save was refused, which makes two objects.
    expect(app.server.db.publish.objects.size).toBe(2)
  })

  test('while a publication runs, more taps on "发布" send nothing', async () => {
    const { app } = await openPublish()
    await chooseTypes(app, '宝宝美食')
    // Holding back the policy answer keeps the first attempt running while the two further taps
    // arrive.
    const held = app.hold(POLICY)
    await publish(app)
    await publish(app)
    await publish(app)
    expect(held.pending).toHaveLength(1)
    expect(app.control.ui.loading.shown).toBe(true)
    expect(app.control.ui.loading.title).toBe('发布中,请稍后!')
    await held.releaseAll()
    await app.settle()
    expect(publishLog(app)).toEqual([`GET ${POLICY}`, `POST ${STORE}`, 'POST /brm/brmVideo/save'])
    expect(app.toasts()).toEqual(['发布成功'])
  })

  test('an expired session on the policy ends it and frees nothing to retry into', async () => {
    const { app } = await openPublish()
    await chooseTypes(app, '宝宝美食')
    // The app still holds its token, but the server no longer knows it, so the policy request is
    // the first to find out.
    app.server.db.sessions.clear()
    await publish(app)
    expect(publishLog(app)).toEqual([`GET ${POLICY}`])
    expect(app.toasts()).not.toContain('发布失败，请重试')
    expect(app.control.ui.loading.shown).toBe(false)
    // The overlay is already closed at this point; the login page is looked for after another 1000
    // ms of test time.
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/user/gologin')
  })
})
