import { isRecord } from '@/api/ok'
import { hooks } from '@/common/service/hooks'
import { platformName } from '@/platform/device'
import { push, type PushMessage } from '@/platform/push'
import { ui } from '@/platform/ui'
import { log } from '@/platform/log'
import { asText as text } from '@/common/util/text'
import { storedToken } from '@/common/util/token'

export function clearPush(): void {
  push().clearTray()
  push().setBadge(-1)
}

/** The payload as a record: JSON text is read, a record is taken as it is, anything else is nothing. */
function readPayload(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload)
      return isRecord(parsed) ? parsed : undefined
    } catch {
      log('push payload is not JSON', payload)
      return undefined
    }
  }
  return isRecord(payload) ? payload : undefined
}

/** A message that arrived while the app runs: its link first, then a parking notice. */
export function onPushReceive(msg: PushMessage): void {
  clearPush()
  log('push received', msg)
  log('push content', msg.content ?? '')
  if (msg.payload === undefined || msg.payload === null || msg.payload === '') return
  const payload = readPayload(msg.payload)
  if (!payload) return

  const url = text(payload.url)
  if (url) hooks.toJump(url)

  const ext = payload.ext
  if (!isRecord(ext) || ext.modelType !== 'stopCar') return
  if (platformName() !== 'android') return
  if (storedToken()) hooks.openParkingApp(text(ext.xqid), '1', text(ext.spid), text(ext.sbid))
  else ui().toast('用户暂未登录，请先登录')
}

let registered = false

export function registerPush(): void {
  if (registered) return
  registered = true
  push().onClick((msg) => log('push click', msg))
  push().onReceive(onPushReceive)
}

/** For tests: allow registering again. */
export function resetPushHandlers(): void {
  registered = false
}
