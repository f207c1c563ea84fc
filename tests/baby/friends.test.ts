/*
 * Exercises two pages: the relatives page with its three tabs, and the search page from which
 * users are invited. Tests tap a row's button, answer the confirmation, then compare request
 * bodies, rows and sometimes the stored records. A record links two users: the own group is asked
 * by `userId`, while joined and waiting groups are asked by `createId`. Status 0 means waiting, 1
 * accepted and 2 refused. Several tests hold replies and release them out of order to show that a
 * late one cannot overwrite newer rows.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { click, ME, NO_BABY, openedOver, signedIn } from './helpers'

const FRIENDS = '/pages/friends/friends'
const SEARCH = '/pages/friends/joinfriendsList'

const names = (app: Booted) => [...app.root.querySelectorAll('.fr-name')].map((e) => e.textContent?.trim())
/**
 * Works on both pages, since it accepts either page's row and name classes. The trimmed name must
 * match in full, so "乐乐" does not find "乐乐爷爷".
 */
const card = (app: Booted, name: string) => [...app.root.querySelectorAll('.fr-card, .jf-row')].find((c) => c.querySelector('.fr-name, .jf-name')?.textContent?.trim() === name)
/**
 * Looks for the button inside the named row, because the same label can stand in several rows.
 */
async function rowTap(app: Booted, name: string, text: string) {
  const button = [...(card(app, name)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  await click(app, button)
}
/**
 * Settling after the response lets the request and the reload it causes finish before anything is
 * checked.
 */
async function answer(app: Booted, how: 'confirm' | 'cancel') {
  app.control.ui.modal.respond(how)
  await app.settle()
}
/**
 * Bodies in the order sent, so `.at(-1)` is the latest list asked and the length tells whether a
 * reload took place.
 */
const sentLists = (app: Booted) => app.requests('/brm/brmBabyRelatives/selectList').map((r) => r.body)

describe('relatives page', () => {
  test('opens on "我的亲友团" with the members\' names and "移除"', async () => {
    const app = await signedIn(FRIENDS)
    expect(sentLists(app)).toEqual([{ userId: ME, status: 1 }])
    expect(names(app)).toEqual(['乐乐爷爷', '乐乐奶奶', '乐乐外婆'])
    expect(card(app, '乐乐爷爷')?.textContent).toContain('移除')
  })

  test('a user whom nobody joined sees "暂无亲友团"', async () => {
    const app = await signedIn(FRIENDS, { userId: NO_BABY })
    expect(names(app)).toEqual([])
    expect(app.has('暂无亲友团')).toBe(true)
  })

  // Both tabs ask by `createId` and differ only in status; the names shown are those of the
  // groups' owners.
  test.each([
    ['我加入的亲友团', { createId: ME, status: 1 }, ['乐乐爷爷']],
    ['待审核的亲友团', { createId: ME, status: 0 }, ['果果外婆', '豆豆妈妈']],
  ])('"%s" asks its own records and shows the owners', async (tab, body, shown) => {
    const app = await signedIn(FRIENDS)
    await app.tap(tab)
    expect(sentLists(app).at(-1)).toEqual(body)
    expect(names(app)).toEqual(shown)
  })

  test('"同意" confirmed accepts the invitation, which then appears under "我加入的亲友团" and in the owner\'s group', async () => {
    const app = await signedIn(FRIENDS)
    await app.tap('待审核的亲友团')
    await rowTap(app, '果果外婆', '同意')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认同意加入亲友团？' })
    await answer(app, 'confirm')
    // The id is that of the relation record, not of a user.
    expect(app.requests('/brm/brmBabyRelatives/update')[0].body).toEqual({ id: 7, status: 1 })
    // The waiting list is asked again after the update, which is why the accepted row is gone from
    // it.
    expect(sentLists(app).at(-1)).toEqual({ createId: ME, status: 0 })
    expect(names(app)).toEqual(['豆豆妈妈'])
    await app.tap('我加入的亲友团')
    expect(names(app)).toEqual(['乐乐爷爷', '果果外婆'])

    // `signedIn` creates a new server on each call, so the acceptance above is not carried over;
    // `prepare` sets the same record to accepted before the owner's page opens.
    const owner = await signedIn(FRIENDS, { userId: NO_BABY, prepare: (s) => (s.db.baby.relatives.find((r) => r.id === 7)!.status = 1) })
    expect(names(owner)).toEqual(['小雨妈妈'])
  })

  test('"拒绝" confirmed refuses with status 2 and reloads the waiting list', async () => {
    const app = await signedIn(FRIENDS)
    await app.tap('待审核的亲友团')
    await rowTap(app, '豆豆妈妈', '拒绝')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认拒绝加入亲友团？' })
    await answer(app, 'confirm')
    // Refusing is an update that keeps the record, whereas "移除" and "退出" delete it.
    expect(app.requests('/brm/brmBabyRelatives/update')[0].body).toEqual({ id: 8, status: 2 })
    expect(names(app)).toEqual(['果果外婆'])
  })

  // "乐乐爷爷" is a member in one tab and an owner in the other, through different records, so the id
  // sent must come from the row of the open tab.
  test.each([
    ['我的亲友团', '乐乐奶奶', '移除', '2', ['乐乐爷爷', '乐乐外婆']],
    ['我加入的亲友团', '乐乐爷爷', '退出', '6', []],
  ])('on "%s", "%s" → "%s" asks "确认退出亲友团吗？", deletes by the bare id and reloads the tab', async (tab, name, action, id, after) => {
    const app = await signedIn(FRIENDS)
    await app.tap(tab)
    await rowTap(app, name, action)
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认退出亲友团吗？' })
    await answer(app, 'confirm')
    // The body is the number itself, not an object with an `id`.
    expect(app.requests('/brm/brmBabyRelatives/delete')[0].body).toBe(Number(id))
    expect(names(app)).toEqual(after)
  })

  test('a cancelled confirmation sends nothing', async () => {
    const app = await signedIn(FRIENDS)
    await rowTap(app, '乐乐爷爷', '移除')
    await answer(app, 'cancel')
    expect(app.requests('/brm/brmBabyRelatives/delete')).toHaveLength(0)
    // The single list request is the one from opening the page; a cancel does not reload.
    expect(sentLists(app)).toHaveLength(1)
  })

  test('with the tab replies released out of order, fast switches never show one tab\'s rows under another', async () => {
    const app = await signedIn('/pages/tabbar/user/index')
    // The hold must be in place before the relatives page opens, or its first list would already
    // be answered; hence the start on the user-centre page.
    const lists = app.hold('/brm/brmBabyRelatives/selectList')
    const { navigateTo } = await import('@/platform')
    await app.resolve(navigateTo({ url: FRIENDS }))
    await app.settle()
    await app.tap('我加入的亲友团')
    await app.tap('待审核的亲友团')
    expect(lists.pending.map((p) => p.body)).toEqual([
      { userId: ME, status: 1 },
      { createId: ME, status: 1 },
      { createId: ME, status: 0 },
    ])
    // The newest request is answered first. Released requests leave `pending`, so going from the
    // highest index down keeps the remaining indexes valid.
    await lists.release(2)
    expect(names(app)).toEqual(['果果外婆', '豆豆妈妈'])
    await lists.release(1)
    await lists.release(0)
    // The two late replies belong to tabs no longer open and must not replace these rows.
    expect(names(app)).toEqual(['果果外婆', '豆豆妈妈'])
    // and back to a tab whose reply is still to come
    await app.tap('我的亲友团')
    // Empty while its new reply is awaited: neither the previous tab's rows nor the late reply
    // dropped above is shown.
    expect(names(app)).toEqual([])
    await lists.releaseAll()
    expect(names(app)).toEqual(['乐乐爷爷', '乐乐奶奶', '乐乐外婆'])
  })

  test('a refused list request leaves the tab empty with "暂无亲友团"', async () => {
    const app = await signedIn(FRIENDS)
    // Set after the page has loaded, so only the tapped tab's list is refused.
    app.fail('/brm/brmBabyRelatives/selectList', { code: '500', message: '系统繁忙' })
    await app.tap('我加入的亲友团')
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(app.has('暂无亲友团')).toBe(true)
  })

  test('tabs, names and buttons follow the stored font size', async () => {
    const app = await signedIn(FRIENDS, { storage: { size: 18 } })
    expect(app.find('.fr')!.style.fontSize).toBe('18px')
  })
})

describe('invite search page', () => {
  // Pairs each row's name with its label, or null where the row has none, so one comparison covers
  // order, names and states.
  const labels = (app: Booted) =>
    [...app.root.querySelectorAll('.jf-row')].map((r) => [r.querySelector('.jf-name')?.textContent?.trim(), r.querySelector('.jf-label')?.textContent?.trim() ?? null])

  async function search(app: Booted, text: string) {
    await app.type('请输入用户名或手机号', text)
    await click(app, app.find('.jf-icon'))
  }

  test('an empty input toasts "请输入用户名或手机号！" and sends nothing; before a search it shows "暂无数据"', async () => {
    const app = await signedIn(SEARCH)
    expect(app.has('暂无数据')).toBe(true)
    // Two spaces count as empty input, so the text is judged without its surrounding blanks.
    await search(app, '  ')
    expect(app.toasts()).toEqual(['请输入用户名或手机号！'])
    expect(app.requests('/user/selectByRelatives')).toHaveLength(0)
  })

  test('a search shows names, phones and labels by state, under "加载中..."', async () => {
    const app = await signedIn(SEARCH)
    // Holding the reply keeps the loading display open long enough to be checked.
    const replies = app.hold('/user/selectByRelatives')
    await search(app, '乐乐')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '加载中...' })
    expect(replies.pending[0].body).toEqual({ pageNo: 1, pageSize: 10, name: '乐乐' })
    await replies.releaseAll()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(labels(app)).toEqual([
      ['乐乐爸爸', '立即邀请'],
      ['乐乐爷爷', '已加入'],
      ['乐乐奶奶', '已加入'],
      ['乐乐外婆', '已加入'],
      ['乐乐小姨', '已发送'],
    ])
    // not a relative: the server sends the number masked
    expect(card(app, '乐乐爸爸')?.textContent).toContain('139****1111')
    expect(card(app, '乐乐爷爷')?.textContent).toContain('13600010011')
  })

  test('"立即邀请" and its confirmation invite the user and turn the row into "已发送"', async () => {
    const app = await signedIn(SEARCH)
    await search(app, '乐乐爸爸')
    await rowTap(app, '乐乐爸爸', '立即邀请')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定邀请加入亲友团吗？' })
    await answer(app, 'confirm')
    expect(app.requests('/brm/brmBabyRelatives/invitationSave')[0].body).toEqual({ userId: 10002 })
    expect(labels(app)).toEqual([['乐乐爸爸', '已发送']])
    expect(app.toasts()).toEqual(['已邀请,请等待同意！'])
    // The inviting user is stored as `userId` and the invited one as `createId`, so the record
    // turns up in the invited user's waiting tab.
    expect(app.server.db.baby.relatives.find((r) => r.userId === ME && r.createId === 10002)).toMatchObject({ status: 0 })
  })

  test('"重新发送" invites again with status 0', async () => {
    const app = await signedIn(SEARCH)
    await search(app, '朵朵')
    await rowTap(app, '朵朵爸爸', '重新发送')
    await answer(app, 'confirm')
    // Here the invited user goes out as `createId`, while a first invitation sends the same person
    // as `userId`.
    expect(app.requests('/brm/brmBabyRelatives/updateByUserId')[0].body).toEqual({ createId: 10016, status: 0 })
    expect(labels(app)).toEqual([['朵朵爸爸', '已发送']])
  })

  test('a refused invitation keeps the row\'s label', async () => {
    const app = await signedIn(SEARCH)
    await search(app, '乐乐爸爸')
    app.fail('/brm/brmBabyRelatives/invitationSave', { code: '500', message: '对方已是您的亲友' })
    await rowTap(app, '乐乐爸爸', '立即邀请')
    await answer(app, 'confirm')
    // The label changes only after the server has accepted the invitation.
    expect(labels(app)).toEqual([['乐乐爸爸', '立即邀请']])
    expect(app.toasts()).toEqual(['对方已是您的亲友'])
  })

  // Answers searches with a generated result of `total` rows. The returned array is filled as
  // requests arrive, so it is empty at first and must be read after the scrolling.
  function pagedSearch(app: Booted, total: number) {
    const pages: unknown[] = []
    app.on('POST', '/user/selectByRelatives', ({ body }) => {
      const b = body as { pageNo: number; name: string }
      pages.push(b)
      // With a total of 11, page 1 gets min(10, 11) = 10 rows and page 2 gets min(10, 1) = 1; for
      // page 3 the difference is -9, which `Math.max` turns into an empty list. The numbering runs
      // on across pages, so page 2 starts with the word followed by 11.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - (b.pageNo - 1) * 10)) }, (_, i) => ({
        buyerUserId: 20000 + (b.pageNo - 1) * 10 + i,
        name: `${b.name}${(b.pageNo - 1) * 10 + i + 1}`,
        phone: '13600000000',
        headImage: '',
        state: 4,
      }))
      return { body: { code: '200', data: { list, total } } }
    })
    return pages
  }

  // These totals sit on either side of a page edge: ten rows are complete after page 1, so a full
  // page alone must not lead to another request. The second bottom adds none in either case.
  test.each([
    [11, [1, 2]],
    [10, [1]],
  ])('with total %i, reaching the bottom twice asks pages %j', async (total, asked) => {
    const app = await signedIn(SEARCH)
    const pages = pagedSearch(app, total)
    await search(app, '宝妈')
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    expect(pages.map((p) => (p as { pageNo: number }).pageNo)).toEqual(asked)
    expect(app.root.querySelectorAll('.jf-row')).toHaveLength(total)
  })

  test('a next-page reply of an earlier search is dropped', async () => {
    const app = await signedIn(SEARCH)
    // A total of 25 guarantees that "甲" has a second page to ask for.
    pagedSearch(app, 25)
    const replies = app.hold('/user/selectByRelatives')
    await search(app, '甲')
    // Page 1 has to arrive before scrolling can ask for page 2.
    await replies.release(0)
    app.control.page.scrollToBottom()
    await app.settle()
    await search(app, '乙')
    expect(replies.pending.map((p) => p.body)).toEqual([
      { pageNo: 2, pageSize: 10, name: '甲' },
      { pageNo: 1, pageSize: 10, name: '乙' },
    ])
    // Index 1 is the new search. The old page 2 is released after it, and would bring the list to
    // 20 rows with "甲" among them if it were appended.
    await replies.release(1)
    await replies.release(0)
    const shown = [...app.root.querySelectorAll('.jf-name')].map((e) => e.textContent?.trim())
    expect(shown).toHaveLength(10)
    expect(shown.every((n) => n?.startsWith('乙'))).toBe(true)
  })

  test('rows already sent or joined carry no action', async () => {
    const app = await signedIn(SEARCH)
    await search(app, '乐乐')
    await app.tap('已发送')
    await app.tap(/^已加入$/)
    // Inviting begins with a confirmation, so no modal means that no action was started.
    expect(app.modal()).toBeNull()
  })

  test('the invitation icon opens the relatives invitation', async () => {
    const app = await openedOver(SEARCH)
    await click(app, app.find('.jf-invite'))
    expect(app.page().route).toBe('/pages/invitation/qytinvitation')
  })
})
