// The hosted messaging client: one app-wide instance per platform, `getMessagingClient(settings)`
// (the first call names the application key and the service's base address; later calls may
// leave them out). Every call takes one record with `onSuccess`, `onFailed({code, content})` and,
// where named, `onProgress`; answers always come on a later task.
//
//   connect({id, data:{nickname, avatar}}), disconnect(), getConnectionStatus()
//   im.subscribeGroup({groupIds}), im.on(event, handler), im.off(event, handler)
//   im.createTextMessage / createImageMessage / createVideoMessage / createAudioMessage / createCustomMessage
//   im.sendMessage({message})   mutates `status` of that very object: "sending", then "success" or "fail"
//                               (a picture, clip or voice message first uploads its files to the
//                               service's media storage; 507 when the application has none)
//   createImageMessage({file}) reads the picture's size from the file; createAudioMessage takes
//   `file.duration` in ms and carries it in seconds, as received clips do
//   im.history({groupId, lastTimestamp, limit})  -> {content}: older messages, oldest first
//   im.deleteMessage({messages}), im.recallMessage({messages}), im.markMessageAsRead({id, type})
//   im.latestConversations()    -> {content:{conversations:[{groupId, unread, ...}]}}
//
// Message objects are reactive and kept by id, so a recall (own or another member's) flags the
// objects a page already holds, and later history answers hand back the same objects.
// The stand-in service is reached over `request`: connect, then a long poll for events; nothing
// arrives while disconnected. Tests drive it with `control.im` (see `messagingControl`).
import { reactive } from 'vue'
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { later } from './stub'
import { imageSize } from './imageSize'

export const IM_SCENE = { GROUP: 'group', PRIVATE: 'private' } as const
export const IM_EVENT = {
  GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
  MESSAGE_DELETED: 'MESSAGE_DELETED',
} as const
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]
export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'

export interface ImError {
  code: number | string
  content: string
}

export interface Callbacks<T = unknown> {
  onSuccess?: (result: T) => void
  onFailed?: (error: ImError) => void
  onProgress?: (progress: unknown) => void
}

export interface ImTarget {
  id: string
  type: string
  data?: { name?: string; avatar?: string }
}

/**
 * A message made here starts as 'new', while one adopted from the service starts as 'success'. On
 * the making side groupId and receiverId both take the target's id.
 */
export interface ImMessage {
  messageId: string
  timestamp: number
  senderId: string
  senderData: { name: string; avatar: string }
  groupId: string
  receiverId: string
  type: string
  status: 'new' | 'sending' | 'success' | 'fail'
  recalled: boolean
  payload: Record<string, any>
  notification?: { title: string; body: string }
}

export interface MessagingSettings {
  appkey: string
  /** the service's base address, ending in "/" */
  host: string
}

/**
 * 'success' lets a send go on to the service; the other two make sendMessage fail without a
 * request.
 */
export type SendOutcome = 'success' | 'fail' | 507

type Op =
  | 'connect'
  | 'disconnect'
  | 'subscribeGroup'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createAudioMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'history'
  | 'deleteMessage'
  | 'recallMessage'
  | 'markMessageAsRead'
  | 'latestConversations'

/**
 * dispatch reads one field for each kind: `message` for 'message', `messageIds` for 'recalled' and
 * `messages` for 'deleted'.
 */
interface ServiceEvent {
  kind: 'message' | 'recalled' | 'deleted'
  message?: Partial<ImMessage>
  messageIds?: string[]
  messages?: { messageId: string; senderId: string; receiverId: string }[]
}

/**
 * Spread into a fresh object where it is thrown, so a handler that alters its error leaves this
 * one as it is.
 */
const NOT_CONNECTED: ImError = { code: 408, content: '未连接' }

/**
 * Holds the connection, the known messages and the event handlers that ImPart works on.
 * connectionId marks the live connection: calls pass it to the service, and the poll loop stops
 * once it no longer matches its own. While connecting, it is still null and `connecting` is what
 * other calls wait for.
 */
