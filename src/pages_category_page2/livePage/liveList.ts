// The live-room list: pages of 10, one request at a time, page 1 replacing the list and later
// pages appended. The page number moves on only once a page has arrived, so a page that failed
// is asked again at the next bottom instead of being skipped. There is no end mark: after an
// empty page the next bottom asks for the page after it.
import { ref } from 'vue'
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'
import type { LiveRoom } from '@/components/canvas/liveCard'

export const LIVE_PAGE_SIZE = 10

export function useLiveList() {
  const page = ref({ page: 1, pageSize: LIVE_PAGE_SIZE })
  const isLoading = ref(false)
  const roomList = ref<LiveRoom[]>([])
  const ifShow = ref(false)
  /** the last page that arrived; 0 before the first */
  const arrived = ref(0)

  function fetchPage(n: number) {
    if (isLoading.value) return
    isLoading.value = true
    const query = { page: n, pageSize: LIVE_PAGE_SIZE }
    request<{ list?: LiveRoom[] }>(endpoints.LiveRoomes, query, 'GET', { onEnd: () => (isLoading.value = false) }).then(
      (res) => {
        const list = Array.isArray(res.data?.list) ? res.data!.list!.filter((r) => r && typeof r === 'object') : []
        page.value = query
        arrived.value = n
        if (n === 1) {
          roomList.value = list
          ifShow.value = list.length === 0
        } else roomList.value = [...roomList.value, ...list]
      },
      () => {},
    )
  }

  const reload = () => fetchPage(1)
  const next = () => fetchPage(arrived.value + 1)

  return { page, isLoading, roomList, ifShow, arrived, reload, next }
}
