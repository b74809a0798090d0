export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  hasScreen,
  setBeforeEach,
  setErrorHandler,
  onStackChange,
} from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  usePullDown,
  ownScreenPath,
  onReachBottom,
  setNavigationBarTitle,
} from './lifecycle'
export { rpx, rpxCss } from './units'
export { useAfterOnTop, type AfterOnTop } from './context'
export { configureScreens } from './screens'
export { startFramework, stopFramework } from './startup'
export { clearStack as resetStack } from './stack'
export { parseOptions, optionText } from './address'
export { default as ScreenHost } from './ScreenHost.vue'
export type {
  ScreenDef,
  ScreenEntry,
  NavKind,
  NavTarget,
  GuardResult,
  BeforeGuard,
  NavFailure,
} from './types'
