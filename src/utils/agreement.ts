// Which field of the agreement record the agreement page shows for each title.
import type { BrmAgreement } from './dict'

export const AGREEMENT_FIELDS: Record<string, keyof BrmAgreement> = {
  隐私协议: 'privacyPolicy',
  青少年隐私保护声明: 'privacyContent',
  VIP入驻协议: 'vipAgm',
  商家入驻协议: 'shopAgm',
  广告商入驻协议: 'advAgreement',
  会员注册协议: 'huiyuanAgreement',
  第三方合作协议: 'sanfangAgreement',
  平台信息: 'platformMsg',
  用户协议: 'huiyuanAgreement',
}

/** The rows of the about page, each opening the agreement of its title. */
export const ABOUT_ROWS = ['用户协议', '隐私协议', '青少年隐私保护声明', '商家入驻协议', '广告商入驻协议', '第三方合作协议', '平台信息']

/** The HTML text for a title; "" for an unknown title or a missing field. */
export function agreementText(record: BrmAgreement | null | undefined, title: string): string {
  const field = Object.prototype.hasOwnProperty.call(AGREEMENT_FIELDS, title) ? AGREEMENT_FIELDS[title] : undefined
  const value = field && record ? record[field] : undefined
  return typeof value === 'string' ? value : ''
}
