/** Records of the back end that screens of several areas read. Unknown fields pass along unread. */

export interface ModuleRecord {
  appid?: string
  name?: string
  wgt_url?: string
  wgt_version?: string
  looked_up_openid?: number | string
  [key: string]: unknown
}

/** Lower-cased module key → module record. */
export type ModuleRegistry = Record<string, ModuleRecord>

export interface TokenRecord {
  timeout: number
  createTime: number
}

/** The `data` of a sign-in answer and of the token renewal. */
export interface SignInRecord {
  token: string
  uname?: string
  face?: string
  mid?: string | number
  mobile?: string
  [key: string]: unknown
}

/** The `data` of apiService.getUserInfo. */
export interface UserRecord {
  uname?: string
  face?: string
  mid?: string | number
  mobile?: string
  [key: string]: unknown
}

/** The current user of shared state: empty record at start, "" after the sign-out wipe. */
export type CurrentUser = UserRecord | SignInRecord | ''

export interface CompoundRef {
  xqid: string | number
  xqname?: string
  creater?: string
  uid?: string | number
  [key: string]: unknown
}

/** The `data` of cwapp.get_user_info. */
export interface UserContextRecord {
  yhdz?: string
  city_name?: string
  user_name?: string
  user_face?: string
  is_real_name?: number | string
  qrcode_url?: string
  mid?: string | number
  user_uid?: string | number
  zhudw?: string | number
  xiaoqu?: CompoundRef
  qwblx?: string
  [key: string]: unknown
}

export interface MenuEntry {
  id?: string | number
  imgUrl?: string
  mokuaiName?: string
  linkUrl?: string
  linkTag?: string | number
  labelName?: string
  title?: string
  checked?: string | number
  [key: string]: unknown
}

export interface MenuBlock {
  type: string
  data?: Record<string, MenuEntry> | MenuEntry[] | unknown
}

export interface MenuLayout {
  data?: { items?: MenuBlock[] }
}

export interface PushPayload {
  url?: string
  ext?: { modelType?: string; xqid?: string; spid?: string; sbid?: string }
}

/** What a sub-app is opened with (built by the link dispatcher and the sub-app host). */
export interface SubAppLaunchRecord {
  name: string
  appid: string
  /** Address of the package on the server (`wgt_url`). */
  url: string
  /** The module's version name (`wgt_version`). */
  version: string
  /** Page inside the sub-app; "" for its start page. */
  path: string
  extraData: { tokenObj: string; token: string }
}

/** A news article in list form (news feed, news lists, search results). */
export interface NewsArticle {
  id?: string | number
  article_title?: string
  /** Picture address; "" means the row has no picture at all. */
  article_image?: string
  /** "1": pinned. */
  article_top?: string | number
  article_source?: string
  article_time?: string
  article_pv?: string | number
  [key: string]: unknown
}

/** A row of the news source list: `type` 1 (number or text) is a column, anything else a unit. */
export interface NewsSource {
  id?: string | number
  name?: string
  type?: string | number
  count?: string | number
  [key: string]: unknown
}

/** The government home's chosen news source. */
export interface NewsSourceChoice {
  name: string
  dw_id: string | number
  type: string | number
}

/** A module found by the global search. */
export interface SearchModuleRow {
  id?: string | number
  name?: string
  url?: string
  /** The counting type sent to the click count; may be missing. */
  tag_type?: string | number
  [key: string]: unknown
}

/** An activity found by the global search; `state` and the limit flag may come as digit text. */
export interface SearchActivityRow {
  id?: string | number
  huodong_title?: string
  huodong_cover_img?: string
  state?: string | number
  reward_text?: string
  is_limitation_participants?: string | number
  percentage?: string | number
  activity_order_nums?: string | number
  huodong_time_end?: string
  remainder_time?: string
  buy_face_list?: unknown
  [key: string]: unknown
}
