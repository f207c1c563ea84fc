// The live-room list: pages of 10, one request at a time (a reload while a page is out is not
// sent), page 1 replacing the list and later pages appended, the rooms shown kept until it comes.
// A page that failed is asked again at the next bottom. There is no end mark: after an empty
// page the next bottom asks for the page after it.
import { computed, ref } from 'vue'
import { endpoints } from '@/utils/endpoints'
import { usePagedList } from '@/utils/pagedList'
import type { LiveRoom } from '@/components/canvas/liveCard'

export const LIVE_PAGE_SIZE = 10

export function useLiveList() {
  const ifShow = ref(false)
  /** the last page that arrived; 0 before the first */
  const arrived = ref(0)
  const list = usePagedList<LiveRoom>({
    ask: (n) => ({ url: endpoints.LiveRoomes, body: { page: n, pageSize: LIVE_PAGE_SIZE }, method: 'GET' }),
    end: { by: 'no end' },
    keepRows: () => true,
    bottom: false,
    took(_, got, n) {
      arrived.value = n
      if (n === 1) ifShow.value = got.length === 0
    },
  })
  const isLoading = list.loading
  const page = computed(() => ({ page: Math.max(arrived.value, 1), pageSize: LIVE_PAGE_SIZE }))

  const reload = () => {
    if (!isLoading.value) list.restart()
  }
  // a reload that did not come is asked again
  const next = () => {
    if (isLoading.value) return
    if (list.pages.value === 0) list.restart()
    else list.next()
  }

  return { page, isLoading, roomList: list.rows, ifShow, arrived, reload, next }
}
