import { afterEach, describe, expect, test, vi } from 'vitest'
import type { StandInServer } from '~server/app'
import { CODE_VOID, CODE_WRONG, LOCK_MS, PASSWORD_LOCKED, PAY_LOCKED } from '~server/attempts'
import { openSession } from '~server/auth'
import { secretMatches } from '~server/secrets'
import { standIn } from '../standIn'

const ME = 10001
const MY_PHONE = '13812345678'
const NEW_PHONE = '13655550000'

/** A code as /app/getCode records it; each call is a fresh one. */
function sendCode(server: StandInServer, phone: string, code = '4321'): string {
  // Setting the entry replaces an earlier code for the same number, so a phone has at most one
  // valid code.
  server.db.smsCodes.set(phone, { code, at: Date.now() })
  return code
}

type Post = (path: string, body: unknown) => Promise<{ code: string; message: string; data: any }>

/**
 * One route that uses up an SMS code. `phone` has to be the number that `send` puts in its body,
 * because the code is stored under that number and would not be found under another.
 */
interface CodePath {
  name: string
  phone: string
  /** signed in as this user, or null */
  as: number | null
  /**
   * Everything in the body except the code must be acceptable to the route, so that the code alone
   * decides between refusal and success.
   */
  send(post: Post, code: string): ReturnType<Post>
}

const CODE_PATHS: CodePath[] = [
  { name: 'code login', phone: '13900001111', as: null, send: (p, code) => p('/app/phoneLogin', { phone: '13900001111', verificationCode: code }) },
  { name: 'registration', phone: NEW_PHONE, as: null, send: (p, code) => p('/app/register', { phone: NEW_PHONE, verificationCode: code, password: 'grow2027' }) },
  { name: 'password recovery', phone: MY_PHONE, as: null, send: (p, code) => p('/app/forgetPassword', { phone: MY_PHONE, verificationCode: code, newPassword: 'spring2027' }) },
  { name: 'password change', phone: MY_PHONE, as: ME, send: (p, code) => p('/user/updatePassword', { phone: MY_PHONE, password: 'brambo123', verificationCode: code, newPassword: 'autumn2027' }) },
  { name: 'payment password setting', phone: MY_PHONE, as: ME, send: (p, code) => p('/user/setPayPassword', { phone: MY_PHONE, newPassword: '135790', verificationCode: code }) },
  { name: 'payment password recovery', phone: MY_PHONE, as: ME, send: (p, code) => p('/user/forgetPayPassword', { phone: MY_PHONE, newPassword: '135790', verificationCode: code }) },
  {
    name: 'bank card form',
    phone: '13566667777',
    as: ME,
    // The code belongs to the phone entered on the form, which here differs from the number the
    // user signs in with.
    send: (p, code) => p('/bank/save', { name: '林小雨', phone: '13566667777', bankName: '招商银行', bankCard: '6225880000111122', bankBranch: '', code }),
  },
  { name: 'Alipay form', phone: MY_PHONE, as: ME, send: (p, code) => p('/user/updateAliMsg', { aliUserId: 'lin@example.cn', aliUserName: '林小雨', phone: MY_PHONE, invitationCode: code }) },
]

