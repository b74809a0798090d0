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

const apiUrl = text('VITE_API_URL', origin()).replace(/\/+$/, '')

export const settings = {
  apiUrl,
  /** The sister app's server: when apiUrl is this address the app code becomes "qwb". */
  sisterApiUrl: text('VITE_SISTER_API_URL', 'https://api.qingwanbao.example'),
  uploadImgUrl: text('VITE_UPLOAD_IMG_URL', `${apiUrl}/upload/img`),
  uploadFileUrl: text('VITE_UPLOAD_FILE_URL', `${apiUrl}/upload/file`),
  wxAppId: text('VITE_WX_APPID', 'wx0000000000cwt001'),
  wxAppIdSister: text('VITE_WX_APPID_QWB', 'wx0000000000qwb001'),
  wxAppIdOpen: text('VITE_WX_APPID_KAIFANG', 'wx0000000000open01'),
  /** The app's own packaged images, ending in "/". */
  staticImg: text('VITE_STATIC_IMG', './static/'),
  platform: text('VITE_PLATFORM'),
  statusBarHeight: Number(text('VITE_STATUS_BAR_HEIGHT', '0')) || 0,
  appId: text('VITE_APP_ID', 'cn.chengwan.cwt'),
  version: '1.2.25',
  versionCode: 12025,
}
