/*
 * Turns short folder tables into the app's route list and puts that list, with the window, tab bar
 * and preload settings, into the definition the platform reads. Each path is a folder joined to a
 * page name; the lists of paths below then switch on flags for single routes, and a glob of the
 * page files decides whether a route loads its page or the placeholder. The tables and lists are
 * joined only by equal path text, so a page that moves must be renamed in each list that names it,
 * and a misspelt entry is silently without effect.
 */
import type { AppDefinition, RouteConfig } from '@/platform'
import midButtonIcon from '@/static/videoaddimg.png'

// Every page of the app, by folder: [name, title?]. The file for a route is
// src<path>.vue; a route whose file is not there yet opens the placeholder.
type Folder = [folder: string, pages: [name: string, title?: string][]]

/**
 * A folder begins and ends with a slash, since the name is simply appended: '/pages/user/' and
 * 'seting' give '/pages/user/seting'. Where a folder has a subfolder with pages, the subfolder is
 * an entry of its own, as '/pages/index/videoHomepageDetails/' is. A page without a title gets a
 * route without the title key, not one with an empty title.
 */
const MAIN: Folder[] = [
  ['/pages/', [['app-update', 'APP更新'], ['download']]],
  ['/pages/aboutPerson/', [['aboutPerson', '个人资料'], ['pay', '支付'], ['giftpay', '支付'], ['vipshoppay', '支付'], ['askmepay', '支付'], ['editorialmaterial', '个人资料'], ['badyrialmaterial', '宝贝信息'], ['babyDiary', '宝贝日记'], ['oldbabyDiary', '去年今日'], ['keepadiary', '写日记'], ['editkeepadiary', '写日记'], ['balanceRecharge', '余额充值'], ['iosbalanceRecharge', '余额充值'], ['withdrawalBalance', '提现'], ['productShowcase', '商品橱窗']]],
  ['/pages/articleproblem/', [['articleproblem', '我的发布'], ['drafts', '草稿箱']]],
  ['/pages/babyInteraction/', [['babyInteraction', '宝贝'], ['otherbabyInteraction', '宝贝']]],
  ['/pages/billinquiry/', [['billinquiry', '账单查询']]],
  ['/pages/drafts/', [['drafts', '草稿箱'], ['index'], ['edit', '查看全部']]],
  ['/pages/friends/', [['friends', '亲友团'], ['joinfriends', '邀请亲友团'], ['joinfriendsList', '邀请亲友团']]],
  ['/pages/giftRecord/', [['giftRecord', '礼物']]],
  ['/pages/index/', [['index'], ['indextab'], ['mesgvioindex'], ['kaiping']]],
  ['/pages/index/videoHomepageDetails/', [['videoHomepageDetails'], ['videoHomeList']]],
  ['/pages/invitation/', [['invitation', '邀请好友'], ['qytinvitation', '邀请亲友团']]],
  ['/pages/privacy/', [['privacy', '通用'], ['sureprivacy', '隐私管理']]],
  ['/pages/problem/', [['story', '我有问题'], ['problem', '我想知道']]],
  ['/pages/property/', [['pay', '充值']]],
  ['/pages/saveStory/', [['saveStory', '发表故事']]],
  ['/pages/story/', [['story', '写文章']]],
  ['/pages/tabbar/', [['oxjurisdiction', '视频录制'], ['ox'], ['oxMicrophone'], ['oxStorage'], ['guanggaoox', '视频录制'], ['videoYl', '发布'], ['videoY2', '发布广告'], ['music', '音乐列表'], ['musicDetail', '音乐详情'], ['type', '类型']]],
  ['/pages/tabbar/babyaskme/', [['babyaskme'], ['babyaskmesousuo'], ['babyvideosousuo'], ['babyaskmeinfo', '文章详情'], ['essayDetails', '作者']]],
  ['/pages/tabbar/cart/', [['index', '购物车']]],
  ['/pages/tabbar/category/', [['index', '分类']]],
  ['/pages/tabbar/index/', [['index']]],
  ['/pages/tabbar/user/', [['index', '我的']]],
  ['/pages/user/', [['gongxian', '添加亲友'], ['likesedit', '消息'], ['seting', '设置'], ['settingfontsize', '字体大小调整'], ['shippingDetails', '带货商品详情'], ['privacysettings', '关于Brambo'], ['reportingarticles', '投诉举报'], ['gologin', '登录'], ['goregister', '注册'], ['goChangepaswd', '忘记密码'], ['privacyinfo', '协议'], ['changpaypassd', '修改支付密码'], ['changepswd', '修改密码'], ['fordpaypassd', '忘记支付密码'], ['customerservice', '客服'], ['customershop', '客服'], ['setpaypassd', '支付密码设定'], ['setpaypawdinfo', '支付密码设定'], ['switchaccounts', '切换账户'], ['bindingwx', '绑定微信'], ['bindingwxxxx', '绑定微信'], ['bindingzfb', '绑定支付宝'], ['bindingyhk', '绑定银行卡'], ['adverPlacement', '广告商投放'], ['advertiserPlacement'], ['advertiserfranchise', '广告商加盟'], ['thecharts', '排行榜'], ['advertiserinfo', '申请并填报信息'], ['applyforinvoicing', '申请开票'], ['advertisergoodinfo', '我要带货'], ['advervip', '我要带货'], ['advervipwitlist', '提现记录']]],
  ['/pages/user/qinyoutuan/', [['liaotian', '群聊'], ['myQunList', '我的群聊'], ['addqinyou', '添加亲友'], ['selectGroup', '选择好友'], ['qunliaoInfo', '群聊信息'], ['qinyoutuan']]],
  ['/pages/web-view/', [['web-view']]],
]

