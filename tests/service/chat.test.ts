/*
 * Boots the customer chat in the test harness and checks both what it draws and which requests it
 * sends. Every test calls `open` for an app and server of its own, so nothing carries over between
 * them. Taps and typed text go in through the app; `rows`, `texts` and `field` read the page,
 * while `bodies` and `app.requests` read the recorded traffic by path. Timed behaviour is stepped
 * with `advance`, which lets a test stop one millisecond short of a deadline and then cross it.
 */
import { describe, expect, test } from 'vitest'
import { api, buildUrl } from '@/platform'
import { AUTO, bodies, field, HEAD, HISTORY, keepMessages, ME, open, PLATFORM, rows, SAVE, scrollTop, SHOP, staffReply, texts } from './helpers'

describe('history', () => {
  test('the platform chat shows the newest ten messages, "查看更多" and the quick-question card', async () => {
    const app = await open()
    expect(bodies(app, HISTORY)).toEqual([{ pageSize: 10, pageNo: 1, userId: ME, shopId: 0 }])
    const shown = rows(app)
    // Ten messages plus the quick-question card, which `rows` reports as a row too. The
    // conversation holds twelve messages, so index 0 is the third oldest and index 9 the newest.
    expect(shown).toHaveLength(11)
    expect(shown[0]).toEqual(['me', '好的，那成长树的浇水每天有次数限制吗？'])
    expect(shown[9]).toEqual(['staff', '您好，您昨天咨询的提现申请已审核通过，请留意到账通知。'])
    expect(shown[10][0]).toBe('card')
    expect(app.has('查看更多')).toBe(true)
    expect(bodies(app, AUTO)).toEqual([{ isDefault: 1, shopId: 0 }])
    // `rows` gives the card an empty text, so its questions have to be looked for on the page
    // itself.
    for (const q of ['如何修改绑定的手机号？', '文章收益什么时候到账？', '宝宝成长值是怎么计算的？']) expect(app.has(q)).toBe(true)
  })

  test('"查看更多" puts the older page in front and goes away with the last page', async () => {
    const app = await open()
    await app.tap('查看更多')
    // Pages count back from the newest message: page 2 holds the 12 - 10 = 2 oldest, and they must
    // land before the rows already shown.
    expect(bodies(app, HISTORY).at(-1)).toEqual({ pageSize: 10, pageNo: 2, userId: ME, shopId: 0 })
    expect(texts(app).slice(0, 3)).toEqual(['你好，我想问一下怎么给宝宝建档？', expect.stringContaining('宝贝资料'), '好的，那成长树的浇水每天有次数限制吗？'])
    // Two older messages, the ten from before and the card, which must not be drawn a second time:
    // 2 + 10 + 1 = 13.
    expect(rows(app)).toHaveLength(13)
    expect(app.has('查看更多')).toBe(false)
  })

  // The first flag is the state after opening, the rest follow one tap each. With 25 messages the
  // pages hold 10, 10 and 5, and the short one removes the button. With exactly 10 the first page
  // is full, so the button stays until the second page comes back empty. With 9 the first page is
  // already short.
  test.each([
    [10, [true, false]],
    [25, [true, true, false]],
    [9, [false]],
  ])('with %d messages "查看更多" shows after each page: %j', async (n, after) => {
    const app = await open({ prepare: (s) => keepMessages(s, n) })
    expect(app.has('查看更多')).toBe(after[0])
    for (const more of after.slice(1)) {
      await app.tap('查看更多')
      expect(app.has('查看更多')).toBe(more)
    }
  })

  test('an empty conversation shows the quick-question card alone', async () => {
    const app = await open({ prepare: (s) => keepMessages(s, 0) })
    expect(rows(app)).toEqual([['card', '']])
    expect(app.has('查看更多')).toBe(false)
  })

  // The quick questions depend on the history read having succeeded, hence no request for them
  // here. Note that `fail` takes the path with `/api` in front, while the constants given to
  // `requests` leave it out.
  test('a failed first page leaves "暂无内容" and loads no quick questions', async () => {
    const app = await open({ prepare: (s) => s.fail('/api/brmCustomerService/selectPage', { status: 500 }) })
    expect(app.has('暂无内容')).toBe(true)
    expect(app.requests(AUTO)).toHaveLength(0)
  })
})