export class MessagingClient {
  readonly IM_SCENE = IM_SCENE
  readonly IM_EVENT = IM_EVENT
  readonly im: ImPart
  status: ConnectionStatus = 'disconnected'
  /** test scripting (see `control.im`) */
  readonly failures = new Map<Op, ImError[]>()
  sendOutcome: SendOutcome = 'success'
  /**
   * A group is added once the service has accepted the subscription; drop leaves the set as it is.
   */
  readonly subscribed = new Set<string>()
  /**
   * Keyed by messageId. Entries stay for the life of the client, which is how a late recall still
   * finds the object a page shows.
   */
  readonly known = new Map<string, ImMessage>()
  /**
   * One set for each event name, so a handler added twice is called once.
   */
  readonly handlers = new Map<string, Set<(payload: any) => void>>()
  /** the local files of media messages not yet stored by the service, uploaded by `sendMessage` */
  readonly localFiles = new WeakMap<object, LocalFiles>()
  user: { id: string; nickname: string; avatar: string } | null = null
  private connectionId: string | null = null
  private connecting: Promise<boolean> | null = null
  private seq = 0

  constructor(
    readonly platform: Platform,
    public settings: MessagingSettings,
  ) {
    this.im = new ImPart(this)
  }

  getConnectionStatus(): ConnectionStatus {
    return this.status
  }

  /**
   * Status turns to 'connecting' before this returns, so calls made right after it wait for the
   * outcome instead of failing. The answer arrives through the callbacks.
   */
  connect(o: { id: string | number; data?: { nickname?: string; avatar?: string } } & Callbacks<void>): void {
    if (this.scripted('connect', o)) return
    const id = String(o.id ?? '')
    // Already connected as this user: success is answered without a second connection. Ids are
    // compared as strings, so 7 and '7' are the same user.
    if (this.status === 'connected' && this.user?.id === id) return void later(() => o.onSuccess?.())
    // Dropping the old id first ends the old poll loop as soon as its pending request settles.
    if (this.connectionId) this.drop()
    this.status = 'connecting'
    o.onProgress?.({ status: 'connecting' })
    this.user = { id, nickname: String(o.data?.nickname ?? ''), avatar: String(o.data?.avatar ?? '') }
    const attempt = this.post('client/connect', { id, data: { nickname: this.user.nickname, avatar: this.user.avatar } }).then(
      (content: { connectionId?: string }) => {
        // A disconnect or drop during the request has already changed the status, so the late
        // answer becomes a failure and does not bring the connection back.
        if (this.status !== 'connecting' || !content?.connectionId) throw { code: 408, content: '连接已取消' }
        this.connectionId = content.connectionId
        this.status = 'connected'
        // Not awaited: the loop runs as long as the connection does, and connect has to answer
        // now.
        void this.pollLoop(content.connectionId)
        o.onSuccess?.()
        return true
      },
      (err: ImError) => {
        // Set before the error travels on, so onFailed already sees 'disconnected'.
        this.status = 'disconnected'
        throw err
      },
    )
    // The failure is turned into false, so this promise can be awaited without a try. A call
    // waiting in `connected` then finds the status changed and fails with NOT_CONNECTED.
    this.connecting = attempt.catch((err: ImError) => {
      o.onFailed?.(err)
      return false
    })
  }

  /**
   * The local side is dropped before the service is told, so new calls fail from this moment on.
   * Both outcomes of the request count as success, because the connection is already over here.
   * With no connectionId there is nothing to tell the service and only the answer is given.
   */
  disconnect(o: Callbacks<void> = {}): void {
    if (this.scripted('disconnect', o)) return
    const id = this.connectionId
    this.drop()
    if (!id) return void later(() => o.onSuccess?.())
    this.post('client/disconnect', { connectionId: id }).then(
      () => o.onSuccess?.(),
      () => o.onSuccess?.(),
    )
  }

  /** The connection ends without a word to the service (a lost network). */
  drop(): void {
    // A pending poll is not aborted. It finds the id changed when it settles, and its loop
    // returns.
    this.connectionId = null
    this.connecting = null
    this.status = 'disconnected'
  }

  // --- plumbing ---

  /** A scripted failure of `op`, if one is queued: answered on a later task. */
  scripted(op: Op, o: Callbacks<any>): boolean {
    const queue = this.failures.get(op)
    if (!queue?.length) return false
    // Each call uses up one error, oldest first: with two queued, the third call goes through.
    const err = queue.shift()!
    later(() => o.onFailed?.({ ...err }))
    return true
  }

