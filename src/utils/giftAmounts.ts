// The amounts of the feed's gift panel, exact through the money module. Kept apart from
// the feed's actions so that the money arithmetic loads with the gift panel, not the feed.
import { fixed2, mul, toNumber } from './money'

/** `number` × the unit price, written with two decimals. */
export const amountFor = (n: number, unitPrice: number | string) => fixed2(mul(n, unitPrice))

/** What a give of `number` pieces carries: popularity and earnings, each count × per-piece value. */
export function giveTotals(give: { number: number; renqizhi: number | string; earnings?: number | string | null }) {
  return { renqizhi: toNumber(mul(give.number, give.renqizhi)), earnings: toNumber(mul(give.number, give.earnings ?? 0)) }
}