describe('sending', () => {
  test('"你好" is saved as the customer\'s message, shown, and answered automatically 1000 ms after the lookup', async () => {
    const app = await open()
    await app.type('请留下您的问题', '你好')
    await app.tap('发送')
    // `replyType` 0 marks a message written by the customer. The exact comparison also makes sure
    // that no `replyUserId` is sent with it.
    expect(bodies(app, SAVE)).toEqual([{ content: '你好', userId: ME, userName: '小雨妈妈', userImg: '/api/static/avatar/10001.png', replyType: 0, shopId: 0 }])
    expect(rows(app).at(-1)).toEqual(['me', '你好'])
    expect(field(app)).toBe('')
    // The typed text itself is the lookup key. `.at(-1)` is needed because the same path was
    // already asked for the default questions on opening.
    expect(bodies(app, AUTO).at(-1)).toEqual({ brmTrigger: '你好', shopId: 0 })
    // Checked from both sides of the deadline: at 999 ms the customer's message is still the only
    // save, at 1000 ms the answer follows.
    await app.advance(999)
    expect(app.requests(SAVE)).toHaveLength(1)
    await app.advance(1)
    // The automatic answer is saved by the client, not by the server. It keeps the customer's
    // `userId`, so it stays in the same conversation, and differs by `replyType` 2 and a
    // `replyUserId`.
    expect(bodies(app, SAVE)[1]).toEqual({ content: '您好，我是Brambo智能客服，请问有什么可以帮您？', userId: ME, userName: '客服', replyType: 2, replyUserId: '2', shopId: 0 })
    expect(rows(app).at(-1)).toEqual(['staff', '您好，我是Brambo智能客服，请问有什么可以帮您？'])
  })

  test('an empty field toasts "内容不能为空" and sends nothing; blanks are sent as typed', async () => {
    const app = await open()
    await app.tap('发送')
    expect(app.toasts()).toEqual(['内容不能为空'])
    expect(app.requests(SAVE)).toHaveLength(0)
    await app.type('请留下您的问题', '   ')
    await app.tap('发送')
    // Just the empty string is refused; the text is not trimmed, so three spaces count as content.
    // The single entry also shows that the first tap saved nothing.
    expect(bodies(app, SAVE).map((b) => b.content)).toEqual(['   '])
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a server refusal', { code: '500' }],
  ])('after %s the text stays in the field and nothing is appended', async (_, fault) => {
    const app = await open()
    const before = rows(app)
    app.fail('/api/brmCustomerService/save', fault)
    await app.type('请留下您的问题', '你好')
    await app.tap('发送')
    // The field is cleared after a successful save only, so the customer can send the same text
    // again without retyping it.
    expect(field(app)).toBe('你好')
    expect(rows(app)).toEqual(before)
  })

  test('a text without an answer on the server is not answered', async () => {
    const app = await open()
    await app.type('请留下您的问题', '宝宝衣服尺码怎么选')
    await app.tap('发送')
    // Twice the 1000 ms answer delay, so an answer that was merely late would still be caught.
    await app.advance(2000)
    expect(app.requests(SAVE)).toHaveLength(1)
  })
})

describe('quick questions', () => {
  test('a tapped question is sent and answered after 1000 ms; a second tap within 1000 ms of its save is ignored', async () => {
    const app = await open()
    await app.tap('文章收益什么时候到账？')
    expect(bodies(app, SAVE)[0]).toMatchObject({ content: '文章收益什么时候到账？', replyType: 0, shopId: 0 })
    // The second tap falls 500 ms after the first save, inside the 1000 ms in which the questions
    // ignore taps. The next 500 ms complete the delay of the first answer.
    await app.advance(500)
    await app.tap('如何修改绑定的手机号？')
    expect(app.requests(SAVE)).toHaveLength(1)
    await app.advance(500)
    expect(bodies(app, SAVE)[1]).toMatchObject({ content: expect.stringContaining('24小时内'), replyType: 2, replyUserId: '2' })
    expect(rows(app).slice(-2)).toEqual([
      ['me', '文章收益什么时候到账？'],
      ['staff', expect.stringContaining('24小时内')],
    ])
    // Steps past the edge of the 1000 ms window, so that the third tap is clearly outside it.
    await app.advance(10)
    await app.tap('如何修改绑定的手机号？')
    expect(bodies(app, SAVE)[2]).toMatchObject({ content: '如何修改绑定的手机号？' })
  })

  // `times: 1` limits the fault to the first save; the second tap can then succeed and append its
  // row. No time is advanced between the taps, so a lock left behind by the failed save would show
  // as a missing second request.
  test.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a server refusal', { code: '500', times: 1 }],
  ])('after %s of a quick question the questions take a tap again at once', async (_, fault) => {
    const app = await open()
    app.fail('/api/brmCustomerService/save', fault)
    await app.tap('文章收益什么时候到账？')
    await app.tap('文章收益什么时候到账？')
    expect(app.requests(SAVE)).toHaveLength(2)
    expect(rows(app).at(-1)).toEqual(['me', '文章收益什么时候到账？'])
  })
})

