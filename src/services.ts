import type { App } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { MAIN_COLOR } from '@/config/keys'
import { http } from '@/common/service/service'
import { LocalStorage } from '@/common/util/localStorage'
import { tip } from '@/common/util/tip'
import { Jump } from '@/common/util/jump'
import { Util } from '@/common/util/util'
import { getlocation } from '@/common/util/getlocation'
import { mapNavigation } from '@/common/util/mapNavigation'
import { upload } from '@/common/util/upload'
import { recorder } from '@/common/util/recorder'
import { share } from '@/common/util/share'
import { scan } from '@/common/util/scan'
import { useAppStore } from '@/store'

/**
 * The app-wide services, reachable in templates as $name. Script code imports the
 * modules directly; this keeps the names the screens' markup uses.
 */
export const services: Record<string, unknown> = {
  $theme: MAIN_COLOR,
  $tip: tip,
  $config: config,
  $api: api,
  $localStorage: LocalStorage,
  $http: http,
}

export function registerService(name: string, service: unknown): void {
  services[name] = service
}

registerService('$jump', Jump)
registerService('$util', Util)
registerService('$getlocation', getlocation)
registerService('$mapNavigation', mapNavigation)
registerService('$upload', upload)
registerService('$recorder', recorder)
registerService('$share', share)
registerService('$scan', scan)

export function installServices(app: App): void {
  const props = app.config.globalProperties as Record<string, unknown>
  props.$store = useAppStore()
  for (const [name, service] of Object.entries(services)) props[name] = service
  props.$modal = tip
}
