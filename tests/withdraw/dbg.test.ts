/*
 * Opens the bank-card page with tile 0 and a balance of 12.50 and logs picker markup and toasts,
 * asserting nothing.
 */
import { test } from 'vitest'
import { openPage, BANK_PAGE } from './helpers'
test('dbg', async () => {
  const app = await openPage(BANK_PAGE, { query: { barndwithrod: 0, withdrawalBalance: '12.50' } })
  const f = document.body.querySelector('.bp-picker-field')
  console.log('F', f?.outerHTML.slice(0, 300), app.toasts())
  await app.tap('银行卡')
  console.log('G', document.body.innerHTML.match(/bp-picker-popup[^>]*>/g), app.toasts())
})
