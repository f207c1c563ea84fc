// @vitest-environment jsdom
// (the sanitiser needs a full DOM: under happy-dom DOMPurify lets scripts through)
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { bootApp } from '../harness'

const PROTOCOL = '/pages_category_page2/userModule/protocol'
const XIAOYU = { token: 'xiaoyu-token', buyerUserId: 10001, phone: '13812345678' }

describe('agreement page', () => {
  test.each([
    ['app_privacy_agreement', '《quenshop》商城隐私协议', '个人隐私协议'],
    ['app_user_agreement', '《quenshop》商城用户协议', '用户服务协议'],
    ['brmAgreement', '《quenshop》商城用户协议', '用户服务协议'],
  ])('type %s: title "%s", the entry read by name, its text sanitised', async (type, title, heading) => {
    const app = await bootApp({ url: `${PROTOCOL}?type=${type}` })
    expect(app.platform.nav.top?.title).toBe(title)
    // Any type other than the privacy one is read as the user agreement, so brmAgreement asks the
    // server for app_user_agreement.
    const name = type === 'app_privacy_agreement' ? type : 'app_user_agreement'
    expect(app.requests('/dict/getByName')[0].query).toMatchObject({ name })
    expect(app.has(new RegExp(`quenshop 商城${heading}`))).toBe(true)
    const body = app.find('.pt-body')!
    // Three separate checks: no script element is left, no inline handler or its code remains in
    // the markup, and nothing has set the global on window.
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|__agreementScriptRan/)
    expect((window as { __agreementScriptRan?: boolean }).__agreementScriptRan).toBeUndefined()
  })

  test('a failed read offers a reload that shows the text', async () => {
    // Boots on another page so that the failure can be set before the agreement is opened.
    const app = await bootApp({ url: '/pages/user/seting', session: XIAOYU })
    // Fails one read only, so the tap on reload gets the real text.
    app.fail('/dict/getByName', { status: 503, times: 1 })
    await app.resolve(api.navigateTo({ url: `${PROTOCOL}?type=app_privacy_agreement` }))
    await app.settle()
    expect(app.page().route).toBe(PROTOCOL)
    expect(app.text()).toContain('协议加载失败')
    await app.tap('重新加载')
    expect(app.has(/我们深知个人信息对您的重要性/)).toBe(true)
  })
})
