// The shop page's product grid: class filter, the 新品/价格 sort, pages of 20 and the end mark.
// A restart (tab or sort change) begins again at page 1; a reply that belongs to a list since
// restarted is dropped, and one page is asked at a time so pages arrive in order.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { failureText, request } from '@/utils/request'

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
  const page = ref(1)
  const loadingType = ref(0)
  const storeInfolist = ref<ShopProductRow[]>([])
  const total = ref(0)
  const storeInfo = ref<ShopProductsReply>({})
  const busy = ref(false)
  let generation = 0

  function getTemplate() {
    const mine = ++generation
    busy.value = true
    const asked = page.value
    request<ShopProductsReply>(
      endpoints.GetStore,
      { shopId: shopId(), ifNew: ifNew.value, type: type.value, volume, page: asked, pageSize: PAGE_SIZE, groupId: classifyId.value },
      'GET',
      { onEnd: () => mine === generation && (busy.value = false) },
    ).then(
      (res) => {
        if (mine !== generation) return
        const data = res.data && typeof res.data === 'object' ? res.data : {}
        storeInfo.value = data
        const list = Array.isArray(data.page?.list) ? data.page!.list! : []
        storeInfolist.value = asked === 1 ? list : [...storeInfolist.value, ...list]
        total.value = Number(data.page?.total) || 0
        if (!list.length) loadingType.value = 1
      },
      (err) => {
        if (mine !== generation) return
        // the page that failed is asked again at the next bottom
        if (asked > 1) page.value = asked - 1
        void showToast({ title: failureText(err), icon: 'none', duration: 2000 })
      },
    )
  }

  function restart() {
    page.value = 1
    storeInfolist.value = []
    loadingType.value = 0
    getTemplate()
  }

  function reachBottom(): boolean {
    if (loadingType.value === 1 || busy.value) return false
    page.value++
    getTemplate()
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

  return { classifyId, ifNew, type, sortIndex, page, loadingType, storeInfolist, total, storeInfo, busy, getTemplate, restart, reachBottom, chooseClass, tapNew, tapPrice }
}
