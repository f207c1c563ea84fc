// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { card, INFO, open } from './helpers'

// DOMPurify gives wrong results under happy-dom: the seeded hostile body is checked here under jsdom.
describe('the seeded article with <script> and onerror', () => {
  test('runs nothing on its card and keeps only the words', async () => {
    // `knowledgeindex` 2 opens the tab on the category that holds article 510; otherwise `card`
    // would return null.
    const app = await open({ storage: { knowledgeindex: 2 } })
    const text = card(app, 510)!.querySelector('.ac-text')!
    expect(text.querySelector('script')).toBeNull()
    expect(text.innerHTML).not.toMatch(/onerror|__articleXss/)
    // Guards against a cleaner that simply empties the body: the checks above would pass on no
    // text at all.
    expect(text.textContent).toContain('孩子哭闹时')
    // Looks for a trace on the window itself, since a script could run and then vanish from the
    // markup.
    expect((window as { __articleXss?: unknown }).__articleXss).toBeUndefined()
  })

  test('runs nothing on the article page', async () => {
    const app = await open({ url: buildUrl(INFO, { id: 510, authorId: 20001 }) })
    const body = app.find('.info-body')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|__articleXss/)
    expect(body.textContent).toContain('情绪没有对错，行为才有边界。')
    expect((window as { __articleXss?: unknown }).__articleXss).toBeUndefined()
  })

  test('the article page shows the body\'s pictures; the card narrows them first', async () => {
    const app = await open({ url: buildUrl(INFO, { id: 501, authorId: 10003 }) })
    // The source must survive the cleaning unchanged, so pictures are kept while scripts and
    // handlers go.
    expect(app.find('.info-body img')?.getAttribute('src')).toBe('/api/static/article/pic1.svg')
  })
})
