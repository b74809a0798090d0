import { isRecord } from '@/api/ok'
import { ACCESS_TOKEN } from '@/config/keys'
import { LocalStorage } from '@/common/util/localStorage'
import { bus } from '@/common/util/bus'
import { asText } from '@/common/util/text'
import { isUnsafeLink } from '@/common/util/safeLink'
import { decodeLink, showsInWebview } from '@/common/util/webAddress'
import { appObject } from '@/appObject'
import { getCurrentPages, navigateBack, parseOptions, switchTab } from '@/framework'
import { Jump } from '@/router/jump'

export const GOV_HOME = '/pages/gov/index'
/** Between the success toast and the onward step of a sign-in. */
export const SIGN_IN_DELAY_MS = 1000
export const API_ERROR = '接口访问出错'

/** The sign-in record of a passing answer; undefined when it carries no token. */
export function signInRecordOf(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  return isRecord(data) && asText(data.token) !== '' ? data : undefined
}

/** Keeps a sign-in: token, token record and the current user; false when the storage refused it. */
export function keepSignIn(record: Record<string, unknown>): boolean {
  return LocalStorage.setData(ACCESS_TOKEN, record)
}

export function announceSignIn(): void {
  bus.emit('updateLogin', '')
}

/** The push client id written by the sign-in screen, sent with every sign-in. */
export function clientId(): string {
  return appObject.globalData?.clientId ?? ''
}

const WEBVIEW = 'pages/webview/webview'

/**
 * A link the dispatcher would refuse leads nowhere: such a link counts as none. So does one
 * that is unsafe once decoded, and a web view whose page the web view would not open.
 */
export function followableLink(link: string): string {
  if (isUnsafeLink(link) || isUnsafeLink(decodeLink(link))) return ''
  const at = link.indexOf('?')
  const path = (at < 0 ? link : link.slice(0, at)).trim().replace(/^\/+/, '')
  if (path !== WEBVIEW) return link
  const url = parseOptions(at < 0 ? '' : link.slice(at + 1)).url
  return url && !showsInWebview(url) ? '' : link
}

/**
 * A `from` that names the sign-in screen itself would only open it again, and one the
 * dispatcher refuses would leave the user on it: both count as no `from`.
 */
export function onwardLink(from: string): string {
  if (!followableLink(from)) return ''
  const path = from.split('?')[0].replace(/^\/+/, '')
  return path === 'pages/login/login' ? '' : from
}

/**
 * Where a sign-in leads: the asking link, else the government home after a registration,
 * else back to the screen below (the government home when there is none).
 */
export function followSignIn(from: string, loginType: string): void {
  const link = onwardLink(from)
  if (link) Jump.toJump(link)
  else if (loginType === 'register' || getCurrentPages().length <= 1) void switchTab(GOV_HOME)
  else void navigateBack()
}
