// The Q&A records: article categories (`brmArticleClassify`), articles and
// questions (`brmArticle`, questions in category 1 "问知"), and who liked or
// collected which. Bodies are the editor's HTML; a few are priced (the paid
// ones carry the ids and prices of the payment module's price list).

export interface ArticleRow {
  /**
   * Must be unique, as likes and collects refer to an article by it. The seeded ids lie between
   * 501 and 539, with gaps and not in array order.
   */
  id: number
  title: string
  /**
   * Ready-made HTML, paragraphs and pictures joined with nothing between them.
   */
  text: string
  /** the category between commas, ",1," for questions */
  type: string
  /** 0 published, 1 draft */
  status: number
  /**
   * Holds the price itself, not a flag: 9.9 for a paid article, 0 for a free one.
   */
  chargeStatus: number
  /**
   * The seed has several forms of "no cover": null, an empty string and, on question 523, the text
   * "null". Code that reads this field has to cope with all three.
   */
  coverImg: string | null
  /**
   * The writer's id, name and picture are copied into the article when it is seeded, so a later
   * change to an `AUTHORS` entry doesn't reach articles already built.
   */
  createId: number
  createName: string
  /**
   * Empty for a writer without a picture, as with `AUTHORS.quiet`.
   */
  userImg: string
  /**
   * Fixed text with zero-padded parts from year down to second, so comparing two as strings also
   * compares them in time. It doesn't move with the clock.
   */
  createTime: string
  /**
   * A seeded figure, not the size of the `likes` set: article 506 starts at 96 while the set holds
   * a single like for it. Code that adds or removes a like has to keep both in step.
   */
  likeCount: number
  commentCount: number
  /**
   * Stands to `collects` as `likeCount` does to `likes`: article 511 starts at 152 with one entry
   * in the set.
   */
  collectCount: number
  shareCount: number
}

export interface ArticleCategory {
  /**
   * The number that stands between the commas of an article's `type`.
   */
  classifyId: number
  classifyName: string
}

/**
 * Module-level and shared by every call of `seedArticles`, which is why that function hands out
 * copies.
 */
const CATEGORIES: ArticleCategory[] = [
  { classifyId: 1, classifyName: '问知' },
  { classifyId: 2, classifyName: '育儿经验' },
  { classifyId: 3, classifyName: '辅食营养' },
  { classifyId: 4, classifyName: '早教启蒙' },
  { classifyId: 5, classifyName: '健康护理' },
  { classifyId: 6, classifyName: '亲子阅读' },
]

/** The writers of the Q&A articles and of the comments under them. */
export type Author = { id: number; name: string; img: string }
/**
 * The keys are only handles for the rows below; articles store the `id`, not the key. Removing an
 * entry that a row still uses would leave `author` undefined and make `seedArticles` throw.
 */
export const AUTHORS: Record<string, Author> = {
  xiaoyu: { id: 10001, name: '小雨妈妈', img: '/api/static/avatar/10001.png' },
  guoguo: { id: 10003, name: '果果外婆', img: '/api/static/avatar/10002.png' },
  doudou: { id: 20001, name: '豆豆爸爸', img: '/api/static/video/avatar4.png' },
  duoduo: { id: 20003, name: '朵朵和妈妈', img: '/api/static/video/avatar3.png' },
  star: { id: 20004, name: '星星成长记', img: '/api/static/video/avatar6.png' },
  doctor: { id: 30001, name: '儿科李医生', img: '/api/static/article/avatar-doctor.svg' },
  teacher: { id: 30002, name: '绘本王老师', img: '/api/static/article/avatar-teacher.svg' },
  quiet: { id: 30003, name: '安安爸', img: '' },
}

/**
 * Takes the number of a picture file and returns a whole paragraph, so it goes between calls of
 * `p`, not inside one.
 */
const pic = (n: number) => `<p><img src="/api/static/article/pic${n}.svg" alt="图片" width="90%"></p>`
/**
 * Returns just the path, since a cover is stored as an address and not as HTML.
 */
