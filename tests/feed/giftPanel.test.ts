/*
 * Mounts the gift panel on its own, with a fresh platform but no server or feed, and checks what
 * it shows for given storage values and props.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPlatform } from '@/platform'
import GiftPanel from '@/components/feed/GiftPanel.vue'

/**
 * quantitynum 0 means none are held, so the action button buys instead of giving.
 */
const gift = { id: 3, giftName: '彩色气球', giftImg: '/g.svg', price: 6, renqizhi: 60, earnings: 3, quantitynum: 0 }

describe('the gift panel', () => {
  // The stepper is hidden for iOS with iospaystatus open; on Android that same value has no
  // effect.
  test.each([
    ['Android', 'open', true],
    ['iOS', 'close', true],
    ['iOS', 'open', false],
  ])('on %s with iospaystatus %s the quantity stepper shows: %s', async (platform, ios, shown) => {
    // Storage has to be filled before the mount, so that the panel finds both values when it is
    // set up.
    const { control } = createPlatform()
    control.storage.setStorageSync('storage_platform', platform)
    control.storage.setStorageSync('iospaystatus', ios)
    const w = mount(GiftPanel, { props: { giftStatus: true }, attachTo: document.body })
    await w.setProps({ pages: [[gift]] })
    await nextTick()
    expect(w.find('.gp-stepper').exists()).toBe(shown)
    await w.find('[data-gift="3"]').trigger('click')
    await w.find('.gp-act').trigger('click')
    // Buying works with the stepper hidden too, with a quantity of 1.
    expect(w.emitted('goumais')?.[0]?.[0]).toMatchObject({ number: 1, price: 6 })
    w.unmount()
  })

  test('the rank record shows until a new one comes, and a bar that works out below 0 stays empty', async () => {
    createPlatform()
    const w = mount(GiftPanel, { props: { giftStatus: true }, attachTo: document.body })
    expect(w.find('[data-popularity]').text()).toBe('')
    expect(w.find('.gp-gap').text()).toBe('')
    await w.setProps({ rank: { renqizhi: 100, gapRenqizhi: 300 } })
    await nextTick()
    expect(w.find('.gp-gap').text()).toBe('距上一名差300人气值，鼓励下亲友吧')
    // A popularity of 100 against a gap of 300 gives a negative bar, which must end as 0px and not
    // as an invalid width.
    expect((w.find('.gp-bar-fill').element as HTMLElement).style.width).toBe('0px')
    w.unmount()
  })
})
