// The delivery address list and form, acted on as a buyer.
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { addressesOf } from '~server/routes/address'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'
import { pick } from '../ui'

/**
 * Every app boots on this page unless another opener is given, so the page under test has one
 * beneath it on the stack. The pick-mode tests depend on that: handing an address back must land
 * here.
 */
const OPENER = '/pages/privacy/privacy'
const LIST = '/pages_category_page2/userModule/address'
const FORM = '/pages_category_page2/userModule/addAddress'

/**
 * Boots on the opener first and only then navigates, so the tested page is reached the way a buyer
 * reaches it and can be left with a back step. It settles before returning, which lets tests read
 * the rows straight away.
 */
async function open(url: string, userId = 10001, opts: { opener?: string } = {}): Promise<Booted> {
  const { server, session } = withSession(userId)
  const app = await bootApp({ server, url: opts.opener ?? OPENER, session })
  await app.resolve(navigateTo({ url }))
  await app.settle()
  return app
}

const rows = (app: Booted) => [...app.root.querySelectorAll('.van-address-item')]
/**
 * Runs of whitespace shrink to one space, so an expectation can join a name and phone with a
 * single space however the markup breaks them up.
 */
const rowText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
const lastToast = (app: Booted) => app.control.ui.toast.history.at(-1)

async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

async function fill(app: Booted, f: { name?: string; phone?: string; address?: string; region?: string[] }) {
  // The checks are against undefined, not truthiness, because an empty string is a real input
  // here: it is typed into the field. A field left out of f is not touched at all.
  if (f.name !== undefined) await app.type('收货人', f.name)
  if (f.phone !== undefined) await app.type('手机号码', f.phone)
  if (f.address !== undefined) await app.type('详细地址：如道路、门牌号、小区、楼栋号、单元等', f.address)
  // A region is picked rather than typed: the tap opens the picker, and pick then takes one name
  // per level, such as province, city and district.
  if (f.region) {
    await app.tapSelector('.aa-region')
    await pick(app, ...f.region)
  }
}

