import type { UploaderFileListItem } from 'vant'

/**
 * A picture of the upload grid. `url` is the stored address once `status` is "success";
 * before that the grid previews the local file.
 */
export type ImageEntry = Omit<UploaderFileListItem, 'status'> & {
  status?: 'uploading' | 'success' | 'failed' | ''
}

/** The stored addresses of a picture list, in list order; pictures not (yet) stored are left out. */
export const storedUrls = (list: readonly ImageEntry[]): string[] =>
  list.filter((e) => e.status === 'success' && !!e.url).map((e) => e.url as string)
