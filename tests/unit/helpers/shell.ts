import { getCurrentPages, resetStack } from '@/framework'
import { installRouter, resetRouter } from '@/router'
import { backButtonPort } from '@/platform/backButton'
import { FakeBackButton } from '@/platform/backButton/fake'
import { wechatPort } from '@/platform/wechat'
import { FakeWechat } from '@/platform/wechat/fake'
import { installFakes, type Fakes } from './fakes'

export interface Shell extends Fakes {
  back: FakeBackButton
  wx: FakeWechat
}

/** Fakes plus the real page table, router and guard on an empty screen stack. */
export function installShell(opts: Parameters<typeof installFakes>[0] = {}): Shell {
  const fakes = installFakes(opts)
  resetStack()
  resetRouter()
  installRouter()
  const back = new FakeBackButton()
  const wx = new FakeWechat()
  backButtonPort.use(back)
  wechatPort.use(wx)
  return { ...fakes, back, wx }
}

/** The open screens' addresses, bottom first. */
export const stack = (): string[] => getCurrentPages().map((p) => p.fullPath)
export const topPage = () => getCurrentPages().at(-1)

export { settle } from './settle'

/** A sign-in that never expires. */
export const SIGNED_IN = { newToken: 'TOK', newToken_Obj: { timeout: 0, createTime: 1 } }
