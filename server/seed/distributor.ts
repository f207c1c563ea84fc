// Seller records (`brmDistributor`): one per state of the seller programme, and one frozen.
export interface DistributorRecord {
  distributorId: number
  userId: number
  distributorName: string
  distributorPhone: string
  /** three region codes joined by "," */
  area: string
  /** region label, three names joined by "-" */
  site: string
  /** 0 applied (fee not paid), 1 active, 2 refused or lapsed */
  state: number
  remark: string
  invitationCode: string
  /** the referrer's code sent with the application */
  referrerCode?: string
  /** 0 normal, any other value frozen */
  ifLiquidation: number
  createTime: string
}

export function seedDistributors(): DistributorRecord[] {
  return [
    {
      distributorId: 2001,
      userId: 10001,
      distributorName: '小雨妈妈的好物铺',
      distributorPhone: '13812345678',
      area: '330000,330100,330106',
      site: '浙江省-杭州市-西湖区',
      state: 1,
      remark: '',
      invitationCode: 'DS8K2Q',
      ifLiquidation: 0,
      createTime: '2026-04-12 09:30:00',
    },
    {
      distributorId: 2002,
      userId: 10003,
      distributorName: '果果外婆',
      distributorPhone: '13700002222',
      area: '320000,320100,320106',
      site: '江苏省-南京市-鼓楼区',
      state: 0,
      remark: '',
      invitationCode: 'DS5T9W',
      ifLiquidation: 0,
      createTime: '2026-11-20 15:12:00',
    },
    {
      distributorId: 2003,
      userId: 10002,
      distributorName: '乐乐爸爸',
      distributorPhone: '13900001111',
      area: '440000,440300,440305',
      site: '广东省-深圳市-南山区',
      state: 2,
      remark: '会员已到期，请重新缴纳会员费',
      invitationCode: 'DS3M7X',
      ifLiquidation: 0,
      createTime: '2025-08-03 11:00:00',
    },
    {
      distributorId: 2004,
      userId: 10004,
      distributorName: '童趣优选',
      distributorPhone: '13600003333',
      area: '310000,310100,310115',
      site: '上海市-上海市-浦东新区',
      state: 1,
      remark: '',
      invitationCode: 'DS6P1L',
      ifLiquidation: 0,
      createTime: '2026-02-08 10:20:00',
    },
    {
      distributorId: 2005,
      userId: 10005,
      distributorName: '宝妈小店',
      distributorPhone: '13500004444',
      area: '510000,510100,510104',
      site: '四川省-成都市-锦江区',
      state: 1,
      remark: '账户异常，已冻结结算',
      invitationCode: 'DS2R8N',
      ifLiquidation: 1,
      createTime: '2026-01-15 16:45:00',
    },
  ]
}
