// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { buildServer } from '../../server/app'
import { failFor, okFor } from '../../server/lib/envelope'
import * as tables from '@/api/tables'
import type { ApiEntry } from '@/api/types'
import { api } from '@/api'

// Routes that are not API operations: the upload server, sub-app packages, the web pages
// that links open in the web view (the personal code's certification page among them), WeChat's and the payment channel's stand-ins, pictures
// and the test switches.
const NOT_API =
  /^\/(upload\/|subapps\/|demo\/|static\/|__test\/|pages\/|[vV]8\/|sns\/userinfo$|addhuodong$|zhuce\/?$|common\/scan\.html$|mobel\/public\/xqzb\.php$|v6\/home\/life\/huodong\/order\/pay_notify$|v6\/fangyi\/shiming\/shiming_renzheng$|$|\*)/

/**
 * Table paths may carry a query while registered routes do not, so both sides are compared on the
 * bare path: '/a.php?do=x' becomes '/a.php'. A path without a question mark comes back whole.
 */
const withoutQuery = (p: string) => p.split('?')[0]

/**
 * Builds "VERB /path" strings in the same form as serverRoutes, so the two can be compared
 * directly. An entry's pathByDopost alternatives are added under the entry's own verb, and paths
 * that differ only in their query collapse into one.
 */
function apiRoutes(): Set<string> {
  const out = new Set<string>()
  for (const table of Object.values(tables) as Record<string, ApiEntry>[]) {
    for (const entry of Object.values(table)) {
      out.add(`${entry.verb} ${withoutQuery(entry.path)}`)
      for (const p of Object.values(entry.pathByDopost ?? {})) out.add(`${entry.verb} ${withoutQuery(p)}`)
    }
  }
  return out
}

/**
 * Lists the routes by listening while they are registered. Fastify calls onRoute for routes added
 * after the hook, so the hook goes in before ready() loads the plugins; buildServer is not awaited
 * here for that reason, as awaiting an instance would load them first.
 */
async function serverRoutes(): Promise<string[]> {
  const app = buildServer({ testSwitches: true, distDir: join(tmpdir(), 'no-such-dist') })
  const seen: string[] = []
  app.addHook('onRoute', (route) => {
    // A route's method is a string or an array of strings; wrapping and flattening turns both into
    // a list.
    for (const method of [route.method].flat()) {
      // Fastify can add HEAD routes beside GET ones by itself, and the API table has no use for
      // them here.
      if (method === 'HEAD' || method === 'OPTIONS') continue
      if (!NOT_API.test(route.url)) seen.push(`${method} ${route.url}`)
    }
  })
  await app.ready()
  await app.close()
  return seen
}

/** Every `api.<group>.<op>` the app's code names, as "group.op". */
function calledOperations(): string[] {
  const src = join(__dirname, '../../src')
  const names = new Set<string>()
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    // The recursive listing also returns directories and other assets; the extension test keeps
    // those away from readFileSync.
    if (!/\.(ts|vue)$/.test(file)) continue
    // This is a text search, so it finds the literal dotted form. An operation reached through a
    // variable or by destructuring is not counted.
    for (const m of readFileSync(join(src, file), 'utf8').matchAll(/\bapi\.(\w+)\.(\w+)/g))
      names.add(`${m[1]}.${m[2]}`)
  }
  return [...names].sort()
}

describe('the demo back end against the API table', () => {
  it('answers only operations that the app knows, each with the verb the app sends', async () => {
    const known = apiRoutes()
    const routes = await serverRoutes()
    // A floor against a hollow pass: with no routes collected, the next check would compare an
    // empty list and succeed.
    expect(routes.length).toBeGreaterThan(40)
    // Comparing the leftover list with [] makes a failure print the stray routes themselves.
    expect(routes.filter((r) => !known.has(r))).toEqual([])
  })

  it('answers every operation the app calls, so the demo shows each screen working', async () => {
    const routes = new Set(await serverRoutes())
    const operations = api as unknown as Record<string, Record<string, { entry?: ApiEntry } | undefined>>
    const unanswered = calledOperations().flatMap((name) => {
      const [group, op] = name.split('.')
      const entry = operations[group]?.[op]?.entry
      // The search can match text that is no operation with a table entry; such names contribute
      // nothing.
      if (!entry) return []
      // One operation may send to several paths, so the main one and its alternatives must all
      // have a route.
      const paths = [entry.path, ...Object.values(entry.pathByDopost ?? {})].map(withoutQuery)
      return paths.filter((p) => !routes.has(`${entry.verb} ${p}`)).map((p) => `${name}: ${entry.verb} ${p}`)
    })
    // As with the routes, this guards against a search that finds nothing and so reports nothing
    // unanswered.
    expect(calledOperations().length).toBeGreaterThan(100)
    expect(unanswered).toEqual([])
  })

  it.each([
    ['cwapp.menuList', 'code'],
    ['login.getAgreement', 'status'],
    ['login.getLogo', 'status'],
  ] as const)('okFor/failFor answer %s in the form its %s test reads', (name, _field) => {
    // The cast only satisfies the type checker, which needs one concrete pair; at run time group
    // and op come from the row's name.
    const [group, op] = name.split('.') as ['cwapp', 'menuList']
    const operation = api[group][op]
    // The operation's own ok test judges the envelope, so the server helper and the client have to
    // agree on which field means success.
    expect(operation.ok(okFor(name, { x: 1 }))).toBe(true)
    expect(operation.ok(failFor(name, '不行'))).toBe(false)
    expect(failFor(name, '不行').message).toBe('不行')
  })
})
