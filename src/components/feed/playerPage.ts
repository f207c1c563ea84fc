// What the three player pages (home feed, list player, notice player) do alike
// outside the panels: the login gate, toasts and confirmations, the pages their
// buttons open, the view and advert reports, follows and the tab bar's looks.
import { buildUrl, getStorageSync, navigateTo, removeStorageSync, setStorageSync, setTabBarStyle, showModal, showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import type { BrmVideo, FeedItem } from '@/utils/feed'
import { followRequest } from '@/utils/feedActions'
import type { GiftPurchasePayload } from '@/utils/purchases'
import { request } from '@/utils/request'
import { needSession, viewer } from '@/utils/session'
import { hasId, MODAL_COLOURS, POST, sameId } from './playerBase'

/** What an open panel does, loaded with the panel. */
export const playerActions = () => import('./playerActions')

export { hasId, MODAL_COLOURS, needSession, POST, sameId, viewer }

/** The rows of a page reply, objects only. */
export function rowsOf(data: any): BrmVideo[] {
  const list = data?.list
  return Array.isArray(list) ? list.filter((r: unknown) => r && typeof r === 'object') : []
}

export const openRankingPage = () => void navigateTo({ url: '/pages/user/thecharts' })
export const openVideoSearch = () => void navigateTo({ url: '/pages/tabbar/babyaskme/babyvideosousuo' })
export const openGiftPay = (payload: GiftPurchasePayload) => void navigateTo({ url: buildUrl('/pages/aboutPerson/giftpay', { newobj: JSON.stringify(payload) }) })

/**
 * `ssdh`: the product page of the item's goods. `anySeller`: it opens even when the
 * server names no seller (whose kept id is then dropped); otherwise it stays.
 */
export function openGoods(item: FeedItem, opts: { showcase: boolean; anySeller?: boolean }) {
  request(endpoints.findSimpleSkuByProductId, { productId: item.sellGoods, userId: item.mid }, POST).then(
    (env) => {
      const d = env.data && typeof env.data === 'object' ? env.data : {}
      const seller = d.brmDistributorId
      if (seller === undefined || seller === null || seller === '') {
        if (!opts.anySeller) return
        // a seller kept from another video must not take this order
        removeStorageSync('brmDistributorId')
      } else setStorageSync('brmDistributorId', seller)
      const query = { shopId: d.shopId, productId: d.productId, skuId: d.skuId, ...(opts.showcase ? { showcasewindow: 1 } : {}) }
      void navigateTo({ url: buildUrl('/pages_category_page1/goodsModule/goodsDetails', query) })
    },
    () => {},
  )
}

/** The tab bar's looks under a player; a viewer who refused the tab highlight gets none. */
export function playerTabBarStyle(): boolean {
  const refused = getStorageSync('tabar') === true
  void setTabBarStyle({ color: '#aaa', selectedColor: refused ? '#aaa' : '#333333', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '15px' })
  return refused
}

/** The reports of items left: an advert's showing once, a view once the server has counted it. */
export function useViewReports() {
  const adverts: FeedItem['id'][] = []
  const viewed: FeedItem['id'][] = []
  let free = true

  function advertShown(id: FeedItem['id']) {
    if (hasId(adverts, id)) return
    adverts.push(id)
    request(endpoints.brmadvertisingClickExpense, { videoId: id }, POST).catch(() => {})
  }

  /** `readnum`: one view report at a time. */
  function viewedOnce(item: FeedItem) {
    if (hasId(viewed, item.id) || !free) return
    free = false
    const id = item.id
    request(endpoints.brmVideoupdateReade, { id }, POST, { onEnd: () => (free = true) }).then(
      () => {
        if (!hasId(viewed, id)) viewed.push(id)
      },
      () => {},
    )
  }

  return { advertShown, viewedOnce }
}

/** `guan` and `delarticleFollow`, one at a time; `followed` records the answer where the page keeps it. */
export function useFollow(followed: (item: FeedItem, on: boolean) => void) {
  let free = true

  function send(item: FeedItem, on: boolean) {
    free = false
    const [url, body] = followRequest(item, on, viewer())
    request(url, body, POST, { onEnd: () => (free = true) }).then(
      () => {
        followed(item, on)
        void showToast({ title: on ? '关注成功' : '取关成功', icon: 'none' })
      },
      () => {},
    )
  }

  function follow(item: FeedItem) {
    if (free) send(item, true)
  }

  /** Unfollows after a confirmation. */
  async function unfollow(item: FeedItem) {
    if (!viewer()) {
      void navigateTo({ url: '/pages/user/gologin' })
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '确认取消关注吗？', ...MODAL_COLOURS })
    if (confirm && free) send(item, false)
  }

  /** Frees the gate of a follow still in flight. */
  function release() {
    free = true
  }

  return { follow, unfollow, release }
}
