// The stand-in's delivery addresses: paging, one default per buyer, the form's checks and
// another buyer's address refused.
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { standIn } from '../standIn'

/**
 * A complete address that passes the checks. Tests spread their changes over it, so a refusal can
 * be traced to the changed fields alone.
 */
const VALID = { receiveName: '林小雨', receivePhone: '13812345678', receiveAdress: '浙江省-杭州市-西湖区', address: '文三路90号', label: '家', sex: '女士', ifDefault: 0 }

function ready() {
  const s = standIn()
  const token = openSession(s.server.db, 10001)
  const get = async (path: string) => (await (await s.server.app.fetch(new Request('http://localhost/api' + path, { headers: { authorization: token } }))).json()) as any
  return { ...s, me: s.as(10001), get }
}

describe('/receive/', () => {
  test('25 addresses come 20 to a page, the default first, then an empty page', async () => {
    const s = ready()
    const pages = await Promise.all([1, 2, 3].map((p) => s.get(`/receive/getAll?page=${p}&pageSize=20`)))
    // 25 addresses split into 20 and 5. A page past the end is an ordinary reply with an empty
    // list, which is what the list page uses to know it is done.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 5, 0])
    const all = [...pages[0].data.list, ...pages[1].data.list]
    expect(all.filter((a: any) => a.ifDefault === 1)).toHaveLength(1)
    expect(all[0].ifDefault).toBe(1)
    expect(new Set(all.map((a: any) => a.label))).toEqual(new Set(['家', '公司', '学校', '']))
    // A masked phone could not match this pattern, so the server sends the full number. The region
    // must split into exactly three parts at its hyphens.
    expect(all.every((a: any) => /^1[3-9]\d{9}$/.test(a.receivePhone) && a.receiveAdress.split('-').length === 3)).toBe(true)
  })

  test('a new default takes over from the old one; update and delete change only the own address', async () => {
    const s = ready()
    const saved = await s.me('/receive/save', { ...VALID, ifDefault: 1 })
    expect(saved.data).toMatchObject({ ...VALID, ifDefault: 1, receiveId: expect.any(Number) })
    // With the saved address there are 26, so a page size of 50 brings them all into one reply and
    // a second default could not hide on a later page.
    const list = (await s.get('/receive/getAll?page=1&pageSize=50')).data.list
    expect(list.filter((a: any) => a.ifDefault === 1).map((a: any) => a.receiveId)).toEqual([saved.data.receiveId])
    expect((await s.me('/receive/update', { ...VALID, receiveId: saved.data.receiveId, address: '文一西路1号' })).code).toBe('200')
    expect((await s.get(`/receive/getById?receiveId=${saved.data.receiveId}`)).data.address).toBe('文一西路1号')
    expect((await s.me('/receive/delete', { receiveId: saved.data.receiveId })).code).toBe('200')
    expect((await s.get(`/receive/getById?receiveId=${saved.data.receiveId}`)).message).toBe('收货地址不存在')
  })

  // A null body selects the GET request with the id in the query; the other two paths send their
  // body.
  test.each([
    ['/receive/getById', null],
    ['/receive/update', { ...VALID, receiveId: 6026 }],
    ['/receive/delete', { receiveId: 6026 }],
  ])('%s of another buyer\'s address is refused', async (path, body) => {
    const s = ready()
    // 6026 is 果果外婆's
    const r = body ? await s.me(path, body) : await s.get(path + '?receiveId=6026')
    expect(r.code).not.toBe('200')
    expect(r.message).toBe('无权操作该收货地址')
  })

  // Two empty fields still give the name's message, because it is checked first. "浙江省--" is not
  // empty but splits into one name and two blanks, so a region needs all its parts. A single space
  // counts as no detail address, and a label outside the known ones is refused.
  test.each([
    [{ receiveName: '' }, '请输入收货人！'],
    [{ receiveName: '', receivePhone: '' }, '请输入收货人！'],
    [{ receivePhone: '' }, '请输入手机号！'],
    [{ receivePhone: '12345678901' }, '请输入正确的手机号！'],
    [{ receivePhone: '1381234567' }, '请输入正确的手机号！'],
    [{ receiveAdress: '' }, '所在地不能为空！'],
    [{ receiveAdress: '浙江省--' }, '所在地不能为空！'],
    [{ address: ' ' }, '请输入详细地址！'],
    [{ label: '医院' }, '地址标签有误'],
  ])('save with %o is refused: %s', async (change, message) => {
    const s = ready()
    const r = await s.me('/receive/save', { ...VALID, ...change })
    expect(r.message).toBe(message)
  })

  test('without a session nothing is listed', async () => {
    const s = standIn()
    const res = await s.server.app.fetch(new Request('http://localhost/api/receive/getAll?page=1'))
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(((await res.json()) as any).code).toBe('20004')
  })
})
