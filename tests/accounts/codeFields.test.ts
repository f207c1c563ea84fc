import { describe, expect, test } from 'vitest'
import { bootApp } from '../harness'
import { withSession } from '../standIn'

// Every field for a code sent by SMS: a plain field (never masked) that brings up the
// digit keyboard and offers the code the phone received.
describe('SMS code fields', () => {
  test.each([
    ['/pages/user/gologin', '请输入验证码', '验证码登录'],
    ['/pages/user/goregister', '请输入验证码'],
    ['/pages/user/goChangepaswd', '请输入验证码'],
    ['/pages/user/changepswd', '手机验证码'],
    ['/pages/user/setpaypassd', '手机验证码'],
    ['/pages/user/fordpaypassd', '手机验证码'],
    ['/pages/user/bindingzfb', '请输入验证码'],
    ['/pages/user/bindingyhk', '请输入验证码'],
    ['/pages_category_page2/userModule/addBankcard', '请输入验证码'],
  ])('%s: "%s" is a plain digit field', async (url, placeholder, mode?: string) => {
    const { server, session } = withSession(10001, undefined, true)
    const app = await bootApp({ server, session, url })
    if (mode) await app.tap(mode)
    const field = [...app.root.querySelectorAll<HTMLInputElement>('input')].find((i) => i.placeholder === placeholder)!
    expect(field).toBeTruthy()
    expect(field.type).not.toBe('password')
    expect(field.inputMode).toBe('numeric')
    expect(field.getAttribute('autocomplete')).toBe('one-time-code')
    // what is typed shows as typed
    await app.type(placeholder, '2468')
    expect(field.value).toBe('2468')
  })
})
