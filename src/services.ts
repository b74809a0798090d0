import type { App } from 'vue'
import { api } from '@/api'
import { config } from '@/config'
import { MAIN_COLOR } from '@/config/keys'
import { http } from '@/common/service/service'
import { LocalStorage } from '@/common/util/localStorage'
import { tip } from '@/common/util/tip'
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

export function installServices(app: App): void {
  const props = app.config.globalProperties as Record<string, unknown>
  props.$store = useAppStore()
  for (const [name, service] of Object.entries(services)) props[name] = service
  props.$modal = tip
}
