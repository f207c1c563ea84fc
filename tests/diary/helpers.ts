import type { StandInServer } from '~server/app'
import type { DiaryRecord } from '~server/seed/diary'
import { go } from '../ui'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

/** The demo baby 乐乐 and his owner 小雨妈妈; 10011 is in her relatives group. */
export const BABY = 1
export const OWNER = 10001
export const RELATIVE = 10011
export const LIST = `/pages/aboutPerson/babyDiary?babyId=${BABY}`
export const READ_ONLY = `${LIST}&lookbbxx=0`

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The app opened on `url` for a signed-in user (by default the baby's owner). */
export async function signedIn(url: string, opts: { userId?: number; prepare?: (server: StandInServer) => void; storage?: Record<string, unknown> } = {}): Promise<Booted> {
  const { server, session } = withSession(opts.userId ?? OWNER, opts.prepare)
  return bootApp({ server, url, storage: opts.storage, session })
}

/** A page opened over an earlier one, so that it can go back. */
export const over = go

let nextId = 9000
/** A diary entry of the demo baby, put straight into the server's state. */
export function entry(server: StandInServer, over: Partial<DiaryRecord>): DiaryRecord {
  const e: DiaryRecord = {
    id: nextId++,
    babyId: BABY,
    recordDate: '2027-01-01',
    heigth: 100,
    weight: 16,
    diaryText: '一条日记',
    image: null,
    state: 0,
    createId: OWNER,
    createTime: '2027-01-01 20:00:00',
    ...over,
  }
  server.db.diary.entries.push(e)
  return e
}

/** Leaves the demo baby with no diary at all. */
export const noDiary = (server: StandInServer) => {
  server.db.diary.entries.length = 0
}

function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none' || e.hidden) return false
  return !!el
}

/** The visible elements matching `selector` on the top page. */
export const visibleAll = (app: Booted, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].filter(shown)

/** The notes of the cards shown, top to bottom. */
export const cardNotes = (app: Booted, selector = '.bd-note') => visibleAll(app, selector).map((e) => e.textContent?.trim().replace(/^备注:/, ''))
export const listBodies = (app: Booted) => app.requests('/brm/brmBabyDiary/selectList').map((r) => r.body as Record<string, unknown>)
