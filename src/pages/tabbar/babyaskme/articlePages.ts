// What the "问知" tab and its title search share: pages of article cards (a new query
// drops the replies of the one before; a failed later page is asked again by
// scrolling) and the like on a card.
import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showModal, showToast } from '@/platform'
import { brmArticleLike, brmArticleLikedelete, hasNextPage, LOAD_FAILED, pageOf, patchIfLike, prepareCards, type BrmArticle } from '@/utils/article'
import { request } from '@/utils/request'
import { hasSession, sessionRecord } from '@/utils/session'

export function useArticlePages(
  endpoint: string,
  body: (pageNo: number) => Record<string, unknown>,
  /** each first page the server sends, for a tab that keeps it for its next run */
  firstPage?: (rows: BrmArticle[], total: number) => void,
) {
  const pageNo = ref(1)
  const total = ref(0)
  const list = ref<BrmArticle[]>([])
  /** 'loading' until the first answer; 'failed' when nothing could be shown */
  const state = ref<'loading' | 'ready' | 'failed'>('loading')
  let query = 0
  let loadingMore = false
  /** the rows shown are a kept first page: the server's first page replaces them */
  let provisional = false

  function restart() {
    query++
    loadingMore = false
    pageNo.value = 1
    provisional = false
    list.value = []
    total.value = 0
    state.value = 'loading'
    loadPage()
  }

  function loadPage() {
    const mine = query
    const asked = pageNo.value
    if (asked > 1) loadingMore = true
    void showLoading({ title: '加载中...' })
    request(endpoint, body(asked), 'POST', {
      onEnd: () => {
        hideLoading()
        if (mine === query) loadingMore = false
      },
    }).then(
      (env) => {
        if (mine !== query) return
        const page = pageOf(env.data)
        prepareCards(page.list)
        total.value = page.total
        if (provisional && asked === 1) list.value = []
        provisional = false
        list.value.push(...page.list)
        state.value = 'ready'
        if (asked === 1) firstPage?.(page.list, page.total)
      },
      () => {
        if (mine !== query) return
        // the page that failed can be asked again by scrolling
        if (asked > 1) pageNo.value = asked - 1
        else if (!list.value.length) state.value = 'failed'
        void showToast({ title: LOAD_FAILED, icon: 'none' })
      },
    )
  }

  /** The next page, at the bottom of the list. */
  function more() {
    if (loadingMore || state.value !== 'ready' || !hasNextPage(total.value, pageNo.value)) return
    pageNo.value++
    loadPage()
  }

  /** Shows a kept first page until the server's first page comes. */
  function draw(rows: BrmArticle[], kept: number) {
    if (list.value.length) return
    provisional = true
    list.value = rows
    total.value = kept
  }

  return { pageNo, total, list, state, restart, loadPage, more, draw }
}

/**
 * Like or unlike from a card, once at a time a card; a visitor goes to the login page.
 * `confirmUnlike` asks before an unlike; `changed` runs once the server took either.
 */
export function useArticleLike(o: { confirmUnlike: boolean; changed?: () => void }) {
  const busy = new Set<string>()

  return async function toggleLike(a: BrmArticle) {
    if (!hasSession()) {
      void navigateTo({ url: '/pages/user/gologin' })
      return
    }
    const key = String(a.id)
    if (busy.has(key)) return
    const liked = Number(a.ifLike) === 1
    if (liked && o.confirmUnlike) {
      const answer = await showModal({ title: '提示', content: '确认取消文章点赞吗？' })
      if (!answer.confirm) return
      if (busy.has(key)) return
    }
    busy.add(key)
    const done = { onEnd: () => busy.delete(key) }
    const sent = liked ? brmArticleLikedelete(a.id, done) : brmArticleLike(a.id, a.createId, sessionRecord()?.buyerUserId, done)
    sent.then(
      () => {
        a.likeCount = Math.max(0, Number(a.likeCount ?? 0) + (liked ? -1 : 1))
        a.ifLike = liked ? 0 : 1
        o.changed?.()
        patchIfLike(a)
        void showToast({ title: liked ? '取消点赞' : '点赞成功', icon: 'none', duration: 2000 })
      },
      () => void showToast({ title: '操作失败，请稍后再试', icon: 'none' }),
    )
  }
}
