import { text } from '@/api/records/decode'
import { picker } from '@/platform/picker'
import { upload } from '../upload'

// A house in a compound: its address, the resident types, its property certificate.

/** A house's address within its compound: building, then "/" entrance and "/" room when set. */
export function houseAddress(h: { louhao?: unknown; danyuan?: unknown; fangjian?: unknown }): string {
  let out = text(h.louhao)
  if (text(h.danyuan) !== '') out += `/${text(h.danyuan)}`
  if (text(h.fangjian) !== '') out += `/${text(h.fangjian)}`
  return out
}

/** Resident types, by the number the server takes. */
export const RESIDENT_TYPES = [
  { id: 1, content: '业主' },
  { id: 2, content: '家属' },
  { id: 3, content: '租客' },
  { id: 4, content: '其他' },
] as const

/** The number of a resident type's text: 业主 1, 家属 2, 其他 4, and 3 for any other. */
const NAMED_TYPES = new Map([
  ['业主', 1],
  ['家属', 2],
  ['其他', 4],
])
export function residentTypeOf(label: unknown): number {
  return NAMED_TYPES.get(text(label)) ?? 3
}

/**
 * Picks one picture and uploads it as a property certificate; the stored address, or
 * undefined when nothing was picked or the upload failed (the upload service said so).
 */
export async function uploadCertificate(onProgress: (percent: number) => void): Promise<string | undefined> {
  const [picked] = await picker().images(1)
  if (!picked) return undefined
  try {
    return await upload.upload_file_server(picked, undefined, 'file', {
      fields: { user: 'test' },
      onProgress,
    })
  } catch {
    return undefined
  }
}
