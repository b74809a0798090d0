/** Storage keys shared across the app. */
export const ACCESS_TOKEN = 'newToken'
export const TOKEN_OBJ = 'newToken_Obj'
export const REGION_CODE = 'newCode'
export const REGION_NAME = 'newCodeName'
export const LAST_LAT = 'newLat'
export const LAST_LNG = 'newLng'
export const LOCATION_CONSENT = 'showLocationModal'
/** 1 once the user accepted the agreement and policy in the consent pop-up. */
export const POLICY_CONSENT = 'is_open_policy'
export const USER_NAME = 'login_username'
export const USER_INFO = 'login_user_info'
/** A user record as JSON text; only the comment thread reads it (for its "我" mark). */
export const STORED_USER = 'User'
/** The activity detail's first-visit guide: "0" once dismissed. */
export const ACTIVITY_GUIDE = 'isMaskShow'
export const DEFAULT_STORAGE_OPTIONS = { namespace: 'pro__', name: 'ls', storage: 'local' } as const

/** Default token lifetime, in seconds. */
export const TOKEN_TIMEOUT = 259200

export const TIMEOUTS = { request: 60000, socket: 60000, upload: 60000, download: 60000 } as const
export const MAIN_COLOR = '#13B97A'

// Written by the community home and compound switching
export const USER_ID = 'newUserId'
export const DANWEI_ID = 'newDanWeiId'
export const GEOCODE = 'geocode'
export const IS_DINGZHI = 'isDingZhi'
export const DINGZHI_URL = 'dingZhiUrl'