// Runs after a failed test as well, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('stand-in: an SMS code cannot be guessed', () => {
  test.each(CODE_PATHS)('$name: the fifth wrong try voids the code, the right one after it is refused, a fresh code works', async (path) => {
    const { server, as } = standIn()
    const post = as(path.as)
    const code = sendCode(server, path.phone)
    const answers: string[] = []
    // The tries are awaited one by one, so the answers line up with the count: four times
    // `CODE_WRONG`, then `CODE_VOID`.
    for (let i = 0; i < 5; i++) answers.push((await path.send(post, '0000')).message)
    expect(answers).toEqual([CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_VOID])
    expect(server.db.smsCodes.has(path.phone)).toBe(false)
    // The void code has been removed from the database, so even the right digits get the plain
    // `CODE_WRONG`, not `CODE_VOID` a second time.
    expect(await path.send(post, code)).toMatchObject({ code: '500', message: CODE_WRONG })
    const fresh = sendCode(server, path.phone, '8765')
    expect((await path.send(post, fresh)).code).toBe('200')
  })

  test('wrong tries of an earlier code do not count against a fresh one', async () => {
    const { server, as } = standIn()
    const post = as(null)
    sendCode(server, '13900001111')
    // Four wrong tries stay one below the limit, so this code is still alive when the fresh one
    // replaces it.
    for (let i = 0; i < 4; i++) await post('/app/phoneLogin', { phone: '13900001111', verificationCode: '0000' })
    const fresh = sendCode(server, '13900001111', '2468')
    // By the end there have been 4 + 4 = 8 wrong tries for this phone, but just four against the
    // fresh code, so it must still be accepted.
    for (let i = 0; i < 4; i++) expect((await post('/app/phoneLogin', { phone: '13900001111', verificationCode: '0000' })).message).toBe(CODE_WRONG)
    expect((await post('/app/phoneLogin', { phone: '13900001111', verificationCode: fresh })).code).toBe('200')
  })
})

describe('stand-in: password and payment password lockouts', () => {
  const login = (post: Post, password: string) => post('/app/login', { phone: MY_PHONE, password, type: 1 })

  test('five wrong login passwords lock the password login for 15 minutes, then the right one works', async () => {
    // Just `Date` is faked. Timers keep running for real, so awaited requests can finish without
    // the test having to advance anything.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00'))
    const { as } = standIn()
    const post = as(null)
    const answers: string[] = []
    for (let i = 0; i < 5; i++) answers.push((await login(post, `wrong${i}`)).message)
    expect(answers).toEqual(['账号或密码错误', '账号或密码错误', '账号或密码错误', '账号或密码错误', PASSWORD_LOCKED])
    // The right password gets the same refusal while the lock lasts, so the answer does not give
    // away that it was right.
    expect(await login(post, 'brambo123')).toMatchObject({ code: '500', message: PASSWORD_LOCKED })
    // the lock is the account's: another account still signs in
    expect((await post('/app/login', { phone: '13700002222', password: 'lele2026', type: 1 })).code).toBe('200')
    // One second before the lock ends it still holds. The next step adds that second and lands
    // exactly on `LOCK_MS`, where the login works again; the refused tries in between have not
    // prolonged the lock.
    vi.setSystemTime(Date.now() + LOCK_MS - 1000)
    expect((await login(post, 'brambo123')).message).toBe(PASSWORD_LOCKED)
    vi.setSystemTime(Date.now() + 1000)
    expect((await login(post, 'brambo123')).code).toBe('200')
  })

  test('a right password clears the wrong ones before it', async () => {
    const { as } = standIn()
    const post = as(null)
    for (let i = 0; i < 4; i++) await login(post, 'nope')
    expect((await login(post, 'brambo123')).code).toBe('200')
    // Without the reset by the right password, the first of these would be the fifth wrong try and
    // would already answer `PASSWORD_LOCKED`.
    for (let i = 0; i < 4; i++) expect((await login(post, 'nope')).message).toBe('账号或密码错误')
  })

  test('the old password of a password change counts toward the same lock', async () => {
    const { server, as } = standIn()
    const me = as(ME)
    // No SMS code was sent, yet the wrong old password is counted all the same. These four plus
    // one wrong login make the five that lock the account.
    for (let i = 0; i < 4; i++) await me('/user/updatePassword', { phone: MY_PHONE, password: 'guess', verificationCode: '0', newPassword: 'x1' })
    expect((await login(as(null), 'nope')).message).toBe(PASSWORD_LOCKED)
    expect(secretMatches(server.db.users.get(ME)!.password, 'brambo123')).toBe(true)
  })

  test('five wrong payment passwords lock balance payments and withdrawals for 15 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00'))
    const { server, as } = standIn()
    const me = as(ME)
    // The balance payment needs an existing order; this one costs 1, the amount `pay` sends below.
    const order = (await me('/brm/brmGiftOrder/saveDistributor', { giftId: 1, userId: ME, giftCount: 1, price: '1' })).data.id
    const pay = (paymentCode: string) => me('/brm/brmUserOrder/balancePay', { money: '1', orderId: order, type: 1, paymentMode: 3, paymentCode })
    const answers: string[] = []
    // Tries '000000' to '000004', all wrong. This route reports its refusal inside `data`, so
    // `data.msg` is read and not the outer message.
    for (let i = 0; i < 5; i++) answers.push((await pay('00000' + i)).data.msg)
    expect(answers).toEqual(['支付密码错误', '支付密码错误', '支付密码错误', '支付密码错误', PAY_LOCKED])
    expect((await pay('123456')).data).toEqual({ code: '91003', msg: PAY_LOCKED })
    // The withdrawal shares the lock with the payment, but reports it in the reply's own
    // `message`.
    expect((await me('/brm/brmBuyerWithdrawal/save', { earningsType: 1, withdrawalMoney: '20', withdrawType: 2, paymentCode: '123456' })).message).toBe(PAY_LOCKED)
    // Neither the wrong tries nor the refused right one may have taken any money.
    expect(server.db.users.get(ME)!.balance).toBe(268.5)
    vi.setSystemTime(Date.now() + LOCK_MS)
    // Exactly `LOCK_MS` later the payment goes through: 268.50 less 1 leaves '267.50', sent as
    // text with two decimals.
    expect((await pay('123456')).data).toMatchObject({ code: '200', balance: '267.50' })
  })

  test('the old payment password of a change counts toward the payment lock', async () => {
    const { as } = standIn()
    const me = as(ME)
    const change = (password: string) => me('/user/updatePayPassword', { password, newPassword: '246810' })
    // '111110' to '111113' are the first four wrong tries and '111119' is the fifth. After that
    // even the right '123456' is refused.
    for (let i = 0; i < 4; i++) expect((await change('11111' + i)).message).toBe('原支付密码错误')
    expect((await change('111119')).message).toBe(PAY_LOCKED)
    expect((await change('123456')).message).toBe(PAY_LOCKED)
  })
})

