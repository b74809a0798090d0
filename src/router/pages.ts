/*
 * Describes the app's screens as plain data for routing and the window frame. Each entry in
 * `pages` joins a path to its title-bar style, its access flags and a loader that fetches the
 * screen on demand. `pagePaths` and `tabPaths` are computed once, when the module loads, and add
 * the leading "/" that the entries leave out. The tab bar and the entry path repeat screen paths
 * as text, so renaming a screen means changing those places too. The flags are only declared here;
 * nothing in this module navigates or checks a token.
 */
import type { Component } from 'vue'
import { TIMEOUTS } from '@/config/keys'
import { settings } from '@/config/settings'

/**
 * Every field may be left out, down to the empty `style` of the 404 screen.
 * `navigationBarTitleText` and `navigationStyle` also exist in `globalStyle` under the same names,
 * so a key renamed here has to be renamed there as well.
 */
export interface PageStyle {
  /** The window title; absent: the app-wide title. */
  navigationBarTitleText?: string
  /**
   * Has no counterpart in `globalStyle`, so a screen that wants the gesture sets it itself, as the
   * notice list does.
   */
  enablePullDownRefresh?: boolean
  /** "custom": the screen draws its own title bar. */
  navigationStyle?: 'default' | 'custom'
}

/**
 * Flags are written only when true. A missing flag and a missing `meta` both mean no, so readers
 * should test for truth and not compare with false.
 */
export interface PageMeta {
  /** Opens only with a sign-in token. */
  auth?: boolean
  /**
   * Set on the same four screens that `tabBar.list` names. No type ties the two together, so
   * adding or removing a tab means editing the entry's `meta` and the list.
   */
  isTabBar?: boolean
  /** A back press here counts towards leaving the app. */
  isQuit?: boolean
}

/**
 * `path` is the one key that every entry has. `name` is chosen by hand and does not always follow
 * the path: "pages/life/my-activity" is called "my_activity", so neither can be worked out from
 * the other.
 */
export interface PageEntry {
  /** No leading "/". */
  path: string
  /** Route name; the map screen has none. */
  name?: string
  /**
   * Required even when it is empty, so `entry.style` can be read without a check.
   */
  style: PageStyle
  /**
   * Left out by most entries, so read it as `entry.meta?.auth`; a plain `entry.meta.auth` would
   * throw for the sign-in screen.
   */
  meta?: PageMeta
  /**
   * A function and not a promise: the import starts when it is called, and building the table
   * loads no screen. The promise rejects if the chunk cannot be fetched. Each entry writes its
   * import path out in full, because bundlers split chunks by the import text they can read in the
   * source; "pages/my/role" pairs with "@/pages/my/role.vue".
   */
  component: () => Promise<{ default: Component }>
}

