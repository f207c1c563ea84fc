/*
 * Signs user 10001 in on a fresh test server, boots the app there and walks it to the advert list
 * or the publish page. The openers share one path: create the server, let the test change its
 * data, open a session, boot on the user-centre tab, then navigate and settle. Afterwards the
 * tests read the request log or look up placements in the server's own db.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { buildUrl, navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const LIST = '/pages/user/adverPlacement'
export const PAGE = '/pages/tabbar/videoY2'
export const TAB = '/pages/tabbar/user/index'
export const STORE = '/oss/brambo-video'
export const CLIP = readFileSync(join(process.cwd(), 'server/seed/media/video/clip1.mp4'))

export const R = {
  list: '/brm/brmAdvertisingPublish/selectPage',
  user: '/user/getUser',
  advertiser: '/brm/brmAdvertiserEnter/selectList',
  options: '/brm/brmAdvertisingPublishCategory/selectList',
  one: '/brm/brmAdvertisingPublish/selectById',
  save: '/brm/brmAdvertisingPublish/save',
  pay: '/brm/brmUserOrder/balancePay',
  del: '/brm/brmAdvertisingPublish/delete',
  policy: '/brm/brmVideo/oss/policy',
  upload: '/file/upload',
  video: '/brm/brmVideo/save',
  link: '/brm/brmAdvertisingPublish/update',
  shelf: '/brm/brmAdvertisingPublish/putawayAndDelete',
  feed: '/brm/brmAdvertisingPublish/selectByAdvVideo',
} as const

/**
 * Paths that count as publishing steps. Page-loading reads are left out, so a test can compare
 * chainLog with an exact array. STORE and R.upload are both here because the storage type decides
 * which of them a run uses.
 */
const CHAIN = [R.policy, STORE, R.upload, R.save, R.pay, R.del, R.video, R.link, R.shelf]

/** The publishing requests, in the order they were sent. */
export const chainLog = (app: Booted) =>
  app
    .requests()
    .map((r) => r.path)
    .filter((p) => (CHAIN as string[]).includes(p))

/**
 * i counts from 0 in sending order, so the default is the first request to that path, not the
 * latest; undefined when there was none.
 */
export const body = (app: Booted, path: string, i = 0) => app.requests(path)[i]?.body as any

export interface Opts {
  platform?: ProfileName
  prepare?(server: StandInServer): void
  storage?: Record<string, unknown>
}

async function signedIn(opts: Opts) {
  const server = createServer()
  // Runs before the session and the boot, so the app's first requests already meet the changed
  // data.
  opts.prepare?.(server)
  const token = openSession(server.db, 10001)
  const app = await bootApp({ server, platform: opts.platform, url: TAB, session: { token, buyerUserId: 10001, name: '小雨妈妈' }, storage: opts.storage })
  return app
}

/** "广告商管理", opened from the user-centre tab by 小雨妈妈 (advertiser 3001). */
export async function openList(opts: Opts = {}): Promise<Booted> {
  const app = await signedIn(opts)
  await app.resolve(navigateTo({ url: LIST }))
  await app.settle()
  return app
}

/** The advert publish page with a recorded clip, as the advert recorder opens it. */
export async function openPublish(opts: Opts = {}): Promise<Booted> {
  // opts.storage is spread last, so a test can replace these region codes.
  const app = await signedIn({ ...opts, storage: { shengCode: '330000', shiCode: '330100', quCode: '330106', ...opts.storage } })
  const clip = app.control.files.add(new Blob([CLIP], { type: 'video/mp4' }), 'mp4')
  await app.resolve(navigateTo({ url: buildUrl(PAGE, { shuiyin: clip, video: clip }) }))
  await app.settle()
  return app
}

/** The publish page in view mode for a placement. */
export async function openView(id: number, opts: Opts = {}): Promise<Booted> {
  const app = await signedIn(opts)
  // The list goes underneath first, so that leaving the publish page lands on it.
  await app.resolve(navigateTo({ url: LIST }))
  await app.settle()
  await app.resolve(navigateTo({ url: buildUrl(PAGE, { videoadverid: id }) }))
  await app.settle()
  return app
}

/** Taps the page's "发布" button. */
export const publish = (app: Booted) => app.tapSelector('.ay-submit')

export const placement = (app: Booted, id: number) => app.server.db.adverts.placements.find((p) => p.id === id)
/**
 * Relies on the server appending new placements at the end.
 */
export const newest = (app: Booted) => app.server.db.adverts.placements.at(-1)!