describe('polling', () => {
  test('a staff reply appears within 3000 ms; a quiet poll asks only for the head', async () => {
    const app = await open()
    await app.advance(3000)
    // Opening the chat has fetched the conversation, which clears its unread count. The poll
    // therefore finds nothing new and the history request from opening remains the only one.
    expect(bodies(app, HEAD)).toEqual([{ pageSize: 1, pageNo: 1, userId: ME, shopId: 0 }])
    expect(app.requests(HISTORY)).toHaveLength(1)
    staffReply(app, '您好，人工客服为您服务')
    await app.advance(3000)
    // The page size follows the unread count: one new reply, one row fetched.
    expect(bodies(app, HISTORY).at(-1)).toEqual({ pageSize: 1, pageNo: 1, userId: ME, shopId: 0 })
    expect(rows(app).at(-1)).toEqual(['staff', '您好，人工客服为您服务'])
  })

  test('a poll with readNum 3 appends the two replies of its rows and grows the offset by 180', async () => {
    const app = await open()
    await app.advance(200)
    const start = scrollTop(app)
    staffReply(app, '第一条')
    // A copy of an existing message marked unread is counted in `readNum` along with the two
    // replies, giving 3. It must not be appended, because a poll adds staff replies and not the
    // customer's own rows.
    app.server.db.customerService.messages.push({ ...app.server.db.customerService.messages[0], id: 900, content: '客户自己的', unread: true })
    staffReply(app, '第二条')
    await app.advance(3000)
    await app.advance(100)
    expect(texts(app).slice(-2)).toEqual(['第一条', '第二条'])
    expect(scrollTop(app)).toBe(start + 180)
  })

  test('no poll runs while another page covers the chat, and polling resumes when it shows again', async () => {
    const app = await open()
    await app.resolve(api.navigateTo({ url: '/pages/user/seting' }))
    await app.settle()
    // Three poll intervals pass while the chat is covered, so a timer left running would have
    // asked three times.
    await app.advance(9000)
    expect(app.requests(HEAD)).toHaveLength(0)
    staffReply(app, '稍后回复您')
    await app.resolve(api.navigateBack())
    await app.settle()
    await app.advance(3000)
    expect(app.requests(HEAD)).toHaveLength(1)
    expect(rows(app).at(-1)).toEqual(['staff', '稍后回复您'])
  })

  test('in the background the chat does not poll; back in the foreground it asks again', async () => {
    const app = await open()
    app.control.app.background()
    await app.settle()
    await app.advance(6000)
    expect(app.requests(HEAD)).toHaveLength(0)
    staffReply(app, '您好，还在吗？')
    app.control.app.foreground()
    await app.settle()
    await app.advance(3000)
    expect(rows(app).at(-1)).toEqual(['staff', '您好，还在吗？'])
    // one timer only, however many shows
    await app.advance(3000)
    // One poll at 3000 ms and one at 6000 ms after the return. A second timer started by the show
    // would have raised the count above 2.
    expect(app.requests(HEAD)).toHaveLength(2)
  })

  test('a poll still waiting for its reply is not overtaken by the next tick', async () => {
    const app = await open()
    const hold = app.hold(/brmCustomerMaster\/selectPage/)
    // Three ticks go by while the first reply is held back. The later two must be skipped,
    // otherwise overlapping polls could fetch the same unread rows and show them twice.
    await app.advance(9000)
    expect(hold.pending).toHaveLength(1)
    await hold.releaseAll()
    hold.stop()
    await app.advance(3000)
    // The held request plus one new one: once the reply is in, the next tick polls normally.
    expect(app.requests(HEAD)).toHaveLength(2)
  })

  test('a failed poll changes nothing and the next tick asks again', async () => {
    const app = await open()
    const before = rows(app)
    app.fail('/api/brm/brmCustomerMaster/selectPage', { status: 502 })
    await app.advance(3000)
    expect(rows(app)).toEqual(before)
    await app.advance(3000)
    expect(app.requests(HEAD)).toHaveLength(2)
  })

  test('after an automatic answer the platform chat consumes the unread count and restarts the poll', async () => {
    const app = await open()
    await app.tap('宝宝成长值是怎么计算的？')
    await app.advance(1000)
    // the consumption asked the head once, right after the answer was saved; the old 3000 ms tick is gone
    expect(app.requests(HEAD)).toHaveLength(1)
    // The interval counts from the consumption at 1000 ms, so the next poll is due at 4000 ms
    // after opening. The timer from opening would have fired at 3000 ms, well inside this step,
    // and made the count 2 too early.
    await app.advance(2999)
    expect(app.requests(HEAD)).toHaveLength(1)
    await app.advance(1)
    expect(app.requests(HEAD)).toHaveLength(2)
  })
})

