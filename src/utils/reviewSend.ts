// Sending a review or an addition: one at a time, the pictures checked first (none still
// uploading), the button busy until the page has left after a success; a failure keeps
// everything entered and shows why.
//
//   const { busy, send } = useReviewSend()   // in setup
//   send({ url, pictures, body: (image) => ({ params: [...] }), success: '评价成功', then: leave, after: 1000 })
import { ref } from 'vue'
import { hideLoading, onUnload, showToast, type UploadEntry } from '@/platform'
import { failureText, request } from './request'
import { pictureText } from './reviews'

export interface ReviewSend {
  url: string
  pictures: readonly UploadEntry[]
  /** the body, given the picture text ("a,b,") */
  body(image: string): unknown
  success: string
  /** what follows a success, `after` ms later */
  then(): void
  after: number
}

export function useReviewSend() {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
  })

  function send(o: ReviewSend) {
    if (busy.value) return
    const pics = pictureText(o.pictures)
    if ('refused' in pics) {
      void showToast({ title: pics.refused, icon: 'none' })
      return
    }
    busy.value = true
    let done = false
    request(o.url, o.body(pics.text), 'POST', {
      onEnd: () => {
        // after a success the page is on its way out: the button stays busy
        if (!done) busy.value = false
      },
    }).then(
      () => {
        done = true
        hideLoading()
        void showToast({ title: o.success, icon: 'success' })
        timer = setTimeout(o.then, o.after)
      },
      (err) => {
        hideLoading()
        void showToast({ title: failureText(err), icon: 'none' })
      },
    )
  }

  return { busy, send }
}
