// The user's own posts by status, ten a page, on the tabs "文章" (everything) and
// "问题" (questions only): what my posts (published) and the draft box (drafts)
// share.
//
//   const list = usePostList(0)   // rticlelist, total, current, state; startOver(), tabTap(i); the bottom asks the next page
//
// A reply to a list asked before the last start-over is dropped, so a quick tab
// change never mixes two tabs' rows.
import { computed, ref } from 'vue'
import { pageOf, type BrmArticle } from './article'
import { endpoints } from './endpoints'
import { usePagedList, type CountRule } from './pagedList'
import { sessionRecord } from './session'

export const POSTS_PAGE_SIZE = 10
export const QUESTION_TYPE = ',1,'

/** Another page exists when `total` ≥ 10 × `pageNo`. */
export const POSTS_END: CountRule = { by: 'rows', size: POSTS_PAGE_SIZE, cmp: '>=' }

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
  const list = usePagedList<BrmArticle>({
    ask: (pageNo) => ({ url: endpoints.brmArticleselectPage, body: listBody(sessionRecord()?.buyerUserId, current.value, status, pageNo) }),
    end: POSTS_END,
    read: (data) => {
      const page = pageOf(data)
      return { rows: page.list, total: page.total }
    },
    overlay: { title: '加载中...' },
  })
  /** 'loading' until the first page of a start-over arrives */
  const state = computed(() => (list.status.value.failed ? 'failed' : list.status.value.answered ? 'ready' : 'loading'))

  function tabTap(i: number) {
    current.value = i
    list.restart()
  }

  return { current, rticlelist: list.rows, total: list.total, state, startOver: list.restart, tabTap }
}
