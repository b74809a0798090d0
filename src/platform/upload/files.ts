import { TransportError } from '../http'
import type { UploadPort, UploadRequest, UploadResponse } from './index'

/** What the user is told when a picture upload is not a picture. */
export const NOT_A_PICTURE = '请选择JPG、PNG、GIF或WebP格式的图片'
/** What the user is told when a document would run in a browser. */
export const NOT_A_DOCUMENT = '不能上传网页或脚本文件'

/** Names a browser shows as a page or runs: never uploaded. */
const BROWSER_RUN_NAME = /\.(html?|xht(ml)?|shtml|svgz?|xml|xsl|m?js)$/i
const HEAD_BYTES = 512

type PictureType = 'jpeg' | 'png' | 'gif' | 'webp'

const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** The picture type its first bytes say, whatever the file is called. */
function pictureType(head: Uint8Array): PictureType | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  return undefined
}

/** Markup (HTML, SVG, XML): after a byte-order mark and white space the text opens with "<". */
function isMarkup(head: Uint8Array): boolean {
  let text: string
  if (startsWith(head, [0xfe, 0xff])) text = new TextDecoder('utf-16be').decode(head.subarray(2))
  else if (startsWith(head, [0xff, 0xfe])) text = new TextDecoder('utf-16le').decode(head.subarray(2))
  else text = new TextDecoder('latin1').decode(startsWith(head, [0xef, 0xbb, 0xbf]) ? head.subarray(3) : head)
  return text.trimStart().startsWith('<')
}

/** Trailing dots and blanks go too: some file systems drop them and serve "a.html." as "a.html". */
const runsInBrowser = (name: string, head: Uint8Array): boolean =>
  BROWSER_RUN_NAME.test(name.replace(/[.\s]+$/, '')) || isMarkup(head)

/** Why this file may not go to this kind of endpoint, or undefined when it may. */
function refusalOf(kind: 'picture' | 'document', name: string, head: Uint8Array): string | undefined {
  if (kind === 'picture') return pictureType(head) && !runsInBrowser(name, head) ? undefined : NOT_A_PICTURE
  return runsInBrowser(name, head) ? NOT_A_DOCUMENT : undefined
}

/** The file itself, or what its address (blob:, data:, http) holds. */
export async function blobOf(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  try {
    return await (await fetch(file)).blob()
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : 'file not readable', 'network')
  }
}

/** The name a file goes under: the one given, else its own, else "upload". */
export function uploadName(file: Blob | string, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return 'upload'
}

/** The file's first bytes (older web views have no Blob.arrayBuffer). */
async function headOf(blob: Blob): Promise<Uint8Array> {
  const part = blob.slice(0, HEAD_BYTES)
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer())
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(new TransportError('file not readable', 'network'))
    reader.readAsArrayBuffer(part)
  })
}

interface UploadEndpoints {
  pictures: string
  documents: string
}

function kindOf(
  req: UploadRequest,
  { pictures, documents }: UploadEndpoints,
): 'picture' | 'document' | undefined {
  if (req.url !== pictures && req.url !== documents) return undefined
  // one address for both: the field tells them apart, as the upload service names it
  if (pictures === documents) return req.field === 'file' ? 'picture' : 'document'
  return req.url === pictures ? 'picture' : 'document'
}

/**
 * The upload port behind a look at each file: the picture endpoint takes only JPEG, PNG, GIF
 * and WebP by their first bytes, the document endpoint nothing a browser would show as a page
 * or run. A refused file is not sent; the answer then reads as the upload server's own refusal
 * (status 415 with the `message` to show), so every caller tells the user as it does for one.
 */
export function checkedUploads(port: UploadPort, endpoints: () => UploadEndpoints): UploadPort {
  return {
    async send(req: UploadRequest): Promise<UploadResponse> {
      const kind = kindOf(req, endpoints())
      if (!kind) return port.send(req)
      const blob = await blobOf(req.file)
      const head = await headOf(blob)
      // judged under the name it is sent with
      const refusal = refusalOf(kind, uploadName(blob, req.fileName), head)
      if (refusal) return { status: 415, body: { message: refusal } }
      return port.send({ ...req, file: blob })
    },
  }
}
