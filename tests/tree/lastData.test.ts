/*
 * Starts the app with an earlier reply already in storage and checks what the growth tree tab
 * draws before and after the server answers. The stored entry names the user it belongs to and is
 * drawn for that user alone; the fresh reply then replaces both the picture and the entry. Holding
 * the baby request stops the app between those two moments.
 */
import { describe, expect, test } from 'vitest'
import { switchTab } from '@/platform'
import type { Booted } from '../harness'
import { ME, NO_BABY, signedIn } from '../baby/helpers'

const TAB = '/pages/babyInteraction/babyInteraction'
const LOG = '/brm/brmBabyWaterRecord/selectList'
const BABY = '/brm/brmBabyInormation/selectList/'

/**
 * The saved name differs from the one the server gives for baby 1, so the screen tells which
 * source was drawn. Health 75 has passed four of the six saved thresholds, 40 to 70.
 */
const kept = (userId: number) => ({
  lastReply_tree: {
    userId: String(userId),
    data: { baby: { id: 1, babyName: '上次的乐乐', health: 75, headPhoto: '' }, thresholds: [40, 50, 60, 70, 80, 90], slots: { 1: null, 2: null, 3: null, 4: null } },
  },
})
/**
 * Gives NaN when no tree is on screen, which fails the comparisons made with it.
 */
const stageShown = (app: Booted) => Number(app.find('.ts-tree')?.dataset.stage)

async function openTab(app: Booted) {
  await app.resolve(switchTab({ url: TAB }))
  await app.settle()
}

describe('growth tree tab drawn from its last replies', () => {
  test('shows the last baby and stage at once, asks for its growth log with the baby request, and the fresh baby replaces it', async () => {
    const app = await signedIn('/pages/tabbar/user/index', { storage: kept(ME) })
    const baby = app.hold(BABY)
    const before = app.requests().length
    await openTab(app)
    expect(app.has('上次的乐乐')).toBe(true)
    expect(stageShown(app)).toBeGreaterThan(1)
    const sent = app.requests().slice(before).map((r) => r.path)
    expect(sent).toContain(BABY)
    // The baby reply is still held at this point, so the id in the log request does not come from
    // it.
    expect(app.requests(LOG).map((r) => r.body)).toEqual([{ babyId: 1 }])

    await baby.releaseAll()
    await app.settle()
    expect(app.has('上次的乐乐')).toBe(false)
    expect(app.has('乐乐')).toBe(true)
    expect(app.storage.getStorageSync('lastReply_tree')).toMatchObject({ userId: String(ME), data: { baby: { id: 1, babyName: '乐乐' } } })
  })

  test('a user without a baby shows none once the reply says so, and nothing is kept for the next run', async () => {
    const app = await signedIn('/pages/tabbar/user/index', { userId: NO_BABY, storage: kept(NO_BABY) })
    await openTab(app)
    expect(app.has('上次的乐乐')).toBe(false)
    expect(app.has('宝贝 ID : 无')).toBe(true)
    // The entry is overwritten with null data, which leaves nothing to draw at the next start.
    expect(app.storage.getStorageSync('lastReply_tree')).toMatchObject({ data: null })
  })

  test('another account\'s last tree is never drawn', async () => {
    const app = await signedIn('/pages/tabbar/user/index', { storage: kept(NO_BABY) })
    const baby = app.hold(BABY)
    await openTab(app)
    expect(app.has('上次的乐乐')).toBe(false)
    // With the other account's entry set aside and the reply held, there is no baby id to ask a
    // log for.
    expect(app.requests(LOG)).toEqual([])
    await baby.releaseAll()
  })
})