/**
 * These routes also carry the name of their package. Many names here are just 'index', which is
 * why the flag lists below hold full paths and not page names.
 */
const PAGE1: Folder[] = [
  ['/pages_category_page1/', [['activity', '热门推荐']]],
  ['/pages_category_page1/coupon/', [['list', '优惠券'], ['product', '可用商品']]],
  ['/pages_category_page1/discount/', [['spikeList', '秒杀专区'], ['groupBuy', '拼团专区'], ['discount', '限时折扣专区'], ['platformDiscount', '限时折扣专区']]],
  ['/pages_category_page1/distributionModule/', [['index', '分销中心'], ['recruit', '分销员招募令'], ['salesIndex', '分销中心'], ['shareProduct', '分享'], ['totalPersonnel', '累计分销员'], ['totalAward', '累计奖励'], ['totalClient', '累计客户'], ['unliquidated', '未结算奖励'], ['promotion', '推广店铺'], ['commodity', '推广商品'], ['distributionOrder', '我的分销订单'], ['invite', '邀请下级']]],
  ['/pages_category_page1/goodsModule/', [['combination', '组合优惠'], ['goodsList', '商品列表'], ['canvasGoods', '商品列表'], ['couponShopList', '优惠券可用商品列表'], ['goodsDetails', '详情'], ['qADetail', '问答详情'], ['answerList', '全部问答'], ['putQuestions', '提问'], ['userEvaluate', '我的评价'], ['evaSuccessful', '评价成功'], ['evaluateDetails', '评价详情'], ['evaluateList', '宝贝评价'], ['addEvaluate', '追加评价'], ['evaluate', '评价'], ['invitePoster', '生成邀请海报'], ['inviteSpell', '邀请好友拼单']]],
  ['/pages_category_page1/homeModule/', [['special', '专题分类']]],
  ['/pages_category_page1/integral/', [['index', '我的积分'], ['exchangeDetail', '积分兑换'], ['sign', '签到领积分']]],
  ['/pages_category_page1/linkOthers/', [['index', '商家']]],
  ['/pages_category_page1/memberCenter/', [['activityList', '会员专区'], ['index'], ['memberSign', '会员签到']]],
  ['/pages_category_page1/orderModule/', [['index', '订单中心'], ['orderConfirm', '购买宝贝'], ['orderDetails', '订单详情'], ['afterSaleApplyRefund', '申请退款'], ['afterSaleApplyRetund', '申请退货'], ['afterSaleApply', '选择商品'], ['platformJoin', '平台介入'], ['paySuccessful', '支付成功'], ['addLogistics', '填写退货物流'], ['Intervene', '平台介入'], ['logisticsInfo', '物流信息']]],
  ['/pages_category_page1/search/index/', [['index', '搜索']]],
  ['/pages_category_page1/store/', [['index']]],
]

/**
 * The folder prefix has to stay one of the three roots that the page glob searches; under another
 * root a page would open the placeholder even with its file in place.
 */
