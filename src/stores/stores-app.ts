/**
 * The app the stores belong to. Pinia and the stores load with the first screen that uses one, not with
 * the app: the app factory only names its app here, and the first store installs Pinia into it.
 */
import type { App } from 'vue'
import type { Pinia } from 'pinia'

export const storesHome: { app: App | null; pinia: Pinia | null } = { app: null, pinia: null }

/** Makes the app the stores' home; a new app starts with fresh stores. */
export function storesBelongTo(app: App): void {
  storesHome.app = app
  storesHome.pinia = null
}
