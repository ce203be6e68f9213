/**
 * A component whose code is fetched when it is first rendered: it renders nothing until the code has
 * arrived, then the loaded component with the props, listeners and slots it was given. A failed fetch
 * is tried again the next time it is rendered.
 */
import { h, shallowRef, type Component } from 'vue'
import { deferred } from '@/platform/deferred'

export function lazyView(load: () => Promise<{ default: Component }>): Component {
  const code = deferred(load)
  return {
    // What it is given belongs to the loaded component alone, not to it as well.
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const view = shallowRef<Component | undefined>(code.ready?.default)
      if (!code.ready)
        code.load().then(
          (module) => (view.value = module.default),
          (error: unknown) => console.debug('[lazy-view] the code could not be fetched', error),
        )
      return () => (view.value ? h(view.value, attrs, slots) : null)
    },
  }
}
