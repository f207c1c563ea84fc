// One grant, one step: the middle button's permission chain and the explanation pages.
import { getApp } from '@/platform'

// On Android the middle button's chain and the explanation pages both hear a
// grant. Whichever acts on it first moves the flow on; the other stands back, so
// the next page (and at the end the recorder) opens once. A flow starts at the
// middle button, or at a camera page that the chain did not open (the goods page's).

interface Flow {
  acted: string[]
  chainOpened: string[]
}

function flow(): Flow {
  const g = getApp().globalData as { recordFlow?: Flow }
  if (!g.recordFlow) g.recordFlow = { acted: [], chainOpened: [] }
  return g.recordFlow
}

export function startRecordFlow(): void {
  const f = flow()
  f.acted.splice(0)
  f.chainOpened.splice(0)
}

/** The chain is opening an explanation page. */
export function chainOpens(route: string): void {
  flow().chainOpened.push(route)
}

/** An explanation page has loaded. */
export function explanationLoaded(route: string): void {
  const f = flow()
  const i = f.chainOpened.indexOf(route)
  if (i >= 0) f.chainOpened.splice(i, 1)
  else if (route === '/pages/tabbar/ox') startRecordFlow()
}

/** True for the first who acts on this permission's grant in the current flow. */
export function actOnGrant(name: string): boolean {
  const f = flow()
  if (f.acted.includes(name)) return false
  f.acted.push(name)
  return true
}
