// The product block's behaviour: its cards come from the decoration server by the chosen ids;
// until the first reply each card is an empty placeholder. A card opens its product, its shop
// box the shop, and "查看全部" the product list of the whole selection.
import { ref, watch } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import decoEndpoints from '@/utils/decoEndpoints'
import { jump } from '@/utils/jump'
import { idsParam, sendReq } from './funMixin'

export interface ProductCard {
  productId?: number
  skuId?: number
  shopId?: number
  image?: string
  productName?: string
  shopName?: string
  shopLogo?: string
  number?: number
  activityType?: number
  price?: number | string
  originalPrice?: number | string
}

/** The ids of a block's selection (`productData.productIds`). */
export function selectionIds(productData: unknown): string {
  const ids = productData && typeof productData === 'object' ? (productData as { productIds?: unknown }).productIds : undefined
  return idsParam(ids)
}

export function productMixin(content: () => Record<string, any>) {
  const productData = ref<ProductCard[]>([])
  const isFirst = ref(true)
  const loading = ref(false)

  function load() {
    const ids = selectionIds(content()?.productData)
    if (!ids) {
      productData.value = []
      isFirst.value = false
      return
    }
    if (isFirst.value) productData.value = ids.split(',').map(() => ({}))
    loading.value = true
    sendReq<{ list?: ProductCard[] }>('GET', `${decoEndpoints.getProducts}?ids=${ids}`, (res) => {
      productData.value = Array.isArray(res.data?.list) ? res.data!.list! : []
      isFirst.value = false
      loading.value = false
    }, {
      onFail: () => {
        // a block that could not load shows nothing rather than placeholders for ever
        if (isFirst.value) productData.value = []
        isFirst.value = false
        loading.value = false
      },
    })
  }

  watch(() => selectionIds(content()?.productData), load, { immediate: true })

  function jumpProductDetail(card: ProductCard) {
    if (!card.productId) return
    void navigateTo({ url: buildUrl('/pages_category_page1/goodsModule/goodsDetails', { shopId: card.shopId, productId: card.productId, skuId: card.skuId }) })
  }

  function jumpStore(card: ProductCard) {
    if (!card.shopId) return
    void navigateTo({ url: buildUrl('/pages_category_page1/store/index', { storeId: card.shopId }) })
  }

  function jumpProList(selection: unknown) {
    void jump('/pages_category_page1/goodsModule/canvasGoods', selection ?? {})
  }

  return { productData, isFirst, loading, jumpProductDetail, jumpStore, jumpProList }
}
