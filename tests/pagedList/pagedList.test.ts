/*
 * Checks the paging rules at two levels: hasMore as a plain function over tables, and usePagedList
 * through a small list page in a booted test app. A test sets the options, boots, registers a
 * handler for the list address and then navigates, which makes the page ask for page 1. The
 * handler logs each body and answers with generated rows or a queued fault, so a test can compare
 * the pages asked with the rows drawn. The options and the filter are module-level state read by
 * the page, so they have to be set before it opens.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, test } from 'vitest'
import PagedListEnd from '@/components/PagedListEnd.vue'
import { api, onLoad, type AppDefinition } from '@/platform'
import { hasMore, usePagedList, type EndRule, type PagedListOptions } from '@/utils/pagedList'
import { bootPlatform, type Booted } from '../harness'
import { testApp } from '../platform/fixtures'
import type { Override } from '../transport'

const LIST = '/t/list'
type Row = { name: string }
type Options = Omit<PagedListOptions<Row>, 'ask'>

// the options of the list page of the next boot, and its filter
let options: Options = { end: { by: 'rows', size: 10, cmp: '>=' } }
/**
 * It lives outside the component so that boot can put it back to 'a'; otherwise a test that
 * switched the filter would leak 'b' into the next one.
 */
const filter = ref('a')

const ListPage = defineComponent({
  setup() {
    // The options are spread once, when the page is set up, but `ask` runs for each request and
    // reads the filter at that moment. A restart after a switch therefore asks with the new
    // filter, while a request already sent keeps the old one in its body.
    const list = usePagedList<Row>({ ...options, ask: (page) => ({ url: LIST, body: { filter: filter.value, pageNo: page, pageSize: 10 } }) })
    onLoad(() => list.restart())
    return () =>
      h('div', [
        h('button', { class: 'filter', onClick: () => ((filter.value = filter.value === 'a' ? 'b' : 'a'), list.restart()) }, '切换'),
        ...list.rows.value.map((r) => h('p', { class: 'row' }, r.name)),
        h(PagedListEnd, { shown: list.rows.value.length > 0, status: list.status.value, failText: '列表加载失败', emptyText: '暂无内容', onRetry: list.restart }),
      ])
  },
})

function appWithList(): AppDefinition {
  const app = testApp()
  app.routes.push({ path: '/p/list', title: 'list', pullDownRefresh: true, load: async () => ListPage })
  return app
}

interface Served {
  /** the bodies asked, oldest first */
  asked: { filter: string; pageNo: number; pageSize: number }[]
  /** the next replies, instead of the rows */
  faults: Override[]
}
/**
 * Keyed by the booted app, so each test sees only its own log and queue, and an entry can be
 * collected together with its app.
 */
const served = new WeakMap<Booted, Served>()

/** `total` rows per filter, named "a1", "a2", ... and served 10 a page. */
function serve(app: Booted, total: number) {
  const s: Served = { asked: [], faults: [] }
  served.set(app, s)
  app.on('POST', LIST, ({ body }) => {
    const b = body as Served['asked'][number]
    // Logged before the fault queue is looked at, so a request that is made to fail still counts
    // as asked.
    s.asked.push(b)
    // Each fault serves one request and is then gone, which is why asking the same page again
    // succeeds.
    const fault = s.faults.shift()
    if (fault) return fault
    const from = (b.pageNo - 1) * b.pageSize
    // The two bounds cover short and overshot pages. With 25 rows, page 3 starts at 20 and gets
    // min(10, 5) = 5 rows, a21 to a25. With 15 rows, page 4 starts at 30, where 15 - 30 is
    // negative and is raised to 0, giving an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(b.pageSize, total - from)) }, (_, i) => ({ name: `${b.filter}${from + i + 1}` }))
    return { body: { code: '200', data: { list, total } } }
  })
}

async function boot(o: Options, total: number) {
  options = o
  filter.value = 'a'
  const app = await bootPlatform(appWithList())
  // The handler has to be in place before anyone navigates to the list. Boot stops short of
  // opening it so that a test can first hold the address or queue a fault for page 1.
  serve(app, total)
  return app
}

