/*
 * Checks that the two post counts on the user-centre tab agree with the lists behind them, by
 * reading the counts first and then counting the rows after each tap.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { showTab, signedIn } from './helpers'

/**
 * Pages left behind stay in the DOM with display: none, so their rows must be kept out of the
 * count.
 */
const shown = '.bp-page:not([style*="display: none"])'
const countOf = (app: Booted, entry: string) => {
  const item = [...app.root.querySelectorAll(`${shown} .uc-publish-item`)].find((el) => el.querySelector('.uc-entry')?.textContent === entry)
  // A missing entry gives NaN, which fails the comparisons below instead of passing as 0.
  return Number(item?.querySelector('.uc-count')?.textContent)
}
const rows = (app: Booted) => app.root.querySelectorAll(`${shown} .pr-row`).length

describe('the counts of 我的发布', () => {
  test.each([10001, 10003])('user %i: "文章" and "问题" show as many posts as the lists they open', async (userId) => {
    const app = await signedIn({ userId })
    await showTab(app)
    const articles = countOf(app, '文章')
    const questions = countOf(app, '问题')
    expect(questions).toBeGreaterThan(0)
    await app.tap('文章')
    expect(rows(app)).toBe(articles)
    await app.tap('问题')
    expect(rows(app)).toBe(questions)
  })
})
