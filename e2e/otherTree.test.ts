/*
 * Visits a relative's tree in Chromium, waters it, and then exchanges a received gift in the gift
 * record. Each action is checked three ways: on the page, in the request or dialog it raises, and
 * in the server's records. The test is one long chain, since the second half starts from the user
 * centre after stepping back out of the relative's tree. Waits for animations and pop-ups to end
 * keep one step from disturbing the next.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const OTHER = '/pages/babyInteraction/otherbabyInteraction'
const GIFTS = '/pages/giftRecord/giftRecord'

describe('a relative\'s tree and the gift record in Chromium', () => {
  test('from the own tree\'s relatives pop-up open 乐乐爷爷\'s tree and water 团团; then on "礼物" exchange a received gift', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.locator('.bp-tabbar').getByText('宝贝', { exact: true }).tap()
    const own = page.locator('.bp-page:visible .bi')
    await own.getByText('宝贝 ID : 1').waitFor()
    await own.getByText('亲友团', { exact: true }).tap()
    const popup = page.locator('.rp')
    await popup.getByText('乐乐爷爷', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(OTHER)

    const tree = page.locator('.bp-page:visible .bi')
    // Own tree and relative's tree share the class bi, so the id tells them apart: 1 for the own
    // baby, 7 for this one.
    await tree.getByText('宝贝 ID : 7').waitFor()
    await tree.getByText('团团', { exact: true }).waitFor()
    await expect.poll(() => tree.locator('.ts-tree').getAttribute('data-stage')).toBe('7')
    await expect.poll(() => tree.locator('.ts-fence img').first().getAttribute('src')).toContain('fence-white')
    await expect.poll(() => tree.locator('.tl-row').count()).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(400)
    await screenshot(page, 'other-tree')

    // Set up before the tap so the answer can't be missed. The body is checked too, because other
    // saves may go to the same address, and the optional access covers a request without a body.
    const watered = page.waitForResponse((r) => r.url().includes('/brm/brmBabyWaterRecord/save') && r.request().postDataJSON()?.standby02 === 1)
    await tree.locator('.ts-kettle').tap()
    const res = await watered
    // toEqual is strict about the fields: the watering names the baby and the user who waters, and
    // nothing else may be sent.
    expect(res.request().postDataJSON()).toEqual({ babyId: 7, standby02: 1, userId: 10001 })
    expect(await res.json()).toMatchObject({ code: '200' })
    // The stream is part of a short animation, so it is looked for straight after the answer,
    // before the slower checks.
    await tree.locator('.ts-stream').waitFor({ timeout: 3000 })
    await expect.poll(() => tree.locator('.tl-row').first().textContent(), { timeout: 5000 }).toContain('小雨妈妈给团团浇了水，成长值+1')
    // The kettle must be at rest again before the test goes on to the relatives pop-up.
    await expect.poll(() => tree.locator('.ts-kettle-moving').count(), { timeout: 4000 }).toBe(0)
    // The server's own value has to include the one point that the log line reports; a second
    // watering would push it past 1581.
    expect(stand.server.db.baby.babies.find((b) => b.id === 7)?.health).toBe(1581)

    await tree.getByText('亲友团', { exact: true }).tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'other-tree-relatives')

    // back on the own tree, then "礼物" in the user centre: the gifts given, and a received gift exchanged
    await page.goBack()
    // The first step back closes the pop-up and stays on the tree; only the second one leaves the
    // page.
    await expect.poll(() => page.locator('.rp:visible').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/babyInteraction/babyInteraction')
    await page.locator('.bp-tabbar').getByText('我的', { exact: true }).tap()
    await page.locator('.bp-page:visible .uc').getByText('礼物', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(GIFTS)
    const gifts = page.locator('.bp-page:visible .gr')
    await gifts.getByText('您赠送给乐乐爷爷1个 泰迪熊').waitFor()
    expect(await gifts.locator('.gr-row').count()).toBe(10)
    await screenshot(page, 'giftrecord-given')

    await gifts.getByText('收到的礼物', { exact: true }).tap()
    // The row is found by its text, which stays while the exchange button gives way to 已兑换, so the
    // same locator serves before and after.
    const surprise = gifts.locator('.gr-row', { hasText: '乐乐奶奶赠送您2个 惊喜礼物' })
    await surprise.locator('.gr-exchange').waitFor()
    await screenshot(page, 'giftrecord-received')
    // Read before the exchange, because the check below compares against this starting amount.
    const income = stand.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings

    await surprise.locator('.gr-exchange').tap()
    const modal = page.locator('.bp-modal')
    await modal.getByText('确认兑换该礼物吗？').waitFor()
    await modal.getByText('确定', { exact: true }).tap()
    await surprise.getByText('已兑换', { exact: true }).waitFor()
    // The exchanged row must show a full date and time, in the form 2030-01-02 03:04:05.
    expect(await surprise.locator('.gr-time').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The two gifts together bring 3, so 12.4 would become 15.4. toBeCloseTo allows for rounding
    // in decimal sums, where toBe could fail on the last digit.
    expect(stand.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBeCloseTo(income + 3, 6)
    await screenshot(page, 'giftrecord-exchanged')
  })
})