const cover = (n: number) => `/api/static/article/cover${n}.svg`
/**
 * Wraps each argument in its own paragraph: two lines give two `<p>` elements in a row. Nothing is
 * escaped, so an `&nbsp;` written in a line reaches the page as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

// [id, category, title, author, body, cover, price, likes, comments, collects, shares, created]
type Row = [number, number, string, Author, string, string | null, number, number, number, number, number, string]

/**
 * Columns are told apart by position alone, and the five numbers after the cover are price, likes,
 * comments, collects and shares. Swapping two of them still type-checks, so count them when adding
 * a row. Questions all have price 0. Rows are grouped by category, not sorted by time or id.
 */
const ROWS: Row[] = [
  // questions
  [521, 1, '宝宝一岁半还不会说话，需要担心吗？', AUTHORS.guoguo, p('外孙女一岁半了，会叫"妈妈"，别的词都不肯说，平时听得懂指令。', '家里人说贵人语迟，可我心里还是不踏实，想问问大家的孩子都是多大开口的？'), null, 0, 36, 12, 5, 3, '2026-12-30 21:14:08'],
  [522, 1, '两岁宝宝每天看多久动画片合适？', AUTHORS.duoduo, p('最近朵朵迷上了小猪佩奇，一关电视就哭。&nbsp;大家是怎么控制屏幕时间的？'), '', 0, 22, 9, 3, 1, '2026-12-29 19:02:41'],
  [523, 1, '夜里总是要抱着才睡，怎么戒掉抱睡？', AUTHORS.xiaoyu, p('老二八个月，白天还好，晚上必须抱着走才肯睡，放下就醒。', '试过哄睡和白噪音，都坚持不了几天，求有经验的家长支招。'), 'null', 0, 58, 21, 14, 6, '2026-12-28 23:40:12'],
  [524, 1, '宝宝不爱喝水怎么办？', AUTHORS.doudou, p('豆豆一岁十个月，白开水一口都不喝，只喝奶和果汁。&nbsp;有什么好办法让孩子爱上喝水吗？'), null, 0, 17, 8, 2, 0, '2026-12-27 10:25:36'],
  [525, 1, '三岁孩子爱打人，是不是该严厉批评？', AUTHORS.star, p('在幼儿园和小朋友抢玩具时会动手，回家讲道理他也点头，可下次照旧。'), '', 0, 41, 19, 9, 2, '2026-12-26 08:17:55'],
  [526, 1, '一岁宝宝可以吃盐了吗？', AUTHORS.guoguo, p('奶奶总说不放盐宝宝没力气，我查到的说法不太一样，想听听医生和大家的意见。'), null, 0, 29, 11, 7, 1, '2026-12-24 12:48:03'],
  [527, 1, '上幼儿园前需要做哪些准备？', AUTHORS.quiet, p('明年九月入园，现在开始要练习哪些自理能力？&nbsp;吃饭、如厕、午睡都还需要大人帮忙。'), null, 0, 33, 15, 12, 4, '2026-12-22 16:30:20'],
  [528, 1, '宝宝出牙期发烧正常吗？', AUTHORS.duoduo, p('下排门牙冒头了，这两天体温在 37.8 度左右，精神还可以，需要去医院吗？'), '', 0, 12, 6, 1, 0, '2026-12-20 07:55:44'],
  // 育儿经验
  [501, 2, '宝宝夜醒频繁怎么办？儿科医生的 5 个建议', AUTHORS.guoguo, p('夜醒是婴幼儿睡眠发育中很常见的现象，大多数孩子会在一岁半前后逐渐睡整觉。') + pic(1) + p('第一，固定作息：每天同一时间洗澡、换睡衣、讲故事，让身体形成入睡的信号。', '第二，白天保证足够的户外活动，但睡前一小时避免剧烈玩耍。', '第三，学会"等一等"：孩子哼唧时先观察两三分钟，很多时候他会自己接觉。', '第四，减少夜奶次数，六个月以后逐步拉长间隔。', '第五，如果夜醒伴随打鼾、频繁出汗或生长缓慢，请及时就医。'), cover(1), 9.9, 128, 34, 56, 18, '2026-12-31 09:12:00'],
  [506, 2, '二胎家庭：如何让老大接纳弟弟妹妹', AUTHORS.xiaoyu, p('老二出生那年，姐姐四岁，一度变得特别黏人，还会故意尿裤子。', '我们做了三件事：让姐姐参与准备宝宝用品、每天留出半小时"只属于她"的时间、夸奖她当姐姐的样子。') + pic(4) + p('慢慢地，她会主动给弟弟唱歌了。&nbsp;接纳需要时间，大人的耐心最重要。'), cover(5), 0, 96, 27, 40, 11, '2026-12-30 14:05:10'],
  [507, 2, '和孩子说"不"的正确方式', AUTHORS.star, p('拒绝孩子并不等于伤害孩子。先共情："我知道你很想再玩一会儿。"再说明规则："现在到了睡觉时间。"最后给出选择："你想自己走去卧室，还是让爸爸抱你去？"'), null, 0, 64, 13, 22, 5, '2026-12-29 20:11:31'],
  [510, 2, '孩子发脾气时，父母先稳住自己', AUTHORS.doudou, p('孩子哭闹时，我们的情绪往往先崩了。试着深呼吸三次，蹲下来和孩子平视。') + '<script>window.__articleXss = "script"</script><img src=x onerror="window.__articleXss = \'onerror\'">' + p('等孩子平静下来，再聊刚才发生了什么。&nbsp;情绪没有对错，行为才有边界。'), cover(4), 0, 45, 10, 15, 2, '2026-12-28 11:22:09'],
  [511, 2, '带娃出游必备清单（收藏版）', AUTHORS.duoduo, p('证件类：户口本或身份证、疫苗本。', '衣物类：每天一套外加两套备用，薄外套一件。', '护理类：湿巾、纸尿裤、驱蚊液、防晒霜、常用药。') + pic(2) + p('玩具不用多，两三样孩子最喜欢的就够了。'), cover(6), 0, 210, 18, 152, 46, '2026-12-25 18:40:00'],
  [512, 2, '爸爸带娃的十个小妙招', AUTHORS.doudou, p('把家务变成游戏：和孩子比赛谁先把袜子配对。', '洗澡时间交给爸爸：泡泡、小黄鸭，是父子俩专属的快乐时光。', '别怕孩子哭，爸爸的方法不一样，但同样有效。'), '', 0, 88, 20, 31, 9, '2026-12-23 21:03:17'],
  [513, 2, '分床睡的最佳时机和方法', AUTHORS.quiet, p('三岁左右是比较合适的分床年龄。可以先在大床旁边放小床，过渡一两个月再搬进自己的房间。&nbsp;睡前仪式保持不变，孩子会更有安全感。'), null, 0, 52, 8, 25, 3, '2026-12-21 09:30:45'],
  [514, 2, '隔代育儿，怎样和老人达成一致', AUTHORS.guoguo, p('我帮女儿带外孙女两年了，最大的体会是：有分歧时不当着孩子的面争，私下商量。', '年轻人多一些体谅，老人多学一点新知识，孩子才是最大的受益者。'), cover(5), 0, 73, 25, 19, 7, '2026-12-18 15:16:52'],
  // 辅食营养
  [502, 3, '辅食添加时间表（6-12 月龄）', AUTHORS.guoguo, p('6 月龄：高铁米粉，从一勺开始，观察三天无过敏再加新食物。', '7-8 月龄：菜泥、果泥、蛋黄，逐渐变稠。') + pic(3) + p('9-10 月龄：碎末状食物，可以尝试手指食物。', '11-12 月龄：软烂的小块饭菜，鼓励自己抓着吃。'), cover(2), 0.5, 156, 22, 98, 30, '2026-12-30 08:00:00'],
  [515, 3, '宝宝不爱吃蔬菜？试试这 3 道小菜', AUTHORS.xiaoyu, p('西兰花鸡蛋饼：西兰花焯水切碎，和鸡蛋、面粉搅匀，小火煎熟。', '胡萝卜小丸子：胡萝卜擦丝，加肉末做成小丸子蒸熟。', '南瓜软饭：南瓜蒸熟压泥，拌入软米饭。&nbsp;颜色鲜艳，孩子更愿意尝。'), cover(2), 0, 134, 30, 87, 21, '2026-12-27 17:45:33'],
  [516, 3, '一岁以内不能吃的食物有哪些', AUTHORS.doctor, p('蜂蜜：可能含有肉毒杆菌孢子，一岁以内禁止。', '整颗坚果、果冻：容易引起窒息。', '鲜牛奶：一岁前以母乳或配方奶为主。', '含盐和糖的调味品：尽量不加。'), null, 0, 99, 14, 76, 25, '2026-12-24 10:10:10'],
  [517, 3, '早餐吃什么？一周不重样的宝宝早餐', AUTHORS.duoduo, p('周一：小米南瓜粥配蒸蛋。周二：蔬菜鸡蛋饼。周三：山药紫薯糕。', '周四：番茄牛肉面。周五：虾仁馄饨。周末：和孩子一起做三明治。') + pic(4), cover(4), 0, 77, 16, 60, 12, '2026-12-19 07:30:00'],
  [518, 3, '宝宝补铁，吃什么最有效', AUTHORS.doctor, p('红肉、动物肝脏和血制品中的血红素铁最容易吸收。', '搭配富含维生素 C 的水果，能提高植物性铁的吸收率。&nbsp;是否需要补铁剂，请遵医嘱。'), '', 0, 61, 9, 44, 8, '2026-12-15 13:20:00'],
  [519, 3, '自制磨牙棒，安全又好吃', AUTHORS.star, p('面粉加配方奶揉成面团，搓成小长条，烤箱 150 度烤 25 分钟。&nbsp;晾凉后密封保存，三天内吃完。'), null, 0, 40, 5, 28, 4, '2026-12-12 16:00:00'],
  // 早教启蒙
  [503, 4, '绘本精读课：陪孩子读懂《猜猜我有多爱你》', AUTHORS.xiaoyu, p('这本书讲的是小兔子和大兔子比谁更爱对方，简单的句子里藏着最深的爱。', '读的时候可以和孩子一起张开手臂比一比，把"爱"变成看得见的动作。') + pic(1) + p('读完后问问孩子："你有多爱妈妈呀？"答案常常会让你惊喜。'), cover(3), 12, 87, 19, 45, 14, '2026-12-29 10:00:00'],
  [504, 4, '0-3 岁语言启蒙：每天 15 分钟的亲子游戏', AUTHORS.teacher, p('描述游戏：带孩子散步时，用简单的句子描述看到的一切。', '模仿游戏：学小动物叫，鼓励孩子跟着模仿。') + pic(2) + p('选择游戏：给孩子两个选项，等他用声音或手势回答。', '坚持每天 15 分钟，语言的种子会慢慢发芽。'), cover(3), 6.6, 112, 23, 70, 19, '2026-12-26 20:20:20'],
  [520, 4, '蒙氏教具在家怎么玩', AUTHORS.teacher, p('不一定要买昂贵的教具。豆子分类、倒水练习、衣夹游戏，都是很好的精细动作训练。&nbsp;关键是让孩子专注、独立地完成。'), '', 0, 58, 7, 39, 6, '2026-12-20 09:09:09'],
  [529, 4, '数学启蒙从生活开始', AUTHORS.doudou, p('分水果时数一数，上楼梯时一起数台阶，超市里比较哪个更大更重。', '数学不是背口诀，而是发现生活中的规律。'), null, 0, 47, 6, 30, 5, '2026-12-16 18:18:18'],
  [530, 4, '如何培养孩子的专注力', AUTHORS.star, p('减少打扰：孩子专心玩的时候，不要急着喂水、提问。', '环境简单：玩具每次只拿出两三样。') + pic(3) + p('从短时间开始，逐步延长，及时肯定孩子的坚持。'), cover(6), 0, 90, 12, 55, 10, '2026-12-11 11:11:11'],
  // 健康护理
  [505, 5, '宝宝发烧的正确处理：什么时候必须去医院', AUTHORS.doctor, p('三个月以下的婴儿体温超过 38 度，应立即就医。', '三个月以上的孩子，精神好、能吃能玩，可以先在家观察，体温超过 38.5 度可按体重使用退烧药。') + pic(2) + p('出现抽搐、持续高烧超过三天、精神萎靡、皮疹等情况，请及时就医。'), cover(1), 3, 201, 40, 133, 52, '2026-12-31 07:45:00'],
  [531, 5, '湿疹宝宝的日常护理', AUTHORS.doctor, p('保湿是第一位的：洗澡后三分钟内厚涂保湿霜。', '衣物选择纯棉、宽松的，洗澡水温不宜过高。&nbsp;严重时在医生指导下使用药膏。'), null, 0, 84, 17, 62, 13, '2026-12-27 14:14:14'],
  [532, 5, '秋冬季节预防感冒的小方法', AUTHORS.guoguo, p('勤洗手、多通风、按时接种疫苗。', '出门戴帽子，回家先换衣服再抱孩子。'), cover(6), 0, 39, 4, 21, 3, '2026-12-17 08:08:08'],
  [533, 5, '孩子磕碰后怎么处理', AUTHORS.quiet, p('先冷敷，24 小时后再热敷。头部磕碰后要观察有无呕吐、嗜睡等情况。&nbsp;家里的桌角记得装上防撞条。'), '', 0, 26, 3, 18, 2, '2026-12-13 19:19:19'],
  [534, 5, '保护视力，从小做起', AUTHORS.doctor, p('每天户外活动两小时，是预防近视最有效的方法。', '两岁以下尽量不接触电子屏幕，定期做视力检查。') + pic(1), cover(4), 0, 70, 11, 49, 9, '2026-12-10 10:30:00'],
  // 亲子阅读
  [535, 6, '适合 2 岁宝宝的 10 本绘本', AUTHORS.teacher, p('《好饿的毛毛虫》《棕色的熊》《晚安月亮》《我爸爸》《我妈妈》……', '选择画面清晰、句子重复、可以互动的绘本，孩子会更喜欢。') + pic(4), cover(3), 0, 143, 26, 118, 33, '2026-12-30 19:30:00'],
  [536, 6, '睡前故事怎么讲才有趣', AUTHORS.xiaoyu, p('换个声音讲故事：大灰狼的粗嗓门、小兔子的细嗓门，孩子笑得停不下来。', '让孩子当主角："从前有个叫小雨的小姑娘……"&nbsp;每天十分钟，是我们最温暖的时光。'), null, 0, 66, 14, 35, 7, '2026-12-23 21:40:00'],
  [537, 6, '孩子总让读同一本书，正常吗？', AUTHORS.teacher, p('非常正常！重复阅读能让孩子获得安全感，也在不断发现新的细节。&nbsp;耐心陪他读下去吧。'), '', 0, 38, 9, 16, 2, '2026-12-14 20:00:00'],
  [538, 6, '一起做一本家庭绘本', AUTHORS.duoduo, p('把全家出游的照片打印出来，让孩子给每一页配上一句话。', '这本独一无二的绘本，朵朵已经翻了无数遍。') + pic(3), cover(5), 0, 55, 8, 27, 6, '2026-12-09 15:00:00'],
  // a draft: never listed
  [539, 2, '（草稿）关于如厕训练的一点心得', AUTHORS.xiaoyu, p('还没写完……'), null, 0, 0, 0, 0, 0, '2026-12-31 22:00:00'],
]

