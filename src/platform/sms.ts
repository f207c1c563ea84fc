// Sending a text message through the phone's SMS application.
//
//   sendSms({recipients: ['13800000000'], body}) resolves {errMsg:'sendSms:ok'} once
//     the message is handed over, rejects {errMsg:'sendSms:fail'} on a failure and
//     {errMsg:'sendSms:fail invalid recipient'} for a number that is not one.
//
// Callers do not learn whether the person really sent it. The stand-in records
// every hand-over (`control.sms.calls`) and answers from its outcome queue:
// `control.sms.next('success' | 'fail')`, `always(...)`, manual mode. Unscripted
// it succeeds; in the browser build it opens an `sms:` link ('web'). The developer
// panel fixes the outcome by hand.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface SmsOptions {
  recipients: string[]
  body: string
}

/** 'web' hands the message to the browser as an `sms:` link. */
export type SmsOutcome = 'success' | 'fail' | 'web'

// a number may carry a leading "+" and nothing but digits: it goes into a link
const NUMBER = /^\+?\d{3,20}$/

export function smsLink(opts: SmsOptions): string {
  return `sms:${opts.recipients.join(',')}?body=${encodeURIComponent(opts.body)}`
}

export class SmsService {
  readonly stub = new Stub<SmsOutcome>()

  constructor(private readonly platform: Platform) {}

  sendSms(opts: SmsOptions): Promise<{ errMsg: string }> {
    const recipients = (opts.recipients ?? []).map((r) => String(r ?? '').trim())
    const body = String(opts.body ?? '')
    const args = [{ recipients, body }]
    const fallback: SmsOutcome = this.platform.browser ? 'web' : 'success'
    return this.stub.run('sendSms', args, fallback, (outcome) => {
      if (!recipients.length || !recipients.every((r) => NUMBER.test(r))) throw fail('sendSms:fail invalid recipient')
      if (outcome === 'fail') throw fail('sendSms:fail')
      if (outcome === 'web') openLink(smsLink({ recipients, body }))
      return { errMsg: 'sendSms:ok' }
    })
  }
}

function openLink(href: string): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// One SMS service per platform, made on first use.
export const smsOf = perPlatform((p): SmsService => new SmsService(p))

export const sendSms = (opts: SmsOptions) => smsOf(currentPlatform()).sendSms(opts)
