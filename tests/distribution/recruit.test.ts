/*
 * Drives the distributor recruitment page in a booted app against the test server and checks what
 * the applicant sees and what is posted to addDistributor. A test opens the page through openDm,
 * or boots the app straight at its URL, then submits the pop-up and reads back toasts, route and
 * request bodies. App time moves on by explicit advance calls, and a request can be held or made
 * to fail, so double taps, delays and errors are repeatable. The launch query sits in the shared
 * globalData, where it has to be used up by one opening.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { globalData } from '@/appObject'
import { bootApp } from '../harness'
import { DM, LOGIN, bodies, openDm } from './helpers'
import { SHOP } from '../shop/helpers'

const APPLY = '/api/distributor/addDistributor'

/** The application pop-up is open (a closing one is on its way out). */
function formOpen(app: Awaited<ReturnType<typeof openDm>>): boolean {
  // The form may still be in the DOM while its pop-up is hidden or playing its leave transition,
  // so finding .rc-form is not enough. The pop-up around it must exist, must not have display none
  // and must carry no class containing "leave".
  const form = document.querySelector('.rc-form')
  const popup = form?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none' && !/leave/.test(popup.className)
}

/**
 * Opens the pop-up from the bar, types and submits once. An empty name or code leaves its field
 * untouched, whereas a name of spaces is truthy and does get typed.
 */
async function fill(app: Awaited<ReturnType<typeof openDm>>, name: string, code = '') {
  await app.tap('我要成为分销员')
  if (name) await app.type('请输入真实姓名', name)
  if (code) await app.type('请输入邀请码（选填）', code)
  await app.tap('提交')
}

