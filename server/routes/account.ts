/*
 * Mounts the POST handlers that create an account, reset or change its login password, and delete
 * it. The handlers that set a password test an SMS code with checkCode and delete it only once
 * their other checks have passed. Reset and change both end in setPassword; they differ in how the
 * user is found, by the phone in the body or by withUser plus the old password.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { openSession } from '../auth'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { byPhone, createAccount, loginPasswordCheck, PHONE, sessionRecord } from './login'
import { checkCode, PASSWORD_LOCKED } from '../attempts'
import { digestSecret } from '../secrets'
import { sessionGuard } from './shared'

// Registration, password recovery and change, and account removal, on the
// codes that /app/getCode records.
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function mountAccount(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  /** Sets a new password on the code last sent to the account's phone, and spends the code. */
  function setPassword(c: Context, user: DemoUser, body: Record<string, unknown>, done: string): Response {
    const problem = checkCode(db, user.phone, body.verificationCode)
    if (problem) return failed(c, '500', problem)
    const next = text(body.newPassword)
    if (!next) return failed(c, '500', '新密码不能为空')
    // Spent only here, after the empty-password refusal, so the user can try again with the same
    // code. checkCode counts no wrong try for a right code.
    db.smsCodes.delete(user.phone)
    user.password = digestSecret(next)
    return ok(c, null, done)
  }

  app.post('/api/app/register', (c) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return failed(c, '500', '手机号格式不正确')
    // Comes before checkCode, so a phone that is already registered uses up none of its code's
    // five tries.
    if (byPhone(db, phone)) return failed(c, '500', '该手机号已注册，请直接登录')
    const problem = checkCode(db, phone, body.verificationCode)
    if (problem) return failed(c, '500', problem)
    const password = text(body.password)
    if (!password) return failed(c, '500', '密码不能为空')
    db.smsCodes.delete(phone)

    const user = createAccount(db, phone, password, body.promoterId)
    const id = user.id
    db.registrations.set(id, {
      userId: id,
      registerType: body.registerType ?? null,
      promoterId: body.promoterId ?? null,
      city: text(body.city),
      at: Date.now(),
    })
    return ok(c, sessionRecord(openSession(db, id), user), '注册成功')
  })

  app.post('/api/app/forgetPassword', (c) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    const user = byPhone(db, body.phone)
    if (!user) return failed(c, '500', '该手机号未注册')
    return setPassword(c, user, body, '密码重置成功')
  })

  app.post('/api/user/updatePassword', withUser((c, user) => {
    const body = bodyOf<Record<string, unknown>>(c) ?? {}
    if (text(body.phone) !== user.phone) return failed(c, '500', '手机号与当前账户不一致')
    // A locked or wrong old password returns before setPassword runs, so it leaves the SMS code
    // and its count of wrong tries untouched.
    const old = loginPasswordCheck(db, user, text(body.password))
    if (old === 'locked') return failed(c, '500', PASSWORD_LOCKED)
    if (old === 'wrong') return failed(c, '500', '原密码错误')
    return setPassword(c, user, body, '密码修改成功')
  }))

  // The body is the account's own id, bare, like the server's other deletions.
  app.post('/api/user/delUser/', withUser((c, user) => {
    // text makes a JSON number and a JSON string equal here: for user 7, both 7 and "7" pass.
    if (text(bodyOf(c)) !== String(user.id)) return failed(c, '500', '只能注销当前登录的账户')
    db.users.delete(user.id)
    // Drops every token of the account, including the one that made this call.
    for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token)
    db.smsCodes.delete(user.phone)
    db.registrations.delete(user.id)
    return ok(c, null, '注销成功')
  }))
}
