/*
 * Runs one long customer service conversation and then comments on an article, all in a single
 * logged-in page. The steps build on each other: a typed question, a quick question and a staff
 * reply go into the same chat, and later waits look for text left by earlier steps. Locators such
 * as chat are looked up afresh at each use, so they keep working after the page is loaded again.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const SERVICE = '/pages/user/customerservice'
const INFO = '/pages/tabbar/babyaskme/babyaskmeinfo'

describe('customer service and article comments in Chromium', () => {
  test('"联系客服": a text, a quick question, a staff reply; then a comment with an emoji on an article', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.locator('.bp-page:visible').getByText('联系客服', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(SERVICE)
    const chat = page.locator('.bp-page:visible .sc')
    await chat.getByText('您好，您昨天咨询的提现申请已审核通过，请留意到账通知。').waitFor()
    await chat.getByText('查看更多', { exact: true }).waitFor()
    // Text can be visible before the layout has come to rest; the fixed pauses before screenshots
    // keep the pictures steady.
    await page.waitForTimeout(500)
    await screenshot(page, 'service-platform')

    await chat.getByPlaceholder('请留下您的问题').fill('你好')
    await chat.getByText('发送', { exact: true }).tap()
    // The history may already hold the same words, so the last matching bubble on the user's own
    // side is taken.
    await chat.locator('.sc-row.mine .sc-bubble', { hasText: '你好' }).last().waitFor()
    await chat.getByText('您好，我是Brambo智能客服，请问有什么可以帮您？').waitFor({ timeout: 5000 })
    // Sending has to empty the field, or the next message would begin with the old text.
    expect(await chat.getByPlaceholder('请留下您的问题').inputValue()).toBe('')

    await chat.getByText('文章收益什么时候到账？', { exact: true }).tap()
    await chat.locator('.sc-row.reply .sc-bubble', { hasText: '24小时内' }).waitFor({ timeout: 5000 })

    // the staff's reply comes from the developer panel's row "客服回复"
    await page.goto(stand.url + '?dev=1#' + SERVICE)
    // Adding dev=1 changes the query and so reloads the page. Finding the earlier answer again
    // shows that the conversation was restored and does not live only in the old page's memory.
    await chat.getByText('24小时内', { exact: false }).waitFor()
    await page.getByText('调试', { exact: true }).tap()
    await page.getByLabel('客服回复').fill('人工客服小贝为您服务，请问还有其他问题吗？')
    await page.getByText('发送客服回复', { exact: true }).tap()
    await page.getByText('已回复', { exact: true }).waitFor()
    await page.locator('.dp').getByText('关闭', { exact: true }).tap()
    await chat.getByText('人工客服小贝为您服务，请问还有其他问题吗？').waitFor({ timeout: 5000 })
    await page.waitForTimeout(700)
    await screenshot(page, 'service-platform-answered')

    await page.goto(stand.url + '#/pages/user/customershop?shopId=12')
    const shop = page.locator('.bp-page:visible .sc-shop')
    await shop.getByText('支持七天无理由退货吗？', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'service-shop')

    await page.goto(stand.url + '#' + INFO + '?id=506&authorId=10001')
    const info = page.locator('.bp-page:visible .info')
    await info.getByText('全部回复', { exact: false }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-comments')
    const field = info.getByPlaceholder('快来留下你精彩的评论吧')
    await field.fill('太有共鸣了')
    await info.locator('[aria-label="表情"]').tap()
    const board = info.locator('.acm-board')
    await board.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-comments-emoji')
    const emoji = board.locator('.acm-board-emoji').first()
    // The emoji's label doubles as its text form: it is appended to the field after 太有共鸣了, and it
    // becomes the alt text of the picture in the posted comment.
    const token = (await emoji.getAttribute('aria-label'))!
    await emoji.tap()
    expect(await field.inputValue()).toBe('太有共鸣了' + token)
    await info.getByText('发送', { exact: true }).tap()
    await page.getByText('评论成功', { exact: true }).waitFor()
    // Replies are left out, and the new comment is expected at the top of the list.
    const first = info.locator('.acm-row:not(.reply)').first()
    // An image adds nothing to textContent, so only the typed words are compared here and the
    // emoji is checked through its alt text.
    await expect.poll(() => first.locator('.emoji-text').textContent()).toBe('太有共鸣了')
    expect(await first.locator('.emoji-text img').getAttribute('alt')).toBe(token)
    expect(await first.locator('.acm-name').textContent()).toBe('小雨妈妈')
    await first.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-comments-sent')
  })
})
