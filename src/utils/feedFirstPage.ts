// The feed's first page, asked for at boot. When the app launches on the feed, main.ts
// sends the page-1 request as soon as the app has shown, while the feed page's code is
// still loading; the page then takes up that request instead of sending its own.
// Every other page request of the feed goes out as the page asks for it.
//
//   feedPageRequest(pageNo, onEnd) -> the request's promise, as `request` gives it
import { endpoints } from './endpoints'
import { request, type Envelope, type RequestEnd } from './request'

export const FEED_PATH = 'pages/index/index'

/** The body of a feed page request. */
export const feedPageBody = (pageNo: number) => ({ pageNo, pageSize: 5, isAdv: 0 })

let early: { reply: Promise<Envelope>; end: Promise<RequestEnd> } | null = null

/** Sends page 1 now, for the feed page to take up when it loads. */
export function askFirstPageEarly(): void {
  let ended: (how: RequestEnd) => void = () => {}
  const end = new Promise<RequestEnd>((r) => (ended = r))
  const reply = request(endpoints.newbrmVideoselectPage, feedPageBody(1), 'POST', { onEnd: ended })
  reply.catch(() => {})
  early = { reply, end }
}

/** Drops an early page 1 nobody took (the app opened on another page): a later feed asks afresh. */
export function dropEarlyFirstPage(): void {
  early = null
}

/** A page of the feed; page 1 is the early request when one is waiting. */
export function feedPageRequest(pageNo: number, onEnd?: (how: RequestEnd) => void): Promise<Envelope> {
  const taken = pageNo === 1 ? early : null
  early = null
  if (!taken) return request(endpoints.newbrmVideoselectPage, feedPageBody(pageNo), 'POST', { onEnd })
  if (onEnd) void taken.end.then(onEnd)
  return taken.reply
}
