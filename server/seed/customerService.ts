// Customer-service conversations (one per customer and shop; shop 0 is the
// platform), the automatic answers per shop, and the staff who write replies.

export interface ServiceMessage {
  id: number
  content: string
  /**
   * The customer the conversation belongs to, on replies too: with shopId it picks out one thread,
   * while userName and userImg change to those of whoever speaks.
   */
  userId: number
  userName: string
  userImg: string
  /** 0 the customer's own message, 2 a reply (staff or an automatic answer) */
  replyType: number
  /**
   * Empty on the customer's own messages. On replies it is the staff id as a string, whereas
   * userId is a number.
   */
  replyUserId: string
  shopId: number
  createTime: string
  /** a staff reply the customer has not fetched yet */
  unread: boolean
}

export interface AutoResponseRow {
  id: number
  brmTrigger: string
  content: string
  /** 1: offered as a quick question */
  isDefault: number
  shopId: number
}

export const STAFF_USER_ID = '9001'
export const STAFF_NAME = '客服小贝'

const ME = { id: 10001, name: '小雨妈妈', img: '/api/static/avatar/10001.png' }

// [from the customer?, text, time]
const PLATFORM_TALK: [boolean, string, string][] = [
  [true, '你好，我想问一下怎么给宝宝建档？', '2026-12-28 09:12:03'],
  [false, '您好，这里是Brambo客服～在"宝贝"页点击"宝贝资料"，填写宝宝的昵称、生日和性别就可以建档啦。', '2026-12-28 09:13:40'],
  [true, '好的，那成长树的浇水每天有次数限制吗？', '2026-12-28 09:15:22'],
  [false, '每天可以浇水三次，每次都会增加成长值，连续浇水还有额外奖励哦。', '2026-12-28 09:16:05'],
  [true, '明白了，谢谢！', '2026-12-28 09:16:30'],
  [false, '不客气，祝您和宝宝生活愉快！', '2026-12-28 09:16:58'],
  [true, '还有个问题，我充值的余额能提现吗？', '2026-12-30 20:41:11'],
  [false, '充值的余额可以用于购买礼物和装饰，暂不支持提现；您通过文章和带货获得的收益可以在"我的收益"里申请提现。', '2026-12-30 20:43:27'],
  [true, '提现一般多久到账？', '2026-12-30 20:44:02'],
  [false, '审核通过后1-3个工作日到账，节假日顺延。', '2026-12-30 20:45:36'],
  [true, '好的，我再看看', '2026-12-31 08:02:19'],
  [false, '您好，您昨天咨询的提现申请已审核通过，请留意到账通知。', '2026-12-31 10:20:45'],
]

const SHOP_TALK: [boolean, string, string][] = [
  [true, '请问这款婴儿推车什么时候发货？', '2026-12-29 15:03:12'],
  [false, '亲，下单后48小时内发货，默认中通快递哦～', '2026-12-29 15:05:40'],
]

/**
 * Builds new arrays with a local counter, so each call gives the same ids and shares no rows with
 * an earlier one.
 */
export function seedCustomerService() {
  let id = 0
  const messages: ServiceMessage[] = []
  // Appends one thread in array order, so a talk has to be listed oldest first. Only its last
  // message can be unread, and only if that is a reply: a talk ending on the customer's line
  // leaves nothing unread even with unreadLast true.
  const add = (shopId: number, talk: [boolean, string, string][], unreadLast: boolean) =>
    talk.forEach(([mine, content, createTime], i) => {
      messages.push({
        id: ++id,
        content,
        userId: ME.id,
        userName: mine ? ME.name : STAFF_NAME,
        userImg: mine ? ME.img : '',
        replyType: mine ? 0 : 2,
        replyUserId: mine ? '' : STAFF_USER_ID,
        shopId,
        createTime,
        unread: !mine && unreadLast && i === talk.length - 1,
      })
    })
  // Ids run on across threads: the twelve platform lines take 1 to 12 and the shop's two take 13
  // and 14, although message 13 dates from 29 December and message 12 from 31 December. Across
  // threads, only createTime gives the order in time.
  add(0, PLATFORM_TALK, true)
  add(12, SHOP_TALK, false)
  const autoResponses: AutoResponseRow[] = [
    { id: 1, brmTrigger: '如何修改绑定的手机号？', content: '进入"我的"-"设置"-"账号与安全"，验证原手机号后即可换绑新手机号。', isDefault: 1, shopId: 0 },
    { id: 2, brmTrigger: '文章收益什么时候到账？', content: '读者付费阅读后，收益会在24小时内计入"文章收益"，满10元即可申请提现。', isDefault: 1, shopId: 0 },
    { id: 3, brmTrigger: '宝宝成长值是怎么计算的？', content: '浇水、写成长日记、收到亲友的礼物都会增加成长值，成长值越高，成长树长得越大哦。', isDefault: 1, shopId: 0 },
    { id: 4, brmTrigger: '你好', content: '您好，我是Brambo智能客服，请问有什么可以帮您？', isDefault: 0, shopId: 0 },
    { id: 5, brmTrigger: '人工', content: '正在为您转接人工客服，请稍候～', isDefault: 0, shopId: 0 },
    { id: 11, brmTrigger: '什么时候发货？', content: '亲，现货商品下单后48小时内发货，预售商品以页面标注的时间为准哦。', isDefault: 1, shopId: 12 },
    { id: 12, brmTrigger: '支持七天无理由退货吗？', content: '支持的亲，商品未使用、不影响二次销售即可申请七天无理由退货。', isDefault: 1, shopId: 12 },
  ]
  // nextId carries the last id handed out, 14 here, so it has to be raised before a new message
  // takes it.
  return { messages, autoResponses, nextId: id }
}

export type CustomerServiceState = ReturnType<typeof seedCustomerService>
