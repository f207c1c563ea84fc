/*
 * Boots the app on the enrolment page and drives its form for the tests. The server is created
 * first, prepared, given a session and only then handed to the app, so the page's first load
 * already sees the wanted state. The form helpers act on the top visible page and look up controls
 * by placeholder, row text or class.
 */
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { click } from '../ui'

export { click }

export const PAGE = '/pages/user/advertiserfranchise'
export const TAB = '/pages/tabbar/user/index'
export const SAVE = '/brm/brmAdvertiserEnter/save'
export const UPDATE = '/brm/brmAdvertiserEnter/update'
export const RECORD = '/brm/brmAdvertiserEnter/selectList'
export const CATEGORIES = '/brm/brmAdvertisingCategory/selectList'

export interface EnrolBoot {
  /** 10003 has no advertiser record; 10001 is an approved advertiser */
  userId?: number
  /**
   * Runs before the session is opened and the app boots, so changes to the database are in place
   * for the first request.
   */
  prepare?(server: StandInServer): void
  storage?: Record<string, unknown>
}

/** The enrolment page opened over the user-centre tab, its record loaded. */
export async function enrolment(opts: EnrolBoot = {}): Promise<Booted> {
  const userId = opts.userId ?? 10003
  const server = createServer()
  opts.prepare?.(server)
  const user = server.db.users.get(userId)!
  const token = openSession(server.db, userId)
  const app = await bootApp({ server, url: TAB, storage: opts.storage, session: { token, buyerUserId: userId, name: user.name, phone: user.phone } })
  await app.resolve(api.navigateTo({ url: PAGE }))
  await app.settle()
  await app.advance(100)
  return app
}

/**
 * Covered pages stay in the document with display none, so the last visible one is the page the
 * user sees.
 */
const topPage = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((e) => e.style.display !== 'none').at(-1)!

/**
 * Reads the attribute as written, so a relative address stays relative and can be compared with
 * the stored one.
 */
export const slotImages = (app: Booted) => [...topPage(app).querySelectorAll<HTMLImageElement>('.af-slot img')].map((i) => i.getAttribute('src') ?? '')
export const fieldValue = (app: Booted, placeholder: string) => topPage(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value

/** Fills slot i from the album through the image-source chooser. */
export async function fillSlot(app: Booted, i: number) {
  await click(app, topPage(app).querySelectorAll('.af-slot')[i])
  await app.tap('从相册中选择')
  await app.advance(200)
}

/**
 * Closed popups can remain in the document, so hidden ones are skipped, and the search runs
 * backwards to prefer the one added last.
 */
function pickerWith(text: string): Element | undefined {
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => !(p as HTMLElement).style.display.includes('none'))
  return popups.reverse().find((p) => [...p.querySelectorAll('.van-picker-column__item')].some((e) => e.textContent?.trim() === text))
}

/** Opens a picker by its row text, picks the options in turn and confirms. */
export async function pick(app: Booted, row: string, ...options: string[]) {
  await app.tap(row)
  let picker: Element | undefined
  for (const text of options) {
    picker = pickerWith(text)
    await click(app, [...(picker?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === text))
  }
  await click(app, picker?.querySelector('.van-picker__confirm'))
}

/** A complete application typed in by the user. */
export async function fillAll(app: Booted) {
  for (const i of [0, 1, 2]) await fillSlot(app, i)
  await app.type('请输入企业名称', '童趣优选母婴用品有限公司')
  await app.type('请输入品牌名称', '童趣优选')
  await pick(app, '请选择分类', '早教培训')
  await pick(app, '请选择经营地', '广东省', '深圳市', '南山区')
  await app.type('请输入联系电话', '13912345678')
  await app.type('请输入邮箱', 'shop@tong-qu.cn')
}

export const tick = (app: Booted) => click(app, topPage(app).querySelector('.af-tick'))