async function listApp(o: Options, total = 25): Promise<Booted> {
  const app = await boot(o, total)
  await api.navigateTo({ url: '/p/list' })
  await app.settle()
  return app
}

const bodies = (app: Booted) => served.get(app)!.asked
const pages = (app: Booted) => bodies(app).map((b) => b.pageNo)
const faults = (app: Booted) => served.get(app)!.faults
const rows = (app: Booted) => [...app.root.querySelectorAll('.row')].map((e) => e.textContent)
const named = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  // Waiting here lets an unheld reply arrive before the next scroll; without it, repeated bottoms
  // would meet a page still on its way and be ignored.
  await app.settle()
}
async function bottoms(app: Booted, n: number) {
  for (let i = 0; i < n; i++) await bottom(app)
}

describe('the one "has more"', () => {
  // By rows, the total is compared with pages × size: 20 >= 2 × 10 holds, 19 does not. By pages,
  // the pages the total needs are compared with those loaded: 17 rows at 8 a page need 3, more
  // than 2, while 16 need just 2. A numeric string counts as its number; a missing, unreadable or
  // infinite total means no more, so a bad reply cannot keep a list asking forever.
  test.each<[EndRule, unknown, number, boolean]>([
    [{ by: 'rows', size: 10, cmp: '>=' }, 20, 2, true],
    [{ by: 'rows', size: 10, cmp: '>=' }, 19, 2, false],
    [{ by: 'rows', size: 10, cmp: '>' }, 20, 2, false],
    [{ by: 'rows', size: 10, cmp: '>' }, 21, 2, true],
    [{ by: 'pages', size: 8, cmp: '>' }, 17, 2, true],
    [{ by: 'pages', size: 8, cmp: '>' }, 16, 2, false],
    [{ by: 'pages', size: 8, cmp: '>=' }, 16, 2, true],
    [{ by: 'pages', size: 8, cmp: '>=' }, 16, 3, false],
    [{ by: 'rows', size: 10, cmp: '>=' }, '30', 2, true],
    [{ by: 'rows', size: 10, cmp: '>=' }, 'many', 1, false],
    [{ by: 'rows', size: 10, cmp: '>=' }, undefined, 1, false],
    [{ by: 'rows', size: 10, cmp: '>=' }, Number.POSITIVE_INFINITY, 1, false],
    [{ by: 'pages', size: 8, cmp: '>=' }, 'Infinity', 1, false],
  ])('%j: a total of %j after %i pages has more: %s', (rule, total, after, more) => {
    expect(hasMore(total, after, rule)).toBe(more)
  })

  test.each([
    [0, 0, true],
    [1, 10, true],
    [2, 3, true],
    [3, 0, false],
  ])('by empty page: after %i pages, the last of %i rows, has more: %s', (after, last, more) => {
    // The total is undefined because this rule looks only at the last page's row count. With no
    // page loaded yet that count is 0 too, and the list must still be allowed to start.
    expect(hasMore(undefined, after, { by: 'empty page' }, last)).toBe(more)
  })

  test.each([
    [0, 0],
    [3, 0],
    [3, 10],
  ])('with no end mark, after %i pages, the last of %i rows, there are more', (after, last) => {
    expect(hasMore(undefined, after, { by: 'no end' }, last)).toBe(true)
  })
})

