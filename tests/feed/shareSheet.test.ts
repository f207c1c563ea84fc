/*
 * Mounts the share sheet on its own, once with a delete entry and once without, and checks the
 * entries it lists and the event that a tap emits.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Share from '@/components/feed/Share.vue'

const names = (w: ReturnType<typeof mount>) => w.findAll('.ss-entry').map((e) => e.text())

describe("the list player's share sheet", () => {
  test.each([
    [1, true],
    [0, false],
  ])('with myzuopion %i it offers "删除": %s, after the same share targets', async (mine, offered) => {
    const w = mount(Share, { props: { shareStatus: true, myzuopion: mine }, attachTo: document.body })
    await nextTick()
    expect(names(w).slice(0, 4)).toEqual(['朋友圈', '微信', 'QQ空间', 'QQ'])
    expect(names(w).includes('删除')).toBe(offered)
    expect(names(w)).toEqual(expect.arrayContaining(['人气', '复制', '收藏']))
    // Index 1 is 微信 in the order asserted above, so the payload must carry that entry's name.
    await w.findAll('.ss-entry')[1].trigger('click')
    expect(w.emitted('share')?.[0]).toEqual([{ name: '微信', src: '/static/video-images/weixn.png' }])
    w.unmount()
  })
})
