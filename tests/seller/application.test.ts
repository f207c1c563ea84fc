import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { APPLY, CENTRE, bodies, click, openOn, pick, signedIn } from './helpers'
import { showTab } from '../usercentre/helpers'

const LIST = '/brm/brmDistributor/selectList'
const SAVE = '/brm/brmDistributor/save'
const UPDATE = '/brm/brmDistributor/update'
const BY_ID = '/brm/brmDistributor/selectById'
const PAY = '/pages/aboutPerson/vipshoppay'

/**
 * Passed as `prepare`, it edits the server's data before the session starts and the page loads.
 * The filter goes by `userId`, so a test signed in as someone else has to name that member, as in
 * `noRecord(10003)`.
 */
const noRecord = (userId = 10001) => (s: import('~server/app').StandInServer) => (s.db.distributors = s.db.distributors.filter((d) => d.userId !== userId))
const field = (app: Booted, placeholder: string) => app.root.querySelector<HTMLInputElement>(`.sa [placeholder="${placeholder}"]`)!
/**
 * Meant for the unticked start of a fresh page: tests call it once per opened page to agree to the
 * terms.
 */
const tick = (app: Booted) => click(app, app.find('.sa-radio'))

/**
 * The names are given from province to city to district, because each choice narrows the next.
 * Submit sends the codes that belong to them as well as the joined names.
 */
async function chooseRegion(app: Booted, ...names: string[]) {
  await app.tap('所属区域')
  await pick(app, ...names)
}

describe('seller application: opening', () => {
  test('without a record: the member phone read-only, an empty name, the grey region placeholder, the tick off', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord() })
    expect(field(app, '请输入姓名').value).toBe('')
    expect(field(app, '请输入联系方式')).toMatchObject({ value: '13812345678', readOnly: true })
    expect(app.find('.sa-value')?.textContent).toBe('所属区域')
    expect(app.find('.sa-value')?.classList.contains('sa-empty')).toBe(true)
    expect(app.find('.sa-radio')?.getAttribute('aria-checked')).toBe('false')
    // 小雨妈妈 has no inviter: no referrer lookup
    expect(app.requests(BY_ID)).toHaveLength(0)
  })

  test('a record in state 2 fills the name, phone and region', async () => {
    // This first app only serves to read record 2003 from the seed. Member 10003's own record is
    // 2002, so the values checked on the second app can come only from the `brmDistributor` query.
    const app = await signedIn({ userId: 10003 })
    const rec = app.server.db.distributors.find((d) => d.distributorId === 2003)!
    const opened = await openOn(APPLY, { brmDistributor: JSON.stringify(rec) }, { userId: 10003 })
    expect(field(opened, '请输入姓名').value).toBe('乐乐爸爸')
    expect(field(opened, '请输入联系方式').value).toBe('13900001111')
    expect(opened.find('.sa-value')?.textContent).toBe('广东省-深圳市-南山区')
    app.unmount()
  })

  test('an invited member asks for the inviter\'s code by the bare promoter id; a failed lookup leaves it empty', async () => {
    const app = await openOn(APPLY, {}, { userId: 10003, prepare: noRecord(10003) })
    // The request body is the number 10001 itself, not an object with a field around it.
    expect(app.requests(BY_ID).map((r) => r.body)).toEqual([10001])
    await app.type('请输入姓名', '果果外婆')
    await tick(app)
    await chooseRegion(app, '江苏省', '南京市', '鼓楼区')
    await app.tap('确认提交')
    expect(bodies(app, SAVE)[0].invitationCode).toBe('DS8K2Q')

    // The comma expression runs both preparations in one arrow function: the record is removed
    // first, then the lookup is made to answer 500. The application must still go out, with an
    // empty `invitationCode`.
    const failing = await openOn(APPLY, {}, { userId: 10003, prepare: (s) => (noRecord(10003)(s), s.fail(BY_ID, { status: 500 })) })
    await failing.type('请输入姓名', '果果外婆')
    await tick(failing)
    await chooseRegion(failing, '江苏省', '南京市', '鼓楼区')
    await failing.tap('确认提交')
    expect(bodies(failing, SAVE)[0].invitationCode).toBe('')
  })

  test('"《VIP入驻协议》" opens the agreement viewer; "我已仔细阅读" toggles the tick', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord() })
    await app.tap('我已仔细阅读')
    expect(app.find('.sa-radio')?.getAttribute('aria-checked')).toBe('true')
    // A second tap on the same text takes the agreement back, so the state is a toggle and not a
    // one-way switch.
    await app.tap('我已仔细阅读')
    expect(app.find('.sa-radio')?.getAttribute('aria-checked')).toBe('false')
    await app.tap('《VIP入驻协议》')
    expect(app.page()).toEqual({ route: '/pages/user/privacyinfo', query: { title: 'VIP入驻协议' } })
  })

  test('the name takes at most 10 characters; the texts follow the stored font size, the agreement line one pixel more', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord(), storage: { size: 18 } })
    // Twelve characters are typed and the last two are cut: the field keeps the first ten, ending
    // at the first "十".
    await app.type('请输入姓名', '一二三四五六七八九十十一')
    expect(field(app, '请输入姓名').value).toBe('一二三四五六七八九十')
    expect(app.find('.sa')?.style.fontSize).toBe('18px')
    expect(app.find('.sa-agree')?.style.fontSize).toBe('19px')
  })
})

