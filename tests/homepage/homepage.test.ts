import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { buildUrl, navigateBack, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { HOME, LIST, actionButton, bodies, bottom, counter, listReply, openHome, signedIn } from './helpers'

const lines = (app: Booted) => [...app.root.querySelectorAll('.hp-lines .hp-item')].map((e) => e.textContent?.trim())
const subTabs = (app: Booted) => [...app.root.querySelectorAll('.hp-sub-tab')].map((e) => e.textContent?.trim())
/**
 * Builds one page of a made-up video list. Ids run on from the offset, so pages never share an id:
 * with n = 5 and from = 20 they are 920 to 924. The clip number cycles through 1 to 6, and the
 * empty image leaves the row without a cover.
 */
const videoRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, image: '', videoAddress: `/api/static/video/clip${1 + ((from + i) % 6)}.mp4` }))

describe('one\'s own home page', () => {
  test('"个人主页" of the user-centre tab opens it with "编辑资料", the phone and the address whatever the privacy says', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    // Starts on the user-centre tab instead of using openHome, because the query that the tab
    // itself builds is part of what is checked. The ids in it come back as strings, since they
    // have travelled through a URL.
    const app = await bootApp({ server, url: '/pages/tabbar/user/index', session: { token, buyerUserId: 10001, name: '小雨妈妈' } })
    await app.tap('个人主页')
    expect(app.page()).toMatchObject({ route: HOME, query: { videouserId: '10001', userinfoname: '个人信息' } })
    expect(app.find('.hp-bar-title')?.textContent).toBe('个人信息')
    expect(app.find('.hp-name')?.textContent).toBe('小雨妈妈')
    expect(actionButton(app)).toBe('编辑资料')
    // 10001 hides the region from others, not from herself
    expect(lines(app)).toEqual(['Brambo号：10001', '手机号：13812345678', '地址：浙江省-杭州市-西湖区'])
    expect(app.has('两个娃的妈妈，喜欢记录孩子成长的点滴。')).toBe(true)
    await app.tapSelector('.hp-action .van-button')
    expect(app.page().route).toBe('/pages/aboutPerson/editorialmaterial')
  })

  test('its "关注" and "粉丝" counters open the follow and fan lists', async () => {
    // The third argument adds the same userinfoname that the user-centre tab passes, so the page
    // opens as it would from there.
    const app = await openHome(10001, {}, { userinfoname: '个人信息' })
    expect(counter(app, 'fans')).toBe('10')
    expect(counter(app, 'following')).toBe('4')
    await app.tapSelector('[data-counter="fans"]')
    expect(app.page()).toEqual({ route: LIST, query: { guanzhustatus: '1', videouserId: '10001' } })
    // The second counter sits on the home page, so the list has to be closed before it can be
    // tapped.
    await app.resolve(navigateBack())
    await app.tapSelector('[data-counter="following"]')
    expect(app.page()).toEqual({ route: LIST, query: { guanzhustatus: '0', videouserId: '10001' } })
  })

  test('an empty region reads "暂未设置区域"; the showcase row shows for a seller id above 0 and opens the showcase', async () => {
    const server = createServer()
    // The region is emptied before the page opens, which is why the server is created here and
    // handed over instead of being left to signedIn.
    server.db.users.get(10001)!.profile!.site = ''
    const app = await openHome(10001, { server }, { userinfoname: '个人信息', distributorId: 2001 })
    expect(lines(app)[2]).toBe('地址：暂未设置区域')
    await app.tap('商品橱窗')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/productShowcase', query: { videouserId: '10001' } })
  })
})