  /**
   * Adds the appkey and resolves with the reply's `content`, but only when both the HTTP status
   * and the `code` in the body are 200. Anything else rejects with an ImError: HTTP 200 with code
   * 507 in the body rejects with code 507.
   */
  async post(path: string, body: Record<string, unknown>, timeout = 60000): Promise<any> {
    let res
    try {
      res = await this.platform.http.request({ url: this.settings.host + path, method: 'POST', data: { appkey: this.settings.appkey, ...body }, timeout })
    } catch (err) {
      // A request that got no reply has no status to report, so it is given code 500 and the
      // request's own errMsg.
      throw { code: 500, content: String((err as { errMsg?: string })?.errMsg ?? err) } satisfies ImError
    }
    // A body that is not an object counts as empty. A 502 with an HTML page is thus reported as
    // code 502 with the default text.
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    if (res.statusCode !== 200 || data.code !== 200) throw { code: data.code ?? res.statusCode, content: String(data.content ?? '请求失败') } satisfies ImError
    return data.content
  }

  /** Runs `fn` once connected (waiting for a connection under way); fails when not connected. */
  async connected<T>(fn: (connectionId: string) => Promise<T>): Promise<T> {
    // The state is read again after the wait, as the attempt may have failed or been cancelled
    // meanwhile.
    if (this.status === 'connecting' && this.connecting) await this.connecting
    if (this.status !== 'connected' || !this.connectionId) throw { ...NOT_CONNECTED }
    return fn(this.connectionId)
  }

  /**
   * The common road of the calls that need a connection: a scripted failure first, then the wait
   * for the connection, then the work. An error that carries a code is passed on unchanged, and
   * any other, such as a TypeError in `work`, becomes code 500. An exception thrown by onSuccess
   * does not reach onFailed, since both are arms of the same `then`.
   */
  run<T>(op: Op, o: Callbacks<T>, work: (connectionId: string) => Promise<T>): void {
    if (this.scripted(op, o)) return
    this.connected(work).then(
      (r) => o.onSuccess?.(r),
      (err: ImError) => o.onFailed?.(err && typeof err === 'object' && 'code' in err ? err : { code: 500, content: String(err) }),
    )
  }

