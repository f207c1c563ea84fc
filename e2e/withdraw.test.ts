/*
 * Takes one user from binding an Alipay account to a finished withdrawal, in one browser session.
 * The account bound in the first part is what the later withdrawal pays to, and the record list at
 * the end must name it as the target. The SMS code and the saved profile are read straight from
 * the server's database object, while amounts and records are checked in the page.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

// A server of this file's own over the same build, so the test can read the SMS codes it sends.
const running = useServer()

const browser = useBrowser()
const PHONE = '13812345678'

describe('withdrawal in Chromium', () => {
  test('binds Alipay with the code, withdraws gift income through the keypad and finds it in 提现记录', async () => {
    const user = running.server.db.users.get(10001)!
    // Empties the two Alipay fields and keeps the rest of the profile, so the values checked after
    // the binding can only come from the form.
    user.profile = { ...user.profile, aliUserId: '', aliUserName: '' }
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await logIn(page, { phone: PHONE })
    await page.locator('.bp-page:visible .uc').getByText('小雨妈妈').waitFor()

    // Alipay binding from the settings
    await page.locator('.bp-page:visible').getByText('设置', { exact: true }).tap()
    await page.locator('.bp-page:visible').getByText('绑定支付宝').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/bindingzfb')
    const zfb = page.locator('.bp-page:visible .zfb')
    await zfb.getByPlaceholder('请输入支付宝实名姓名').fill('林小雨')
    await zfb.getByPlaceholder('请输入支付宝账号（手机号或邮箱）').fill('xiaoyu@example.com')
    await zfb.getByText('发送验证码').tap()
    await zfb.getByText('180s').waitFor()
    await zfb.getByPlaceholder('请输入验证码').fill(running.server.db.smsCodes.get(PHONE)!.code)
    await screenshot(page, 'withdraw-bind-alipay')
    await zfb.getByText('确认', { exact: true }).tap()
    await page.getByText('设置成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/seting')
    // `user` was taken from the map before the flow began, so this check counts on the server
    // changing that same record.
    expect(user.profile).toMatchObject({ aliUserId: 'xiaoyu@example.com', aliUserName: '林小雨' })

    // 我的 → 提现
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user/index')
    await page.locator('.bp-page:visible .uc').getByText('提现', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/withdrawalBalance')
    const wb = page.locator('.bp-page:visible .wb')
    // The gift income before the withdrawal: 128.60 less the 25.80 asked for leaves the 102.80
    // awaited further down.
    await wb.getByText('128.60').waitFor()
    await wb.getByPlaceholder('请输入提现金额').fill('25.80')
    await screenshot(page, 'withdraw-wallet')
    await wb.locator('.wb-submit').tap()
    const keypad = page.locator('.ppk')
    await keypad.getByText('￥25.80').waitFor()
    await screenshot(page, 'withdraw-keypad')
    // The anchored pattern takes the key whose whole text is the digit. No confirm key follows:
    // the sixth digit sends the request.
    for (const d of '123456') await page.locator('.ppk .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await page.getByText('申请成功，请耐心等待').waitFor()
    await expect.poll(() => wb.getByPlaceholder('请输入提现金额').inputValue()).toBe('')
    await wb.getByText('102.80').waitFor({ timeout: 5000 })

    // the records list it first, handled automatically
    await wb.getByText('记录', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/advervipwitlist')
    const first = page.locator('.bp-page:visible .wr-row').first()
    await expect.poll(() => first.innerText()).toMatch(/您有一笔礼物收益提现到支付宝[\s\S]*25\.80[\s\S]*已提现/)
    await screenshot(page, 'withdraw-records')
  })
})
