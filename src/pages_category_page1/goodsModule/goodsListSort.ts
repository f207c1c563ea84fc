// The product list's sort: `sortIndex` 1 default, 2 price, 3 sales; `type` (price) and
// `volume` (sales) 0 none, 1 the up arrow, 2 the down arrow. A first tap on a label lights
// its up arrow, each further tap swaps it; the other order goes back to 0.
export interface SortState {
  sortIndex: 1 | 2 | 3
  type: 0 | 1 | 2
  volume: 0 | 1 | 2
}

const flip = (v: 0 | 1 | 2): 1 | 2 => (v === 1 ? 2 : 1)

export function sortTap(s: SortState, n: 1 | 2 | 3): SortState {
  if (n === 2) return { sortIndex: 2, type: flip(s.type), volume: 0 }
  if (n === 3) return { sortIndex: 3, type: 0, volume: flip(s.volume) }
  return { sortIndex: 1, type: 0, volume: 0 }
}

export { activityBadge } from '@/utils/activityBadge'
