// Liking a review and taking the like back: the opposite of its state is sent; only a success
// flips the state and moves the count by one. One request per review at a time.
import { hideLoading, showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { failureText, request } from '@/utils/request'
import type { ProductComment } from '@/utils/reviews'

const running = new Set<unknown>()

export function toggleLike(review: ProductComment, opts: { toast: boolean }): void {
  if (running.has(review.commentId)) return
  running.add(review.commentId)
  const ifLike = Number(review.ifLike) === 1 ? 0 : 1
  request(endpoints.LikeOrUnLikeComment, { commentId: review.commentId, ifLike }, 'POST', {
    onEnd: () => {
      running.delete(review.commentId)
      hideLoading()
    },
  }).then(
    () => {
      review.ifLike = ifLike
      review.likes = Math.max(0, (Number(review.likes) || 0) + (ifLike ? 1 : -1))
      if (opts.toast) void showToast(ifLike ? { title: '点赞成功', icon: 'success' } : { title: '已取消点赞', icon: 'none' })
    },
    (err) => {
      if (opts.toast) void showToast({ title: failureText(err), icon: 'none' })
    },
  )
}
