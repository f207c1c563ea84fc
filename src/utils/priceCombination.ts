// A fixed-price combination: `price` yuan buys any `number` items of the offer
// (the decoration server's `getPrices` rules; the combination page's record too).
export interface PriceCombinationRule {
  price: number | string
  number: number | string
}

/** "99元任选3件". */
export function priceCombinationText(rule: PriceCombinationRule): string {
  return `${rule.price}元任选${rule.number}件`
}
