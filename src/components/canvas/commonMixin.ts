// The coupon block's behaviour: fetch the chosen coupons (platform coupons for the platform's
// decoration, `typeId` 1; the shop's for a shop's, `typeId` 3), write them back into the
// component as `couponList`, and take one. Any change inside the component refetches; the
// write-back changes it once more, and the equal second reply ends the cycle.
import { ref, watch } from 'vue'
import { navigateTo, showToast } from '@/platform'
import decoEndpoints from '@/utils/decoEndpoints'
import { couponList, type MallCoupon } from '@/utils/mallCoupon'
import { failureText, request } from '@/utils/request'
import { sessionToken } from '@/utils/session'
import { idsParam, sendReq, type BlockProps } from './funMixin'

export function commonMixin(props: Readonly<Required<BlockProps>>) {
  const couponsData = ref<MallCoupon[]>([])
  const taking = ref(false)

  function getData() {
    const content = props.componentContent
    const ids = idsParam(content?.selectedCoupon)
    if (!ids) {
      couponsData.value = []
      return
    }
    const platform = props.typeId === 1
    const url = platform
      ? `${decoEndpoints.getCoupons}?page=1&pageSize=99&ids=${ids}`
      : `${decoEndpoints.getShopCoupons}?page=1&pageSize=99&shopId=${encodeURIComponent(props.shopId)}&ids=${ids}`
    sendReq<{ list?: MallCoupon[] }>('GET', url, (res) => {
      const list = couponList(res.data?.list).map((c: MallCoupon & Record<string, any>) =>
        platform ? { ...c, couponName: c.activityName, effectiveStart: c.activityStartTime, effectiveEnd: c.activityEndTime } : c,
      )
      couponsData.value = list
      if (JSON.stringify(content.couponList) !== JSON.stringify(list)) content.couponList = list
    })
  }

  function receiveCoupon(coupon: MallCoupon) {
    if (!sessionToken()) {
      void showToast({ title: '请先登录', icon: 'none' })
      void navigateTo({ url: '/pages/user/gologin' })
      return
    }
    if (taking.value) return
    taking.value = true
    const body = props.typeId === 1 ? { couponId: coupon.couponId } : { shopCouponId: coupon.shopCouponId, shopId: props.shopId }
    request(decoEndpoints.takeCoupon, body, 'POST', { onEnd: () => (taking.value = false) }).then(
      () => {
        getData()
        void showToast({ title: '领取成功', icon: 'success' })
      },
      (err) => {
        const reply = (err as { data?: { code?: unknown; message?: unknown } })?.data
        const message = reply && String(reply.code) !== '200' && typeof reply.message === 'string' && reply.message.trim() ? reply.message : failureText(err)
        void showToast({ title: message, icon: 'none' })
      },
    )
  }

  watch(() => props.componentContent, getData, { deep: true, immediate: true })

  return { couponsData, taking, getData, receiveCoupon }
}