describe('another user\'s home page', () => {
  test('the demo author\'s 12345 fans show as 1.23万; the counters ask for this user, the follow state for the viewer', async () => {
    const app = await openHome(20004)
    expect(app.find('.hp-name')?.textContent).toBe('星星成长记')
    // 12345 / 10000 is 1.2345, shown with two decimals as 1.23万.
    expect(counter(app, 'fans')).toBe('1.23万')
    expect(app.has('人气:152300')).toBe(true)
    // Three questions go to one path and the keys tell them apart: userId alone counts fans,
    // createId alone counts follows, and both together ask whether the viewer follows this user.
    // The page's id is a string from the query, the viewer's a number from the session. The order
    // of the requests is left open.
    expect(bodies(app, '/brm/brmAttention/selectCount')).toEqual(expect.arrayContaining([{ userId: '20004' }, { createId: '20004' }, { userId: '20004', createId: 10001 }]))
    expect(bodies(app, '/brm/brmVideoLike/selectCountaLL')).toEqual([{ userId: '20004' }])
    expect(bodies(app, '/brm/brmVideoLike/selectCount')).toEqual([{ createId: '20004' }])
    expect(bodies(app, '/brm/brmArticleCollect/selectArticleCount')).toEqual([{ userId: '20004' }])
    expect(app.requests('/user/getUserById').map((r) => r.query)).toEqual([{ userId: '20004' }])
    // 小雨妈妈 follows 星星成长记 already
    expect(actionButton(app)).toBe('取消关注')
    expect(app.has('商品橱窗')).toBe(false)
    // the lists are the viewer's own only
    await app.tapSelector('[data-counter="fans"]')
    // Neither tap may leave the page, so one route check after both covers the two counters.
    await app.tapSelector('[data-counter="following"]')
    expect(app.page().route).toBe(HOME)
  })

  // The number row stays in each case; the phone and the region depend on the user's privacy
  // record. A missing record counts as hiding both, as 20003 shows.
  test.each([
    ['hides phone and region', 20004, ['Brambo号：20004']],
    ['shows both', 20001, ['Brambo号：20001', '手机号：13500001111', '地址：四川省-成都市-武侯区']],
    ['never chose (no privacy record)', 20003, ['Brambo号：20003']],
    ['hides the phone only', 40001, ['Brambo号：40001', '地址：北京市-北京市-朝阳区']],
  ])('a user who %s', async (_name, id, shown) => {
    const app = await openHome(id)
    expect(lines(app)).toEqual(shown)
  })

  test('a nickname reading "个人信息" never makes another user\'s page look like one\'s own', async () => {
    // Holding the user record keeps the page in the state where it knows just the query. That is
    // when a misleading nickname could pass for the owner's title, so ownership has to come from
    // comparing ids.
    const app = await signedIn({ before: (a) => void a.hold('/user/getUserById') })
    await app.resolve(navigateTo({ url: buildUrl(HOME, { videouserId: 20004, userinfoname: '个人信息', userheadImage: '/api/static/video/avatar6.png' }) }))
    await app.settle()
    expect(app.find('.hp-bar-title')?.textContent).toBe('')
    expect(actionButton(app)).not.toBe('编辑资料')
  })

  test('a user record that never comes leaves the name and picture of the query', async () => {
    // The ampersand in the name would cut the query short if it were not encoded, so reading the
    // full name back also covers the trip through the URL.
    const app = await openHome(20004, { before: (a) => a.fail('/user/getUserById', { status: 500 }) }, { userinfoname: '星星&成长', userheadImage: '/api/static/video/avatar6.png' })
    expect(app.find('.hp-name')?.textContent).toBe('星星&成长')
    expect(app.find('.hp-avatar')?.getAttribute('src')).toBe('/api/static/video/avatar6.png')
  })
})

