// "Back if there is a page below, else the tab", on the pages that lead that way.
import { expect, test } from 'vitest'
import { bootApp } from '../harness'
import { withSession } from '../standIn'
import { go } from '../ui'

const USER_TAB = '/pages/tabbar/user/index'
const BELOW = '/pages/privacy/privacy'

// Rows give the page, the selector of its back control and the tab it falls back to. Most fall
// back to the user tab, two to the tab they belong to.
test.each([
  ['/pages/user/gongxian', '.gx-missing .van-button', USER_TAB],
  ['/pages/user/qinyoutuan/qinyoutuan', '.qy-back', USER_TAB],
  ['/pages/drafts/index', '.page-bar-back', USER_TAB],
  ['/pages/tabbar/babyaskme/babyaskmesousuo', '.srch-back', '/pages/tabbar/babyaskme/babyaskme'],
  ['/pages/index/videoHomepageDetails/videoHomeList', '.hl-back', '/pages/index/index'],
  ['/pages/user/adverPlacement', '.page-bar-back', USER_TAB],
  ['/pages/aboutPerson/withdrawalBalance', '.wb-back', USER_TAB],
  ['/pages_category_page2/userModule/bankcard', '.page-bar-back', USER_TAB],
])('%s: the back control %s returns to the page below; opened by its address it leads to %s', async (url, back, tab) => {
  const { server, session } = withSession(10001, undefined, true)
  const over = await bootApp({ server, session, url: BELOW })
  await go(over, url)
  await over.tapSelector(back)
  // The page below is returned to as it was, so the stack holds that page alone and no tab.
  expect(over.stack().map((p) => p.route)).toEqual([BELOW])
  // Removed before the second boot, so that two apps are not mounted together.
  over.unmount()

  // Same server and session, but opened by address, so the stack starts with nothing below the
  // page.
  const alone = await bootApp({ server, session, url })
  expect(alone.stack().map((p) => p.route)).toEqual([url])
  await alone.tapSelector(back)
  expect(alone.stack().map((p) => p.route)).toEqual([tab])
})
