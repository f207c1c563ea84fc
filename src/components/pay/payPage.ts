import { ref, type Ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform'
import { BAD_PAYLOAD, payFontSize } from '@/utils/purchases'

/** A payment flow that follows its page: shown, hidden, and ended with it. */
export function followPage(flow: { show(): void; hide(): void; dispose(): void }): void {
  onShow(flow.show)
  onHide(flow.hide)
  onUnload(flow.dispose)
}

/**
 * What a purchase page sells, read from its `newobj` on load; while it cannot be read the
 * page shows `error` and the flow refuses to pay.
 */
export function usePaidItem<T extends { priceText: string }>(parse: (newobj: unknown) => T | null) {
  const item = ref(null) as Ref<T | null>
  const error = ref<string | null>(null)
  const size = ref(16)
  onLoad((query) => {
    item.value = parse(query.newobj)
    error.value = item.value ? null : BAD_PAYLOAD
    size.value = payFontSize()
  })
  return {
    item,
    error,
    size,
    money: () => item.value?.priceText ?? '',
    refuse: () => (item.value ? null : BAD_PAYLOAD),
  }
}
