import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { openSession } from '../auth'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { guarded, passwordKey, PASSWORD_LOCKED, spendCode, type Guarded } from '../attempts'
import { secretMatches } from '../secrets'

export const PHONE = /^1[3-9]\d{9}$/

/** What a login or a registration answers with. */
export function sessionRecord(token: string, u: DemoUser) {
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
  return [...db.users.values()].find((u) => u.phone === String(phone ?? ''))
}

/** Checks an entered login password under the account's lock. */
export function loginPasswordCheck(db: Db, user: DemoUser, password: unknown): Guarded {
  return guarded(db, passwordKey(user.id), () => secretMatches(user.password, password))
}

export function mountLogin(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/app/getCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!PHONE.test(phone)) return failed(c, '500', '手机号格式不正确')
    const last = db.smsCodes.get(phone)
    if (last && Date.now() - last.at < 60_000) return failed(c, '500', '验证码发送太频繁，请稍后再试')
    const code = String(Math.floor(1000 + Math.random() * 9000)) // the registration form takes four characters
    db.smsCodes.set(phone, { code, at: Date.now() })
    const text = `【Brambo】您的验证码是${code}，5分钟内有效。`
    db.sms.push({ phone, text, at: Date.now() })
    db.onSms?.(phone, text)
    return ok(c, null, '验证码已发送')
  })

  app.post('/api/app/login', (c) => {
    const body = bodyOf<{ phone?: string; password?: string; type?: number }>(c) ?? {}
    const user = byPhone(db, body.phone)
    if (!user) return failed(c, '500', '该手机号未注册')
    const check = loginPasswordCheck(db, user, body.password)
    if (check === 'locked') return failed(c, '500', PASSWORD_LOCKED)
    if (check === 'wrong') return failed(c, '500', '账号或密码错误')
    return ok(c, sessionRecord(openSession(db, user.id), user), '登录成功')
  })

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
  app.get('/api/app/checkRegister', (c) => ok(c, registration(c.req.query('phone'))))
  app.post('/api/app/checkRegister', (c) => ok(c, registration((bodyOf<{ phone?: string }>(c) ?? {}).phone)))
}
