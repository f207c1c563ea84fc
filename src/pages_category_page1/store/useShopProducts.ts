// The shop page's product grid: class filter, the 新品/价格 sort, pages of 20 and the end mark.
// A restart (tab or sort change) begins again at page 1; a reply that belongs to a list since
// restarted is dropped, and one page is asked at a time so pages arrive in order.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { usePagedList } from '@/utils/pagedList'
import { failureText } from '@/utils/request'

export interface ShopProductRow {
  productId: number
  skuId: number
  image?: string
  productName: string
  number?: number
  activityType?: number
  price: number | string
  originalPrice?: number | string
}

export interface ShopProductsReply {
  shopLogo?: string
  shopName?: string
  page?: { list?: ShopProductRow[]; total?: number }
}

export const PAGE_SIZE = 20

export function useShopProducts(shopId: () => number) {
  const classifyId = ref<number | string>('')
  const ifNew = ref(0)
  const type = ref(1)
  const volume = 1
  const sortIndex = ref(0)
  // the grid keeps the last total over a restart, so it stays up while page 1 is out
  const total = ref(0)
  const storeInfo = ref<ShopProductsReply>({})

  const list = usePagedList<ShopProductRow>({
    ask: (page) => ({
      url: endpoints.GetStore,
      body: { shopId: shopId(), ifNew: ifNew.value, type: type.value, volume, page, pageSize: PAGE_SIZE, groupId: classifyId.value },
      method: 'GET',
    }),
    end: { by: 'empty page' },
    read(reply) {
      const data = reply && typeof reply === 'object' ? (reply as ShopProductsReply) : {}
      storeInfo.value = data
      const rows = Array.isArray(data.page?.list) ? data.page!.list! : []
      total.value = Number(data.page?.total) || 0
      return { rows, total: total.value }
    },
    // the page that failed is asked again at the next bottom
    failed(how, err) {
      if (how === 'failure') void showToast({ title: failureText(err), icon: 'none', duration: 2000 })
    },
    bottom: false,
  })

  const page = computed(() => Math.max(list.pages.value, 1))
  /** 1 once a page came back empty */
  const loadingType = computed(() => (list.pages.value > 0 && !list.status.value.more ? 1 : 0))
  const busy = list.loading

  const restart = () => list.restart()
  const getTemplate = restart

  function reachBottom(): boolean {
    if (loadingType.value === 1 || busy.value) return false
    if (list.pages.value === 0) list.restart()
    else list.next()
    return true
  }

  function chooseClass(id: number | string) {
    classifyId.value = id
    restart()
  }

  function tapNew() {
    ifNew.value = ifNew.value === 1 ? 0 : 1
    type.value = 1
    sortIndex.value = 1
    restart()
  }

  function tapPrice() {
    ifNew.value = 0
    type.value = type.value === 1 ? 2 : 1
    sortIndex.value = 2
    restart()
  }

  return { classifyId, ifNew, type, sortIndex, page, loadingType, storeInfolist: list.rows, total, storeInfo, busy, getTemplate, restart, reachBottom, chooseClass, tapNew, tapPrice }
}
