import type { FastifyInstance } from 'fastify'

/** A message as fixtures/messages.json holds it. */
export interface MessageSeed {
  id: number
  content: string
  time: string
  is_look: number
  url: string
  /** The kind the list can be narrowed to with `newtype`. */
  newtype: string
}

interface MessagesFixture {
  /** The seeded users' own messages, by mid. */
  byUser: Record<string, MessageSeed[]>
  /** What every other account starts with. */
  welcome: MessageSeed[]
}

/** Each user's own copy, so that reading a message is seen by that user only. */
export function messagesOf(app: FastifyInstance, mid: number): MessageSeed[] {
  const seed = app.demo.fixture<MessagesFixture>('messages')
  seed.byUser[String(mid)] ??= structuredClone(seed.welcome)
  return seed.byUser[String(mid)]
}

export const unreadCount = (app: FastifyInstance, mid: number): number =>
  messagesOf(app, mid).filter((m) => m.is_look === 0).length
