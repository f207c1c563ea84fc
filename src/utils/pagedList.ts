// The one paged list of the app: a list the server hands out a page at a time, the next page at
// the bottom, the whole list again after a change of filter or tab (or a pull down, where the
// page has one).
//
//   const list = usePagedList({ ask: (page) => ({ url, body: { pageNo: page, pageSize: 10 } }), end: { by: 'rows', size: 10, cmp: '>=' } })
//   onLoad(list.restart)   // and again on every filter or tab change
//
// A reply for the list before a restart is dropped. A later page that did not arrive is asked
// again at the next bottom (what is shown stays); a first page that did not arrive leaves the
// error state with its retry. `status` is what `PagedListEnd` shows under or instead of the rows.
import { computed, ref, type Ref } from 'vue'
import { hideLoading, onPullDownRefresh, onReachBottom, showLoading, showToast, stopPullDownRefresh } from '@/platform'
import { request, type RequestEnd } from './request'

/**
 * When the bottom asks for another page, after `pages` pages: by rows, the total compared with
 * size × pages; by pages, the page count (total / size, rounded up) compared with pages; for
 * lists that send no total, until a page comes back empty; or, for a list with no end mark at
 * all, always (an empty page changes nothing and the next bottom asks the page after it).
 * Each list keeps its own rule.
 */
export type CountRule = { by: 'rows' | 'pages'; size: number; cmp: '>=' | '>' }
export type EndRule = CountRule | { by: 'empty page' } | { by: 'no end' }

/** The page count of `total` rows: the smallest whole number not below total / size; 0 for none or an unreadable total. */
export function pageCount(total: unknown, size: number): number {
  const t = Number(total)
  return Number.isFinite(t) && t > 0 ? Math.ceil(t / size) : 0
}

/**
 * The one "has more": whether pages are left after `pages` pages of a list with `total` rows.
 * An unreadable or endless total has none. `lastRows` (the rows of the last page) is read by the
 * empty-page rule only.
 */
export function hasMore(total: unknown, pages: number, rule: EndRule, lastRows = 0): boolean {
  if (rule.by === 'empty page') return pages === 0 || lastRows > 0
  if (rule.by === 'no end') return true
  const t = Number(total)
  if (!Number.isFinite(t)) return false
  const [have, want] = rule.by === 'rows' ? [t, rule.size * pages] : [pageCount(t, rule.size), pages]
  return rule.cmp === '>' ? have > want : have >= want
}

export interface PagedStatus {
  /** a page is on its way */
  loading: boolean
  /** a later page is on its way */
  loadingMore: boolean
  /** the last page asked did not arrive and nothing is shown */
  failed: boolean
  /** a first page has come */
  answered: boolean
  /** the bottom asks for another page */
  more: boolean
  /** the last page has come */
  finished: boolean
}

export interface PageAsk {
  url: string
  body?: unknown
  /** 'POST' unless said */
  method?: string
}

export interface PagedListOptions<R> {
  /** the request of page `page` (1 for the first) */
  ask(page: number): PageAsk
  end: EndRule
  /** the rows and the total of a reply; by default the objects of `data.list` and `Number(data.total)` */
  read?(data: unknown, total: number): { rows: R[]; total: number }
  /** runs after each page that came, with every row and the page's own */
  took?(rows: R[], got: R[], page: number): void
  /** the page's own loading overlay while a page is on its way (masked unless said) */
  overlay?: { title: string; mask?: boolean; firstOnly?: boolean }
  /** shown when a page fails in transport (or, from the failure, its text); a page whose failure leaves the error state shows none unless `toastAlways` */
  failToast?: string | ((err: unknown) => string)
  toastAlways?: boolean
  /** a restart keeps the rows shown until its first page comes */
  keepRows?(): boolean
  /** runs when a page did not arrive: `err` is the HTTP or transport failure, for a 'failure' */
  failed?(how: Exclude<RequestEnd, 'success'>, err: unknown, page: number): void
  /** the bottom is heard only while this holds (a page with several lists) */
  active?(): boolean
  /** a pull down restarts the list */
  pullRefresh?: boolean
  /** false: only the page's own "more" asks the next page, not the bottom */
  bottom?: boolean
  /** another way to the server than the request client (a legacy server): resolves with the reply's data, rejects as a failure */
  send?(ask: PageAsk): Promise<unknown>
}

