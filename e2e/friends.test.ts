/*
 * Walks through the family chat pages as one logged-in user: the indexed friends list, a delete
 * that is asked for and cancelled, the search for a new friend, and a friend's contribution page.
 * It is a single long test in which each step starts from the page that the previous one left
 * open. Route polls separate the pages, because the `visible` helper looks up the topmost page
 * anew each time it is used.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const FRIENDS = '/pages/user/qinyoutuan/qinyoutuan'

async function login(page: Page) {
  await page.goto(stand.url)
  await page.getByText('我的', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  await logIn(page)
}

/**
 * Pages lower in the stack can remain in the document, so the last visible one is taken as the
 * current page. Before a navigation has landed this is still the old page, hence the wait on
 * `topRoute` first.
 */
const visible = (page: Page) => page.locator('.bp-page:visible').last()

describe('family chat in Chromium', () => {
  test('friends list with its index, add friend and a friend\'s contribution page', async () => {
    const page = await phonePage(browser())
    await login(page)

    // the user-centre entry, where the tab has it; the list is reachable by its address either way
    const entry = visible(page).getByText('亲友聊天', { exact: true })
    // `count()` answers at once without waiting, so the choice rests on what the tab shows at that
    // moment.
    if (await entry.count()) await entry.tap()
    else await page.evaluate((path) => (location.hash = '#' + path), FRIENDS)
    await expect.poll(() => topRoute(page)).toBe(FRIENDS)
    const list = visible(page).locator('.qy-list')
    await list.getByText('安安奶奶').waitFor()
    await screenshot(page, 'friends-list')
    expect(await visible(page).locator('.van-index-bar__index').count()).toBe(27)

    // jump to "Z": highlighted, and the list scrolls there smoothly
    await visible(page).locator('.van-index-bar__index[data-index="Z"]').tap()
    await expect.poll(() => list.getAttribute('data-hl')).toBe('Z')
    // Smooth scrolling moves `scrollTop` over many frames, so a single reading straight after the
    // tap could still be near 0.
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBeGreaterThan(300)
    expect(await list.evaluate((el) => getComputedStyle(el).scrollBehavior)).toBe('smooth')
    await expect.poll(async () => (await list.getByText('张婶婶').boundingBox())!.y, { timeout: 3000 }).toBeLessThan(760)
    // until the animated scroll has come to rest
    let last = -1
    // Two equal readings 150 ms apart count as rest. `last` starts at -1, which no first reading
    // here equals, so at least two are taken: 300, 420, 420 gives false, false, true.
    await expect.poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop)
      const still = now === last
      last = now
      return still
    }, { interval: 150 }).toBe(true)
    await screenshot(page, 'friends-list-z')

    // a long press asks before deleting; cancelled, nothing changes
    const row = list.getByText('杨阿姨')
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    // The button stays down for 600 ms, which is what makes this a long press. A plain tap would
    // let go at once.
    await page.waitForTimeout(600)
    await page.mouse.up()
    await page.getByText('要删除该用户吗？').waitFor()
    await screenshot(page, 'friends-delete-ask')
    await page.getByText('取消', { exact: true }).tap()
    // `resolves` unwraps one reading of the count and does not retry it.
    await expect(list.getByText('杨阿姨').count()).resolves.toBe(1)

    // the menu, then add friend
    await visible(page).getByText('...', { exact: true }).tap()
    await page.getByText('添加亲友', { exact: true }).waitFor()
    await screenshot(page, 'friends-menu')
    await page.locator('.van-popover').getByText('添加亲友', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/qinyoutuan/addqinyou')
    await screenshot(page, 'addfriend-empty')
    // Three numbers are searched in turn through the same field, `fill` replacing the old text
    // each time. They end in three different answers: a request still waiting, no such user, and a
    // friend whose page can be opened.
    await visible(page).getByPlaceholder('请输入用户手机号').fill('13600003333')
    await visible(page).getByText('搜索', { exact: true }).tap()
    await visible(page).getByText('等待验证').waitFor()
    await screenshot(page, 'addfriend-waiting')
    await visible(page).getByPlaceholder('请输入用户手机号').fill('13600009999')
    await visible(page).getByText('搜索', { exact: true }).tap()
    await visible(page).getByText('该用户不存在').waitFor()
    await screenshot(page, 'addfriend-unknown')
    await visible(page).getByPlaceholder('请输入用户手机号').fill('13600001003')
    await visible(page).getByText('搜索', { exact: true }).tap()
    await visible(page).getByText('查看', { exact: true }).waitFor()
    await visible(page).getByText('查看', { exact: true }).tap()

    // the contribution page of 陈晨爸爸
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gongxian')
    const gx = visible(page)
    await gx.getByText('陈晨爸爸').waitFor()
    await gx.getByText('× 9').waitFor()
    // The `\s*` parts bridge the line breaks that `innerText` puts between a figure and its label.
    // The number of likes is left open, the other two figures are fixed.
    await expect.poll(() => gx.locator('.gx-counts').innerText()).toMatch(/8\s*粉丝\s*5\s*关注\s*\d+\s*点赞/)
    expect(await gx.locator('.gx-account').innerText()).toBe('账号：*******')
    expect(await gx.locator('.gx-gift').count()).toBe(5)
    // The array comparison fixes the order of the lines and that there are exactly three of them,
    // while each pattern leaves the spacing free.
    expect(await gx.locator('.gx-line').allInnerTexts()).toEqual([expect.stringMatching(/赞了我\s*23\s*个作品/), expect.stringMatching(/累计为我贡献\s*1280\s*人气值/), expect.stringMatching(/赠送了我\s*18\s*个礼物/)])
    await screenshot(page, 'gongxian')
    // The account is shown as asterisks, and a tap on it must explain that it is hidden.
    await gx.locator('.gx-account').tap()
    await page.getByText('该用户已隐藏账号，不可查看').waitFor()
  })
})
