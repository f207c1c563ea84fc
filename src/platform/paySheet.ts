// The sandbox payment sheet's state, one per platform. The overlays watch it from the
// first screen on; the payment service itself loads with the pages that pay.
import { shallowReactive } from 'vue'

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'

/** 'success', 'cancel', 'fail', or for Alipay the result status it reports. */
export type PaymentOutcome = 'success' | 'cancel' | 'fail' | { resultStatus: string }

/** What the sandbox sheet shows and how the person answers. */
export interface SheetRequest {
  provider: PaymentProvider
  /** yuan as text, or '' when the order does not say */
  amount: string
  subject: string
  answer(outcome: PaymentOutcome): void
}

const sheets = new WeakMap<object, { current: SheetRequest | null }>()

export function paySheetOf(p: object): { current: SheetRequest | null } {
  let s = sheets.get(p)
  if (!s) sheets.set(p, (s = shallowReactive({ current: null })))
  return s
}
