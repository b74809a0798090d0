import { defineStore } from 'pinia'
import { bus } from '@/common/util/bus'
import type { CurrentUser, ModuleRecord, ModuleRegistry } from '@/types/records'

export const useAppStore = defineStore('app', {
  state: () => ({
    moduleData: {} as ModuleRegistry,
    userData: {} as CurrentUser,
  }),
  getters: {
    getModuleData:
      (state) =>
      (key: string): ModuleRecord | undefined =>
        Object.prototype.hasOwnProperty.call(state.moduleData, key) ? state.moduleData[key] : undefined,
    getUserData: (state): CurrentUser => state.userData,
  },
  actions: {
    setModule(map: ModuleRegistry) {
      this.moduleData = map
    },
    /** Listeners of "userData" see the new user at once. */
    setUser(value: CurrentUser) {
      this.userData = value
      bus.emit('userData', value)
    },
  },
})

/** A current user with no fields (empty record, "", null or undefined). */
export function isEmptyUser(user: unknown): boolean {
  if (user === undefined || user === null || user === '') return true
  return typeof user === 'object' && Object.keys(user).length === 0
}