describe('usePagedList', () => {
  // With >=, a total that exactly fills its pages costs one more request: after page 2 of 20 rows,
  // 20 >= 20 asks page 3, which is empty, and then 20 >= 30 stops.
  const ROWS: EndRule = { by: 'rows', size: 10, cmp: '>=' }

  test.each<[string, EndRule, number, number[]]>([
    ['rows >=, a total that fills its pages asks once more', ROWS, 20, [1, 2, 3]],
    ['rows >, a total that fills its pages stops', { by: 'rows', size: 10, cmp: '>' }, 20, [1, 2]],
    ['rows >=, a short last page stops', ROWS, 25, [1, 2, 3]],
    ['pages >, 21 rows are three pages', { by: 'pages', size: 10, cmp: '>' }, 21, [1, 2, 3]],
    ['by empty page, a page without rows ends the list', { by: 'empty page' }, 20, [1, 2, 3]],
    ['no rows at all', ROWS, 0, [1]],
  ])('%s: the pages asked while scrolling, and no more', async (_, end, total, want) => {
    const app = await listApp({ end }, total)
    // Five bottoms are more than any row of the table needs, so an exact match of the pages also
    // shows that the list stopped by itself.
    await bottoms(app, 5)
    expect(pages(app)).toEqual(want)
    expect(rows(app)).toEqual(named('a', 1, total))
    expect(app.has(total ? '没有更多了' : '暂无内容')).toBe(true)
  })

  test('with no end mark an empty page shows nothing new and the next bottom asks the page after it', async () => {
    const app = await listApp({ end: { by: 'no end' } }, 15)
    // Page 2 brings the last 5 rows, and pages 3 and 4 come back empty. The page number still
    // advances over an empty page, so page 3 is not asked twice.
    await bottoms(app, 3)
    expect(pages(app)).toEqual([1, 2, 3, 4])
    expect(rows(app)).toEqual(named('a', 1, 15))
    expect(app.has('没有更多了')).toBe(false)
  })

  test('the bottom asks nothing before the first page came, nor while a page is on its way', async () => {
    const app = await boot({ end: ROWS }, 30)
    // Held before the page opens, so page 1 itself stays unanswered and the two bottoms below fall
    // into that gap.
    const held = app.hold(LIST)
    await api.navigateTo({ url: '/p/list' })
    await app.settle()
    await bottoms(app, 2)
    expect(app.has('加载中...')).toBe(true)
    await held.releaseAll()
    // The hold is still active: the first of these bottoms sends page 2, and the second finds it
    // pending and sends nothing.
    await bottoms(app, 2)
    await held.releaseAll()
    expect(pages(app)).toEqual([1, 2])
    expect(rows(app)).toEqual(named('a', 1, 20))
  })

  test.each([
    ['the stale page answers first', ['stale', 'fresh']],
    ['the new filter answers first', ['fresh', 'stale']],
  ])('a reply for the filter before a reset is dropped (%s)', async (_, order) => {
    const app = await listApp({ end: ROWS, overlay: { title: '正在加载' } }, 30)
    await bottom(app)
    const held = app.hold(LIST)
    await bottom(app)
    // Page 3 of filter a is still held when the switch restarts the list, so two requests are out
    // at once. A reset must therefore go ahead although a page is loading, unlike a bottom.
    await app.tapSelector('.filter')
    expect(held.pending.map((p) => p.body)).toEqual([
      { filter: 'a', pageNo: 3, pageSize: 10 },
      { filter: 'b', pageNo: 1, pageSize: 10 },
    ])
    // Pending requests are in sending order, so index 0 is the old filter's page and index 1 the
    // new one's, whichever is released first.
    const byName: Record<string, (typeof held.pending)[number]> = { stale: held.pending[0], fresh: held.pending[1] }
    await byName[order[0]].release()
    await app.settle()
    // while the new filter's first page is out, its overlay stays up and no old row shows
    if (order[0] === 'stale') {
      expect(app.control.ui.loading).toMatchObject({ shown: true, title: '正在加载' })
      expect(rows(app)).toEqual([])
    }
    await byName[order[1]].release()
    await app.settle()
    // Both orders have to end the same: a late stale reply may neither append its rows nor
    // overwrite the new ones.
    expect(rows(app)).toEqual(named('b', 1, 10))
    expect(app.control.ui.loading.shown).toBe(false)
    // the dropped page moved nothing: the next bottom asks page 2 of the new filter
    held.stop()
    await bottom(app)
    expect(bodies(app).at(-1)).toEqual({ filter: 'b', pageNo: 2, pageSize: 10 })
    expect(rows(app)).toEqual(named('b', 1, 20))
  })

  test.each<[string, Override, string[]]>([
    ['a transport failure', 'network-error', ['加载失败，请稍后再试']],
    ['an HTTP 500', { status: 500 }, ['加载失败，请稍后再试']],
    ['a refusal the request client shows itself', { body: { code: '500', message: '服务器开小差了' } }, ['服务器开小差了']],
  ])('after %s a later page steps back: the rows stay, one toast, and the next bottom asks it again', async (_, fault, toasts) => {
    const app = await listApp({ end: ROWS, failToast: '加载失败，请稍后再试' }, 25)
    faults(app).push(fault)
    await bottom(app)
    expect(rows(app)).toEqual(named('a', 1, 10))
    // Exactly one toast is expected. For the refusal it is the server's own message, so the list
    // must not add its failToast on top of what the request client has already shown.
    expect(app.toasts()).toEqual(toasts)
    expect(app.has('列表加载失败')).toBe(false)
    await bottoms(app, 3)
    // The first 2 is the failed attempt. Of the three later bottoms one repeats page 2, one asks
    // page 3, and the last asks nothing because 25 >= 30 is false. Had the number not stepped
    // back, rows 11 to 20 would be missing.
    expect(pages(app)).toEqual([1, 2, 2, 3])
    expect(rows(app)).toEqual(named('a', 1, 25))
    expect(app.toasts()).toEqual(toasts)
  })

  test.each<[string, Options, string[]]>([
    ['no toast of its own', { end: ROWS, failToast: '加载失败，请稍后再试' }, []],
    ['a list that toasts every failure', { end: ROWS, failToast: '失败', toastAlways: true }, ['失败']],
  ])('a first page that fails shows the error and its retry, with %s', async (_, o, toasts) => {
    const app = await boot(o, 12)
    // Queued between boot and navigation so that it hits page 1. After listApp it would be too
    // late, as that page is already in.
    faults(app).push('network-error')
    await api.navigateTo({ url: '/p/list' })
    await app.settle()
    expect(app.has('列表加载失败')).toBe(true)
    expect(app.toasts()).toEqual(toasts)
    await bottom(app)
    // After a failed first page, scrolling must not start a request; the retry button is the way
    // on.
    expect(pages(app)).toEqual([1])
    await app.tap('重新加载')
    expect(pages(app)).toEqual([1, 1])
    expect(rows(app)).toEqual(named('a', 1, 10))
    expect(app.has('列表加载失败')).toBe(false)
  })

  test('a list that keeps its rows over a reset shows them until the new first page replaces them', async () => {
    const app = await listApp({ end: ROWS, keepRows: () => true }, 30)
    await bottom(app)
    const held = app.hold(LIST)
    await app.tapSelector('.filter')
    // The reset has already been sent, yet both old pages stay visible. When page 1 of the new
    // filter arrives it replaces all 20 rows instead of being appended to them.
    expect(rows(app)).toEqual(named('a', 1, 20))
    await held.releaseAll()
    expect(rows(app)).toEqual(named('b', 1, 10))
  })

  test('a pull down starts the list again from page 1 and ends the refresh when that page is in', async () => {
    const app = await listApp({ end: ROWS, pullRefresh: true }, 30)
    await bottom(app)
    const held = app.hold(LIST)
    app.control.page.pullDown()
    await app.settle()
    expect(app.platform.nav.top?.refreshing).toBe(true)
    expect(held.pending.map((p) => p.body)).toEqual([{ filter: 'a', pageNo: 1, pageSize: 10 }])
    // A refresh counts as a page on its way, so reaching the bottom during it must not send a
    // second request.
    await bottom(app)
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    expect(app.platform.nav.top?.refreshing).toBe(false)
    expect(rows(app)).toEqual(named('a', 1, 10))
    held.stop()
    await bottom(app)
    // The refresh also resets the page number: the bottom after it asks page 2, although page 2
    // had been loaded before.
    expect(pages(app)).toEqual([1, 2, 1, 2])
  })

  test('a pull down that fails still ends the refresh, and leaves the error with its retry', async () => {
    const app = await listApp({ end: ROWS, pullRefresh: true }, 30)
    // Page 1 has loaded normally by now, so this fault strikes the refresh. The indicator has to
    // end on the failure path too, or the page would stay in its refreshing state.
    faults(app).push({ status: 502 })
    app.control.page.pullDown()
    await app.settle()
    expect(app.platform.nav.top?.refreshing).toBe(false)
    expect(app.has('列表加载失败')).toBe(true)
  })
})
