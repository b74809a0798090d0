// Addresses that the server gives relative to a base of the app's.

/** An absolute address stays; a relative one is put behind `base`. */
export function behind(base: string, address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') ? address : base + address
}

/** A web address as it is; any other path behind `base` with exactly one "/" between them. */
export function joinedLink(base: string, address: string): string {
  if (/^https?:\/\//i.test(address)) return address
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`
}
