/*
 * Issues SMS codes, logs accounts in by password or code, registers new phones and tells whether a
 * phone has an account. `getCode` stores a code per phone in `db.smsCodes`, and the login routes
 * pass the entered code to `spendCode`. Each successful path ends the same way: `openSession`
 * makes a token and `sessionRecord` wraps it with the account's public fields. Refusals return
 * before a session is opened.
 */
import type { Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { openSession } from '../auth'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { guarded, passwordKey, PASSWORD_LOCKED, spendCode, type Guarded } from '../attempts'
import { digestSecret, secretMatches } from '../secrets'
import { keepExact } from '../money'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country prefixes.
 */
export const PHONE = /^1[3-9]\d{9}$/

/** What a login or a registration answers with. */
export function sessionRecord(token: string, u: DemoUser) {
  // Fields are picked by hand, so the password digest and the balance stay out of the answer.
  return {
    token,
    buyerUserId: u.id,
    name: u.name,
    phone: u.phone,
    memberLevelId: u.memberLevelId,
    user: { headImage: u.headImage, name: u.name, invitationCode: u.invitationCode },
  }
}

export function byPhone(db: Db, phone: unknown): DemoUser | undefined {
  // Compares as text, so a phone sent as a JSON number still matches. Null and undefined become ""
  // rather than the words "null" or "undefined".
  return [...db.users.values()].find((u) => u.phone === String(phone ?? ''))
}

/** Checks an entered login password under the account's lock. */
export function loginPasswordCheck(db: Db, user: DemoUser, password: unknown): Guarded {
  return guarded(db, passwordKey(user.id), () => secretMatches(user.password, password))
}

/**
 * Draws "BR" plus four characters until the code is unused. The 32-character alphabet leaves out
 * I, O, 0 and 1 and gives 32^4 = 1,048,576 codes.
 */
function invitationCode(db: Db): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  const taken = new Set([...db.users.values()].map((u) => u.invitationCode))
  for (;;) {
    const code = 'BR' + Array.from({ length: 4 }, () => letters[randomInt(letters.length)]).join('')
    if (!taken.has(code)) return code
  }
}

/** A new ordinary account; the promoter counts only when it is an account. */
export function createAccount(db: Db, phone: string, password: string, promoterId?: unknown): DemoUser {
  // One above the highest id, and never below 10001: an empty store gives 10001, a highest id of
  // 10007 gives 10008.
  const id = Math.max(10000, ...db.users.keys()) + 1
  // An omitted promoter becomes NaN, fails the integer test below and is stored as 0.
  const promoter = Number(promoterId)
  const user: DemoUser = {
    id,
    phone,
    password: digestSecret(password),
    name: `用户${phone.slice(-4)}`,
    headImage: '',
    state: 1,
    balance: 0,
    invitationCode: invitationCode(db),
    memberLevelId: 0,
    profile: { promoterId: Number.isInteger(promoter) && db.users.has(promoter) ? promoter : 0, notRead: 0 },
  }
  db.users.set(id, keepExact(user, 'balance'))
  // Reads the account back, so callers hold what the store returns for this id rather than the
  // literal built above.
  return db.users.get(id)!
}

export function mountLogin(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/app/getCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!PHONE.test(phone)) return failed(c, '500', '手机号格式不正确')
    const last = db.smsCodes.get(phone)
    // One code per phone per 60 seconds. The refusal comes before the `set`, so the earlier code
    // and its time stay in place.
    if (last && Date.now() - last.at < 60_000) return failed(c, '500', '验证码发送太频繁，请稍后再试')
    const code = String(Math.floor(1000 + Math.random() * 9000)) // the registration form takes four characters
    db.smsCodes.set(phone, { code, at: Date.now() })
    const text = `【Brambo】您的验证码是${code}，5分钟内有效。`
    db.sms.push({ phone, text, at: Date.now() })
    // Optional hook, called after the message is recorded in `db.sms`.
    db.onSms?.(phone, text)
    return ok(c, null, '验证码已发送')
  })

  // A password logs in by password, whatever the type. Without one, an SMS code logs in
  // (`type` 2, the mall's phone login) or registers a new phone (`type` 1, the mall's registration).
  app.post('/api/app/login', (c) => {
    const body = bodyOf<{ phone?: unknown; password?: unknown; verificationCode?: unknown; type?: unknown }>(c) ?? {}
    const phone = body.phone === undefined || body.phone === null ? '' : String(body.phone)
    // An empty or null password counts as none. With neither password nor code in the body this is
    // false, and the request goes on to the password check.
    const byCode = (body.password === undefined || body.password === null || body.password === '') && body.verificationCode !== undefined
    if (byCode && Number(body.type) === 1) {
      if (!PHONE.test(phone)) return failed(c, '500', '手机号格式不正确')
      // Tested before `spendCode`, so a phone that already has an account is turned away without
      // touching its code.
      if (byPhone(db, phone)) return failed(c, '500', '该手机号已注册，请直接登录')
      const problem = spendCode(db, phone, body.verificationCode)
      if (problem) return failed(c, '500', problem)
      // registered by code: the account has a password nobody knows until one is set
      const user = createAccount(db, phone, randomBytes(18).toString('base64url'))
      // Keyed by the new account's id; the details this form does not collect start as null or "".
      db.registrations.set(user.id, { userId: user.id, registerType: null, promoterId: null, city: '', at: Date.now() })
      return ok(c, sessionRecord(openSession(db, user.id), user), '注册成功')
    }
    const user = byPhone(db, phone)
    if (!user) return failed(c, '500', '该手机号未注册')
    // Reached for any `type` but 1, which returned above, so a code sent without a type logs in
    // too.
    if (byCode) {
      const problem = spendCode(db, user.phone, body.verificationCode)
      if (problem) return failed(c, '500', problem)
      return ok(c, sessionRecord(openSession(db, user.id), user), '登录成功')
    }
    // Both refusals must return before `openSession`. A locked account gets its own message,
    // separate from a wrong password.
    const check = loginPasswordCheck(db, user, body.password)
    if (check === 'locked') return failed(c, '500', PASSWORD_LOCKED)
    if (check === 'wrong') return failed(c, '500', '账号或密码错误')
    return ok(c, sessionRecord(openSession(db, user.id), user), '登录成功')
  })

  // Code login for existing accounts only; an unknown phone is refused here, never registered.
  app.post('/api/app/phoneLogin', (c) => {
    const body = bodyOf<{ phone?: string; verificationCode?: string }>(c) ?? {}
    const user = byPhone(db, body.phone)
    if (!user) return failed(c, '500', '该手机号未注册')
    const problem = spendCode(db, user.phone, body.verificationCode)
    if (problem) return failed(c, '500', problem)
    return ok(c, sessionRecord(openSession(db, user.id), user), '登录成功')
  })

  // an account's number comes back with its id; an unknown number with an empty record
  const registration = (phone: unknown) => {
    const u = byPhone(db, phone)
    return u ? { buyerUserId: u.id } : {}
  }
  // GET reads the phone from the query and POST from the body; both share one lookup and answer ok
  // even when no account is found.
  app.get('/api/app/checkRegister', (c) => ok(c, registration(c.req.query('phone'))))
  app.post('/api/app/checkRegister', (c) => ok(c, registration((bodyOf<{ phone?: string }>(c) ?? {}).phone)))
}
