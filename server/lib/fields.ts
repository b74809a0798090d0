import type { FastifyRequest } from 'fastify'
import { isRecord } from './json'

/** Request fields as flat texts: the query, then the body on top (form-encoded, multipart or JSON). */
export type Fields = Record<string, string>

export interface UploadedFile {
  fieldname: string
  filename: string
  mimetype: string
  data: Buffer
}

interface FilePart {
  type: 'file'
  fieldname: string
  filename: string
  mimetype: string
  toBuffer: () => Promise<Buffer>
}

function isFilePart(value: unknown): value is FilePart {
  return isRecord(value) && value.type === 'file' && typeof value.toBuffer === 'function'
}

/** A multipart text part is {type: 'field', value}; anything else is taken as it is. */
function textOf(value: unknown): string | undefined {
  if (Array.isArray(value)) return textOf(value[value.length - 1])
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (isRecord(value) && value.type === 'field') return textOf(value.value)
  return undefined
}

function flatten(source: unknown, into: Fields): void {
  if (!isRecord(source)) return
  for (const [key, value] of Object.entries(source)) {
    const text = textOf(value)
    if (text !== undefined) into[key] = text
  }
}

/** Repeated names keep their last value; file parts are left out (see uploadedFiles). */
export function fieldsOf(request: FastifyRequest): Fields {
  const fields: Fields = {}
  flatten(request.query, fields)
  flatten(request.body, fields)
  return fields
}

/** The files of a multipart request (the multipart plugin buffers them into the body). */
export async function uploadedFiles(request: FastifyRequest): Promise<UploadedFile[]> {
  const files: UploadedFile[] = []
  if (!isRecord(request.body)) return files
  for (const value of Object.values(request.body)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (!isFilePart(part)) continue
      files.push({
        fieldname: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      })
    }
  }
  return files
}

/** The request's path without its query. */
export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?')
  return q === -1 ? request.url : request.url.slice(0, q)
}
