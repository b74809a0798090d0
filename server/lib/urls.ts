import type { FastifyRequest } from 'fastify'

/** The origin the client reached us on, so pictures and packages load from the same server. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** Server-relative addresses ("/static/...") become absolute; absolute and empty ones stay. */
export function absoluteUrl(request: FastifyRequest, address: string): string {
  if (address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  return originOf(request) + (address.startsWith('/') ? address : `/${address}`)
}
