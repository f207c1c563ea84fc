/*
 * Opens the contribution page for a user id and checks how six separate replies fill it. The id
 * comes in the shuju query value as JSON; without one the page sends no group request and offers a
 * way back. Parts whose reply is missing keep their first content while the others fill in. The
 * account number depends on two replies, the profile and the privacy list, and stays masked until
 * both are in.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import type { Booted } from '../harness'
import { calls, GONGXIAN, openAs } from './helpers'

/**
 * Undefined gives {} for shuju, which is what the add-friend page passes when it has no found
 * user. The before hook runs ahead of the page's requests, so a test can hold or drop them there.
 */
const viewing = (userId: unknown, before?: (app: Booted) => void) =>
  openAs(buildUrl(GONGXIAN, { shuju: JSON.stringify(userId === undefined ? {} : { userId }) }), { before })

const text = (app: Awaited<ReturnType<typeof openAs>>, sel: string) => app.find(sel)?.textContent?.replace(/\s+/g, ' ').trim()

describe('friend contribution page', () => {
  test('sends the six calls together and fills the profile, counts, figures and gift strip', async () => {
    let hold: ReturnType<Awaited<ReturnType<typeof openAs>>['hold']> | undefined
    // The hold is taken inside the hook because it must be in place when the page sends its calls.
    // The pattern covers both bases, /group/ and /groupmember/.
    const app = await viewing(20003, (a) => (hold = a.hold(/^\/group(member)?\//)))
    // all six go out before any reply is in
    expect(hold!.pending).toHaveLength(6)
    expect(text(app, '.gx-counts')).toBe('0粉丝0关注0点赞')
    await hold!.releaseAll()
    const sent = app.requests().filter((r) => r.base === 'group' || r.base === 'groupmember').map((r) => `${r.method} ${r.base}${r.path} ${JSON.stringify(r.method === 'GET' ? r.query : r.body)}`)
    // Sorting makes the check independent of sending order, so the expected lines must themselves
    // stay in sorted order. The viewed user's id travels as mid, dianZanUserId or userId, but in
    // getfriendGongXian userId is the viewer, 10001.
    expect(sent.sort()).toEqual([
      'GET groupmember/member/information {"mid":"20003"}',
      'GET groupmember/privact/selectAll {}',
      'POST group/friendinvite/getDianzanSum {"dianZanUserId":"20003"}',
      'POST group/friendinvite/getfriendGongXian {"userId":"10001","dianZanUserId":"20003"}',
      'POST group/userSattention/myFans {"userId":"20003"}',
      'POST group/userSattention/myInterest {"userId":"20003"}',
    ])
    for (const r of app.requests().filter((r) => r.base.startsWith('group'))) {
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
      expect(r.headers.authorization).toBeUndefined()
    }
    expect(text(app, '.gx-name')).toBe('陈晨爸爸')
    expect(app.find('.gx-sex')!.getAttribute('aria-label')).toBe('男')
    expect(text(app, '.gx-counts')).toBe(`8粉丝5关注${app.server.db.group.users.get(20003)!.likes}点赞`)
    expect(app.has('郊游')).toBe(true)
    expect([...app.root.querySelectorAll('.gx-line')].map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['赞了我23个作品', '累计为我贡献1280人气值', '赠送了我18个礼物'])
    expect([...app.root.querySelectorAll('.gx-gift')].map((g) => [g.querySelector('.gx-gift-name')!.textContent, g.querySelector('.gx-gift-count')!.textContent])).toEqual([
      ['玫瑰花', '× 9'], ['生日蛋糕', '× 2'], ['彩色气球', '× 5'], ['宝贝皇冠', '× 1'], ['小汽车', '× 1'],
    ])
    // A window 667 high, for example, gives 667 / 3.5 = 190.57 and so 191px.
    expect(app.find('.gx-cover')!.style.height).toBe(Math.round(app.platform.windowHeight() / 3.5) + 'px')
  })

  test('a hidden account number is masked, and a tap says so', async () => {
    const app = await viewing(20003)
    expect(text(app, '.gx-account')).toBe('账号：*******')
    await app.tap('账号：*******')
    expect(app.toasts()).toEqual(['该用户已隐藏账号，不可查看'])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none' })
  })

  test('a user without a privacy entry shows the number once both replies are in; masked while the list is held', async () => {
    let hold: ReturnType<Awaited<ReturnType<typeof openAs>>['hold']> | undefined
    const app = await viewing(20013, (a) => (hold = a.hold('/groupmember/privact/selectAll')))
    expect(text(app, '.gx-name')).toBe('宁宁姐姐')
    expect(text(app, '.gx-account')).toBe('账号：*******')
    await app.tap('账号：*******')
    expect(app.toasts()).toEqual(['该用户已隐藏账号，不可查看'])
    await hold!.releaseAll()
    // The shown number follows an ASCII colon and a space, the mask a full-width colon, so the two
    // lines differ in more than their digits.
    expect(text(app, '.gx-account')).toBe('账号: 13600001013')
    await app.tap('账号: 13600001013')
    // This is still the one toast from the tap on the mask: once the number is shown, tapping it
    // says nothing.
    expect(app.toasts()).toHaveLength(1)
  })

  test.each([
    ['phone 0', 20001, '账号: 13600001001'],
    ['phone null', 20022, '账号: 13600001022'],
  ])('a privacy entry with %s shows the number', async (_, id, line) => {
    const app = await viewing(id)
    // Having an entry does not by itself hide the number: 0 and null in its phone field both count
    // as not hidden.
    expect(text(app, '.gx-account')).toBe(line)
  })

  test('a profile without a picture or sex shows the stand-in avatar and the female icon; nothing given, no gifts', async () => {
    const app = await viewing(20022)
    expect(app.find('.gx-avatar')!.getAttribute('src')).toMatch(/unlogin/)
    expect(app.find('.gx-sex')!.getAttribute('aria-label')).toBe('女')
    expect(app.root.querySelectorAll('.gx-gift')).toHaveLength(0)
    expect(app.find('.gx-lines')!.textContent!.replace(/\s+/g, '')).toContain('赠送了我0个礼物')
  })

  test('parts whose replies never come keep their first content', async () => {
    const app = await viewing(20003, (a) => {
      // Four of the six replies are dropped. The follow count and the likes still arrive, hence 5
      // and some number beside a fan count left at 0.
      for (const p of ['/member/information', '/userSattention/myFans', '/friendinvite/getfriendGongXian', '/privact/selectAll']) a.fail(p, { drop: true })
    })
    expect(text(app, '.gx-name')).toBe('')
    expect(text(app, '.gx-counts')).toMatch(/^0粉丝5关注\d+点赞$/)
    expect(text(app, '.gx-account')).toBe('账号：*******')
    expect(app.root.querySelectorAll('.gx-gift')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  test('opened before any search it asks nothing and leads back', async () => {
    const app = await viewing(undefined)
    expect(calls(app, 'member/information')).toEqual([])
    // The prefix matches group and groupmember alike, so this rules out all six calls and not just
    // the profile request.
    expect(app.requests().filter((r) => r.base.startsWith('group'))).toEqual([])
    expect(app.has('还没有选中亲友')).toBe(true)
    await app.tap('返回')
    expect(app.page().route).not.toBe(GONGXIAN)
  })
})