/**
 * Each call builds new articles, categories and sets, so two databases seeded in one process don't
 * share changes.
 */
export function seedArticles() {
  // The category is wrapped in commas so that a search for ",1," finds category 1 and would not
  // match 11; category 2 becomes ",2,". The draft is recognised by its id 539 alone, so another
  // draft row would need its id added to the `status` test, or it would come out published.
  const articles: ArticleRow[] = ROWS.map(([id, cat, title, author, text, coverImg, price, likeCount, commentCount, collectCount, shareCount, createTime]) => ({
    id,
    title,
    text,
    type: `,${cat},`,
    status: id === 539 ? 1 : 0,
    chargeStatus: price,
    coverImg,
    createId: author.id,
    createName: author.name,
    userImg: author.img,
    createTime,
    likeCount,
    commentCount,
    collectCount,
    shareCount,
  }))
  // Both sets use the user id first: "10001:511" is user 10001 and article 511. Being sets, they
  // hold a pair once at most, so adding the same like again changes nothing, and a lookup needs
  // the key built in exactly this order.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    articles,
    /** "userId:articleId" of every like */
    likes: new Set<string>(['10001:506', '10001:511', '10003:501']),
    /** "userId:articleId" of every collect */
    collects: new Set<string>(['10001:511', '10001:535']),
  }
}
