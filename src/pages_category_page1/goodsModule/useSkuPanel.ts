// The small SKU panel of the offer pages: one row's SKU table and detail, the value chosen
// for each attribute, the SKU to buy with its picture, price and stock, and the quantity.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import type { MallSku, SkuAttribute } from '@/utils/mallProduct'
import { request } from '@/utils/request'

export interface PanelRow {
  shopId: number | string
  productId: number | string
  skuId: number | string
  image?: string
}

/**
 * Any field may be absent; `open` then falls back to no attributes, an empty map and zeros.
 */
interface SkuTable {
  names?: SkuAttribute[]
  map?: Record<string, MallSku>
  price?: number | string
  originalPrice?: number | string
  stockNumber?: number
}

/** `groupListPrice`: a group product shows its list price (the combination page's rule). */
export function useSkuPanel(groupListPrice = true) {
  const shown = ref(false)
  const row = ref<PanelRow | null>(null)
  const names = ref<SkuAttribute[]>([])
  const map = ref<Record<string, MallSku>>({})
  const chosen = ref<string[]>([])
  const skuId = ref<number | string>('')
  const image = ref('')
  const price = ref<number | string>(0)
  const originalPrice = ref<number | string>(0)
  const stock = ref(0)
  const activityType = ref(0)
  const number = ref(1)
  // Counts the openings so late replies can be told apart: row A takes 1, row B then takes 2, and
  // A's reply, still holding 1, is dropped.
  let opening = 0
  // True once the table of the current row has arrived; while it is false, also after a failed
  // table request, the detail's prices are used.
  let tableIn = false

  /** The price the panel shows: a group product shows its list price. */
  const shownPrice = computed(() => (groupListPrice && activityType.value === 1 ? originalPrice.value : price.value))

  function open(r: PanelRow) {
    const mine = ++opening
    tableIn = false
    row.value = r
    skuId.value = r.skuId
    image.value = r.image ?? ''
    names.value = []
    map.value = {}
    chosen.value = []
    activityType.value = 0
    shown.value = true
    request<SkuTable>(endpoints.QueryProductSku, { skuId: r.skuId, productId: r.productId }, 'GET').then(
      (env) => {
        if (mine !== opening) return
        const d = env.data ?? {}
        tableIn = true
        // An attribute without a list of values is left out, since the lines below read
        // `values[0]` of each.
        names.value = Array.isArray(d.names) ? d.names.filter((n) => n && Array.isArray(n.values)) : []
        map.value = d.map && typeof d.map === 'object' ? d.map : {}
        chosen.value = names.value.map((n) => n.values[0]?.valueCode ?? '')
        // The map is looked up by value codes joined with commas in attribute order, so codes 11
        // and 25 give "11,25". Only the picture is taken from this first combination.
        const first = map.value[chosen.value.join(',')]
        if (first?.image) image.value = first.image
        // the row's own SKU until a value is tapped
        skuId.value = r.skuId
        price.value = d.price ?? 0
        originalPrice.value = d.originalPrice ?? 0
        stock.value = Number(d.stockNumber) || 0
      },
      () => {},
    )
    request<{ activityType?: number; price?: number | string; originalPrice?: number | string }>(
      endpoints.QueryProductDetail,
      { shopId: r.shopId, productId: r.productId, skuId: r.skuId, terminal: 1 },
      'GET',
    ).then(
      (env) => {
        if (mine !== opening) return
        const d = env.data ?? {}
        activityType.value = Number(d.activityType) || 0
        // The two requests run side by side and the table's price wins in either order: with 80 in
        // the table and 95 in the detail, 95 stays at most until the table arrives.
        if (!tableIn) {
          price.value = d.price ?? 0
          originalPrice.value = d.originalPrice ?? 0
        }
      },
      () => {},
    )
  }

  function choose(i: number, valueCode: string) {
    const next = [...chosen.value]
    next[i] = valueCode
    chosen.value = next
    const sku = map.value[next.join(',')]
    // A combination the map lacks changes only `chosen`.
    if (!sku) return
    skuId.value = sku.skuId
    // A SKU without a picture keeps the one already shown.
    if (sku.image) image.value = sku.image
    price.value = sku.price
    originalPrice.value = sku.originalPrice
    stock.value = Number(sku.stockNumber) || 0
  }

  // Only tells the buyer; `number` is not changed here.
  function onLimit(kind: 'plus' | 'minus') {
    void showToast({ title: kind === 'minus' ? '亲！至少一件哦！' : '库存不足！', icon: 'none' })
  }

  return { shown, row, names, chosen, skuId, image, price, originalPrice, stock, activityType, number, shownPrice, open, choose, onLimit }
}