/** Every screen of the app, in order; the first is the entry screen. */
export const pages: readonly PageEntry[] = [
  {
    path: 'pages/gov/index',
    name: 'gov_index',
    style: { navigationBarTitleText: '政务', enablePullDownRefresh: true, navigationStyle: 'custom' },
    meta: { isTabBar: true, isQuit: true },
    // every screen is a chunk of its own, the entry screen too (the entry stays small)
    component: () => import('@/pages/gov/index.vue'),
  },
  {
    path: 'pages/login/login',
    name: 'login_login',
    style: { navigationBarTitleText: '登录', navigationStyle: 'custom' },
    // Carries no `auth`, since a screen that hands out the token cannot ask for one first.
    // `onwardLink` in signIn.ts compares against this path as text to avoid sending a fresh
    // sign-in back here, so the two must change together.
    component: () => import('@/pages/login/login.vue'),
  },
  {
    path: 'pages/login/registerpers',
    name: 'login_registerpers',
    style: { navigationBarTitleText: '注册' },
    component: () => import('@/pages/login/registerpers.vue'),
  },
  {
    path: 'pages/login/login_wjpwd',
    name: 'login_login_wjpwd',
    style: { navigationBarTitleText: '忘记密码' },
    component: () => import('@/pages/login/login_wjpwd.vue'),
  },
  {
    path: 'pages/login/renzheng',
    name: 'login_renzheng',
    style: { navigationBarTitleText: '认证' },
    component: () => import('@/pages/login/renzheng.vue'),
  },
  {
    path: 'pages/my/index',
    name: 'my_index',
    style: { navigationBarTitleText: '我的', enablePullDownRefresh: true },
    meta: { auth: true },
    // Needs a token but is no tab and does not count towards leaving the app. The flags are
    // independent of each other: the "政务" and "生活" tabs, the other way round, open without a
    // token.
    component: () => import('@/pages/my/index.vue'),
  },
  {
    path: 'pages/my/role',
    name: 'my_role',
    style: { navigationBarTitleText: '我的角色' },
    component: () => import('@/pages/my/role.vue'),
  },
  {
    path: 'pages/my/changeface',
    name: 'my_changeface',
    style: { navigationBarTitleText: '修改头像' },
    component: () => import('@/pages/my/changeface.vue'),
  },
  {
    path: 'pages/my/changeuserid',
    name: 'my_changeuserid',
    style: { navigationBarTitleText: '修改用户名' },
    component: () => import('@/pages/my/changeuserid.vue'),
  },
  {
    path: 'pages/my/changename',
    name: 'my_changename',
    style: { navigationBarTitleText: '修改昵称' },
    component: () => import('@/pages/my/changename.vue'),
  },
  {
    path: 'pages/my/changepassword',
    name: 'my_changepassword',
    style: { navigationBarTitleText: '密码修改' },
    component: () => import('@/pages/my/changepassword.vue'),
  },
  {
    path: 'pages/webview/webview',
    name: 'webview_webview',
    style: { navigationBarTitleText: '' },
    // `followableLink` in signIn.ts recognises this screen by the same path text and only then
    // examines the `url` parameter. Changing the path here alone would make that check pass over
    // web view links.
    component: () => import('@/pages/webview/webview.vue'),
  },
  { path: 'pages/404/404', name: '404_404', style: {}, component: () => import('@/pages/404/404.vue') },
  {
    path: 'pages/xiaoqu/index',
    name: 'xiaoqu_index',
    style: { navigationBarTitleText: '社区', enablePullDownRefresh: true, navigationStyle: 'custom' },
    meta: { auth: true, isTabBar: true, isQuit: true },
    // Both a tab and a screen that needs a token, so a signed-out tap on "社区" leads to the sign-in
    // first and comes here afterwards.
    component: () => import('@/pages/xiaoqu/index.vue'),
  },
  {
    path: 'pages/life/index',
    name: 'life_index',
    style: { navigationBarTitleText: '生活', enablePullDownRefresh: true, navigationStyle: 'custom' },
    meta: { isTabBar: true, isQuit: true },
    // First in the bar but not the entry screen: the order of `tabBar.list` and the order of
    // `pages` are separate.
    component: () => import('@/pages/life/index.vue'),
  },
  {
    path: 'pages/life/canyindetail',
    name: 'life_canyindetail',
    style: { navigationBarTitleText: '活动详情' },
    component: () => import('@/pages/life/canyindetail.vue'),
  },
  {
    path: 'pages/life/orderpay',
    name: 'life_orderpay',
    style: { navigationBarTitleText: '支付' },
    component: () => import('@/pages/life/orderpay.vue'),
  },
  {
    path: 'pages/life/my-activity',
    name: 'my_activity',
    style: { navigationBarTitleText: '我的活动' },
    component: () => import('@/pages/life/my-activity.vue'),
  },
  {
    path: 'pages/newIndex/zhengwu/moreapp',
    name: 'gov_moreapp',
    style: { navigationBarTitleText: '更多服务' },
    component: () => import('@/pages/newIndex/zhengwu/moreapp.vue'),
  },
  {
    path: 'pages/gov/noticelist',
    name: 'gov_noticelist',
    style: { navigationBarTitleText: '通知公告', enablePullDownRefresh: true },
    component: () => import('@/pages/gov/noticelist.vue'),
  },
  {
    path: 'pages/gov/zixun_xinwen',
    name: 'gov_zixun_xinwen',
    style: { navigationBarTitleText: '澄湾新闻', enablePullDownRefresh: true },
    component: () => import('@/pages/gov/zixun_xinwen.vue'),
  },
  {
    path: 'pages/newIndex/zhengwu/zixun_xinwen',
    name: 'zhengwu_zixun_xinwen',
    style: { navigationBarTitleText: '澄湾新闻', enablePullDownRefresh: true },
    // Shares its title and file name with "pages/gov/zixun_xinwen" but is a component of its own.
    // A title does not identify a screen; use the path. The two "新闻详情" screens are split in the
    // same way.
    component: () => import('@/pages/newIndex/zhengwu/zixun_xinwen.vue'),
  },
  {
    path: 'pages/newIndex/life/zixunDetails',
    name: 'life_zixunDetails',
    style: { navigationBarTitleText: '新闻详情' },
    component: () => import('@/pages/newIndex/life/zixunDetails.vue'),
  },
  {
    path: 'pages/gov/zixunDetails',
    name: 'gov_zixunDetails',
    style: { navigationBarTitleText: '新闻详情' },
    component: () => import('@/pages/gov/zixunDetails.vue'),
  },
  {
    path: 'pages/xiaoqu/changexiaoqu',
    name: 'xiaoqu_changexiaoqu',
    style: { navigationBarTitleText: '切换小区' },
    component: () => import('@/pages/xiaoqu/changexiaoqu.vue'),
  },
  {
    path: 'pages/xiaoqu/join',
    name: 'xiaoqu_join',
    style: { navigationBarTitleText: '加入小区' },
    component: () => import('@/pages/xiaoqu/join.vue'),
  },
  {
    path: 'pages/xiaoqu/xiaoqucard/wyindx',
    name: 'xiaoqu_wyindx',
    style: { navigationBarTitleText: '物业信息' },
    component: () => import('@/pages/xiaoqu/xiaoqucard/wyindx.vue'),
  },
  {
    path: 'pages/xiaoqu/xiaoqucard/index',
    name: 'xiaoqu_index',
    style: { navigationBarTitleText: '小区名片' },
    component: () => import('@/pages/xiaoqu/xiaoqucard/index.vue'),
  },
  {
    path: 'pages/xiaoqu/wyitemlist',
    name: 'xiaoqu_wyitemlist',
    style: { navigationBarTitleText: '项目人员' },
    component: () => import('@/pages/xiaoqu/wyitemlist.vue'),
  },
  {
    path: 'pages/xiaoqu/wyservivelist',
    name: 'xiaoqu_wyservivelist',
    style: { navigationBarTitleText: '服务明星' },
    component: () => import('@/pages/xiaoqu/wyservivelist.vue'),
  },
  {
    path: 'pages/xiaoqu/wyeventlist',
    name: 'xiaoqu_wyeventlist',
    style: { navigationBarTitleText: '事务明星' },
    component: () => import('@/pages/xiaoqu/wyeventlist.vue'),
  },
  {
    path: 'pages/xiaoqu/tongzhiList',
    name: 'xiaoqu_tongzhiList',
    style: { navigationBarTitleText: '小区公告' },
    component: () => import('@/pages/xiaoqu/tongzhiList.vue'),
  },
  {
    path: 'pages/xiaoqu/treasure/treasure-news',
    name: 'treasure_treasure-news',
    style: { navigationBarTitleText: '物业锦囊' },
    component: () => import('@/pages/xiaoqu/treasure/treasure-news.vue'),
  },
  {
    path: 'pages/xiaoqu/treasure/news-detail',
    name: 'treasure_news-detail',
    style: { navigationBarTitleText: '详情' },
    component: () => import('@/pages/xiaoqu/treasure/news-detail.vue'),
  },
  {
    path: 'pages/xiaoqu/info/infodetail',
    name: 'info_detail',
    style: { navigationBarTitleText: '自媒详情' },
    component: () => import('@/pages/xiaoqu/info/infodetail.vue'),
  },
  {
    path: 'pages/xiaoqu/info/infoadd',
    name: 'info_infoadd',
    style: { navigationBarTitleText: '发布自媒' },
    component: () => import('@/pages/xiaoqu/info/infoadd.vue'),
  },
  {
    path: 'pages/newIndex/newMessage',
    name: 'my_message',
    style: { navigationBarTitleText: '我的消息' },
    component: () => import('@/pages/newIndex/newMessage.vue'),
  },
  {
    path: 'pages/newPages/qrcode',
    name: 'my_qrcode',
    style: { navigationBarTitleText: '我的二维码' },
    component: () => import('@/pages/newPages/qrcode.vue'),
  },
  {
    path: 'pages/user/policy',
    name: 'my_policy',
    style: { navigationBarTitleText: '隐私政策' },
    component: () => import('@/pages/user/policy.vue'),
  },
  {
    path: 'pages/danwei/index',
    name: 'danwei_index',
    style: { navigationBarTitleText: '工作', enablePullDownRefresh: true, navigationStyle: 'custom' },
    meta: { auth: true, isTabBar: true, isQuit: true },
    component: () => import('@/pages/danwei/index.vue'),
  },
  {
    path: 'pages/danwei/qiehuandanwei',
    name: 'danwei_qiehuandanwei',
    style: { navigationBarTitleText: '切换单位' },
    component: () => import('@/pages/danwei/qiehuandanwei.vue'),
  },
  {
    path: 'pages/danwei/adddanwei',
    name: 'danwei_adddanwei',
    style: { navigationBarTitleText: '添加单位' },
    component: () => import('@/pages/danwei/adddanwei.vue'),
  },
  {
    path: 'pages/map/map',
    style: { navigationBarTitleText: '地图导航' },
    // Can be found by `path` alone, so code that searches `pages` by name has to accept undefined.
    component: () => import('@/pages/map/map.vue'),
  },
  {
    path: 'pages/newIndex/sociology/tongzhiList',
    name: 'tongzhiList',
    style: { navigationBarTitleText: '广播' },
    component: () => import('@/pages/newIndex/sociology/tongzhiList.vue'),
  },
  {
    path: 'pages/newIndex/myLifeService',
    name: 'myLifeService',
    style: { navigationBarTitleText: '自媒' },
    component: () => import('@/pages/newIndex/myLifeService.vue'),
  },
  {
    path: 'pages/wx/bindSuccessful',
    name: 'wx_bindSuccessful',
    style: { navigationBarTitleText: '微信授权', navigationStyle: 'custom' },
    component: () => import('@/pages/wx/bindSuccessful.vue'),
  },
  {
    path: 'pages/wx/appWxbind',
    name: 'wx_appWxbind',
    style: { navigationBarTitleText: '微信授权' },
    component: () => import('@/pages/wx/appWxbind.vue'),
  },
  {
    path: 'pages/wxCodeLogin/wxCodeLogin',
    name: 'wxCodeLogin',
    style: { navigationBarTitleText: '用户授权中' },
    component: () => import('@/pages/wxCodeLogin/wxCodeLogin.vue'),
  },
  {
    path: 'pages/wxCodeLogin/wxCodeLoginV5',
    name: 'wxCodeLoginV5',
    style: { navigationBarTitleText: '用户授权中' },
    // A separate screen from "pages/wxCodeLogin/wxCodeLogin" with the same title; a change to one
    // does not reach the other.
    component: () => import('@/pages/wxCodeLogin/wxCodeLoginV5.vue'),
  },
  {
    path: 'pages/loading',
    name: 'loading',
    style: { navigationBarTitleText: '跳转中' },
    component: () => import('@/pages/loading.vue'),
  },
  {
    path: 'pages/newIndex/zhengwu/yspingjia',
    name: 'zhengwu_yspingjia',
    style: { navigationBarTitleText: '单位评价' },
    component: () => import('@/pages/newIndex/zhengwu/yspingjia.vue'),
  },
  {
    path: 'pages/pingjia/pingjia',
    name: 'pingjia_pingjia',
    style: { navigationBarTitleText: '个人评价' },
    component: () => import('@/pages/pingjia/pingjia.vue'),
  },
  {
    path: 'pages/login/bind',
    name: 'login_bind',
    style: { navigationBarTitleText: '微信用户绑定' },
    component: () => import('@/pages/login/bind.vue'),
  },
  {
    path: 'pages/search/index',
    name: 'search_index',
    style: { navigationBarTitleText: '搜索' },
    component: () => import('@/pages/search/index.vue'),
  },
  {
    path: 'pages/scan/index',
    name: 'scan_index',
    style: { navigationBarTitleText: '扫码' },
    component: () => import('@/pages/scan/index.vue'),
  },
]

