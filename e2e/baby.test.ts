/*
 * Fills in the profile form for an account without a baby, checks the request it sends and reopens
 * the form to see the saved name. It then opens the invitation page of the same account and
 * compares the QR code with the link the server returned. The steps form one chain in a single
 * login, so a failure early on stops the rest.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, pick, screenshot, TINY_PNG, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('baby profile and invitation in Chromium', () => {
  test('a user without a baby creates one, and the invitation page shows the QR code of the server\'s link', async () => {
    const page = await phonePage(browser())
    // 果果外婆 has no baby yet
    await logIn(page, { at: stand.url + '#/pages/user/gologin', phone: '13700002222', password: 'lele2026' })

    await page.goto(stand.url + '#/pages/aboutPerson/badyrialmaterial?userId=10003')
    const form = page.locator('.bp-page:visible .bb')
    await form.getByText('请选择性别').waitFor()
    await form.getByText('请选择生日').waitFor()

    await form.getByText('点击上传头像').tap()
    // The promise is created before the tap that opens the chooser and awaited after it; created
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册中选择', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'baby.png', mimeType: 'image/png', buffer: TINY_PNG })
    // The picture must come from the server's file route, such as /api/files/ab12.png. A local
    // preview address would not match.
    await expect.poll(() => form.locator('.bb-avatar-img').getAttribute('src'), { timeout: 5000 }).toMatch(/\/api\/files\/\w+\.png$/)

    await form.getByPlaceholder('请输入宝贝姓名').fill('果果')
    await form.getByText('请选择性别').tap()
    await page.waitForTimeout(400)
    await pick(page, '女')
    await form.getByText('请选择生日').tap()
    await page.waitForTimeout(400)
    // The texts are matched whole, so they are written as the picker shows them, leading zeros
    // included.
    await pick(page, '2024年', '05月', '01日')
    // The sign is derived from the birthday: 1 May 2024 lies after that year's lunar new year in
    // February, which makes it a dragon.
    await expect.poll(() => form.locator('.bb-zodiac').textContent()).toBe('龙')
    await form.locator('.van-checkbox', { hasText: '亲子阅读' }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'baby-profile-filled')

    const saved = page.waitForResponse((r) => r.url().includes('/brm/brmBabyInormation/save'))
    await form.getByText('确认提交', { exact: true }).tap()
    const reply = await saved
    // The user id is the string '10003', as it stood in the page address; the number 10003 would
    // not match.
    expect(reply.request().postDataJSON()).toMatchObject({ userId: '10003', babyName: '果果', sex: '女', dateOfBirth: '2024-05-01', chineseZodiac: '龙', hobbies: '亲子阅读' })
    expect(await reply.json()).toMatchObject({ code: '200' })
    await page.getByText('创建成功').waitFor()
    // The form leaves by itself after saving. Waiting for that keeps its navigation from
    // overtaking the goto below.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).not.toBe('/pages/aboutPerson/badyrialmaterial')

    // the profile now loads the new baby
    await page.goto(stand.url + '#/pages/aboutPerson/badyrialmaterial?userId=10003')
    await expect.poll(() => page.locator('.bp-page:visible .bb').getByPlaceholder('请输入宝贝姓名').inputValue()).toBe('果果')

    const link = page.waitForResponse((r) => r.url().includes('/brm/brmDistributor/invitation'))
    await page.goto(stand.url + '#/pages/invitation/invitation')
    const served = (await (await link).json()).data as string
    expect(served).toMatch(/\/#\/pages\/user\/goregister\?type=invitation_register&userId=10003/)
    const code = page.locator('.bp-page:visible .bp-qrcode')
    await expect.poll(() => code.getAttribute('data-value')).toBe(served)
    // the canvas holds a drawn code, not a blank square
    const dark = await code.evaluate((el: HTMLCanvasElement) => {
      const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      let n = 0
      // Pixels take four bytes each, so the step of 4 reads the red value of every pixel. On a 100
      // by 100 canvas with 3000 dark pixels the result is 3000 / 10000 = 0.3.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 80) n++
      return n / (data.length / 4)
    })
    expect(dark).toBeGreaterThan(0.2)
    await page.getByText('果果外婆的二维码').waitFor()
    await screenshot(page, 'invitation')
  })
})
