import type { DownloadPort, DownloadResult } from './index'

export interface FakeDownloadPlan {
  /** Progress reports to give before settling. */
  progress?: number[]
  status?: number
  /** Reject as a transport failure instead of answering. */
  fail?: boolean
}

/** Answers every download with `plan` (default: 0, 100, then 200 with a small file). */
export class FakeDownload implements DownloadPort {
  readonly calls: { url: string; timeoutMs: number }[] = []
  plan: FakeDownloadPlan = {}

  async download(
    url: string,
    onProgress: (percent: number) => void,
    timeoutMs: number,
  ): Promise<DownloadResult> {
    this.calls.push({ url, timeoutMs })
    const { progress = [0, 100], status = 200, fail = false } = this.plan
    for (const p of progress) onProgress(p)
    if (fail) throw new Error('network failure')
    return status === 200 ? { status, file: new Blob(['pkg']) } : { status }
  }
}
