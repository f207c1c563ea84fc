// Uploading a local video for the publish pages (ordinary videos and advert videos).
//
//   const name = objectName()                 // when "发布" is tapped
//   const policy = await fetchUploadPolicy()  // GET brmVideoosspolicy
//   const address = await uploadVideo(filePath, policy, name)
//
// "ALI" policies post the file as a form straight to the object store at `host`; any other type
// posts it to the server's `/file/upload`. Every step either resolves or rejects with an
// `UploadFailure`; a reply the request client has already dealt with (its message shown, or the
// session ended) rejects with `handled` set, so the page only frees its button.
import { uploadFile } from '@/platform'
import { endpoints } from './endpoints'
import { request, type Envelope } from './request'

/** The `data` of the policy reply. */
export interface VideoUploadPolicy {
  /** "ALI": form upload to the object store; any other value: the server's upload endpoint */
  type: string
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}

export class UploadFailure extends Error {
  constructor(
    readonly step: 'policy' | 'upload' | 'save',
    /** the request client has shown the server's message or ended the session */
    readonly handled = false,
    detail = '',
  ) {
    super(`${step} failed${detail ? ': ' + detail : ''}`)
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function randomTail(): string {
  const n = new Uint32Array(1)
  crypto.getRandomValues(n)
  return n[0].toString(16).padStart(8, '0')
}

/**
 * yyyyMMddHHmmss of the local clock, then 8 random hex digits, so that two publications in
 * the same second never overwrite each other's file.
 */
export function objectName(now = new Date(), tail = randomTail()): string {
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return stamp + tail
}

/**
 * `request` for a step that must end one way or the other: a reply the client handled
 * itself rejects too, instead of never settling.
 */
export function requestStep<T = any>(step: UploadFailure['step'], url: string, data?: unknown, method?: string): Promise<Envelope<T>> {
  return new Promise<Envelope<T>>((resolve, reject) => {
    request<T>(url, data, method, {
      onEnd: (how) => {
        if (how === 'handled' || how === 'dropped') reject(new UploadFailure(step, true))
      },
    }).then(resolve, (err: unknown) => reject(new UploadFailure(step, false, describe(err))))
  })
}

function describe(err: unknown): string {
  const e = err as { errMsg?: unknown; statusCode?: unknown }
  if (typeof e?.errMsg === 'string') return e.errMsg
  if (e?.statusCode !== undefined) return `HTTP ${String(e.statusCode)}`
  return String(err)
}

const text = (v: unknown): v is string => typeof v === 'string'

function isHttpAddress(v: string): boolean {
  try {
    const u = new URL(v)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export async function fetchUploadPolicy(): Promise<VideoUploadPolicy> {
  const reply = await requestStep<Partial<VideoUploadPolicy>>('policy', endpoints.brmVideoosspolicy, undefined, 'GET')
  const d = reply.data
  if (!d || typeof d !== 'object' || !text(d.type)) throw new UploadFailure('policy', false, 'unreadable policy')
  return { type: d.type, host: text(d.host) ? d.host : '', dir: text(d.dir) ? d.dir : '', policy: text(d.policy) ? d.policy : '', accessid: text(d.accessid) ? d.accessid : '', signature: text(d.signature) ? d.signature : '' }
}

/** Uploads the file by the policy's type and resolves with the stored video's address. */
export async function uploadVideo(filePath: string, policy: VideoUploadPolicy, name: string): Promise<string> {
  if (policy.type === 'ALI') {
    // the policy decides where the file goes: only a web address of a store is followed
    if (!isHttpAddress(policy.host)) throw new UploadFailure('upload', false, 'bad host')
    const key = policy.dir + name + '.mp4'
    const res = await uploadFile({
      url: policy.host,
      filePath,
      name: 'file',
      fileType: 'video',
      formData: { key, policy: policy.policy, OSSAccessKeyId: policy.accessid, success_action_status: '200', signature: policy.signature },
    }).catch((err: unknown) => {
      throw new UploadFailure('upload', false, describe(err))
    })
    // the form asks the store for 200: anything else means the file was not stored
    if (res.statusCode !== 200) throw new UploadFailure('upload', false, `HTTP ${res.statusCode}`)
    return policy.host + '/' + key
  }
  const res = await uploadFile({ url: endpoints.UploadUrl, filePath, name: 'file', formData: { user: 'video' } }).catch((err: unknown) => {
    throw new UploadFailure('upload', false, describe(err))
  })
  let url: unknown
  try {
    url = JSON.parse(res.data)?.data?.url
  } catch {
    url = undefined
  }
  if (!text(url) || !url) throw new UploadFailure('upload', false, `unreadable reply (HTTP ${res.statusCode})`)
  return url
}
