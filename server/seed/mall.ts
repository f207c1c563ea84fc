// The mall's shops and goods in the server's own shape: products with their SKU
// attributes and SKU table, open groups, purchase-roll entries, reviews and questions,
// the shops' distributors and the shoppers' carts. The showcase goods (401-412) and the
// seeded orders name these same products, ids, names and pictures.
import Big from 'big.js'
import { GOODS } from './seller'
import { wireTime } from './adverts'

/**
 * The shop ids 71 to 75, 3 and 12 are the join key here: products, shop distributors and cart rows
 * hold the `shopId` alone, so the name and logo are looked up from this row.
 */
export interface MallShopRow {
  shopId: number
  shopName: string
  shopLogo: string
  /** number of the shop's product classes */
  classifyNumber: number
}

export interface MallCategoryRow {
  categoryId: number
  categoryName: string
}

/**
 * `valueCode` is unique only within one product, because the numbering restarts for each product:
 * `v12` is the second value of the first attribute, whichever product it belongs to. `skuName`
 * repeats the attribute's label so that a value can be printed without its parent.
 */
export interface SkuValueRow {
  valueCode: string
  skuValue: string
  skuName: string
}

export interface SkuNameRow {
  nameCode: string
  skuName: string
  values: SkuValueRow[]
}

/**
 * An open group buy. It hangs under the SKU it was opened for, not under the product, so all
 * groups of a product are found by going through its `skus`.
 */
export interface CollageRow {
  collageId: number
  /** the organiser */
  userId: number
  headImage: string
  name: string
  /** people still missing */
  person: number
  /** when the group lapses (ms) */
  endsAt: number
}

export interface MallSkuRow {
  skuId: number
  /** value codes in the order of the product's attributes, joined by ","; "单款项" without attributes */
  valueCodes: string
  /** empty: the product's first picture stands in */
  image: string
  /** yuan as text, two decimals */
  price: string
  /**
   * Unlike the product's field this one is filled even when the goods have no original price:
   * `buildSkus` then repeats the SKU's own price.
   */
  originalPrice: string
  /** a group product bought alone */
  salePrice: string
  /**
   * 0 means sold out; the generated numbers otherwise lie between 20 and 199.
   */
  stockNumber: number
  /**
   * Repeats the product's `activityType`, since prices and times are kept per SKU. 0 means no
   * activity, and then `startTime` and `endTime` are empty strings.
   */
  activityType: number
  /** 0 the activity runs, 1 not started */
  ifEnable: number
  startTime: string
  endTime: string
  shopGroupWorkId: number
  /**
   * Empty on all SKUs except those of `GROUP_PRODUCT`.
   */
  collageOrders: CollageRow[]
}

export interface MallCommentRow {
  commentId: number
  userId: number
  headImage: string
  name: string
  skuId: number
  /**
   * The bought variant as readable text, such as "颜色:粉色 尺码:73cm", stored with the review.
   */
  value: string
  comment: string
  /**
   * The same pictures as `images`, joined by ","; an empty string when there are none. Change both
   * together.
   */
  image: string
  addComment: string
  addImage: string
  images: string[]
  addImages: string[]
  createTime: string
}

export interface MallProductRow {
  productId: number
  productName: string
  shopId: number
  categoryId: number
  /**
   * Needs at least one entry: the first picture is also passed to the SKUs, the description and
   * the first review.
   */
  images: string[]
  text: string
  /** display price, yuan as text */
  price: string
  /**
   * An empty string when the goods have no original price, so test it before doing arithmetic on
   * it.
   */
  originalPrice: string
  /** buyers */
  users: number
  /** units sold */
  number: number
  logisticsPrice: string
  /** 0 off the shelf */
  shelveState: number
  ifSellProduct: number
  activityType: number
  shopGroupWorkId: number
  sceneName: string
  couponSplicing: string
  /**
   * Has at least one entry. Goods without attributes get a single placeholder with an empty
   * `nameCode` and no values.
   */
  names: SkuNameRow[]
  skus: MallSkuRow[]
  comments: MallCommentRow[]
  createTime: string
}

/**
 * `timeStr` is a fixed phrase and not worked out from the clock, so these entries do not age with
 * the other seeded times.
 */
export interface RollRow {
  productId: number
  headImage: string
  name: string
  timeStr: string
  /** 1 reviewed, 2 joining a group, 3 group formed, 4 ordered */
  type: number
}

/**
 * An unanswered question has an empty `answers` list, not a missing one.
 */
export interface QuestionRow {
  problemId: number
  productId: number
  userId: number
  name: string
  headImage: string
  problem: string
  ifAnonymous: number
  createTime: string
  answers: { answerId: number; userId: number; name: string; answer: string; createTime: string }[]
}

/** a shop's own distributor (`/distributor/...`), not the app's seller record */
export interface ShopDistributorRow {
  /**
   * One user can hold several of these records, one for each shop, as user 10001 does for shops
   * 71, 72 and 74. Look a record up by user and shop together.
   */
  distributorId: number
  shopId: number
  userId: number
  name: string
  /** 1 approved; 0 under review; 2 cleared out */
  state: number
  phone?: string
  /** the distributor's own code, printed on the posters */
  invitationCode?: string
  /** the code of the distributor who invited this one */
  referrerCode?: string
  levelName?: string
  createTime?: string
}

