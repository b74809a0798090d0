/** The first bytes of real pictures and of files that only pretend to be one. */
export const BYTES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\x24\x00\x00\x00WEBPVP8 '].map((c) => c.charCodeAt(0)),
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
}

/** A picture file whose bytes say what its name says (PNG unless the name ends in .jpg or .gif). */
export function pictureFile(name = 'a.png'): File {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  const bytes = ext === 'jpg' || ext === 'jpeg' ? BYTES.jpeg : ext === 'gif' ? BYTES.gif : BYTES.png
  return new File([new Uint8Array(bytes)], name, { type: MIME[ext] ?? 'image/png' })
}

/** A file of the given text and name, typed as the browser would guess it. */
export const textFile = (name: string, text: string, type = '') => new File([text], name, { type })
