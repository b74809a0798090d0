import { api } from '@/api'
import { callEnvelope, callOutcome, SEND_FAILED } from '@/api/call'
import { record } from '@/api/records/decode'
import { installUpdate } from '@/common/util/appUpdateConfig'
import { tip } from '@/common/util/tip'
import { useSubmit } from '@/composables/useSubmit'
import { reLaunch } from '@/framework'
import { device, platformName } from '@/platform/device'
import { ui } from '@/platform/ui'
import { Jump } from '@/router/jump'

/** A my-menu entry, or an entry-less group, which is handled as one. */
export interface MyEntry {
  name: string
  nums: number
  url: string
}

const VERSION_ROW = '版  本 号'

/** A link of the personal centre; an empty one says the function is not there yet. */
export function toJump(link: string | undefined): void {
  if (!link) tip.toast('功能正在开发中，敬请期待')
  else Jump.toJump(link)
}

/**
 * What a tap on a my-menu entry does: a few entries are handled by their exact text
 * (sign-out, account deletion, WeChat binding, version), every other one follows its link.
 */
export function useMyEntries(openBinding: () => void) {
  const deleting = useSubmit(async () => {
    const answer = await callEnvelope(api.cwapp.deluser, {}, { failText: SEND_FAILED, fallback: '注销失败' })
    if (answer) void reLaunch('/pages/login/login')
  })

  async function zhuxiao(): Promise<void> {
    if (deleting.busy.value) return
    const confirmed = await ui().modal({ title: '提示', content: '确定要删除个人账号？删除后无法恢复。' })
    if (confirmed) await deleting.run()
  }

  async function checkVersion(): Promise<void> {
    const facts = device().facts()
    const outcome = await callOutcome(
      api.cwapp.versionmanage,
      { appid: facts.appId, version: facts.version, versionName: '1.0.0' },
      { loading: false, quiet: true, decode: record },
    )
    if (outcome.kind === 'passed' && Object.keys(outcome.data).length > 0) installUpdate(outcome.data)
    else if (outcome.kind !== 'unanswered') tip.toast('当前版本已经是最新版本')
  }

  function itemClick(item: MyEntry): void {
    if (item.url === '退出') return toJump('/pages/login/login')
    if (item.name === '注销账号') return void zhuxiao()
    if (item.name === '微信绑定') return openBinding()
    if (item.name === VERSION_ROW) {
      if (platformName() === 'android') void checkVersion()
      return
    }
    toJump(item.url)
    tip.loaded()
  }

  return { itemClick }
}
