/**
 * The route table and the code of every written screen, by route: a chunk of its own, fetched once the first
 * screen shows (or when a screen other than the first ones opens before), so that the entry does not carry
 * them nor grow with each new screen.
 */
import type { Component } from 'vue'
import { routeByPath } from '@/router/routes'
import type { ScreenLoader } from '@/router/first-screens'

export { routeByPath }

export const screenLoaders = new Map<string, ScreenLoader>()
for (const [file, loader] of Object.entries(
  import.meta.glob<{ default: Component }>('../../pages/**/*.vue'),
)) {
  const path = file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')
  // Area components and shared pieces live beside the screens but are no routes.
  if (routeByPath.has(path)) screenLoaders.set(path, loader)
}