/**
 * Must stay equal to `pages[0].path`; it is written out and not derived, so moving another screen
 * to the top of the table means changing it here. It has no leading "/", unlike `GOV_HOME` in
 * signIn.ts, which names the same screen.
 */
export const entryPagePath = 'pages/gov/index'

/** The four tabs in bar order; icons are server pictures under `staticDomainURL`, addressed as published. */
export const tabBar = {
  list: [
    {
      text: '生活',
      pagePath: 'pages/life/index',
      iconPath: 'newPages/tabbar/icon-home.png?111',
      selectedIconPath: 'newPages/tabbar/icon-home-fill.png?1',
    },
    {
      text: '政务',
      pagePath: 'pages/gov/index',
      iconPath: 'newPages/tabbar/icon-collect.png?1',
      selectedIconPath: 'newPages/tabbar/icon-collect-fill.png?1',
    },
    {
      text: '社区',
      pagePath: 'pages/xiaoqu/index',
      iconPath: 'newPages/tabbar/icon-community.png?1',
      selectedIconPath: 'newPages/tabbar/icon-community-fill.png?1',
    },
    {
      text: '工作',
      pagePath: 'pages/danwei/index',
      iconPath: 'newPages/tabbar/icon-my.png?1',
      selectedIconPath: 'newPages/tabbar/icon-my-fill.png?11',
    },
  ],
} as const