const objects = (list: unknown) => (Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object') : [])

function readPage<R>(data: unknown): { rows: R[]; total: number } {
  const d = data && typeof data === 'object' ? (data as { list?: unknown; total?: unknown }) : {}
  return { rows: objects(d.list) as R[], total: Number(d.total) || 0 }
}

export function usePagedList<R = Record<string, unknown>>(o: PagedListOptions<R>) {
  const rows = ref([]) as Ref<R[]>
  /** pages that came so far */
  const pages = ref(0)
  const total = ref(0)
  const loading = ref(false)
  const asked = ref(0)
  const lastFailed = ref(false)
  const answered = ref(false)
  /** rows of the last page that came (the empty-page rule reads it) */
  const lastRows = ref(0)
  // bumped by every restart; a reply for the list before is dropped
  let generation = 0
  let refreshing = false

  function load(page: number) {
    const gen = generation
    const ask = o.ask(page)
    const overlay = o.overlay && (page === 1 || !o.overlay.firstOnly)
    loading.value = true
    asked.value = page
    lastFailed.value = false
    if (overlay) void showLoading({ title: o.overlay!.title, mask: o.overlay!.mask !== false })
    const current = () => gen === generation
    const close = () => {
      // a stale reply leaves the overlay to the page now on its way
      if (overlay && (current() || !loading.value)) hideLoading()
      if (!current()) return false
      loading.value = false
      if (refreshing && page === 1) {
        refreshing = false
        stopPullDownRefresh()
      }
      return true
    }
    const fail = (how: Exclude<RequestEnd, 'success'>, err?: unknown) => {
      if (!close()) return
      const keptRows = rows.value.length > 0
      lastFailed.value = true
      if (how === 'failure' && o.failToast && (o.toastAlways || page > 1 || keptRows))
        void showToast({ title: typeof o.failToast === 'string' ? o.failToast : o.failToast(err), icon: 'none' })
      o.failed?.(how, err, page)
    }
    const reply = o.send
      ? o.send(ask)
      : request(ask.url, ask.body, ask.method ?? 'POST', {
          onEnd: (how) => {
            if (how === 'handled' || how === 'dropped') fail(how)
          },
        }).then((env) => env.data)
    reply.then(
      (data) => {
        if (!close()) return
        const got = (o.read ?? readPage<R>)(data, total.value)
        rows.value = page === 1 ? got.rows : [...rows.value, ...got.rows]
        total.value = got.total
        pages.value = page
        lastRows.value = got.rows.length
        answered.value = true
        o.took?.(rows.value, got.rows, page)
      },
      (err) => fail('failure', err),
    )
  }

  /** The list again from its first page. */
  function restart() {
    generation++
    pages.value = 0
    lastRows.value = 0
    if (!o.keepRows?.()) {
      rows.value = []
      total.value = 0
      answered.value = false
    }
    load(1)
  }

  /** Drops whatever reply is on its way (the page is going). */
  function drop() {
    generation++
    loading.value = false
  }

  const more = computed(() => pages.value > 0 && hasMore(total.value, pages.value, o.end, lastRows.value))

  /** The next page, if the list has one and none is on its way. */
  function next() {
    if (loading.value || !answered.value || !more.value) return
    load(pages.value + 1)
  }

  if (o.bottom !== false)
    onReachBottom(() => {
      if (!o.active || o.active()) next()
    })

  if (o.pullRefresh)
    onPullDownRefresh(() => {
      refreshing = true
      restart()
    })

  const failed = computed(() => lastFailed.value && !rows.value.length)
  const finished = computed(() => answered.value && !loading.value && rows.value.length > 0 && !more.value)
  /** what PagedListEnd shows */
  const status = computed<PagedStatus>(() => ({
    loading: loading.value,
    loadingMore: loading.value && asked.value > 1,
    failed: failed.value,
    answered: answered.value,
    more: more.value,
    finished: finished.value,
  }))
  return { rows, pages, total, loading, status, restart, next, drop }
}
