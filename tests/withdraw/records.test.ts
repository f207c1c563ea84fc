/*
 * Drives the withdrawal records page over a server whose seeded withdrawals are cut down, delayed
 * or made to fail. Most checks compare what the page drew with the request log or with the
 * server's own rows, so both the paging and the texts are covered.
 */
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { RECORDS_PAGE, openPage } from './helpers'

const PAGE = '/brm/brmBuyerWithdrawal/selectPage'
/**
 * `void` drops the assigned array, so the function returns nothing; `keep(0)` empties the list.
 */
const keep = (n: number) => (s: StandInServer) => void (s.db.withdraw.withdrawals = s.db.withdraw.withdrawals.slice(0, n))

async function scrollToEnd(app: Awaited<ReturnType<typeof openPage>>, times: number) {
  // Settling after each scroll lets a page of rows arrive before the next one is asked for. Five
  // scrolls are more than any case needs, so a surplus request would show up in the log.
  for (let i = 0; i < times; i++) {
    app.control.page.scrollToBottom()
    await app.settle()
  }
}

describe('withdrawal records page', () => {
  // With 25 rows the third page brings 5 and ends the list; with 20 both pages are full, so an
  // empty third is needed to find the end; with 9 the first page is already short.
  test.each([
    [25, [1, 2, 3], 25],
    [20, [1, 2, 3], 20],
    [9, [1], 9],
  ])('%i rows are asked as pages %j, ten a page, and no further', async (n, pages, rows) => {
    const app = await openPage(RECORDS_PAGE, { prepare: keep(n) })
    await scrollToEnd(app, 5)
    const sent = app.requests(PAGE).map((r) => r.body as Record<string, unknown>)
    expect(sent.map((b) => b.page)).toEqual(pages)
    expect(sent.every((b) => b.pageSize === 10 && b.buyerUserId === 10001)).toBe(true)
    expect(app.root.querySelectorAll('.wr-row')).toHaveLength(rows)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('the first page is read under "加载中..."', async () => {
    let held: ReturnType<Awaited<ReturnType<typeof openPage>>['hold']> | undefined
    // The hold has to be in place before the page opens, because the first read goes out on
    // opening.
    const app = await openPage(RECORDS_PAGE, { before: (a) => void (held = a.hold(PAGE)) })
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '加载中...' })
    await held!.release()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.root.querySelectorAll('.wr-row')).toHaveLength(10)
  })

  test('each row says what was drawn where, when, what was paid out and its state; an unknown state shows as its number', async () => {
    const app = await openPage(RECORDS_PAGE)
    const rows = [...app.root.querySelectorAll('.wr-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    const seeded = app.server.db.withdraw.withdrawals
    // `applyTime` loses its whitespace here because the row text was stripped the same way.
    expect(rows[0]).toBe(`您有一笔礼物收益提现到银行卡${seeded[0].applyTime.replace(/\s+/g, '')}${seeded[0].realityMoney}待审核`)
    expect(rows[1]).toContain('您有一笔文章收益提现到支付宝')
    expect(rows[3]).toContain('您有一笔余额提现到银行卡')
    expect(rows[6]).toContain('推广收益提现到微信')
    expect(rows[5]).toContain('已提现')
    expect(rows[4]).toContain('已拒绝')
    expect(rows[8]?.endsWith('7')).toBe(true)
    const colours = [...app.root.querySelectorAll<HTMLElement>('.wr-state')].slice(0, 6).map((e) => e.style.color)
    expect(colours.slice(0, 6)).toEqual(['#1989fa', '#1989fa', '#1989fa', '#07c160', '#ee0a24', '#07c160'])
  })

  test('no rows: the empty picture and "暂无内容"', async () => {
    const app = await openPage(RECORDS_PAGE, { prepare: keep(0) })
    expect(app.has('暂无内容')).toBe(true)
    expect(app.find('.van-empty__image')).not.toBeNull()
  })

  test('a failed first read offers a retry that loads the list', async () => {
    // The failure is used up by the first read, so the retry gets the real rows.
    const app = await openPage(RECORDS_PAGE, { prepare: (s) => s.fail(PAGE, { status: 502, times: 1 }) })
    expect(app.has('记录加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('.wr-row')).toHaveLength(10)
  })
})
