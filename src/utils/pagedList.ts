import { computed, ref } from 'vue'
import { onReachBottom } from '@/platform'
import { $hideLoading, $showLoading } from './pageLoading'
import { request } from './request'

type Row = Record<string, unknown>

export interface PagedStatus {
  loading: boolean
  failed: boolean
  /** a first page has come */
  answered: boolean
  /** the last page has come */
  finished: boolean
}

/**
 * A list the server hands out a page at a time: the next page at the bottom, the whole list
 * again after a change of filter. `ask` gives the request of a page; `more` says whether
 * pages are left after `page` of `total` rows.
 */
export function usePagedList(ask: (page: number) => { url: string; body: Record<string, unknown> }, more: (total: number, page: number) => boolean) {
  const rows = ref<Row[]>([])
  const pageNo = ref(1)
  const total = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  const answered = ref(false)
  // bumped by every restart; a reply for the list before is dropped
  let generation = 0

  function load() {
    const gen = generation
    const page = pageNo.value
    const { url, body } = ask(page)
    loading.value = true
    failed.value = false
    $showLoading('加载中...')
    request<{ list?: unknown; total?: unknown }>(url, body, 'POST', {
      onEnd: (how) => {
        $hideLoading()
        if (gen !== generation) return
        loading.value = false
        // a page that did not arrive is asked again at the next bottom
        if (how !== 'success' && page > 1) pageNo.value = page - 1
        if (how !== 'success' && page === 1) failed.value = true
      },
    }).then(
      (env) => {
        if (gen !== generation) return
        const data = env.data ?? {}
        const list = Array.isArray(data.list) ? data.list.filter((r): r is Row => !!r && typeof r === 'object') : []
        rows.value = [...rows.value, ...list]
        total.value = Number(data.total) || 0
        answered.value = true
      },
      () => {},
    )
  }

  function restart() {
    generation++
    rows.value = []
    pageNo.value = 1
    total.value = 0
    answered.value = false
    load()
  }

  onReachBottom(() => {
    if (loading.value || !more(total.value, pageNo.value)) return
    pageNo.value++
    load()
  })

  const finished = computed(() => answered.value && !loading.value && rows.value.length > 0 && !more(total.value, pageNo.value))
  /** what PagedListEnd shows */
  const status = computed<PagedStatus>(() => ({ loading: loading.value, failed: failed.value, answered: answered.value, finished: finished.value }))
  return { rows, status, load, restart }
}
