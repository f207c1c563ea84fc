// The after-sale module's fixed lists: the claim reasons and the couriers a return can go by.

export const REFUND_REASONS = ['不想要了', '商品破损', '尺码不合适', '商品与描述不符', '发错货/漏发', '质量问题', '其他'] as const

export const COURIERS: readonly { dictId: number; dictName: string }[] = [
  { dictId: 1, dictName: '顺丰速运' },
  { dictId: 2, dictName: '中通快递' },
  { dictId: 3, dictName: '圆通速递' },
  { dictId: 4, dictName: '京东物流' },
]

/** Where the shops take returned goods. */
export const RETURN_ADDRESSES: Readonly<Record<number, { returnPerson: string; returnPhone: string; returnAdress: string }>> = {
  71: { returnPerson: '贝贝乐售后部', returnPhone: '0571-86920001', returnAdress: '浙江省杭州市余杭区仓前街道文一西路1500号3号仓' },
  72: { returnPerson: '小书虫客服', returnPhone: '025-83310072', returnAdress: '江苏省南京市江宁区秣陵街道胜利路89号B座' },
  73: { returnPerson: '成长营养馆退货组', returnPhone: '021-64380073', returnAdress: '上海市闵行区莘庄工业区申富路618号' },
  74: { returnPerson: '童衣童行售后', returnPhone: '0579-85520074', returnAdress: '浙江省金华市义乌市北苑街道春华路277号' },
  75: { returnPerson: '萌趣玩具工坊', returnPhone: '0754-88770075', returnAdress: '广东省汕头市澄海区玩具城工业大道12号' },
}