describe('follow and unfollow', () => {
  test('"关注" follows once however fast it is tapped, stores the state for the feed and counts the fans again', async () => {
    const app = await openHome(20001)
    // The reply is held so that the second tap lands while the first request is still under way.
    // Without the hold the first follow could finish, and the second tap would then meet the
    // unfollow button.
    const held = app.hold('/brm/brmAttention/save')
    await app.tapSelector('.hp-action .van-button')
    await app.tapSelector('.hp-action .van-button')
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(1)
    await held.releaseAll()
    expect(bodies(app, '/brm/brmAttention/save')).toEqual([{ userId: '20001', createId: 10001 }])
    expect(actionButton(app)).toBe('取消关注')
    expect(app.toasts()).toContain('关注成功')
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(1)
    // One fan count comes from opening the page and one from the follow. Comparing the exact JSON
    // leaves out the follow-state request, which has the same userId but also a createId.
    expect(app.requests('/brm/brmAttention/selectCount').filter((r) => JSON.stringify(r.body) === '{"userId":"20001"}')).toHaveLength(2)
    expect(counter(app, 'fans')).toBe('1')
  })

  test('"取消关注" asks first, then unfollows with the bare id and stores 0', async () => {
    const server = createServer()
    // Puts the follow into the server's data before the page opens, so the button starts as "取消关注"
    // and the stored flag is 1 before anything is tapped.
    server.db.feedActions.attentions.push({ id: 999, userId: 20001, createId: 10001, createTime: '' })
    const app = await openHome(20001, { server })
    expect(actionButton(app)).toBe('取消关注')
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(1)
    await app.tapSelector('.hp-action .van-button')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消关注吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The body is the bare number 20001, neither an object nor the string that the page got from
    // its query.
    expect(bodies(app, '/brm/brmAttention/deleteByVideoId')).toEqual([20001])
    expect(actionButton(app)).toBe('关注')
    expect(app.toasts()).toContain('取关成功')
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(0)
  })

  // The three faults fail at different levels: an HTTP status, no reply at all, and a reply whose
  // own code reports the failure. All must leave the button and the stored flag alone.
  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['a failure the server reports', { code: '500', message: '关注失败' }],
  ])('after %s the follow changes nothing and the button works again at once', async (_name, fault) => {
    // With times set to 1 the fault is used up by the first tap, so the second reaches the real
    // handler and the follow succeeds.
    const app = await openHome(20001, { before: (a) => a.fail('/brm/brmAttention/save', { ...fault, times: 1 }) })
    await app.tapSelector('.hp-action .van-button')
    expect(actionButton(app)).toBe('关注')
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(0)
    await app.tapSelector('.hp-action .van-button')
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(2)
    expect(actionButton(app)).toBe('取消关注')
  })

  test('a visitor without a session is never shown the author\'s fan count as a follow state', async () => {
    const app = await openHome(20004, { viewer: null })
    expect(counter(app, 'fans')).toBe('1.23万')
    // Without a viewer id the follow-state question would shrink to userId alone and be answered
    // with 12345, a non-zero number that reads as "followed". So the request must not be sent at
    // all.
    expect(bodies(app, '/brm/brmAttention/selectCount')).not.toContainEqual({ userId: '20004', createId: expect.anything() })
    expect(actionButton(app)).toBe('关注')
    // An empty string is what storage gives for a key that was never written; a stored 0 would
    // claim a known "not followed" state.
    expect(app.storage.getStorageSync('storage_flag-20004')).toBe('')
    await app.tapSelector('.hp-action .van-button')
    expect(app.toasts()).toEqual(['请先登录账号！'])
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(0)
  })

  test('"关注" on the home page shows "已关注" on that author\'s videos when the feed shows again', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    const app = await bootApp({ server, session: { token, buyerUserId: 10001, name: '小雨妈妈' } })
    await app.advance(1200)
    // Looks the label up afresh on each call, because the same cell is read before the visit to
    // the home page and again after it.
    const cellFollow = (i: number) => app.root.querySelector(`.bp-pager-cell[data-index="${i}"] .fc-follow`)?.textContent?.trim()
    // video 2 (cell 1) is by 豆豆爸爸 (20001)
    expect(cellFollow(1)).toBe('关注')
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-avatar')
    expect(app.page()).toMatchObject({ route: HOME, query: { videouserId: '20001', userinfoname: '豆豆爸爸' } })
    await app.tapSelector('.hp-action .van-button')
    expect(app.toasts()).toContain('关注成功')
    await app.resolve(navigateBack())
    await app.advance(600)
    expect(cellFollow(1)).toBe('已关注')
  })
})

