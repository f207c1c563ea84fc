import { api, type Control } from '@/platform'
import { bootApp, type Booted, type BootOptions } from '../harness'

export const SESSION = { token: 'tok-1', buyerUserId: 10001, name: '小雨妈妈' }
export const routes = (app: Booted) => app.stack().map((s) => s.route)

export const FEED = '/pages/index/index'
export const OX = '/pages/tabbar/ox'
export const MIC = '/pages/tabbar/oxMicrophone'
export const STORAGE = '/pages/tabbar/oxStorage'
export const RECORDER = '/pages/tabbar/oxjurisdiction'
export const ADVERT = '/pages/tabbar/guanggaoox'
export const PUBLISH = '/pages/tabbar/videoYl'

/** Boots on the feed and opens `url` on top, as the page that leads there would. */
export async function openOver(url: string, opts: BootOptions = {}): Promise<Booted> {
  const app = await bootApp({ session: SESSION, ...opts })
  await app.resolve(api.navigateTo({ url }))
  await app.settle()
  return app
}

/** A recorder page opened and its view configured (1000 ms after it is ready). */
export async function openRecorder(url = RECORDER, opts: BootOptions = {}): Promise<Booted> {
  const app = await openOver(url, opts)
  await app.advance(1000)
  return app
}

/** Answers every held permission call, oldest first, and lets the pages' timers run, until nothing waits. */
export async function drain(app: Booted, c: Control['permissions'] = app.control.permissions): Promise<void> {
  for (let round = 0; round < 30; round++) {
    const next = c.check.pending[0] ?? c.request.pending[0]
    if (!next) {
      await app.advance(600)
      if (!c.check.pending.length && !c.request.pending.length) return
      continue
    }
    next.resolve()
    await app.settle()
  }
  throw new Error('permission calls kept coming')
}
