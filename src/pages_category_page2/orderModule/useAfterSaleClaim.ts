// The one claim a detail page shows, and what its buttons do with it.
//
// The claim comes from the opener in one of three ways, and is always read again with
// `ReturnDetail`, whose reply alone carries the platform-intervention flag `isPlaformState`:
//   - `item` an `AfterSaleRecord` (the records list): shown at once, read again by `afterId`;
//   - query `returnCode` (the buyer's order detail), or `item` {orderId, returnCode, returnType}
//     (the seller's copy of the order detail): read by `returnCode`;
//   - `item` a `MallOrder` (the order centre's "退款详情"): read by its `orderId`.
// The page's state is the claim's `afterState`. "撤销申请" withdraws as the list does, with its
// toast and a read again 2500 ms after the reply; each act runs once at a time. The platform's
// intervention is asked with a reason, which the server wants.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onUnload, setStorageSync, showToast } from '@/platform'
import { AFTER_SALE_PAGES, CLAIM_KEYS, isState, stateOf, text, type AfterSaleRecord } from '@/utils/afterSale'
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'

type Ask = { afterId: string } | { returnCode: string } | { orderId: string }

function parseItem(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** How to read the claim the opener named, or null when it names none. */
export function claimAsk(query: Record<string, string>): { ask: Ask | null; shown: AfterSaleRecord | null } {
  const item = parseItem(query.item)
  if (item && text(item.afterId)) return { ask: { afterId: text(item.afterId) }, shown: item as AfterSaleRecord }
  const code = text(query.returnCode).trim() || text(item?.returnCode).trim()
  if (code) return { ask: { returnCode: code }, shown: null }
  if (item && text(item.orderId)) return { ask: { orderId: text(item.orderId) }, shown: null }
  return { ask: null, shown: null }
}

export function useAfterSaleClaim(kind: 'refund' | 'return') {
  const claim = ref<AfterSaleRecord | null>(null)
  /** the page shows nothing until the claim is known */
  const show = ref(false)
  const failed = ref(false)
  let ask: Ask | null = null
  let reading = false
  let acting = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const state = computed(() => stateOf(claim.value?.afterState))
  const platformFailed = computed(() => isState(claim.value?.isPlaformState, 1))

  onLoad((query) => {
    const got = claimAsk(query)
    ask = got.ask
    if (got.shown) {
      claim.value = got.shown
      show.value = true
    }
    read()
  })
  onUnload(() => clearTimeout(timer))

  function read() {
    if (!ask) {
      failed.value = !claim.value
      return
    }
    if (reading) return
    reading = true
    failed.value = false
    request<AfterSaleRecord>(endpoints.ReturnDetail, ask, 'GET', {
      onEnd: (how) => {
        reading = false
        if (how !== 'success' && !claim.value) failed.value = true
      },
    }).then(
      (env) => {
        if (env.data && typeof env.data === 'object') {
          claim.value = env.data
          show.value = true
        } else if (!claim.value) failed.value = true
      },
      () => {},
    )
  }

  /** One act on the claim, once at a time; `done` runs on success. */
  function act(url: string, body: unknown, done: () => void) {
    if (acting || !claim.value) return
    acting = true
    request(url, body, 'POST', { onEnd: () => (acting = false) }).then(done, () => {})
  }

  function withdraw() {
    const c = claim.value
    if (!c) return
    const url = kind === 'refund' ? endpoints.CancelRefund : endpoints.CancelReturnGoods
    act(url, { afterId: c.afterId, orderId: c.orderId }, () => {
      void showToast({ title: '撤销成功', icon: 'none', duration: 2000 })
      clearTimeout(timer)
      timer = setTimeout(read, 2500)
    })
  }

  /** Asks the platform to step in on the claim, for `reason`; `done` runs on success. */
  function intervene(reason: string, done: () => void) {
    const c = claim.value
    if (!c) return
    act(endpoints.platform, { afterId: c.afterId, returnCode: text(c.returnCode || c.afterFormid), reason }, done)
  }

  /** The return-shipping form, handed {orderId, afterId} of the claim in storage. */
  function fillLogistics() {
    const c = claim.value
    if (!c) return
    setStorageSync(CLAIM_KEYS.logistics, { orderId: c.orderId, afterId: c.afterId })
    void navigateTo({ url: AFTER_SALE_PAGES.logistics })
  }

  return { claim, show, failed, state, platformFailed, read, withdraw, intervene, fillLogistics }
}
