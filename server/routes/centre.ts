/*
 * Answers the user centre's summary and stores reports about video content. The summary is
 * gathered on each request from the earnings, distributor, advertiser, article and customer
 * service data, with nothing cached. It checks the session itself because a guest also gets a
 * normal answer, whereas the report route leaves that to withUser. A report is appended to the
 * shared list under the caller's id.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import { unreadReplies } from './customerService'
import { sessionGuard, signedIn } from './shared'

// The user centre's earnings summary and the content reports.
export function mountCentre(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  app.post('/api/brm/brmUserOrder/getUserInfo', (c) => {
    // like the member record: a guest gets nothing, a token that is no session has expired
    if (!c.req.header('authorization')) return ok(c, null)
    // signedIn gives either the user or a finished error reply, which is passed on unchanged.
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    // A user with no summary row is not an error: the earnings figures below fall back to 0.
    const s = db.centre.summaries.get(user.id)
    return ok(c, {
      brmVideoGiftEarnings: s?.brmVideoGiftEarnings ?? 0,
      articleEarnings: s?.articleEarnings ?? 0,
      brmSellProductEarnings: s?.brmSellProductEarnings ?? 0,
      brmDistributor: db.distributors.filter((d) => d.userId === user.id).slice(0, 1).map((d) => ({ ...d })),
      brmAdvertiserEnter: db.centre.advertisers.filter((a) => a.userId === user.id).slice(0, 1).map((a) => ({ ...a })),
      // the user's published posts, as my posts lists them
      brmArticleCount: db.articles.articles.filter((a) => a.createId === user.id && a.status === 0 && a.type !== ',1,').length,
      brmArticleQuestionCount: db.articles.articles.filter((a) => a.createId === user.id && a.status === 0 && a.type === ',1,').length,
      brmBabyRelativesList: s?.brmBabyRelativesList ?? 0,
      // the staff replies the user has not read yet
      brmCustomerMaster: unreadReplies(db, user.id),
    })
  })

  app.post('/api/brm/brmVideoContentReport/save', withUser((c, user) => {
    const body = bodyOf<Record<string, any>>(c)
    // 0 and false count as given, so a plain truthiness test would wrongly refuse a rid of 0.
    const given = (v: unknown) => v !== undefined && v !== null && v !== ''
    if (!body || typeof body !== 'object' || !given(body.videoId) || !given(body.rid)) return failed(c, '500', '举报内容不完整，请重新提交')
    // Text over 100 characters is cut rather than refused, and anything but a string is stored as
    // null.
    const content = typeof body.content === 'string' ? body.content.slice(0, 100) : null
    // Ids follow the list's length, starting at 1, so they stay unique only while reports are
    // never removed. createTime is in UTC because it comes from toISOString.
    const report = {
      id: db.centre.reports.length + 1,
      status: 0,
      ...(given(body.area) ? { area: String(body.area) } : {}),
      content,
      createUserId: user.id,
      rid: body.rid,
      videoId: body.videoId,
      videoUserId: body.videoUserId ?? '',
      type: body.type ?? 0,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    db.centre.reports.push(report)
    return ok(c, report.id, '举报成功')
  }))
}
