import { device } from '@/platform/device'

/** Responsive length: 750 units are the width of the screen; the result is in px. */
export function rpx(n: number): number {
  const width = device().facts().windowWidth || 375
  return (n * width) / 750
}

export function rpxCss(n: number): string {
  return `${rpx(n)}px`
}
