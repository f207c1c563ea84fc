// 果果外婆's (10003) invoice requests: a person's request for the car seat order (990316), a
// company's request for the pacifier order (990322) and an issued company invoice with its
// picture for the bodysuit order (990317).

export interface InvoiceRow {
  /** the order's id as text */
  shopOrderId: string
  userId: number
  /** 0 a person or a public institution, 1 a company */
  type: 0 | 1
  title: string
  consigneeNumber: string
  openingBank: string
  bankNumber: string
  address: string
  phone: string
  invoiceImg: string
  createTime: string
  updateTime: string
}

export function seedInvoices(at: (daysAgo: number) => string): InvoiceRow[] {
  const none = { consigneeNumber: '', openingBank: '', bankNumber: '', address: '', phone: '' }
  return [
    { shopOrderId: '990316', userId: 10003, type: 0, title: '王秀兰', ...none, invoiceImg: '', createTime: at(7), updateTime: '' },
    {
      shopOrderId: '990322',
      userId: 10003,
      type: 1,
      title: '南京鼓楼区启明幼儿园',
      consigneeNumber: '12320106MB1C84720T',
      openingBank: '中国银行南京鼓楼支行',
      bankNumber: '4682 0012 3345 8821',
      address: '南京市鼓楼区中山北路88号',
      phone: '025-83316620',
      invoiceImg: '',
      createTime: at(19),
      updateTime: '',
    },
    {
      shopOrderId: '990317',
      userId: 10003,
      type: 1,
      title: '杭州小橙子文化传播有限公司',
      consigneeNumber: '91330106MA2CF7XQ3K',
      openingBank: '招商银行杭州西湖支行',
      bankNumber: '5719 0888 1020 3306',
      address: '杭州市西湖区文三路90号2幢601室',
      phone: '0571-88051234',
      invoiceImg: '/api/static/invoice/invoice-990317.svg',
      createTime: at(9),
      updateTime: at(8),
    },
  ]
}
