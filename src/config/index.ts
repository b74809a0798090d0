/*
 * Derives one shared config from the settings at module load; the API address decides which app
 * this is, and that picks `appid`.
 */
import { settings } from './settings'

export interface AppConfig {
  apiUrl: string
  shareUrl: string
  staticDomainURL: string
  app: 'cwt' | 'qwb'
  appid: string
  appid_kaifang: string
  uploadImgUrl: string
  uploadFileUrl: string
  staticImg: string
}

/**
 * Trailing slashes are stripped from the sister address only, so an `apiUrl` ending in one gives
 * 'cwt'.
 */
const app = settings.apiUrl === settings.sisterApiUrl.replace(/\/+$/, '') ? 'qwb' : 'cwt'

export const config: AppConfig = {
  apiUrl: settings.apiUrl,
  shareUrl: settings.apiUrl,
  staticDomainURL: `${settings.apiUrl}/static`,
  app,
  appid: app === 'qwb' ? settings.wxAppIdSister : settings.wxAppId,
  appid_kaifang: settings.wxAppIdOpen,
  uploadImgUrl: settings.uploadImgUrl,
  uploadFileUrl: settings.uploadFileUrl,
  staticImg: settings.staticImg,
}

export default config
