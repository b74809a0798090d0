/**
 * Marks the pictures Vant draws without alt (share options, previews) as decoration: each sits
 * beside a text of its own or has none to offer.
 */
export function markUnnamedPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img:not([alt])')) img.alt = ''
}
