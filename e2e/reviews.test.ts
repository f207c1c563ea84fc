/*
 * Follows a shopper's questions and reviews across the product pages. The first test reads a
 * product's questions, asks one and looks for it in the server's database. The second reviews an
 * order line with two generated pictures, finds the review in the user's own list, adds a
 * follow-up, and finally opens another product's review list. Pages are reached by taps or by
 * address, and the route is polled before the new page is touched.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'
import { photo } from './photo'

const stand = useServer()
const browser = useBrowser()

const GOODS = '/pages_category_page1/goodsModule/'
/** The address `jump` opens: the record as JSON text in `detail`. */
const jumpUrl = (route: string, record: unknown) => `${stand.url}#${GOODS}${route}?detail=${encodeURIComponent(JSON.stringify(record))}`
/**
 * Several pages may be mounted at once, and the last visible one is taken as the top. The locator
 * is evaluated at each use, so a saved one such as ev or mine points to whichever page is on top
 * by then.
 */
const top = (page: Page) => page.locator('.bp-page:visible').last()

/**
 * The order line that the review page receives inside its detail record; it carries the product,
 * the SKU and the texts to show.
 */
const LINE = { image: '/api/static/seller/goods-toy.svg', productName: '声光安抚毛绒小熊', value: '浅棕', skuId: 4081, productId: 408, commentId: 0 }

describe('questions and reviews in Chromium', () => {
  test('reads a product’s questions, asks one and lands on 我的问答', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(`${stand.url}#${GOODS}goodsDetails?shopId=72&productId=402&skuId=4021`)
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'goodsDetails')
    // The link text 查看全部 is shared by more than one block, so the block is first picked by its
    // heading.
    await top(page).locator('.ge-box', { hasText: '问大家' }).getByText('查看全部').tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'answerList')
    await expect.poll(() => page.locator('.bp-titlebar-title:visible').last().textContent()).toBe('全部问答')
    // Index 9 is the tenth row, which agrees with the ten questions counted on the next page.
    await top(page).locator('.qa-row').nth(9).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'reviews-answerList')
    await top(page).getByText('我要提问', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'putQuestions')
    await top(page).getByText('共10个问题', { exact: true }).waitFor()
    await top(page).getByPlaceholder('请说出你的问题...').fill('三岁的宝宝还适合看吗？')
    await screenshot(page, 'reviews-putQuestions')
    await top(page).getByText('发布', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/questionList')
    await expect.poll(() => page.locator('.bp-page:visible').last().textContent()).toContain('我的问答')
    // Text, product and user must all match one stored question, so the new page showing up is not
    // taken as proof of saving.
    expect(stand.server.db.mall.questions.some((q) => q.productId === 402 && q.problem === '三岁的宝宝还适合看吗？' && q.userId === 10001)).toBe(true)
  })

  test('reviews a finished order’s line with two real pictures, sees 评价成功 with recommendations, and finds it under 我的评价', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(jumpUrl('evaluate', { commentData: LINE, orderId: 990103 }))
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'evaluate')
    const ev = top(page)
    // The wait is listed first and is therefore already listening when the tap opens the chooser.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), ev.locator('.bp-uploader-add').tap()])
    await chooser.setFiles([
      { name: 'meadow.png', mimeType: 'image/png', buffer: photo() },
      { name: 'meadow2.png', mimeType: 'image/png', buffer: photo() },
    ])
    // Both uploads must finish before the form is sent, or the review could go out without its
    // pictures.
    await expect.poll(() => ev.locator('.bp-uploader-item[data-status="done"]').count(), { timeout: 8000 }).toBe(2)
    await ev.getByPlaceholder('感谢您对宝贝的看法').fill('小熊很软，宝宝抱着睡觉。')
    // Locator indexes start at 0, so a rating of n taps item n - 1: four stars for des is index 3.
    // The differing values keep the rows distinguishable.
    for (const [row, n] of [['star', 5], ['des', 4], ['delivery', 5], ['attitude', 3]] as const) await ev.locator(`[data-row="${row}"] .van-rate__item`).nth(n - 1).tap()
    // The wording follows the rating, and four stars on this row must read 非常好.
    await ev.locator('[data-row="des"] .ev-word', { hasText: '非常好' }).waitFor()
    await screenshot(page, 'reviews-evaluate')
    await ev.getByText('发表评论', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(GOODS + 'evaSuccessful')
    await top(page).locator('.hot-card').nth(9).waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'reviews-evaSuccessful')

    await page.goto(`${stand.url}#${GOODS}userEvaluate`)
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'userEvaluate')
    const mine = top(page)
    // A count of 1 means that the review just sent is the only one in this user's list.
    await mine.getByText('全部评价(1)', { exact: true }).waitFor()
    await mine.getByText('小熊很软，宝宝抱着睡觉。', { exact: true }).waitFor()
    const pics = mine.locator('.rc img[alt="评价图片"]')
    expect(await pics.count()).toBe(2)
    // The expression gives false until the image has loaded and then its real width; 640 is the
    // width photo() draws, so the uploaded file itself is being shown.
    await expect.poll(() => pics.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640)
    await screenshot(page, 'reviews-userEvaluate')

    await mine.locator('.rc .rc-text').first().tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'evaluateDetails')
    await top(page).getByText('追加评价', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'reviews-evaluateDetails')
    await top(page).getByText('追加评价', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'addEvaluate')
    await top(page).getByPlaceholder('展开说说对商品的想法吧...').fill('一个月了，还是每天抱着。')
    await screenshot(page, 'reviews-addEvaluate')
    await top(page).getByText('追加评论', { exact: true }).tap()
    // Sending the follow-up must lead back to the review's details, not leave the form open.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(GOODS + 'evaluateDetails')

    // The last part turns to a different product, whose list must show three reviews.
    await page.goto(`${stand.url}#${GOODS}goodsDetails?shopId=71&productId=401&skuId=4011`)
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'goodsDetails')
    await top(page).locator('.ge-box', { hasText: '宝贝评价' }).getByText('查看全部').tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS + 'evaluateList')
    await top(page).getByText('全部(3)', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'reviews-evaluateList')
  })
})
