import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { uploadedFiles } from '../lib/fields'
import { absoluteUrl } from '../lib/urls'

/** Where uploads are kept; they are served under /static/upload/. */
const UPLOAD_DIR = process.env.DEMO_UPLOAD_DIR || fileURLToPath(new URL('../uploads/', import.meta.url))
const PUBLIC_PREFIX = '/static/upload/'
const SAFE_NAME = /^[a-f0-9]{24}(\.[a-z0-9]{1,8})?$/

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Files shown in place; anything else (SVG, HTML, office files, unknown types) is a download. A PDF
 * is one too: a sandboxed page cannot show it.
 */
const SHOWN_INLINE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4', '.mov', '.webm', '.txt'])

/** A stored name that says nothing of the sender's path; the extension is kept when it is plain. */
function storedName(original: string): string {
  const ext = extname(basename(original)).toLowerCase()
  return randomBytes(12).toString('hex') + (/^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '')
}

/** The upload server's answers are bare JSON, not the API envelope: {pic[, name]} or {message}. */
async function store(request: FastifyRequest, reply: FastifyReply, field: string, imagesOnly: boolean) {
  const file = (await uploadedFiles(request)).find((f) => f.fieldname === field)
  if (!file || file.data.length === 0) return reply.code(400).send({ message: '未收到文件' })
  if (imagesOnly && !file.mimetype.startsWith('image/'))
    return reply.code(400).send({ message: '只能上传图片' })
  mkdirSync(UPLOAD_DIR, { recursive: true })
  const name = storedName(file.filename)
  writeFileSync(join(UPLOAD_DIR, name), file.data)
  return { pic: absoluteUrl(request, PUBLIC_PREFIX + name), name: file.filename }
}

export default async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.post('/upload/img', async (request, reply) => {
    const answer = await store(request, reply, 'file', true)
    // the image endpoint names only the address
    return 'pic' in answer ? { pic: answer.pic } : answer
  })

  app.post('/upload/file', async (request, reply) => store(request, reply, 'mypic', false))

  app.get<{ Params: { name: string } }>(`${PUBLIC_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params
    const file = join(UPLOAD_DIR, name)
    if (!SAFE_NAME.test(name) || !existsSync(file)) return reply.code(404).send({ message: '文件不存在' })
    // whatever a sender put in the file, it never runs here: not sniffed, no script, no same
    // origin; the types a browser would run as a page are handed over as downloads
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', 'sandbox')
    if (!SHOWN_INLINE.has(extname(name))) reply.header('Content-Disposition', 'attachment')
    return reply.type(TYPES[extname(name)] ?? 'application/octet-stream').send(readFileSync(file))
  })
}
