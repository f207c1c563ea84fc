/*
 * Runs group messaging in memory: a sent message is checked, stored in its group's history and
 * queued for the connections whose user is subscribed to that group. A poll takes the queue at
 * once or parks a waiter that the next event wakes. Subscription, not membership, decides who may
 * send, read and receive, while membership is asked for when a client subscribes itself. Recall
 * marks the shared message, deletion hides it for one user, and read marks give the unread counts.
 * Route order matters: media comes before the key check, the catch-all comes last.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { seedIm, type ImMessage, type ImState } from '../seed/im'
import { filesOf } from '../body'
import { objectBody, rangeReply, type Body } from './shared'
import { imageSize } from '../../src/platform/imageSize'

// The hosted messaging service, on its own base "/im/". Clients connect with the application key
// and a bare user id (the service cannot verify it), then long-poll "client/poll" for their events:
// group messages of the groups their user is subscribed to, recalls and deletions. Nothing reaches
// a client that is not connected. The REST paths subscribe other users ("v2/im/...").
// Replies are {code, content}; a refusal has another HTTP status than 200.
// Media: a client uploads a message's file ("client/upload", multipart "file") before it sends
// the message; the stored copy is served at "/im/media/<name>" to anyone holding the address.
// While the application's media storage is off (a switch: `imStateOf(db).mediaStorage`, or
// "dev/mediaStorage" from the developer panel) every upload is refused with 507.

export interface ImEvent {
  /**
   * Decides which field is filled: `message` for a new message, `messageIds` for a recall,
   * `messages` for a deletion.
   */
  kind: 'message' | 'recalled' | 'deleted'
  message?: ImMessage
  messageIds?: string[]
  messages?: { messageId: string; senderId: string; receiverId: string }[]
}

/**
 * One per connect call, so a user may hold several at a time, each with its own queue.
 */
interface Connection {
  id: string
  userId: string
  nickname: string
  avatar: string
  queue: ImEvent[]
  /**
   * Set only while a poll is parked; calling it ends that poll with the events given.
   */
  waiter: ((events: ImEvent[]) => void) | null
  timer: ReturnType<typeof setTimeout> | null
}

export const POLL_HOLD_MS = 25000
/**
 * A connection that stops polling keeps its newest 200 events; older ones fall out and can only be
 * read through the history.
 */
const QUEUE_LIMIT = 200
/**
 * Keyed by the database object, so two databases never share messages, and the state can be
 * collected along with its database.
 */
const states = new WeakMap<Db, ImState & { connections: Map<string, Connection>; readTies: Map<string, Set<string>> }>()

/** The service's state on a stand-in server (tests read it). */
export function imStateOf(db: Db) {
  let s = states.get(db)
  if (!s) {
    // readTies: the messages of the read mark's own millisecond that the mark covered
    s = { ...seedIm(), connections: new Map(), readTies: new Map() }
    states.set(db, s)
  }
  // Hands out the live object: a change made by a caller, such as switching `mediaStorage`, takes
  // effect in the routes.
  return s
}

const ok = (c: Context, content: unknown = null) => c.json({ code: 200, content })
/**
 * The status is sent twice, as the HTTP status and as `code` in the body.
 */
const refuse = (c: Context, status: 400 | 401 | 403 | 404 | 410 | 413 | 415 | 507, content: string) => c.json({ code: status, content }, status)
/**
 * Numbers are accepted as well, so 42 and "42" name the same user; anything else becomes empty
 * text.
 */
const text = (v: unknown, max = 64): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')
/**
 * Entries past the first hundred are dropped without an error.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)).filter(Boolean).slice(0, 100) : [])

export const MEDIA_LIMIT = 20 * 1024 * 1024
// what the storage keeps, by the uploaded file's type; pictures are raster only (an SVG could carry script)
const STORED_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/aac': 'aac',
}
/** A media address a message may carry: the service's own storage, a root-relative path, or http(s). */
export function mediaAddress(v: unknown): boolean {
  if (typeof v !== 'string' || !v || v.length > 1000) return false
  // "/im/media/a.png" passes, but "//host/a.png" does not: a browser reads two slashes as another
  // host.
  if (v.startsWith('/')) return !v.startsWith('//')
  return /^https?:\/\//i.test(v)
}

