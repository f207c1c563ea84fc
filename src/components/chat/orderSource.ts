// The orders the room's order picker offers: the user's own mall orders, newest first.
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'

export interface ChatOrder {
  id: string
  url: string
  name: string
  price: string
  count: number
}

interface OrderLine {
  image?: unknown
  productName?: unknown
  number?: unknown
}

interface MallOrderRecord {
  orderId?: unknown
  orderFormid?: unknown
  price?: unknown
  orderPrice?: unknown
  skus?: OrderLine[]
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One order as a card: its number, the first line's picture and name, the amount and the pieces. */
export function toChatOrder(o: MallOrderRecord): ChatOrder | null {
  const lines = Array.isArray(o?.skus) ? o.skus : []
  const first = lines[0]
  const id = text(o?.orderFormid) || text(o?.orderId)
  if (!id || !first) return null
  const price = Number(o.price ?? o.orderPrice)
  return {
    id,
    url: text(first.image),
    name: text(first.productName),
    price: Number.isFinite(price) ? price.toFixed(2) : text(o.price),
    count: lines.reduce((n, l) => n + (Number(l.number) > 0 ? Number(l.number) : 1), 0),
  }
}

/** The order source of the picker; rejects when the list could not be fetched (the request client has then said why, if the server did). */
export function getOrderList(): Promise<ChatOrder[]> {
  return new Promise((resolve, reject) => {
    request<{ list?: MallOrderRecord[] }>(endpoints.FindOrderList, { state: '', page: 1, pageSize: 20 }, 'GET', {
      onEnd: (how) => how !== 'success' && how !== 'failure' && reject({ handled: true }),
    }).then((reply) => {
      const list = Array.isArray(reply?.data?.list) ? reply.data.list : []
      resolve(list.map(toChatOrder).filter((o): o is ChatOrder => !!o))
    }, reject)
  })
}
