/*
 * Describes the app's server calls as plain data: an operation name leads to its HTTP verb, path,
 * loading mode and success test, and nothing is requested here. The tests are built once, when the
 * module loads, and have the shape that `passes` in src/api/ok.ts takes. There a null `ok` lets
 * through whatever counts as a record, so a screen using such an entry has to judge the answer
 * itself. `as const satisfies` checks the entries against `ApiEntry` yet keeps their literal keys,
 * and the operation types are derived from those keys. An added or renamed key therefore changes
 * the matching type without a second edit.
 */
import { code, status, type ApiEntry, type SuccessTest } from './types'

/** `code` 200 that also needs a non-empty `data`. */
const codeWithData = (): SuccessTest => ({ ...code(200), nonEmptyData: true })

/**
 * A failed `ok` is not always a failed call, so look at the answer before reporting an error. For
 * `renzheng`, `{ code: 200, data: [] }` matches the code, but `isEmptyValue([])` is true and
 * `passes` gives false; data 0, "" or {} ends the same way, while the text "0" counts as filled.
 * `isRenzheng` tests the code alone, so data 0 still passes and the caller must read data for the
 * result. `getLogo` needs its own look at the logo, because `nonEmptyData` would not help: `{
 * logo: '' }` has one key and so is not empty.
 */
export const loginTable = {
  // Sign-in, SMS codes, registration, password reset, WeChat binding
  // 200: data is the sign-in record; 401: WeChat identity without an account; 502: sign in again
  index_do_api: { verb: 'POST', path: '/v6/common/user/inLogin', loading: 'off', ok: code(200) },
  bind_wechat: { verb: 'POST', path: '/v6/common/user/bind-app-wechat', loading: 'off', ok: code(200) },
  check_tel: { verb: 'POST', path: '/v6/common/user/codeLogin', loading: 'off', ok: code(200) },
  send: { verb: 'POST', path: '/v6/common/user/sendCode', loading: 'off', ok: code(200) },
  updatePwd: { verb: 'POST', path: '/v6/common/user/resetpassword', loading: 'off', ok: code(200) },
  reg_new_api: { verb: 'POST', path: '/v6/common/user/regNew', loading: 'off', ok: code(200) },
  // Also needs a non-empty data.logo
  getLogo: { verb: 'GET', path: '/api/wechat/index.php', loading: 'off', ok: status(0) },

  // Agreement, policy and contact texts (data is HTML)
  getAgreement: { verb: 'GET', path: '/v6/common/user/agreement', loading: 'on', ok: status(1) },
  getPolicy: { verb: 'GET', path: '/v6/common/user/policy', loading: 'on', ok: status(1) },
  getContact: { verb: 'GET', path: '/v6/common/user/contact', loading: 'on', ok: status(1) },

  // Not called by any screen
  autoLoginOfwaibu: { verb: 'GET', path: '/v6/oauth2/user/verifyLogin', loading: 'on', ok: null },
  refreshToken: { verb: 'GET', path: '/v6/common/user/refresh_token', loading: 'on', ok: null },

  // Real-name certification
  // 200 with an empty data means "not passed", not a failed call
  renzheng: { verb: 'POST', path: '/v6/common/newmember', loading: 'on', ok: codeWithData() },
  userRenzheng: {
    verb: 'POST',
    path: '/v6/userzhongxin/zhongxin/authentication',
    loading: 'on',
    ok: code(200),
  },
  // data 1: already certified
  isRenzheng: { verb: 'GET', path: '/v6/userzhongxin/zhongxin/autuser', loading: 'on', ok: code(200) },
} as const satisfies Record<string, ApiEntry>

