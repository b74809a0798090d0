/**
 * Build-time settings. Every address and id can be set through a VITE_* variable;
 * with none set the app talks to the demo back end on its own origin.
 */
const env = import.meta.env

function text(name: string, fallback = ''): string {
  const v: unknown = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8787'
}

function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')
}

const apiUrl = text('VITE_API_URL', origin()).replace(/\/+$/, '')

export const settings = {
  apiUrl,
  /** Payment channels the browser stand-in offers; "none" offers none. */
  payChannels: text('VITE_PAY_CHANNELS', 'wxpay')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '' && v !== 'none'),
  /** The sister app's server: when apiUrl is this address the app code becomes "qwb". */
  sisterApiUrl: text('VITE_SISTER_API_URL', 'https://api.qingwanbao.example'),
  uploadImgUrl: text('VITE_UPLOAD_IMG_URL', `${apiUrl}/upload/img`),
  uploadFileUrl: text('VITE_UPLOAD_FILE_URL', `${apiUrl}/upload/file`),
  wxAppId: text('VITE_WX_APPID', 'wx0000000000cwt001'),
  wxAppIdSister: text('VITE_WX_APPID_QWB', 'wx0000000000qwb001'),
  wxAppIdOpen: text('VITE_WX_APPID_KAIFANG', 'wx0000000000open01'),
  /** The app's own packaged images, ending in "/". */
  staticImg: text('VITE_STATIC_IMG', './static/'),
  /** The picture of the global search's empty state. */
  searchEmptyImage: text('VITE_SEARCH_EMPTY_IMAGE', `${apiUrl}/static/mall/empty/empty_search.png`),
  platform: text('VITE_PLATFORM'),
  statusBarHeight: Number(text('VITE_STATUS_BAR_HEIGHT', '0')) || 0,
  appId: text('VITE_APP_ID', 'cn.chengwan.cwt'),
  /** Host of WeChat's user-info interface (/sns/userinfo); the demo back end answers it too. */
  wxUserinfoHost: text('VITE_WX_USERINFO_HOST', apiUrl).replace(/\/+$/, ''),
  /** Base address of the personal centre's group icons, ending in "/". */
  menuIconHost: text('VITE_MENU_ICON_HOST', `${apiUrl}/static/`),
  /** Browser stand-in for WeChat: "ok", "missing" or "fail". */
  wechatStub: text('VITE_WECHAT_STUB', 'missing'),
  version: '1.2.25',
  versionCode: 12025,
  /** Sub-app ids whose package ships with the app (comma-separated); none by default. */
  shippedSubApps: list('VITE_SHIPPED_SUBAPPS'),
  /** The parking app: package name, the action that starts it, the id the version endpoint knows it by. */
  parkingPackage: text('VITE_PARKING_PACKAGE', 'com.example.myapplication'),
  parkingAction: text('VITE_PARKING_ACTION', 'com.example.myapplication.MainActivity'),
  parkingAppId: text('VITE_PARKING_APPID', 'com.example.myapplication'),
  /** Where the parking app's package is taken from when the version endpoint names none. */
  parkingFallbackUrl: text('VITE_PARKING_FALLBACK_URL', `${apiUrl}/subapps/parking.apk`),
  /** Android packages the browser stand-in pretends are installed (comma-separated). */
  installedAndroidApps: list('VITE_INSTALLED_ANDROID_APPS'),
  /** Map tiles ({z}/{x}/{y}); empty: the map control draws its markers on a plain background. */
  mapTileUrl: text('VITE_MAP_TILE_URL'),
  mapTileAttribution: text('VITE_MAP_TILE_ATTRIBUTION'),
  /** Identifiers the map apps ask their callers for. */
  mapReferer: text('VITE_MAP_REFERER', 'xxx'),
  mapBaiduSrcAndroid: text('VITE_MAP_BAIDU_SRC_ANDROID', 'andr.baidu.openAPIdemo'),
  mapBaiduSrcIos: text('VITE_MAP_BAIDU_SRC_IOS', 'ios.baidu.openAPIdemo'),
  mapAmapSourceAndroid: text('VITE_MAP_AMAP_SOURCE_ANDROID', 'appname'),
  mapAmapSourceIos: text('VITE_MAP_AMAP_SOURCE_IOS', 'applicationName'),
  /** Speech recognition for the voice input. */
  speechUrl: text('VITE_SPEECH_URL', `${apiUrl}/v6/baidu/ai/getAipSpeech`),
}
