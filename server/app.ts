import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { LogController, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import './lib/context'
import { SignInRequired } from './lib/auth'
import { fail, signInExpired } from './lib/envelope'
import { stringifyJson } from './lib/json'
import { DemoState, type FixtureSet } from './lib/state'
import { installSwitchHooks, TestSwitches } from './lib/switches'

export interface ServerOptions {
  /** The built app, served at "/"; default: the project's dist/ when it exists. */
  distDir?: string
  /** Where the seed JSON files are; default: server/fixtures. */
  fixturesDir?: string
  /** Server pictures, served at /static/; default: server/static. */
  staticDir?: string
  /** Pino level; default LOG_LEVEL, else "warn" (one line per request only at "info" or below). */
  logLevel?: string
  /** Log at all; default false (tests), main.ts turns it on. */
  logger?: boolean
  /** The /__test/ switches; default: on when DEMO_TEST_SWITCHES is "1". */
  testSwitches?: boolean
  /** The seed a reset returns to; default the sample city ("hostile" only for tests). */
  fixtureSet?: FixtureSet
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const ROUTES_DIR = here('./routes/')
const DEFAULTS = { distDir: here('../dist/'), fixturesDir: here('./fixtures/'), staticDir: here('./static/') }
const UPLOAD_LIMIT = 20 * 1024 * 1024
/** Hashed build output never changes under its name; the page that names it must always be asked again. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

function cacheHeaders(reply: { header: (name: string, value: string) => unknown }, path: string): void {
  if (/[\\/]assets[\\/]/.test(path)) reply.header('Cache-Control', IMMUTABLE)
  else if (path.endsWith('.html')) reply.header('Cache-Control', 'no-cache')
}

/** Every server/routes/*.ts file default-exports one area's plugin; files starting with "_" are helpers. */
function routeFiles(): string[] {
  return readdirSync(ROUTES_DIR)
    .filter((f) => /\.ts$/.test(f) && !/\.(d|test|spec)\.ts$/.test(f) && !f.startsWith('_'))
    .sort()
}

const loadRoutes: FastifyPluginAsync = async (scope) => {
  for (const file of routeFiles()) {
    const mod: unknown = await import(join(ROUTES_DIR, file))
    const plugin =
      typeof mod === 'object' && mod !== null ? (mod as { default?: unknown }).default : undefined
    if (typeof plugin !== 'function')
      throw new Error(`server/routes/${file} must default-export a Fastify plugin`)
    await scope.register(plugin as FastifyPluginAsync)
  }
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const distDir = opts.distDir ?? DEFAULTS.distDir
  const staticDir = opts.staticDir ?? DEFAULTS.staticDir
  const switchesOn = opts.testSwitches ?? process.env.DEMO_TEST_SWITCHES === '1'

  const level = opts.logLevel ?? process.env.LOG_LEVEL ?? 'warn'
  const app = Fastify({
    logger: opts.logger ? { level } : false,
    // one line per request (below), instead of Fastify's two
    logController: new LogController({ disableRequestLogging: true }),
  })
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        // the path only: queries carry codes, passwords and tokens
        url: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    )
  })
  app.register(compress, { global: true })
  app.decorate('demo', new DemoState(opts.fixturesDir ?? DEFAULTS.fixturesDir, opts.fixtureSet))
  app.decorate('switches', switchesOn ? new TestSwitches() : null)

  app.setReplySerializer((payload) => stringifyJson(payload))

  // Test clients often post an empty body with a JSON content type; take it as {}.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, {})
    try {
      const parsed: unknown = JSON.parse(text)
      done(null, parsed)
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })
  app.register(formbody)
  // Files are buffered into the body, so upload routes read fields and files alike (lib/fields).
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: UPLOAD_LIMIT } })

  // The app may run on another origin (the Vite dev server, a phone web view) and sends a jwt_token header.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (!origin) return
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin')
    if (request.method !== 'OPTIONS') return
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'content-type, jwt_token',
      )
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send()
    return reply
  })

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof SignInRequired) return reply.code(200).send(signInExpired())
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500
    if (status >= 500) request.log.error(error)
    const message = status >= 500 ? '服务器内部错误' : error instanceof Error ? error.message : String(error)
    return reply.code(status >= 400 && status < 600 ? status : 500).send(fail(status, message))
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '接口不存在')))

  const switches = app.switches
  if (switches) installSwitchHooks(app, switches)

  // Server pictures first; the app's own packaged pictures share the /static/ prefix.
  const staticRoots = [staticDir, join(distDir, 'static')].filter((d) => existsSync(d))
  if (staticRoots.length > 0)
    app.register(fastifyStatic, { root: staticRoots, prefix: '/static/', index: false })
  if (existsSync(join(distDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: cacheHeaders,
    })
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<p>澄湾通演示服务器已启动，应用尚未构建：请先运行 <code>npm run build</code>。</p>'),
    )
  }

  app.register(loadRoutes)
  return app
}