  /**
   * The counter keeps apart ids made in the same millisecond; the random tail keeps apart those of
   * different clients.
   */
  nextId(): string {
    return `${Date.now().toString(36)}-${(++this.seq).toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  }

  /** The one object the app holds for a message, made or brought up to date from the service's copy. */
  adopt(raw: Partial<ImMessage>): ImMessage {
    const id = String(raw.messageId ?? '')
    const held = this.known.get(id)
    if (held) {
      // The recalled flag is the one thing taken from a newer copy, and it is never set back to
      // false. Returning the held object keeps what a page already shows up to date.
      if (raw.recalled) held.recalled = true
      return held
    }
    // Each field gets a usable value even from a partial copy: a missing timestamp becomes 0, a
    // missing type 'text', and a missing receiverId falls back to the group. The status is
    // 'success' because the service already has the message.
    const m = reactive({
      messageId: id,
      timestamp: Number(raw.timestamp) || 0,
      senderId: String(raw.senderId ?? ''),
      senderData: { name: String(raw.senderData?.name ?? ''), avatar: String(raw.senderData?.avatar ?? '') },
      groupId: String(raw.groupId ?? ''),
      receiverId: String(raw.receiverId ?? raw.groupId ?? ''),
      type: String(raw.type ?? 'text'),
      status: 'success',
      recalled: !!raw.recalled,
      payload: raw.payload && typeof raw.payload === 'object' ? { ...raw.payload } : {},
    }) as ImMessage
    this.known.set(id, m)
    return m
  }

  emit(event: string, payload: unknown): void {
    // Runs over a copy, so handlers may call on or off during the round; one removed midway is
    // still called this time. A handler that throws is logged and the others go on.
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h(payload)
      } catch (err) {
        console.error(`messaging handler for ${event} failed:`, err)
      }
    }
  }

  /**
   * One request at a time: the next poll starts after the events of the last have been dispatched,
   * so handlers get them in the service's order. Each loop belongs to the one connectionId it was
   * started with.
   */
  private async pollLoop(connectionId: string): Promise<void> {
    while (this.connectionId === connectionId) {
      let content: { events?: ServiceEvent[] }
      try {
        content = await this.post('client/poll', { connectionId }, 60000)
      } catch (err) {
        // A failed poll, a timeout included, ends the connection, and the loop does not retry. The
        // check keeps a late failure of an old connection from dropping a newer one.
        if (this.connectionId === connectionId) {
          console.warn('messaging connection lost:', (err as ImError)?.content ?? err)
          this.drop()
        }
        return
      }
      // The connection may have been dropped or replaced during the wait; its events are then
      // discarded.
      if (this.connectionId !== connectionId) return
      for (const e of content?.events ?? []) this.dispatch(e)
    }
  }

  private dispatch(e: ServiceEvent): void {
    if (e.kind === 'message' && e.message) {
      // Adopted before handlers run, so they receive the shared reactive object and not the raw
      // record.
      this.emit(IM_EVENT.GROUP_MESSAGE_RECEIVED, this.adopt(e.message))
    } else if (e.kind === 'recalled') {
      // No event is emitted for a recall: pages see it through the reactive flag. Unknown ids can
      // be skipped, since adopt reads the flag if such a message turns up later.
      for (const id of e.messageIds ?? []) {
        const m = this.known.get(String(id))
        if (m) m.recalled = true
      }
    } else if (e.kind === 'deleted') {
      // A message not held here is passed as the bare record the service sent, so handlers can
      // count on its ids but not on a payload.
      const list = (e.messages ?? []).map((d) => this.known.get(d.messageId) ?? reactive({ ...d }))
      this.emit(IM_EVENT.MESSAGE_DELETED, list)
    }
  }
}

/**
 * Kept apart from the payload because the upload needs the temp path, while the payload holds the
 * address that toLocalPath made from it.
 */
interface LocalFiles {
  /** the temp file of the picture, clip or recording, and its payload field ("url" or "video.url") */
  main: string
  /** the video's thumbnail picture, when one was taken */
  thumb?: string
}

/**
 * What the service answers to an upload. Only `url` is required; for the rest, `upload` can fall
 * back on values the payload already has.
 */
interface Stored {
  url: string
  size?: number
  width?: number
  height?: number
  thumbnail?: { url: string; width: number; height: number }
}

/** A picture's size from its file's own header; 0 × 0 when it is not one. */
async function pictureSize(blob: Blob | undefined): Promise<{ width: number; height: number }> {
  if (!blob) return { width: 0, height: 0 }
  try {
    // At most the first 262144 bytes are read, so a large photo is not loaded whole just to learn
    // its size.
    const head = new Uint8Array(await blob.slice(0, 256 * 1024).arrayBuffer())
    return imageSize(head) ?? { width: 0, height: 0 }
  } catch {
    // An unreadable file does not stop the message; it goes on with 0 × 0.
    return { width: 0, height: 0 }
  }
}

/** One frame of a clip as a JPEG picture (browser only; null when the clip will not draw). */
function videoFrame(blob: Blob): Promise<{ blob: Blob; width: number; height: number } | null> {
  // The steps are chained by events: setting `src` starts the load, the first data triggers a
  // seek, the finished seek draws the frame, and toBlob delivers it. The promise never rejects,
  // and if the chain stalls the timer ends it with null after 4 seconds.
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return resolve(null)
    const url = URL.createObjectURL(blob)
    const v = document.createElement('video')
    let done = false
    const finish = (r: { blob: Blob; width: number; height: number } | null) => {
      // The timer, an error and the drawn frame can each arrive here. The first one wins, so the
      // URL is revoked once.
      if (done) return
      done = true
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve(r)
    }
    const timer = setTimeout(() => finish(null), 4000)
    v.muted = true
    v.preload = 'auto'
    v.playsInline = true
    v.onloadeddata = () => {
      // Half a second in, or the middle of a shorter clip: 10 s gives 0.5 and 0.6 s gives 0.3. A
      // duration that is NaN counts as 1 s and gives 0.5.
      v.currentTime = Math.min(0.5, (v.duration || 1) / 2)
    }
    v.onseeked = () => {
      const w = v.videoWidth
      const h = v.videoHeight
      // A file with sound but no picture track has a size of 0 and cannot be drawn.
      if (!w || !h) return finish(null)
      // The longer side is brought down to 720 and small clips are not enlarged: 1920 × 1080 gets
      // a scale of 0.375 and becomes 720 × 405.
      const scale = Math.min(1, 720 / Math.max(w, h))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      const g = canvas.getContext('2d')
      if (!g) return finish(null)
      g.drawImage(v, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((b) => finish(b ? { blob: b, width: canvas.width, height: canvas.height } : null), 'image/jpeg', 0.8)
    }
    v.onerror = () => finish(null)
    v.src = url
  })
}

/**
 * The notification text when the caller gives a notification without a body. A type not listed
 * here gets an empty one.
 */
const MEDIA_BODY: Record<string, string> = { image: '[图片消息]', video: '[视频消息]', audio: '[语音消息]', order: '[订单消息]' }

/**
 * Keeps no state of its own; everything lives on the client. The create calls, `on` and `off` work
 * without a connection, while the others go through the client's `connected`, directly or by way
 * of `run`.
 */
class ImPart {
  constructor(private readonly c: MessagingClient) {}

  subscribeGroup(o: { groupIds: (string | number)[] } & Callbacks<void>): void {
    // Copied before the wait, so a caller that changes its array afterwards does not change what
    // is subscribed.
    const groupIds = (o.groupIds ?? []).map(String)
    this.c.run('subscribeGroup', o, async (connectionId) => {
      await this.c.post('client/subscribeGroup', { connectionId, groupIds })
      groupIds.forEach((g) => this.c.subscribed.add(g))
    })
  }

  on(event: ImEventName | string, handler: (payload: any) => void): void {
    let set = this.c.handlers.get(event)
    if (!set) this.c.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: ImEventName | string, handler: (payload: any) => void): void {
    this.c.handlers.get(event)?.delete(handler)
  }

  /**
   * The shared road of the create calls. A payload given as a function is built first, which lets
   * it read files and fail; a plain one is used as it is. Both end in `made` on a later task, and
   * an error without a code is reported as 400.
   */
  private create(
    op: Op,
    type: string,
    payload: Record<string, unknown> | (() => Promise<{ payload: Record<string, unknown>; files: LocalFiles | null }>),
    o: { to: ImTarget; notification?: { title: string; body: string } } & Callbacks<ImMessage>,
  ): void {
    // Checked before the payload function runs, so a scripted failure reads no file and stores no
    // thumbnail.
    if (this.c.scripted(op, o)) return
    const made = typeof payload === 'function' ? payload() : Promise.resolve({ payload, files: null })
    made.then(
      ({ payload, files }) => later(() => this.made(type, payload, files, o)),
      (err: ImError) => later(() => o.onFailed?.(err && typeof err === 'object' && 'code' in err ? err : { code: 400, content: String(err) })),
    )
  }

  private made(type: string, payload: Record<string, unknown>, files: LocalFiles | null, o: { to: ImTarget; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    const to = o.to
    // Checked after the payload is built, so a missing file is reported before a missing target.
    if (!to || !to.id || !to.type) return o.onFailed?.({ code: 400, content: 'to 不能为空' })
    const user = this.c.user
    const m = reactive({
      messageId: this.c.nextId(),
      timestamp: Date.now(),
      senderId: user?.id ?? '',
      senderData: { name: user?.nickname ?? '', avatar: user?.avatar ?? '' },
      groupId: String(to.id),
      receiverId: String(to.id),
      type,
      status: 'new',
      recalled: false,
      payload,
      notification: o.notification ? { title: String(o.notification.title ?? ''), body: String(o.notification.body ?? MEDIA_BODY[type] ?? '') } : undefined,
    }) as ImMessage
    // Registered before it is sent, under the id that sendMessage gives the service, so a copy
    // coming back with that id resolves to this object.
    this.c.known.set(m.messageId, m)
    // Keyed by the reactive object itself: sendMessage must be given this object, because a clone
    // would find no files to upload.
    if (files) this.c.localFiles.set(m, files)
    // Says only that the message is made; its files go up later, in sendMessage.
    o.onProgress?.(100)
    o.onSuccess?.(m)
  }

  /** The temp file a picker or the recorder handed over, as the app's file registry knows it. */
  private local(path: unknown): { path: string; blob: Blob } {
    const p = String(path ?? '')
    const blob = p ? this.c.platform.files.get(p) : undefined
    // Thrown inside the async payload functions, so it reaches the caller through onFailed and not
    // as an exception.
    if (!blob) throw { code: 400, content: 'file 不存在' } satisfies ImError
    return { path: p, blob }
  }

  createTextMessage(o: { text: string; to: ImTarget; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    // Refused before `create`, yet a queued scripted failure still goes first, as in the other
    // calls. Text made of spaces alone passes.
    if (typeof o.text !== 'string' || o.text === '') {
      if (!this.c.scripted('createTextMessage', o)) later(() => o.onFailed?.({ code: 400, content: 'text 不能为空' }))
      return
    }
    this.create('createTextMessage', 'text', { text: o.text }, o)
  }

  createImageMessage(o: { to: ImTarget; file: { path?: string; tempFilePath?: string } | string; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    const f = typeof o.file === 'string' ? { path: o.file } : (o.file ?? {})
    this.create('createImageMessage', 'image', async () => {
      const { path, blob } = this.local(f.path ?? f.tempFilePath)
      const { width, height } = await pictureSize(blob)
      // The payload shows the local picture until the upload puts the stored address in its place.
      return { payload: { url: this.c.platform.files.toLocalPath(path), width, height, size: blob.size }, files: { main: path } }
    }, o)
  }

  createVideoMessage(o: { to: ImTarget; file: { tempFilePath?: string; path?: string; width?: number; height?: number; duration?: number; size?: number }; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    const f = o.file ?? {}
    this.create('createVideoMessage', 'video', async () => {
      const { path, blob } = this.local(f.tempFilePath ?? f.path)
      // Outside a browser no frame is drawn, and the sizes are those the picker reported.
      const frame = this.c.platform.browser ? await videoFrame(blob) : null
      // Added to the platform's files so that the frame has a path, both for showing it and for
      // uploading it.
      const thumb = frame ? this.c.platform.files.add(frame.blob, 'jpg') : undefined
      // The thumbnail's size, which is not always the clip's: the video's own size below prefers
      // the picker's figures. A clip reported as 1920 × 1080 keeps that size while its thumbnail
      // says 720 × 405.
      const width = frame?.width ?? (Number(f.width) || 0)
      const height = frame?.height ?? (Number(f.height) || 0)
      return {
        payload: {
          video: { url: this.c.platform.files.toLocalPath(path), duration: Number(f.duration) || 0, size: blob.size, width: Number(f.width) || width, height: Number(f.height) || height },
          thumbnail: { url: thumb ? this.c.platform.files.toLocalPath(thumb) : '', width, height },
        },
        files: { main: path, thumb },
      }
    }, o)
  }

  /** `file.duration` is the recording's length in ms; the message carries it in seconds. */
  createAudioMessage(o: { to: ImTarget; file: { tempFilePath?: string; path?: string; duration?: number }; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    const f = o.file ?? {}
    this.create('createAudioMessage', 'audio', async () => {
      const { path, blob } = this.local(f.tempFilePath ?? f.path)
      // A missing, negative or non-numeric length counts as 0.
      const ms = Math.max(0, Number(f.duration) || 0)
      // Rounded to whole milliseconds before the division: 4320.4 ms becomes 4.32 s.
      return { payload: { url: this.c.platform.files.toLocalPath(path), duration: Math.round(ms) / 1000, size: blob.size }, files: { main: path } }
    }, o)
  }

  createCustomMessage(o: { type: string; payload: Record<string, unknown>; to: ImTarget; notification?: { title: string; body: string } } & Callbacks<ImMessage>): void {
    // A one-level copy, so fields the caller later sets on its own object do not show up in the
    // message.
    this.create('createCustomMessage', String(o.type), { ...(o.payload ?? {}) }, o)
  }

  sendMessage(o: { message: ImMessage } & Callbacks<ImMessage>): void {
    const m = o.message
    if (!m) return void later(() => o.onFailed?.({ code: 400, content: 'message 不能为空' }))
    // Set before any wait, so the page shows the sending state at once, also when a failed message
    // is sent again.
    m.status = 'sending'
    // The failures below all pass through here, so the message is marked before onFailed runs.
    const fail = (err: ImError) => {
      m.status = 'fail'
      o.onFailed?.(err)
    }
    // Given `fail` in place of the caller's record, so a scripted failure marks the message too.
    if (this.c.scripted('sendMessage', { onFailed: fail })) return
    const outcome = this.c.sendOutcome
    if (outcome !== 'success') {
      // No request is made and the local files stay registered, so the same message can be sent
      // again.
      later(() => fail(outcome === 507 ? { code: 507, content: '应用未开通文件存储' } : { code: 500, content: '发送失败' }))
      return
    }
    this.c
      .connected(async (connectionId) => {
        // Uploads come first because the post must carry the stored addresses; m.payload is read
        // only after this has replaced it.
        await this.upload(m, connectionId)
        return this.c.post('client/sendMessage', { connectionId, message: { messageId: m.messageId, type: m.type, payload: m.payload, to: { id: m.groupId } } })
      })
      .then(
        (r: { timestamp?: number; senderData?: ImMessage['senderData'] }) => {
          // The service's time replaces the phone's own when the reply has one.
          if (typeof r?.timestamp === 'number') m.timestamp = r.timestamp
          if (r?.senderData) m.senderData = { ...r.senderData }
          m.status = 'success'
          o.onSuccess?.(m)
        },
        fail,
      )
  }

  /** Hands a media message's local files to the service's storage; the payload then names the stored copies. */
  private async upload(m: ImMessage, connectionId: string): Promise<void> {
    const files = this.c.localFiles.get(m)
    // Text and custom messages have no entry, nor has a media message whose files are already
    // stored.
    if (!files) return
    const store = async (path: string): Promise<Stored> => {
      let res
      try {
        res = await this.c.platform.http.uploadFile({ url: this.c.settings.host + 'client/upload', filePath: path, name: 'file', formData: { appkey: this.c.settings.appkey, connectionId, kind: m.type } })
      } catch (err) {
        throw { code: 500, content: String((err as { errMsg?: string })?.errMsg ?? err) } satisfies ImError
      }
      let body: { code?: number; content?: unknown } = {}
      try {
        // The reply may come as text. If it is not JSON, the body stays empty and the check below
        // reports the HTTP status: a 413 with an HTML page gives code 413.
        body = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data ?? {})
      } catch {
        // not the service's reply
      }
      const content = body.content as Stored | undefined
      if (res.statusCode !== 200 || body.code !== 200 || !content?.url) throw { code: body.code ?? res.statusCode, content: typeof body.content === 'string' ? body.content : '上传失败' } satisfies ImError
      return content
    }
    // One file after the other. If the second fails, the payload is still the local one and the
    // files stay registered, so a new send uploads both again.
    const main = await store(files.main)
    const thumb = files.thumb ? await store(files.thumb) : null
    const p = m.payload
    // A width or height of 0 means unknown and gives way to the local value: stored 0 with local
    // 800 gives 800. For the file size only a missing value falls back.
    if (m.type === 'image') m.payload = { ...p, url: main.url, width: main.width || p.width, height: main.height || p.height, size: main.size ?? p.size }
    else if (m.type === 'audio') m.payload = { ...p, url: main.url, size: main.size ?? p.size }
    else if (m.type === 'video') {
      // The frame taken here comes first, then a thumbnail from the service; with neither, the
      // payload keeps the one it had.
      const t = thumb ?? main.thumbnail ?? null
      m.payload = {
        ...p,
        video: { ...p.video, url: main.url, size: main.size ?? p.video?.size },
        thumbnail: t ? { url: t.url, width: t.width || p.thumbnail?.width || 0, height: t.height || p.thumbnail?.height || 0 } : p.thumbnail,
      }
    }
    // Removed once the payload names the stored copies. If the send itself then fails, the next
    // try does not upload again.
    this.c.localFiles.delete(m)
  }

  history(o: { groupId: string | number; lastTimestamp?: number | null; limit?: number } & Callbacks<{ content: ImMessage[] }>): void {
    this.c.run('history', o, async (connectionId) => {
      const list: Partial<ImMessage>[] = await this.c.post('client/history', { connectionId, groupId: String(o.groupId), lastTimestamp: o.lastTimestamp ?? null, limit: o.limit ?? 10 })
      // An answer that is not a list counts as no messages. The service's order is kept.
      return { content: (Array.isArray(list) ? list : []).map((m) => this.c.adopt(m)) }
    })
  }

  deleteMessage(o: { messages: ImMessage[] } & Callbacks<void>): void {
    this.c.run('deleteMessage', o, async (connectionId) => {
      // Nothing changes locally: the objects stay in `known`, and onSuccess is what tells the
      // caller that it worked.
      await this.c.post('client/deleteMessage', { connectionId, messageIds: (o.messages ?? []).map((m) => m.messageId) })
    })
  }

  recallMessage(o: { messages: ImMessage[] } & Callbacks<void>): void {
    this.c.run('recallMessage', o, async (connectionId) => {
      await this.c.post('client/recallMessage', { connectionId, messageIds: (o.messages ?? []).map((m) => m.messageId) })
      // Flagged after the service has agreed, so a refused recall leaves the messages as they
      // were.
      for (const m of o.messages ?? []) m.recalled = true
    })
  }

  markMessageAsRead(o: { id: string | number; type: string } & Callbacks<void>): void {
    this.c.run('markMessageAsRead', o, async (connectionId) => {
      await this.c.post('client/markMessageAsRead', { connectionId, id: String(o.id), type: o.type })
    })
  }

  latestConversations(o: Callbacks<{ content: { conversations: { groupId: string; unread: number }[] } }> = {}): void {
    this.c.run('latestConversations', o, async (connectionId) => ({ content: await this.c.post('client/latestConversations', { connectionId }) }))
  }
}

const clientOf = perPlatform((p, settings?: MessagingSettings): MessagingClient => {
  // Stops here with a clear message; otherwise the gap would show up only at the first request,
  // which reads the host.
  if (!settings) throw new Error('the messaging client needs its settings on first use')
  return new MessagingClient(p, settings)
})

/** The app-wide messaging client; the first call gives its application key and service address. */
export function getMessagingClient(settings?: MessagingSettings): MessagingClient {
  return clientOf(currentPlatform(), settings)
}

/** What tests hold: another member speaks or recalls, failures and send outcomes, a lost connection. */
export function messagingControl(p: Platform) {
  const client = () => {
    // Looks without creating, since making a client takes settings that are not at hand here.
    const c = clientOf.peek(p)
    if (!c) throw new Error('no messaging client yet: a chat page makes it')
    return c
  }
  return {
    client,
    /** another member sends to a group, as the service would deliver it; resolves with the message */
    deliver: (m: { groupId: string; from: string | number; type?: string; payload: Record<string, unknown> }) =>
      client().post('dev/deliver', { groupId: m.groupId, from: String(m.from), type: m.type ?? 'text', payload: m.payload }) as Promise<ImMessage>,
    /** the sender (another member) takes a message back */
    recallByOther: (messageId: string) => client().post('dev/recall', { messageId }),
    // Errors are added to the queue, so two calls make the next two uses of `op` fail, in that
    // order.
    failNext: (op: Op, error: ImError = { code: 500, content: 'failed' }) => {
      const c = client()
      c.failures.set(op, [...(c.failures.get(op) ?? []), { ...error }])
    },
    // Stays in force for later sends until it is set again, unlike failNext, which covers a single
    // call.
    sendOutcome: (outcome: SendOutcome) => {
      client().sendOutcome = outcome
    },
    dropConnection: () => client().drop(),
    /** the service's media storage on or off (off: every upload is refused with 507) */
    mediaStorage: (on: boolean) => client().post('dev/mediaStorage', { on }) as Promise<{ on: boolean }>,
    // Gives a copy, and an empty list instead of an error while there is no client.
    subscriptions: () => [...(clientOf.peek(p)?.subscribed ?? [])],
    get status() {
      return clientOf.peek(p)?.status ?? 'disconnected'
    },
  }
}
