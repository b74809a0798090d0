import { describe, expect, it } from 'vitest'
import { api, type Operation } from '@/api'
import { installFakes, reply } from './helpers/fakes'
import { apiServiceTable, cwappTable, loginTable, maichangTable, zhengwuTable } from '@/api/tables'
import type { ApiEntry, LoadingRule, SuccessTest, Verb } from '@/api/types'

type Group = 'login' | 'apiService' | 'cwapp' | 'zhengwu' | 'maichang'
/** 'code 200', 'code 200 #' (a number only), 'status 1', 'code 200 +data' (non-empty data), '-' (none). */
type Ok = string
type Row = [Group, string, Verb, string, LoadingRule, Ok]

const tables: Record<Group, Record<string, ApiEntry>> = {
  login: loginTable,
  apiService: apiServiceTable,
  cwapp: cwappTable,
  zhengwu: zhengwuTable,
  maichang: maichangTable,
}

const H = '/v6/home'

const expected: Row[] = [
  ['login', 'index_do_api', 'POST', '/v6/common/user/inLogin', 'off', 'code 200'],
  ['login', 'bind_wechat', 'POST', '/v6/common/user/bind-app-wechat', 'off', 'code 200'],
  ['login', 'check_tel', 'POST', '/v6/common/user/codeLogin', 'off', 'code 200'],
  ['login', 'send', 'POST', '/v6/common/user/sendCode', 'off', 'code 200'],
  ['login', 'updatePwd', 'POST', '/v6/common/user/resetpassword', 'off', 'code 200'],
  ['login', 'reg_new_api', 'POST', '/v6/common/user/regNew', 'off', 'code 200'],
  ['login', 'getLogo', 'GET', '/api/wechat/index.php', 'off', 'status 0'],
  ['login', 'getAgreement', 'GET', '/v6/common/user/agreement', 'on', 'status 1'],
  ['login', 'getPolicy', 'GET', '/v6/common/user/policy', 'on', 'status 1'],
  ['login', 'getContact', 'GET', '/v6/common/user/contact', 'on', 'status 1'],
  ['login', 'autoLoginOfwaibu', 'GET', '/v6/oauth2/user/verifyLogin', 'on', '-'],
  ['login', 'refreshToken', 'GET', '/v6/common/user/refresh_token', 'on', '-'],
  ['login', 'renzheng', 'POST', '/v6/common/newmember', 'on', 'code 200 +data'],
  ['login', 'userRenzheng', 'POST', '/v6/userzhongxin/zhongxin/authentication', 'on', 'code 200'],
  ['login', 'isRenzheng', 'GET', '/v6/userzhongxin/zhongxin/autuser', 'on', 'code 200'],

  ['apiService', 'login', 'POST', '/sys/mLogin', 'off', '-'],
  ['apiService', 'phoneNoLogin', 'POST', '/sys/phoneLogin', 'off', '-'],
  ['apiService', 'logout', 'POST', '/sys/logout', 'off', '-'],
  ['apiService', 'changName', 'POST', '/v6/userzhongxin/zhongxin/nickname', 'off', 'code 200'],
  ['apiService', 'changFace', 'POST', '/v6/userzhongxin/zhongxin/heardfile', 'off', 'code 200'],
  ['apiService', 'getUserInfo', 'GET', '/v6/common/user/xiaoqu/getUserInfo', 'off', 'code 200'],
  ['apiService', 'getName', 'GET', '/v6/userzhongxin/zhongxin/nicknamelist', 'off', 'code 200'],
  ['apiService', 'refresh_qrc', 'GET', '/v6/new-chengwan/menu/refresh_qrc', 'off', 'code 200'],
  ['apiService', 'userRenzheng', 'POST', '/v6/userzhongxin/zhongxin/authentication', 'off', 'code 200'],
  ['apiService', 'get_jssdk_config', 'POST', '/v6/common/api/wechat/getJsSdkConfig', 'caller', '-'],
  ['apiService', 'changeAccount', 'POST', '/v6/userzhongxin/zhongxin/change-account', 'off', 'code 200'],
  ['apiService', 'amapRegeo', 'GET', '/v6/common/map/amap/regeo', 'off', '-'],

  ['cwapp', 'get_common_mokuai', 'GET', '/v6/common/mokuai', 'off', '-'],
  ['cwapp', 'refreshToken', 'GET', '/v6/common/user/refresh_token', 'on', '-'],

  ['cwapp', 'get_user_info', 'GET', '/v6/common/user/getUserInfo', 'off', 'code 200'],
  ['cwapp', 'get_location', 'GET', '/v6/common/map/amap/regeo', 'off', 'code 200'],
  ['cwapp', 'autoLogin', 'GET', '/v6/common/user/autoLoginAsync', 'on', '-'],
  ['cwapp', 'get_fang', 'GET', '/v6/common/api/xiaoqu/get-xiaoqu-room-select', 'caller', '-'],
  ['cwapp', 'get_danyuan', 'GET', '/v6/common/api/xiaoqu/get-xiaoqu-danyuan-select', 'caller', '-'],
  ['cwapp', 'change_join_xqList', 'GET', '/v6/common/api/xiaoqu/xiaoquSelectList', 'caller', '-'],
  ['cwapp', 'get_change_xq', 'GET', '/v6/common/api/xiaoqu/switch-xiaoqu', 'caller', 'code 200 #'],
  ['cwapp', 'get_exit_xq', 'GET', '/v6/common/api/xiaoqu/exit-xiaoqu', 'caller', 'code 200 #'],
  ['cwapp', 'post_join_xq', 'POST', '/v6/common/api/xiaoqu/joinXiaoqu', 'caller', 'code 200 #'],
  ['cwapp', 'index_dw_shouye_zhuce', 'GET', '/v6/common/api/dw/isJoinDwList', 'caller', 'code 200'],
  ['cwapp', 'index_dw_shouye_zhuce_join', 'GET', '/v6/common/api/dw/switchDw', 'caller', 'code 200'],
  ['cwapp', 'get_dwList', 'GET', '/v6/common/api/xiaoqu/get-departmentS-select', 'caller', 'code 200'],
  ['cwapp', 'index_dw_shouye_xzdw', 'GET', '/v6/common/api/dw/dwSelectList', 'caller', 'code 200'],
  ['cwapp', 'get_fans_info', 'GET', '/v6/common/user/get-fans-info', 'on', 'code 200'],
  ['cwapp', 'get_search_mokuai', 'GET', '/v6/common/mokuai-search', 'on', '-'],
  ['cwapp', 'get_openid', 'GET', '/v6/common/looked-up-openid', 'on', 'code 200'],
  ['cwapp', 'menu_nums', 'GET', '/v6/common/click-menu-nums', 'on', '-'],

  ['cwapp', 'get_message_list', 'GET', '/v6/userzhongxin/zhongxin/message-list', 'off', 'code 200'],
  ['cwapp', 'carteup', 'GET', '/v6/userzhongxin/zhongxin/carteup', 'on', 'status 1'],
  ['cwapp', 'message_read', 'POST', '/v6/userzhongxin/zhongxin/message-read', 'caller', '-'],
  ['cwapp', 'message_count', 'GET', '/v6/userzhongxin/zhongxin/message-unread-count', 'caller', 'code 200'],

  ['cwapp', 'menuList', 'GET', '/v6/new-chengwan/menu/list', 'caller', 'code 200 #'],
  ['cwapp', 'get_shehui_index', 'GET', '/v6/new-chengwan/menu/society_index', 'off', 'code 200'],
  ['cwapp', 'wy_menu_list', 'GET', '/v6/new-chengwan/menu/wy_menu_list', 'caller', 'status 1'],
  ['cwapp', 'get_news', 'GET', '/v6/new-chengwan/life/getNews', 'off', '-'],
  ['cwapp', 'get_search_news', 'GET', '/v6/new-chengwan/life/getNews', 'on', '-'],
  ['cwapp', 'get_life_policies', 'GET', '/v6/new-chengwan/life/huodong_list', 'caller', 'code 200'],
  ['cwapp', 'get_more_menu', 'GET', '/v6/new-chengwan/government/more_page_list', 'caller', 'status 1'],
  ['cwapp', 'get_zhengwu_tongzhi', 'GET', '/v6/new-chengwan/notice/broadcast_list', 'caller', 'code 200'],
  [
    'cwapp',
    'get_zhengwu_action',
    'GET',
    '/v6/new-chengwan/government/government_huodong_list',
    'caller',
    'code 200',
  ],

  ['cwapp', 'get_service_list', 'GET', '/v6/wemedia/wemedia/get_service', 'caller', 'code 200'],
  ['cwapp', 'get_service_detail', 'GET', '/v6/wemedia/wemedia/get_service_detail', 'caller', 'code 200'],
  [
    'cwapp',
    'get_service_detail_comment',
    'GET',
    '/v6/wemedia/wemedia/get_service_detail_comment',
    'caller',
    'code 200',
  ],
  ['cwapp', 'set_service', 'POST', '/v6/wemedia/wemedia/set_service', 'caller', 'code 200'],
  ['cwapp', 'set_zan', 'GET', '/v6/wemedia/wemedia/set_service_zan', 'caller', 'code 200'],
  ['cwapp', 'set_pinglun_content', 'GET', '/v6/wemedia/wemedia/set_service_comment', 'caller', 'code 200'],
  ['cwapp', 'del_service', 'GET', '/v6/wemedia/wemedia/del_service', 'caller', 'code 200'],
  ['cwapp', 'get_dwZimeiType', 'GET', '/v6/wemedia/wemedia/getshenghuotype_select', 'caller', 'code 200'],

  ['cwapp', 'versionmanage', 'GET', '/v6/app/update', 'callerDefaultOn', 'code 200 +data'],
  ['cwapp', 'getPingjiaPerson', 'GET', '/v6/mass_clocking/index_user', 'on', 'code 200'],
  ['cwapp', 'getSavePingjia', 'POST', '/v6/mass_clocking/save_pingjia', 'off', 'code 200'],
  ['cwapp', 'get_baoshi_list_new', 'GET', '/v6/report/personal_statistics', 'off', '-'],
  ['cwapp', 'get_baoshi_data_new', 'GET', '/v6/report/personal_list', 'off', '-'],
  ['cwapp', 'getSetRating', 'GET', '/v6/work-service-manage/staff/setRating', 'off', 'code 200'],
  ['cwapp', 'setRating', 'GET', '/v6/work-service-manage/staff/setRating', 'off', '-'],
  ['cwapp', 'add_Evaluate', 'POST', '/v6/newevent/details/evaluate', 'off', 'status 200'],
  ['cwapp', 'get_zixun_details', 'GET', '/v6/news-article/detail', 'caller', 'code 200'],
  ['cwapp', 'getLvyouList', 'GET', '/v6/travel/scenic-list', 'caller', 'code 200'],
  ['cwapp', 'getList', 'GET', '/v6/hotelapi/getList', 'caller', 'status 1'],
  ['cwapp', 'openLock', 'POST', '/v6/hotel/api/openLock', 'caller', 'code 200'],
  ['cwapp', 'biaoji_yidu', 'GET', '/v6/gongwen/gongwen/gongwen_info', 'caller', '-'],
  ['cwapp', 'get_search_active', 'GET', '/v6/following_love/index/index_activity_list', 'on', '-'],

  ['cwapp', 'get_baoshi_list', 'GET', '/api/chengwan/society.php?do=shijianlist', 'off', '-'],
  ['cwapp', 'dianzan', 'GET', '/api/chengwan/other.php?do=dianzan', 'caller', 'code 200'],
  ['cwapp', 'agreeJoinDanwei', 'POST', '/api/danwei/danwei.php?do=agreeJoindanwei', 'caller', 'status 0'],
  ['cwapp', 'addToCartNew', 'GET', '/mobel/store_api/cart.php', 'caller', 'code 200'],

  ['cwapp', 'columnList', 'GET', `${H}/life/news/column/list`, 'on', 'code 200'],
  ['cwapp', 'getNewsColumn', 'GET', `${H}/life/news/column/list`, 'caller', 'code 200'],
  ['cwapp', 'getNoReadNewsList', 'GET', `${H}/life/news_list`, 'caller', 'status 1'],
  ['cwapp', 'getHuodongList', 'GET', `${H}/life/huodong_list`, 'caller', 'status 1'],
  ['cwapp', 'get_huodong_info', 'GET', `${H}/life/huodong_info`, 'caller', 'status 1'],
  ['cwapp', 'join_ordinary_huodong', 'POST', `${H}/life/join_ordinary_huodong`, 'caller', 'code 200'],
  ['cwapp', 'huoordersave', 'POST', `${H}/life/huodong/order/save`, 'caller', 'status 1'],
  ['cwapp', 'huoorderinfo', 'GET', `${H}/life/huodong/order/detail`, 'caller', 'status 1'],
  ['cwapp', 'huomakeweiorder', 'GET', `${H}/life/huodong/order/pay`, 'caller', 'status 1'],
  ['cwapp', 'huodong_list_statistics', 'GET', `${H}/life/huodong_list_statistics`, 'caller', 'code 200'],
  ['cwapp', 'list_statistics', 'GET', `${H}/life/huodong/user/order/list_statistics`, 'caller', 'code 200'],
  ['cwapp', 'setHuodonglike', 'GET', `${H}/life/get_like`, 'caller', 'status 1'],
  ['cwapp', 'upstatehuodong', 'GET', `${H}/life/set/state`, 'caller', 'status 1'],
  ['cwapp', 'delhuodong', 'GET', `${H}/life/huodong/del`, 'caller', 'status 1'],
  ['cwapp', 'ordercancel', 'GET', `${H}/life/order_sqtk`, 'caller', 'status 1'],
  ['cwapp', 'userorderlist', 'GET', `${H}/life/huodong/user/order/list`, 'caller', 'status 1'],
  ['cwapp', 'getWenhuaTypeList', 'GET', `${H}/life/cultural_type`, 'caller', 'status 1'],
  ['cwapp', 'getLifeTypeList', 'GET', `${H}/life/life_type`, 'caller', 'status 1'],

  ['cwapp', 'get_xq_my_house', 'GET', `${H}/wuye/get_xq_my_house`, 'off', 'code 200'],
  ['cwapp', 'update_xq_my_house', 'GET', `${H}/wuye/update_xq_my_house`, 'caller', 'code 200'],
  ['cwapp', 'get_xiaoqu_service', 'POST', `${H}/wuye/get_xiaoqu_service`, 'caller', 'status 1'],
  ['cwapp', 'property_info', 'GET', `${H}/wuye/property_info`, 'off', 'code 200'],
  ['cwapp', 'getNowXq', 'GET', `${H}/wuye/get_default_xiaoqu`, 'off', 'code 200'],
  ['cwapp', 'get_page_display', 'GET', `${H}/wuye/get_page_display`, 'caller', '-'],

  ['cwapp', 'getWuyeInfo', 'GET', `${H}/community/unit_details`, 'caller', 'status 1'],
  ['cwapp', 'getWuyeItemUser', 'GET', `${H}/community/item_user`, 'caller', 'status 1'],
  ['cwapp', 'getWuyeServiceStar', 'GET', `${H}/community/serve_star_list`, 'caller', 'status 1'],
  ['cwapp', 'getWuyeEventStar', 'GET', `${H}/community/newevent_star`, 'caller', 'status 1'],
  ['cwapp', 'getWuyeNews', 'GET', `${H}/community/wy_notice`, 'caller', 'status 1'],
  ['cwapp', 'getWuyeActive', 'GET', `${H}/community/wy_activity`, 'caller', 'status 1'],

  ['cwapp', 'get_treasure_list', 'GET', `${H}/treasure-box/index_list`, 'on', 'code 200'],
  ['cwapp', 'select_list', 'GET', `${H}/treasure-box/select_list`, 'caller', 'code 200'],
  ['cwapp', 'more_list', 'GET', `${H}/treasure-box/more_list`, 'caller', 'code 200'],
  ['cwapp', 'infos', 'GET', `${H}/treasure-box/info`, 'caller', 'code 200'],
  ['cwapp', 'update_article_pv', 'GET', `${H}/treasure-box/update_article_pv`, 'off', 'code 200'],

  ['cwapp', 'societyBanner', 'GET', `${H}/society/banner`, 'on', 'code 200'],
  ['cwapp', 'get_lou', 'GET', `${H}/society/shenqing`, 'caller', '-'],
  ['cwapp', 'get_gonggao_type_list', 'GET', `${H}/society/gonggao_type`, 'caller', 'code 200'],
  ['cwapp', 'get_gonggao_list', 'GET', `${H}/society/gonggao`, 'caller', 'code 200'],

  ['cwapp', 'shop_goods_list', 'GET', `${H}/shop/shop_goods_list`, 'caller', 'status 1'],
  ['cwapp', 'myShopList', 'GET', `${H}/shop/register_shop_list_new`, 'caller', '-'],
  ['cwapp', 'shops_mokuai_index_list', 'GET', `${H}/shop/shops_mokuai_index_list`, 'off', 'code 200'],

  ['cwapp', 'getMyInfo', 'GET', `${H}/my/myuser`, 'off', 'status 1'],
  ['cwapp', 'deluser', 'POST', `${H}/my/deluser`, 'on', 'code 200'],
  ['cwapp', 'my_role_list', 'GET', `${H}/my/my-role-list`, 'on', 'code 200'],
  ['cwapp', 'exit_role', 'GET', `${H}/my/exit-role`, 'on', '-'],

  ['cwapp', 'getGDLatLng', 'GET', `${H}/pickup_centers/getGDLatLng`, 'caller', 'code 200'],
  ['cwapp', 'getXiaoquInfo', 'GET', `${H}/card/housing`, 'caller', 'code 200'],
  ['cwapp', 'get_danwei_info', 'GET', `${H}/work/index`, 'caller', 'code 200'],
  ['cwapp', 'getUserInfo', 'GET', `${H}/user/info`, 'off', '-'],
  ['cwapp', 'get_xingzhengdw_list', 'GET', `${H}/zhengwu/unit`, 'on', '-'],
  ['cwapp', 'get_pingjia_link', 'GET', `${H}/zhengwu/try_list`, 'on', '-'],
  ['cwapp', 'get_banner', 'GET', `${H}/zhengwu/get_banner_list?type=1&limit=4&code=760200`, 'on', '-'],
  ['zhengwu', 'getYingshangDanweiPj', 'GET', '/v6/home/zhengwu/unit_evaluate', 'off', 'status 1'],
  ['zhengwu', 'saveYingshangDanweiPj', 'POST', '/v6/home/zhengwu/unit_evaluate/save', 'off', 'status 1'],
  // the goods picker's group, outside the 139 operations of the client
  ['maichang', 'getGoodsDetail', 'GET', `${H}/shop/goods_detail`, 'off', 'code 200'],
  ['maichang', 'getPriceOfType', 'GET', `${H}/shop/goods_spec_price`, 'off', 'code 200'],
]

