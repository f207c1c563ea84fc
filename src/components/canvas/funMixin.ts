// The decoration blocks' base behaviour: `sendReq(method, url, callback)` asks the decoration
// (or app) server through the request client and hands the success envelope to the callback.
// Failures are the block's to ignore: a block that cannot load keeps what it shows.
import { request, type Envelope } from '@/utils/request'

export interface BlockProps {
  terminal?: number
  typeId?: number
  shopId?: number
  componentContent: Record<string, any>
}

export const blockDefaults = { terminal: 4, typeId: 1, shopId: 0 } as const

export function sendReq<T = any>(method: string, url: string, callback: (res: Envelope<T>) => void, opts: { body?: unknown; onFail?: () => void } = {}): void {
  request<T>(url, opts.body, method, { onEnd: (how) => how !== 'success' && opts.onFail?.() }).then(callback, () => {})
}

/** Ids of a selection as they go into a query: whole numbers only, joined by ",". */
export function idsParam(list: unknown): string {
  return (Array.isArray(list) ? list : [])
    .map((x) => (typeof x === 'number' || typeof x === 'string' ? String(x).trim() : ''))
    .filter((x) => /^\d+$/.test(x))
    .join(',')
}
