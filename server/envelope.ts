import type { Context } from 'hono'

// Replies look like the real servers': HTTP 200 with {code, message, data};
// failures carry their own code and a Chinese message.
export function ok(c: Context, data: unknown = null, message = '操作成功') {
  return c.json({ code: '200', message, data })
}

export function failed(c: Context, code: string, message: string, data: unknown = null) {
  return c.json({ code, message, data })
}

export const SESSION_EXPIRED = '20004'
export const ACCOUNT_FROZEN = '21005'
