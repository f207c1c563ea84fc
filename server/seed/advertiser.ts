// The advert categories (`brmAdvertisingCategory`) an advertiser enrols under.
// The advertiser records themselves live with the user centre (db.centre.advertisers).
export interface AdvertisingCategory {
  id: number
  name: string
}

export function seedAdvertisingCategories(): AdvertisingCategory[] {
  return ['母婴用品', '早教培训', '亲子乐园', '儿童摄影', '童装童鞋', '玩具文具', '亲子餐厅', '儿童健康'].map((name, i) => ({ id: 11 + i, name }))
}