describe('the shop chat', () => {
  test('sends the shop as text, loads its quick questions on every show and answers a question after 500 ms', async () => {
    const app = await open({ url: buildUrl(SHOP, { shopId: 12 }) })
    // `shopId` comes out of the page address and so stays the text '12', whereas the platform chat
    // sends the number 0.
    expect(bodies(app, HISTORY)[0]).toEqual({ pageSize: 10, pageNo: 1, userId: ME, shopId: '12' })
    expect(bodies(app, AUTO)).toEqual([{ isDefault: 1, shopId: '12' }])
    expect(texts(app).slice(0, 2)).toEqual(['请问这款婴儿推车什么时候发货？', '亲，下单后48小时内发货，默认中通快递哦～'])
    await app.tap('什么时候发货？')
    expect(bodies(app, SAVE)[0]).toMatchObject({ content: '什么时候发货？', shopId: '12', replyType: 0 })
    await app.advance(499)
    expect(app.requests(SAVE)).toHaveLength(1)
    await app.advance(1)
    expect(bodies(app, SAVE)[1]).toMatchObject({ replyType: 2, replyUserId: '2', userName: '客服', shopId: '12' })
    // Leaving for another page and coming back shows the chat again, which must load the default
    // questions a second time.
    await app.resolve(api.navigateTo({ url: '/pages/user/seting' }))
    await app.resolve(api.navigateBack())
    await app.settle()
    // Filtered by `isDefault` because this path also serves lookups by trigger.
    expect(app.requests(AUTO).filter((r) => (r.body as { isDefault?: number }).isDefault === 1)).toHaveLength(2)
  })

  test('a typed text is not looked up on the shop chat', async () => {
    const app = await open({ url: buildUrl(SHOP, { shopId: 12 }) })
    // The text equals a quick question of this shop that does have an answer, so a missing lookup
    // cannot be put down to an unknown text.
    await app.type('请留下您的问题', '什么时候发货？')
    await app.tap('发送')
    await app.advance(1000)
    expect(app.requests(AUTO).filter((r) => 'brmTrigger' in (r.body as object))).toHaveLength(0)
  })

  test('without a session the shop chat asks to log in and does not poll', async () => {
    const app = await open({ url: buildUrl(SHOP, { shopId: 12 }), userId: null })
    expect(app.toasts()).toContain('请先登录')
    expect(app.has('暂无内容')).toBe(true)
    await app.advance(6000)
    expect(app.requests(HEAD)).toHaveLength(0)
  })
})

describe('font size', () => {
  // Without a stored `size` the chat falls back to 14 px; a stored number is used as pixels.
  test.each([
    [undefined, '14px'],
    [18, '18px'],
  ])('with storage size %s the chat texts are %s', async (size, px) => {
    const app = await open({ storage: size === undefined ? {} : { size } })
    expect(app.find('.sc')!.style.fontSize).toBe(px)
  })
})

test('"联系客服" of the user centre opens the platform chat', async () => {
  const app = await open({ url: '/pages/tabbar/user/index' })
  await app.tap('联系客服')
  expect(app.page().route).toBe(PLATFORM)
  // More than one row means that messages were loaded, since an empty conversation would show the
  // card alone.
  expect(rows(app).length).toBeGreaterThan(1)
})
