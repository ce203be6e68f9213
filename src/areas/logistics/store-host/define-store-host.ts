/**
 * The host screen of one store screen: it holds exactly one component of the store set, created with
 * the store kind of its folder and the query values the table names, and answers the screens above
 * through its own members, each of which calls the component's member the table names. A store screen
 * file is one line: `export default defineStoreHost('pages/canteen/use', StoreTakeRequestList)`.
 *
 * Screen events (load, reaching the bottom, pull-down) reach every component on a screen, so the
 * component hears them itself and the host adds nothing for them.
 */
import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { storeHostOf, type StoreRoute } from './store-hosts'

type Members = Record<string, unknown>

/** A component of the store set for a host route of the table. */
export function defineStoreHost(route: StoreRoute, component: Component) {
  const host = storeHostOf(route)
  if (!host) throw new Error(`${route} is no store host route`)
  const { kind, screen, spec } = host

  return defineComponent({
    name: `StoreHost_${host.folder}_${screen}`,
    setup(_props, { expose }) {
      const { query } = useScreen()
      const inner = shallowRef<Members | null>(null)

      /** Calls the component's member when it has it (a call before it is in place does nothing). */
      function call(member: string, args: unknown[]): unknown {
        const fn = inner.value?.[member]
        return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined
      }

      expose({
        ...Object.fromEntries(
          Object.entries(spec.members).map(([own, theirs]) => [
            own,
            (...args: unknown[]) => call(theirs, args),
          ]),
        ),
        /** the hosted component's exposed members (tests read them) */
        component: () => inner.value,
      })

      const given: Members = { is_canteen: kind }
      if ((spec.query as readonly string[]).includes('id')) given.info_id = shownText(query.id)
      if ((spec.query as readonly string[]).includes('material_code')) {
        given.material_code = shownText(query.material_code)
      }

      if (spec.initWhenGiven) {
        const anyGiven = spec.query.some((name) => shownText(query[name]) !== '')
        // The next turn after the load, so that the component already holds what it was given.
        onLoad(() => {
          if (anyGiven) void nextTick(() => call('init', []))
        })
      }

      return () =>
        h(component, {
          ...given,
          ref: (vm: unknown) => (inner.value = (vm as Members | null) ?? null),
        })
    },
  })
}
