// The user's own posts by status, ten a page, on the tabs "文章" (everything) and
// "问题" (questions only): what my posts (published) and the draft box (drafts)
// share.
//
//   const list = usePostList(0)   // rticlelist, total, current, state; startOver(), nextPage(), tabTap(i)
//
// A reply to a list asked before the last start-over is dropped, so a quick tab
// change never mixes two tabs' rows.
import { ref } from 'vue'
import { pageOf, type BrmArticle } from './article'
import { endpoints } from './endpoints'
import { $hideLoading, $showLoading } from './pageLoading'
import { request } from './request'
import { sessionRecord } from './session'

export const POSTS_PAGE_SIZE = 10
export const QUESTION_TYPE = ',1,'

/** Another page exists when `total` ≥ 10 × `pageNo`. */
export const hasMorePosts = (total: number, pageNo: number) => Number(total) >= POSTS_PAGE_SIZE * pageNo

/** The list request, fields in the server's order; only the "问题" tab names a `type`. */
export function listBody(createId: unknown, current: number, status: 0 | 1, pageNo: number): Record<string, unknown> {
  const body: Record<string, unknown> = { createId }
  if (current === 1) body.type = QUESTION_TYPE
  body.status = status
  body.pageNo = pageNo
  body.pageSize = POSTS_PAGE_SIZE
  return body
}

export function usePostList(status: 0 | 1) {
  const current = ref(0)
  const rticlelist = ref<BrmArticle[]>([])
  const pageNo = ref(1)
  const total = ref(0)
  /** 'loading' until the first page of a start-over arrives */
  const state = ref<'loading' | 'ready' | 'failed'>('loading')
  let generation = 0
  let asking = false

  function load() {
    const mine = generation
    const first = pageNo.value === 1
    if (first) state.value = 'loading'
    asking = true
    $showLoading('加载中...')
    request(endpoints.brmArticleselectPage, listBody(sessionRecord()?.buyerUserId, current.value, status, pageNo.value), 'POST', {
      onEnd: (how) => {
        if (mine === generation) asking = false
        if (how === 'success') return
        $hideLoading()
        if (mine !== generation) return
        if (first) state.value = 'failed'
        // the page stays where it was, so reaching the bottom asks for it again
        else pageNo.value--
      },
    }).then(
      (env) => {
        $hideLoading()
        if (mine !== generation) return
        const page = pageOf(env.data)
        rticlelist.value = [...rticlelist.value, ...page.list]
        total.value = page.total
        state.value = 'ready'
      },
      () => {},
    )
  }

  function startOver() {
    generation++
    rticlelist.value = []
    pageNo.value = 1
    total.value = 0
    load()
  }

  function nextPage() {
    if (asking || state.value !== 'ready' || !hasMorePosts(total.value, pageNo.value)) return
    pageNo.value++
    load()
  }

  function tabTap(i: number) {
    current.value = i
    startOver()
  }

  return { current, rticlelist, pageNo, total, state, startOver, nextPage, tabTap }
}
