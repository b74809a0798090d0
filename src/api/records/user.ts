import type { CompoundRef, SignInRecord, UserContextRecord, UserRecord } from '@/types/records'
import { num, record, text } from './decode'

const USER_TEXTS = ['uname', 'face', 'mobile'] as const

/**
 * The user record (and the current user of shared state): present fields as texts, other
 * fields as they came. A missing `uname` stays missing: the header bar reads it as
 * nobody signed in, while "" is still a name.
 */
export function userRecordOf(data: unknown): UserRecord {
  const out: UserRecord = { ...record(data) }
  for (const key of USER_TEXTS) if (out[key] !== undefined && out[key] !== null) out[key] = text(out[key])
  return out
}

/** The `data` of a sign-in answer or a renewal: the user record with its `token` ("" when missing). */
export function signInRecordOf(data: unknown): SignInRecord {
  return { ...userRecordOf(data), token: text(record(data).token) }
}

/** The user context record with every field the app reads filled in. */
export interface UserContext extends UserContextRecord {
  yhdz: string
  city_name: string
  user_name: string
  user_face: string
  /** 1: passed the real-name certification. */
  is_real_name: number
  qrcode_url: string
  mid: string
  user_uid: string
  zhudw: string
  qwblx: string
  /** `xqid` "" when the user has joined no compound. */
  xiaoqu: CompoundRef & { xqid: string; xqname: string; creater: string; uid: string }
}

/** The `data` of cwapp.get_user_info, tolerant of missing fields and numbers sent as text. */
export function userContextOf(data: unknown): UserContext {
  const d = record(data)
  const x = record(d.xiaoqu)
  return {
    ...d,
    yhdz: text(d.yhdz),
    city_name: text(d.city_name),
    user_name: text(d.user_name),
    user_face: text(d.user_face),
    is_real_name: num(d.is_real_name),
    qrcode_url: text(d.qrcode_url),
    mid: text(d.mid),
    user_uid: text(d.user_uid),
    zhudw: text(d.zhudw),
    qwblx: text(d.qwblx),
    xiaoqu: { ...x, xqid: text(x.xqid), xqname: text(x.xqname), creater: text(x.creater), uid: text(x.uid) },
  }
}
