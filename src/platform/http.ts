/*
 * Sends requests, uploads and downloads through a replaceable transport. The public methods of
 * Http build a TransportRequest and pass it to exchange, which adds the abort signal, enforces the
 * time-out and gives failures an errMsg. An HTTP error status is not a failure: it resolves with
 * its status code, which callers must check. Uploads read their blob from the shared TempFiles,
 * and downloads register theirs there.
 */
import { fail, type PlatformError } from './types'
import type { TempFiles } from './files'

export interface TransportRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string | FormData
  signal?: AbortSignal
  /** downloads ask for the bytes */
  responseType?: 'text' | 'arraybuffer'
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  body: string
  /**
   * The bytes of an arraybuffer request; fetchTransport leaves body empty when it sets this.
   */
  raw?: ArrayBuffer
}

/** Carries one HTTP exchange; rejects with a PlatformError on a transport failure. */
export type Transport = (req: TransportRequest) => Promise<TransportResponse>

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  header: Record<string, string>
  data: any
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  fileType?: string
  timeout?: number
}

export function fetchTransport(): Transport {
  return async (req) => {
    let res: Response
    try {
      // fetch rejects for network faults and aborts but not for error statuses, so a 500 carries
      // on to the returns below.
      res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal })
    } catch (err) {
      throw fail(`request:fail ${(err as Error)?.message ?? 'network error'}`)
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    // The body is read outside the try, so a connection lost at this point throws a plain error,
    // which exchange then wraps.
    if (req.responseType === 'arraybuffer') return { status: res.status, headers, body: '', raw: await res.arrayBuffer() }
    return { status: res.status, headers, body: await res.text() }
  }
}

/**
 * Ignores case, so a caller's Content-Type is found under content-type; the first match wins.
 */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

/**
 * Null and undefined become empty text, [1, 2] becomes 1,2 with each item converted the same way,
 * and other objects become JSON.
 */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(fieldText).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Unlike form fields, a list goes out as JSON here: { list: [1, 2] } gives list=%5B1%2C2%5D.
 * Undefined fields are dropped and null ones sent empty. Data that is not an object is used as it
 * stands, so the caller must have encoded it.
 */
function queryText(data: unknown): string {
  if (data === undefined || data === null || data === '') return ''
  if (typeof data !== 'object') return String(data)
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function formText(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data !== 'object') return String(data)
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

/**
 * Tries JSON whatever the content type says, so a body of 42 comes back as a number; text that
 * does not parse is returned unchanged.
 */
function parseBody(text: string): any {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export class Http {
  constructor(
    private transport: () => Transport,
    private files: TempFiles,
    private defaultTimeout = 60000,
  ) {}

  private async exchange(op: string, req: TransportRequest, timeout: number): Promise<TransportResponse> {
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    // The race against this promise is what guarantees the time-out: a transport that ignores the
    // abort signal still loses to it.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort?.abort()
        // Rejecting in the same tick as the abort lets this error reach the race before the one
        // fetchTransport throws once its fetch is aborted.
        reject(fail(`${op}:fail timeout`))
      }, timeout)
    })
    try {
      // The transport is asked for anew on each exchange, so a replacement takes effect with the
      // next request.
      return await Promise.race([this.transport()({ ...req, signal: abort?.signal }), timedOut])
    } catch (err) {
      const e = err as PlatformError
      // An error that already carries an errMsg passes through unchanged; anything else is wrapped
      // under the name of the operation.
      throw e && typeof e.errMsg === 'string' ? e : fail(`${op}:fail ${String((err as Error)?.message ?? err)}`)
    } finally {
      // Runs on success and failure alike; a timer left behind would abort a finished exchange and
      // keep a Node process waiting.
      clearTimeout(timer)
    }
  }

  async request(opts: RequestOptions): Promise<RequestResult> {
    const method = (opts.method ?? 'GET').toUpperCase()
    const headers: Record<string, string> = { ...(opts.header ?? {}) }
    if (headerValue(headers, 'content-type') === undefined) headers['content-type'] = 'application/json'
    let url = opts.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      const qs = queryText(opts.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (opts.data !== undefined) {
      const type = headerValue(headers, 'content-type') ?? ''
      if (type.includes('application/x-www-form-urlencoded')) body = formText(opts.data)
      else body = typeof opts.data === 'object' && opts.data !== null ? JSON.stringify(opts.data) : String(opts.data)
    }
    const res = await this.exchange('request', { method, url, headers, body }, opts.timeout ?? this.defaultTimeout)
    return { statusCode: res.status, header: res.headers, data: parseBody(res.body) }
  }

  async uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
    const form = new FormData()
    // Fields are appended before the file, and FormData keeps that order in the body.
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, fieldText(v))
    const blob = this.files.get(opts.filePath)
    if (!blob) throw fail(`uploadFile:fail file not found: ${opts.filePath}`)
    const fileName = opts.filePath.split('/').pop() || 'file'
    form.append(opts.name, blob, fileName)
    const headers = { ...(opts.header ?? {}) }
    // multipart boundary is set by the transport
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
    const res = await this.exchange('uploadFile', { method: 'POST', url: opts.url, headers, body: form }, opts.timeout ?? this.defaultTimeout)
    return { statusCode: res.status, data: res.body }
  }

  async downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
    const res = await this.exchange('downloadFile', { method: 'GET', url: opts.url, headers: { ...(opts.header ?? {}) }, responseType: 'arraybuffer' }, opts.timeout ?? this.defaultTimeout)
    const type = res.headers['content-type'] ?? ''
    const ext = opts.url.split('?')[0].split('.').pop()?.slice(0, 5) ?? ''
    // The file is registered whatever the status, so an error page is stored too; check statusCode
    // before using the path.
    const path = this.files.add(new Blob([res.raw ?? res.body], { type }), /^[a-z0-9]+$/i.test(ext) ? ext : '')
    return { statusCode: res.status, tempFilePath: path }
  }
}
