import { definePort } from '../port'
import { BrowserHttp } from './browser'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Form fields: the query of a GET, the form-encoded body of a POST. */
  fields: Record<string, string>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  body: unknown
}

/** Rejected when there is no reply at all (no connection, time-out). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>
}

export const httpPort = definePort<HttpPort>(() => new BrowserHttp())
export const http = (): HttpPort => httpPort.get()

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString()
}

/** A reply body as JSON, or the raw text when it is not JSON. */
export function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