describe('stand-in: stored secrets', () => {
  test('passwords are kept as salted digests: two accounts with one password keep different ones', async () => {
    const { server } = standIn()
    const a = server.db.users.get(10001)!
    const b = server.db.users.get(10011)!
    // The stored form is the scheme name followed by 32 and 64 hex digits, that is 16 and 32
    // bytes.
    expect(a.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(a.paymentCode).toMatch(/^scrypt\$/)
    // Searches all user records as one JSON text, so a readable password left in some other field
    // would be found too.
    expect(JSON.stringify([...server.db.users.values()])).not.toMatch(/brambo123|lele2026|e10adc3949ba59abbe56e057f20f883e/)
    // Equal passwords are stored as different texts, so comparing stored values says nothing; a
    // check has to go through `secretMatches`.
    expect(a.password).not.toBe(b.password)
    expect(secretMatches(a.password, 'brambo123') && secretMatches(b.password, 'brambo123')).toBe(true)
    expect(secretMatches(a.password, 'brambo124')).toBe(false)
  })

  test('the member record tells only that a payment password is set', async () => {
    const { server } = standIn()
    const res = await server.app.fetch(new Request('http://localhost/api/user/getUser', { headers: { authorization: openSession(server.db, ME) } }))
    // The member record carries the fixed word 'set' in place of the stored digest.
    expect(((await res.json()) as { data: Record<string, unknown> }).data.paymentCode).toBe('set')
  })
})
