// @vitest-environment node
/// <reference types="node" />
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { multipart, useDemoServer } from './helpers/demoServer'

/**
 * mkdtempSync adds random characters to the prefix, so parallel runs do not share a folder.
 */
const uploads = mkdtempSync(join(tmpdir(), 'cw-uploads-'))
// Set before useDemoServer is called below, so the folder is known by the time the server is set
// up.
process.env.DEMO_UPLOAD_DIR = uploads
afterAll(() => rmSync(uploads, { recursive: true, force: true }))

const server = useDemoServer()

describe('uploaded files as the demo server hands them out', () => {
  it.each([
    [
      'an SVG',
      'a.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
      true,
    ],
    ['an HTML page', 'a.html', 'text/html', '<script>1</script>', true],
    ['a PDF', 'a.pdf', 'application/pdf', '%PDF-1.4', true],
    ['a PNG', 'a.png', 'image/png', '\x89PNG\r\n\x1a\n', false],
  ])(
    '%s: never sniffed, sandboxed, a download unless shown in place',
    async (_, name, type, body, download) => {
      // The file is stored through the real upload route first, so the headers are checked on an
      // address the server itself gave out.
      const stored = await server.inject({
        method: 'POST',
        url: '/upload/file',
        ...multipart('mypic', name, type, body),
      })
      const res = await server.inject({
        method: 'GET',
        url: new URL(stored.json<{ pic: string }>().pic).pathname,
      })
      expect(res.statusCode).toBe(200)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['content-security-policy']).toBe('sandbox')
      // The PNG may be shown in place and must have no such header at all; the other three are
      // attachments.
      expect(res.headers['content-disposition']).toBe(download ? 'attachment' : undefined)
    },
  )
})
