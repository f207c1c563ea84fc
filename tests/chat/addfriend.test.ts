/*
 * Drives the add-friend page from entering a phone number to inviting the user or opening their
 * contribution page. A search sets two things: the found user, and a result type that decides what
 * the card shows. They do not change together, since a refused search clears the user but leaves
 * the type. Requests are read from the app's log, and outcomes from the toasts and the visible
 * texts.
 */
import { describe, expect, test } from 'vitest'
import { ADD, calls, GONGXIAN, openAs } from './helpers'

/**
 * Null leaves the field as it is and just taps, whereas an empty string is typed over what was
 * there. The two differ once a number is in the field.
 */
const search = async (app: Awaited<ReturnType<typeof openAs>>, phone: string | null) => {
  if (phone !== null) await app.type('请输入用户手机号', phone)
  await app.tap('搜索')
}

describe('add friend', () => {
  test('"搜索" with an empty field toasts and sends nothing; after a found user an emptied field is sent', async () => {
    const app = await openAs(ADD)
    await search(app, null)
    expect(app.toasts()).toEqual(['请输入手机号'])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none' })
    expect(calls(app, 'friendinvite/getfriend')).toEqual([])

    await search(app, '13600001003')
    // The empty-field check stops a search only while no user is found. The search before this one
    // found a user, so the emptied field goes out as an empty phone.
    await search(app, '')
    expect(calls(app, 'friendinvite/getfriend').map((r) => r.body)).toEqual([
      { userId: '10001', phone: '13600001003' },
      { userId: '10001', phone: '' },
    ])
    const [req] = calls(app, 'friendinvite/getfriend')
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.authorization).toBeUndefined()
    // the stand-in refuses the empty number: its data is the toast, and the next empty search is stopped again
    expect(app.toasts().at(-1)).toBe('请输入正确的手机号')
    await search(app, null)
    expect(app.toasts().at(-1)).toBe('请输入手机号')
    expect(calls(app, 'friendinvite/getfriend')).toHaveLength(2)
  })

  test.each([
    ['an invited user', '13600003333', '等待验证', true],
    ['a user who can be invited', '13600004444', null, true],
    ['a friend', '13600001003', null, true],
    ['an unknown number', '13600009999', '该用户不存在', false],
  ])('%s: %s', async (_, phone, label, card) => {
    const app = await openAs(ADD)
    await search(app, phone)
    expect(app.has('查看')).toBe(card)
    expect(app.has('添加好友')).toBe(card)
    expect(app.has('昵称手机号')).toBe(card)
    expect(app.has('该用户不存在')).toBe(!card)
    // A null label means the card shows without the waiting mark, so this must then be false.
    expect(app.has('等待验证')).toBe(label === '等待验证')
  })

  test('"添加好友" invites the found user, searches again and toasts the reply\'s msg', async () => {
    const app = await openAs(ADD)
    await search(app, '13600004444')
    expect(app.has('等待验证')).toBe(false)
    await app.tap('添加好友')
    expect(calls(app, 'friendinvite/addInvite').map((r) => r.body)).toEqual([{ inviteUser: '10001', beInviteUser: '20032' }])
    // The first call is the typed search, the second the one made after the invitation, and the
    // card then has the waiting mark that was absent before.
    expect(calls(app, 'friendinvite/getfriend')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('邀请已发送，等待对方验证')
    expect(app.has('等待验证')).toBe(true)

    // a second invitation is refused and the user stays waiting
    await app.tap('添加好友')
    expect(app.toasts().at(-1)).toBe('已发送过邀请，请等待对方验证')
    expect(app.has('等待验证')).toBe(true)
  })

  test('inviting a friend toasts "已经是好友"', async () => {
    const app = await openAs(ADD)
    await search(app, '13700002222')
    await app.tap('添加好友')
    expect(app.toasts().at(-1)).toBe('已经是好友')
  })

  test('a refused search toasts its data and drops the found user; the result type stays', async () => {
    const app = await openAs(ADD)
    await search(app, '13600003333')
    expect(app.has('等待验证')).toBe(true)
    await search(app, '13812345678')
    expect(app.toasts().at(-1)).toBe('不能添加自己为好友')
    // The mark is left over from the previous search because the type was not reset. The user was,
    // so the page opened next gets {} instead of an id.
    expect(app.has('等待验证')).toBe(true)
    await app.tap('查看')
    expect(app.page()).toEqual({ route: GONGXIAN, query: { shuju: '{}' } })
  })

  test('"查看" opens the contribution page with the found user, and with "{}" before any search', async () => {
    const app = await openAs(ADD)
    await app.tap('查看')
    expect(app.page()).toEqual({ route: GONGXIAN, query: { shuju: '{}' } })
    await app.control.nav.back()
    await app.settle()
    await search(app, '13600001003')
    await app.tap('查看')
    // Just the userId is handed on, as JSON in the shuju query value; the contribution page loads
    // the rest itself.
    expect(app.page()).toEqual({ route: GONGXIAN, query: { shuju: '{"userId":20003}' } })
  })

  test('a search that never reaches the group server changes nothing and shows nothing', async () => {
    const app = await openAs(ADD, { before: (a) => a.fail('/friendinvite/getfriend', { drop: true }) })
    await search(app, '13600003333')
    expect(app.toasts()).toEqual([])
    // The card is on screen even before a search, so seeing it here is the untouched first state
    // and not a result.
    expect(app.has('昵称手机号')).toBe(true)
    expect(app.has('等待验证')).toBe(false)
  })
})