const PAGE2: Folder[] = [
  ['/pages_category_page2/channelCoupon/', [['index']]],
  ['/pages_category_page2/livePage/', [['index', '直播推荐']]],
  ['/pages_category_page2/orderModule/', [['afterSale', '我的售后'], ['returnDetails', '退货详情'], ['refundDetails', '退款详情']]],
  ['/pages_category_page2/userModule/', [['accountLogin', '登录'], ['addAddress', '地址管理'], ['addBankcard', '银行卡'], ['address', '地址管理'], ['bankcard', '银行卡'], ['collection', '我的收藏'], ['footprintList', '浏览足迹'], ['questionList', '我的问答'], ['personalDetails', '个人信息'], ['coupon', '我的卡券'], ['login', '登录'], ['protocol', '《quenshop》商城用户协议'], ['register', '注册'], ['memberAccount', '我的账户'], ['withdraw', '提现'], ['messageCenter', '消息中心'], ['messageDetail', '公告详情'], ['bindPhone', '绑定手机号'], ['mobilePhone', '手机号授权'], ['unsubscribe', '账户注销'], ['unsubscribeCode', '注销账户手机认证']]],
]

/**
 * A route may stand in several lists, and the flags add up: '/pages/index/index' is here and also
 * among the tabs, the pull-down pages, the pages without title bar and those with custom
 * navigation.
 */
const NATIVE = ['/pages/index/index', '/pages/index/indextab', '/pages/index/mesgvioindex', '/pages/tabbar/oxjurisdiction', '/pages/tabbar/guanggaoox']
/**
 * One list sets both `tab` and `quit`, so a page cannot have one without the other. The same four
 * pages stand in tabBar.list of appConfig, there without the leading slash; a change of tabs has
 * to be made in both places.
 */
const TABS = ['/pages/index/index', '/pages/babyInteraction/babyInteraction', '/pages/tabbar/babyaskme/babyaskme', '/pages/tabbar/user/index']
/**
 * Draws on all three tables, since build() checks each route against the same lists whatever its
 * package.
 */
const PULL_DOWN = ['/pages/index/index', '/pages/index/indextab', '/pages_category_page1/activity', '/pages_category_page1/memberCenter/memberSign', '/pages_category_page2/livePage/index']
/**
 * Separate from CUSTOM_NAV, and neither implies the other: '/pages/index/kaiping' is in both,
 * '/pages/index/indextab' only here and '/pages/app-update' only there.
 */
const NO_TITLE_BAR = ['/pages/index/index', '/pages/index/indextab', '/pages/index/mesgvioindex', '/pages/tabbar/guanggaoox', '/pages/index/kaiping', '/pages/user/qinyoutuan/qinyoutuan']
const CUSTOM_NAV = [
  '/pages/index/index', '/pages/index/kaiping', '/pages/index/videoHomepageDetails/videoHomepageDetails', '/pages/index/videoHomepageDetails/videoHomeList',
  '/pages/tabbar/oxjurisdiction', '/pages/tabbar/ox', '/pages/tabbar/oxMicrophone', '/pages/tabbar/oxStorage', '/pages/tabbar/index/index', '/pages/tabbar/user/index',
  '/pages/tabbar/babyaskme/babyaskme', '/pages/tabbar/babyaskme/babyaskmesousuo', '/pages/tabbar/babyaskme/babyvideosousuo', '/pages/tabbar/babyaskme/essayDetails',
  '/pages/invitation/invitation', '/pages/invitation/qytinvitation', '/pages/babyInteraction/babyInteraction', '/pages/babyInteraction/otherbabyInteraction',
  '/pages/aboutPerson/badyrialmaterial', '/pages/aboutPerson/keepadiary', '/pages/aboutPerson/withdrawalBalance', '/pages/story/story', '/pages/drafts/index',
  '/pages/app-update', '/pages/user/seting', '/pages/user/gologin', '/pages/user/goregister', '/pages/user/goChangepaswd', '/pages/user/adverPlacement',
  '/pages/user/advertiserPlacement', '/pages_category_page1/integral/index', '/pages_category_page1/store/index', '/pages_category_page1/memberCenter/index',
  '/pages_category_page2/userModule/accountLogin', '/pages_category_page2/userModule/bankcard', '/pages_category_page2/userModule/login',
  '/pages_category_page2/userModule/memberAccount',
]
const TRANSPARENT = ['/pages/app-update']
/**
 * The one list that does not give a plain true: its routes get the value 'loading'. Both pages are
 * also in NATIVE and NO_BOUNCE.
 */