describe('works, likes and collections', () => {
  test('the sub-tabs carry their counts; the article tab lists the works and "查看" opens the article', async () => {
    const app = await openHome(20004)
    await app.tap('文章')
    expect(bodies(app, '/brm/brmArticle/selectPage')).toEqual([{ createId: '20004', pageNo: 1, pageSize: 10, status: 0 }])
    // The expected number of works is counted from the seed data with the same author and status 0
    // that the list request asks for.
    expect(subTabs(app)).toEqual([`作品(${app.server.db.articles.articles.filter((a) => a.createId === 20004 && a.status === 0).length})`, '喜欢(4)', '收藏(2)'])
    await app.tap('收藏(2)')
    expect(bodies(app, '/brm/brmArticle/selectCollectVideoByUser')).toEqual([{ createId: '20004', pageNo: 1, pageSize: 10 }])
    expect(app.root.querySelectorAll('.hpa-row')).toHaveLength(2)
    await app.tap('查看')
    // 535 is the first row of the collected list, so "查看" opens that article.
    expect(app.page()).toEqual({ route: '/pages/tabbar/babyaskme/babyaskmeinfo', query: { id: '535', authorId: '30002', backuser: '0' } })
  })

  test('tapping the fifth cell of "喜欢" opens the list player at it', async () => {
    const app = await openHome(20004)
    await app.tap('喜欢(8)')
    expect(bodies(app, '/brm/brmVideo/selectLikeVideoByUser')).toEqual([{ userId: '20004', pageNo: 1, pageSize: 10 }])
    expect(app.root.querySelectorAll('.hpg-cell')).toHaveLength(8)
    // no cover: the frame at 1 s
    expect(app.root.querySelector('.hpg-cell img')?.getAttribute('src')).toMatch(/^\/api\/static\/video\/clip\d\.mp4\?x-oss-process=video\/snapshot,t_1000,f_jpg,w_400,h_600,m_fast$/)
    // Cell indexes start at 0, so the fifth cell is 4, and the player receives that same index in
    // its query.
    await app.tapSelector('.hpg-cell[data-index="4"]')
    expect(app.page()).toEqual({ route: '/pages/index/indextab', query: { viodidnex: '4', selectId: '1', videouserId: '20004' } })
  })

  test('an empty list shows "暂无视频"; an empty name reads "Brambo用户"', async () => {
    expect((await openHome(20006)).find('.hp-name')?.textContent).toBe('Brambo用户')
    const app = await openHome(40003)
    expect(app.has('暂无视频')).toBe(true)
    await app.tap('文章')
    expect(app.has('暂无文章')).toBe(true)
  })

  // A page shorter than 10 rows ends the list. With 9 the first page is already short; with 10 it
  // is full, so page 2 is asked for and comes back empty; with 25 the pages hold 10, 10 and 5. The
  // total in the reply does not stop the paging.
  test.each([
    [9, [1]],
    [10, [1, 2]],
    [25, [1, 2, 3]],
  ])('a list of %i asks for pages %j as the bottom is reached', async (total, pages) => {
    const pagesAsked: number[] = []
    const app = await openHome(20004, {
      before: (a) =>
        a.on('POST', '/brm/brmVideo/selectPage', (req) => {
          const pageNo = Number((req.body as { pageNo: number }).pageNo)
          pagesAsked.push(pageNo)
          // Cuts the requested page out of the total: for 25 rows, page 3 gets min(10, 25 - 20) =
          // 5 rows starting at offset 20. The lower bound of 0 covers pages past the end.
          return listReply(videoRows(Math.max(0, Math.min(10, total - (pageNo - 1) * 10)), (pageNo - 1) * 10), total)
        }),
    })
    // Four scrolls are more than the longest case needs, so a request beyond the end would show up
    // in pagesAsked.
    for (let i = 0; i < 4; i++) await bottom(app)
    expect(pagesAsked).toEqual(pages)
    expect(app.root.querySelectorAll('.hpg-cell')).toHaveLength(total)
    expect(subTabs(app)[0]).toBe(`作品(${total})`)
  })

  test('back from the article page after a like, "喜欢" is selected and reloaded; the list player\'s flag reloads the video list', async () => {
    const app = await openHome(20004)
    await app.tap('文章')
    await app.tap(/^收藏\(/)
    await app.tap('查看')
    // Set while the article page is on top, as a like made there would leave it. The home page
    // reads the flag when it shows again and clears it, so a later return does not reload once
    // more.
    app.storage.setStorageSync('lickstatus', 1)
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.find('.hp-sub-tab.on')?.textContent).toMatch(/^喜欢\(/)
    expect(bodies(app, '/brm/brmArticle/selectLikeVideoByUser')).toEqual([{ createId: '20004', pageNo: 1, pageSize: 10 }])
    expect(app.storage.getStorageSync('lickstatus')).toBe('')

    await app.tap('视频')
    // Counted after switching to the video tab, so that only a reload caused by the return is
    // measured.
    const before = app.requests('/brm/brmVideo/selectPage').length
    await app.resolve(navigateTo({ url: '/pages/privacy/privacy' }))
    app.storage.setStorageSync('Operationvideoat', 1)
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.requests('/brm/brmVideo/selectPage')).toHaveLength(before + 1)
    expect(app.storage.getStorageSync('Operationvideoat')).toBe('')
  })

  test('coming back without a flag refreshes the counters but no list; a failed counter keeps its value', async () => {
    const app = await openHome(20004)
    const lists = app.requests('/brm/brmVideo/selectPage').length
    await app.resolve(navigateTo({ url: '/pages/privacy/privacy' }))
    // The sum is taken before the seed is changed. The 10000 added next moves the counter visibly
    // and guarantees that it is shown in 万.
    const likes = app.server.db.feed.videos.filter((v) => v.userId === 20004 && v.status === 0).reduce((n, v) => n + v.likeCount, 0)
    app.server.db.feed.videos.find((v) => v.userId === 20004 && v.status === 0)!.likeCount += 10000
    // Set after the first load, so the fan count and the follow state already have values that the
    // failed refresh must not wipe.
    app.fail('/brm/brmAttention/selectCount', { status: 500 })
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.requests('/brm/brmVideo/selectPage')).toHaveLength(lists)
    expect(counter(app, 'likes')).toBe((Math.round((likes + 10000) / 100) / 100).toFixed(2) + '万')
    expect(counter(app, 'fans')).toBe('1.23万')
    expect(actionButton(app)).toBe('取消关注')
  })
})

test('a frozen member record ends the session on the login page', async () => {
  const app = await openHome(20004, {
    // State 0 in the member record marks the account as frozen. The override has to be there
    // before the page opens, because the check runs during opening.
    before: (a) => a.on('GET', '/user/getUser', { body: { code: '200', data: { buyerUserId: 10001, state: 0 } } }),
  })
  expect(app.toasts()).toContain('账户已冻结')
  expect(app.storage.getStorageSync('storage_key')).toBe('')
  await app.advance(1000)
  // The login page is the sole entry left on the stack, so going back cannot return to the frozen
  // session's pages.
  expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
})