/**
 * `productId` and `shopId` are stored beside the SKU id, so a cart can be grouped by shop without
 * searching the products for the SKU.
 */
export interface CartRow {
  cartId: number
  userId: number
  skuId: number
  productId: number
  shopId: number
  number: number
  createTime: string
}

export interface VipOrderRow {
  id: number
  userId: number
  tcType: string
  price: string
  payType: number
  /** 1 paid */
  status: number
  createTime: string
}

const pic = (name: string) => `/api/static/mall/${name}.svg`
const sellerPic = (name: string) => `/api/static/seller/${name}.svg`
/**
 * Wraps after six pictures and counts from one: 0 gives buyer1, 5 gives buyer6 and 6 gives buyer1
 * again. Expects an index of zero or more.
 */
export const buyerPic = (i: number) => `/api/static/mall/buyer${(i % 6) + 1}.svg`

/**
 * Shared constant rows. `seedMall` copies them for its result, so a server that edits its shops
 * leaves these untouched.
 */
export const MALL_SHOPS: MallShopRow[] = [
  { shopId: 71, shopName: '贝贝乐母婴旗舰店', shopLogo: pic('shop-71'), classifyNumber: 6 },
  { shopId: 72, shopName: '小书虫亲子绘本馆', shopLogo: pic('shop-72'), classifyNumber: 3 },
  { shopId: 73, shopName: '宝贝成长营养馆', shopLogo: pic('shop-73'), classifyNumber: 4 },
  { shopId: 74, shopName: '童衣童行专营店', shopLogo: pic('shop-74'), classifyNumber: 5 },
  { shopId: 75, shopName: '萌趣玩具工坊', shopLogo: pic('shop-75'), classifyNumber: 4 },
  { shopId: 3, shopName: '暖暖母婴生活馆', shopLogo: pic('shop-3'), classifyNumber: 3 },
  // the shop of the seeded customer-service talk about a stroller
  { shopId: 12, shopName: '安安童车专卖店', shopLogo: pic('shop-12'), classifyNumber: 2 },
]

export const MALL_CATEGORIES: MallCategoryRow[] = [
  { categoryId: 1, categoryName: '喂养用品' },
  { categoryId: 2, categoryName: '宝宝辅食' },
  { categoryId: 3, categoryName: '童装服饰' },
  { categoryId: 4, categoryName: '益智玩具' },
  { categoryId: 5, categoryName: '绘本图书' },
  { categoryId: 6, categoryName: '出行装备' },
  { categoryId: 7, categoryName: '洗护用品' },
  { categoryId: 8, categoryName: '寝居用品' },
]

/**
 * The order of the values matters: the first one carries the template's plain price, and the SKU
 * numbering follows the list.
 */
type Attr = [label: string, values: string[]]

/**
 * The short form from which `seedMall` builds a full product. Whatever is left out here is derived
 * from the product id, which keeps the data the same from run to run.
 */
interface Template {
  name: string
  /** seller picture name for the showcase goods, else a mall picture name */
  image: string
  shopId: number
  categoryId: number
  price: string
  originalPrice: string
  /**
   * An empty list gives a product with one SKU and a placeholder attribute.
   */
  attrs: Attr[]
  /** added to the price per step of the first attribute's value */
  step?: string
  /**
   * Taken from the seller goods; when absent, a number from 30 to 929 is derived from the product
   * id.
   */
  users?: number
  /**
   * Spread last over the finished row, so it wins over the derived fields. It does not reach the
   * SKUs, which is why `seedMall` passes promotions on to them afterwards.
   */
  over?: Partial<MallProductRow>
}

// attributes of the showcase goods; their first values are what the seeded orders bought
const SELLER_EXTRAS: { categoryId: number; attrs: Attr[]; step?: string }[] = [
  { categoryId: 1, attrs: [['颜色', ['奶油白', '薄荷绿']], ['款式', ['标准款', '豪华款']]] },
  { categoryId: 5, attrs: [['版本', ['全10册']]] },
  { categoryId: 4, attrs: [['规格', ['120块', '200块']]], step: '40.00' },
  { categoryId: 2, attrs: [['规格', ['250g', '500g']]], step: '30.00' },
  { categoryId: 1, attrs: [['容量', ['240ml', '160ml']]] },
  { categoryId: 3, attrs: [['颜色', ['粉色', '蓝色']], ['尺码', ['73cm', '66cm', '80cm']]] },
  { categoryId: 6, attrs: [['颜色', ['雾霾蓝', '燕麦灰']]] },
  { categoryId: 4, attrs: [['颜色', ['浅棕', '奶白']]] },
  { categoryId: 5, attrs: [['版本', ['标准版', '加厚版']]], step: '8.00' },
  { categoryId: 2, attrs: [['规格', ['225g']]] },
  { categoryId: 4, attrs: [['规格', ['100片', '60片']]] },
  { categoryId: 3, attrs: [['颜色', ['天蓝', '浅粉']], ['尺码', ['90cm', '100cm', '110cm']]] },
]

/**
 * Combined with the three `COLOURS` this makes twelve variants, of which the limit of nine keeps
 * four sizes for each of the first two colours and only 66cm for the third.
 */
const SIZES: Attr = ['尺码', ['66cm', '73cm', '80cm', '90cm']]
const COLOURS: Attr = ['颜色', ['奶白', '浅粉', '天蓝']]

