/*
 * Drives the delivery address pages in a phone-sized browser against a server running in the
 * test's own process. The first test goes from login through the mall home to the list, saves a
 * new default address through the form, then reopens it for editing. The second edits the server's
 * rows directly and makes one request fail, to reach the empty and error states. Checks that
 * depend on loading or navigation poll, as the pages update after the tap returns.
 */
import { describe, expect, test } from 'vitest'
import { addressesOf } from '../server/routes/address'
import { logIn, phonePage, pick, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()
const LIST = '/pages_category_page2/userModule/address'
const FORM = '/pages_category_page2/userModule/addAddress'

describe('delivery addresses in Chromium', () => {
  test('from the mall home\'s "地址管理": adds an address with the region and tag pickers and "设为默认地址"; it is listed masked with "默认"', async () => {
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await logIn(page)
    await page.locator('.bp-page:visible').last().getByText('商城', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/index/index')
    await page.locator('.bp-page:visible').last().getByText('地址管理', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = page.locator('.bp-page:visible .ad')
    await expect.poll(() => list.locator('.van-address-item').count()).toBe(20)
    // The asterisks are literal, so the phone must be masked as 138****5678. [\s\S]* also matches
    // line breaks, which innerText puts between blocks of the row.
    await expect.poll(() => list.locator('.van-address-item').first().innerText()).toMatch(/林小雨 138\*\*\*\*5678[\s\S]*默认/)
    await screenshot(page, 'address-list')

    await list.getByText('添加新地址', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const form = page.locator('.bp-page:visible .aa')
    await form.getByPlaceholder('收货人', { exact: true }).fill('周小舟')
    await form.getByText('女士', { exact: true }).tap()
    await form.getByPlaceholder('手机号码').fill('15912345678')
    await form.locator('.aa-region').tap()
    await pick(page, '广东省', '深圳市', '南山区')
    await form.getByPlaceholder('详细地址：如道路、门牌号、小区、楼栋号、单元等').fill('南山大道1088号南园枫叶大厦')
    await form.locator('.aa-tag').tap()
    await pick(page, '公司')
    await form.locator('.aa-default .van-switch').tap()
    await expect.poll(() => form.locator('.aa-region input').inputValue()).toBe('广东省-深圳市-南山区')
    await form.locator('.aa-default .van-switch--on').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'address-form')
    await form.getByText('保存', { exact: true }).tap()

    await expect.poll(() => topRoute(page)).toBe(LIST)
    const first = page.locator('.bp-page:visible .ad .van-address-item').first()
    // The new address must come first: 15912345678 is listed as 159****5678, and the hyphenated
    // region runs straight into the street text.
    await expect.poll(() => first.innerText()).toMatch(/周小舟 159\*\*\*\*5678[\s\S]*默认[\s\S]*广东省-深圳市-南山区南山大道1088号南园枫叶大厦/)
    // Saving a new default has to take the mark off the address that held it, so exactly one row
    // may still show it.
    await expect.poll(() => page.locator('.bp-page:visible .ad .van-address-item', { hasText: '默认' }).count()).toBe(1)
    await screenshot(page, 'address-list-added')

    // the edit form shows the full number, and "删除收货地址" asks first
    await first.locator('.van-address-item__edit').tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await expect.poll(() => page.locator('.bp-page:visible .aa').getByPlaceholder('手机号码').inputValue()).toBe('15912345678')
    await page.locator('.bp-page:visible .aa').getByText('删除收货地址').tap()
    // The test ends at the question without answering it, so the address is not deleted here.
    await page.getByText('是否删除此地址？').waitFor()
    await screenshot(page, 'address-delete')
  })

  test('the empty and the failed list', async () => {
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await logIn(page)
    const store = addressesOf(running.server.db)
    // Puts a filtered array back on the store object, keeping other users' rows. This works only
    // while the server reads its rows through that same object.
    store.rows = store.rows.filter((r) => r.userId !== 10001)
    await page.goto(running.url + '#' + LIST)
    await page.locator('.bp-page:visible').getByText('你还没有添加地址哦～').waitFor()
    await screenshot(page, 'address-empty')
    // Set after the empty list has shown, so the earlier load can't use up the single failure. The
    // reload then gets the 500, and the retry tap gets a normal answer.
    running.server.fail('/receive/getAll', { status: 500, times: 1 })
    await page.reload()
    await page.locator('.bp-page:visible').getByText('地址加载失败').waitFor()
    await screenshot(page, 'address-error')
    await page.locator('.bp-page:visible').getByText('重新加载').tap()
    await page.locator('.bp-page:visible').getByText('你还没有添加地址哦～').waitFor()
  })
})
