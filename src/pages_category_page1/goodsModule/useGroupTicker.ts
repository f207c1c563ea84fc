// The product page's one group countdown: every second each open group of every SKU loses
// 1000 ms until it runs out. Starting it again replaces the running one.
import type { Ref } from 'vue'
import type { MallProduct } from '@/utils/mallProduct'

export function useGroupTicker(product: Ref<MallProduct>) {
  let handle: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (handle !== null) clearInterval(handle)
    handle = null
  }

  /** Starts the ticker when some SKU has an open group; reports whether it did. */
  function start(): boolean {
    stop()
    const skus = () => Object.values(product.value.map ?? {})
    if (!skus().some((s) => (s.collageOrders?.length ?? 0) > 0)) return false
    handle = setInterval(() => {
      for (const s of skus()) for (const g of s.collageOrders ?? []) if (g.time > 0) g.time -= 1000
    }, 1000)
    return true
  }

  return { start, stop }
}
