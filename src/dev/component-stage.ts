/**
 * Shows one shared component full screen over the app, with the properties given, so that end-to-end
 * tests can try a component in Chromium before any screen embeds it. Only builds with the platform fakes
 * include it.
 */
import { createApp, h, ref, type App, type Component } from 'vue'
import { createPinia } from 'pinia'

const components = import.meta.glob<{ default: Component }>([
  '../components/**/*.vue',
  '../domains/**/*.vue',
  '../areas/**/*.vue',
])

export interface StagedComponent {
  /** every event the component emitted, in order, with its arguments */
  events: Array<{ name: string; args: unknown[] }>
  /** the component's exposed methods and fields */
  exposed: Record<string, unknown>
  /** changes properties; the component renders again */
  setProps(props: Record<string, unknown>): void
  close(): void
}

let current: { app: App; host: HTMLElement } | null = null

/**
 * "load-more/LoadMore" shows `src/components/load-more/LoadMore.vue`; "domains/signature-pad/SignaturePad" a
 * shared business module's component; "areas/safety/site-map/SiteMap" an
 * area's own component.
 */
export async function showComponent(
  name: string,
  props: Record<string, unknown> = {},
): Promise<StagedComponent> {
  const load = components[/^(areas|domains)\//.test(name) ? `../${name}.vue` : `../components/${name}.vue`]
  if (!load) throw new Error(`no component "${name}"`)
  const component = (await load()).default
  current?.app.unmount()
  current?.host.remove()

  const events: StagedComponent['events'] = []
  const values = ref<Record<string, unknown>>({ ...props })
  const exposed = ref<Record<string, unknown> | null>(null)
  // Each event the component declares is recorded with its arguments.
  const declared = (component as { emits?: string[] | Record<string, unknown> }).emits ?? []
  const listeners = Object.fromEntries(
    (Array.isArray(declared) ? declared : Object.keys(declared)).map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...args: unknown[]) => void events.push({ name, args }),
    ]),
  )
  const host = document.createElement('div')
  host.className = 'component-stage'
  host.style.cssText = 'position:fixed;inset:0;z-index:3000;background:var(--card-bg);overflow:auto'
  document.body.append(host)
  const app = createApp({
    setup: () => () =>
      h(component, {
        ...values.value,
        ...listeners,
        ref: (instance: unknown) => (exposed.value = instance as Record<string, unknown> | null),
      }),
  })
  app.use(createPinia())
  app.mount(host)
  current = { app, host }
  return {
    events,
    get exposed() {
      return exposed.value ?? {}
    },
    setProps: (changes) => (values.value = { ...values.value, ...changes }),
    close() {
      app.unmount()
      host.remove()
      if (current?.app === app) current = null
    },
  }
}
