import { createPinia, setActivePinia } from 'pinia'
import { storagePort } from '@/platform/storage'
import { FakeStorage } from '@/platform/storage/fake'
import { httpPort, type HttpRequest, type HttpResponse } from '@/platform/http'
import { FakeHttp } from '@/platform/http/fake'
import { uiPort } from '@/platform/ui'
import { FakeUi } from '@/platform/ui/fake'
import { devicePort, type DeviceFacts } from '@/platform/device'
import { FakeDevice } from '@/platform/device/fake'
import { logPort, FakeLog } from '@/platform/log'
import { orientationPort, FakeOrientation } from '@/platform/orientation'

export interface Fakes {
  storage: FakeStorage
  http: FakeHttp
  ui: FakeUi
  device: FakeDevice
  log: FakeLog
  orientation: FakeOrientation
}

let current: Fakes | undefined

/** Fresh fakes for every port and a fresh shared state. */
export function installFakes(
  opts: {
    storage?: Record<string, unknown>
    respond?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
    device?: Partial<DeviceFacts>
  } = {},
): Fakes {
  setActivePinia(createPinia())
  const fakes: Fakes = {
    storage: new FakeStorage(opts.storage),
    http: new FakeHttp(opts.respond),
    ui: new FakeUi(),
    device: new FakeDevice(),
    log: new FakeLog(),
    orientation: new FakeOrientation(),
  }
  if (opts.device) fakes.device.info = { ...fakes.device.info, ...opts.device }
  storagePort.use(fakes.storage)
  httpPort.use(fakes.http)
  uiPort.use(fakes.ui)
  devicePort.use(fakes.device)
  logPort.use(fakes.log)
  orientationPort.use(fakes.orientation)
  current = fakes
  return fakes
}

/** An HTTP 200 reply carrying the envelope. */
export const reply = (body: unknown, status = 200): HttpResponse => ({ status, body })

/** Path (without origin and query) of a request. */
export const pathOf = (req: HttpRequest): string => new URL(req.url, 'http://x').pathname

/** The requests sent to `path` (every request without one) since the fakes were installed, oldest first. */
export function sent(path?: string): HttpRequest[] {
  if (!current) throw new Error('sent() before installFakes()')
  return current.http.requests.filter((r) => path === undefined || pathOf(r) === path)
}

/** The fields of the requests sent to `path`, oldest first. */
export const sentFields = (path?: string): Record<string, string>[] => sent(path).map((r) => r.fields)

/** A reply for the requests it knows; undefined for the others. */
export type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | undefined

/** Answers with the first route that knows the request; `otherwise` when none does. */
export const firstRoute =
  (routes: Route[], otherwise: (req: HttpRequest) => HttpResponse) =>
  (req: HttpRequest): HttpResponse | Promise<HttpResponse> => {
    for (const r of routes) {
      const answer = r(req)
      if (answer) return answer
    }
    return otherwise(req)
  }

/** Replies by path: a reply, or a function giving one (to throw or count). */
export type Answers = Record<string, HttpResponse | (() => HttpResponse)>

/** Answers a request from the table by its path; other paths get `otherwise`. */
export const answerByPath =
  (answers: Answers, otherwise: (req: HttpRequest) => HttpResponse) =>
  (req: HttpRequest): HttpResponse => {
    const a = answers[pathOf(req)]
    if (typeof a === 'function') return a()
    return a ?? otherwise(req)
  }
