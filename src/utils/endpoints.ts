// Endpoint catalogue: screens name a key here instead of writing server addresses.
// Keys and paths are the server's own, odd spellings included (`GgetSearchProducts`,
// `/order/getDilevery`, `/classify/getClaasifyProducts`): do not "fix" them, the wire depends on them.
// A few keys share one path; both stay because different screens use different names.

import { apiBase, merchantOrigin, shareOrigin } from '@/utils/config'

/**
 * The verbs the catalogue can answer with. The union types both the values of `methods` and the
 * result of `methodOf`, so a misspelt or lower-case verb in the table, such as 'post', is rejected
 * by the type checker. Widening it takes more than this line: the fallback in `methodOf` is a
 * plain choice between POST and GET, so a third verb could come out only through an entry in
 * `methods`. A caller that needs one, like the PUT noted beside `cancelCollect`, has to name it
 * itself, since the table answers POST for that key.
 */
type Method = 'GET' | 'POST'

/** Prefixes every rest path of one server module with the base URL and the module prefix. */
function mod<T extends Record<string, string>>(prefix: string, rests: T): { readonly [K in keyof T]: string } {
  return Object.fromEntries(Object.entries(rests).map(([key, rest]) => [key, apiBase + prefix + rest])) as {
    [K in keyof T]: string
  }
}

/**
 * The module groups are spread into one flat object, so a key has to be unique across all modules,
 * not just within its own group. If two groups used the same key, the later spread would silently
 * replace the earlier URL, and the key count in the test would come out short. Rest paths may
 * repeat freely, because the prefix tells them apart: 'save' appears under many modules. The URLs
 * are put together once, when this module loads. The freeze is shallow, which is enough here
 * because the values are strings and one number.
 */
