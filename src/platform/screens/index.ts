/**
 * The screen runtime: stack, events, queries and the channel between screens. What only later screens
 * use is imported from its own module (`./screen-marks`, `./list-end`), so that the first screen loads
 * none of it.
 */
export {
  openScreen,
  redirectScreen,
  relaunchScreen,
  goBack,
  pressBack,
  setAppForeground,
  currentScreens,
  screenBelow,
  writtenScreens,
  preloadScreen,
  beforeOtherScreens,
  screensIdle,
  stack,
  asScreen,
  type ScreenHandle,
  type ScreenVm,
  type OpenOptions,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  useScreen,
  type ScreenServices,
} from './context'
export {
  callScreen,
  assignScreenRecord,
  setScreenField,
  screenAs,
  screenHas,
  exposeScreen,
  type ScreenContracts,
  type ContractRoute,
  type ContractHandle,
  type AnyScreen,
  type MethodOf,
  type FieldPath,
} from './contracts'
export { screenUrl, parseUrl, type Query, type QueryValue } from './query'
export { EventChannel } from './event-channel'
export { default as ScreenHost } from './ScreenHost.vue'