export function mountIm(app: Hono<{ Bindings: Env }>, db: Db, opts: { dev: boolean } = { dev: false }): void {
  const s = imStateOf(db)
  // Memberships hold numeric user ids and this service uses text, hence the conversion.
  const isMember = (userId: string, groupId: string) => db.group.memberships.some((m) => m.qunId === groupId && String(m.userId) === userId)
  // The digit test comes first because `Number` would also turn text such as "1e3" into an id.
  const knownUser = (userId: string) => /^\d{1,12}$/.test(userId) && db.group.users.has(Number(userId))
  const subscribed = (userId: string, groupId: string) => !!s.subscriptions.get(userId)?.has(groupId)
  const subscribe = (userId: string, groupId: string) => s.subscriptions.set(userId, new Set([...(s.subscriptions.get(userId) ?? []), groupId]))
  const groupExists = (groupId: string) => db.group.groups.some((g) => g.id === groupId) || s.messages.has(groupId)
  // Creates the list on first use, after which `groupExists` accepts the id. Callers that care
  // whether a group exists must ask before they call this.
  const historyOf = (groupId: string) => {
    let list = s.messages.get(groupId)
    if (!list) s.messages.set(groupId, (list = []))
    return list
  }
  const visibleTo = (userId: string, m: ImMessage) => !s.deleted.get(userId)?.has(m.messageId)

  // The event joins the queue before a waiter is woken, so the waiter gets it together with
  // anything older, in order. `splice(0)` empties the queue as it hands it over, so an event is
  // delivered once per connection.
  const push = (conn: Connection, event: ImEvent) => {
    conn.queue.push(event)
    if (conn.queue.length > QUEUE_LIMIT) conn.queue.splice(0, conn.queue.length - QUEUE_LIMIT)
    if (conn.waiter) {
      const w = conn.waiter
      conn.waiter = null
      if (conn.timer) clearTimeout(conn.timer)
      w(conn.queue.splice(0))
    }
  }
  /** to every connection of the group's subscribed users, but the one that caused it */
  const broadcast = (groupId: string, event: ImEvent, except?: string) => {
    for (const conn of s.connections.values()) if (conn.id !== except && subscribed(conn.userId, groupId)) push(conn, event)
  }
  // Wakes a parked poll with no events instead of leaving it until its timer; the poll then finds
  // the connection gone and answers 410.
  const close = (conn: Connection) => {
    s.connections.delete(conn.id)
    if (conn.waiter) {
      const w = conn.waiter
      conn.waiter = null
      if (conn.timer) clearTimeout(conn.timer)
      w([])
    }
  }
  // Stores first, so a client that reacts to the event by reading the history finds the message
  // there. `except` leaves out one connection, not one user: the sender's other devices still hear
  // of it.
  const publish = (m: ImMessage, except?: string) => {
    historyOf(m.groupId).push(m)
    broadcast(m.groupId, { kind: 'message', message: m }, except)
  }
  // Returns only the type and payload, so a sender, time or recall flag put in by the client is
  // left behind. Extra payload fields are kept, which is why the total size is capped as well.
  const validMessage = (raw: unknown): { type: string; payload: Record<string, unknown> } | null => {
    const m = raw && typeof raw === 'object' ? (raw as Body) : null
    if (!m) return null
    const type = text(m.type, 16)
    const payload = m.payload && typeof m.payload === 'object' && !Array.isArray(m.payload) ? (m.payload as Record<string, unknown>) : null
    if (!['text', 'image', 'video', 'file', 'audio', 'order'].includes(type) || !payload) return null
    if (type === 'text' && (typeof payload.text !== 'string' || !payload.text || payload.text.length > 5000)) return null
    const video = (payload.video ?? {}) as Body
    const thumbnail = (payload.thumbnail ?? {}) as Body
    if ((type === 'image' || type === 'audio') && !mediaAddress(payload.url)) return null
    // The thumbnail is optional and may be empty, but a given one must be a valid address.
    if (type === 'video' && (!mediaAddress(video.url) || (thumbnail.url !== undefined && thumbnail.url !== '' && !mediaAddress(thumbnail.url)))) return null
    // A file needs a name but may come without an address.
    if (type === 'file' && (typeof payload.name !== 'string' || !payload.name || (payload.url !== undefined && !mediaAddress(payload.url)))) return null
    // Written as a negated comparison so that NaN fails too: a missing duration or "abc" is
    // refused, 0 passes.
    if (type === 'audio' && !(Number(payload.duration) >= 0)) return null
    if (JSON.stringify(payload).length > 20000) return null
    return { type, payload }
  }

  // stored media: public to whoever holds the address, like a storage bucket's
  app.get('/im/media/:name', (c) => {
    const name = c.req.param('name')
    const file = /^[a-z0-9_-]{1,64}\.[a-z0-9]{1,5}$/i.test(name) ? s.files.get(name) : undefined
    if (!file) return c.text('not found', 404)
    // Only these types are shown in the browser; others go out as a plain byte stream to be saved.
    const inline = /^(image\/(png|jpeg|gif|webp|bmp|svg\+xml)|audio\/|video\/)/.test(file.type)
    const headers: Record<string, string> = {
      'content-type': inline ? file.type : 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
      'accept-ranges': 'bytes',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    }
    // The `filename*` form carries percent-encoded UTF-8, so a Chinese file name survives in the
    // header.
    if (!inline) headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`
    const bytes = file.bytes
    return rangeReply(c, bytes, headers)
  })

  // the application key guards every call
  app.use('/im/*', async (c, next) => {
    // Applies to the routes registered below it; the media route above has already answered by
    // then. The second test matters when no key is configured: a request without one also reads as
    // empty text and would otherwise match.
    if (text(objectBody(c).appkey, 64) !== s.appKey || !s.appKey) return refuse(c, 401, 'appkey 无效')
    await next()
  })

  // --- REST: acts for users other than a connected one ---

  const rest = (path: string, apply: (userId: string, groupId: string) => void) =>
    app.post(`/im/v2/im/${path}`, (c) => {
      const b = objectBody(c)
      const userIds = ids(b.userIds)
      const groupIds = ids(b.groupIds)
      // an empty user list (the last batch of a multiple of ten) acts on nobody
      if (!Array.isArray(b.userIds) || !groupIds.length) return refuse(c, 400, 'userIds 和 groupIds 不能为空')
      // Acts on each pairing: two users and three groups make six calls.
      for (const u of userIds) for (const g of groupIds) apply(u, g)
      return ok(c, 'ok')
    })
  rest('subscribe-groups', subscribe)
  rest('unsubscribe-groups', (u, g) => s.subscriptions.get(u)?.delete(g))

  // --- the client connection ---

  app.post('/im/client/connect', (c) => {
    const b = objectBody(c)
    const userId = text(b.id)
    if (!knownUser(userId)) return refuse(c, 400, '用户 id 无效')
    const data = b.data && typeof b.data === 'object' ? (b.data as Body) : {}
    // The counter alone keeps connection ids distinct. The nickname and avatar given here are
    // copied into the messages sent over this connection.
    const conn: Connection = { id: `c${s.nextId++}-${Math.random().toString(36).slice(2, 10)}`, userId, nickname: text(data.nickname, 40), avatar: text(data.avatar, 500), queue: [], waiter: null, timer: null }
    s.connections.set(conn.id, conn)
    return ok(c, { connectionId: conn.id })
  })

  const client = (path: string, handler: (c: Context, conn: Connection, b: Body) => Response | Promise<Response>) =>
    app.post(`/im/client/${path}`, (c) => {
      const b = objectBody(c)
      const conn = s.connections.get(text(b.connectionId))
      if (!conn) return refuse(c, 410, '未连接')
      return handler(c, conn, b)
    })

  client('upload', (c) => {
    if (!s.mediaStorage) return refuse(c, 507, '应用未开通文件存储')
    const file = filesOf(c).find((f) => f.field === 'file')
    if (!file || !file.size) return refuse(c, 400, 'file 不能为空')
    if (file.size > MEDIA_LIMIT) return refuse(c, 413, '文件过大')
    // Drops parameters, so "audio/webm;codecs=opus" is looked up as "audio/webm".
    const type = (file.type || '').split(';')[0].trim().toLowerCase()
    const ext = STORED_TYPES[type]
    if (!ext) return refuse(c, 415, '不支持的文件类型')
    // A picture must have readable dimensions, so a file that merely claims an image type is
    // refused. The size also goes back to the client; other media report 0 by 0.
    const size = type.startsWith('image/') ? imageSize(file.bytes) : null
    if (type.startsWith('image/') && !size) return refuse(c, 415, '不是有效的图片')
    // The extension comes from the accepted type, not from the uploaded name, and the result fits
    // the pattern that the media route demands.
    const name = `u${s.nextId++}-${Math.random().toString(36).slice(2, 10)}.${ext}`
    s.files.set(name, { bytes: file.bytes, type, name: text(file.name, 120) || name })
    return ok(c, { url: `/im/media/${name}`, size: file.size, type, width: size?.width ?? 0, height: size?.height ?? 0 })
  })

  client('disconnect', (c, conn) => {
    close(conn)
    return ok(c)
  })

  client('poll', async (c, conn) => {
    if (conn.queue.length) return ok(c, { events: conn.queue.splice(0) })
    // A connection has room for one waiter, so a second poll ends the first with no events.
    if (conn.waiter) conn.waiter([])
    const events = await new Promise<ImEvent[]>((resolve) => {
      conn.waiter = resolve
      conn.timer = setTimeout(() => {
        // The timer of a replaced poll still runs. Without this comparison it would clear the
        // newer poll's waiter, and the next event would sit in the queue instead of waking it.
        if (conn.waiter === resolve) conn.waiter = null
        resolve([])
      }, POLL_HOLD_MS)
    })
    // The connection may have been closed while this poll was parked.
    if (!s.connections.has(conn.id)) return refuse(c, 410, '未连接')
    return ok(c, { events })
  })

  client('subscribeGroup', (c, conn, b) => {
    const groupIds = ids(b.groupIds)
    if (!groupIds.length) return refuse(c, 400, 'groupIds 不能为空')
    // A group the user is already subscribed to passes without a membership check. One refused
    // group refuses the whole call before anything is subscribed.
    const refused = groupIds.filter((g) => !subscribed(conn.userId, g) && !isMember(conn.userId, g))
    if (refused.length) return refuse(c, 403, '不是群成员，不能订阅')
    for (const g of groupIds) subscribe(conn.userId, g)
    return ok(c)
  })

  client('sendMessage', (c, conn, b) => {
    const raw = (b.message ?? {}) as Body
    const groupId = text((raw.to as Body | undefined)?.id ?? raw.groupId)
    if (!groupId || !subscribed(conn.userId, groupId)) return refuse(c, 403, '未订阅该群')
    const content = validMessage(raw)
    if (!content) return refuse(c, 400, '消息格式不正确')
    const messageId = text(raw.messageId) || `m${s.nextId++}`
    // Searches the histories of all groups, since recall and deletion name a message by its id
    // alone.
    const known = [...s.messages.values()].flat().find((m) => m.messageId === messageId)
    // a send repeated after a lost reply is the same message, not a second one
    if (known) return known.senderId === conn.userId ? ok(c, { messageId, timestamp: known.timestamp, senderData: known.senderData }) : refuse(c, 400, '消息 id 重复')
    const message: ImMessage = { messageId, timestamp: Date.now(), senderId: conn.userId, senderData: { name: conn.nickname, avatar: conn.avatar }, groupId, ...content, recalled: false }
    publish(message, conn.id)
    return ok(c, { messageId, timestamp: message.timestamp, senderData: message.senderData })
  })

  client('history', (c, conn, b) => {
    const groupId = text(b.groupId)
    if (!subscribed(conn.userId, groupId)) return refuse(c, 403, '未订阅该群')
    // Missing, 0 or non-numeric gives 10; -5 gives 1; 100 gives 30.
    const limit = Math.min(Math.max(Number(b.limit) || 10, 1), 30)
    const before = typeof b.lastTimestamp === 'number' ? b.lastTimestamp : null
    // The list runs from oldest to newest, so the page is cut from its end: with times 1 to 50, a
    // `lastTimestamp` of 21 and a limit of 10, it holds 11 to 20.
    const list = historyOf(groupId).filter((m) => visibleTo(conn.userId, m) && (before === null || m.timestamp < before))
    return ok(c, list.slice(-limit))
  })

  client('deleteMessage', (c, conn, b) => {
    const wanted = ids(b.messageIds)
    // Ids that are unknown or belong to groups without a subscription are skipped; the call fails
    // only when none is left.
    const found = [...s.messages.values()].flat().filter((m) => wanted.includes(m.messageId) && subscribed(conn.userId, m.groupId))
    if (!found.length) return refuse(c, 404, '消息不存在')
    // Only this user's set of hidden ids grows; the history stays whole for the others.
    const mine = s.deleted.get(conn.userId) ?? new Set<string>()
    found.forEach((m) => mine.add(m.messageId))
    s.deleted.set(conn.userId, mine)
    const event: ImEvent = { kind: 'deleted', messages: found.map((m) => ({ messageId: m.messageId, senderId: m.senderId, receiverId: m.groupId })) }
    // The connection that asked already knows, so just the user's other devices are told.
    for (const other of s.connections.values()) if (other.userId === conn.userId && other.id !== conn.id) push(other, event)
    return ok(c)
  })

  // All or nothing for the messages found: one from another sender refuses the call before any is
  // marked.
  const recall = (c: Context, userId: string, messageIds: string[], except?: string) => {
    const found = [...s.messages.values()].flat().filter((m) => messageIds.includes(m.messageId))
    if (!found.length) return refuse(c, 404, '消息不存在')
    if (found.some((m) => m.senderId !== userId)) return refuse(c, 403, '只能撤回自己的消息')
    for (const m of found) {
      // The message stays in the history with its flag set, so later reads still return it.
      m.recalled = true
      broadcast(m.groupId, { kind: 'recalled', messageIds: [m.messageId] }, except)
    }
    return ok(c)
  }
  client('recallMessage', (c, conn, b) => recall(c, conn.userId, ids(b.messageIds), conn.id))

  client('markMessageAsRead', (c, conn, b) => {
    const groupId = text(b.id)
    if (!subscribed(conn.userId, groupId)) return refuse(c, 403, '未订阅该群')
    const now = Date.now()
    s.readAt.set(`${conn.userId}:${groupId}`, now)
    // Times have millisecond steps, so the mark alone cannot order messages within its own. Marked
    // at 1000 with m1 already stored at 1000, the set is {m1}; an m2 that arrives later in that
    // millisecond is missing from it and counts as unread.
    s.readTies.set(`${conn.userId}:${groupId}`, new Set(historyOf(groupId).filter((m) => m.timestamp === now).map((m) => m.messageId)))
    return ok(c)
  })

  client('latestConversations', (c, conn) => {
    const conversations = [...(s.subscriptions.get(conn.userId) ?? [])]
      .filter(groupExists)
      .map((groupId) => {
        const list = historyOf(groupId).filter((m) => visibleTo(conn.userId, m))
        // A group never marked reads as 0, so its messages from others all count as unread.
        const read = s.readAt.get(`${conn.userId}:${groupId}`) ?? 0
        const ties = s.readTies.get(`${conn.userId}:${groupId}`)
        // one that arrived in the mark's own millisecond, after the mark, is still unread
        const unread = (m: ImMessage) => m.timestamp > read || (m.timestamp === read && !ties?.has(m.messageId))
        const lastMessage = list[list.length - 1] ?? null
        return { groupId, type: 'group', unread: list.filter((m) => m.senderId !== conn.userId && unread(m)).length, lastMessage }
      })
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0))
    return ok(c, { conversations })
  })

  // --- the developer panel and tests: another member speaks or takes back a message ---

  // the messaging key ships in the app, so these exist only under the developer switch
  if (opts.dev) mountImDev()
  // Called above its own declaration, which works because function declarations are hoisted; a
  // `const` arrow would fail there. The call must also stay ahead of the catch-all.
  function mountImDev() {
    app.post('/im/dev/deliver', (c) => {
      const b = objectBody(c)
      const from = text(b.from)
      const groupId = text(b.groupId)
      if (!knownUser(from) || !(isMember(from, groupId) || subscribed(from, groupId))) return refuse(c, 403, '发送者不是群成员')
      const content = validMessage({ type: b.type ?? 'text', payload: b.payload })
      if (!content) return refuse(c, 400, '消息格式不正确')
      const u = db.group.users.get(Number(from))!
      const message: ImMessage = { messageId: `m${s.nextId++}`, timestamp: Date.now(), senderId: from, senderData: { name: u.nickname, avatar: u.header }, groupId, ...content, recalled: false }
      // No connection is left out, so the sender's own clients receive the message too.
      publish(message)
      return ok(c, message)
    })

    // the application's media storage switched on or off
    app.post('/im/dev/mediaStorage', (c) => {
      const on = objectBody(c).on
      // Anything but a boolean leaves the switch alone, so a call without `on` simply reads it.
      if (typeof on === 'boolean') s.mediaStorage = on
      return ok(c, { on: s.mediaStorage })
    })

    app.post('/im/dev/recall', (c) => {
      const id = text(objectBody(c).messageId)
      const m = [...s.messages.values()].flat().find((x) => x.messageId === id)
      if (!m) return refuse(c, 404, '消息不存在')
      // Acts in the name of the message's own sender, which satisfies the ownership test in
      // `recall`.
      return recall(c, m.senderId, [id])
    })
  }

  // The key check runs first, so an unknown path without a valid key gets 401 rather than this
  // 404.
  app.all('/im/*', (c) => refuse(c, 404, '接口不存在'))
}
