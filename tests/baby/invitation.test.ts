/*
 * Checks the two invitation pages, which share their behaviour but ask for links of different
 * types and size their text differently. The link arrives from the server after the page opens,
 * and the QR code, clipboard, SMS and WeChat share must all carry that same link. `qrValue` reads
 * it from the drawn code, so the other outputs are compared with what the page really shows. The
 * SMS path first checks the number locally, then asks whether it is registered, and only then
 * sends.
 */
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import type { Booted } from '../harness'
import { click, ME, openedOver, signedIn } from './helpers'

const FRIEND = '/pages/invitation/invitation'
const RELATIVES = '/pages/invitation/qytinvitation'

// the popup's leave animation never ends in the test DOM: a leaving popup counts as closed
const smsShown = (app: Booted) => {
  const el = app.find('.iv-sms')
  // Without an enclosing popup the class falls back to an empty text, and the element counts as
  // shown.
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '')
}
const qrValue = (app: Booted) => app.find('.bp-qrcode')?.getAttribute('data-value')
/**
 * The SMS text placed directly before the link. It comes from the `/app/getSelect` reply, so it is
 * missing when that request fails.
 */
const PREFIX = '【Brambo】快来和我一起记录宝贝成长吧，点击链接加入：'

async function typeNumber(app: Booted, phone: string) {
  await app.tap('短信分享')
  await app.type('请输入手机号', phone)
  await app.tap('确定')
}