describe('seller application: submit', () => {
  test('the checks toast in turn and send nothing; the overlay "请稍等" closes after each', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord() })
    // The form is completed one step at a time between taps, so each tap gets past the previous
    // check and stops at the next: agreement, then name, then region.
    await app.tap('确认提交')
    expect(app.control.ui.loading.shown).toBe(false)
    await tick(app)
    await app.tap('确认提交')
    await app.type('请输入姓名', '小雨')
    await app.tap('确认提交')
    expect(app.toasts()).toEqual(['请阅读并勾选入驻协议', '请输入联系姓名', '请选择所属区域'])
    expect(app.control.ui.loading.shown).toBe(false)
    // The record list is the first request of a submit, so its absence shows that the checks end
    // the submit before the server is involved.
    expect(app.requests(LIST)).toHaveLength(0)
  })

  test('without a record: saves the application and 1000 ms later opens the membership payment for the new id', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord() })
    await app.type('请输入姓名', '小雨好物')
    await chooseRegion(app, '广东省', '深圳市', '南山区')
    await tick(app)
    // Holding the list reply freezes the submit halfway, the only moment at which the test can see
    // the overlay shown and masking the page.
    const list = app.hold(LIST)
    await app.tap('确认提交')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '请稍等', mask: true })
    await list.releaseAll()
    expect(bodies(app, LIST)).toEqual([{ userId: 10001 }])
    // District code 440305 yields the province code 440000 and the city code 440300, and the three
    // are joined with commas. `site` carries the same choice as names joined with hyphens.
    expect(bodies(app, SAVE)).toEqual([
      { invitationCode: '', distributorName: '小雨好物', distributorPhone: '13812345678', area: '440000,440300,440305', state: 0, site: '广东省-深圳市-南山区' },
    ])
    const saved = app.server.db.distributors.find((d) => d.userId === 10001)!
    expect(saved.state).toBe(0)
    expect(app.control.ui.loading.shown).toBe(false)
    // At 999 ms the form is still open and one more millisecond leaves it, which pins the delay
    // exactly.
    await app.advance(999)
    expect(app.page().route).toBe(APPLY)
    await app.advance(1)
    expect(app.page()).toEqual({ route: PAY, query: { distributorId: String(saved.distributorId) } })
  })

  test('a state-2 record is updated under its id, back to state 0, and its payment opens', async () => {
    // The record is put in state 2 before the session starts. The test then enters through the
    // user centre, so the form is filled by the app's own link rather than by a query written
    // here.
    const app = await signedIn({ userId: 10003, prepare: (s) => (s.db.distributors.find((d) => d.userId === 10003)!.state = 2) })
    await showTab(app)
    await app.tap('我要带货')
    expect(app.page().route).toBe(APPLY)
    // Only the name is retyped. The region codes and phone in the update below come from the
    // stored record, and `state` goes from 2 back to 0.
    await app.type('请输入姓名', '果果外婆好物')
    await tick(app)
    await app.tap('确认提交')
    expect(app.requests(SAVE)).toHaveLength(0)
    expect(bodies(app, UPDATE)).toEqual([
      { invitationCode: 'DS8K2Q', distributorName: '果果外婆好物', distributorPhone: '13700002222', area: '320000,320100,320106', state: 0, site: '江苏省-南京市-鼓楼区', distributorId: 2002 },
    ])
    expect(app.server.db.distributors.find((d) => d.distributorId === 2002)).toMatchObject({ state: 0, distributorName: '果果外婆好物' })
    await app.advance(1000)
    expect(app.page()).toEqual({ route: PAY, query: { distributorId: '2002' } })
  })

  test('an active record on the server opens the seller centre with the summary\'s earnings, and saves nothing', async () => {
    // Neither the query nor the form knows of a record here, so the form starts empty and has to
    // be filled in. Only the list read on submit finds active record 2001 and diverts to the
    // centre.
    const app = await openOn(APPLY, {}, {})
    await app.type('请输入姓名', '小雨')
    await chooseRegion(app, '浙江省', '杭州市', '西湖区')
    await tick(app)
    await app.tap('确认提交')
    expect(app.requests(SAVE)).toHaveLength(0)
    expect(app.requests(UPDATE)).toHaveLength(0)
    expect(app.page()).toEqual({ route: CENTRE, query: { distributorId: '2001', brmSellProductEarnings: '356.8', brmSellProducname: '小雨妈妈的好物铺' } })
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a server refusal', { code: '400' }],
  ])('%s of the save keeps the form and frees the button and its overlay', async (_name, fault) => {
    const app = await openOn(APPLY, {}, { prepare: (s) => (noRecord()(s), s.fail(SAVE, fault as never)) })
    await app.type('请输入姓名', '小雨好物')
    await chooseRegion(app, '广东省', '深圳市', '南山区')
    await tick(app)
    await app.tap('确认提交')
    expect(app.control.ui.loading.shown).toBe(false)
    // Waiting 2000 ms, twice the payment delay, shows that a failed save leaves no navigation
    // pending.
    await app.advance(2000)
    expect(app.page().route).toBe(APPLY)
    expect(field(app, '请输入姓名').value).toBe('小雨好物')
    expect(app.has('确认提交')).toBe(true)
    app.server.clearFaults()
    await app.tap('确认提交')
    // The count includes the failed attempt, so 2 means that the second tap really sent the
    // application again.
    expect(app.requests(SAVE)).toHaveLength(2)
  })

  test('a failed record list frees the button too', async () => {
    const app = await openOn(APPLY, {}, { prepare: (s) => (noRecord()(s), s.fail(LIST, { drop: true } as never)) })
    await app.type('请输入姓名', '小雨好物')
    await chooseRegion(app, '广东省', '深圳市', '南山区')
    await tick(app)
    await app.tap('确认提交')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.has('确认提交')).toBe(true)
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  test('a second tap while the first is under way sends nothing more', async () => {
    const app = await openOn(APPLY, {}, { prepare: noRecord() })
    await app.type('请输入姓名', '小雨好物')
    await chooseRegion(app, '广东省', '深圳市', '南山区')
    await tick(app)
    const save = app.hold(SAVE)
    await app.tap('确认提交')
    // The first submit is now waiting for its save reply. One list request at the end shows that
    // the second tap is stopped at the very start, not merely before a second save.
    await click(app, app.find('.sa-submit'))
    await save.releaseAll()
    expect(app.requests(LIST)).toHaveLength(1)
    expect(app.requests(SAVE)).toHaveLength(1)
  })
})
