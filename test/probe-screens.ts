/**
 * Probe screens stand in for the real screen at a route, so that a test can open a picker on top of
 * an opener of the right route and see what the picker handed back to it.
 */
import { defineComponent, h } from 'vue'
import { currentScreens } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'

function routePath(route: string): string {
  return route.replace(/^\//, '')
}

/**
 * Installs a probe screen at `route`; `members` runs in the probe's setup, once per opening, and what
 * it returns is what the probe exposes to the screens above it (records, fields, `vi.fn()` methods).
 */
export function probeScreen<T extends Record<string, unknown>>(route: string, members: () => T): void {
  const path = routePath(route)
  replaceScreenForTests(
    path,
    defineComponent({
      name: 'ProbeScreen',
      setup(_props, { expose }) {
        expose(members())
        return () => h('div', { class: 'probe-screen', 'data-probe': path })
      },
    }),
  )
}

/**
 * The exposed members of the topmost open screen at `route`, as another screen sees them (refs read
 * as their values); throws when no such screen is open, so that a test cannot pass on an empty probe.
 */
export function probeMembers<T extends object = Record<string, unknown>>(route: string): T {
  const path = routePath(route)
  const handle = [...currentScreens()].reverse().find((screen) => screen.route === path)
  if (!handle) throw new Error(`no screen open at "${path}"`)
  return handle.vm as T
}