const SUB_WINDOW = ['/pages/tabbar/oxjurisdiction', '/pages/tabbar/guanggaoox']
const NO_ANIMATION = ['/pages/user/qinyoutuan/liaotian', '/pages/user/qinyoutuan/qinyoutuan']
/** Title bar "#333333" with white text: promotion, distribution, order and account pages of the mall. */
const DARK_TITLE_BAR = [
  '/pages_category_page1/discount/spikeList', '/pages_category_page1/discount/groupBuy', '/pages_category_page1/discount/discount',
  '/pages_category_page1/discount/platformDiscount', '/pages_category_page1/memberCenter/activityList',
  '/pages_category_page1/distributionModule/index', '/pages_category_page1/distributionModule/recruit', '/pages_category_page1/distributionModule/salesIndex',
  '/pages_category_page1/distributionModule/shareProduct', '/pages_category_page1/distributionModule/totalPersonnel', '/pages_category_page1/distributionModule/totalAward',
  '/pages_category_page1/distributionModule/totalClient', '/pages_category_page1/distributionModule/unliquidated', '/pages_category_page1/distributionModule/promotion',
  '/pages_category_page1/distributionModule/commodity', '/pages_category_page1/distributionModule/distributionOrder', '/pages_category_page1/distributionModule/invite',
  '/pages_category_page1/store/index', '/pages_category_page1/orderModule/index', '/pages_category_page1/orderModule/orderConfirm',
  '/pages_category_page1/orderModule/orderDetails', '/pages_category_page1/orderModule/afterSaleApplyRefund', '/pages_category_page1/orderModule/afterSaleApplyRetund',
  '/pages_category_page1/orderModule/afterSaleApply', '/pages_category_page1/orderModule/logisticsInfo', '/pages_category_page2/orderModule/afterSale',
  '/pages_category_page2/userModule/memberAccount', '/pages_category_page2/userModule/withdraw',
]
/** No bounce at the scroll ends: recorders, three tabs, the profile and pay pages, the editors, some account pages. */
const NO_BOUNCE = [
  '/pages/tabbar/oxjurisdiction', '/pages/tabbar/guanggaoox', '/pages/babyInteraction/babyInteraction', '/pages/tabbar/user/index', '/pages/tabbar/index/index',
  '/pages/aboutPerson/aboutPerson', '/pages/aboutPerson/pay', '/pages/aboutPerson/giftpay', '/pages/aboutPerson/vipshoppay', '/pages/aboutPerson/askmepay',
  '/pages/aboutPerson/editorialmaterial', '/pages/aboutPerson/badyrialmaterial', '/pages/aboutPerson/babyDiary', '/pages/aboutPerson/keepadiary',
  '/pages/aboutPerson/editkeepadiary', '/pages/aboutPerson/balanceRecharge', '/pages/aboutPerson/iosbalanceRecharge', '/pages/aboutPerson/withdrawalBalance',
  '/pages/story/story', '/pages/problem/story', '/pages/problem/problem', '/pages/saveStory/saveStory', '/pages/drafts/edit',
  '/pages_category_page2/userModule/addAddress', '/pages_category_page2/userModule/personalDetails', '/pages_category_page2/userModule/memberAccount',
  '/pages_category_page2/userModule/withdraw', '/pages_category_page2/userModule/addBankcard',
]

// Which page files there are; their loaders, each with the files its page needs, are a chunk
// of their own (pageFiles.ts) that the first page brings, so the entry carries none of it.
const pageFiles = import.meta.glob<boolean>(['./pages/**/*.vue', './pages_category_page1/**/*.vue', './pages_category_page2/**/*.vue', '!**/components/**'], {
  eager: true,
  query: '?page-exists',
  import: 'default',
})
/**
 * The import runs when a route is first opened, not when the table is built. Later calls get the
 * same module from the module cache, so the chunk is fetched once however many pages are opened.
 */
const loaders = () => import('./pageFiles').then((m) => m.pageFiles)
// the first screen's page loads on its own, without waiting for the loaders
const firstScreen: Record<string, () => Promise<unknown>> = { './pages/index/index.vue': () => import('./pages/index/index.vue') }
/**
 * Also a lazy import, so an app with all its page files in place does not fetch it.
 */
const placeholder = () => import('./components/PlaceholderPage.vue')

/**
 * Flattens the folders into one list in table order. Without `subPackage` the routes belong to the
 * main package and the key is dropped. The flags come from the lists above, so a new page needs a
 * table entry and then a mention in each list whose behaviour it wants.
 */
