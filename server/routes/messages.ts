import type { FastifyInstance } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { pageOf } from '../lib/paging'

/** A message as fixtures/messages.json holds it; every user starts with the same list. */
interface MessageSeed {
  id: number
  content: string
  time: string
  is_look: number
  url: string
  /** The kind the list can be narrowed to with `newtype`. */
  newtype: string
}

/** My messages: the paged list, marking one read, the unread count. */
export default async function messageRoutes(app: FastifyInstance): Promise<void> {
  // each user's own copy, so that reading a message is seen by that user only
  const byUser = new Map<number, MessageSeed[]>()
  app.demo.onReset(() => byUser.clear())

  const messagesOf = (mid: number): MessageSeed[] => {
    let list = byUser.get(mid)
    if (!list) {
      list = structuredClone(app.demo.fixture<MessageSeed[]>('messages'))
      byUser.set(mid, list)
    }
    return list
  }

  app.get('/v6/userzhongxin/zhongxin/message-list', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const kind = fields.newtype ?? ''
    const all = messagesOf(user.mid).filter((m) => kind === '' || m.newtype === kind)
    const { rows, page, size, total } = pageOf(all, fields)
    const list = rows.map(({ id, content, time, is_look, url }) => ({ id, content, time, is_look, url }))
    return okFor('cwapp.get_message_list', { list, page, page_size: size }, { count: total })
  })

  app.post('/v6/userzhongxin/zhongxin/message-read', async (request) => {
    const user = requireUser(request)
    const id = Number(fieldsOf(request).lookId)
    const message = messagesOf(user.mid).find((m) => m.id === id)
    if (!message) return failFor('cwapp.message_read', '消息不存在')
    message.is_look = 1
    return okFor('cwapp.message_read', null, { message: '已读' })
  })

  // every header bar asks at start, signed in or not: a guest has nothing unread
  app.get('/v6/userzhongxin/zhongxin/message-unread-count', async (request) => {
    const user = signedInUser(request)
    return okFor('cwapp.message_count', {
      count: user ? messagesOf(user.mid).filter((m) => m.is_look === 0).length : 0,
    })
  })
}
