/** Screen events and the screen's own services, for the screen and every component inside it. */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './query'
import type { EventChannel } from './event-channel'
import type { ScreenEntry, ScreenHooks } from './stack'

export const screenKey: InjectionKey<ScreenEntry> = Symbol('screen')

function currentEntry(caller: string): ScreenEntry {
  const entry = getCurrentInstance() ? inject(screenKey, null) : null
  if (!entry) throw new Error(`${caller} must be called in the setup of a screen or of a component on one`)
  return entry
}

function register<K extends keyof ScreenHooks>(
  name: K,
  hook: ScreenHooks[K] extends Set<infer H> ? H : never,
) {
  const entry = currentEntry(`on ${name}`)
  const hooks = entry.hooks[name] as Set<typeof hook>
  hooks.add(hook)
  onBeforeUnmount(() => hooks.delete(hook))
}

/** Once, when the screen has opened, with its query. */
export const onLoad = (hook: (query: Query) => unknown) => register('load', hook)
/** Each time the screen comes to the top (also right after load) and when the app returns to the foreground. */
export const onShow = (hook: () => unknown) => register('show', hook)
/** When a screen opens over this one, or the app goes to the background. */
export const onHide = (hook: () => unknown) => register('hide', hook)
/** When the screen is closed. */
export const onUnload = (hook: () => unknown) => register('unload', hook)
/** Pull-down on a route that enables it; the screen calls `stopPullDownRefresh` when done. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
/** The screen's content was scrolled to its end. */
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
/** A tap on the button of the platform's title bar (see `setNavigationBarButton`). */
export const onNavigationBarButtonTap = (hook: (button: { index: number; text: string }) => unknown) =>
  register('navigationBarButtonTap', hook)
/** The system back button; return true to keep the screen open. */
export const onBackPress = (hook: (event: { from: 'backbutton' }) => boolean | void) =>
  register('backPress', hook)

export interface ScreenServices {
  /** the route path, e.g. "pages/warehouse/index" */
  route: string
  query: Query
  /** the channel to the screen that opened this one */
  eventChannel: EventChannel
  setTitle(title: string): void
  /** Shows (text) or removes (null) the button on the right of the platform's title bar. */
  setNavigationBarButton(text: string | null): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
}

/** The current screen's services. */
export function useScreen(): ScreenServices {
  const entry = currentEntry('useScreen')
  return {
    route: entry.route.path,
    query: entry.query,
    eventChannel: entry.channel,
    setTitle: (title) => (entry.title.value = title),
    setNavigationBarButton: (text) => (entry.navButton.value = text),
    stopPullDownRefresh: () => (entry.refreshing.value = false),
    startPullDownRefresh: () => {
      if (!entry.route.pullDown || entry.refreshing.value) return
      entry.refreshing.value = true
      entry.hooks.pullDownRefresh.forEach((hook) => hook())
    },
  }
}