function build(folders: Folder[], subPackage?: string): RouteConfig[] {
  // Gives true or undefined, never false: undefined is what the clean-up at the end of each route
  // removes, while a false would stay in the route as a key.
  const has = (list: string[], path: string) => list.includes(path) || undefined
  return folders.flatMap(([folder, pages]) =>
    pages.map(([name, title]): RouteConfig => {
      const path = folder + name
      // Must have the very form of the glob's keys, relative with a leading dot:
      // '/pages/web-view/web-view' becomes './pages/web-view/web-view.vue'.
      const key = '.' + path + '.vue'
      // Undefined when there is no such file, although the type says boolean; both `load` and
      // `placeholder` below rest on that.
      const file = pageFiles[key]
      // `load` is chosen in three steps: the first screen's direct import, then the shared loader
      // chunk if the file exists, else the placeholder. The middle step looks the key up only when
      // the page is opened, so pageFiles.ts has to cover the same files as the glob above; a key
      // missing there would fail at opening and not at start.
      const route: RouteConfig = {
        path,
        load: (firstScreen[key] ?? (file ? () => loaders().then((all) => all[key]()) : placeholder)) as RouteConfig['load'],
        placeholder: !file || undefined,
        title,
        subPackage,
        native: has(NATIVE, path),
        tab: has(TABS, path),
        quit: has(TABS, path),
        pullDownRefresh: has(PULL_DOWN, path),
        customNav: has(CUSTOM_NAV, path),
        noTitleBar: has(NO_TITLE_BAR, path),
        transparent: has(TRANSPARENT, path),
        subWindow: SUB_WINDOW.includes(path) ? 'loading' : undefined,
        noAnimation: has(NO_ANIMATION, path),
        noBounce: has(NO_BOUNCE, path),
        darkTitleBar: has(DARK_TITLE_BAR, path),
      }
      // The only route with a title button; it is set before the clean-up below, which leaves it
      // in place because it has a value.
      if (path === '/pages/user/qinyoutuan/liaotian') route.titleButtons = [{ text: '. . . ', fontSize: 19, color: '#000000' }]
      // Leaves only the keys that say something, so a test for a key's presence or a spread over
      // defaults is not upset by undefined. '/pages/app-update' with its file in place ends with
      // path, load, title, customNav and transparent.
      for (const key of Object.keys(route) as (keyof RouteConfig)[]) if (route[key] === undefined) delete route[key]
      return route
    }),
  )
}

/**
 * Runs once as the module loads, so the lists, the glob result and the loaders must be declared
 * above it. The second argument is the package name that preloadRule refers to by the same text.
 */
export const routes: RouteConfig[] = [...build(MAIN), ...build(PAGE1, 'pages_category_page1'), ...build(PAGE2, 'pages_category_page2')]

/**
 * Page paths come in two forms here: entryPagePath, the tab list and preloadRule leave out the
 * leading slash, while routes and floatingBack have it. The middle button has an icon but no page
 * path, so it is no fifth tab. preloadRule is built from four pages that share one rule, each
 * becoming a key that names the package 'pages_category_page1'. version and versionCode are
 * written separately, 6.0.5 beside 605, and have to be raised together.
 */
export const appConfig: AppDefinition = {
  name: 'Brambo',
  version: '6.0.5',
  versionCode: 605,
  entryPagePath: 'pages/index/index',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#CCCCCC',
    selectedColor: '#333333',
    backgroundColor: '#fff',
    borderStyle: 'black',
    fontSize: '16px',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页' },
      { pagePath: 'pages/babyInteraction/babyInteraction', text: '宝贝' },
      { pagePath: 'pages/tabbar/babyaskme/babyaskme', text: '问知' },
      { pagePath: 'pages/tabbar/user/index', text: '我的' },
    ],
    midButton: { width: '59px', height: '40px', iconPath: midButtonIcon, iconWidth: '60px' },
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  preloadRule: Object.fromEntries(
    [
      'pages_category_page1/search/index/index',
      'pages_category_page1/goodsModule/inviteSpell',
      'pages_category_page1/goodsModule/invitePoster',
      'pages_category_page1/orderModule/orderDetails',
    ].map((page) => [page, { network: 'all' as const, packages: ['pages_category_page1'] }]),
  ),
  routes,
  // pages with no title bar and no back of their own: the platform's arrow, under what they draw top left
  floatingBack: {
    '/pages/index/indextab': { top: 76 },
    '/pages/index/mesgvioindex': { top: 76 },
    '/pages/babyInteraction/otherbabyInteraction': { top: 250 },
  },
}

/** What the app declares it may use on the phone. */
export const capabilities = ['camera', 'contacts', 'location', 'barcode', 'oauth', 'payment', 'push', 'share', 'videoplayer', 'nvue', 'webview'] as const