// products 413 onwards
const MORE: Template[] = [
  { name: '婴儿恒温调奶器 智能冲奶', image: 'warmer', shopId: 73, categoryId: 1, price: '129.00', originalPrice: '199.00', attrs: [['颜色', ['云朵白', '樱花粉']]] },
  { name: '婴儿纱布浴巾 六层加厚', image: 'towel', shopId: 71, categoryId: 7, price: '45.00', originalPrice: '69.00', attrs: [['尺寸', ['90×90cm', '110×110cm']]], step: '10.00' },
  { name: '婴儿实木摇篮床（已停产）', image: 'crib', shopId: 71, categoryId: 8, price: '899.00', originalPrice: '1299.00', attrs: [['颜色', ['原木色']]] },
  { name: '新生儿礼盒 12件套', image: 'detail2', shopId: 74, categoryId: 3, price: '168.00', originalPrice: '238.00', attrs: [] },
  { name: '婴儿纱布口水巾 5条装', image: 'bib', shopId: 71, categoryId: 1, price: '19.90', originalPrice: '29.90', attrs: [['颜色', ['清新蓝', '樱花粉']]] },
  { name: '手工木质摇铃 3只装', image: 'rattle', shopId: 75, categoryId: 4, price: '49.00', originalPrice: '59.00', attrs: [['款式', ['动物款', '水果款']]] },
  { name: '超薄透气纸尿裤 M码 60片', image: 'diaper', shopId: 73, categoryId: 7, price: '89.00', originalPrice: '129.00', attrs: [['尺码', ['S', 'M', 'L', 'XL']]], over: { activityType: 2 } },
  { name: '婴儿手口湿巾 80抽×6包', image: 'wipes', shopId: 73, categoryId: 7, price: '39.90', originalPrice: '59.90', attrs: [['规格', ['6包', '12包']]], step: '35.00', over: { activityType: 3 } },
  { name: '宝宝洗发沐浴二合一 300ml', image: 'shampoo', shopId: 71, categoryId: 7, price: '59.00', originalPrice: '79.00', attrs: [['规格', ['300ml', '500ml']]], step: '20.00', over: { activityType: 9 } },
  { name: '婴儿润肤乳 保湿滋润 200ml', image: 'lotion', shopId: 71, categoryId: 7, price: '69.00', originalPrice: '89.00', attrs: [['规格', ['200ml']]], over: { activityType: 8, sceneName: '秋冬护肤季' } },
  { name: '折叠婴儿浴盆 带温度计', image: 'bath', shopId: 71, categoryId: 7, price: '119.00', originalPrice: '159.00', attrs: [['颜色', ['天空蓝', '珊瑚粉']]], over: { activityType: 6 } },
  { name: '儿童竹纤维盖毯 四季通用', image: 'blanket', shopId: 71, categoryId: 8, price: '99.00', originalPrice: '139.00', attrs: [['尺寸', ['100×120cm', '120×150cm']]], step: '30.00' },
  { name: '婴儿定型枕 荞麦护头', image: 'pillow', shopId: 71, categoryId: 8, price: '58.00', originalPrice: '78.00', attrs: [['颜色', ['小熊黄', '星空蓝']]] },
  { name: '新生儿拼接床 可调高度', image: 'crib', shopId: 71, categoryId: 8, price: '699.00', originalPrice: '899.00', attrs: [['颜色', ['原木色', '奶白色']]] },
  { name: '恒温分腿睡袋 纯棉', image: 'sleepbag', shopId: 74, categoryId: 8, price: '129.00', originalPrice: '169.00', attrs: [['尺码', ['80cm', '90cm', '100cm']], ['厚度', ['薄款', '厚款']]] },
  { name: '儿童木质拼图 动物认知', image: 'puzzle', shopId: 75, categoryId: 4, price: '36.00', originalPrice: '48.00', attrs: [['款式', ['动物', '交通', '数字']]] },
  { name: '回力惯性工程车 4只装', image: 'car', shopId: 75, categoryId: 4, price: '45.00', originalPrice: '', attrs: [['款式', ['工程车', '消防车']]] },
  { name: '婴儿感统触觉球 6只装', image: 'ball', shopId: 75, categoryId: 4, price: '29.90', originalPrice: '39.90', attrs: [['规格', ['6只装', '12只装']]], step: '20.00' },
  { name: '婴儿脚踏钢琴健身架', image: 'piano', shopId: 75, categoryId: 4, price: '139.00', originalPrice: '199.00', attrs: [['颜色', ['粉色', '蓝色']]] },
  { name: '硅胶香蕉牙胶 安抚磨牙', image: 'teether', shopId: 75, categoryId: 1, price: '25.00', originalPrice: '35.00', attrs: [['颜色', ['黄色', '绿色']]] },
  { name: '儿童中筒袜 5双装', image: 'socks', shopId: 74, categoryId: 3, price: '29.90', originalPrice: '', attrs: [['尺码', ['S', 'M', 'L']]] },
  { name: '婴儿胎帽 纯棉护囟门', image: 'hat', shopId: 74, categoryId: 3, price: '19.00', originalPrice: '29.00', attrs: [COLOURS] },
  { name: '宝宝学步鞋 软底防滑', image: 'shoes', shopId: 74, categoryId: 3, price: '79.00', originalPrice: '109.00', attrs: [['颜色', ['米白', '藏青']], ['鞋码', ['12.5cm', '13cm', '13.5cm', '14cm']]] },
  { name: '女童纯棉连衣裙 夏款', image: 'dress', shopId: 74, categoryId: 3, price: '89.00', originalPrice: '129.00', attrs: [['颜色', ['樱桃红', '鹅黄']], ['尺码', ['90cm', '100cm', '110cm']]] },
  { name: '婴儿重力球吸管杯 260ml', image: 'cup', shopId: 73, categoryId: 1, price: '55.00', originalPrice: '75.00', attrs: [['颜色', ['牛油果绿', '蜜桃粉']]] },
  { name: '婴儿软头硅胶勺 2只装', image: 'spoon', shopId: 73, categoryId: 1, price: '22.00', originalPrice: '', attrs: [['颜色', ['蓝色', '粉色']]] },
  { name: '有机苹果香蕉果泥 10袋', image: 'puree', shopId: 73, categoryId: 2, price: '59.00', originalPrice: '79.00', attrs: [['口味', ['苹果香蕉', '西梅', '混合莓果']]] },
  { name: '婴儿营养面条 蔬菜味 300g', image: 'noodle', shopId: 73, categoryId: 2, price: '26.80', originalPrice: '32.00', attrs: [['口味', ['菠菜', '胡萝卜', '南瓜']]] },
  { name: '多功能婴儿腰凳背带', image: 'carrier', shopId: 71, categoryId: 6, price: '199.00', originalPrice: '269.00', attrs: [['颜色', ['深灰', '卡其']]] },
  { name: '儿童安全座椅 0-4岁 ISOFIX', image: 'seat', shopId: 71, categoryId: 6, price: '1280.00', originalPrice: '1599.00', attrs: [['颜色', ['曜石黑', '云雾灰']]] },
  { name: '宝宝早教认知卡 200张', image: 'cards', shopId: 72, categoryId: 5, price: '32.00', originalPrice: '45.00', attrs: [['版本', ['中英双语']]] },
  { name: '睡前故事绘本 30册', image: 'story', shopId: 72, categoryId: 5, price: '99.00', originalPrice: '168.00', attrs: [['版本', ['平装', '精装']]], step: '60.00' },
  { name: '婴儿连帽浴巾斗篷', image: 'towel', shopId: 74, categoryId: 7, price: '49.00', originalPrice: '69.00', attrs: [['颜色', ['小黄鸭', '小白兔']]] },
  { name: '宝宝纯棉包屁衣 短袖三件', image: 'detail1', shopId: 74, categoryId: 3, price: '69.00', originalPrice: '99.00', attrs: [COLOURS, SIZES] },
  { name: '儿童防蚊手环 4只装', image: 'detail2', shopId: 71, categoryId: 7, price: '18.80', originalPrice: '', attrs: [['款式', ['卡通款']]] },
  { name: '婴儿湿巾加热器 恒温', image: 'wipes', shopId: 71, categoryId: 1, price: '79.00', originalPrice: '99.00', attrs: [['颜色', ['白色']]] },
  { name: '婴儿米饼 原味 60g', image: 'noodle', shopId: 73, categoryId: 2, price: '15.90', originalPrice: '19.90', attrs: [['口味', ['原味', '紫薯', '蓝莓']]] },
  { name: '宝宝钙铁锌营养米粉 400g', image: 'puree', shopId: 73, categoryId: 2, price: '68.00', originalPrice: '88.00', attrs: [['段位', ['1段', '2段', '3段']]] },
  { name: '儿童软胶洗澡玩具 8只', image: 'ball', shopId: 75, categoryId: 4, price: '35.00', originalPrice: '', attrs: [['款式', ['海洋动物']]] },
  { name: '儿童磁性画板 可擦写', image: 'puzzle', shopId: 75, categoryId: 4, price: '49.90', originalPrice: '69.90', attrs: [['颜色', ['粉色', '蓝色']]] },
  { name: '婴儿隔尿垫 竹纤维 3条', image: 'blanket', shopId: 71, categoryId: 8, price: '39.00', originalPrice: '59.00', attrs: [['尺寸', ['50×70cm', '70×120cm']]], step: '20.00' },
  { name: '宝宝安抚奶嘴 0-6月', image: 'teether', shopId: 73, categoryId: 1, price: '29.00', originalPrice: '39.00', attrs: [['月龄', ['0-6月', '6-18月']]] },
  { name: '恐龙百科立体书', image: 'story', shopId: 72, categoryId: 5, price: '58.00', originalPrice: '78.00', attrs: [['版本', ['精装']]] },
  { name: '婴儿手推车遮阳蓬', image: 'detail1', shopId: 74, categoryId: 6, price: '39.00', originalPrice: '', attrs: [['颜色', ['灰色', '米色']]] },
  { name: '宝宝防摔学步帽', image: 'hat', shopId: 75, categoryId: 6, price: '45.00', originalPrice: '65.00', attrs: [['款式', ['小蜜蜂', '小瓢虫']]] },
  { name: '儿童保温饭盒 316不锈钢', image: 'cup', shopId: 73, categoryId: 1, price: '88.00', originalPrice: '118.00', attrs: [['颜色', ['天蓝', '浅粉']]] },
  { name: '新生儿护脐带 纯棉', image: 'detail2', shopId: 74, categoryId: 3, price: '16.00', originalPrice: '', attrs: [['规格', ['2条装']]] },
  { name: '儿童婴儿洗衣液 1L', image: 'shampoo', shopId: 71, categoryId: 7, price: '42.00', originalPrice: '56.00', attrs: [['规格', ['1L', '2L']]], step: '30.00' },
  { name: '宝宝趣味布书 撕不烂', image: 'cards', shopId: 72, categoryId: 5, price: '39.00', originalPrice: '55.00', attrs: [['主题', ['动物', '颜色', '形状']]] },
  { name: '婴儿防惊跳襁褓巾', image: 'sleepbag', shopId: 74, categoryId: 8, price: '66.00', originalPrice: '88.00', attrs: [['尺码', ['S', 'M']]] },
  { name: '婴儿燕麦沐浴露 温和配方 400ml', image: 'shampoo', shopId: 3, categoryId: 7, price: '65.00', originalPrice: '89.00', attrs: [['规格', ['400ml', '800ml']]], step: '45.00' },
  { name: '宝宝防胀气硅胶奶瓶 260ml', image: 'cup', shopId: 3, categoryId: 1, price: '79.00', originalPrice: '109.00', attrs: [['颜色', ['奶油黄', '雾霾蓝']]] },
  { name: '纯棉婴儿抱被 春秋款', image: 'blanket', shopId: 3, categoryId: 8, price: '88.00', originalPrice: '128.00', attrs: [['颜色', ['小鹿棕', '云朵白']]] },
  { name: '婴儿护臀膏 天然配方 50g', image: 'lotion', shopId: 3, categoryId: 7, price: '36.00', originalPrice: '48.00', attrs: [['规格', ['50g']]] },
  { name: '宝宝辅食研磨碗套装', image: 'spoon', shopId: 3, categoryId: 1, price: '45.00', originalPrice: '', attrs: [['颜色', ['浅绿', '浅粉']]] },
  { name: '童车冰丝凉席 透气防汗', image: 'blanket', shopId: 12, categoryId: 8, price: '39.00', originalPrice: '59.00', attrs: [['颜色', ['浅蓝', '米白']]] },
  { name: '童车挂包 大容量妈咪袋', image: 'detail1', shopId: 12, categoryId: 7, price: '69.00', originalPrice: '89.00', attrs: [['颜色', ['燕麦', '深灰']]] },
  { name: '童车专用保温杯套', image: 'cup', shopId: 12, categoryId: 1, price: '25.00', originalPrice: '35.00', attrs: [['款式', ['标准款']]] },
]

