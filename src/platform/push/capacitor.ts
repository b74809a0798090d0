import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { log } from '../log'
import type { PushListener, PushMessage, PushPort } from './index'

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: unknown = n.data
  // senders put the app's payload in data.payload; without one the data record is the payload
  const payload =
    typeof data === 'object' && data !== null && 'payload' in data
      ? (data as { payload: unknown }).payload
      : data
  return { title: n.title, content: n.body, payload }
}

/** The phone's push service through Capacitor; every plugin call may throw where it is missing. */
export class CapacitorPush implements PushPort {
  private token = ''
  private readonly registered: Promise<void>

  constructor() {
    this.registered = (async () => {
      await PushNotifications.addListener('registration', (t) => {
        this.token = t.value
      })
      const perm = await PushNotifications.requestPermissions()
      if (perm.receive === 'granted') await PushNotifications.register()
    })().catch((e: unknown) => log('push registration failed', e))
  }

  async clientId(): Promise<string> {
    await this.registered
    return this.token
  }

  clearTray(): void {
    PushNotifications.removeAllDeliveredNotifications().catch((e: unknown) => log('push tray', e))
  }

  setBadge(_n: number): void {
    // the plugin has no badge call; clearing the delivered notifications resets it on most launchers
  }

  onClick(listener: PushListener): void {
    PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener(toMessage(a.notification)),
    ).catch((e: unknown) => log('push click listener', e))
  }

  onReceive(listener: PushListener): void {
    PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n))).catch(
      (e: unknown) => log('push receive listener', e),
    )
  }
}
