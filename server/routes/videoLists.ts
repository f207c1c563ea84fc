// A user's video lists as the list player and the user home page page through
// them: the user's works or title-search hits (`/brm/brmVideo/selectPage`), the
// videos the user liked or collected, and the deletion of one's own video.
// Lists are public reads; the like, collect and follow marks are the session
// viewer's own. Likes and collects come from the feed's own store, so a like
// made anywhere shows here.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { VideoRow } from '../seed/videos'
import { viewerFlags } from './feedActions'
import { bareId, given, objectBody, sessionGuard, wholeId } from './shared'

const BAD = '400'
const FORBIDDEN = '403'
const NOT_FOUND = '1001'
const MAX_PAGE_SIZE = 50
const MAX_TITLE = 50

function whole(v: unknown, fallback: number, max = 100000): number {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v.trim()) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export function mountVideoLists(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const feed = db.feed

  function page(c: Context, all: VideoRow[]) {
    const b = objectBody(c)
    const pageNo = whole(b.pageNo, 1)
    const pageSize = whole(b.pageSize, 10, MAX_PAGE_SIZE)
    const viewer = currentUser(c, db)?.id
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((v) => {
      const product = v.productId > 0 ? feed.products.get(v.productId) : undefined
      return {
        ...v,
        ...viewerFlags(db, viewer, v),
        ...(product ? { quenShopProduct: { images: [...product.images], productName: product.productName, price: product.price } } : {}),
      }
    })
    return ok(c, { list, total: all.length, pageNo, pageSize })
  }

  /** The videos named by a like or collect store, most recent mark first, shown ones only. */
  function marked(store: Set<string>, userId: number): VideoRow[] {
    const ids = [...store]
      .map((k) => k.split(':').map(Number))
      .filter(([u]) => u === userId)
      .map(([, v]) => v)
      .reverse()
    return ids.map((id) => feed.videos.find((v) => v.id === id && v.status === 0)).filter((v): v is VideoRow => !!v)
  }

  // `userId`: the user's works, taken-down ones among them (optional `status` narrows);
  // `videoTitle`: shown videos whose title holds the text
  app.post('/api/brm/brmVideo/selectPage', (c) => {
    const b = objectBody(c)
    if (given(b.userId)) {
      const userId = wholeId(b.userId)
      if (userId === null) return failed(c, BAD, '用户参数有误')
      const status = given(b.status) ? Number(b.status) : null
      return page(c, feed.videos.filter((v) => v.userId === userId && (status === null || v.status === status)))
    }
    const title = b.videoTitle
    if (title !== undefined && title !== null && typeof title !== 'string') return failed(c, BAD, '搜索内容有误')
    const text = (title ?? '').trim()
    if (text.length > MAX_TITLE) return failed(c, BAD, '搜索内容过长')
    return page(c, feed.videos.filter((v) => v.status === 0 && v.videoTitle.includes(text)))
  })

  app.post('/api/brm/brmVideo/selectLikeVideoByUser', (c) => {
    const userId = wholeId(objectBody(c).userId)
    if (userId === null) return failed(c, BAD, '用户参数有误')
    return page(c, marked(db.feedActions.likes, userId))
  })

  app.post('/api/brm/brmVideo/selectCollectVideoByUser', (c) => {
    const userId = wholeId(objectBody(c).userId)
    if (userId === null) return failed(c, BAD, '用户参数有误')
    return page(c, marked(db.feedActions.collects, userId))
  })

  // the body is the video id; only its author may delete it
  app.post('/api/brm/brmVideo/delete', withUser((c, user) => {
    const id = bareId(bodyOf(c))
    const at = id === null ? -1 : feed.videos.findIndex((v) => v.id === id)
    if (at < 0) return failed(c, NOT_FOUND, '视频不存在或已删除')
    if (feed.videos[at].userId !== user.id) return failed(c, FORBIDDEN, '只能删除自己发布的视频')
    feed.videos.splice(at, 1)
    return ok(c, null)
  }))
}