/**
 * Defaults for screens that leave a value out: the 404 screen has an empty `style` and so gets the
 * title "澄湾通".
 */
export const globalStyle = {
  navigationBarTitleText: '澄湾通',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationStyle: 'default',
  backgroundColor: '#fff',
} as const

/**
 * The version values are read from `settings` once, at load, so a later change to `settings` would
 * not show here. `as const` makes the fields read-only for the type checker but does not freeze
 * the object at run time.
 */
export const appIdentity = {
  name: '澄湾通',
  versionName: settings.version,
  versionCode: settings.versionCode,
} as const

/**
 * Maps the short keys of `TIMEOUTS` to the names of the calls they limit, for example `socket` to
 * `connectSocket`. Change the durations in the config, not here.
 */
export const networkTimeout = {
  request: TIMEOUTS.request,
  connectSocket: TIMEOUTS.socket,
  uploadFile: TIMEOUTS.upload,
  downloadFile: TIMEOUTS.download,
} as const

/** "/pages/…" of every screen, for the link dispatcher's page test. */
export const pagePaths: readonly string[] = pages.map((p) => `/${p.path}`)

/**
 * Keeps the bar order, so an index here is also the tab's index in `tabBar.list`:
 * "/pages/life/index" is 0 and "/pages/gov/index" is 1. The entries have a leading "/" and no
 * query, so strip "?…" from a link before comparing.
 */
export const tabPaths: readonly string[] = tabBar.list.map((t) => `/${t.pagePath}`)
