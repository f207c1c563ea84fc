/*
 * Drives the category chooser the way a user reaches it, from the type row of the publish page.
 * Taps on names mark and unmark them, and "确定" returns to the publish page. The choice travels
 * between the two pages through storage, ids under `fuwu1` and names under `name1`, both in the
 * order of choosing.
 */
import { describe, expect, test } from 'vitest'
import { CHOOSER, PAGE, chooseTypes, openPublish } from './helpers'

describe('category chooser', () => {
  test('offers the top-level categories only, each with its picture, starting with none chosen', async () => {
    const { app } = await openPublish()
    await app.tap('请选择发布类型*')
    expect(app.page()).toEqual({ route: CHOOSER, query: {} })
    expect(app.requests('/brm/brmVideoCategory/selectList').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // The last-child selector limits the names to the page opened last, the chooser.
    const names = [...app.root.querySelectorAll('.bp-page:last-child .vt-name')].map((e) => e.textContent)
    expect(names).toEqual(['萌娃日常', '亲子游戏', '宝宝美食', '早教启蒙', '户外出游', '手工绘画', '绘本故事', '好物分享', '育儿经验', '才艺展示'])
    expect(app.root.querySelectorAll('.bp-page:last-child .vt-pic img')).toHaveLength(10)
    expect(app.root.querySelectorAll('.vt-tick')).toHaveLength(0)
  })

  test('a fourth tap toasts "最多选取3项"; un-choosing keeps the order; "确定" shows the names in the order chosen', async () => {
    const { app } = await openPublish()
    await app.tap('请选择发布类型*')
    // The first three taps choose ids 7, 1 and 4, and the fourth is turned away. Dropping 1 closes
    // the gap and 5 is added at the end, which gives [7, 4, 5] below.
    for (const n of ['绘本故事', '萌娃日常', '早教启蒙', '好物分享']) await app.tap(n)
    expect(app.toasts()).toEqual(['最多选取3项'])
    expect(app.root.querySelectorAll('.vt-tick')).toHaveLength(3)
    await app.tap('萌娃日常')
    await app.tap('户外出游')
    await app.tap('确定')
    expect(app.page().route).toBe(PAGE)
    expect(app.storage.getStorageSync('fuwu1')).toEqual([7, 4, 5])
    expect(app.storage.getStorageSync('name1')).toEqual(['绘本故事', '早教启蒙', '户外出游'])
    expect(app.has('绘本故事,早教启蒙,户外出游')).toBe(true)
  })

  test('opened again it starts empty, and confirming nothing keeps the earlier choice', async () => {
    const { app } = await openPublish()
    await chooseTypes(app, '亲子游戏', '手工绘画')
    await app.tap('请选择发布类型*')
    expect(app.root.querySelectorAll('.vt-tick')).toHaveLength(0)
    await app.tap('确定')
    // Confirming with no marks stores an empty id list, while the page goes on showing the names
    // chosen before.
    expect(app.storage.getStorageSync('fuwu1')).toEqual([])
    expect(app.has('亲子游戏,手工绘画')).toBe(true)
  })

  test('a list that fails to load says so and loads again on "重新加载"', async () => {
    const { app } = await openPublish()
    // With `times: 1` just the first load fails, so the reload gets the real list.
    app.fail('/brm/brmVideoCategory/selectList', { status: 502, times: 1 })
    await app.tap('请选择发布类型*')
    expect(app.has('类型加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.has('类型加载失败')).toBe(false)
    expect(app.has('萌娃日常')).toBe(true)
  })
})