describe('invitation pages', () => {
  test.each([
    [FRIEND, 'invitation_register'],
    [RELATIVES, 'invitation_relatives_register'],
  ])('%s asks the link with "%s" and its QR code carries it', async (url, type) => {
    const app = await signedIn(url)
    const ask = app.requests('/brm/brmDistributor/invitation')
    expect(ask).toHaveLength(1)
    expect(ask[0].body).toEqual({ type })
    expect(app.requests('/app/getSelect').map((r) => r.query.dictName)).toContain('messageSed')
    const link = qrValue(app)!
    // The pattern is anchored only at its end, which leaves the host free but allows nothing after
    // the invitation code.
    expect(link).toMatch(new RegExp(`/#/pages/user/goregister\\?type=${type}&userId=${ME}&invitationCode=BR8K2Q$`))
    expect(app.has('小雨妈妈的二维码')).toBe(true)
  })

  test('the QR code is drawn again when the link arrives', async () => {
    const app = await signedIn('/pages/tabbar/user/index')
    const link = app.hold('/brm/brmDistributor/invitation')
    await app.resolve(navigateTo({ url: FRIEND }))
    await app.settle()
    // The code is present but empty while the link is held, so the later match proves a redraw.
    expect(qrValue(app)).toBe('')
    await link.releaseAll()
    expect(qrValue(app)).toMatch(/goregister/)
  })

  test('a name over 4 characters shows its first 4 and "**"', async () => {
    // Five characters, one over the limit; the four-character "小雨妈妈" is shown whole elsewhere.
    // This record replaces the whole one that `signedIn` stores.
    const app = await signedIn(FRIEND, { storage: { storage_userInfo: { name: '小雨妈妈呀', phone: '13812345678' } } })
    expect(app.has('小雨妈妈**的二维码')).toBe(true)
  })

  test('without a stored member record the card shows the session\'s name', async () => {
    // The empty text overrides the record that `signedIn` would store, leaving the session as the
    // source of the name.
    const app = await signedIn(FRIEND, { storage: { storage_userInfo: '' } })
    expect(app.has('小雨妈妈的二维码')).toBe(true)
  })

  test('"点击复制链接" puts the link on the clipboard', async () => {
    const app = await signedIn(FRIEND)
    await app.tap('点击复制链接')
    expect(app.control.clipboard.text).toBe(qrValue(app))
  })

  // The first three fail on form. The last is well formed but equals the stored member's phone, so
  // it gets a different message.
  test.each([
    ['10 digits', '1391234567', '请填写正确的手机号！'],
    ['12 digits', '139123456789', '请填写正确的手机号！'],
    ['11 digits not starting with 1', '23912345678', '请填写正确的手机号！'],
    ['the own number', '13812345678', '请填写他人手机号！'],
  ])('"确定" with %s toasts and asks nothing', async (_what, phone, message) => {
    const app = await signedIn(FRIEND)
    await typeNumber(app, phone)
    expect(app.toasts()).toEqual([message])
    expect(app.requests('/app/checkRegister')).toHaveLength(0)
    expect(app.control.sms.calls).toHaveLength(0)
  })

  test('a registered number is refused with "请输入新用户！" and no SMS goes', async () => {
    const app = await signedIn(FRIEND)
    await typeNumber(app, '13700002222')
    expect(app.requests('/app/checkRegister')[0].body).toEqual({ phone: '13700002222' })
    expect(app.toasts()).toEqual(['请输入新用户！'])
    expect(app.control.sms.calls).toHaveLength(0)
  })

  // Going to the background and returning stands for the trip to the SMS app; showing the page
  // again is what closes the popup.
  test.each([FRIEND, RELATIVES])('on %s a new number gets the prefix and the link by SMS; the popup stays until the page shows again', async (url) => {
    const app = await openedOver(url)
    await typeNumber(app, '13912345678')
    await app.settle()
    expect(app.control.sms.calls).toHaveLength(1)
    expect(app.control.sms.calls[0].args[0]).toEqual({ recipients: ['13912345678'], body: PREFIX + qrValue(app) })
    expect(app.has('短信分享')).toBe(true)
    expect(smsShown(app)).toBe(true)
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(300)
    expect(smsShown(app)).toBe(false)
  })

  test('a failed prefix request sends the link alone', async () => {
    // The fault is set on the server before the app boots, so the prefix is never received.
    const app = await signedIn(FRIEND, { prepare: (s) => s.fail('/app/getSelect', { status: 500 }) })
    await typeNumber(app, '13912345678')
    await app.settle()
    expect(app.control.sms.calls[0].args[0]).toMatchObject({ body: qrValue(app) })
  })

  test('"取消" closes the popup and keeps the number typed', async () => {
    const app = await signedIn(FRIEND)
    await app.tap('短信分享')
    await app.type('请输入手机号', '139')
    await app.tap('取消')
    await app.advance(300)
    expect(smsShown(app)).toBe(false)
    await app.tap('短信分享')
    expect((app.find('.iv-sms input') as HTMLInputElement).value).toBe('139')
  })

  test.each(['success', 'fail'] as const)('the WeChat share runs under "请稍后" and closes it on %s', async (outcome) => {
    const app = await signedIn(RELATIVES)
    // Manual mode leaves the share pending, so the loading display can be seen before the outcome
    // is given.
    app.control.share.manual = true
    await click(app, app.find('.iv-share'))
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '请稍后' })
    expect(app.control.share.calls[0].args[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: qrValue(app),
      title: '邀请好友',
      summary: '小雨妈妈',
      imageUrl: '/api/static/avatar/10001.png',
    })
    app.control.share.pending[0].resolve(outcome)
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  // On the first page everything follows the stored size, with title and button 2px larger: 20
  // gives 22, 20 and 22. On the second only the name follows it; title and button stay at 18px and
  // 16px.
  test.each([
    [FRIEND, undefined, { title: '16px', name: '14px', button: '16px' }],
    [FRIEND, 20, { title: '22px', name: '20px', button: '22px' }],
    [RELATIVES, undefined, { title: '18px', name: '16px', button: '16px' }],
    [RELATIVES, 20, { title: '18px', name: '20px', button: '16px' }],
  ])('%s with size %s', async (url, size, sizes) => {
    const app = await signedIn(url, { storage: size ? { size } : {} })
    expect({
      title: app.find('.iv-title')!.style.fontSize,
      name: app.find('.iv-name')!.style.fontSize,
      button: app.find('.iv-btn')!.style.fontSize,
    }).toEqual(sizes)
  })
})