export const endpoints = Object.freeze({
  // Non-path entries.
  /** Client-terminal code sent with the mall's decoration requests. */
  terminal: 3 as const,
  /** Merchant web pages on the admin server (shop settle-in). */
  SettledMerchantPrefix: merchantOrigin + '/merchant',
  /** The mall's web share pages; share links append their hash route to it. */
  shareLink: shareOrigin + '/h5',

  // The app's own modules (/brm/<entity>/ and /brmCustomerService/): POST unless listed in `methods`.
  // /brm/alipay/
  ...mod('/brm/alipay/', {
    getModelOrderInfoSign: 'getModelOrderInfoSign',
  }),
  // /brm/brmAdvertiserEnter/
  ...mod('/brm/brmAdvertiserEnter/', {
    AdvertiserEntersave: 'save',
    brmAdvertiserEnter: 'selectList',
    brmAdvertiserEnterupdate: 'update',
  }),
  // /brm/brmAdvertisingCategory/
  ...mod('/brm/brmAdvertisingCategory/', {
    brmAdvertisingCategory: 'selectList',
  }),
  // /brm/brmAdvertisingPublish/
  ...mod('/brm/brmAdvertisingPublish/', {
    brmAdvertisingPublishdelete: 'delete',
    selectByAdvVideo: 'selectByAdvVideo',
    brmadvertisingClickExpense: 'advertisingClickExpense',
    brmAdvertisingPublishsave: 'save',
    brmAdvertisingPublishupdate: 'update',
    brmAdvertisingselectPage: 'selectPage',
    Advertisingbyid: 'selectById',
    Advertisingupdate: 'putawayAndDelete',
  }),
  // /brm/brmAdvertisingPublishCategory/
  ...mod('/brm/brmAdvertisingPublishCategory/', {
    adverpublishCategory: 'selectList',
  }),
  // /brm/brmAgreement/
  ...mod('/brm/brmAgreement/', {
    getbrmAgreement: 'selectById',
  }),
  // /brm/brmArticle/
  ...mod('/brm/brmArticle/', {
    brmArticlesave: 'save',
    brmArticleList: 'selectList', // no caller
    brmArticleselectPage: 'selectPage',
    selectBrmarticlePage: 'selectBrmarticlePage',
    brmArticleinfo: 'selectById', // same operation as brmArticleById
    brmArticleupdateShare: 'updateShare',
    Articledelete: 'delete',
    brmArticleById: 'selectById',
    brmArticleupdate: 'update',
    brmArticleupdatePublish: 'updatePublish',
    selectartmyCount: 'selectCount', // no caller
    brmbyuidArticlelike: 'selectLikeVideoByUser',
    brmbyuidArticlecolle: 'selectCollectVideoByUser',
  }),
  // /brm/brmArticleClassify/
  ...mod('/brm/brmArticleClassify/', {
    brmArticleClassify: 'selectList',
  }),
  // /brm/brmArticleCollect/
  ...mod('/brm/brmArticleCollect/', {
    brmArticleCollect: 'save',
    brmArticleCollectdelete: 'deleteByArticleId',
    selectartCountcoll: 'selectCount', // no caller
    selecarticeconCountcoll: 'selectArticleCount',
  }),
  // /brm/brmArticleComment/
  ...mod('/brm/brmArticleComment/', {
    brmArticleCommentsave: 'save',
    brmArticleComment: 'selectTree',
    brmArticledelete: 'delete',
  }),
  // /brm/brmArticleEarnings/
  ...mod('/brm/brmArticleEarnings/', {
    brmArtselectPageEarningse: 'selectPageEarnings',
    earningsaveDistributor: 'saveDistributor',
  }),
  // /brm/brmArticleLike/
  ...mod('/brm/brmArticleLike/', {
    brmArticleLike: 'save',
    brmArticleLikedelete: 'deleteByArticleId',
    selectartCountlick: 'selectCount', // no caller
    selecarticelikeCountlick: 'selectArticleCount',
  }),
  // /brm/brmAttention/
  ...mod('/brm/brmAttention/', {
    brmAttentionList: 'selectPage',
    brmAttentionsave: 'save',
    deleteByVideoId: 'deleteByVideoId',
    deleteByFanceId: 'deleteByFance', // no caller
    brmAttentionselectCount: 'selectCount', // same operation as brmAttenCount
    brmAttenCount: 'selectCount',
  }),
  // /brm/brmAutoResponse/
  ...mod('/brm/brmAutoResponse/', {
    brmAutoResponseByWord: 'findSensitiveByWord',
    brmAutoResponselist: 'selectList', // same operation as brmAutoResponsselectList
    brmAutoResponsselectList: 'selectList',
  }),
  // /brm/brmBabyDiary/
  ...mod('/brm/brmBabyDiary/', {
    BabyDiarysave: 'save',
    BabyDiaryupdate: 'update',
    BabyDiarydelete: 'delete',
    brmBabyDiaryById: 'selectById',
    BabyselectList: 'selectList',
    BabyselectHisListt: 'selectHisList',
  }),
  // /brm/brmBabyInormation/
  ...mod('/brm/brmBabyInormation/', {
    BabyInormation: 'selectList/',
    BabyInormationsave: 'save',
    BabyInormationupdate: 'update',
  }),
  // /brm/brmBabyOrder/
  ...mod('/brm/brmBabyOrder/', {
    brmBabyOrdersave: 'save',
    brmBabyOrderupdate: 'updateByShopId',
  }),
  // /brm/brmBabyRelatives/
  ...mod('/brm/brmBabyRelatives/', {
    brmBabyRelativeslist: 'selectList',
    brmBabyinvitationSave: 'invitationSave',
    brmBabyRelativesdelete: 'delete',
    brmBabyRelativesagree: 'update', // same operation as brmBabyRelativeresufe
    brmBabyRelativeresufe: 'update',
    brmBabyRelaupdateByUserIde: 'updateByUserId',
  }),
  // /brm/brmBabyShop/
  ...mod('/brm/brmBabyShop/', {
    brmBabyShop: 'selectPage',
  }),
  // /brm/brmBabyWaterRecord/
  ...mod('/brm/brmBabyWaterRecord/', {
    BabyWaterRecordList: 'selectList',
    brmBabyWaterRecord: 'save',
  }),
  // /brm/brmBuyerWithdrawal/
  ...mod('/brm/brmBuyerWithdrawal/', {
    brmBuyerWithdrawalList: 'selectList',
    brmBuyerWithdrawalautoHandle: 'autoHandle',
    shopBuyerWithdrawallist: 'selectPage',
    brmselectSumPriceByUserId: 'selectSumPriceByUserId',
    alipayWithdrawal: 'save',
  }),
  // /brm/brmCustomerMaster/
  ...mod('/brm/brmCustomerMaster/', {
    brmCustomerMasterList: 'selectList',
    brmCustomerMasterpage: 'selectPage',
  }),
  // /brm/brmDistributionOrder/
  ...mod('/brm/brmDistributionOrder/', {
    brmDistributionOrder: 'selectPage',
    brmselectPageEarnings: 'selectPageEarnings',
  }),
  // /brm/brmDistributor/
  ...mod('/brm/brmDistributor/', {
    invitationcreatbutor: 'invitation',
    brmDistributorsave: 'save',
    brmDistributorupdate: 'update',
    brmDistribselectList: 'selectList',
    brmDistributorById: 'selectById',
  }),
  // /brm/brmGift/
  ...mod('/brm/brmGift/', {
    brmGiftselectList: 'selectList',
    brmGiftselectPage: 'selectPage',
    sbrmGiftelectCountByGiftType: 'selectCountByGiftType',
  }),
  // /brm/brmGiftOrder/
  ...mod('/brm/brmGiftOrder/', {
    selectCountByGiftType: 'selectCountByGiftType',
    saveDistributorbuy: 'saveDistributor',
  }),
  // /brm/brmGlobalSetting/
  ...mod('/brm/brmGlobalSetting/', {
    brmGlobalSettingid: 'selectById',
  }),
  // /brm/brmPlatformConfig/
  ...mod('/brm/brmPlatformConfig/', {
    brmPlatformConfig: 'selectById',
  }),
  // /brm/brmSellProduct/
  ...mod('/brm/brmSellProduct/', {
    findSimpleSkuByProductId: 'findSimpleSkuByProductId',
    brmSellProductselectPage: 'selectPage',
    brmVipselectCount: 'selectCount',
  }),
  // /brm/brmSellProductOrder/
  ...mod('/brm/brmSellProductOrder/', {
    brmSellProductOrder: 'selectPageEarnings', // no caller
  }),
  // /brm/brmShopOrderInvoice/
  ...mod('/brm/brmShopOrderInvoice/', {
    ShopOrderInvoicesave: 'save',
    ShopOrderInvoiceupdate: 'update',
    ShopOrderInvoiceselectList: 'selectList',
  }),
  // /brm/brmUserExtend/
  ...mod('/brm/brmUserExtend/', {
    selectListOrderBy: 'selectPageByRanking',
    selectByMyRank: 'selectByMyRank',
    getupdateByUserId: 'updateByUserId',
  }),
  // /brm/brmUserOrder/
  ...mod('/brm/brmUserOrder/', {
    brmUserOrderinfo: 'getUserInfo',
    brmUserOrdertopUp: 'topUp',
    brmUserOrderselectPage: 'selectPage',
    topUpToAdvertiserEnter: 'topUpToAdvertiserEnter',
    brmUserOrdersave: 'save',
    brmUserOrderbalancePay: 'balancePay', // same operation as UserOrderbalancePay
    UserOrderbalancePay: 'balancePay',
    brmUserOrderpayOrder: 'pay',
    brmUserOrdergotoAppPay: 'gotoAppPay',
  }),
  // /brm/brmVideo/
  ...mod('/brm/brmVideo/', {
    brmVideoupdateReade: 'updateRead',
    brmVideoupdateShare: 'updateShare',
    brmVideoselectPage: 'selectPage',
    brmVideofindProduct: 'findProduct',
    newbrmVideoselectPage: 'selectPagePush',
    brmVideoLikePage: 'selectLikeVideoByUser',
    brmVideoCollectPage: 'selectCollectVideoByUser',
    brmVideodelete: 'delete',
    brmVideoselectById: 'selectById',
    brmVideoosspolicy: 'oss/policy',
    brmVideosave: 'save',
  }),
  // /brm/brmVideoCategory/
  ...mod('/brm/brmVideoCategory/', {
    brmVideoCategory: 'selectList',
  }),
  // /brm/brmVideoCollect/
  ...mod('/brm/brmVideoCollect/', {
    selectallCountcoll: 'selectCountAll',
    selectCountcoll: 'selectCount',
    brmVideoCollectsave: 'save',
    brmVideoCollectdelete: 'deleteByVideoId',
  }),
  // /brm/brmVideoComment/
  ...mod('/brm/brmVideoComment/', {
    brmVideoCommentListTree: 'selectTree',
    brmVideoCommentsave: 'save',
    brmVideoCommentdeleteByVideoId: 'deleteByVideoId', // no caller
    brmVideoCommentdelete: 'delete',
  }),
  // /brm/brmVideoCommentLike/
  ...mod('/brm/brmVideoCommentLike/', {
    brmVideoCommentLikesave: 'save',
    brmVideoCommentLikedelete: 'deleteByVideoId',
  }),
  // /brm/brmVideoContentReport/
  ...mod('/brm/brmVideoContentReport/', {
    brmVideoContentReport: 'save',
  }),
  // /brm/brmVideoGift/
  ...mod('/brm/brmVideoGift/', {
    brmVideoGiftupdate: 'update',
    brmVideoGift: 'selectPage',
    brmVideoGiftselectPageEarnings: 'selectPageEarnings',
    getBrmVideoGiftList: 'getBrmVideoGiftList',
    VideoGiftzs: 'giveVideoGift',
    VideogiveBabyGift: 'giveBabyGift',
  }),
  // /brm/brmVideoLike/
  ...mod('/brm/brmVideoLike/', {
    selectCountlick: 'selectCount',
    brmVideoLikesave: 'save',
    videolickdeleteByVideoId: 'deleteByVideoId',
    brmVideoLikecont: 'selectCountaLL',
  }),
  // /brm/brmVideoMusic/
  ...mod('/brm/brmVideoMusic/', {
    brmVideoMusicPage: 'selectPage',
  }),
  // /brm/brmVipOrder/
  ...mod('/brm/brmVipOrder/', {
    brmVipOrderlist: 'selectList',
  }),
  // /brm/brmVipPayRecord/
  ...mod('/brm/brmVipPayRecord/', {
    brmVipPayRecordsave: 'save',
  }),
  // /brmCustomerService/
  ...mod('/brmCustomerService/', {
    brmCustomerService: 'selectPage',
    customerServicesave: 'save',
  }),

  // Mall modules: GET unless listed in `methods`.
  // /advert/
  ...mod('/advert/', {
    GetAd: 'selectByCondition', // no caller
    adClose: 'closeAdvert', // no caller
  }),
  // /after/
  ...mod('/after/', {
    ReasonEnums: 'getReasonSelect',
    ApplyReturnMoney: 'submit',
    GetRefundMoney: 'getReturnPrice',
    FindReturnList: 'getAll',
    CancelRefund: 'returnRefund',
    ReturnDetail: 'getById',
    CancelReturnGoods: 'returnGoods',
    deleteAfter: 'deleteAfter',
    platform: 'platform', // the platform-intervention form
  }),
  // /app/
  ...mod('/app/', {
    Verify: 'getCode',
    Login: 'login',
    phoneLogin: 'phoneLogin',
    register: 'register',
    forgetPassword: 'forgetPassword',
    WxLogin: 'wxLogin', // no caller
    AlipayLogin: 'alipayLogin',
    GetSessionKey: 'getSessionKey',
    SetWxPhone: 'setWxPhone',
    UpdateWxPhone: 'updateWxPhone',
    UpdateAliPhone: 'updateAliPhone',
    WxAppLogin: 'wxAppLogin', // no caller
    SelectHotSearch: 'selectHotSearch',
    SearchHistory: 'getHistory',
    GgetSearchProducts: 'getSearchProducts',
    DeleteSearch: 'deleteSearch',
    Getindexdata: 'index', // no caller
    interesthopy: 'getSelect',
    regcheckRegister: 'checkRegister',
  }),
  // /bank/
  ...mod('/bank/', {
    QueryBankcardList: 'getAll',
    SaveBankcard: 'save',
    UpdateBankcard: 'update',
    DelMemberBankcard: 'delete',
    GetByIdBankcard: 'getById',
  }),
  // /canvas/
  ...mod('/canvas/', {
    LiveRoomes: 'selectLiveList',
    getCoupons: 'getCoupons', // no caller
    getProducts: 'getProducts', // no caller
    getProductsV2: 'getProducts2',
    getPlatformSeckills: 'getPlatformSeckills', // no caller
    getMemberProducts: 'getMemberProducts',
  }),
  // /cart/
  ...mod('/cart/', {
    ShoppingaddCart: 'addCart',
    ShoppingCart: 'getCart',
    UpdateNumberCart: 'updateNumber',
    DeleteCart: 'delete',
    SelectedCart: 'selected', // no caller
    UpdateSkuCart: 'updateSku', // no caller
  }),
  // /classify/
  ...mod('/classify/', {
    FindCategoryListByDepth: 'getFirstClassify',
    GetClaasifyProducts: 'getClaasifyProducts',
  }),
  // /collect/
  ...mod('/collect/', {
    getProductCollect: 'getAllProduct',
    getStoreCollect: 'getAllShop',
    cancelCollect: 'cancel', // one caller sends PUT
    collect: 'collect',
    deleteCollect: 'delete',
  }),
  // /comment/
  ...mod('/comment/', {
    MyCommentList: 'getAll',
    LikeOrUnLikeComment: 'like',
  }),
  // /coupon/
  ...mod('/coupon/', {
    getCouponProducts: 'getCouponProducts', // no caller
    FindCouponList: 'getCoupons',
    ReceiveCoupon: 'takeCoupon',
    buildParam4Plug: 'buildParam4Plug', // no caller
    takeBatchCoupon: 'takeBatchCoupon', // no caller
    getChannelCoupon: 'getChannelCouponDetail',
  }),
  // /credit/
  ...mod('/credit/', {
    creditSignIn: 'signIn', // same operation as getChannelProduct
    exchangeCoupon: 'exchangeCoupon',
    selectByMonth: 'selectByMonth',
    selectCreditCouponList: 'selectCreditCouponList',
    selectCreditRecord: 'selectCreditRecord',
    getChannelProduct: 'signIn', // no caller
  }),
  // /dict/
  ...mod('/dict/', {
    dictgetByName: 'getByName', // same operation as Query
    Query: 'getByName',
  }),
  // /discount/
  ...mod('/discount/', {
    getDiscountList: 'getIndex',
  }),
  // /distributor/
  ...mod('/distributor/', {
    GetDistributor: 'getDistributor',
    MemberAccountWithdraw: 'save',
    FindSaleStoreList: 'getDistributorAll',
    QuerySalesMainInfo: 'getShopDistributor',
    FindSalesOrderPage: 'getReward',
    GetNotReward: 'getNotReward',
    FindSalesCustomerList: 'getBuyers',
    FindSubordinateSalesList: 'getDistributors',
    FindSalesPromConfig: 'getShopExtension',
    StoreProductList: 'getExtensionProduct',
    FindMySalesPage: 'getDistributorOrder',
    HasApply: 'check',
    BindSalesCustomer: 'bind',
    Apply: 'addDistributor',
  }),
  // /file/
  ...mod('/file/', {
    UploadUrl: 'upload', // multipart form upload, not sent through request()
  }),
  // /footprint/
  ...mod('/footprint/', {
    getFootprintList: 'getAll',
    deleteFootprint: 'delete',
  }),
  // /kf/
  ...mod('/kf/', {
    CustomerService: 'getAppletKf',
  }),
  // /live/
  ...mod('/live/', {
    SubScribeLive: 'subscribeLive', // no caller
  }),
  // /member/
  ...mod('/member/', {
    memberList: 'getAllMemberLevelInfo',
    getMemberShipList: 'getMemberShipList',
    selectSigninHistory: 'selectSigninHistory',
    selectSigninRecordList: 'selectSigninRecordList',
    signIn: 'signIn',
    welfareProductList: 'welfareProductList', // no caller
    getMemberByMemberLevel: 'getMemberByMemberLevelId', // caller appends '/' + member level id
  }),
  // /notice/
  ...mod('/notice/', {
    getMessage: 'getAll',
    getMessageDateils: 'getById',
    readNotice: 'readNotice',
    getNotice: 'getGongGaoAll', // no caller
    delMessage: 'removeById',
    allMessage: 'readAll',
  }),
  // /order/
  ...mod('/order/', {
    Comment: 'addComment',
    AdditionalComment: 'addToComment',
    FindOrderList: 'getAll',
    Settlement: 'getSettlement',
    PlaceOrder: 'submit',
    GetOrderDetail: 'getById',
    CancelOrder: 'cancel',
    DelOrder: 'delete',
    ShippingTrace: 'getDilevery',
    payOrder: 'pay', // no caller
    gotoPay: 'gotoPay',
    paySuccess: 'paySuccess', // no caller
    gotoAppPay: 'gotoAppPay',
    gotoH5Pay: 'gotoH5Pay', // no caller
    ConfirmReceive: 'confirm',
    Orderrefund: 'refund',
    GetHuabeiConfig: 'getHuabeiConfig',
    ShippingCompany: 'getExpressSelect',
    SendReturnGoods: 'returnExpress',
    getOrderPolite: 'getOrderPolite', // no caller
  }),
  // /platform-discount/
  ...mod('/platform-discount/', {
    queryPlatformDiscount: 'queryPlatformDiscount',
    queryPlatformDiscountProductList: 'queryPlatformDiscountProductList',
  }),
  // /platform-seckill/
  ...mod('/platform-seckill/', {
    getQueryPlatformSeckillList: 'queryPlatformSeckillList',
    queryProductListBySession: 'queryProductListBySession',
    querySession: 'querySession',
  }),
  // /price/
  ...mod('/price/', {
    selectByPriceId: 'selectByPriceId',
  }),
  // /product/
  ...mod('/product/', {
    GetremenList: 'getRandomSortProduct', // no caller, same operation as getRandomProduct
    QueryProductDetail: 'getById',
    QueryProductSku: 'getProducts',
    getSharePic: 'getSharePic',
    getShareProductParam: 'getShareProductParam', // no caller
    DeleteAllSearch: 'deleteAllSearch',
    selectCompose: 'selectCompose', // no caller
    selectProductListByPriceId: 'selectProductListByPriceId',
    getRandomProduct: 'getRandomSortProduct',
  }),
  // /receive/
  ...mod('/receive/', {
    QueryMemberAddres: 'getAll',
    AddresAdd: 'save',
    AddresDelete: 'delete',
    AddresUpdate: 'update',
    receiveGetInfo: 'getById',
  }),
  // /seckill/
  ...mod('/seckill/', {
    getShopSeckillIndex: 'getIndex', // no caller, same operation as getSeckillList
    addAnswer: 'addAnswer', // no caller
    addProblem: 'addProblem',
    getSeckillList: 'getIndex',
    getProblems: 'getProblems',
    getProblemDetail: 'getProblemDetail', // no caller
    getProblemList: 'getProblem', // no caller
    getAnswerList: 'getAnswer', // no caller
    deleteProblem: 'deleteProblem', // no caller
    deleteAnswer: 'deleteAnswer', // no caller
  }),
  // /shop/
  ...mod('/shop/', {
    GetStore: 'getShopProducts',
    GetStoreShopClassify: 'getShopClassify',
    GetShopBanner: 'getShopBanner',
    getShopIndex: 'getIndex', // caller appends '?shopId=' + shop id
    AddBusinessBuyerUser: 'addBusinessBuyerUser',
    shopGetSharePic: 'getSharePic',
  }),
  // /user/
  ...mod('/user/', {
    updatePassword: 'updatePassword',
    delUser: 'delUser/', // body: the account's own id, bare
    GetUser: 'getUser',
    userupdate: 'setPayPassword',
    forgetPayPassword: 'forgetPayPassword',
    userupdateAliMsg: 'updateAliMsg',
    userweiupdateAliMsg: 'updateWeixinMsg',
    updatePayPassword: 'updatePayPassword',
    UpdateUser: 'update',
    invitationcreat: 'invitation', // no caller
    getUserById: 'getUserById',
    selectByRelatives: 'selectByRelatives',
    doPointer: 'trackReport', // sent by the app-wide store, not by a screen
  }),
  // /work/
  ...mod('/work/', {
    getGroupSettlement: 'getSettlement',
    getGroupBuyList: 'getIndex',
    getInviteSpell: 'getInvite', // no caller
    getShare: 'getShare', // no caller
  }),
})