/** getFileAccessHttpUrl belongs to this group too, but makes no request. */
export const apiServiceTable = {
  // Under /sys/, not called by any screen
  login: { verb: 'POST', path: '/sys/mLogin', loading: 'off', ok: null },
  phoneNoLogin: { verb: 'POST', path: '/sys/phoneLogin', loading: 'off', ok: null },
  logout: { verb: 'POST', path: '/sys/logout', loading: 'off', ok: null },

  // Profile
  changName: { verb: 'POST', path: '/v6/userzhongxin/zhongxin/nickname', loading: 'off', ok: code(200) },
  changFace: { verb: 'POST', path: '/v6/userzhongxin/zhongxin/heardfile', loading: 'off', ok: code(200) },
  // The sign-in guard takes data without judging it
  getUserInfo: { verb: 'GET', path: '/v6/common/user/xiaoqu/getUserInfo', loading: 'off', ok: code(200) },
  getName: { verb: 'GET', path: '/v6/userzhongxin/zhongxin/nicknamelist', loading: 'off', ok: code(200) },
  refresh_qrc: { verb: 'GET', path: '/v6/new-chengwan/menu/refresh_qrc', loading: 'off', ok: code(200) },
  // The message "您已认证,请勿重复认证" also counts as certified
  userRenzheng: {
    verb: 'POST',
    path: '/v6/userzhongxin/zhongxin/authentication',
    loading: 'off',
    ok: code(200),
  },
  get_jssdk_config: {
    verb: 'POST',
    path: '/v6/common/api/wechat/getJsSdkConfig',
    loading: 'caller',
    ok: null,
  },
  changeAccount: {
    verb: 'POST',
    path: '/v6/userzhongxin/zhongxin/change-account',
    loading: 'off',
    ok: code(200),
  },
  amapRegeo: { verb: 'GET', path: '/v6/common/map/amap/regeo', loading: 'off', ok: null },
} as const satisfies Record<string, ApiEntry>

/**
 * Choose `ok` per endpoint, since the success values differ. `agreeJoinDanwei` succeeds on status
 * 0, so a copied `status(1)` would take a refusal for an acceptance. `add_Evaluate` tests status
 * for 200, so `{ code: 200 }` without a status fails: undefined is neither number nor text. One
 * path may serve several keys: `get_news` and `get_search_news` differ only in loading,
 * `getSetRating` and `setRating` only in the test, so a moved path must be changed under both.
 * `versionmanage` fails on `{ code: 200, data: {} }`, which callers must read as up to date. In
 * `index_dw_shouye_xzdw` the plain path equals the "xuanze" one; only "regdw" leads elsewhere.
 */
