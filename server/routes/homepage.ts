// What a user's home page counts and lists: likes and collects that the user's
// videos received, fans and follows (`/brm/brmAttention/selectCount`, and the
// follow and fan lists of `/brm/brmAttention/selectPage` with their mutual
// flags), how many videos and articles the user liked or collected, and the
// liked and collected article lists. Everything is read from the feed's and the
// Q&A module's own stores, so a like, collect or follow made anywhere shows here.
// These are public reads, as the real server's are: no session needed.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import { forReader } from '../paidText'
import type { ArticleRow } from '../seed/article'
import { DEMO_AUTHOR, DEMO_AUTHOR_FANS, PRIVACY, homepageState, publicProfile } from '../seed/homepage'
import { userExtends } from '../seed/profile'
import { given, objectBody, whole, wholeId } from './shared'

const BAD = '400'
const MAX_PAGE_SIZE = 50

/** A user id as the pages send it (number or numeric text); null when absent or not one. */

/** The ids that `userId` has in a "userId:id" set. */
function idsOf(set: Set<string>, userId: number): number[] {
  const out: number[] = []
  const prefix = `${userId}:`
  for (const key of set) if (key.startsWith(prefix)) out.push(Number(key.slice(prefix.length)))
  return out
}

export function mountHomepage(app: Hono<{ Bindings: Env }>, db: Db): void {
  const hp = homepageState(db)
  const fa = db.feedActions
  const arts = db.articles

  // seed the follows, likes and collects into the stores they belong to
  for (const r of hp.follows) {
    if (!fa.attentions.some((a) => a.createId === r.createId && a.userId === r.userId)) fa.attentions.push({ ...r })
  }
  fa.nextAttentionId = Math.max(fa.nextAttentionId, ...fa.attentions.map((a) => a.id + 1))
  for (const k of hp.videoLikes) fa.likes.add(k)
  for (const k of hp.videoCollects) fa.collects.add(k)
  for (const k of hp.articleLikes) arts.likes.add(k)
  for (const k of hp.articleCollects) arts.collects.add(k)
  const ext = userExtends(db)
  for (const [userId, choice] of PRIVACY) {
    if (!ext.has(userId)) ext.set(userId, { userId, privacyManagement: JSON.stringify(choice) })
  }
  const realFans = (userId: number) => fa.attentions.filter((a) => a.userId === userId).length
  if (!hp.extraFans.has(DEMO_AUTHOR)) hp.extraFans.set(DEMO_AUTHOR, Math.max(0, DEMO_AUTHOR_FANS - realFans(DEMO_AUTHOR)))

  const shownVideos = (userId: number) => db.feed.videos.filter((v) => v.userId === userId && v.status === 0)
  const shownVideo = (id: number) => db.feed.videos.some((v) => v.id === id && v.status === 0)
  const published = (id: number) => arts.articles.find((a) => a.id === id && a.status === 0)

  /** Answers with the count, or refuses a body without the user it counts for. */
  function count(c: Context, field: string, fn: (userId: number) => number) {
    const userId = wholeId(objectBody(c)[field])
    if (userId === null) return failed(c, BAD, '用户参数有误')
    return ok(c, fn(userId))
  }

  // likes that the user's videos received
  app.post('/api/brm/brmVideoLike/selectCountaLL', (c) => count(c, 'userId', (u) => shownVideos(u).reduce((n, v) => n + (Number(v.likeCount) || 0), 0)))

  // collects that the user's videos received
  app.post('/api/brm/brmVideoCollect/selectCountAll', (c) => count(c, 'userId', (u) => shownVideos(u).reduce((n, v) => n + (Number(v.collectCount) || 0), 0)))

  // videos the user liked / collected
  app.post('/api/brm/brmVideoLike/selectCount', (c) => count(c, 'createId', (u) => idsOf(fa.likes, u).filter(shownVideo).length))
  app.post('/api/brm/brmVideoCollect/selectCount', (c) => count(c, 'userId', (u) => idsOf(fa.collects, u).filter(shownVideo).length))

  // articles the user liked / collected
  app.post('/api/brm/brmArticleLike/selectArticleCount', (c) => count(c, 'createId', (u) => idsOf(arts.likes, u).filter((id) => published(id)).length))
  app.post('/api/brm/brmArticleCollect/selectArticleCount', (c) => count(c, 'userId', (u) => idsOf(arts.collects, u).filter((id) => published(id)).length))

  // `userId` alone: the user's fans; `createId` alone: whom the user follows; both: 1 when that follow exists
  app.post('/api/brm/brmAttention/selectCount', (c) => {
    const b = objectBody(c)
    const userId = given(b.userId) ? wholeId(b.userId) : undefined
    const createId = given(b.createId) ? wholeId(b.createId) : undefined
    if (userId === null || createId === null || (userId === undefined && createId === undefined)) return failed(c, BAD, '用户参数有误')
    if (userId !== undefined && createId !== undefined) return ok(c, fa.attentions.some((a) => a.userId === userId && a.createId === createId) ? 1 : 0)
    if (userId !== undefined) return ok(c, realFans(userId) + (hp.extraFans.get(userId) ?? 0))
    return ok(c, fa.attentions.filter((a) => a.createId === createId).length)
  })

  // `createId`: whom the user follows (filter `userName`); `userId`: the user's fans (filter `createName`).
  // `ifAttention` 1 = the other user follows back (following list) / the user follows the fan back (fan list).
  app.post('/api/brm/brmAttention/selectPage', (c) => {
    const b = objectBody(c)
    const pageNo = whole(b.pageNo, 1)
    const pageSize = whole(b.pageSize, 10, MAX_PAGE_SIZE)
    const following = given(b.createId)
    const owner = wholeId(following ? b.createId : b.userId)
    if (owner === null) return failed(c, BAD, '用户参数有误')
    const filterText = String((following ? b.userName : b.createName) ?? '').trim()
    const follows = (from: number, to: number) => fa.attentions.some((a) => a.createId === from && a.userId === to)
    const nameOf = (id: number) => publicProfile(db, id)?.name ?? ''
    const imgOf = (id: number) => publicProfile(db, id)?.headImage ?? ''
    const rows = fa.attentions
      .filter((a) => (following ? a.createId === owner : a.userId === owner))
      .filter((a) => !filterText || nameOf(following ? a.userId : a.createId).includes(filterText))
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : y.id - x.id))
      .map((a) => ({
        id: a.id,
        userId: a.userId,
        createId: a.createId,
        createTime: a.createTime,
        userName: nameOf(a.userId),
        userImg: imgOf(a.userId),
        createName: nameOf(a.createId),
        createImg: imgOf(a.createId),
        ifAttention: following ? (follows(a.userId, owner) ? 1 : 0) : follows(owner, a.createId) ? 1 : 0,
      }))
    return ok(c, { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length, pageNo, pageSize })
  })

  // the articles the user liked / collected, newest first, with the viewer's own flags
  function articlePage(c: Context, set: Set<string>) {
    const b = objectBody(c)
    const userId = wholeId(b.createId)
    if (userId === null) return failed(c, BAD, '用户参数有误')
    const pageNo = whole(b.pageNo, 1)
    const pageSize = whole(b.pageSize, 10, MAX_PAGE_SIZE)
    const viewer = currentUser(c, db)?.id
    const all = idsOf(set, userId)
      .map((id) => published(id))
      .filter((a): a is ArticleRow => !!a)
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : y.id - x.id))
    const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => ({
      ...forReader(db, a, viewer),
      ifLike: viewer && arts.likes.has(`${viewer}:${a.id}`) ? 1 : 0,
      ifCollect: viewer && arts.collects.has(`${viewer}:${a.id}`) ? 1 : 0,
    }))
    return ok(c, { list, total: all.length, pageNo, pageSize })
  }
  app.post('/api/brm/brmArticle/selectLikeVideoByUser', (c) => articlePage(c, arts.likes))
  app.post('/api/brm/brmArticle/selectCollectVideoByUser', (c) => articlePage(c, arts.collects))
}
