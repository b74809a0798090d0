import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { applySeedPatches, type SeedPatch } from './seedPatch'

/** A compound as the user context record names it; xqid "" = the user has joined none. */
export interface CompoundRef {
  xqid: string
  xqname: string
  creater: string
  uid: number | string
}

/** One seeded user: login data, the profile and what the user context record is built from. */
export interface DemoUser {
  mid: number
  uid: number
  userid: string
  mobile: string
  password: string
  uname: string
  face: string
  /** Address of the personal QR code picture. */
  qrcode: string
  is_real_name: number
  card: string
  email: string
  weixinhao: string
  yhdz: string
  city_name: string
  zhudw: number | string
  qwblx: string
  xiaoqu: CompoundRef
  [extra: string]: unknown
}

export interface TokenSeed {
  token: string
  mid: number
}

export interface TokenInfo {
  mid: number
  /** When the token was issued, ms since the epoch. */
  createdAt: number
}

/**
 * Seeds the demo can start from: the sample city, or the city with the hostile and malformed
 * records that the tests feed the app (server/fixtures/hostile/NAME.json patch NAME.json).
 */
export const FIXTURE_SETS = ['city', 'hostile'] as const
export type FixtureSet = (typeof FIXTURE_SETS)[number]

/**
 * The demo back end's memory. Every fixture file (server/fixtures/NAME.json) is parsed
 * on first use into a live copy that routes may change; reset() drops the live copies,
 * so the next use starts again from the file's text as it was read at start.
 */
export class DemoState {
  /** The seed the live copies come from, chosen at each reset. */
  set: FixtureSet = 'city'
  readonly tokens = new Map<string, TokenInfo>()
  private readonly seeds = new Map<string, string>()
  private readonly live = new Map<string, unknown>()
  private readonly resetHooks: Array<() => void> = []

  constructor(
    readonly fixturesDir: string,
    /** The set a reset without a choice returns to. */
    readonly defaultSet: FixtureSet = 'city',
  ) {
    this.reset()
  }

  /** The live copy of fixtures/NAME.json; the caller names its shape. */
  fixture<T>(name: string): T {
    if (!this.live.has(name)) {
      const parsed: unknown = JSON.parse(this.seedText(name))
      if (this.set !== 'city') applySeedPatches(parsed, this.patches(this.set, name), name)
      this.live.set(name, parsed)
    }
    return this.live.get(name) as T
  }

  /** For in-memory state of a route area that is not a fixture (counters, uploads...). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  reset(set: FixtureSet = this.defaultSet): void {
    this.set = set
    this.live.clear()
    this.tokens.clear()
    for (const seed of this.fixture<TokenSeed[]>('tokens'))
      this.tokens.set(seed.token, { mid: seed.mid, createdAt: Date.now() })
    for (const hook of this.resetHooks) hook()
  }

  get users(): DemoUser[] {
    return this.fixture<DemoUser[]>('users')
  }

  userByMid(mid: number): DemoUser | undefined {
    return this.users.find((u) => u.mid === mid)
  }

  userByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((u) => u.mobile === mobile || u.userid === mobile)
  }

  userByToken(token: string): DemoUser | undefined {
    const info = this.tokens.get(token)
    return info && this.userByMid(info.mid)
  }

  /** Issues a new token for a user; createdAt lets tests date it back. */
  mintToken(mid: number, createdAt = Date.now()): string {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
    const token = [
      part({ alg: 'HS256', typ: 'JWT' }),
      part({ mid, iat: Math.floor(createdAt / 1000) }),
      randomBytes(16).toString('base64url'),
    ].join('.')
    this.tokens.set(token, { mid, createdAt })
    return token
  }

  private seedText(name: string, path = `${name}.json`): string {
    let text = this.seeds.get(path)
    if (text === undefined) {
      text = readFileSync(join(this.fixturesDir, path), 'utf8')
      this.seeds.set(path, text)
    }
    return text
  }

  private patches(set: FixtureSet, name: string): SeedPatch[] {
    const path = join(set, `${name}.json`)
    if (!this.seeds.has(path) && !existsSync(join(this.fixturesDir, path))) return []
    return JSON.parse(this.seedText(name, path)) as SeedPatch[]
  }
}
