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

export type ScreenLoader = () => Promise<{ default: Component }>

export const FIRST_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  'pages/index': () =>
    storedToken() ? import('../pages/index.vue') : import('../areas/shell/home/SignedOutEntry.vue'),
  'pages/login': () => import('../pages/login.vue'),
}