const describeOk = (ok: SuccessTest | null): Ok =>
  ok === null ? '-' : `${ok.field} ${ok.value}${ok.strict ? ' #' : ''}${ok.nonEmptyData ? ' +data' : ''}`

const members = (group: Group): [string, ApiEntry][] => Object.entries(tables[group])

describe('API tables', () => {
  it('give each operation the verb, path, loading rule and success test of its row, and no more', () => {
    const wrong: string[] = []
    for (const [group, name, verb, path, loading, ok] of expected) {
      const entry = tables[group][name]
      if (!entry) {
        wrong.push(`${group}.${name}: missing`)
        continue
      }
      const want = `${verb} ${path} ${loading} [${ok}]`
      const got = `${entry.verb} ${entry.path} ${entry.loading} [${describeOk(entry.ok)}]`
      if (want !== got) wrong.push(`${group}.${name}: want ${want}, got ${got}`)
    }
    const listed = new Set(expected.map(([group, name]) => `${group}.${name}`))
    for (const group of Object.keys(tables) as Group[]) {
      for (const [name] of members(group)) {
        if (!listed.has(`${group}.${name}`)) wrong.push(`${group}.${name}: not expected`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('the client offers each group the operations of its own table, and getFileAccessHttpUrl beside them', () => {
    const offered = (Object.keys(tables) as Group[]).map((g) => [g, Object.keys(api[g]).sort()])
    const own = (Object.keys(tables) as Group[]).map((g) => [
      g,
      [...Object.keys(tables[g]), ...(g === 'apiService' ? ['getFileAccessHttpUrl'] : [])].sort(),
    ])
    expect(offered).toEqual(own)
    // the thirteenth member of its group sends nothing
    expect('getFileAccessHttpUrl' in apiServiceTable).toBe(false)
  })

  it('the client sends every operation with the verb of its row to the path of its row', async () => {
    const f = installFakes({ respond: () => reply({ code: 200, data: {} }) })
    const wrong: string[] = []
    for (const [group, name, verb, path] of expected) {
      const op = (api[group] as unknown as Record<string, Operation>)[name]
      await op({}).catch(() => undefined)
      const req = f.http.requests.at(-1)
      const url = req ? new URL(req.url, 'http://x') : undefined
      const got = url ? `${req?.method} ${url.pathname}${url.search}` : 'nothing sent'
      if (!got.startsWith(`${verb} ${path}`)) wrong.push(`${group}.${name}: want ${verb} ${path}, got ${got}`)
    }
    expect(wrong).toEqual([])
    expect(f.http.requests).toHaveLength(expected.length)
  })

  it('keep the special rules to the operations that have them', () => {
    const all = (Object.keys(tables) as Group[]).flatMap((g) =>
      members(g).map(([name, e]) => [`${g}.${name}`, e] as const),
    )
    const having = (pick: (e: ApiEntry) => unknown) => all.filter(([, e]) => pick(e)).map(([name]) => name)

    expect(having((e) => e.emptyFields)).toEqual(['cwapp.get_common_mokuai'])
    expect(having((e) => e.pathByDopost)).toEqual(['cwapp.index_dw_shouye_xzdw'])
    expect(cwappTable.index_dw_shouye_xzdw.pathByDopost).toEqual({
      xuanze: '/v6/common/api/dw/dwSelectList',
      regdw: '/v6/common/api/dw/joinDw',
    })
  })
})
