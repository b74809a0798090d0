import { config } from '@/config'
import { TIMEOUTS } from '@/config/keys'
import { http as httpClient, type HttpResponse } from '@/platform/http'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { hooks } from '@/common/service/hooks'
import { storedToken } from '@/common/service/storedSignIn'
import type { Answer, Fields } from '@/api/types'
import { TakenOver } from './takenOver'

export const STATUS_TEXTS: Record<number, string> = {
  403: '403，被禁止的',
  404: '404，请求的资源不存在',
  500: '500，内部服务器错误',
}

const REDIRECT_DELAY_MS = 2000

const readToken = (): string => storedToken(() => log('getTokenStorage'))

/** Missing values go out as "", never as the texts "undefined" or "null". */
function toFormFields(fields: Fields | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields ?? {})) out[k] = v === undefined || v === null ? '' : String(v)
  return out
}

// One toast and one redirect for a burst of expired-sign-in answers.
let loginRedirectPending = false
const redirects = new Set<ReturnType<typeof setTimeout>>()

function redirectLater(go: () => void): void {
  const id = setTimeout(() => {
    redirects.delete(id)
    go()
  }, REDIRECT_DELAY_MS)
  redirects.add(id)
}

function takeOverLogin(message: string): void {
  if (loginRedirectPending || hooks.isLoginOnTop()) return
  loginRedirectPending = true
  ui().toast(message || '登录超时')
  redirectLater(() => {
    loginRedirectPending = false
    if (!hooks.isLoginOnTop()) hooks.toLogin()
  })
}

function takeOverUrl(message: string, url: string): void {
  ui().toast(message || '提示信息')
  redirectLater(() => hooks.toJump(url))
}

/** Takes over answers that sign the user out or carry a link; throws TakenOver for those. */
export function checkEnvelope(body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return
  const env = body as Record<string, unknown>
  const message = typeof env.message === 'string' ? env.message : ''
  if (env.code === 501 || env.code === '501') {
    takeOverLogin(message)
    throw new TakenOver('login')
  }
  // only a text names a link; an object or a number would become "/[object Object]" or "/5"
  if (typeof env.url === 'string' && env.url.trim() !== '') {
    takeOverUrl(message, env.url)
    throw new TakenOver('url')
  }
}

function settle(res: HttpResponse): Answer {
  const text = STATUS_TEXTS[res.status]
  if (text) return text
  checkEnvelope(res.body)
  return res.body as Answer
}

export async function request(
  path: string,
  fields?: Fields,
  method: 'GET' | 'POST' = 'POST',
  loading = false,
): Promise<Answer> {
  const token = readToken()
  const data = toFormFields(fields)
  if (token) data.jwt_token = token
  if (loading) ui().showLoading('加载中')
  try {
    const res = await httpClient().request({
      url: config.apiUrl + path,
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', jwt_token: token },
      fields: data,
      timeoutMs: TIMEOUTS.request,
    })
    return settle(res)
  } finally {
    if (loading) ui().hideLoading()
  }
}

export const get = (path: string, fields?: Fields, loading = false) => request(path, fields, 'GET', loading)
export const post = (path: string, fields?: Fields, loading = false) => request(path, fields, 'POST', loading)

export const http = { request, get, post }

/** For tests: forget the scheduled redirects, so none lands in the next test. */
export function resetRequestLayer(): void {
  loginRedirectPending = false
  for (const id of redirects) clearTimeout(id)
  redirects.clear()
}