// the group product, the one with a hostile description, the one off the shelf and the one without attributes
export const GROUP_PRODUCT = 413
/**
 * These ids rest on positions in `MORE`: the showcase goods take 401 to 412, so its first row is
 * 413, its second 414 and so on. A row inserted near the top would shift the products under these
 * constants; add new rows at the end.
 */
export const HOSTILE_PRODUCT = 414
export const OFF_SHELF_PRODUCT = 415
/**
 * Its template is the one with an empty `attrs` list.
 */
export const PLAIN_PRODUCT = 416
/** its first SKU costs 19.90 */
export const CHEAP_PRODUCT = 417
/**
 * Written to the group product and to each of its SKUs, so the two levels carry the same id.
 */
export const GROUP_WORK = 3001

/**
 * The two picture tags differ on purpose of variety in form: one is lower case with its width in a
 * style, the other upper case with a `width` attribute. Code that resizes pictures meets both.
 * With a single picture, the second tag repeats the first.
 */
function description(name: string, images: string[]): string {
  return [
    `<p><strong>${name}</strong></p>`,
    '<p>专为宝宝设计，选用安心材质，通过多项安全检测，妈妈用得放心。</p>',
    `<p><img src="${images[0]}" alt="${name}" style="width:600px"></p>`,
    '<ul><li>温和无刺激</li><li>7天无理由退换</li><li>全国包邮（偏远地区除外）</li></ul>',
    `<p><IMG src="${images[1] ?? images[0]}" width="800"></p>`,
  ].join('')
}

