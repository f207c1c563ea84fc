/*
 * Boots the app at an address or with launch arguments, then reads the page stack and storage. It
 * pins down two launch rules: a gated tab needs a session, and a launch-link id is followed only
 * up to a length limit.
 */
import { describe, expect, test } from 'vitest'
import { launchArgs } from '@/platform'
import { bootApp } from '../harness'

const SESSION = { token: 'tok-1', buyerUserId: 10001, name: '小雨妈妈' }

describe('the login gate at launch', () => {
  test.each([
    ['/pages/tabbar/user/index'],
    ['/pages/babyInteraction/babyInteraction'],
    ['/pages/tabbar/user/index?from=link'],
  ])('without a session, %s by address opens the feed with the login page over it', async (url) => {
    const app = await bootApp({ url })
    // The refused tab is absent from the stack: the feed takes its place, so going back from the
    // login page cannot reveal it. A query on the address does not get round this.
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/index/index', '/pages/user/gologin'])
    expect(app.storage.getStorageSync('tabar')).toBe(true)
  })

  test.each([
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/tabbar/babyaskme/babyaskme', '/pages/tabbar/babyaskme/babyaskme'],
  ])('without a session, the open tab %s opens by address', async (url, route) => {
    const app = await bootApp({ url })
    expect(app.stack().map((s) => s.route)).toEqual([route])
  })

  test('with a session, a gated tab opens by address', async () => {
    const app = await bootApp({ url: '/pages/babyInteraction/babyInteraction', session: SESSION })
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/babyInteraction/babyInteraction'])
  })
})

describe('launch-link ids', () => {
  test.each([
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
  ])('an id of %s is followed: %s', async (_n, id, followed) => {
    const app = await bootApp({ launchArgs: `?invitationtype=1&id=${id}` })
    // At 64 characters the id is stored and the arguments are cleared; at 65 nothing is stored and
    // the arguments stay as they were.
    expect(app.storage.getStorageSync('shareShipinId')).toBe(followed ? id : '')
    expect(launchArgs.get()).toBe(followed ? '' : `?invitationtype=1&id=${id}`)
  })
})
