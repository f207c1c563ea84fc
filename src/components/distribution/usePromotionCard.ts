// The card of the promotion and invitation screens. Data flow: FindSalesPromConfig (GET shopId,
// distributorId) answers `headImage`, `name`, `extensionReason`, `invitationCode`, `image` and
// `ifLogo`; the QR code and both buttons carry the shop link with the distributor as `salesId`.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { wholeNumber } from '@/utils/mallProduct'
import { request } from '@/utils/request'
import { shopShareLink } from '@/utils/shareLinks'
import type { PromotionCardData } from './PromotionCard.vue'

export function usePromotionCard(fromQuery?: (q: Record<string, string>) => PromotionCardData) {
  const ids = ref<{ shopId: number; distributorId: number } | null>(null)
  const card = ref<PromotionCardData>({})
  const failed = ref(false)
  let own: PromotionCardData = {}

  function load() {
    if (!ids.value) return
    failed.value = false
    request<PromotionCardData>(endpoints.FindSalesPromConfig, { ...ids.value }, 'GET', {
      onEnd: (how) => {
        if (how === 'handled' || how === 'dropped') failed.value = true
      },
    }).then(
      (res) => {
        const data = res.data && typeof res.data === 'object' ? res.data : {}
        card.value = { ...data, ...own }
      },
      () => (failed.value = true),
    )
  }

  onLoad((q) => {
    own = fromQuery ? Object.fromEntries(Object.entries(fromQuery(q)).filter(([, v]) => v !== undefined && v !== '')) : {}
    card.value = { ...own }
    const shopId = wholeNumber(q.shopId)
    const distributorId = wholeNumber(q.distributorId)
    if (shopId === null || distributorId === null) {
      failed.value = true
      return
    }
    ids.value = { shopId, distributorId }
    load()
  })

  const link = computed(() => (ids.value ? shopShareLink({ shopId: ids.value.shopId, salesId: ids.value.distributorId }) : ''))
  return { card, failed, link, load }
}
