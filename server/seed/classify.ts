// The mall's class tree (three levels) over the seeded products, the search hot words,
// each shopper's search history and the decorations of the decoration server.
import type { MallProductRow } from './mall'

export interface ClassNodeRow {
  classifyId: number
  classifyName: string
  /** its parent; 0 for the first level */
  parentId: number
  level: 1 | 2 | 3
}

export interface SearchEntryRow {
  searchId: number
  userId: number
  search: string
}

type Tree = [id: number, name: string, seconds: [id: number, name: string, thirds: [id: number, name: string][]][]][]

/**
 * A class's parent and level come from the nesting, not from the digits of its id: 10114 reads
 * like a child of 1011 but sits under 1013. Ids have to be unique across the three levels, since
 * they all end up in one node list.
 */
const TREE: Tree = [
  [101, '奶粉辅食', [
    [1011, '宝宝辅食', [[10111, '米粉'], [10112, '果泥'], [10113, '营养面条']]],
    [1013, '宝宝零食', [[10114, '米饼']]],
    // a second-level class with nothing under it yet
    [1012, '婴儿奶粉', []],
  ]],
  [102, '纸尿裤湿巾', [
    [1021, '纸尿裤', [[10211, '纸尿裤'], [10212, '隔尿垫']]],
    [1022, '湿巾', [[10221, '手口湿巾'], [10222, '湿巾加热器']]],
  ]],
  [103, '喂养用品', [
    [1031, '奶瓶奶嘴', [[10311, '奶瓶'], [10312, '安抚奶嘴'], [10313, '牙胶']]],
    [1032, '宝宝餐具', [[10321, '餐椅'], [10322, '吸管杯'], [10323, '碗勺饭盒']]],
    [1033, '喂养电器', [[10331, '调奶器']]],
  ]],
  [104, '洗护用品', [
    [1041, '洗浴', [[10411, '洗发沐浴'], [10412, '浴巾浴盆']]],
    [1042, '护肤驱蚊', [[10421, '润肤乳'], [10422, '驱蚊']]],
    [1043, '衣物清洁', [[10431, '洗衣液']]],
  ]],
  [105, '童装童鞋', [
    [1051, '婴儿服饰', [[10511, '连体衣'], [10512, '帽子袜子'], [10513, '童裙外套']]],
    [1052, '童鞋', [[10521, '学步鞋']]],
    [1053, '寝居', [[10531, '睡袋襁褓'], [10532, '床品']]],
  ]],
  [106, '玩具早教', [
    [1061, '益智玩具', [[10611, '积木拼图'], [10612, '安抚玩具'], [10613, '健身架']]],
    [1062, '早教图书', [[10621, '绘本'], [10622, '认知卡']]],
    [1063, '出行装备', [[10631, '推车座椅']]],
  ]],
]

// a product's third-level class by its name; the seed's own category decides the rest
const BY_NAME: [RegExp, number][] = [
  [/米饼/, 10114], [/米粉/, 10111], [/果泥/, 10112], [/面条/, 10113],
  [/纸尿裤/, 10211], [/隔尿垫/, 10212], [/湿巾加热器/, 10222], [/湿巾/, 10221],
  [/奶瓶/, 10311], [/奶嘴/, 10312], [/牙胶/, 10313], [/餐椅/, 10321], [/吸管杯/, 10322], [/勺|饭盒|口水巾/, 10323], [/调奶器/, 10331],
  [/洗发|沐浴/, 10411], [/浴巾|浴盆|斗篷/, 10412], [/润肤/, 10421], [/防蚊/, 10422], [/洗衣液/, 10431],
  [/连体衣|包屁衣|礼盒|护脐/, 10511], [/帽|袜/, 10512], [/连衣裙|防晒衣/, 10513], [/鞋/, 10521],
  [/睡袋|襁褓/, 10531], [/床|枕|盖毯/, 10532],
  [/积木|拼图|磁力片|画板|工程车/, 10611], [/摇铃|毛绒|洗澡玩具|触觉球/, 10612], [/健身架|钢琴/, 10613],
  [/绘本|书/, 10621], [/认知卡|认知书/, 10622], [/推车|座椅|背带|遮阳/, 10631],
]
/**
 * Seed category to third-level class, used when no name pattern matches. The targets are all
 * third-level ids, so a product is never filed under a first or second level.
 */
