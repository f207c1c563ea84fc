/*
 * Pins down the form check that yields the first problem as a toast text, or null when the form
 * may be sent, and the two helpers that turn regions into codes. Each case lays a small change
 * over one complete form, so the expected text can be traced to that change. Cases with several
 * faults at once fix which check comes first.
 */
import { describe, expect, test } from 'vitest'
import { firstProblem, NO_REGION, regionCodes, SLOT_PLACEHOLDER, splitArea, type AdvertiserForm } from '@/utils/advertiserForm'

/**
 * Must pass every check by itself; otherwise each row below would report this form's own fault
 * instead of the one it introduces.
 */
const FULL: AdvertiserForm = {
  ticked: true,
  slots: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/c.png'],
  enterpriseName: '童趣优选母婴用品有限公司',
  name: '童趣优选',
  categoryIndex: 1,
  site: '浙江省-杭州市-西湖区',
  phone: '13812345678',
  email: 'shop@tongqu.cn',
}

describe('the enrolment checks, in order', () => {
  // The tick outranks the slots and the slots outrank the company name: with ticked false, three
  // placeholders and an empty name, only the tick's text comes back.
  test.each<[string, Partial<AdvertiserForm>, string | null]>([
    ['a complete form', {}, null],
    ['no tick, whatever else is missing', { ticked: false, slots: [SLOT_PLACEHOLDER, SLOT_PLACEHOLDER, SLOT_PLACEHOLDER], enterpriseName: '' }, '请阅读并勾选入驻协议'],
    ['an empty form with the tick', { slots: [SLOT_PLACEHOLDER, SLOT_PLACEHOLDER, SLOT_PLACEHOLDER], enterpriseName: '', name: '', categoryIndex: 0, site: NO_REGION, phone: '', email: '' }, '请将营业执照上传完整，至少三张'],
    ['two of three slots filled', { slots: [FULL.slots[0], FULL.slots[1], SLOT_PLACEHOLDER], enterpriseName: '' }, '请将营业执照上传完整，至少三张'],
    ['no company name', { enterpriseName: '' }, '请填写企业名称'],
    ['no brand', { name: '' }, '请填写品牌名称'],
    ['the category placeholder', { categoryIndex: 0 }, '请选择分类'],
    ['the region placeholder', { site: NO_REGION }, '请选择经营地'],
    ['an empty region', { site: '' }, '请选择经营地'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['second digit 2', { phone: '12812345678' }, null],
    ['second digit 9', { phone: '19912345678' }, null],
    ['second digit 0', { phone: '10812345678' }, '联系电话格式错误!'],
    ['second digit 1', { phone: '11812345678' }, '联系电话格式错误!'],
    ['ten digits', { phone: '1381234567' }, '联系电话格式错误!'],
    ['twelve digits', { phone: '138123456789' }, '联系电话格式错误!'],
    ['a phone with a space typed after it (untrimmed)', { phone: '13812345678 ' }, '联系电话格式错误!'],
    ['no e-mail', { email: '' }, '请填写邮箱'],
    ['a local part of word groups joined by dots and hyphens, a domain with a hyphen and a dot', { email: 'li.ming-mama_1@tong-qu.com.cn' }, null],
    ['a domain without a dot', { email: 'shop@tongqu' }, '请输入正确的邮箱'],
    ['an underscore in the domain', { email: 'shop@tong_qu.cn' }, '请输入正确的邮箱'],
    ['two dots in a row in the local part', { email: 'li..ming@tongqu.cn' }, '请输入正确的邮箱'],
    ['a space before the address (untrimmed)', { email: ' shop@tongqu.cn' }, '请输入正确的邮箱'],
    ['no "@"', { email: 'shop.tongqu.cn' }, '请输入正确的邮箱'],
    ['a trailing dot', { email: 'shop@tongqu.cn.' }, '请输入正确的邮箱'],
  ])('%s: %s', (_, change, toast) => {
    // The change is spread last, so its fields replace those of the complete form and the others
    // stay valid.
    expect(firstProblem({ ...FULL, ...change })).toBe(toast)
  })

  test('texts are taken as typed: a company name of spaces is not empty', () => {
    expect(firstProblem({ ...FULL, enterpriseName: '  ' })).toBeNull()
  })
})

describe('region codes', () => {
  test.each([
    ['330106', ['330000', '330100', '330106']],
    ['110101', ['110000', '110100', '110101']],
  ])('district %s gives province, city and district %j', (code, codes) => {
    // Each level keeps its leading digits and fills up with zeros: 330106 gives 33 + 0000, 3301 +
    // 00 and the code itself.
    expect(regionCodes(code)).toEqual(codes)
  })

  test('a record area splits at ","', () => {
    expect(splitArea('440000,440300,440305')).toEqual(['440000', '440300', '440305'])
    // A missing area still gives three entries, so callers can rely on the length.
    expect(splitArea(undefined)).toEqual(['', '', ''])
  })
})