/**
 * Each of the three snippets writes a different number to `window.__descriptionRan`, so its value
 * tells which of them ran last, and an undefined value that none did. The last picture is an
 * ordinary one that should survive in the page.
 */
const HOSTILE_TEXT =
  '<p>六层纱布，越洗越软。</p><script>window.__descriptionRan = 1</script>' +
  '<p><img src="/api/static/mall/none.svg" onerror="window.__descriptionRan = 2"></p>' +
  '<p><a href="javascript:window.__descriptionRan=3">点我</a></p><p><img src="/api/static/mall/towel.svg"></p>'

/**
 * Adds in decimal, not in floating point, and keeps two places: "39.90" plus 35 gives "74.90". `x`
 * must be a number as text, as Big throws on an empty string.
 */
function money(x: string, plus: Big): string {
  return new Big(x).plus(plus).toFixed(2)
}

/**
 * Turns a template's attributes into the attribute list and the SKU table, which are tied together
 * by the value codes. SKU ids are the product id times ten plus a position from one, so product
 * 401 owns 4011 onwards.
 */
function buildSkus(productId: number, t: { price: string; originalPrice: string; step?: string; attrs: Attr[] }, image: string): { names: SkuNameRow[]; skus: MallSkuRow[] } {
  // Codes are built from positions counted from one: attribute `n2` holds `v21`, `v22` and so on.
  // The attribute's number in the code keeps values of different attributes apart.
  const names: SkuNameRow[] = t.attrs.map(([label, values], a) => ({
    nameCode: `n${a + 1}`,
    skuName: label,
    values: values.map((v, i) => ({ valueCode: `v${a + 1}${i + 1}`, skuValue: v, skuName: label })),
  }))
  // Only the first attribute moves the price. With a step of 20.00 on a price of 59.00, the 300ml
  // variant costs 59.00 and the 500ml one 79.00; without a step all variants cost the same.
  const base = (firstIndex: number) => new Big(t.step ?? '0').times(firstIndex)
  // `k` is the SKU's position in the table and `firstIndex` the position of its first attribute's
  // value; they differ once there are two attributes. For product 401, `k` 0 gives a stock of 127,
  // while `k` 1 makes (401 + 1) % 7 equal 3 and so a stock of 0.
  const plainSku = (skuId: number, valueCodes: string, firstIndex: number, k: number): MallSkuRow => ({
    skuId,
    valueCodes,
    // every other SKU has its own picture; the rest take the product's
    image: k % 2 === 1 ? image : '',
    price: money(t.price, base(firstIndex)),
    originalPrice: t.originalPrice ? money(t.originalPrice, base(firstIndex)) : money(t.price, base(firstIndex)),
    salePrice: money(t.price, base(firstIndex)),
    // now and then a SKU is sold out
    stockNumber: (productId + k) % 7 === 3 ? 0 : 20 + ((productId * 7 + k * 13) % 180),
    activityType: 0,
    ifEnable: 0,
    startTime: '',
    endTime: '',
    shopGroupWorkId: 0,
    collageOrders: [],
  })
  // Must return before the combinations are built: the placeholder has no values, and combining
  // with an empty list would leave no SKU at all.
  if (!names.length) {
    names.push({ nameCode: '', skuName: '默认规格', values: [] })
    return { names, skus: [plainSku(productId * 10 + 1, '单款项', 0, 0)] }
  }
  // every combination, the first value of every attribute first; at most nine SKUs a product
  let combos: number[][] = [[]]
  // Starts from one empty combination and extends it attribute by attribute, so the last attribute
  // changes fastest. Two attributes with two values each give [0,0], [0,1], [1,0], [1,1].
  for (const n of names) combos = combos.flatMap((c) => n.values.map((_, i) => [...c, i]))
  // The limit of nine also keeps the ids apart: product 401 uses at most 4011 to 4019, whereas an
  // eleventh SKU would take 4021, the first id of product 402. `c[0]` is the index that sets the
  // price.
  const skus = combos.slice(0, 9).map((c, k) => plainSku(productId * 10 + 1 + k, c.map((i, a) => names[a].values[i].valueCode).join(','), c[0], k))
  return { names, skus }
}

