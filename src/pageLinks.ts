// Where each page leads, for the prefetch of page code (platform/prefetch.ts): the tab pages
// from everywhere first, then the pages a page's own entries open, the likeliest first.
import { loadRichEditor } from '@/platform/richEditor'
import type { PrefetchItem } from '@/platform/prefetch'

const FEED = '/pages/index/index'
const TREE = '/pages/babyInteraction/babyInteraction'
const ASK = '/pages/tabbar/babyaskme/babyaskme'
const USER = '/pages/tabbar/user/index'
const TABS = [FEED, TREE, ASK, USER]
const EDITOR = '/pages/story/story'
const HOME = '/pages/index/videoHomepageDetails/videoHomepageDetails'

const LINKS: Record<string, PrefetchItem[]> = {
  [FEED]: [HOME, '/pages/user/gologin'],
  [TREE]: ['/pages/aboutPerson/babyDiary', '/pages/aboutPerson/badyrialmaterial', '/pages/babyInteraction/otherbabyInteraction', '/pages/friends/joinfriendsList'],
  [ASK]: ['/pages/tabbar/babyaskme/babyaskmeinfo', '/pages/tabbar/babyaskme/babyaskmesousuo', HOME],
  // the editor's surface is its heaviest file: it comes with the entries to the editor
  [USER]: [
    '/pages/user/seting', '/pages/aboutPerson/balanceRecharge', '/pages/billinquiry/billinquiry', HOME, '/pages/user/customerservice',
    '/pages/user/qinyoutuan/qinyoutuan', '/pages/user/qinyoutuan/myQunList', EDITOR, loadRichEditor, '/pages/giftRecord/giftRecord',
    '/pages/friends/friends', '/pages/aboutPerson/editorialmaterial',
  ],
  '/pages/articleproblem/articleproblem': [EDITOR, loadRichEditor],
  '/pages/articleproblem/drafts': [EDITOR, loadRichEditor],
  '/pages/user/qinyoutuan/qinyoutuan': ['/pages/user/qinyoutuan/liaotian', '/pages/user/qinyoutuan/myQunList'],
  '/pages/user/qinyoutuan/myQunList': ['/pages/user/qinyoutuan/liaotian'],
  '/pages/tabbar/babyaskme/babyaskmeinfo': [HOME, '/pages/aboutPerson/askmepay'],
  [HOME]: ['/pages/index/videoHomepageDetails/videoHomeList'],
}

export function pageLinks(route: string): PrefetchItem[] {
  return [...TABS.filter((t) => t !== route), ...(LINKS[route] ?? [])]
}