const BY_CATEGORY: Record<number, number> = { 1: 10323, 2: 10111, 3: 10511, 4: 10611, 5: 10621, 6: 10631, 7: 10411, 8: 10532 }

export const HOT_WORDS = ['纸尿裤', '奶瓶', '绘本', '辅食', '积木', '连体衣', '湿巾', '学步鞋']

/**
 * Needs the full product list: classes and pictures are worked out once from what is passed in,
 * and a product added afterwards is in neither map.
 */
export function seedClassify(products: MallProductRow[]) {
  const nodes: ClassNodeRow[] = []
  for (const [id, name, seconds] of TREE) {
    // A class is pushed before its children, so the flat list runs depth first: 101, 1011, 10111,
    // 10112 and so on.
    nodes.push({ classifyId: id, classifyName: name, parentId: 0, level: 1 })
    for (const [sid, sname, thirds] of seconds) {
      nodes.push({ classifyId: sid, classifyName: sname, parentId: id, level: 2 })
      for (const [tid, tname] of thirds) nodes.push({ classifyId: tid, classifyName: tname, parentId: sid, level: 3 })
    }
  }
  const classOf = new Map<number, number>()
  for (const p of products) {
    // The first matching pattern wins, so a narrower name has to stand before a wider one. A name
    // with 湿巾加热器 also matches 湿巾, and gets 10222 instead of 10221 only because its pattern comes
    // earlier.
    const hit = BY_NAME.find(([re]) => re.test(p.productName))
    // 10611 applies only when no name pattern matches and the category is also outside 1 to 8.
    classOf.set(p.productId, hit ? hit[1] : BY_CATEGORY[p.categoryId] ?? 10611)
  }
  // a third-level class shows the picture of its first product
  const images = new Map<number, string>()
  for (const p of products) {
    // Present for each product because the loop above has already set it, so this pass has to come
    // second.
    const k = classOf.get(p.productId)!
    // A first product without pictures still claims the class, with an empty string, and later
    // products don't replace it. A class without products gets no entry at all.
    if (!images.has(k)) images.set(k, p.images[0] ?? '')
  }
  // Both shoppers share this one list, so a single shopper's history has to be picked out by
  // `userId`.
  const history: SearchEntryRow[] = [
    { searchId: 1, userId: 10001, search: '奶瓶' },
    { searchId: 2, userId: 10001, search: '绘本' },
    { searchId: 3, userId: 10001, search: '婴儿纯棉连体衣' },
    { searchId: 4, userId: 10001, search: '积木' },
    { searchId: 5, userId: 10003, search: '米粉' },
  ]
  // Kept as JSON text in the result, like the shop decoration, so a reader has to parse it first.
  const homeDecoration = [
    { type: 'banner', list: [{ img: '/api/static/mall/detail1.svg', link: '' }] },
    { type: 'notice', text: '新人专享：满99减10' },
  ]
  // `hotWords` is a copy, so editing this state leaves the exported `HOT_WORDS` as it was.
  return {
    nodes,
    classOf,
    images,
    hotWords: [...HOT_WORDS],
    /** newest first */
    history,
    nextSearchId: 6,
    /** the decoration server's stored decorations: type 1 the mall home, type 3 by shop */
    decorations: {
      home: JSON.stringify(homeDecoration) as string | null,
      shops: new Map<number, string>([[71, JSON.stringify([{ type: 'banner', list: [{ img: '/api/static/mall/shop-71.svg', link: '' }] }])]]),
    },
  }
}

export type ClassifyDb = ReturnType<typeof seedClassify>
