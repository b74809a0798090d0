import type { App } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { MAIN_COLOR } from '@/config/keys'
import { http } from '@/common/service/service'
import { LocalStorage } from '@/common/util/localStorage'
import { tip } from '@/common/util/tip'
import { Jump } from '@/router/jump'
import { Util } from '@/common/util/util'
import { getlocation } from '@/common/util/getlocation'
import { mapNavigation } from '@/common/util/mapNavigation'
import { upload } from '@/common/util/upload'
import { recorder } from '@/common/util/recorder'
import { share } from '@/common/util/share'
import { scan } from '@/common/util/scan'
import { useAppStore } from '@/store'
import { cookies } from '@/platform/cookies'

/** The app-wide services in the order they are installed, reachable in templates as $name. */
export const services: Record<string, unknown> = {
  $theme: MAIN_COLOR,
  $tip: tip,
  $util: Util,
  $jump: Jump,
  $share: share,
  $upload: upload,
  $getlocation: getlocation,
  $mapNavigation: mapNavigation,
  $scan: scan,
  $recorder: recorder,
  $config: config,
  $api: api,
  $localStorage: LocalStorage,
  $http: http,
}

export function installServices(app: App): void {
  const props = app.config.globalProperties as Record<string, unknown>
  cookies().config('60d')
  props.$cookies = cookies()
  props.$store = useAppStore()
  for (const [name, service] of Object.entries(services)) props[name] = service
  props.$modal = tip
}
