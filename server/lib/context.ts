import type { DemoState } from './state'
import type { TestSwitches } from './switches'

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo back end's memory, seeded from server/fixtures. */
    demo: DemoState
    /** The /__test/ switches; null when they are off. */
    switches: TestSwitches | null
  }
}

export {}