/**
 * The union follows the object above, so adding a key to a `mod` group is enough to make it a
 * valid argument of `methodOf` and a permitted key of `methods`, and renaming one turns stale uses
 * into type errors. This depends on `mod` keeping the literal key names; with a general string
 * record in its place, a misspelt key would compile. The union also takes in `terminal`,
 * `SettledMerchantPrefix` and `shareLink`, which are not server paths. `methodOf` accepts those
 * too, and for `terminal`, a number, it falls through to GET.
 */
export type EndpointKey = keyof typeof endpoints

/** Methods the callers use, where the module family's default does not say it. */
export const methods: Partial<Record<EndpointKey, Method>> = {
  // /brm/brmVideo/
  brmVideoosspolicy: 'GET',
  // /after/
  ReasonEnums: 'GET', ApplyReturnMoney: 'POST', GetRefundMoney: 'POST', FindReturnList: 'GET',
  CancelRefund: 'POST', CancelReturnGoods: 'POST', deleteAfter: 'POST', platform: 'POST',
  // /app/
  Verify: 'GET', Login: 'POST', phoneLogin: 'POST', register: 'POST', forgetPassword: 'POST',
  AlipayLogin: 'POST', GetSessionKey: 'POST', SetWxPhone: 'POST', UpdateWxPhone: 'POST',
  UpdateAliPhone: 'POST', SelectHotSearch: 'GET', SearchHistory: 'GET', GgetSearchProducts: 'GET',
  DeleteSearch: 'POST', interesthopy: 'GET', regcheckRegister: 'POST',
  // /bank/
  QueryBankcardList: 'GET', SaveBankcard: 'POST', UpdateBankcard: 'POST', DelMemberBankcard: 'POST',
  GetByIdBankcard: 'GET',
  // /canvas/
  LiveRoomes: 'GET', getProductsV2: 'GET', getMemberProducts: 'GET',
  // /cart/
  ShoppingaddCart: 'POST', ShoppingCart: 'GET', UpdateNumberCart: 'POST', DeleteCart: 'POST',
  // /classify/
  FindCategoryListByDepth: 'GET', GetClaasifyProducts: 'GET',
  // /collect/
  getProductCollect: 'GET', getStoreCollect: 'GET', cancelCollect: 'POST', collect: 'POST',
  deleteCollect: 'POST',
  // /comment/
  LikeOrUnLikeComment: 'POST',
  // /coupon/
  ReceiveCoupon: 'POST', getChannelCoupon: 'GET', FindCouponList: 'GET',
  // /credit/
  selectCreditCouponList: 'POST', selectCreditRecord: 'POST', exchangeCoupon: 'POST', creditSignIn: 'POST', selectByMonth: 'GET',
  // /dict/
  dictgetByName: 'GET', Query: 'GET',
  // /discount/
  getDiscountList: 'GET',
  // /distributor/
  GetDistributor: 'GET', MemberAccountWithdraw: 'POST', QuerySalesMainInfo: 'GET', StoreProductList: 'GET',
  HasApply: 'GET', BindSalesCustomer: 'POST', Apply: 'POST', FindSaleStoreList: 'GET', FindSalesOrderPage: 'GET',
  GetNotReward: 'GET', FindSalesCustomerList: 'GET', FindSubordinateSalesList: 'GET', FindSalesPromConfig: 'GET',
  FindMySalesPage: 'GET',
  // /footprint/
  getFootprintList: 'GET', deleteFootprint: 'POST',
  // /kf/
  CustomerService: 'GET',
  // /member/
  memberList: 'GET', getMemberShipList: 'GET', getMemberByMemberLevel: 'GET', signIn: 'POST',
  selectSigninHistory: 'GET', selectSigninRecordList: 'GET',
  // /notice/
  getMessage: 'GET', getMessageDateils: 'GET', readNotice: 'POST', delMessage: 'POST', allMessage: 'POST',
  // /order/
  Comment: 'POST', AdditionalComment: 'POST', FindOrderList: 'GET', Settlement: 'POST', PlaceOrder: 'POST',
  GetOrderDetail: 'GET', CancelOrder: 'POST', DelOrder: 'POST', ShippingTrace: 'GET', gotoPay: 'POST',
  gotoAppPay: 'POST', ConfirmReceive: 'POST', Orderrefund: 'GET', GetHuabeiConfig: 'GET',
  ShippingCompany: 'GET', SendReturnGoods: 'POST',
  // /platform-discount/
  queryPlatformDiscount: 'GET', queryPlatformDiscountProductList: 'POST',
  // /price/
  selectByPriceId: 'GET',
  // /product/
  QueryProductDetail: 'GET', QueryProductSku: 'GET', getSharePic: 'GET', DeleteAllSearch: 'POST',
  selectProductListByPriceId: 'GET', getRandomProduct: 'GET',
  // /receive/
  QueryMemberAddres: 'GET', AddresAdd: 'POST', AddresDelete: 'POST', AddresUpdate: 'POST',
  receiveGetInfo: 'GET',
  // /seckill/
  addProblem: 'POST', getProblems: 'GET',
  // /shop/
  GetStore: 'GET', GetStoreShopClassify: 'GET', GetShopBanner: 'GET', getShopIndex: 'GET',
  AddBusinessBuyerUser: 'POST', shopGetSharePic: 'GET',
  // /user/
  updatePassword: 'POST', delUser: 'POST', GetUser: 'GET', userupdate: 'POST', forgetPayPassword: 'POST',
  userupdateAliMsg: 'POST', userweiupdateAliMsg: 'POST', updatePayPassword: 'POST', UpdateUser: 'POST',
  getUserById: 'GET', selectByRelatives: 'POST',
  // /work/
  getGroupSettlement: 'POST', getGroupBuyList: 'GET',
}
// Freezes the table in place, so the returned reference can be dropped. The declared type is not
// read-only, which means an assignment such as `methods.Login = 'GET'` would pass the type checker
// and then throw a TypeError when it runs in module code. With the table fixed, `methodOf` gives
// the same answer for a key from the first call to the last. Callers that pass a verb themselves
// are not governed by it: the dictionary helpers hand 'GET' or 'POST' straight to `request`, so
// changing an entry here means changing such a caller as well.
Object.freeze(methods)

