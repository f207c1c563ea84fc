import type { StandInServer } from '~server/app'
import type { ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

/** The app opened on `url` for the signed-in demo user (10001, "小雨妈妈"). */
export async function signedIn(
  url: string,
  opts: { userId?: number; platform?: ProfileName; storage?: Record<string, unknown>; prepare?: (server: StandInServer) => void } = {},
): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? 10001, opts.prepare)
  const storage = { storage_userInfo: { name: '小雨妈妈', state: 1 }, ...opts.storage }
  const app = await bootApp({ server, url, platform: opts.platform, storage, session })
  await app.advance(150)
  if (url.startsWith('/pages/story/')) await editorShown(app)
  return app
}

/** Waits for the editing surface, whose library loads on first use. */
export async function editorShown(app: Booted) {
  for (let i = 0; i < 200 && !app.control.editor.count; i++) await app.settle()
  if (!app.control.editor.count) throw new Error('the editing surface did not load')
  await app.settle()
}

/** Types into the page's editing surface as a user would. */
export async function typeText(app: Booted, text: string) {
  app.control.editor.type(text)
  await app.settle()
}

export const articleText = (n: number) => '宝'.repeat(n)

/** Picks a category on the row "文章分类". */
export async function chooseCategory(app: Booted, name: string) {
  await app.tap('文章分类')
  await app.tap(name)
  await app.tapSelector('.van-picker__confirm')
}

/** The bodies the server received on a path. */
export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)

/** The editor's content as the page would read it. */
export const contents = (app: Booted) => app.resolve(app.control.editor.ctx.getContents())