describe('the address list', () => {
  test('lists 20 masked addresses, 25 after scrolling; an empty page 3 ends it; a new show starts from page 1', async () => {
    const app = await open(LIST)
    expect(rows(app)).toHaveLength(20)
    expect(rowText(rows(app)[0])).toContain('林小雨 138****5678')
    expect(rowText(rows(app)[0])).toContain('默认')
    expect(rowText(rows(app)[0])).toContain('浙江省-杭州市-西湖区文三路90号东部软件园2幢601室')
    // the default shows "默认" and not its tag "家"; others show their tag
    expect(rowText(rows(app)[0])).not.toContain('家')
    expect(rows(app).some((r) => rowText(r).includes('公司'))).toBe(true)
    // The row check above only proves that the masked number is there. This one makes sure the
    // full number appears nowhere in the page's text.
    expect(app.text()).not.toContain('13812345678')
    await bottom(app)
    expect(rows(app)).toHaveLength(25)
    // Page 2 brought only 5 rows, yet the list must not take that as the end. This scroll fetches
    // the empty page 3, and the next one must send nothing, which leaves the pages at 1, 2, 3.
    await bottom(app)
    await bottom(app)
    expect(app.requests('/receive/getAll').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await app.tap('添加新地址')
    // Two pages now lie on top of the list, the form and the opener, so it takes two back steps to
    // show the list again.
    await app.resolve(navigateTo({ url: OPENER }))
    await app.control.nav.back()
    await app.settle()
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(LIST)
    // The slice drops the three requests made before leaving, so this sees just what the new show
    // sent: a single request for page 1. The scroll after it must continue with page 2, which
    // shows that the end mark was cleared too.
    expect(app.requests('/receive/getAll').slice(3).map((r) => r.query.page)).toEqual(['1'])
    await bottom(app)
    expect(app.requests('/receive/getAll').at(-1)!.query).toMatchObject({ page: '2', pageSize: '20' })
  })

  test('with no address it says so and still offers "添加新地址"', async () => {
    const app = await open(LIST, 10002)
    expect(app.has('你还没有添加地址哦～')).toBe(true)
    await app.tap('添加新地址')
    expect(app.page()).toMatchObject({ route: FORM, query: { type: '1' } })
  })

  test('a failed later page keeps the list; a failed first page offers a retry', async () => {
    const app = await open(LIST)
    // Page 1 is already loaded when the failure is armed, so it strikes page 2, and only once. The
    // second scroll reaching 25 rows proves that the failed page was asked for again and not
    // skipped.
    app.fail('/receive/getAll', { status: 500, times: 1 })
    await bottom(app)
    expect(rows(app)).toHaveLength(20)
    await bottom(app)
    expect(rows(app)).toHaveLength(25)
    const fresh = await open(LIST)
    // Opening the list has already loaded its first page, so the failure cannot hit that visit.
    // Going back and opening the list anew makes the dropped request the first one of a fresh
    // page.
    fresh.fail('/receive/getAll', { drop: true, times: 1 })
    await fresh.control.nav.back()
    await fresh.settle()
    await fresh.resolve(navigateTo({ url: LIST }))
    await fresh.settle()
    expect(fresh.has('地址加载失败')).toBe(true)
    await fresh.tap('重新加载')
    expect(fresh.root.querySelectorAll('.van-address-item')).toHaveLength(20)
  })

  test('in management mode a row tap does nothing; in pick mode it hands the masked address back', async () => {
    const app = await open(LIST)
    rows(app)[1].querySelector<HTMLElement>('.van-address-item__name')!.click()
    await app.settle()
    expect(app.page().route).toBe(LIST)
    // Reading a key that was never written gives an empty string, so this means nothing was handed
    // over.
    expect(app.storage.getStorageSync('receiveItem')).toBe('')

    const picking = await open(LIST + '?type=1')
    picking.root.querySelectorAll<HTMLElement>('.van-address-item__name')[1].click()
    await picking.settle()
    expect(picking.page().route).toBe(OPENER)
    expect(picking.storage.getStorageSync('receiveItem')).toMatchObject({ receiveId: expect.any(Number), receivePhone: '139****6688' })
  })

  test('the edit icon opens the form with the row\'s id, also in pick mode, and writes nothing', async () => {
    const app = await open(LIST + '?type=2')
    rows(app)[1].querySelector<HTMLElement>('.van-address-item__edit')!.click()
    await app.settle()
    // The route query holds text, so the id is matched as a string of digits and not as a number.
    expect(app.page()).toMatchObject({ route: FORM, query: { type: '2', receiveId: expect.stringMatching(/^\d+$/) } })
    expect(app.storage.getStorageSync('receiveItem')).toBe('')
  })
})

describe('the address form', () => {
  // Each row breaks one rule while the fields checked earlier are valid, which pins the order
  // name, phone, region, detail address. The first row leaves both name and phone empty, and the
  // name's message must win. 12345678901 has the right length but fails on its second digit, while
  // 1381234567 starts well and is one digit short.
  test.each([
    ['an empty name, before the phone', { name: '', phone: '' }, '请输入收货人！'],
    ['no phone', { name: '林小雨', phone: '' }, '请输入手机号！'],
    ['a second digit 2', { name: '林小雨', phone: '12345678901' }, '请输入正确的手机号！'],
    ['ten digits', { name: '林小雨', phone: '1381234567' }, '请输入正确的手机号！'],
    ['no region', { name: '林小雨', phone: '13812345678', address: '文三路90号' }, '所在地不能为空！'],
    ['no detail address', { name: '林小雨', phone: '13812345678', region: ['浙江省', '杭州市', '西湖区'] }, '请输入详细地址！'],
  ])('refuses %s with its toast (no icon, 2000 ms) and sends nothing', async (_name, f, message) => {
    const app = await open(LIST)
    await app.tap('添加新地址')
    await fill(app, f)
    await app.tap('保存')
    expect(lastToast(app)).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(app.requests('/receive/save')).toHaveLength(0)
  })

  test('a new address with region, tag, "女士" and default lands on the list, masked, with "默认"', async () => {
    const app = await open(LIST)
    await app.tap('添加新地址')
    await fill(app, { name: '周小舟', phone: '15912345678', address: '南山大道1088号', region: ['广东省', '深圳市', '南山区'] })
    await app.tap('女士')
    await app.tapSelector('.aa-tag')
    await pick(app, '公司')
    await app.tapSelector('.aa-default .van-switch')
    await app.tap('保存')
    // toEqual allows no extra keys. The three picked region names travel as one string joined by
    // hyphens, the phone goes out unmasked, and the switch becomes the number 1.
    expect(app.requests('/receive/save')[0].body).toEqual({
      receiveName: '周小舟',
      receivePhone: '15912345678',
      receiveAdress: '广东省-深圳市-南山区',
      address: '南山大道1088号',
      label: '公司',
      sex: '女士',
      ifDefault: 1,
    })
    expect(app.page().route).toBe(LIST)
    expect(rowText(rows(app)[0])).toContain('周小舟 159****5678')
    expect(rowText(rows(app)[0])).toContain('默认')
    // The buyer already had a default address, so exactly one marked row means the new default has
    // replaced the old one.
    expect(rows(app).filter((r) => rowText(r).includes('默认'))).toHaveLength(1)
  })

  test('added from the list in pick mode, the saved address goes back two pages under receiveItem', async () => {
    const app = await open(LIST + '?type=1')
    await app.tap('添加新地址')
    // The form's own type is "1" because an address is being added. The list's pick mode comes
    // along separately as ordertype, which is what makes the save return past the list.
    expect(app.page().query).toMatchObject({ type: '1', ordertype: '1' })
    await fill(app, { name: '周小舟', phone: '15912345678', address: '南山大道1088号', region: ['广东省', '深圳市', '南山区'] })
    await app.tap('保存')
    expect(app.page().route).toBe(OPENER)
    // The phone is complete here, unlike the masked one handed over when a row is tapped in the
    // list.
    expect(app.storage.getStorageSync('receiveItem')).toMatchObject({ receiveName: '周小舟', receivePhone: '15912345678', label: '', receiveId: expect.any(Number) })
  })

  test('edit shows the full phone and the saved fields; the update keeps an untagged address untagged', async () => {
    const app = await open(LIST)
    const untagged = rows(app).findIndex((r) => rowText(r).includes('林国华'))
    rows(app)[untagged].querySelector<HTMLElement>('.van-address-item__edit')!.click()
    await app.settle()
    // Finds a field by its placeholder among inputs and textareas alike. An unknown placeholder
    // throws here instead of comparing against undefined.
    const input = (ph: string) => [...app.root.querySelectorAll<HTMLInputElement>('input, textarea')].find((i) => i.placeholder === ph)!.value
    expect(input('手机号码')).toBe('13588002211')
    expect(input('收货人')).toBe('林国华')
    expect(input('请选择所在地')).toBe('浙江省-宁波市-鄞州区')
    await app.type('详细地址：如道路、门牌号、小区、楼栋号、单元等', '天童南路588号B座1204')
    await app.tap('保存')
    // The update sends receiveId as a string, although stored addresses carry it as a number. The
    // empty label matters: saving an untagged address must not give it a tag.
    expect(app.requests('/receive/update')[0].body).toMatchObject({ receiveId: expect.any(String), label: '', sex: '先生', ifDefault: 0, address: '天童南路588号B座1204' })
    expect(app.page().route).toBe(LIST)
    expect(app.text()).toContain('天童南路588号B座1204')
  })

  test('delete asks "是否删除此地址？"; 取消 keeps it, 确定 removes it and goes back', async () => {
    const app = await open(LIST)
    rows(app)[2].querySelector<HTMLElement>('.van-address-item__edit')!.click()
    await app.settle()
    // The id is read while the form is still open, since the confirmed delete leaves this page and
    // its query behind.
    const id = Number(app.page().query.receiveId)
    await app.tap('删除收货地址')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '是否删除此地址？', confirmText: '确定', cancelText: '取消' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests('/receive/delete')).toHaveLength(0)
    await app.tap('删除收货地址')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/receive/delete')[0].body).toEqual({ receiveId: String(id) })
    expect(app.page().route).toBe(LIST)
    // The store itself is checked, because a row missing from the screen would not prove that the
    // address was deleted.
    expect(addressesOf(app.server.db).rows.some((r) => r.receiveId === id)).toBe(false)
  })

  test('a failed save keeps the form as typed and "保存" usable; the next tap saves', async () => {
    const app = await open(LIST)
    await app.tap('添加新地址')
    await fill(app, { name: '周小舟', phone: '15912345678', address: '南山大道1088号', region: ['广东省', '深圳市', '南山区'] })
    app.fail('/receive/save', { drop: true, times: 1 })
    await app.tap('保存')
    expect(app.page().route).toBe(FORM)
    expect(app.toasts().at(-1)).toBe('网络异常，请检查网络后重试')
    await app.tap('保存')
    // The dropped request counts as well, so two means one failed attempt and one successful retry
    // without typing anything again.
    expect(app.requests('/receive/save')).toHaveLength(2)
    expect(app.page().route).toBe(LIST)
  })

  test('another buyer\'s address is not shown in the form', async () => {
    // The form is opened directly by URL, because the list would not offer this address.
    const app = await open(FORM + '?type=2&receiveId=6026')
    expect(app.toasts()).toContain('无权操作该收货地址')
    expect(app.has('地址加载失败')).toBe(true)
  })
})
