import { buildUrl } from '@/platform'
import type { StandInServer } from '~server/app'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

export const ME = 10001
export const GOODS = '/pages_category_page1/goodsModule/'

/** The page at `route` of the goods module, with `record` handed over as `jump` does. */
export const jumped = (route: string, record?: unknown) => (record === undefined ? GOODS + route : buildUrl(GOODS + route, { detail: record }))

/** The app opened on `url` for the demo user. */
export async function signedIn(url: string, opts: { prepare?: (server: StandInServer) => void; storage?: Record<string, unknown> } = {}): Promise<Booted> {
  const { server, session } = withSession(ME, opts.prepare)
  return bootApp({ server, url, storage: opts.storage, session })
}

/** Bodies the app sent to `path`. */
export const sent = (app: Booted, path: string) => app.requests(path).map((r) => r.body as any)
/** Queries the app sent to `path`. */
export const asked = (app: Booted, path: string) => app.requests(path).map((r) => r.query as Record<string, string>)

/** Scrolls the page to its bottom (the list asks its next page). */
export async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none' || e.hidden) return false
  return !!el
}

/** The visible elements matching `selector` on the top page. */
export const visibleAll = (app: Booted, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].filter(shown)

/** The demo user's finished order 990103 and its unreviewed first line, as the order centre hands them over. */
export const ORDER_ID = 990103
export const LINE = { image: '/api/static/seller/goods-toy.svg', productName: '声光安抚毛绒小熊', value: '浅棕', skuId: 4081, productId: 408, commentId: 0 }
export const EVALUATE = jumped('evaluate', { commentData: LINE, orderId: ORDER_ID })

/** Taps star `n` of the row `row` (star, des, delivery, attitude). */
export const rate = (app: Booted, row: string, n: number) => app.tapSelector(`[data-row="${row}"] .van-rate__item:nth-child(${n})`)

/** Upload replies naming u1, u2, ... in the order the uploads come. */
export function uploadsAnswer(app: Booted, ...fail: number[]) {
  let n = 0
  app.on('POST', '/file/upload', () => {
    n++
    return fail.includes(n) ? { body: { code: '500', message: '上传失败' } } : { body: { code: '200', data: { url: `u${n}` === 'u0' ? '' : `/api/static/u${n}.png` } } }
  })
}

/** Picks `names` in the uploader. */
export async function addPictures(app: Booted, ...names: string[]) {
  app.control.media.images.next(names.map((name) => ({ name })))
  await app.tapSelector('.bp-uploader-add')
}
