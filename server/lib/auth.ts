import type { FastifyRequest } from 'fastify'
import './context'
import { fieldsOf } from './fields'
import type { DemoUser } from './state'

/** Thrown by requireUser; the app's error handler turns it into {code: 501, message: "登录超时"}. */
export class SignInRequired extends Error {
  constructor() {
    super('sign-in required')
    this.name = 'SignInRequired'
  }
}

/**
 * The sign-in token of a request: the `jwt_token` header when it is not empty, else the
 * `jwt_token` field. The app always sends the header, empty when it holds no token.
 */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers['jwt_token']
  const fromHeader = (Array.isArray(header) ? header[0] : header)?.trim()
  if (fromHeader) return fromHeader
  return (fieldsOf(request).jwt_token ?? '').trim()
}

export function signedInUser(request: FastifyRequest): DemoUser | undefined {
  const token = tokenOf(request)
  return token ? request.server.demo.userByToken(token) : undefined
}

export function requireUser(request: FastifyRequest): DemoUser {
  const user = signedInUser(request)
  if (!user) throw new SignInRequired()
  return user
}
