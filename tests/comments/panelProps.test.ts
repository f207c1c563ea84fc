/*
 * Mounts the comment panel and the gift panel on their own, with the test in the player's role.
 * Props go in through setProps, and what the viewer did is read from the emitted events. A choice
 * such as the reply target or the current gift goes round: the panel reports it, and the test
 * hands it back or clears it. The platform is created before each mount, and unmounting at the end
 * clears the body that the lookups search.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPlatform } from '@/platform'
import CommentPanel from '@/components/comment/CommentPanel.vue'
import GiftPanel from '@/components/feed/GiftPanel.vue'

// The panels show what their player hands in and report what the viewer did; no player
// reaches into them.
const comment = (id: number, extra: Record<string, unknown> = {}) => ({ id, userId: 7, userName: '小雨妈妈', content: '第' + id + '条', parentId: 0, ...extra })
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * Gives a real array, so that the result can be mapped and compared with [].
 */
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

describe('the comment panel', () => {
  test('shows loading while the tree is null, the tree once it comes, and offers a retry after a failure', async () => {
    createPlatform()
    // No tree is passed, which counts as still loading.
    const w = mount(CommentPanel, { props: { commentStatus: true }, attachTo: document.body })
    expect($('.cp-state .van-loading')).not.toBeNull()
    await w.setProps({ failed: true })
    $('.cp-retry')!.click()
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ failed: false, tree: { list: [comment(1), comment(2)], total: 5 } })
    // The header takes the total handed in, 5, and does not count the two rows of the list.
    expect($('.cp-head')?.textContent).toBe('5条评论')
    expect($$('.cp-list > .cp-item').map((el) => el.dataset.comment)).toEqual(['1', '2'])
    // Going back to null empties the list; the old rows do not linger.
    await w.setProps({ tree: null })
    expect($$('.cp-list > .cp-item')).toEqual([])
    w.unmount()
  })

  test('a save handed in closes the input, and a saved reply asks for the tree again', async () => {
    const { control } = createPlatform()
    const w = mount(CommentPanel, { props: { commentStatus: true, tree: { list: [comment(1, { childrenNum: 1 })], total: 1 } }, attachTo: document.body })
    control.storage.setStorageSync('keyHeight', 320)
    $('.cp-content')!.click()
    await nextTick()
    // The panel reports the tapped comment as the new target; keeping it is up to the player.
    expect(w.emitted('update:reply')?.at(-1)?.[0]).toMatchObject({ id: 1 })
    expect($('.cp-input-layer')).not.toBeNull()
    // No send is tapped here: the saved prop alone closes the input. Because it carries a reply,
    // the panel also asks once for the tree.
    await w.setProps({ saved: { reply: comment(9, { parentId: 1 }) } })
    expect($('.cp-input-layer')).toBeNull()
    expect(w.emitted('setCommentList')).toHaveLength(1)
    w.unmount()
  })

  test('a reply target the player clears makes the next text a top-level comment', async () => {
    createPlatform()
    const w = mount(CommentPanel, { props: { commentStatus: true, tree: { list: [comment(1)], total: 1 } }, attachTo: document.body })
    $('.cp-content')!.click()
    await nextTick()
    // Hands the target back as a player bound to update:reply would, so that clearing it below is
    // a real change.
    await w.setProps({ reply: comment(1) })
    $('.cp-dim')!.click()
    await w.setProps({ reply: null })
    $('.cp-field')!.click()
    await nextTick()
    // With the target cleared, opening the input reports blanks and not comment 1.
    expect(w.emitted('huifu')?.at(-1)?.[0]).toEqual({ replyId: '', replyMid: '', replyMhead: '', replyMname: '', index: '', commentLevel: '' })
    w.unmount()
  })
})

describe('the gift panel', () => {
  const gift = { id: 3, giftName: '彩色气球', giftImg: '/g.svg', price: 6, renqizhi: 60, earnings: 3, quantitynum: 2 }

  test('reports the chosen gift, and shows none once the player clears it', async () => {
    createPlatform()
    const w = mount(GiftPanel, { props: { giftStatus: true, pages: [[gift]] }, attachTo: document.body })
    await nextTick()
    await w.find('[data-gift="3"]').trigger('click')
    // Each emitted entry is the array of the event's arguments, hence [3] and not 3.
    expect(w.emitted('update:current')?.at(-1)).toEqual([3])
    await w.setProps({ current: 3 })
    expect(w.find('.gp-on').exists()).toBe(true)
    await w.setProps({ current: null })
    // The mark follows the prop: null from the player removes it without another click.
    expect(w.find('.gp-on').exists()).toBe(false)
    // with nothing chosen the one button buys, and asks for a gift first
    expect(w.find('.gp-act').text()).toBe('购买')
    w.unmount()
  })

  test('new pages start the choice afresh; a missing rank record leaves the one shown', async () => {
    createPlatform()
    const w = mount(GiftPanel, { props: { giftStatus: true, pages: [[gift]], rank: { renqizhi: 100, gapRenqizhi: 30 } }, attachTo: document.body })
    await nextTick()
    await w.find('[data-gift="3"]').trigger('click')
    // The gift is a copy with the same values, but the arrays are new, and that is enough to drop
    // the choice.
    await w.setProps({ pages: [[{ ...gift }]] })
    expect(w.find('.gp-on').exists()).toBe(false)
    // A null rank does not blank the line; the gap of 30 from the earlier record stays.
    await w.setProps({ rank: null })
    expect(w.find('.gp-gap').text()).toBe('距上一名差30人气值，鼓励下亲友吧')
    w.unmount()
  })
})
