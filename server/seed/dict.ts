// The remote dictionary: each name is an ordered list of entries that the app reads by position.
export interface DictEntry {
  dictId: number
  /**
   * Holds the value itself in some lists ('close', the bigTreesGrow thresholds, the messageSed
   * texts) but only a label in others, such as 'switch', where the value sits in dictDescribe.
   * Which field to read depends on the list.
   */
  dictName: string
  /**
   * A string even for flags and numbers, so 'true', '10' and '0.01' need comparing as text or
   * parsing; a plain truth test would also accept 'false'. Empty where e gets no second argument.
   */
  dictDescribe: string
}

let id = 100
/**
 * Raises the counter before using it, so the first entry after a reset gets 101. Ids follow the
 * order in which the entries below are evaluated: iospaystatus takes 101, the four switch entries
 * 102 to 105, downLoad 106 and 107. An entry added in the middle shifts every later id.
 */
const e = (dictName: string, dictDescribe = ''): DictEntry => ({ dictId: ++id, dictName, dictDescribe })

/**
 * Returns a new Map with new entries on each call, so changing one result does not reach another.
 * New entries belong at the end of their list: one put at the front of 'switch' would move '商家入驻'
 * from index 3 to 4.
 */
export function seedDictionary(): Map<string, DictEntry[]> {
  // Has to come before the first e call: the counter outlives the function, and without the reset
  // a second seeding would start at 134 instead of 101.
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
    // growth-stage thresholds: 乐乐 (860) stands at the top of stage 5, one watering from stage 6
    ['bigTreesGrow', ['100', '200', '400', '600', '860', '1200'].map((n) => e(n, '成长值'))],
    [
      'brmBuyerWithdrawal',
      [e('自动审核', 'true'), e('手续费说明', '提现免手续费'), e('到账时间', '1-3个工作日'), e('最低提现', '10'), e('最高提现', '5000')],
    ],
    ['版本号', [e('版本号', '6.0.5')]],
    ['credit_exchange_rate', [e('积分抵扣比例', '0.01')]],
    // the mall's agreements; each carries a script and an image handler that must never run
    [
      'app_user_agreement',
      [
        e(
          '用户协议',
          '<h3>quenshop 商城用户服务协议</h3><p style="color:#666">更新日期：2026年3月1日　生效日期：2026年3月8日</p>' +
            '<p>欢迎您使用 quenshop 商城（以下简称“本商城”）。在注册和使用前，请您务必仔细阅读并充分理解本协议，<b>特别是免除或限制责任的条款</b>。</p>' +
            '<h4>一、账号注册与使用</h4><p>您应使用本人的手机号码注册，并妥善保管账号与验证码。通过您的账号进行的操作视为您本人的行为。</p>' +
            '<h4>二、商品与订单</h4><p>商品的价格、库存与活动以下单时页面展示为准。订单提交后，请在规定时间内完成支付，超时订单将自动取消。</p>' +
            '<h4>三、售后服务</h4><p>您可以在“我的售后”中申请退款或退货，商家应在 48 小时内处理；协商不成的，您可以申请平台介入。</p>' +
            '<h4>四、分销推广</h4><p>通过分销员分享的链接进入店铺并完成购买的，订单将计入该分销员的推广业绩，您的购买价格不受影响。</p>' +
            '<img src="/api/static/none.png" onerror="window.__agreementScriptRan = true" alt="">' +
            '<script>window.__agreementScriptRan = true</script>' +
            '<p>如您对本协议有任何疑问，可通过商城客服与我们联系。</p>',
        ),
      ],
    ],
    [
      'app_privacy_agreement',
      [
        e(
          '隐私协议',
          '<h3>quenshop 商城个人隐私协议</h3><p style="color:#666">更新日期：2026年3月1日</p>' +
            '<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>' +
            '<h4>一、我们收集的信息</h4><p>为完成注册登录、下单配送与售后，我们会收集您的手机号码、收货地址以及订单信息。</p>' +
            '<h4>二、信息的使用</h4><p>您的信息仅用于提供商城服务、保障交易安全与改进服务体验，未经您的同意不会向第三方提供。</p>' +
            '<img src="/api/static/none.png" onerror="window.__agreementScriptRan = true" alt="">' +
            '<h4>三、您的权利</h4><p>您可以在“个人信息”中查看与修改昵称、性别与生日，也可以申请注销账号；注销后您的信息将被删除。</p>' +
            '<script>window.__agreementScriptRan = true</script>',
        ),
      ],
    ],
  ])
}

