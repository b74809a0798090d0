import mitt from 'mitt'

/** App-wide events and their payloads. */
export type AppEvents = {
  userData: unknown
  messageCount: string
  updateLogin: unknown
  updateFace: string
  reloadXiaoqu: unknown
  reloadXiaoquList: unknown
  reloaddanwei: unknown
  updateDanwei: unknown
  reloadServer: string
  reloadNoticelist: unknown
  getContent: { msg: string }
  /** The login phone number was changed; payload the new number. */
  updateMobile: string
}

export const bus = mitt<AppEvents>()
