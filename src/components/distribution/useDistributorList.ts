// One list under a distributorship (customers, subordinates, rewards, orders): the page's
// `shopId` and `distributorId`, 20 rows a page, `data.list` and `data.total`.
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { usePagedList } from '@/utils/pagedList'
import { foldedRows, listTotal, type Fold } from '@/utils/shopDistributor'

export function useDistributorList<R extends object>(url: string, opts: { fold?: boolean } = {}) {
  const ids = ref<{ shopId: string; distributorId: string }>({ shopId: '', distributorId: '' })
  const list = usePagedList<R>({
    // The ids are read when a page is asked for, not when the list is set up, so requests carry
    // what `onLoad` stored.
    ask: (page) => ({ url, method: 'GET', body: { ...ids.value, page, pageSize: 20 } }),
    end: { by: 'rows', size: 20, cmp: '>' },
    read: (data) => {
      const list = (data as { list?: unknown } | null)?.list
      // Without `fold`, a reply whose `list` is no array gives no rows, and null or primitive
      // entries are dropped: [null, 3, {}] leaves one row.
      const rows = opts.fold ? foldedRows<R & { ifOpen: Fold }>(list) : (Array.isArray(list) ? list : []).filter((r) => !!r && typeof r === 'object')
      return { rows: rows as R[], total: listTotal(data) }
    },
    failToast: '加载失败',
  })
  onLoad((q) => {
    // Set before `restart()`, since `ask` reads them; a missing parameter becomes ''.
    ids.value = { shopId: String(q.shopId ?? ''), distributorId: String(q.distributorId ?? '') }
    list.restart()
  })
  return list
}
