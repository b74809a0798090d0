/** Schemes that run code or read the phone's files instead of showing a web page. */
const UNSAFE = ['javascript:', 'data:', 'vbscript:', 'file:']

/**
 * True for a link no screen may open. Browsers ignore leading blanks and control
 * characters and any tab or line break inside the scheme, so those are dropped first.
 */
export function isUnsafeLink(link: string): boolean {
  // eslint-disable-next-line no-control-regex
  const bare = link.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase()
  return UNSAFE.some((s) => bare.startsWith(s))
}
