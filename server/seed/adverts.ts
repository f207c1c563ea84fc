// Advert placements (`brmAdvertisingPublish`) and the period options they are sold in
// (`brmAdvertisingPublishCategory`). The advertiser behind a placement is a record of
// db.centre.advertisers, its per-click balance the wallet's advertiserBalances.

/** One placement as the server keeps it. */
export interface PlacementRow {
  id: number
  /** the advertiser record (`brmAdvertiserEnter`) */
  advEnterId: number
  userId: number
  videoName: string
  site: string
  area: string
  /** 0 per period (paid once), 1 per click */
  payType: number
  /** the period's price, two decimals; null per click */
  price: string | null
  /** 1 per click, else the period option's `type` */
  type: number
  /** the linked advert video (`brmVideo` with isAdv 1); null until linked */
  videoId: number | null
  /** 0 on the shelf, 1 off */
  status: number
  /** a period placement's payment */
  paid: boolean
  /** what one showing costs a per-click placement, yuan with two decimals */
  clickPrice: string
  showings: number
  createTime: string
  /** end of a period placement; "" until paid */
  periodOfValidity: string
}

export interface PeriodOption {
  id: number
  name: string
  /** identifies the period; never 1, which stands for per click */
  type: number
  price: string
  /** 1 offered */
  status: number
  days: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export function wireTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = 24 * 3600 * 1000

export function seedAdverts(now = new Date()) {
  const at = (days: number) => wireTime(new Date(now.getTime() + days * DAY))
  const categories: PeriodOption[] = [
    { id: 1, name: '7天', type: 2, price: '30.00', status: 1, days: 7 },
    { id: 2, name: '30天', type: 3, price: '98.00', status: 1, days: 30 },
    { id: 3, name: '90天', type: 4, price: '258.00', status: 1, days: 90 },
    { id: 4, name: '1天', type: 5, price: '5.00', status: 0, days: 1 },
  ]
  const row = (r: Partial<PlacementRow> & Pick<PlacementRow, 'id' | 'advEnterId' | 'userId' | 'videoName' | 'site' | 'area' | 'payType' | 'type' | 'videoId' | 'status' | 'createTime'>): PlacementRow => ({
    price: null,
    paid: false,
    clickPrice: '0.20',
    showings: 0,
    periodOfValidity: '',
    ...r,
  })
  const placements: PlacementRow[] = [
    row({ id: 601, advEnterId: 3002, userId: 10004, videoName: '童趣优选儿童安全座椅，限时八折，守护每一次出行', site: '全国', area: ',,', payType: 1, type: 1, videoId: 101, status: 0, createTime: at(-12) }),
    row({ id: 602, advEnterId: 3003, userId: 10005, videoName: '宝妈小店有机米粉新品上市', site: '上海市-上海市-浦东新区', area: '310000,310100,310115', payType: 1, type: 1, videoId: 102, status: 0, createTime: at(-9) }),
    row({ id: 603, advEnterId: 3002, userId: 10004, videoName: '周末亲子乐园，门票买一送一', site: '全国', area: ',,', payType: 1, type: 1, videoId: 103, status: 0, clickPrice: '0.30', createTime: at(-7) }),
    row({ id: 604, advEnterId: 3001, userId: 10001, videoName: '小雨亲子绘本馆周末开放日，欢迎带宝贝来听故事', site: '浙江省-杭州市-西湖区', area: '330000,330100,330106', payType: 0, price: '98.00', type: 3, paid: true, videoId: 104, status: 0, createTime: at(-10), periodOfValidity: at(20) }),
    row({ id: 605, advEnterId: 3001, userId: 10001, videoName: '亲子手工课体验名额限时开放', site: '全国', area: ',,', payType: 1, type: 1, videoId: 105, status: 1, createTime: at(-20) }),
    row({ id: 606, advEnterId: 3001, userId: 10001, videoName: '新年绘本礼盒预售', site: '浙江省-杭州市-西湖区', area: '330000,330100,330106', payType: 0, price: '30.00', type: 2, paid: true, videoId: 106, status: 1, createTime: at(-40), periodOfValidity: at(-33) }),
  ]
  return { categories, placements, nextId: 1001, nextAdvert: 0 }
}

export type AdvertsDb = ReturnType<typeof seedAdverts>
