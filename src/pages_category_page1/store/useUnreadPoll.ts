// The shop's unread customer-service replies, asked at once and every 3000 ms while the shop
// page shows. At most one timer runs; the page stops it when it hides, on back and on unload.
import { ref } from 'vue'
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'
import { viewer } from '@/utils/session'

export const POLL_MS = 3000

export function useUnreadPoll(shopId: () => number) {
  const redmessagelist = ref(0)
  let timesetimeinver: ReturnType<typeof setInterval> | undefined

  function getredmessage() {
    const userId = viewer()
    const body: Record<string, unknown> = { shopId: shopId() }
    if (userId !== undefined && userId !== null && userId !== '') body.userId = userId
    request<{ readNum?: number }[]>(endpoints.brmCustomerMasterList, body, 'POST').then(
      (res) => {
        const first = Array.isArray(res.data) ? res.data[0] : undefined
        if (first && typeof first === 'object') redmessagelist.value = Number(first.readNum) || 0
      },
      () => {},
    )
  }

  function start() {
    stop()
    getredmessage()
    timesetimeinver = setInterval(getredmessage, POLL_MS)
  }

  function stop() {
    if (timesetimeinver !== undefined) clearInterval(timesetimeinver)
    timesetimeinver = undefined
  }

  return { redmessagelist, start, stop, getredmessage }
}