export function seedConfigRecords() {
  // The agreement texts are HTML, and three carry active content, each in another form:
  // privacyPolicy an onerror handler, advAgreement a javascript: link, huiyuanAgreement a script
  // element. All three set the same window flag, so one check of it covers them, and a filter that
  // drops only script elements leaves the other two.
  return {
    brmPlatformConfig: { id: 1, vipMonthPrice: 99, vipQuarterPrice: 269, createTime: '2026-03-01 10:00:00' },
    brmGlobalSetting: { id: 1, toufangcishu: 10, advertisingRefshTime: 30, tixianyincang: 0 },
    brmAgreement: {
      id: 1,
      platformMsg:
        '<h3>平台信息</h3><p>Brambo 由杭州布兰博网络科技有限公司运营，为家庭提供短视频、宝贝成长记录、问答与商城服务。</p><p>客服电话：400-820-6006（工作日 9:00-18:00）</p><p>联系邮箱：<a href="mailto:service@brambo.example">service@brambo.example</a></p>',
      privacyPolicy:
        '<h3>Brambo 隐私协议</h3><p style="color:#666">更新日期：2026年3月1日</p><p>我们深知个人信息对您的重要性。为提供服务，我们会收集您的手机号、设备信息以及您主动上传的照片与视频。</p><h4>一、我们如何使用信息</h4><p>用于账号登录、内容推荐、订单与售后，以及安全风控。</p><h4>二、您的权利</h4><p>您可以在“我的-设置”中查询、更正、删除个人信息，或注销账号。</p><img src="/api/static/none.png" style="display:none" onerror="window.__agreementScriptRan = true" alt="">',
      privacyContent:
        '<h3>青少年隐私保护声明</h3><p>我们高度重视未成年人的个人信息保护。若您是未满 14 周岁的儿童，请在监护人陪同下阅读本声明，并在取得监护人同意后使用我们的服务。</p><p>宝贝成长记录中的照片与视频仅对您授权的亲友可见。</p>',
      vipAgm:
        '<h3>VIP入驻协议</h3><p>成为带货会员后，您可以在视频中推荐商城商品，并按成交金额获得佣金。</p><ol><li>会员费按月或按季度收取；</li><li>佣金在订单确认收货 7 天后结算；</li><li>推广内容须真实，不得夸大宣传。</li></ol>',
      shopAgm:
        '<h3>商家入驻协议</h3><p>入驻商家须具备合法的经营资质，并遵守平台的经营规范与售后规则。</p><p>平台按类目收取技术服务费，具体费率以入驻页面为准。</p>',
      advAgreement:
        '<h3>广告商入驻协议</h3><p>广告内容须真实合法，不得含有虚假或夸大的宣传。</p><p>广告按点击或按时段计费，费用从广告账户余额中扣除。</p><p><a href="javascript:window.__agreementScriptRan = true">查看计费细则</a></p>',
      huiyuanAgreement:
        '<h3>Brambo 用户协议</h3><p>欢迎您注册成为 Brambo 会员。请您在注册前仔细阅读本协议，尤其是加粗的条款。</p><p><b>一、账号注册</b>：您应使用本人手机号注册，并妥善保管账号与密码。</p><p><b>二、内容规范</b>：您发布的视频、文章与评论须遵守法律法规，不得侵犯他人权益。</p><p><b>三、会员权益</b>：会员权益以页面展示为准。</p><script>window.__agreementScriptRan = true</script>',
      sanfangAgreement:
        '<h3>第三方合作协议</h3><p>为实现支付、分享、定位与即时消息等功能，我们接入了以下第三方服务：</p><ul><li>微信支付、支付宝：完成支付；</li><li>微信、QQ：分享内容；</li><li>高德地图：发布视频时的位置；</li><li>即时消息服务：亲友群聊。</li></ul>',
    },
  }
}
