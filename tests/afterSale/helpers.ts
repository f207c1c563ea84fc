import { buildUrl } from '@/platform'
import type { StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { claimsOf } from '~server/routes/after'
import { mallOrdersOf } from '~server/routes/orders'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

/** 果果外婆, whose order centre holds every order state. */
export const GRANDMA = 10003
export const CLAIM_FORM = '/pages_category_page1/orderModule/afterSaleApplyRefund'
export const RETURN_FORM = '/pages_category_page1/orderModule/afterSaleApplyRetund'
export const LOGISTICS_FORM = '/pages_category_page1/orderModule/addLogistics'
export const CHOOSE = '/pages_category_page1/orderModule/afterSaleApply'
export const PLATFORM_JOIN = '/pages_category_page1/orderModule/platformJoin'
export const CENTRE = '/pages_category_page1/orderModule/index'

/** Her shipped orders: one line of 3 × 26.80 with 5.00 freight; two lines without freight; one line with 6.00 freight. */
export const NOODLES = 990312
export const TRUCKS = 990311
export const TEETHER = 990313
/** paid and not shipped yet: 小雨妈妈 (10001) bought two bottles of 69.00 */
export const WAITING = 990101

/** The app opened at `url` for `userId` (her by default), with `storage` put there first. */
export async function signedIn(url: string, storage: Record<string, unknown> = {}, opts: { userId?: number; prepare?: (s: StandInServer) => void } = {}): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? GRANDMA, opts.prepare)
  const app = await bootApp({ server, url, storage, session })
  await app.settle()
  return app
}

/** The order lines as the order list gives them to the buyer. */
export async function linesOf(server: StandInServer, userId: number, orderId: number): Promise<Record<string, unknown>[]> {
  const token = openSession(server.db, userId)
  const res = await server.app.fetch(new Request('http://localhost/api/order/getAll?state=0&page=1&pageSize=50', { headers: { authorization: token } }))
  const body = (await res.json()) as { data: { list: { orderId: number; skus: Record<string, unknown>[] }[] } }
  return body.data.list.find((o) => o.orderId === orderId)!.skus
}

/** The claim form opened for `items` of `orderId`, handed over as the order detail does. */
export function claimUrl(orderId: number, isAllSelect: string | number) {
  return buildUrl(CLAIM_FORM, { orderId, isAllSelect })
}

export const sent = (app: Booted, path: string) => app.requests(path).map((r) => r.body as any)

export const orderRow = (server: StandInServer, orderId: number) => mallOrdersOf(server.db).find((o) => o.orderId === orderId)!
export const claims = (server: StandInServer) => claimsOf(server.db)

/** Upload replies naming /api/static/u1.png, u2, ... in the order the uploads come; `fail` lists the refused ones. */
export function uploadsAnswer(app: Booted, ...fail: number[]) {
  let n = 0
  app.on('POST', '/file/upload', () => {
    n++
    return fail.includes(n) ? { body: { code: '500', message: '上传失败' } } : { body: { code: '200', data: { url: `/api/static/u${n}.png` } } }
  })
}

export async function addPictures(app: Booted, ...names: string[]) {
  app.control.media.images.next(names.map((name) => ({ name })))
  await app.tapSelector('.bp-uploader-add')
}

/** Taps a row of the open panel titled `panel`, then optionally "确定". */
export async function choose(app: Booted, row: string, panel: string, confirm = true) {
  await app.tapSelector(`[data-panel="${panel}"] .van-cell:nth-child(${indexIn(app, panel, row)})`)
  if (confirm) await app.tapSelector(`[data-panel="${panel}"] .cp-ok`)
}

function indexIn(app: Booted, panel: string, row: string): number {
  const rows = [...app.root.querySelectorAll<HTMLElement>(`[data-panel="${panel}"] .van-cell`)]
  const i = rows.findIndex((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === row)
  if (i < 0) throw new Error(`no row ${row} in ${panel}`)
  return i + 1
}

/** The text of the cell titled `title`. */
export function cellValue(app: Booted, title: string): string {
  const cell = [...app.root.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  return cell?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}
