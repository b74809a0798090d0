import { sameFlag } from './flags'

/** The status text of a compound application pending review. */
export function pendingStatus(row: { shetype?: unknown; tuichu?: unknown }): string {
  if (sameFlag(row.shetype, 2)) return '创建审核中'
  if (sameFlag(row.tuichu, 1)) return '退出审核中'
  return '加入审核中'
}
