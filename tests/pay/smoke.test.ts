/*
 * Walks one gift purchase through WeChat Pay and prints the page, calls and holdings, failing only
 * if a step throws.
 */
import { expect, test } from 'vitest'
import { FEED_GIFT, GIFT_PAGE, newobj, openPay, payCalls } from './helpers'

test('smoke', async () => {
  const app = await openPay(GIFT_PAGE, newobj(FEED_GIFT))
  console.log(app.text())
  await app.tap('微信支付')
  await app.tap('确认支付')
  console.log(payCalls(app), app.toasts(), app.page())
  await app.advance(1000)
  console.log(app.page(), app.server.db.pay.holdings)
})
