// What the "问知" tab and its title search share: pages of article cards (a new query
// drops the replies of the one before; a failed later page is asked again by
// scrolling) and the like on a card.
import { navigateTo, showModal, showToast } from '@/platform'
import { ARTICLE_END, brmArticleLike, brmArticleLikedelete, LOAD_FAILED, pageOf, patchIfLike, prepareCards, type BrmArticle } from '@/utils/article'
import { usePagedList } from '@/utils/pagedList'
import { hasSession, sessionRecord } from '@/utils/session'

export function useArticlePages(
  endpoint: string,
  body: (pageNo: number) => Record<string, unknown>,
  /** each first page the server sends, for a tab that keeps it for its next run */
  firstPage?: (rows: BrmArticle[], total: number) => void,
) {
  /** the rows shown are a kept first page: the server's first page replaces them */
  let provisional = false
  const list = usePagedList<BrmArticle>({
    ask: (asked) => ({ url: endpoint, body: body(asked) }),
    end: ARTICLE_END,
    read: (data) => {
      const page = pageOf(data)
      prepareCards(page.list)
      return { rows: page.list, total: page.total }
    },
    took: (_all, got, page) => {
      provisional = false
      if (page === 1) firstPage?.(got, list.total.value)
    },
    keepRows: () => provisional,
    overlay: { title: '加载中...', mask: false },
    failToast: LOAD_FAILED,
    toastAlways: true,
  })

  /** Shows a kept first page until the server's first page comes. */
  function draw(rows: BrmArticle[], kept: number) {
    if (list.rows.value.length) return
    provisional = true
    list.rows.value = rows
    list.total.value = kept
  }

  return { ...list, draw }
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
