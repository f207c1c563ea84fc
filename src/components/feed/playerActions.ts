// What the players' open panels do: gives, comment saves and likes, shares and
// the share sheet's common entries. All of it runs from an open panel, and every
// panel waits for this module as it loads (see PlayerPanels), so it is never in
// a page's first load.
import { toRaw } from 'vue'
import { buildUrl, hideLoading, navigateTo, setClipboardData, share as platformShare, showLoading, showToast } from '@/platform'
import type { CommentRecord } from '@/components/comment/types'
import logo from '@/static/logo.png'
import { qqShareLogo } from '@/utils/config'
import { endpoints } from '@/utils/endpoints'
import type { FeedItem } from '@/utils/feed'
import { commentLikeRequest, savedReply, type GiveRecord } from '@/utils/feedActions'
import { request } from '@/utils/request'
import { viewer } from '@/utils/session'
import { POST } from './playerBase'

/** `tapZengsongs`'s request: `given` runs once the server took the give, `ended` in every case. */
export async function sendGift(g: GiveRecord, to: { videoId: FeedItem['id'] | ''; userId: FeedItem['mid'] | ''; withName: boolean }, given: () => void, ended: () => void) {
  // the money arithmetic loads with the first give
  const { giveTotals } = await import('@/utils/giftAmounts')
  const totals = giveTotals(g)
  const body = {
    giftId: g.current,
    videoId: to.videoId,
    createId: viewer(),
    userId: to.userId,
    renqizhi: totals.renqizhi,
    giveCount: g.number,
    ...(to.withName ? { giftName: g.giftName } : {}),
    earnings: totals.earnings,
  }
  request(endpoints.VideoGiftzs, body, POST, { onEnd: ended }).then(
    () => {
      given()
      void showToast({ title: '赠送成功！', icon: 'none', duration: 2000 })
    },
    () => {},
  )
}

/** `send`'s request: a reply joins the panel's tree (through `done`), a top-level comment reloads it. */
export function saveComment(
  body: Record<string, unknown>,
  isReply: boolean,
  done: (reply: CommentRecord | null) => void,
  o: { reload(): void; saved?(): void },
  ended: () => void,
) {
  request(endpoints.brmVideoCommentsave, body, POST, { onEnd: ended }).then(
    (env) => {
      if (!isReply) o.reload()
      done(isReply ? (savedReply(body, env.data?.id) as CommentRecord) : null)
      void showToast({ title: '评论成功！', icon: 'none' })
      o.saved?.()
    },
    () => {},
  )
}

/** `tapCommentLove` / `tapCommentLovechild`: a reply changes in place, a top-level comment reloads the tree. */
export function likeComment(c: CommentRecord, inPlace: boolean, reload: () => void) {
  const { liked, url, body } = commentLikeRequest(c, viewer())
  request(url, body, POST).then(
    () => {
      if (inPlace) {
        c.isLike = liked ? 0 : 1
        c.likeCount = Number(c.likeCount ?? 0) + (liked ? -1 : 1)
      } else reload()
      void showToast({ title: liked ? '取消成功！' : '点赞成功！', icon: 'none' })
    },
    () => {},
  )
}

export interface ShareVideo {
  provider: 'weixin' | 'qq'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** the share link's base; without one nothing is shared */
  base: string
  href(base: string): string
  item: FeedItem
  /** "请稍后" shows for every provider, or for WeChat only */
  loading: 'all' | 'weixin'
  /** a failure where "请稍后" showed says "分享失败" */
  failToast?: boolean
}

const absolute = (src: string) => (typeof location !== 'undefined' ? new URL(src, location.href).href : src)

/** Shares a video's link; a share that went out is counted. */
export function shareVideo(s: ShareVideo) {
  if (!s.base) return void showToast({ title: '分享链接获取失败，请稍后再试', icon: 'none' })
  const pending = s.loading === 'all' || s.provider === 'weixin'
  const id = s.item.id
  if (pending) void showLoading({ title: '请稍后' })
  platformShare({
    provider: s.provider,
    ...(s.scene ? { scene: s.scene } : {}),
    type: 0,
    href: s.href(s.base),
    title: s.item.msg || '快来看精彩视频吧',
    summary: s.item.username || 'Brambo',
    imageUrl: s.provider === 'qq' ? qqShareLogo : absolute(logo),
  }).then(
    () => {
      if (pending) hideLoading()
      request(endpoints.brmVideoupdateShare, { id }, POST).catch(() => {})
    },
    () => {
      if (!pending) return
      hideLoading()
      if (s.failToast) void showToast({ title: '分享失败', icon: 'none' })
    },
  )
}

/**
 * The sheet's entries every player treats alike: "举报", "人气" and "复制".
 * False for any other entry, which the page handles.
 */
export function commonShareEntry(name: string, item: FeedItem | null | undefined, close: () => void, ranking: () => void): boolean {
  switch (name) {
    case '举报':
      close()
      if (item) void navigateTo({ url: buildUrl('/pages/user/reportingarticles', { videoContentReport: JSON.stringify(toRaw(item)) }) })
      return true
    case '人气':
      ranking()
      return true
    case '复制':
      close()
      if (item?.src)
        setClipboardData({ data: item.src }).then(
          () => void showToast({ title: '视频地址已复制', icon: 'none' }),
          () => void showToast({ title: '复制失败，请稍后再试', icon: 'none' }),
        )
      return true
    default:
      return false
  }
}
