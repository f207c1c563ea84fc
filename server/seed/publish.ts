// Video publishing: the categories a video is filed under (`brmVideoCategory`), the object
// store's account and its objects, and the districts the stand-in map service knows.
import { randomBytes } from 'node:crypto'

export interface VideoCategory {
  id: number
  /** 0 for a top-level category; the publish page offers only those */
  cid: number
  header: string
  nickname: string
  status: number
}

export interface StoredObject {
  type: string
  bytes: Uint8Array
  at: number
}

export interface District {
  adcode: string
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

const pic = (n: number) => `/api/static/category/cat${n}.svg`

const CATEGORIES: [id: number, cid: number, name: string][] = [
  [1, 0, '萌娃日常'],
  [2, 0, '亲子游戏'],
  [3, 0, '宝宝美食'],
  [4, 0, '早教启蒙'],
  [5, 0, '户外出游'],
  [6, 0, '手工绘画'],
  [7, 0, '绘本故事'],
  [8, 0, '好物分享'],
  [9, 0, '育儿经验'],
  [10, 0, '才艺展示'],
  [11, 3, '六月龄辅食'],
  [12, 5, '亲子旅行攻略'],
]

// district centres; a position is resolved to the nearest one within reach
export const DISTRICTS: District[] = [
  { adcode: '310115', province: '上海市', city: '上海市', district: '浦东新区', latitude: 31.221517, longitude: 121.544346 },
  { adcode: '310104', province: '上海市', city: '上海市', district: '徐汇区', latitude: 31.188523, longitude: 121.436525 },
  { adcode: '110105', province: '北京市', city: '北京市', district: '朝阳区', latitude: 39.921489, longitude: 116.443108 },
  { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区', latitude: 30.259244, longitude: 120.130024 },
  { adcode: '440305', province: '广东省', city: '深圳市', district: '南山区', latitude: 22.533013, longitude: 113.930476 },
  { adcode: '440106', province: '广东省', city: '广州市', district: '天河区', latitude: 23.124680, longitude: 113.361200 },
  { adcode: '320106', province: '江苏省', city: '南京市', district: '鼓楼区', latitude: 32.066200, longitude: 118.769700 },
  { adcode: '510107', province: '四川省', city: '成都市', district: '武侯区', latitude: 30.642400, longitude: 104.043200 },
]

export function seedPublish() {
  return {
    categories: CATEGORIES.map(([id, cid, nickname]): VideoCategory => ({ id, cid, header: pic(id), nickname, status: 0 })),
    /** what the policy names: "ALI" (form upload to the store), "HUAWEI" or another type (server upload) */
    storageType: 'ALI',
    /** the store's bucket, under /api/oss/<bucket> */
    bucket: 'brambo-video',
    accessId: 'LTAI5tBramboStandIn',
    // the store's signing secret never leaves the server and is new for every server
    secret: randomBytes(32),
    /** how long an issued policy may be used */
    policyTtlMs: 10 * 60 * 1000,
    maxBytes: 50 * 1024 * 1024,
    /** stored objects by key */
    objects: new Map<string, StoredObject>(),
    /** ids given to saved videos */
    nextVideoId: 100001,
  }
}

export type PublishSeed = ReturnType<typeof seedPublish>
