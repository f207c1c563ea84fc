/*
 * Covers sending a text through the platform layer and building the browser's sms: link. Outcomes
 * are queued on the control object before the call, and the hand-overs it recorded are read back
 * afterwards.
 */
import { describe, expect, test } from 'vitest'
import { createPlatform, sendSms, smsLink } from '@/platform'

describe('sendSms', () => {
  test('records the hand-over and answers from its outcome queue', async () => {
    const { control } = createPlatform()
    // One queued failure serves one call, so the second send succeeds. Both are recorded, the
    // failed one included.
    control.sms.next('fail')
    await expect(sendSms({ recipients: ['13912345678'], body: 'a' })).rejects.toMatchObject({ errMsg: 'sendSms:fail' })
    await expect(sendSms({ recipients: ['13912345678'], body: '链接 https://x/#/p?a=1&b=2' })).resolves.toMatchObject({ errMsg: 'sendSms:ok' })
    expect(control.sms.calls.map((c) => c.args[0])).toEqual([
      { recipients: ['13912345678'], body: 'a' },
      { recipients: ['13912345678'], body: '链接 https://x/#/p?a=1&b=2' },
    ])
  })

  test.each([[[]], [['139?body=x']], [['']]])('refuses the recipients %j', async (recipients) => {
    createPlatform()
    await expect(sendSms({ recipients, body: 'a' })).rejects.toMatchObject({ errMsg: 'sendSms:fail invalid recipient' })
  })

  // Encoding turns & into %26 and # into %23; left raw, they would cut the message short inside
  // the link.
  test('the browser link carries the text encoded', () => {
    expect(smsLink({ recipients: ['13912345678'], body: '加入&看看 https://a/#/p?x=1' })).toBe(
      'sms:13912345678?body=%E5%8A%A0%E5%85%A5%26%E7%9C%8B%E7%9C%8B%20https%3A%2F%2Fa%2F%23%2Fp%3Fx%3D1',
    )
  })
})
