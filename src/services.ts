import type { App } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { MAIN_COLOR } from '@/config/keys'
import { http } from '@/common/service/service'
import { LocalStorage } from '@/common/util/localStorage'
import { tip } from '@/common/util/tip'
import type { Jump } from '@/router/jump'
import type { Util } from '@/common/util/util'
import type { getlocation } from '@/common/util/getlocation'
import type { mapNavigation } from '@/common/util/mapNavigation'
import type { upload } from '@/common/util/upload'
import type { recorder } from '@/common/util/recorder'
import type { share } from '@/common/util/share'
import type { scan } from '@/common/util/scan'
import { useAppStore } from '@/store'
import { cookies } from '@/platform/cookies'

type Method = (...args: unknown[]) => unknown

/**
 * A device service that loads with its first call, so the first screen does not wait for
 * it. Every call answers through a promise (the screens import the services themselves;
 * the $name handles are for markup).
 */
function lazyService<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined
  return new Proxy({} as T, {
    get(_target, name) {
      // not a thenable, not a Vue ref or reactive
      if (typeof name === 'symbol' || name === 'then' || name.startsWith('__v')) return undefined
      return (...args: unknown[]) =>
        (loaded ??= load()).then((service) => (service as Record<string, Method>)[name](...args))
    },
  })
}

/** The app-wide services in the order they are installed, reachable in templates as $name. */
export const services: Record<string, unknown> = {
  $theme: MAIN_COLOR,
  $tip: tip,
  $util: lazyService<typeof Util>(() => import('@/common/util/util').then((m) => m.Util)),
  $jump: lazyService<typeof Jump>(() => import('@/router/jump').then((m) => m.Jump)),
  $share: lazyService<typeof share>(() => import('@/common/util/share').then((m) => m.share)),
  $upload: lazyService<typeof upload>(() => import('@/common/util/upload').then((m) => m.upload)),
  $getlocation: lazyService<typeof getlocation>(() =>
    import('@/common/util/getlocation').then((m) => m.getlocation),
  ),
  $mapNavigation: lazyService<typeof mapNavigation>(() =>
    import('@/common/util/mapNavigation').then((m) => m.mapNavigation),
  ),
  $scan: lazyService<typeof scan>(() => import('@/common/util/scan').then((m) => m.scan)),
  $recorder: lazyService<typeof recorder>(() => import('@/common/util/recorder').then((m) => m.recorder)),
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