/**
 * Recognises the app's own modules by the first segment of the path. The optional group lets one
 * pattern cover both shapes: '/brm/brmArticle/save' matches without it and
 * '/brmCustomerService/save' matches with it. The closing slash makes the segment count as a
 * whole, so a path starting with '/brmOther/' would not match, and the anchor rules out a '/brm/'
 * further along. A module under a new first segment gets the GET default until the pattern or
 * `methods` covers it. There is no global flag, so `test` keeps no position between calls and the
 * constant can be shared.
 */
const brmFamily = /^\/brm(CustomerService)?\//

/** The method to call a key with: its own entry, else POST for the app's own modules and GET for the mall's. */
export function methodOf(key: EndpointKey): Method {
  // The key's own entry is read before the path is looked at, because an entry has to be able to
  // contradict its family. `brmVideoosspolicy` shows why: its path is '/brm/brmVideo/oss/policy',
  // which the family rule below would call with POST, while its entry says GET. `Login` is the
  // opposite case, a mall key whose entry says POST where the default would be GET. Some entries
  // merely agree with the default, as `ReasonEnums` does with GET, and removing one of those would
  // not change the result. A key without an entry reads as undefined, since the table is partial.
  const own = methods[key]
  // Both verbs are non-empty strings, so testing for truth is the same as testing that an entry
  // exists. A listed key leaves here and its URL plays no part, which means moving it to another
  // module in the catalogue does not change its verb. Keys without an entry go on to the family
  // rule: `brmArticlesave` and `customerServicesave` from the app's modules, for instance, or
  // `GetAd` from the mall's.
  if (own) return own
  // The catalogue keeps finished URLs and does not record which module group a key came from, so
  // the family has to be worked out again from the address. The value is a string for the server
  // keys but the number 3 for `terminal`, which is why the next line checks the type before using
  // string methods; without that check the code would not compile, and `terminal` would fail at
  // run time on `startsWith`.
  const url = endpoints[key]
  const path = typeof url === 'string' && url.startsWith(apiBase) ? url.slice(apiBase.length) : ''
  // What remains is decided by the family alone: '/brm/brmGlobalSetting/selectById' gives POST
  // even though its name suggests a read, and '/advert/selectByCondition' gives GET. An empty path
  // matches nothing and also ends as GET, so the function returns a verb for any key and does not
  // throw. The consequence for new keys is that a mall operation expecting POST needs an entry in
  // `methods`, and so does one of the app's own modules expecting GET; without it the request goes
  // out with the family's verb and nothing here reports it.
  return brmFamily.test(path) ? 'POST' : 'GET'
}

/**
 * The default export is the same frozen object as the named `endpoints`, not a copy, so both
 * import styles see identical keys and values. Both are in use: the dictionary helpers import it
 * by name and the catalogue test takes the default. Either way a caller gets finished URLs, while
 * `methodOf` wants the key. A caller that holds only `endpoints.Login` therefore cannot ask for
 * its verb; it has to keep the name 'Login' for that. Going back from a URL to a key would not be
 * reliable, since a few paths belong to two keys.
 */
export default endpoints
