/*
 * Answers friend, follow and group calls by turning text fields into stored users and groups,
 * checking the relation an action depends on, then reading or changing `db.group` in memory. Three
 * kinds of rows link people: friendships without direction, follows with one, and memberships that
 * tie a user to a group. Display names are worked out at reply time, so a rename shows in the next
 * answer. Checks come before writes, so a refused call leaves the state as it was. The catch-all
 * routes stay last, because Hono tries handlers in the order they were registered.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import type { GroupMembership, GroupState, GroupUser } from '../seed/group'

// The group server of the family chat, on its own two bases: "/group/" (friends, follows, groups)
// and "/groupmember/" (profiles, privacy). Form bodies, no token; every reply is
// {code, msg, data, map}. The acting user comes as a plain field, so what can be checked without a
// token is checked: that the user, the group and the membership exist.

type Fields = Record<string, string>

/**
 * The body has to be parsed before a route runs, since this only picks the result up from the
 * context. Without one the handlers get an empty object. The cast proves nothing about single
 * fields, so the id helpers test the type again.
 */
const fieldsOf = (c: Context): Fields => {
  const body = c.get('parsedBody' as never) as unknown
  return body && typeof body === 'object' ? (body as Fields) : {}
}

/**
 * The outcome travels in `code` alone: no HTTP status is passed, so a refusal goes out like a
 * success and callers must read the body.
 */
const reply = (c: Context, code: number | string, msg: string, data: unknown = null, map: unknown = null) => c.json({ code, msg, data, map })
const ok = (c: Context, data: unknown = null, msg = '操作成功', map: unknown = null) => reply(c, 200, msg, data, map)
const refuse = (c: Context, msg: string, data: unknown = null, map: unknown = null) => reply(c, 500, msg, data, map)

/**
 * Trims, then takes 1 to 12 digits: " 0042 " gives 42, while "-1", "1.5" and "" give null. Twelve
 * digits stay well inside the exact integer range, so no id gets rounded.
 */
const idOf = (v: unknown): number | null => (typeof v === 'string' && /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null)
/**
 * "3, 5,," gives ["3", "5"]. Duplicates and non-numeric entries stay in, for the caller to handle.
 */
const idList = (v: unknown): string[] => (typeof v === 'string' ? v.split(',').map((s) => s.trim()).filter(Boolean) : [])