export const cwappTable = {
  // Start-up and token renewal
  get_common_mokuai: { verb: 'GET', path: '/v6/common/mokuai', loading: 'off', ok: null, emptyFields: true },
  refreshToken: { verb: 'GET', path: '/v6/common/user/refresh_token', loading: 'on', ok: null },

  // /v6/common/: user context, compounds, work units, search, click counting
  get_user_info: { verb: 'GET', path: '/v6/common/user/getUserInfo', loading: 'off', ok: code(200) },
  get_location: { verb: 'GET', path: '/v6/common/map/amap/regeo', loading: 'off', ok: code(200) },
  autoLogin: { verb: 'GET', path: '/v6/common/user/autoLoginAsync', loading: 'on', ok: null },
  get_fang: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/get-xiaoqu-room-select',
    loading: 'caller',
    ok: null,
  },
  get_danyuan: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select',
    loading: 'caller',
    ok: null,
  },
  change_join_xqList: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/xiaoquSelectList',
    loading: 'caller',
    ok: null,
  },
  get_change_xq: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/switch-xiaoqu',
    loading: 'caller',
    ok: code(200, true),
  },
  get_exit_xq: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/exit-xiaoqu',
    loading: 'caller',
    ok: code(200, true),
  },
  post_join_xq: {
    verb: 'POST',
    path: '/v6/common/api/xiaoqu/joinXiaoqu',
    loading: 'caller',
    ok: code(200, true),
  },
  index_dw_shouye_zhuce: {
    verb: 'GET',
    path: '/v6/common/api/dw/isJoinDwList',
    loading: 'caller',
    ok: code(200),
  },
  index_dw_shouye_zhuce_join: {
    verb: 'GET',
    path: '/v6/common/api/dw/switchDw',
    loading: 'caller',
    ok: code(200),
  },
  get_dwList: {
    verb: 'GET',
    path: '/v6/common/api/xiaoqu/get-departmentS-select',
    loading: 'caller',
    ok: code(200),
  },
  // dopost "xuanze" searches units, "regdw" asks to join one; both send dopost along
  index_dw_shouye_xzdw: {
    verb: 'GET',
    path: '/v6/common/api/dw/dwSelectList',
    loading: 'caller',
    ok: code(200),
    pathByDopost: { xuanze: '/v6/common/api/dw/dwSelectList', regdw: '/v6/common/api/dw/joinDw' },
  },
  get_fans_info: { verb: 'GET', path: '/v6/common/user/get-fans-info', loading: 'on', ok: code(200) },
  get_search_mokuai: { verb: 'GET', path: '/v6/common/mokuai-search', loading: 'on', ok: null },
  get_openid: { verb: 'GET', path: '/v6/common/looked-up-openid', loading: 'on', ok: code(200) },
  menu_nums: { verb: 'GET', path: '/v6/common/click-menu-nums', loading: 'on', ok: null },

  // /v6/userzhongxin/zhongxin/: messages and cards
  get_message_list: {
    verb: 'GET',
    path: '/v6/userzhongxin/zhongxin/message-list',
    loading: 'off',
    ok: code(200),
  },
  carteup: { verb: 'GET', path: '/v6/userzhongxin/zhongxin/carteup', loading: 'on', ok: status(1) },
  message_read: { verb: 'POST', path: '/v6/userzhongxin/zhongxin/message-read', loading: 'caller', ok: null },
  message_count: {
    verb: 'GET',
    path: '/v6/userzhongxin/zhongxin/message-unread-count',
    loading: 'caller',
    ok: code(200),
  },

  // /v6/new-chengwan/: menus, news, notices
  menuList: { verb: 'GET', path: '/v6/new-chengwan/menu/list', loading: 'caller', ok: code(200, true) },
  get_shehui_index: {
    verb: 'GET',
    path: '/v6/new-chengwan/menu/society_index',
    loading: 'off',
    ok: code(200),
  },
  wy_menu_list: { verb: 'GET', path: '/v6/new-chengwan/menu/wy_menu_list', loading: 'caller', ok: status(1) },
  get_news: { verb: 'GET', path: '/v6/new-chengwan/life/getNews', loading: 'off', ok: null },
  get_search_news: { verb: 'GET', path: '/v6/new-chengwan/life/getNews', loading: 'on', ok: null },
  get_life_policies: {
    verb: 'GET',
    path: '/v6/new-chengwan/life/huodong_list',
    loading: 'caller',
    ok: code(200),
  },
  get_more_menu: {
    verb: 'GET',
    path: '/v6/new-chengwan/government/more_page_list',
    loading: 'caller',
    ok: status(1),
  },
  // The government home judges code 200; the notice list judges status 1
  get_zhengwu_tongzhi: {
    verb: 'GET',
    path: '/v6/new-chengwan/notice/broadcast_list',
    loading: 'caller',
    ok: code(200),
  },
  get_zhengwu_action: {
    verb: 'GET',
    path: '/v6/new-chengwan/government/government_huodong_list',
    loading: 'caller',
    ok: code(200),
  },

  // /v6/wemedia/wemedia/: self-media posts
  get_service_list: {
    verb: 'GET',
    path: '/v6/wemedia/wemedia/get_service',
    loading: 'caller',
    ok: code(200),
  },
  get_service_detail: {
    verb: 'GET',
    path: '/v6/wemedia/wemedia/get_service_detail',
    loading: 'caller',
    ok: code(200),
  },
  get_service_detail_comment: {
    verb: 'GET',
    path: '/v6/wemedia/wemedia/get_service_detail_comment',
    loading: 'caller',
    ok: code(200),
  },
  set_service: { verb: 'POST', path: '/v6/wemedia/wemedia/set_service', loading: 'caller', ok: code(200) },
  set_zan: { verb: 'GET', path: '/v6/wemedia/wemedia/set_service_zan', loading: 'caller', ok: code(200) },
  set_pinglun_content: {
    verb: 'GET',
    path: '/v6/wemedia/wemedia/set_service_comment',
    loading: 'caller',
    ok: code(200),
  },
  del_service: { verb: 'GET', path: '/v6/wemedia/wemedia/del_service', loading: 'caller', ok: code(200) },
  get_dwZimeiType: {
    verb: 'GET',
    path: '/v6/wemedia/wemedia/getshenghuotype_select',
    loading: 'caller',
    ok: code(200),
  },

  // Single paths: version check, evaluations, scenic spots, hotels, door lock, notice reading
  // An empty data means no newer version, not a failed call
  versionmanage: { verb: 'GET', path: '/v6/app/update', loading: 'callerDefaultOn', ok: codeWithData() },
  getPingjiaPerson: { verb: 'GET', path: '/v6/mass_clocking/index_user', loading: 'on', ok: code(200) },
  getSavePingjia: { verb: 'POST', path: '/v6/mass_clocking/save_pingjia', loading: 'off', ok: code(200) },
  get_baoshi_list_new: { verb: 'GET', path: '/v6/report/personal_statistics', loading: 'off', ok: null },
  get_baoshi_data_new: { verb: 'GET', path: '/v6/report/personal_list', loading: 'off', ok: null },
  getSetRating: {
    verb: 'GET',
    path: '/v6/work-service-manage/staff/setRating',
    loading: 'off',
    ok: code(200),
  },
  setRating: { verb: 'GET', path: '/v6/work-service-manage/staff/setRating', loading: 'off', ok: null },
  add_Evaluate: { verb: 'POST', path: '/v6/newevent/details/evaluate', loading: 'off', ok: status(200) },
  get_zixun_details: { verb: 'GET', path: '/v6/news-article/detail', loading: 'caller', ok: code(200) },
  getLvyouList: { verb: 'GET', path: '/v6/travel/scenic-list', loading: 'caller', ok: code(200) },
  getList: { verb: 'GET', path: '/v6/hotelapi/getList', loading: 'caller', ok: status(1) },
  openLock: { verb: 'POST', path: '/v6/hotel/api/openLock', loading: 'caller', ok: code(200) },
  biaoji_yidu: { verb: 'GET', path: '/v6/gongwen/gongwen/gongwen_info', loading: 'caller', ok: null },
  get_search_active: {
    verb: 'GET',
    path: '/v6/following_love/index/index_activity_list',
    loading: 'on',
    ok: null,
  },

  // Server scripts: the query in the path is sent as it stands, the fields go beside it
  get_baoshi_list: {
    verb: 'GET',
    path: '/api/chengwan/society.php?do=shijianlist',
    loading: 'off',
    ok: null,
  },
  dianzan: { verb: 'GET', path: '/api/chengwan/other.php?do=dianzan', loading: 'caller', ok: code(200) },
  // status 0: the invitation is accepted; 1: refused; the text is in msg either way
  agreeJoinDanwei: {
    verb: 'POST',
    path: '/api/danwei/danwei.php?do=agreeJoindanwei',
    loading: 'caller',
    ok: status(0),
  },
  addToCartNew: { verb: 'GET', path: '/mobel/store_api/cart.php', loading: 'caller', ok: code(200) },

  // /v6/home/life/: life, activities, orders, news lists
  columnList: { verb: 'GET', path: '/v6/home/life/news/column/list', loading: 'on', ok: code(200) },
  getNewsColumn: { verb: 'GET', path: '/v6/home/life/news/column/list', loading: 'caller', ok: code(200) },
  // The community home judges status 1; the unread news list takes the answer as it comes
  getNoReadNewsList: { verb: 'GET', path: '/v6/home/life/news_list', loading: 'caller', ok: status(1) },
  getHuodongList: { verb: 'GET', path: '/v6/home/life/huodong_list', loading: 'caller', ok: status(1) },
  get_huodong_info: { verb: 'GET', path: '/v6/home/life/huodong_info', loading: 'caller', ok: status(1) },
  join_ordinary_huodong: {
    verb: 'POST',
    path: '/v6/home/life/join_ordinary_huodong',
    loading: 'caller',
    ok: code(200),
  },
  huoordersave: { verb: 'POST', path: '/v6/home/life/huodong/order/save', loading: 'caller', ok: status(1) },
  huoorderinfo: { verb: 'GET', path: '/v6/home/life/huodong/order/detail', loading: 'caller', ok: status(1) },
  // code 500 as a number is checked first: a refusal
  huomakeweiorder: { verb: 'GET', path: '/v6/home/life/huodong/order/pay', loading: 'caller', ok: status(1) },
  huodong_list_statistics: {
    verb: 'GET',
    path: '/v6/home/life/huodong_list_statistics',
    loading: 'caller',
    ok: code(200),
  },
  list_statistics: {
    verb: 'GET',
    path: '/v6/home/life/huodong/user/order/list_statistics',
    loading: 'caller',
    ok: code(200),
  },
  setHuodonglike: { verb: 'GET', path: '/v6/home/life/get_like', loading: 'caller', ok: status(1) },
  upstatehuodong: { verb: 'GET', path: '/v6/home/life/set/state', loading: 'caller', ok: status(1) },
  delhuodong: { verb: 'GET', path: '/v6/home/life/huodong/del', loading: 'caller', ok: status(1) },
  ordercancel: { verb: 'GET', path: '/v6/home/life/order_sqtk', loading: 'caller', ok: status(1) },
  userorderlist: {
    verb: 'GET',
    path: '/v6/home/life/huodong/user/order/list',
    loading: 'caller',
    ok: status(1),
  },
  getWenhuaTypeList: { verb: 'GET', path: '/v6/home/life/cultural_type', loading: 'caller', ok: status(1) },
  getLifeTypeList: { verb: 'GET', path: '/v6/home/life/life_type', loading: 'caller', ok: status(1) },

  // /v6/home/wuye/: compounds and houses
  get_xq_my_house: { verb: 'GET', path: '/v6/home/wuye/get_xq_my_house', loading: 'off', ok: code(200) },
  update_xq_my_house: {
    verb: 'GET',
    path: '/v6/home/wuye/update_xq_my_house',
    loading: 'caller',
    ok: code(200),
  },
  get_xiaoqu_service: {
    verb: 'POST',
    path: '/v6/home/wuye/get_xiaoqu_service',
    loading: 'caller',
    ok: status(1),
  },
  property_info: { verb: 'GET', path: '/v6/home/wuye/property_info', loading: 'off', ok: code(200) },
  getNowXq: { verb: 'GET', path: '/v6/home/wuye/get_default_xiaoqu', loading: 'off', ok: code(200) },
  get_page_display: { verb: 'GET', path: '/v6/home/wuye/get_page_display', loading: 'caller', ok: null },

  // /v6/home/community/: the property company card
  getWuyeInfo: { verb: 'GET', path: '/v6/home/community/unit_details', loading: 'caller', ok: status(1) },
  getWuyeItemUser: { verb: 'GET', path: '/v6/home/community/item_user', loading: 'caller', ok: status(1) },
  getWuyeServiceStar: {
    verb: 'GET',
    path: '/v6/home/community/serve_star_list',
    loading: 'caller',
    ok: status(1),
  },
  getWuyeEventStar: {
    verb: 'GET',
    path: '/v6/home/community/newevent_star',
    loading: 'caller',
    ok: status(1),
  },
  getWuyeNews: { verb: 'GET', path: '/v6/home/community/wy_notice', loading: 'caller', ok: status(1) },
  getWuyeActive: { verb: 'GET', path: '/v6/home/community/wy_activity', loading: 'caller', ok: status(1) },

  // /v6/home/treasure-box/: property tips
  get_treasure_list: { verb: 'GET', path: '/v6/home/treasure-box/index_list', loading: 'on', ok: code(200) },
  select_list: { verb: 'GET', path: '/v6/home/treasure-box/select_list', loading: 'caller', ok: code(200) },
  more_list: { verb: 'GET', path: '/v6/home/treasure-box/more_list', loading: 'caller', ok: code(200) },
  infos: { verb: 'GET', path: '/v6/home/treasure-box/info', loading: 'caller', ok: code(200) },
  update_article_pv: {
    verb: 'GET',
    path: '/v6/home/treasure-box/update_article_pv',
    loading: 'off',
    ok: code(200),
  },

  // /v6/home/society/: banners, buildings, community notices
  societyBanner: { verb: 'GET', path: '/v6/home/society/banner', loading: 'on', ok: code(200) },
  // Judged by data alone: an empty data means no buildings
  get_lou: { verb: 'GET', path: '/v6/home/society/shenqing', loading: 'caller', ok: null },
  get_gonggao_type_list: {
    verb: 'GET',
    path: '/v6/home/society/gonggao_type',
    loading: 'caller',
    ok: code(200),
  },
  get_gonggao_list: { verb: 'GET', path: '/v6/home/society/gonggao', loading: 'caller', ok: code(200) },

  // /v6/home/shop/: shops and goods
  shop_goods_list: { verb: 'GET', path: '/v6/home/shop/shop_goods_list', loading: 'caller', ok: status(1) },
  myShopList: { verb: 'GET', path: '/v6/home/shop/register_shop_list_new', loading: 'caller', ok: null },
  shops_mokuai_index_list: {
    verb: 'GET',
    path: '/v6/home/shop/shops_mokuai_index_list',
    loading: 'off',
    ok: code(200),
  },

  // /v6/home/my/: personal centre menu groups and roles
  getMyInfo: { verb: 'GET', path: '/v6/home/my/myuser', loading: 'off', ok: status(1) },
  deluser: { verb: 'POST', path: '/v6/home/my/deluser', loading: 'on', ok: code(200) },
  my_role_list: { verb: 'GET', path: '/v6/home/my/my-role-list', loading: 'on', ok: code(200) },
  exit_role: { verb: 'GET', path: '/v6/home/my/exit-role', loading: 'on', ok: null },

  // Other /v6/home/ paths: map, compound card, work and government tabs
  getGDLatLng: { verb: 'GET', path: '/v6/home/pickup_centers/getGDLatLng', loading: 'caller', ok: code(200) },
  getXiaoquInfo: { verb: 'GET', path: '/v6/home/card/housing', loading: 'caller', ok: code(200) },
  get_danwei_info: { verb: 'GET', path: '/v6/home/work/index', loading: 'caller', ok: code(200) },
  getUserInfo: { verb: 'GET', path: '/v6/home/user/info', loading: 'off', ok: null },
  get_xingzhengdw_list: { verb: 'GET', path: '/v6/home/zhengwu/unit', loading: 'on', ok: null },
  get_pingjia_link: { verb: 'GET', path: '/v6/home/zhengwu/try_list', loading: 'on', ok: null },
  // The region code of the served city is fixed in the query
  get_banner: {
    verb: 'GET',
    path: '/v6/home/zhengwu/get_banner_list?type=1&limit=4&code=760200',
    loading: 'on',
    ok: null,
  },
} as const satisfies Record<string, ApiEntry>

