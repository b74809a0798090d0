import type { FastifyReply } from 'fastify'

/** Text made safe to put inside HTML, between tags or in a quoted attribute. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/** Answers with a page of HTML. */
export const sendHtml = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page)
