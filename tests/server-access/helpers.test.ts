/*
 * Exercises helpers used across the app: dictionary and configuration readers, the end notice of
 * request, page jumps, phone masking and usage reports. Most tests boot an app, call a helper
 * directly and then read the request log, the current page or the server's db; masking and the
 * switch reader work on plain values. The store is shared by all booted apps in this file, so its
 * login state follows the latest boot.
 */
import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { brmAgreement, brmGlobalSetting, brmPlatformConfig, dictgetByName, entryAt, interesthopy, Query, readSwitches } from '@/utils/dict'
import { endpoints } from '@/utils/endpoints'
import { getJumpParam, goBack, jump } from '@/utils/jump'
import { hidden } from '@/utils/mask'
import { request } from '@/utils/request'
import { doPointer, store } from '@/store'
import { bootApp } from '../harness'

const SESSION = { token: 'tok-1', buyerUserId: 10001 }

describe('dictionary and configuration records', () => {
  test('a list read by name, one entry by name through either key, the records by the bare id "1"', async () => {
    // on a page that reads no records itself (the feed does)
    const app = await bootApp({ url: '/pages/download' })
    // Dictionary values are text throughout, so a switch is 'true' rather than a boolean and the
    // rate is '0.01' rather than a number.
    expect((await interesthopy('switch')).map((e) => e.dictDescribe)).toEqual(['true', 'true', 'true', 'true'])
    expect((await dictgetByName('版本号'))?.dictDescribe).toBe('6.0.5')
    expect((await Query('credit_exchange_rate'))?.dictDescribe).toBe('0.01')
    expect(await brmGlobalSetting()).toMatchObject({ advertisingRefshTime: 30, tixianyincang: 0 })
    expect(await brmPlatformConfig()).toMatchObject({ vipMonthPrice: 99 })
    expect((await brmAgreement()).privacyContent).toMatch(/^<h3>/)
    // The three configuration records have different routes that share this ending. The list must
    // hold exactly three calls, which is why the app was booted on a page that reads none itself.
    const records = app.requests().filter((r) => r.path.endsWith('/selectById'))
    expect(records.map((r) => [r.method, r.body])).toEqual([
      ['POST', 1],
      ['POST', 1],
      ['POST', 1],
    ])
    expect(app.requests('/app/getSelect').at(-1)).toMatchObject({ method: 'GET', query: { dictName: 'switch' } })
    // dictgetByName and Query end up at the same route, both passing their argument as name.
    expect(app.requests('/dict/getByName').map((r) => r.query.name)).toEqual(['版本号', 'credit_exchange_rate'])
  })

  test('a short or empty list keeps the reader start values', async () => {
    const start = { distribution: 'false', advertiser: 'false', sellerSettleIn: 'false', shopSettleIn: 'false' }
    const list = [
      { dictId: 1, dictName: 'a', dictDescribe: 'true' },
      { dictId: 2, dictName: 'b', dictDescribe: 'true' },
    ]
    // Switches are matched by position, not by dictName: entries a and b fill the first two keys,
    // and the two keys without an entry keep their start value.
    expect(readSwitches(list, start)).toEqual({ ...start, distribution: 'true', advertiser: 'true' })
    expect(readSwitches([], start)).toEqual(start)
    expect(readSwitches(null, start)).toEqual(start)
    // Index 5 lies beyond the two entries, so the given default comes back.
    expect(entryAt(list, 5, 'dictName', '100')).toBe('100')
    const app = await bootApp()
    // Removing the name on the server checks that an unknown list is read as empty and does not
    // throw.
    app.server.db.dictionary.delete('switch')
    expect(await interesthopy('switch')).toEqual([])
  })

  test('the completion notice releases a busy flag when the client handled the failure itself', async () => {
    const app = await bootApp({ session: SESSION })
    app.server.fail('/brm/brmVideoLike/save', { code: '500', message: '操作太频繁' })
    const busy = ref(true)
    let succeeded = false
    // A refusal code leaves the promise unsettled, so code placed after it would not run. onEnd is
    // called in that case too, which makes it the place to release a busy flag.
    request(endpoints.brmVideoLikesave, { videoId: 1 }, 'post', { onEnd: () => (busy.value = false) }).then(() => (succeeded = true))
    await app.settle()
    expect(app.toasts()).toEqual(['操作太频繁'])
    expect(busy.value).toBe(false)
    expect(succeeded).toBe(false)
  })
})

describe('page-wide helpers', () => {
  test('jump hands a record through detail, whatever its texts hold; relative paths resolve', async () => {
    const app = await bootApp({ url: '/pages_category_page1/orderModule/index' })
    // The note holds characters with a meaning in a URL (%, &, ?) and in JSON (the quotes), so a
    // missing encoding step would cut or break the record.
    const record = { orderId: 12, note: '50% & "包邮"?', list: [1, 2] }
    // A bare name is resolved against the directory of the open page, here orderModule. A path
    // with a leading slash, as in the next jump, is taken whole and keeps its own query.
    await jump('orderDetails', record)
    expect(app.page().route).toBe('/pages_category_page1/orderModule/orderDetails')
    expect(getJumpParam(app.page().query)).toEqual(record)
    await jump('/pages_category_page1/goodsModule/goodsDetails?shopId=1')
    expect(app.page().query).toEqual({ shopId: '1' })
    expect(getJumpParam(app.page().query)).toEqual({})
    // Unreadable detail text gives an empty object, just like a missing detail, so a page can read
    // its fields without a guard.
    expect(getJumpParam({ detail: '{broken' })).toEqual({})
    await goBack()
    expect(app.page().route).toBe('/pages_category_page1/orderModule/orderDetails')
  })

  // The first 3 and last 4 characters stay. 11 digits leave 4 to mask, while '1234567' has exactly
  // 3 + 4 characters and so nothing to hide. Null becomes empty text.
  test.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['1234567', '1234567'],
    ['', ''],
    [null, ''],
    [13812345678, '138****5678'],
  ])('hidden(%j) is %j', (input, out) => {
    expect(hidden(input, 3, 4)).toBe(out)
    // Masking an already masked value must change nothing, so a number may pass through hidden
    // twice.
    expect(hidden(hidden(input, 3, 4), 3, 4)).toBe(out)
  })

  test('doPointer reports with a session and stays silent without one; isLogin follows the session', async () => {
    const app = await bootApp({ session: SESSION })
    expect(store.isLogin).toBe(true)
    doPointer({ eventType: 3, productIds: '5,6' })
    await app.settle()
    // The call did not give a userId; it is filled in from the session.
    expect(app.server.db.pointers).toMatchObject([{ eventType: 3, productIds: '5,6', userId: 10001 }])
    // Booting again without a session has to turn the shared isLogin back to false.
    const guest = await bootApp()
    expect(store.isLogin).toBe(false)
    doPointer({ eventType: 1, productIds: 5 })
    await guest.settle()
    expect(guest.requests('/user/trackReport')).toEqual([])
  })
})