export function mountGroup(app: Hono<{ Bindings: Env }>, db: Db): void {
  // Keep the state object, not its arrays: the delete routes assign new arrays to its fields, so a
  // saved reference to an old one would go stale.
  const g: GroupState = db.group
  const user = (v: unknown): GroupUser | undefined => {
    const id = idOf(v)
    return id === null ? undefined : g.users.get(id)
  }
  // A friendship is one row whose a/b order means nothing, so both orders are tested.
  const areFriends = (a: number, b: number) => g.friendships.some((f) => (f.a === a && f.b === b) || (f.a === b && f.b === a))
  const groupOf = (v: unknown) => (typeof v === 'string' ? g.groups.find((q) => q.id === v.trim()) : undefined)
  const membersOf = (qunId: string) => g.memberships.filter((m) => m.qunId === qunId)
  const membership = (qunId: string, userId: number) => g.memberships.find((m) => m.qunId === qunId && m.userId === userId)
  const brief = (u: GroupUser) => ({ userId: u.id, nickname: u.nickname, header: u.header })

  // The group must exist, which callers check first. The asker may lack a membership and then gets
  // an empty own nickname and 0 for `zhiDing`. Members without any name are left out of the joined
  // text but still counted: three members, one nameless, give two names and a `sum` of 3.
  const groupFor = (qunId: string, asker: number) => {
    const q = g.groups.find((x) => x.id === qunId)!
    const members = membersOf(qunId)
    const mine = membership(qunId, asker)
    return {
      id: q.id,
      author: q.author,
      qunName: q.qunName,
      qunChengYuanName: members.map((m) => m.beizhu || m.nickname || g.users.get(m.userId)?.nickname || '').filter(Boolean).join('、'),
      sum: members.length,
      icon: q.icon,
      benQunNICheng: mine?.nickname ?? '',
      zhiDing: mine?.zhiDing ?? 0,
    }
  }
  // `beizhu` goes out as its own field, so `nickName` leaves it aside, unlike the joined names in
  // `groupFor`.
  const memberRow = (m: GroupMembership) => {
    const u = g.users.get(m.userId)
    return { id: m.userId, userId: m.userId, header: u?.header ?? '', beizhu: m.beizhu, nickName: m.nickname || u?.nickname || '' }
  }

  const post = (path: string, handler: (c: Context, f: Fields) => Response | Promise<Response>) =>
    app.post(`/group/${path}`, (c) => handler(c, fieldsOf(c)))

  // friends

  post('friendinvite/myfriendSort', (c, f) => {
    const me = user(f.userId)
    if (!me) return refuse(c, '用户不存在', [])
    const rows = g.friendships
      .filter((r) => r.a === me.id || r.b === me.id)
      .map((r) => {
        // Takes the side of the row that is not the asker. Both ids of a friendship must be
        // present in `g.users`.
        const other = g.users.get(r.a === me.id ? r.b : r.a)!
        return { id: r.id, userId: other.id, name: other.nickname, icon: other.header, sort: other.sort }
      })
    return ok(c, rows)
  })

  post('friendinvite/deleteFriend', (c, f) => {
    const me = user(f.userId1)
    const other = user(f.userId2)
    if (!me || !other) return refuse(c, '用户不存在')
    if (!areFriends(me.id, other.id)) return refuse(c, '对方不是你的好友')
    g.friendships = g.friendships.filter((r) => !((r.a === me.id && r.b === other.id) || (r.a === other.id && r.b === me.id)))
    return ok(c, null, '删除成功')
  })

  post('friendinvite/getfriend', (c, f) => {
    const me = user(f.userId)
    if (!me) return refuse(c, '用户不存在', '用户不存在')
    const phone = (f.phone ?? '').trim()
    if (!/^1\d{10}$/.test(phone)) return refuse(c, '手机号格式不正确', '请输入正确的手机号')
    if (phone === me.phone) return refuse(c, '不能添加自己为好友', '不能添加自己为好友')
    const found = [...g.users.values()].find((u) => u.phone === phone)
    // An unknown number is a successful search with type 4, not a refusal like the malformed
    // number above.
    if (!found) return ok(c, { member: null, type: 4 }, '用户不存在')
    const waiting = g.invitations.some((i) => i.state === 'waiting' && i.inviteUser === me.id && i.beInviteUser === found.id)
    // Friendship (2) wins over a waiting invitation (3); 1 means neither. Only the asker's own
    // invitation counts: if B invited A, A searching for B still gets 1.
    const type = areFriends(me.id, found.id) ? 2 : waiting ? 3 : 1
    return ok(c, { member: { id: found.id, nickname: found.nickname, header: found.header }, type })
  })

  post('friendinvite/addInvite', (c, f) => {
    const me = user(f.inviteUser)
    if (!me) return refuse(c, '用户不存在')
    const other = user(f.beInviteUser)
    if (!other) return refuse(c, '请先搜索要添加的亲友')
    if (other.id === me.id) return refuse(c, '不能添加自己为好友')
    if (areFriends(me.id, other.id)) return refuse(c, '已经是好友')
    if (g.invitations.some((i) => i.state === 'waiting' && i.inviteUser === me.id && i.beInviteUser === other.id)) return refuse(c, '已发送过邀请，请等待对方验证')
    // The counter is shared with group ids, so a number used here is not used again there.
    g.invitations.push({ id: ++g.nextId, inviteUser: me.id, beInviteUser: other.id, state: 'waiting' })
    return ok(c, null, '邀请已发送，等待对方验证')
  })

  post('friendinvite/getDianzanSum', (c, f) => {
    const u = user(f.dianZanUserId)
    if (!u) return refuse(c, '用户不存在', 0)
    return ok(c, u.likes)
  })

  post('friendinvite/getfriendGongXian', (c, f) => {
    const me = user(f.userId)
    const other = user(f.dianZanUserId)
    const empty = { zanZuoPIn: 0, renQiZhi: 0, liWuSum: 0, liWu: [] }
    if (!me || !other) return refuse(c, '用户不存在', empty)
    // The key has a direction: "3:7" is what user 3 sees about user 7, apart from "7:3".
    const found = g.contributions.get(`${me.id}:${other.id}`)
    if (!found) return ok(c, empty)
    // The sum stands after the spread so that it replaces a stored one: gifts counted 2 and 3 give
    // 5.
    return ok(c, { ...found, liWuSum: found.liWu.reduce((n, x) => n + x.count, 0), liWu: found.liWu.map((x) => ({ ...x })) })
  })

  post('userSattention/myInterest', (c, f) => {
    const u = user(f.userId)
    if (!u) return refuse(c, '用户不存在', null, { myInterest: { guanZhu: [] } })
    // A follow is a [follower, followed] pair. Ids without a stored user are dropped.
    const guanZhu = g.follows.filter(([a]) => a === u.id).map(([, b]) => g.users.get(b)).filter((x): x is GroupUser => !!x).map(brief)
    return ok(c, null, '操作成功', { myInterest: { guanZhu } })
  })

  post('userSattention/myFans', (c, f) => {
    const u = user(f.userId)
    if (!u) return refuse(c, '用户不存在', null, { myFans: { fans: [] } })
    const fans = g.follows.filter(([, b]) => b === u.id).map(([a]) => g.users.get(a)).filter((x): x is GroupUser => !!x).map(brief)
    return ok(c, null, '操作成功', { myFans: { fans } })
  })

  // groups

  post('qinyouqun/searchByUserId', (c, f) => {
    const me = user(f.userId)
    if (!me) return refuse(c, '用户不存在', [])
    const ids = g.memberships.filter((m) => m.userId === me.id).map((m) => m.qunId)
    return ok(c, g.groups.filter((q) => ids.includes(q.id)).map((q) => groupFor(q.id, me.id)))
  })

  post('qinyouqun/searchByQunId', (c, f) => {
    const me = user(f.userId)
    const q = groupOf(f.id)
    if (!me) return refuse(c, '用户不存在', [])
    if (!q) return refuse(c, '群聊不存在', [])
    if (!membership(q.id, me.id)) return refuse(c, '你不是该群成员', [])
    return ok(c, [groupFor(q.id, me.id)])
  })

  // The call names no acting user, so only the group itself can be checked.
  post('qinyouqun/searchByNamephone', (c, f) => {
    const q = groupOf(f.qunId)
    if (!q) return refuse(c, '群聊不存在', [])
    return ok(c, membersOf(q.id).map(memberRow))
  })

  post('qinyouqun/createQun', (c, f) => {
    const me = user(f.userid)
    if (!me) return refuse(c, '用户不存在')
    const list = idList(f.list)
    if (list.length === 0) return refuse(c, '请选择群成员')
    // One unknown id refuses the whole list before anything is written, so no half-filled group is
    // left behind.
    const chosen = list.map(user)
    if (chosen.some((u) => !u)) return refuse(c, '所选亲友不存在')
    const id = 'g' + ++g.nextId
    g.groups.push({ id, author: me.id, qunName: '', icon: '' })
    // The creator comes first and repeats are dropped: creator 5 with the list "7,5,7" gives [5,
    // 7].
    const ids = [me.id, ...chosen.map((u) => u!.id)].filter((v, i, a) => a.indexOf(v) === i)
    for (const userId of ids) g.memberships.push({ qunId: id, userId, nickname: '', beizhu: '', zhiDing: 0 })
    return ok(c, { qunId: id }, '创建成功')
  })

  post('qinyouqun/addQunUser', (c, f) => {
    const q = groupOf(f.qunId)
    if (!q) return refuse(c, '群聊不存在')
    const list = idList(f.userId)
    if (list.length === 0) return refuse(c, '请选择要添加的亲友')
    const chosen = list.map(user)
    if (chosen.some((u) => !u)) return refuse(c, '所选亲友不存在')
    // Membership is looked up afresh for each entry, so "7,7" adds one row, and someone already in
    // the group keeps their nickname and `zhiDing`.
    for (const u of chosen) if (!membership(q.id, u!.id)) g.memberships.push({ qunId: q.id, userId: u!.id, nickname: '', beizhu: '', zhiDing: 0 })
    return ok(c, null, '添加成功')
  })

  post('qinyouqun/updateQunName', (c, f) => {
    const q = groupOf(f.qunId)
    if (!q) return refuse(c, '群聊不存在')
    q.qunName = (f.qunName ?? '').trim().slice(0, 30)
    return ok(c, null, '修改成功')
  })

  post('qinyouqun/sheZhiQunName', (c, f) => {
    const me = user(f.userId)
    const q = groupOf(f.qunId)
    if (!me || !q) return refuse(c, me ? '群聊不存在' : '用户不存在')
    const m = membership(q.id, me.id)
    if (!m) return refuse(c, '你不是该群成员')
    // An empty name is allowed and clears the group nickname; `memberRow` then falls back to the
    // account's.
    m.nickname = (f.name ?? '').trim().slice(0, 20)
    return ok(c, null, '修改成功')
  })

  post('qinyouqun/userZhiDing', (c, f) => {
    const me = user(f.userId)
    const q = groupOf(f.qunId)
    if (!me || !q) return refuse(c, me ? '群聊不存在' : '用户不存在')
    const m = membership(q.id, me.id)
    if (!m) return refuse(c, '你不是该群成员')
    // This is a toggle, so repeating the call undoes the first one.
    m.zhiDing = m.zhiDing ? 0 : 1
    return ok(c, null, m.zhiDing ? '已置顶' : '已取消置顶')
  })

  post('qinyouqun/deleteByUser', (c, f) => {
    const u = user(f.userId)
    const q = groupOf(f.qunId)
    if (!u || !q) return refuse(c, u ? '群聊不存在' : '用户不存在')
    if (!membership(q.id, u.id)) return refuse(c, '该用户不是群成员')
    // When the author goes, the group goes: its row and its memberships are removed together, so
    // no membership points at a group that no longer exists.
    if (q.author === u.id) {
      g.groups = g.groups.filter((x) => x.id !== q.id)
      g.memberships = g.memberships.filter((m) => m.qunId !== q.id)
      return ok(c, null, '群聊已解散')
    }
    g.memberships = g.memberships.filter((m) => !(m.qunId === q.id && m.userId === u.id))
    return ok(c, null, '已移出群聊')
  })

  // Must follow the "/group/" routes. Another module that adds paths under this base, such as
  // `mountGroupDrafts`, has to be mounted before this one, or its calls end here.
  app.all('/group/*', (c) => reply(c, 404, '接口不存在'))

  // member API (its replies carry the code as text)

  app.get('/groupmember/member/information', (c) => {
    const u = user(c.req.query('mid'))
    if (!u) return reply(c, '500', '用户不存在', null, { members: null })
    // Removes three fields and sends the rest, so a field added to the user record appears in this
    // reply unless it is listed here too.
    const { id: _id, sort: _sort, likes: _likes, ...profile } = u
    return reply(c, '200', '操作成功', null, { members: profile })
  })

  app.get('/groupmember/privact/selectAll', (c) => reply(c, '200', '操作成功', { selectAll: g.privacy.map((p) => ({ ...p })) }))

  app.all('/groupmember/*', (c) => reply(c, '404', '接口不存在'))
}
