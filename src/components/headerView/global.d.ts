import type HeaderView from './index.vue'

// registered app-wide at start-up
declare module 'vue' {
  export interface GlobalComponents {
    headerView: typeof HeaderView
  }
}
