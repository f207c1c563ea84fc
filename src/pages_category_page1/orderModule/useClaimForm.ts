// The claim forms' state and acts ("申请退款", and "申请退货" which reuses them): the items
// handed over in storage, the local estimate and the server's amount, the reasons, the proof
// pictures, and a submit that files one claim per tap.
//
// The amount query always asks for a return and refund (afterType 2), whatever type is chosen;
// only "确定" of the goods-state panel asks again, and only its newest reply counts.
import { ref } from 'vue'
import { getStorageSync, redirectTo, removeStorageSync, showToast, type UploadEntry } from '@/platform'
import { globalData } from '@/appObject'
import { AfterSaleType, CLAIM_KEYS, CLAIM_PROOF_COUNT, claimEstimate, claimItems, GoodsState, PROOF_TYPES, proofList, type ClaimItem } from '@/utils/afterSale'
import { endpoints } from '@/utils/endpoints'
import { ORDER_PAGES } from '@/utils/mallOrder'
import { fixed2, toNumber, yuan } from '@/utils/money'
import { request } from '@/utils/request'
import { storedAddress } from '@/utils/reviews'
import { sessionToken } from '@/utils/session'

export const REASON_MISSING = '请选择退款原因！'
export const ALREADY_CLAIMED = '商品已在售后，请勿重新操作！'
export const NETWORK_FAILED = '网络异常，请稍后重试'
const LEAVE_AFTER = 1500

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The uploader settings of the after-sale forms: the session token read once, `folderId` -1. */
export function proofUploader(count: number) {
  const token = sessionToken()
  return {
    url: endpoints.UploadUrl,
    header: (token ? { Authorization: token } : {}) as Record<string, string>,
    formData: { folderId: -1 },
    count,
    extensions: PROOF_TYPES,
    accept: (reply: unknown) => storedAddress(reply) !== null,
    addText: '上传凭证',
  }
}

/** Whether a failed request got no reply at all (a transport failure), as opposed to an HTTP status. */
export const noReply = (err: unknown) => !(err && typeof err === 'object' && typeof (err as { statusCode?: unknown }).statusCode === 'number')

export function useClaimForm() {
  const isIphone = ref(false)
  const items = ref<ClaimItem[]>([])
  const orderId = ref(0)
  /** kept as the query's text and sent so with the claim */
  const isAllSelect = ref('')
  const afterType = ref<AfterSaleType>(AfterSaleType.refund)
  const goodsState = ref<GoodsState>(GoodsState.notReceived)
  const reasons = ref<string[]>([])
  const reasonIndex = ref(0)
  const reasonText = ref('')
  /** the amount shown, two decimals */
  const amount = ref('0.00')
  const explain = ref('')
  const pictures = ref<UploadEntry[]>([])
  const busy = ref(false)
  const uploader = ref(proofUploader(CLAIM_PROOF_COUNT))
  let asked = 0
  let leaving: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string | undefined>) {
    isIphone.value = !!globalData().isIphone
    items.value = claimItems(getStorageSync(CLAIM_KEYS.one), getStorageSync(CLAIM_KEYS.several))
    orderId.value = parseInt(text(query.orderId), 10) || 0
    isAllSelect.value = text(query.isAllSelect)
    uploader.value = proofUploader(CLAIM_PROOF_COUNT)
    amount.value = claimEstimate(items.value, isAllSelect.value)
    ReasonEnums()
    GetRefundMoney()
  }

  function ReasonEnums() {
    request<unknown>(endpoints.ReasonEnums, undefined, 'GET').then(
      (env) => {
        const list = Array.isArray(env.data) ? env.data.filter((r): r is string => typeof r === 'string' && r.trim() !== '') : []
        reasons.value = list
        reasonIndex.value = 0
        reasonText.value = list[0] ?? ''
      },
      // a failed list stays empty, so a submit is refused for want of a reason
      () => {},
    )
  }

  function GetRefundMoney() {
    // a form without items has nothing to price
    if (!items.value.length) return
    const mine = ++asked
    const body = { orderId: orderId.value, isAllSelect: Number(isAllSelect.value) === 1 ? 1 : 0, skus: items.value, afterType: AfterSaleType.returnGoods, goodsState: goodsState.value }
    request(endpoints.GetRefundMoney, body, 'POST').then(
      (env) => {
        const value = yuan(env.json)
        // a reply that carries no amount keeps the one shown
        if (mine === asked && value) amount.value = fixed2(value)
      },
      () => {},
    )
  }

  function chooseReason(i: number) {
    reasonIndex.value = i
    reasonText.value = reasons.value[i] ?? ''
  }

  function submitBody(image: string) {
    return {
      orderId: orderId.value,
      afterType: afterType.value,
      goodsState: goodsState.value,
      price: toNumber(amount.value),
      returnReason: reasonText.value,
      explain: explain.value,
      image,
      skus: items.value.map((i) => ({ skuId: i.skuId, number: i.number })),
      isAllSelect: isAllSelect.value,
    }
  }

  /** Files the claim; `type` fixes the claim type of a form that offers no choice. */
  function submit(type?: AfterSaleType) {
    if (busy.value) return
    const image = proofList(pictures.value)
    if (!reasonText.value) {
      void showToast({ title: REASON_MISSING, icon: 'none', duration: 2000 })
      return
    }
    if (type) afterType.value = type
    busy.value = true
    request(endpoints.ApplyReturnMoney, submitBody(image), 'POST', {
      // a filed claim keeps the button busy until the order centre takes the form's place
      onEnd: (how) => {
        if (how !== 'success') busy.value = false
      },
    }).then(
      () => {
        void showToast({ title: '提交成功', icon: 'success' })
        leaving = setTimeout(() => void redirectTo({ url: ORDER_PAGES.centre }), LEAVE_AFTER)
      },
      (err) => {
        // with no reply at all the claim was never filed; only an answer that refused it says so
        void showToast({ title: noReply(err) ? NETWORK_FAILED : ALREADY_CLAIMED, icon: 'none', duration: 2000 })
      },
    )
  }

  // the hand-over is dropped once the form is covered or goes, so no later opening without a
  // fresh one shows these items; while the form is on top its opener's record stays put
  function dropHandOver() {
    removeStorageSync(CLAIM_KEYS.one)
    removeStorageSync(CLAIM_KEYS.several)
  }

  function stop() {
    clearTimeout(leaving)
    dropHandOver()
  }

  return {
    isIphone,
    items,
    orderId,
    isAllSelect,
    afterType,
    goodsState,
    reasons,
    reasonIndex,
    reasonText,
    amount,
    explain,
    pictures,
    busy,
    uploader,
    load,
    dropHandOver,
    GetRefundMoney,
    chooseReason,
    submit,
    stop,
  }
}
