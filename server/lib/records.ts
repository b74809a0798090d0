import type { FastifyRequest } from 'fastify'
import type { DemoUser } from './state'
import { absoluteUrl } from './urls'

/** The `data` of a sign-in or a token renewal: the token beside the user's own fields. */
export function signInRecord(request: FastifyRequest, user: DemoUser, token: string) {
  return {
    token,
    mid: user.mid,
    uid: user.uid,
    userid: user.userid,
    uname: user.uname,
    face: absoluteUrl(request, user.face),
    mobile: user.mobile,
    is_real_name: user.is_real_name,
    yhdz: user.yhdz,
    city_name: user.city_name,
  }
}

/** The short user record of /v6/common/user/xiaoqu/getUserInfo. */
export function userRecord(request: FastifyRequest, user: DemoUser) {
  return { uname: user.uname, face: absoluteUrl(request, user.face), mid: user.mid, mobile: user.mobile }
}

/** The user context record of /v6/common/user/getUserInfo. */
export function userContextRecord(request: FastifyRequest, user: DemoUser) {
  return {
    yhdz: user.yhdz,
    city_name: user.city_name,
    user_name: user.uname,
    user_face: absoluteUrl(request, user.face),
    is_real_name: user.is_real_name,
    qrcode_url: absoluteUrl(request, user.qrcode),
    mid: user.mid,
    user_uid: user.uid,
    zhudw: user.zhudw,
    xiaoqu: { ...user.xiaoqu },
    qwblx: user.qwblx,
  }
}
