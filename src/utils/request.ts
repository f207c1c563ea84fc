// The one way pages reach the app's servers.
//
// request(url, data, method) resolves with the reply envelope on success and
// rejects with the HTTP response (status other than 200) or the transport
// failure. A failure the server reports inside an HTTP 200 reply is handled
// here (toast, or the session ends) and the promise never settles.
//
// Completion notice: pass { onEnd } as the fourth argument to learn that the
// request ended in any way, for instance to release a busy flag:
//
//   request(url, body, 'post', { onEnd: () => (busy.value = false) }).then(...)
//
// onEnd runs once, right after the promise settles (or instead of it), with
// 'success', 'failure', 'handled' (the client showed a message or ended the
// session) or 'dropped' (the reply, whatever it holds, belongs to a request
// sent before the session changed: a session ended or a new one began since;
// it is neither delivered nor handled, so it shows nothing and ends nothing).
//
// post(url, body) is the promise form for sequences of steps: it resolves with the
// success envelope and rejects with `Stopped` on every other ending; failureText
// gives the toast text of a 'failure'.
import { hideLoading as hidePlatformLoading, request as httpRequest, showToast, type RequestResult } from '@/platform'
import { hideLoading, showLoading } from './loading'
import { endSession, sessionEpoch, sessionToken } from './session'

export interface Envelope<T = any> {
  code: string | number
  message?: string
  data: T
  [field: string]: unknown
}

export type RequestEnd = 'success' | 'failure' | 'handled' | 'dropped'

export interface RequestOptions {
  onEnd?(how: RequestEnd): void
}

const SESSION_CODES = ['20003', '20004', '20005']
const FROZEN = '21005'
export const FALLBACK_MESSAGE = '请求失败，请稍后再试'
export const BAD_REPLY_MESSAGE = '服务器返回异常，请稍后再试'

function isCode(code: unknown, text: string): boolean {
  return code === text || code === Number(text)
}

export function isSuccessCode(code: unknown): boolean {
  return code === '200' || code === 200 || code === '' || code === 0 || code === false
}

export function request<T = any>(url: string, data?: unknown, method?: string, opts: RequestOptions = {}): Promise<Envelope<T>> {
  return new Promise<Envelope<T>>((resolve, reject) => {
    const token = sessionToken()
    const startedUnder = sessionEpoch()
    const stale = () => startedUnder !== sessionEpoch()
    const header: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token) header.Authorization = token
    const end = (how: RequestEnd) => {
      try {
        opts.onEnd?.(how)
      } catch (err) {
        console.error(err)
      }
    }

    showLoading()
    httpRequest({ url, data, method: (method || 'GET').toUpperCase(), header }).then(
      (res: RequestResult) => {
        hideLoading()
        if (stale()) {
          end('dropped')
          return
        }
        if (res.statusCode !== 200) {
          reject(res)
          end('failure')
          return
        }
        const body = res.data
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          void showToast({ title: BAD_REPLY_MESSAGE, icon: 'none' })
          end('handled')
          return
        }
        const code = (body as Envelope).code
        if (isSuccessCode(code)) {
          resolve(body as Envelope<T>)
          end('success')
          return
        }
        if (SESSION_CODES.some((c) => isCode(code, c))) {
          endSession()
        } else if (isCode(code, FROZEN)) {
          void showToast({ title: '账户已冻结', icon: 'none' })
          endSession()
        } else {
          const message = (body as Envelope).message
          void showToast({ title: typeof message === 'string' && message.trim() ? message : FALLBACK_MESSAGE, icon: 'none' })
        }
        end('handled')
      },
      (err: unknown) => {
        hideLoading()
        if (stale()) {
          end('dropped')
          return
        }
        hidePlatformLoading()
        reject(err)
        end('failure')
      },
    )
  })
}

/** A request that ended without a reply for the page: the client handled it, or it failed. */
export class Stopped {
  constructor(
    readonly how: Exclude<RequestEnd, 'success'>,
    readonly cause?: unknown,
  ) {}
}

/** POST through the request client; every ending other than success rejects with `Stopped`. */
export function post<T = any>(url: string, body: unknown): Promise<Envelope<T>> {
  return new Promise((resolve, reject) => {
    request<T>(url, body, 'POST', {
      onEnd: (how) => {
        if (how === 'handled' || how === 'dropped') reject(new Stopped(how))
      },
    }).then(resolve, (err) => reject(new Stopped('failure', err)))
  })
}

/** The text for an HTTP or transport failure (the client shows the others itself). */
export function failureText(err: unknown): string {
  const res = err as { statusCode?: number; data?: { message?: unknown; msg?: unknown } } | undefined
  if (res && typeof res.statusCode === 'number') {
    const msg = res.data?.message ?? res.data?.msg
    return typeof msg === 'string' && msg.trim() ? msg : '服务器繁忙，请稍后再试'
  }
  return '网络异常，请检查网络后重试'
}

export default request