/** The goods attribute picker's look-ups: the item's attribute groups and the price of one combination. */
export const maichangTable = {
  getGoodsDetail: { verb: 'GET', path: '/v6/home/shop/goods_detail', loading: 'off', ok: code(200) },
  getPriceOfType: { verb: 'GET', path: '/v6/home/shop/goods_spec_price', loading: 'off', ok: code(200) },
} as const satisfies Record<string, ApiEntry>

/**
 * The union of the table's key names, such as 'send' | 'check_tel'. It stays this narrow because
 * `loginTable` is checked with `satisfies`; annotating the table as `Record<string, ApiEntry>`
 * instead would widen the type to string, and a misspelt operation would compile. Renaming a key
 * turns uses typed with this union into compile errors, which is the way to find them. The check
 * ends at compile time: a name that arrives as a plain string at run time has to be tested against
 * the table before it is used as an index.
 */
export type LoginOp = keyof typeof loginTable
/**
 * Names are unique within one table only, so an operation has to travel together with its table.
 * 'userRenzheng' is a member here and in `LoginOp`, with the same path and test but loading 'off'
 * here and 'on' there. 'getUserInfo' is a member here and in `CwappOp`, yet the paths differ:
 * /v6/common/user/xiaoqu/getUserInfo against /v6/home/user/info. TypeScript compares these unions
 * by their strings, so it will not object when a shared name is looked up in the wrong table.
 * `getFileAccessHttpUrl` is not a member, because the table has no key for it.
 */
