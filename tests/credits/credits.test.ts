// My credits, the credit exchange and the credit sign-in, acted through the app on the stand-in.
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { pick, pickerWith } from '../ui'
import { CREDITS, CREDIT_SIGN, EXCHANGE, MY_COUPONS, creditsOf, openPage, texts, type OpenOpts } from './helpers'

/**
 * `texts` strips the blanks, so the number and its label come back joined, as in '120累计积分'.
 */
const figures = (app: Booted) => texts(app, '.ci-figure')
/** the coupon cards of the exchange tab, by their offer line */
const card = (app: Booted, offer: string) =>
  [...app.root.querySelectorAll<HTMLElement>('.ci-coupon')].find((el) => el.querySelector('.ci-coupon-offer-line')?.textContent === offer)!

/**
 * Searches within one element because several cards carry buttons with the same label. A missing
 * button throws here with the card's text, rather than failing later on an unrelated check.
 */
async function tapIn(app: Booted, el: Element, label: string) {
  const button = [...el.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" in ${el.textContent}`)
  button.click()
  await app.settle()
}

describe('my credits', () => {
  test('the card shows 120 earned, 40 spent, 80 left; the first ten records with + and -; the level record is stored', async () => {
    const app = await openPage(CREDITS)
    // The spent figure follows from the other two: 120 earned less 80 left gives 40.
    expect(figures(app)).toEqual(['120累计积分', '40累计消费', '80剩余积分'])
    // Both lists are requested once on opening, although the exchange tab is not showing yet.
    expect(app.requests('/credit/selectCreditRecord').map((r) => r.body)).toEqual([{ page: 1, pageSize: 10, session: '' }])
    expect(app.requests('/credit/selectCreditCouponList').map((r) => r.body)).toEqual([{ page: 1, pageSize: 10, session: '' }])
    expect(app.requests('/member/getMemberByMemberLevelId/1')).toHaveLength(1)
    expect(app.storage.getStorageSync('storage_levelInfo')).toMatchObject({ memberLevelId: 1, memberLevelIcon: expect.stringContaining('level-1') })
    // the GetUser reply is stored back with the payment code only as a marker
    expect(app.storage.getStorageSync('storage_userInfo')).toMatchObject({ credit: 80, totalCredit: 120, paymentCode: 'set' })
    const rows = texts(app, '.ci-row-credit')
    expect(rows).toHaveLength(10)
    // These two records of 20 account for the 40 spent on the card.
    expect(rows.slice(0, 2)).toEqual(['-20', '-20'])
    expect(rows.slice(2).every((r) => /^\+\d+$/.test(r))).toBe(true)
    expect(app.find('.ci-coupon')).toBeNull() // the exchange tab waits behind the record tab
  })

  test('tabActive=2 opens on the exchange tab; a coupon out of stock reads 已兑完 as stock line and as button', async () => {
    const app = await openPage(CREDITS, { tabActive: 2 })
    expect(app.find('.ci-row')).toBeNull()
    const soldOut = card(app, '满200元打8折')
    expect(soldOut.querySelector('.ci-coupon-stock')?.textContent).toBe('已兑完')
    expect([...soldOut.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(['已兑完'])
    // Tapping the sold-out button must do nothing, so the route stays the same.
    await tapIn(app, soldOut, '已兑完')
    expect(app.page().route).toBe(CREDITS)
    const discount = card(app, '无门槛打9.5折')
    expect(discount.querySelector('.ci-coupon-type')?.textContent).toBe('折扣券')
    expect(discount.querySelector('.ci-coupon-price')?.textContent).toBe('30积分')
    expect(card(app, '满100元减20元').querySelector('.ci-coupon-stock')?.textContent).toBe('还剩12个')
  })

  test.each([
    ['an 80-credit coupon with 80 left opens 积分兑换', 80, EXCHANGE],
    ['an 81-credit coupon with 80 left opens the notice', 81, CREDITS],
  ])('%s', async (_name, price, route) => {
    // Changes the first coupon's price around the balance of 80. The comparison includes equality:
    // 80 against 80 goes through, 81 does not.
    const app = await openPage(CREDITS, { tabActive: 2 }, { prepare: (s) => (s.db.credits.creditCoupons[0].credit = price) })
    await tapIn(app, card(app, '满100元减20元'), '兑换')
    expect(app.page().route).toBe(route)
    if (route === EXCHANGE) {
      // The chosen coupon travels to the exchange page as JSON in the `data` query value, so it
      // has to be parsed before comparing.
      expect(JSON.parse(app.page().query.data)).toMatchObject({ couponId: 9301, credit: 80, state: 0 })
      return
    }
    expect(app.has('您的积分不够哦，请获取更多的积分!')).toBe(true)
    // 去签到 opens the sign-in page over the notice, which stays up underneath
    await app.tap('去签到')
    expect(app.page().route).toBe(CREDIT_SIGN)
    // Going back from the sign-in page must uncover the notice still open; it goes away only
    // through its own close button below.
    await app.resolve(Promise.resolve(app.platform.nav.navigateBack(1)))
    await app.settle()
    expect(app.has('温馨提示')).toBe(true)
    await app.tapSelector('.ci-notice-close')
    expect(app.has('温馨提示')).toBe(false)
  })

  test('exchanged and sold out shows both labels, and 已兑换 still runs the check', async () => {
    const app = await openPage(CREDITS, { tabActive: 2 }, {
      prepare: (s) => {
        // Stock and the exchanged set are changed independently, because the card has to show both
        // conditions at once. Index 2 is the coupon with id 9303.
        s.db.credits.creditCoupons[2].stockNumber = 0
        s.db.credits.exchanged.get(10001)!.add(9303)
      },
    })
    const c = card(app, '无门槛减10元')
    expect([...c.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(['已兑完', '已兑换'])
    await tapIn(app, c, '已兑换')
    // 120 credits asked, 80 left
    expect(app.has('您的积分不够哦，请获取更多的积分!')).toBe(true)
  })

  test('the check uses the GetUser reply once it has come, the stored record when GetUser fails', async () => {
    // Stored figures deliberately differ from the server's 80 and 120, so the card and the check
    // reveal which record was used.
    const rich = { credit: 500, totalCredit: 600, memberLevelId: 1, name: '小雨妈妈' }
    const fresh = await openPage(CREDITS, { tabActive: 2 }, { stored: rich })
    expect(figures(fresh)).toEqual(['120累计积分', '40累计消费', '80剩余积分'])
    // This coupon asks 120 credits: the fresh balance of 80 is too low even though the stored 500
    // would do, so the page must not change.
    await tapIn(fresh, card(fresh, '无门槛减10元'), '兑换')
    expect(fresh.page().route).toBe(CREDITS)

    const stale = await openPage(CREDITS, { tabActive: 2 }, { stored: rich, before: (app) => app.fail('/user/getUser', { status: 500 }) })
    // With GetUser failing, the stored record fills the card, and 600 less 500 gives 100 spent.
    // The failure stays silent, and the 120-credit coupon now passes the check.
    expect(figures(stale)).toEqual(['600累计积分', '100累计消费', '500剩余积分'])
    expect(stale.toasts()).toEqual([])
    await tapIn(stale, card(stale, '无门槛减10元'), '兑换')
    expect(stale.page().route).toBe(EXCHANGE)
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('the page stays blank after %s of the credit record', async (_n, fault) => {
    // The credit record decides whether the page shows its content: without it the card and the
    // sign-in entry stay away, the title remains and no toast appears.
    const app = await openPage(CREDITS, {}, { before: (a) => a.fail('/credit/selectCreditRecord', fault) })
    expect(app.find('.ci-card')).toBeNull()
    expect(app.has('积分签到')).toBe(false)
    expect(app.has('我的积分')).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  test('no stored member record: no level request for an unknown level', async () => {
    // The user still has a session here; only the stored member record, which would supply the
    // level id, is absent.
    const app = await openPage(CREDITS, {}, { stored: null })
    expect(app.requests().filter((r) => r.path.includes('getMemberByMemberLevelId'))).toEqual([])
    // the GetUser reply fills the card
    expect(figures(app)).toEqual(['120累计积分', '40累计消费', '80剩余积分'])
  })
})

describe('credit exchange', () => {
  // Reaches the exchange page by tapping through my credits, so the hand-over data is real and the
  // old credits page lies underneath, which the stack check after an exchange depends on.
  async function exchangeFromCredits(prepare?: OpenOpts['prepare']) {
    const app = await openPage(CREDITS, { tabActive: 2 }, { prepare })
    await tapIn(app, card(app, '满100元减20元'), '兑换')
    expect(app.page().route).toBe(EXCHANGE)
    return app
  }

  test('立即兑换 spends the credits on the server and opens my credits afresh in place of the old one', async () => {
    const app = await exchangeFromCredits()
    expect(app.text()).toContain('满100元减20元')
    expect(app.text()).toContain('80积分')
    await app.tap('立即兑换')
    // Only the coupon id is sent; the price is not part of the request.
    expect(app.requests('/credit/exchangeCoupon').map((r) => r.body)).toEqual([{ couponId: 9301 }])
    expect(app.toasts()).toContain('兑换成功')
    // Spending lowers `credit` from 80 to 0 but leaves `totalCredit` at 120, so the spent figure
    // on the card rises to 120.
    expect(creditsOf(app)).toEqual({ credit: 0, totalCredit: 120 })
    // Just one credits page may remain above the opener: both the old one and the exchange page
    // must have left the stack, or going back would show outdated figures.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/privacy/privacy', CREDITS])
    expect(figures(app)).toEqual(['120累计积分', '120累计消费', '0剩余积分'])
    expect(card(app, '满100元减20元').querySelector('.ci-coupon-stock')?.textContent).toBe('还剩11个')
    expect([...card(app, '满100元减20元').querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(['已兑换'])
    // the exchanged coupon is held, unused
    await app.resolve(Promise.resolve(app.platform.nav.navigateTo(MY_COUPONS)))
    await app.settle()
    expect(texts(app, '.uc-cond')).toContain('满100元减20元')
  })

  test('a refusal keeps the page with its button usable; single-flight while the request runs', async () => {
    // The balance covers the price while the list is read, so the page's own check passes and the
    // later refusal has to come from the server.
    const app = await exchangeFromCredits((s) => (s.db.users.get(10001)!.profile!.credit = 80))
    // credits spent elsewhere after the list was read
    app.server.db.users.get(10001)!.profile!.credit = 10
    // Keeps the first request unanswered, so the second tap falls while it is still running.
    const hold = app.hold('/credit/exchangeCoupon')
    await app.tap('立即兑换')
    await app.tapSelector('.ce-actions .van-button')
    expect(app.requests('/credit/exchangeCoupon')).toHaveLength(1)
    // The hold ends before the waiting request is released, so that the retry further down can go
    // through.
    hold.stop()
    await hold.release()
    await app.settle()
    expect(app.toasts()).toContain('积分不足')
    expect(app.page().route).toBe(EXCHANGE)
    // Restores the balance so the same button, unused since the refusal, can succeed; that makes
    // two requests in all.
    app.server.db.users.get(10001)!.profile!.credit = 80
    await app.tap('立即兑换')
    expect(app.requests('/credit/exchangeCoupon')).toHaveLength(2)
    expect(app.page().route).toBe(CREDITS)
  })

  test('a broken hand-over shows its own state with a way back', async () => {
    // The text cannot be parsed as JSON, and the page must cope with that instead of failing to
    // open.
    const app = await openPage(EXCHANGE, { data: '{not json' })
    expect(app.has('优惠券信息有误')).toBe(true)
    await app.tap('返回')
    expect(app.page().route).toBe('/pages/privacy/privacy')
  })
})

describe('credit sign-in', () => {
  // Built from local date parts; `toISOString` would give the UTC date, which near midnight can be
  // a different day.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  test('the month shows the signed days and the streak; signing in shows 签到成功 and counts once a day', async () => {
    const app = await openPage(CREDIT_SIGN)
    expect(app.requests('/credit/selectByMonth').map((r) => r.query)).toEqual([{ month: today().slice(0, 7) }])
    expect(app.find('.cs-badge')?.textContent).toBe('未签到')
    expect(app.find('.cs-streak')?.textContent?.replace(/\s+/g, '')).toBe('当前周期已连续签到4天')
    // The seeded days may reach back into the previous month, so only those of the month on show
    // are expected.
    const signed = app.server.db.credits.creditSigns.get(10001)!.filter((d) => d.startsWith(today().slice(0, 7)))
    // '2026-11-05' is cut to '05' and goes through `Number`, since the calendar shows a plain 5.
    expect(texts(app, '.cs-signed')).toEqual(signed.map((d) => String(Number(d.slice(8)))))
    expect(app.find('.cs-today')?.textContent).toBe(String(new Date().getDate()))

    await app.tapSelector('.cs-badge')
    expect(app.has('今日签到成功，签到积分可以在我的积分内兑换商品')).toBe(true)
    // One sign-in adds 5 to both figures: 80 becomes 85 and 120 becomes 125.
    expect(creditsOf(app)).toEqual({ credit: 85, totalCredit: 125 })
    expect(app.find('.cs-badge')?.textContent).toBe('已签到')
    expect(app.find('.cs-streak')?.textContent?.replace(/\s+/g, '')).toBe('当前周期已连续签到5天')
    await app.tap('确定')
    // The clock is moved on by 500 ms so the dialog has time to close before its text is expected
    // gone.
    await app.advance(500)
    expect(app.has('今日签到成功，签到积分可以在我的积分内兑换商品')).toBe(false)
    // the server refuses a second sign-in today
    await app.resolve(Promise.resolve(app.platform.nav.navigateBack(1)))
    // Starts a separate app and server with today already among the signed days, so the badge must
    // read 已签到 without a tap.
    const again = await openPage(CREDIT_SIGN, {}, { prepare: (s) => s.db.credits.creditSigns.get(10001)!.push(today()) })
    expect(again.find('.cs-badge')?.textContent).toBe('已签到')
  })

  test('the arrows and the month picker load other months; 马上兑换 opens my credits on the exchange tab', async () => {
    const app = await openPage(CREDIT_SIGN)
    await app.tapSelector('.cs-arrow')
    const d = new Date()
    // Month -1 rolls over correctly: in January 2027 this gives 1 December 2026. Day 1 is used
    // because a day such as the 31st could spill into the wrong month.
    const prev = new Date(d.getFullYear(), d.getMonth() - 1, 1)
    expect(app.find('.cs-cal-title')?.textContent).toBe(`${prev.getFullYear()}年${prev.getMonth() + 1}月`)
    expect(app.requests('/credit/selectByMonth').at(-1)?.query).toEqual({ month: `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}` })
    // the filler cells before the 1st follow the weekday
    expect(app.root.querySelectorAll('.cs-filler')).toHaveLength(prev.getDay())
    await app.tap('马上兑换')
    expect(app.page()).toEqual({ route: CREDITS, query: { tabActive: '2' } })
    expect(app.find('.ci-coupon')).not.toBeNull()
  })

  test('the month picker jumps to the chosen month, and opens only while no month is loading', async () => {
    const app = await openPage(CREDIT_SIGN)
    await app.tapSelector('.cs-cal-title')
    await pick(app, '2026年', '11月')
    expect(app.requests('/credit/selectByMonth').at(-1)?.query).toEqual({ month: '2026-11' })
    expect(app.find('.cs-cal-title')?.textContent).toBe('2026年11月')
    // The arrow's request for another month stays pending, which is the condition under which
    // tapping the title must not open the picker.
    const hold = app.hold('/credit/selectByMonth')
    await app.tapSelector('.cs-arrow')
    await app.tapSelector('.cs-cal-title')
    expect(pickerWith('2026年')).toBeUndefined()
    hold.stop()
    await hold.releaseAll()
    // The same tap opens the picker once the month has arrived, so the refusal above was due to
    // the loading.
    await app.tapSelector('.cs-cal-title')
    expect(pickerWith('2026年')).toBeDefined()
  })

  test('a refused sign-in keeps the badge usable', async () => {
    // `times: 1` spends the failure on the first sign-in, so the second tap gets the server's
    // normal reply.
    const app = await openPage(CREDIT_SIGN, {}, { before: (a) => a.fail('/credit/signIn', { code: '500', message: '签到太频繁', times: 1 }) })
    await app.tapSelector('.cs-badge')
    expect(app.toasts()).toContain('签到太频繁')
    expect(app.has('今日签到成功，签到积分可以在我的积分内兑换商品')).toBe(false)
    await app.tapSelector('.cs-badge')
    expect(app.requests('/credit/signIn')).toHaveLength(2)
    expect(app.find('.cs-badge')?.textContent).toBe('已签到')
  })
})