/**
 * Builds the products first, then changes chosen ones in place for promotions, groups, stock and
 * reviews, so the later steps rely on the earlier ones. `seedData` calls it once and hands the
 * result to the other mall seeds as well as returning it. Pass a fixed `now` to get repeatable
 * times.
 */
export function seedMall(now = new Date()) {
  const t0 = now.getTime()
  // All times are measured in minutes from the one `t0`, so their distances stay exact however
  // long the seeding takes.
  const ago = (minutes: number) => wireTime(new Date(t0 - minutes * 60000))
  const ahead = (minutes: number) => wireTime(new Date(t0 + minutes * 60000))

  // `GOODS` and `SELLER_EXTRAS` are matched by position, so the two lists must keep the same order
  // and length; a seller row without its extras would throw here.
  const templates: Template[] = GOODS.map(([image, name, price, originalPrice, users, shopId], i) => ({
    name,
    image,
    shopId,
    price,
    originalPrice,
    users,
    categoryId: SELLER_EXTRAS[i].categoryId,
    attrs: SELLER_EXTRAS[i].attrs,
    step: SELLER_EXTRAS[i].step,
    over: { ifSellProduct: 1 },
  }))
  // The showcase goods have to come first, because the position in this list decides the product
  // id.
  templates.push(...MORE)

  // Besides the id, the position sets the age: 401 was created a day ago, 402 two days ago, so
  // ascending ids run from newest to oldest.
  const products: MallProductRow[] = templates.map((t, i) => {
    const productId = 401 + i
    const seller = i < GOODS.length
    // Seller pictures live in another folder than the mall's, hence the choice of path by position
    // and not by template.
    const images = seller ? [sellerPic(t.image), pic('detail1'), pic('detail2')] : [pic(t.image), pic('detail1')]
    const { names, skus } = buildSkus(productId, t, images[0])
    // For product 413 this gives 30 + 881 = 911 buyers. The units sold add 0 to 299 to that, here
    // 43, so they never fall below the number of buyers.
    const users = t.users ?? 30 + ((productId * 37) % 900)
    return {
      productId,
      productName: t.name,
      shopId: t.shopId,
      categoryId: t.categoryId,
      images,
      text: description(t.name, images),
      price: t.price,
      originalPrice: t.originalPrice,
      users,
      number: users + ((productId * 11) % 300),
      logisticsPrice: productId % 5 === 0 ? '6.00' : '0.00',
      shelveState: 1,
      ifSellProduct: productId % 3 === 0 ? 1 : 0,
      activityType: 0,
      shopGroupWorkId: 0,
      sceneName: '',
      couponSplicing: productId % 4 === 0 ? '满199减20' : '',
      names,
      skus,
      comments: [],
      createTime: ago(60 * 24 * (i + 1)),
      ...t.over,
    }
  })
  // Meant for ids known to be in the list: an unknown one yields undefined despite the type, and
  // the seeding stops at the next property access.
  const byId = (id: number) => products.find((p) => p.productId === id)!

  // promotions over whole products: their SKUs take the product's activity
  for (const p of products) {
    // The group product still has type 0 at this point and is skipped; its SKUs are set up
    // separately below.
    if (![2, 3, 8, 9, 6].includes(p.activityType)) continue
    for (const s of p.skus) {
      s.activityType = p.activityType
      s.startTime = ago(60 * 24)
      s.endTime = ahead(60 * 24 * 2 + 37)
      if (p.activityType === 2 || p.activityType === 3) {
        // The old price must be saved before the next line lowers it. The first SKU of product 420
        // goes from 39.90 to 31.92 with 39.90 as its original price, and the second from 74.90 to
        // 59.92. `salePrice` and the product's own price keep the undiscounted amount.
        s.originalPrice = s.price
        s.price = new Big(s.price).times('0.8').round(2, Big.roundHalfUp).toFixed(2)
      }
    }
  }
  // the discount has not begun yet
  for (const s of byId(420).skus) {
    // Has to follow the loop above, which gave these SKUs a start time in the past. The lowered
    // price and the end time stay as they were set there.
    s.ifEnable = 1
    s.startTime = ahead(60 * 5)
  }

  // the group product: a group price, the price alone, open groups
  const group = byId(GROUP_PRODUCT)
  group.activityType = 1
  group.shopGroupWorkId = GROUP_WORK
  group.ifSellProduct = 1
  const organisers = ['豆豆妈', '糖糖爸爸', '乐乐外婆', '小米粒', '安安妈妈']
  // Runs on across the SKUs, so the five groups are numbered 5001 to 5005.
  let collageId = 5001
  group.skus.forEach((s, k) => {
    s.activityType = 1
    s.ifEnable = 0
    s.shopGroupWorkId = GROUP_WORK
    // The three prices of a group SKU: `salePrice` for buying alone, `price` for joining a group,
    // and `originalPrice` as the reference. They replace the amounts from the template.
    s.salePrice = '159.00'
    s.price = k === 0 ? '129.00' : '135.00'
    s.originalPrice = '199.00'
    s.stockNumber = k === 0 ? 86 : 40
    s.startTime = ago(60 * 24 * 3)
    s.endTime = ahead(60 * 24 * 3 + 125)
    // Four groups for the first SKU and one for the other, so both a longer list and a single
    // entry occur.
    const count = k === 0 ? 4 : 1
    for (let g = 0; g < count; g++) {
      // People missing alternate between 1 and 2. The first group lapses 3 hours, 1 minute and 35
      // seconds after `t0` and each next one 40 minutes later, well before the activity itself
      // ends. `endsAt` is a number in milliseconds, unlike the text times of the SKU.
      s.collageOrders.push({
        collageId: collageId++,
        userId: 20001 + g,
        headImage: buyerPic(g + k),
        name: organisers[(g + k) % organisers.length],
        person: 1 + (g % 2),
        endsAt: t0 + (3 * 3600 + g * 2400 + 95) * 1000,
      })
    }
  })

  byId(HOSTILE_PRODUCT).text = HOSTILE_TEXT
  // The product stays in the list with its SKUs and can still be found by id; only its state
  // differs.
  byId(OFF_SHELF_PRODUCT).shelveState = 0
  // sold out in part, and one SKU with only three left
  const cheap = byId(CHEAP_PRODUCT)
  cheap.skus[0].stockNumber = 120
  cheap.skus[1].stockNumber = 3
  // Needed because the stock rule would leave this product sold out: 416 % 7 is 3, and it has no
  // other SKU to buy.
  byId(PLAIN_PRODUCT).skus[0].stockNumber = 25

  // reviews
  const reviewTexts = [
    '质量很好，宝宝很喜欢，物流也快。',
    '做工细致，没有异味，已经回购第二次了。',
    '和描述一致，性价比高，推荐给身边的宝妈。',
    '包装很用心，客服耐心解答问题。',
  ]
  // Counts on over all four products, giving the thirteen reviews the ids 7001 to 7013.
  let commentId = 7001
  for (const id of [GROUP_PRODUCT, 401, CHEAP_PRODUCT, 406]) {
    const p = byId(id)
    p.comments = reviewTexts.slice(0, id === GROUP_PRODUCT ? 4 : 3).map((comment, i) => {
      // Walks through the SKUs and starts over when there are fewer than reviews: the four reviews
      // of the group product fall on SKUs 4131, 4132, 4131 and 4132.
      const sku = p.skus[i % p.skus.length]
      // Translates the stored codes back into labels: "v11,v21" of product 406 becomes "颜色:粉色
      // 尺码:73cm". Codes without a matching value are dropped, so a SKU without attributes would
      // give an empty text.
      const value = sku.valueCodes
        .split(',')
        .map((code) => p.names.flatMap((n) => n.values).find((v) => v.valueCode === code))
        .filter((v): v is SkuValueRow => !!v)
        .map((v) => `${v.skuName}:${v.skuValue}`)
        .join(' ')
      const images = i === 0 ? [p.images[0]] : []
      // The fourth name is empty, which gives the group product one review without a name. Reviews
      // are 2, 6, 10 and 14 days old, newest first.
      return {
        commentId: commentId++,
        userId: 20001 + i,
        headImage: buyerPic(i + 2),
        name: ['豆豆妈', '糖糖爸爸', '小米粒', ''][i],
        skuId: sku.skuId,
        value,
        comment,
        image: images.join(','),
        addComment: i === 1 ? '用了一个月，依然很好用。' : '',
        addImage: '',
        images,
        addImages: [],
        createTime: ago(60 * 24 * (i * 4 + 2)),
      }
    })
  }

  const rolls: RollRow[] = [
    { productId: GROUP_PRODUCT, headImage: buyerPic(0), name: '豆豆妈', timeStr: '1分钟前', type: 2 },
    { productId: GROUP_PRODUCT, headImage: buyerPic(1), name: '糖糖爸爸', timeStr: '3分钟前', type: 3 },
    { productId: GROUP_PRODUCT, headImage: buyerPic(2), name: '小米粒', timeStr: '12分钟前', type: 4 },
    { productId: GROUP_PRODUCT, headImage: buyerPic(3), name: '安安妈妈', timeStr: '半小时前', type: 1 },
    { productId: GROUP_PRODUCT, headImage: buyerPic(4), name: '乐乐外婆', timeStr: '1小时前', type: 2 },
  ]

  let problemId = 8001
  // Advances only for questions that have an answer, so it does not keep step with `problemId`:
  // question 8004 has answer 8503.
  let answerId = 8501
  // Compact rows of product id, question and answer, where an empty answer means none. A question
  // is some days old and its answer the same number of hours, so the answer is always the later of
  // the two.
  const questions: QuestionRow[] = [
    [GROUP_PRODUCT, '调奶器可以烧开水吗？', '可以的，有沸腾除氯模式。'],
    [GROUP_PRODUCT, '夜里冲奶会不会很吵？', '声音很小，不会吵醒宝宝。'],
    [GROUP_PRODUCT, '拼团成功后多久发货？', ''],
    [401, '餐椅多大的宝宝可以用？', '6个月到6岁都可以。'],
    [401, '好清洗吗？', '餐盘可拆，直接冲洗就行。'],
    [401, '折叠后占地大吗？', ''],
  ].map(([productId, problem, answer], i) => ({
    problemId: problemId++,
    productId: productId as number,
    userId: 20001 + i,
    name: ['豆豆妈', '糖糖爸爸', '小米粒', '安安妈妈', '乐乐外婆', '果果'][i],
    headImage: buyerPic(i),
    problem: problem as string,
    ifAnonymous: 0,
    createTime: ago(60 * 24 * (i + 1)),
    answers: answer ? [{ answerId: answerId++, userId: 20010 + i, name: '已购买的宝妈', answer: answer as string, createTime: ago(60 * (i + 1)) }] : [],
  }))

  // Covers all three states, so each can be shown without changing data first. The record under
  // review has no code or level yet.
  const shopDistributors: ShopDistributorRow[] = [
    { distributorId: 3101, shopId: 71, userId: 10001, name: '小雨妈妈', state: 1, phone: '13812345678', invitationCode: 'BBL3101', levelName: '金牌分销员', createTime: ago(60 * 24 * 120) },
    { distributorId: 3102, shopId: 73, userId: 10003, name: '果果外婆', state: 1, phone: '13700001111', invitationCode: 'CZY3102', levelName: '初级分销员', createTime: ago(60 * 24 * 60) },
    // cleared out of the picture-book shop
    { distributorId: 3103, shopId: 72, userId: 10001, name: '小雨妈妈', state: 2, phone: '13812345678', invitationCode: 'XSC3103', levelName: '初级分销员', createTime: ago(60 * 24 * 200) },
    // an application of 小雨妈妈 still under review
    { distributorId: 3104, shopId: 74, userId: 10001, name: '小雨妈妈', state: 0, phone: '13812345678', invitationCode: '', levelName: '', createTime: ago(60 * 24 * 2) },
  ]

  // 小雨妈妈 holds a paid seller membership; paid memberships of the payment records join these
  const vipOrders: VipOrderRow[] = [{ id: 9001, userId: 10001, tcType: 'month', price: '99.00', payType: 1, status: 1, createTime: ago(60 * 24 * 10) }]

  // Shops and categories are copied row by row since they come from module constants; the other
  // rows were created during this call. Two servers seeded separately therefore share no mall
  // rows.
  return {
    shops: MALL_SHOPS.map((s) => ({ ...s })),
    categories: MALL_CATEGORIES.map((c) => ({ ...c })),
    products,
    rolls,
    questions,
    shopDistributors,
    /** customers bound to a shop's distributor */
    bindings: [] as { userId: number; shopId: number; distributorId: number; time: string }[],
    /** each shopper's server cart, by user id */
    carts: new Map<number, CartRow[]>(),
    nextCartId: 1,
    /** product ids in each shopper's favourites, oldest first; a product favourite's own id is its product id */
    collects: new Map<number, Set<number>>([[10001, new Set([401, GROUP_PRODUCT, 420, 403, 404, 405, 406, 407, 408, 409, 410, 411])]]),
    vipOrders,
  }
}

/**
 * Taken from the returned object, so a field added there appears here by itself. That is why the
 * empty lists and maps above state their element types: an empty literal alone would not tell
 * them.
 */
export type MallDb = ReturnType<typeof seedMall>
