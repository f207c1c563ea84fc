import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { buildUrl, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const PAGE = '/pages/tabbar/videoYl'
export const CHOOSER = '/pages/tabbar/type'
export const STORE = '/oss/brambo-video'
export const CLIP = readFileSync(join(process.cwd(), 'server/seed/media/video/clip1.mp4'))

export interface Opened {
  app: Booted
  /** the temp file the page uploads and previews */
  clip: string
}

export interface OpenOptions {
  platform?: ProfileName
  /** more of the page's query, e.g. the product */
  query?: Record<string, string>
  /** changes to the seeded server before the app starts */
  prepare?(server: StandInServer): void
  /** changes to the phone before the page opens */
  before?(app: Booted): void
  storage?: Record<string, unknown>
}

/** The publish page, opened with a real recorded clip by 小雨妈妈, as the recorder opens it. */
export async function openPublish(opts: OpenOptions = {}): Promise<Opened> {
  const server = createServer()
  opts.prepare?.(server)
  const token = openSession(server.db, 10001)
  const app = await bootApp({
    server,
    platform: opts.platform,
    url: '/pages/user/seting',
    session: { token, buyerUserId: 10001, name: '小雨妈妈' },
    storage: { storage_userInfo: { state: 1, name: '小雨妈妈', headImage: '/api/static/avatar/10001.png' }, ...opts.storage },
  })
  opts.before?.(app)
  const clip = app.control.files.add(new Blob([CLIP], { type: 'video/mp4' }), 'mp4')
  void app.platform.nav.navigateTo(buildUrl(PAGE, { shuiyin: clip, video: clip, ...opts.query }))
  await app.settle()
  return { app, clip }
}

/** Chooses categories on the chooser by their names and confirms. */
export async function chooseTypes(app: Booted, ...names: string[]) {
  await app.tap('请选择发布类型*')
  for (const n of names) await app.tap(n)
  await app.tap('确定')
}

/** The paths of the publishing requests, in the order they were sent. */
export function publishLog(app: Booted): string[] {
  const paths = ['/brm/brmVideo/oss/policy', STORE, '/file/upload', '/brm/brmVideo/save']
  return app
    .requests()
    .filter((r) => paths.includes(r.path))
    .map((r) => `${r.method} ${r.path}`)
}

export const saved = (app: Booted) => app.requests('/brm/brmVideo/save').map((r) => r.body as Record<string, any>)

/** Taps the page's "发布" button (the title bar reads "发布" too). */
export const publish = (app: Booted) => app.tapSelector('.vy-submit')
