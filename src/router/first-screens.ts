/**
 * The code of the screens the start opens. It rides with the app's entry: the first screen never waits
 * for the table of all the others (`screen-loaders.ts`), which is fetched on its own.
 *
 * The entry screen's code depends on the stored user. A signed-in user gets the home screen; a user
 * without a token gets its signed-out form, which only hands over to the login screen, so that the
 * login screen does not wait behind the home screen's code. The build's page asks for the same files
 * (`scripts/preload-first-screens.ts`).
 */
import type { Component } from 'vue'
import { storedToken } from '@/common/stored-token'

/**
 * A screen's code. `pullDown: false` leaves out the pull-down refresh of the screen's route, for a
 * screen with nothing to pull down.
 */
export type ScreenLoader = () => Promise<{ default: Component; pullDown?: false }>

export const FIRST_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  // The signed-out form only hands over to the login screen: it has nothing to pull down, and its
  // opening does not wait for the pull-down's code.
  'pages/index': () =>
    storedToken()
      ? import('../pages/index.vue')
      : import('../areas/shell/home/SignedOutEntry.vue').then((module) => ({
          default: module.default,
          pullDown: false as const,
        })),
  'pages/login': () => import('../pages/login.vue'),
}
