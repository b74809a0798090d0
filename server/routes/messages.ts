/*
 * Serves a member's messages, with messagesOf as the source for both listing and marking as read.
 * Those two routes demand a signed-in user, while the unread count also answers guests.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { messagesOf, unreadCount } from '../lib/messages'
import { pageOf } from '../lib/paging'

/** My messages: the paged list, marking one read, the unread count. */
export default async function messageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v6/userzhongxin/zhongxin/message-list', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const kind = fields.newtype ?? ''
    // An empty newtype means no filter. Filtering precedes paging, so pages hold messages of the
    // wanted kind.
    const all = messagesOf(app, user.mid).filter((m) => kind === '' || m.newtype === kind)
    const { rows, page, size, total } = pageOf(all, fields)
    const list = rows.map(({ id, content, time, is_look, url }) => ({ id, content, time, is_look, url }))
    return okFor('cwapp.get_message_list', { list, page, page_size: size }, { count: total })
  })

  app.post('/v6/userzhongxin/zhongxin/message-read', async (request) => {
    const user = requireUser(request)
    const id = Number(fieldsOf(request).lookId)
    // A missing or non-numeric lookId becomes NaN, which equals no id, and so ends in the
    // not-found answer.
    const message = messagesOf(app, user.mid).find((m) => m.id === id)
    if (!message) return failFor('cwapp.message_read', '消息不存在')
    // Marking a message that is already read succeeds again and changes nothing.
    message.is_look = 1
    return okFor('cwapp.message_read', null, { message: '已读' })
  })

  // every header bar asks at start, signed in or not: a guest has nothing unread
  app.get('/v6/userzhongxin/zhongxin/message-unread-count', async (request) => {
    const user = signedInUser(request)
    return okFor('cwapp.message_count', {
      count: user ? unreadCount(app, user.mid) : 0,
    })
  })
}
