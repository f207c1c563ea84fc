// Delivery addresses of the signed-in buyer (`/receive/`). Each buyer has at most one
// default; the form's checks are made again here, and another buyer's address is refused.
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import { seedAddresses, type AddressRow } from '../seed/addresses'
import { objectBody, signedIn, wholeId, type Body } from './shared'

const BAD = '400'
const MAX_PAGE = 50
const TAGS = ['', '家', '公司', '学校'] as const
const SEXES = ['先生', '女士'] as const
/**
 * Keyed by the Db object, so two servers in one process keep separate addresses, and the rows can
 * be collected along with their Db.
 */
const store = new WeakMap<Db, { rows: AddressRow[]; nextId: number }>()

/** The stand-in's addresses (made on first use). */
export function addressesOf(db: Db) {
  let s = store.get(db)
  if (!s) {
    const rows = seedAddresses()
    // New ids continue after the highest seeded one: seeds up to 4 make the next 5. This relies on
    // at least one seeded row, as Math.max of nothing is -Infinity.
    store.set(db, (s = { rows, nextId: Math.max(...rows.map((r) => r.receiveId)) + 1 }))
  }
  return s
}

/**
 * Leaves the owner's id and the creation time out of replies; both serve only for access checks
 * and sorting.
 */
const view = ({ userId: _owner, createTime: _at, ...rest }: AddressRow) => ({ ...rest })
/**
 * Numbers are accepted as text, so a phone sent as a JSON number still passes; objects, booleans
 * and null become empty and fail the required checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Signs, decimals and other text fall back to the default; "0" gets through, so the caller raises
 * it to 1.
 */
const int = (v: string | undefined, d: number) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : d)

type Fields = Pick<AddressRow, 'receiveName' | 'receivePhone' | 'receiveAdress' | 'address' | 'label' | 'sex' | 'ifDefault'>

/** The seven fields as the form sends them, or the message that refuses them (the form's order). */
function fieldsOf(b: Body): Fields | string {
  const receiveName = text(b.receiveName)
  const receivePhone = text(b.receivePhone)
  const receiveAdress = text(b.receiveAdress)
  const address = text(b.address)
  if (!receiveName) return '请输入收货人！'
  // Spreading counts code points, so an emoji outside the basic plane is one character where
  // .length would say two.
  if ([...receiveName].length > 20) return '收货人不能超过20个字'
  if (!receivePhone) return '请输入手机号！'
  if (!/^1[3-9]\d{9}$/.test(receivePhone)) return '请输入正确的手机号！'
  // Only the first two parts are required: "广东省-深圳市-南山区" passes, while "广东省" alone has no city and
  // is refused.
  const [province = '', city = ''] = receiveAdress.split('-').map((s) => s.trim())
  if (!province || !city) return '所在地不能为空！'
  if (!address) return '请输入详细地址！'
  if ([...address].length > 60) return '详细地址不能超过60个字'
  const label = text(b.label)
  if (!(TAGS as readonly string[]).includes(label)) return '地址标签有误'
  const sex = b.sex === undefined || b.sex === null || b.sex === '' ? '先生' : text(b.sex)
  if (!(SEXES as readonly string[]).includes(sex)) return '性别有误'
  // 1 and "1" are treated alike and a missing value means 0; true becomes "true" and is refused.
  const d = String(b.ifDefault ?? 0)
  if (d !== '0' && d !== '1') return '默认地址设置有误'
  return { receiveName, receivePhone, receiveAdress, address, label: label as Fields['label'], sex: sex as Fields['sex'], ifDefault: d === '1' ? 1 : 0 }
}

export function mountAddress(app: Hono<{ Bindings: Env }>, db: Db): void {
  const s = () => addressesOf(db)

  /** The caller's address named by `id`, or the refusal. */
  function own(c: Context, userId: number, id: unknown): AddressRow | Response {
    const receiveId = wholeId(id)
    const row = receiveId === null ? undefined : s().rows.find((r) => r.receiveId === receiveId)
    // An unknown id and another buyer's address get different messages. Callers must test for a
    // Response before using the result as a row.
    if (!row) return failed(c, BAD, '收货地址不存在')
    if (row.userId !== userId) return failed(c, BAD, '无权操作该收货地址')
    return row
  }

  // Clears the flag on the buyer's other rows but does not set it on this one, so the caller must
  // have set row.ifDefault first.
  function makeDefault(row: AddressRow): void {
    for (const r of s().rows) if (r.userId === row.userId && r !== row) r.ifDefault = 0
  }

  app.get('/api/receive/getAll', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const page = Math.max(1, int(c.req.query('page'), 1))
    const pageSize = Math.min(MAX_PAGE, Math.max(1, int(c.req.query('pageSize'), 20)))
    // the default first, then the newest
    const mine = s()
      .rows.filter((r) => r.userId === user.id)
      .sort((a, b) => b.ifDefault - a.ifDefault || b.createTime - a.createTime || b.receiveId - a.receiveId)
    // The filter made a new array, so sorting it leaves the stored order alone. total counts all
    // the buyer's rows, and a page past the end gives an empty list.
    return ok(c, { list: mine.slice((page - 1) * pageSize, page * pageSize).map(view), total: mine.length })
  })

  app.get('/api/receive/getById', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const row = own(c, user.id, c.req.query('receiveId'))
    return row instanceof Response ? row : ok(c, view(row))
  })

  app.post('/api/receive/save', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const fields = fieldsOf(objectBody(c))
    if (typeof fields === 'string') return failed(c, BAD, fields)
    // Built after the checks, so a refused form uses up no id. fieldsOf returns only its seven
    // fields, so a receiveId or userId in the body has no effect.
    const row: AddressRow = { receiveId: s().nextId++, userId: user.id, ...fields, createTime: Date.now() }
    // a buyer's first address is the default
    if (!s().rows.some((r) => r.userId === user.id)) row.ifDefault = 1
    s().rows.push(row)
    if (row.ifDefault) makeDefault(row)
    return ok(c, view(row), '保存成功')
  })

  app.post('/api/receive/update', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const b = objectBody(c)
    const row = own(c, user.id, b.receiveId)
    if (row instanceof Response) return row
    const fields = fieldsOf(b)
    if (typeof fields === 'string') return failed(c, BAD, fields)
    // Changes the stored row in place. The id, owner and createTime stay, so an edited address
    // keeps its place among the non-default ones.
    Object.assign(row, fields)
    if (row.ifDefault) makeDefault(row)
    return ok(c, null, '修改成功')
  })

  app.post('/api/receive/delete', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const row = own(c, user.id, objectBody(c).receiveId)
    if (row instanceof Response) return row
    // own returned the stored object itself, so indexOf finds it by identity. Removing the default
    // address promotes no other.
    s().rows.splice(s().rows.indexOf(row), 1)
    return ok(c, null, '删除成功')
  })
}