export type ApiServiceOp = keyof typeof apiServiceTable
/**
 * Indexing `cwappTable` with this type gives a union of the exact entry types, not `ApiEntry`.
 * Fields that only some entries carry, namely `emptyFields` on `get_common_mokuai` and
 * `pathByDopost` on `index_dw_shouye_xzdw`, cannot be read from that union directly; assign the
 * entry to an `ApiEntry` first, where they are optional. 'refreshToken' is also in `LoginOp`, and
 * there the two entries agree in verb, path, loading and test, so a change to the renewal call
 * belongs in both tables.
 */
export type CwappOp = keyof typeof cwappTable

/** Unit evaluations; the paths are this app's own choice. */
export const zhengwuTable = {
  getYingshangDanweiPj: {
    verb: 'GET',
    path: '/v6/home/zhengwu/unit_evaluate',
    loading: 'off',
    ok: status(1),
  },
  saveYingshangDanweiPj: {
    verb: 'POST',
    path: '/v6/home/zhengwu/unit_evaluate/save',
    loading: 'off',
    ok: status(1),
  },
} as const satisfies Record<string, ApiEntry>

/**
 * Comes down to 'getGoodsDetail' | 'getPriceOfType', and grows with `maichangTable`. Both
 * operations use the plain `code(200)` test, which looks at the code and not at the payload: `{
 * code: 200, data: 0 }` passes, and so does an answer without data. Code that takes a price or
 * attribute groups from a passed answer must therefore allow for them being absent. Switching to
 * `codeWithData()` would move that case to the failure side, and would reject a data of 0 along
 * with the missing one.
 */
export type MaichangOp = keyof typeof maichangTable
