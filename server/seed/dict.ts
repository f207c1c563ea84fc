// The remote dictionary: each name is an ordered list of entries that the app reads by position.
export interface DictEntry {
  dictId: number
  dictName: string
  dictDescribe: string
}

let id = 100
const e = (dictName: string, dictDescribe = ''): DictEntry => ({ dictId: ++id, dictName, dictDescribe })

export function seedDictionary(): Map<string, DictEntry[]> {
  id = 100
  return new Map<string, DictEntry[]>([
    ['iospaystatus', [e('close', 'iOS 支付开关：open 使用苹果内购，close 使用微信/支付宝')]],
    ['switch', [e('分销入口', 'true'), e('广告商入口', 'true'), e('带货会员入驻', 'true'), e('商家入驻', 'true')]],
    [
      'downLoad',
      [
        e('安卓下载地址', 'https://download.brambo.example/android/brambo-6.0.5.apk'),
        e('苹果下载地址', 'https://apps.apple.com/cn/app/brambo/id1600000000'),
      ],
    ],
    ['sharingKnowledge', [e('分享地址', 'https://share.brambo.example/h5/share.html')]],
    [
      'messageSed',
      [e('【Brambo】快来和我一起记录宝贝成长吧，点击链接加入：'), e('【Brambo】这篇育儿文章很有用，推荐给你：')],
    ],
    [
      'interest',
      ['亲子阅读', '户外露营', '烘焙美食', '手工DIY', '早教启蒙', '旅行', '摄影', '音乐'].map((n) => e(n)),
    ],
    ['bigTreesGrow', ['100', '500', '1500', '3000', '6000', '10000', '20000'].map((n) => e(n, '成长值'))],
    [
      'brmBuyerWithdrawal',
      [e('自动审核', 'true'), e('手续费说明', '提现免手续费'), e('到账时间', '1-3个工作日'), e('最低提现', '10'), e('最高提现', '5000')],
    ],
    ['版本号', [e('版本号', '6.0.5')]],
    ['credit_exchange_rate', [e('积分抵扣比例', '0.01')]],
    [
      'app_user_agreement',
      [e('用户协议', '<h3>Brambo 商城用户协议</h3><p>欢迎使用 Brambo 商城。请您在使用前仔细阅读本协议。</p>')],
    ],
    [
      'app_privacy_agreement',
      [e('隐私政策', '<h3>Brambo 隐私政策</h3><p>我们重视您的隐私，仅在提供服务所必需时收集您的信息。</p>')],
    ],
  ])
}

export function seedConfigRecords() {
  return {
    brmPlatformConfig: { id: 1, vipMonthPrice: 99, vipQuarterPrice: 269, createTime: '2026-03-01 10:00:00' },
    brmGlobalSetting: { id: 1, toufangcishu: 3, advertisingRefshTime: 30, tixianyincang: 0 },
    brmAgreement: {
      id: 1,
      platformMsg: '<h3>平台服务协议</h3><p>Brambo 为家庭提供短视频、宝贝成长记录、问答与商城服务。</p>',
      privacyPolicy: '<h3>隐私政策</h3><p>我们仅为提供服务收集必要的信息，并采取严格的安全措施保护您的数据。</p>',
      privacyContent: '<p>欢迎使用 Brambo！在使用前，请您阅读并同意《用户协议》与《隐私政策》。</p>',
      vipAgm: '<h3>带货会员协议</h3><p>成为带货会员后，您可以在视频中推荐商城商品并获得佣金。</p>',
      shopAgm: '<h3>商家入驻协议</h3><p>入驻商家须遵守平台的经营规范。</p>',
      advAgreement: '<h3>广告投放协议</h3><p>广告内容须真实合法，按点击或按时段计费。</p>',
      huiyuanAgreement: '<h3>会员协议</h3><p>会员权益以页面展示为准。</p>',
      sanfangAgreement: '<h3>第三方信息共享清单</h3><p>支付、分享与地图服务由第三方提供。</p>',
    },
  }
}
