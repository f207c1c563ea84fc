/*
 * Buys a fence in the tree's shop, pays in the sandbox, returns and puts the fence into the scene.
 * The same locators serve before and after the payment because they are resolved at each use. The
 * shop is opened twice: first to buy, then to see the item marked as bought and apply it.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const TREE = '/pages/babyInteraction/babyInteraction'

describe('tree shop in Chromium', () => {
  test('buy an unbought fence through the sandbox, come back, apply it and see it in the scene', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(stand.url + '#' + TREE)
    const tree = page.locator('.bp-page:visible .bi')
    await tree.getByText('农场商店', { exact: true }).tap()
    // Looked up from the whole page, not from inside the tree element.
    const panel = page.locator('.sp')
    await panel.getByText('白色花栅栏', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'tree-shop')

    await panel.getByText('白色花栅栏', { exact: true }).tap()
    await panel.getByText('购买', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/pay')
    const screen = page.locator('.bp-page:visible .pp')
    await screen.getByText('微信支付', { exact: true }).tap()
    await screen.getByText('确认支付', { exact: true }).tap()
    await page.locator('.bp-pay-sheet').getByText('确认付款', { exact: true }).tap()
    // Paying must lead back to the tree itself, which the remaining steps rely on.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(TREE)

    await tree.getByText('农场商店', { exact: true }).tap()
    // Matched by the item's name only, so the same cell is still found when its status text
    // changes to 已购买.
    const cell = panel.locator('.sp-cell', { hasText: '白色花栅栏' })
    await expect.poll(() => cell.textContent()).toContain('已购买')
    await cell.tap()
    await panel.getByText('装修', { exact: true }).tap()
    await page.getByText('装修成功', { exact: true }).waitFor()
    // The success notice alone does not show a changed scene, so the fence picture's source is
    // checked too.
    await expect.poll(() => tree.locator('.ts-fence img').first().getAttribute('src')).toContain('fence-white')
    await page.waitForTimeout(400)
    await screenshot(page, 'tree-shop-applied')
  })
})