describe('recruitment page', () => {
  test('from a shop banner without an application: the form with the session phone, the application sent once, back after 1500 ms', async () => {
    const app = await openDm(SHOP, { storeId: 3 }, { login: 10001 })
    await app.tap('全部')
    await app.tapSelector('.st-banner-img')
    // The shop was opened with the number 3, but a query carries text, hence '3' here. The
    // application further down must send the number 3 again.
    expect(app.page()).toEqual({ route: DM + 'recruit', query: { shopId: '3' } })
    expect(app.has('分销员是什么？')).toBe(true)
    expect(app.has('以上内容解释权归本商城所有。')).toBe(true)
    await app.tap('我要成为分销员')
    expect(formOpen(app)).toBe(true)
    expect((app.find('input[readonly]') as HTMLInputElement).value).toBe('13812345678')
    await app.type('请输入真实姓名', '林小雨')
    await app.type('请输入邀请码（选填）', 'NN001')
    // an invitation code of nobody in the shop is refused by the server; the pop-up stays
    await app.tap('提交')
    expect(app.toasts()).toContain('邀请码不存在')
    expect(formOpen(app)).toBe(true)
    await app.type('请输入邀请码（选填）', '')
    // a second tap while the first application is on its way sends nothing
    const held = app.hold(APPLY)
    await app.tap('提交')
    await app.tap('提交')
    held.stop()
    await held.releaseAll()
    // slice(1) drops the earlier attempt with the unknown code NN001. Exactly one body may remain
    // although 提交 was tapped twice.
    expect(bodies(app, APPLY).slice(1)).toEqual([{ shopId: 3, distributorPhone: '13812345678', distributorName: '林小雨', invitationCode: '' }])
    expect(app.toasts()).toContain('请等候审核...')
    expect(formOpen(app)).toBe(false)
    // 1400 ms after the reply the page must still be there, and 100 ms more completes the 1500 ms,
    // so both too early and too late a return fail the test.
    await app.advance(1400)
    expect(app.page().route).toBe(DM + 'recruit')
    await app.advance(100)
    expect(app.page().route).toBe(SHOP)
    // now under review: the banner says so, and a second application is refused
    await app.tapSelector('.st-banner-img')
    expect(app.toasts()).toContain('您的申请正在审核中，请稍后查看')
    // An array match also compares lengths, so this proves that the second tap on the banner added
    // no record beside the one with state 0.
    expect(app.server.db.mall.shopDistributors.filter((d) => d.userId === 10001 && d.shopId === 3)).toMatchObject([{ state: 0, name: '林小雨' }])
  })

  test('an empty name toasts 真实姓名不能为空 and sends nothing', async () => {
    const app = await openDm('recruit', { shopId: 3 }, { login: 10001 })
    await fill(app, '')
    expect(app.toast()).toBe('真实姓名不能为空')
    expect(app.requests(APPLY)).toHaveLength(0)
  })

  // The second column is the expected toast, and null means the number is accepted and a request
  // goes out. The prefixes 144 and 154 are refused while 146 and 199 pass.
  test.each([
    ['14412345678', '手机格式不正确'],
    ['15412345678', '手机格式不正确'],
    ['', '手机号不能为空'],
    ['14612345678', null],
    ['19912345678', null],
  ])('a session phone %s on 提交: %s', async (phone, toast) => {
    // The user record gets the same phone as the session, because the server compares the two. For
    // the empty phone the record falls back to a full number, so just the session lacks one.
    const app = await openDm('recruit', { shopId: 3 }, { login: 10001, phone, prepare: (s) => (s.db.users.get(10001)!.phone = phone || '13812345678') })
    if (!phone) {
      // without a phone there is no form at all
      await app.tap('我要成为分销员')
      expect(app.toast()).toBe('请先登录!')
      expect(app.page().route).toBe(LOGIN)
      return
    }
    // fill already submits once and the next tap submits again. That is why a refused phone must
    // give the same toast twice, which also shows that a refusal leaves the button working.
    await fill(app, '  ')
    await app.tap('提交')
    if (toast) {
      expect(app.toasts().filter((t) => t === toast)).toHaveLength(2)
      expect(app.requests(APPLY)).toHaveLength(0)
    } else {
      // a name of spaces passes the empty check, so the server is asked
      expect(bodies(app, APPLY)[0]).toMatchObject({ distributorPhone: phone, distributorName: '  ' })
    }
  })

  test('without a session the bar toasts 请先登录! and opens the login page', async () => {
    const app = await openDm('recruit', { shopId: 3 })
    await app.tap('我要成为分销员')
    expect(app.toast()).toBe('请先登录!')
    expect(app.page().route).toBe(LOGIN)
  })

  test.each([
    [{ status: 500 }],
    [{ drop: true }],
  ])('a failed application (%j) toasts 申请失败 and keeps the pop-up; 取消 closes it', async (fault) => {
    const app = await openDm('recruit', { shopId: 3 }, { login: 10001 })
    // The fault covers one request. An HTTP 500 and a dropped request have to look the same to the
    // applicant.
    app.fail(APPLY, { ...fault, times: 1 })
    await fill(app, '林小雨')
    expect(app.toast()).toBe('申请失败')
    expect(formOpen(app)).toBe(true)
    expect(app.page().route).toBe(DM + 'recruit')
    await app.tap('取消')
    expect(formOpen(app)).toBe(false)
  })

  test('launched on the recruitment path, the page applies for the shop of the launch query', async () => {
    const server = createServer()
    const session = { token: openSession(server.db, 10001), buyerUserId: 10001, phone: '13812345678' }
    const app = await bootApp({ server, session, url: DM + 'recruit?shopId=8' })
    await app.settle()
    // Nothing of the launch query may be left in globalData once the page has settled, or a later
    // opening would apply to the wrong shop.
    expect(globalData().distributeRecruitItem).toBeUndefined()
    await fill(app, '林小雨')
    expect(bodies(app, APPLY).map((b) => b.shopId)).toEqual([8])
  })

  test('the launch query serves the first opening only; a later opening uses its own shopId', async () => {
    const app = await openDm('recruit', { shopId: 3 }, { login: 10001 })
    // a second recruitment page over the first, as if the app had been launched on it
    globalData().distributeRecruitItem = { shopId: '75' }
    const { navigateTo, buildUrl } = await import('@/platform')
    // The URL says shop 12 and the planted launch item says 75, so the shopId that is sent tells
    // which of the two the page used.
    await app.resolve(navigateTo({ url: buildUrl(DM + 'recruit', { shopId: 12 }) }))
    await app.settle()
    await fill(app, '林小雨')
    // The same URL as before, so the sole difference is that the launch item is used up. This time
    // the application must go to 12.
    await app.resolve(navigateTo({ url: buildUrl(DM + 'recruit', { shopId: 12 }) }))
    await app.settle()
    await fill(app, '林小雨')
    expect(bodies(app, APPLY).map((b) => b.shopId)).toEqual([75, 12])
    expect(globalData().distributeRecruitItem).toBeUndefined()
  })
})
