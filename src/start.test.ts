/*
 * Starts the app inside the test harness and checks what a launch leaves behind: the screen stack,
 * stored device id, global data, requests sent and theme. Most tests prepare the harness first
 * (sign-in, storage, device state), then await `launch()`, then read the results, because the
 * start picks up those settings as it runs. Two smaller suites call `preloadFirstScreen` and
 * `handleWebGLErrors` directly, without a launch. Screen loaders and `window.__pageRequests`
 * outlive a single test, so the suites that replace them put them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App as VueApp, Component } from 'vue'
import { useTestApp } from '../test/harness'
import { App, getApp } from './app-object'
import { handleWebGLErrors } from './after-first-screen'
import { preloadFirstScreen } from './start'
import { stack } from '@/platform/screens'
import { setScreenLoaderForTests } from '@/platform/screens/stack'
import NotAvailable from '@/platform/screens/NotAvailable.vue'
import { homeData } from '@/areas/shell/api'
import { addresses } from '@/common/addresses'
import { DEMO_TOKEN } from '../server/fixtures/demo-ids.mjs'

describe('app start', () => {
  const app = useTestApp()

  it('launches, shows and opens the entry screen with the device id stored', async () => {
    app.signIn()
    await app.launch()
    // Comparing the whole stack also shows that no second screen was opened on top.
    expect(stack.map((entry) => entry.route.path)).toEqual(['pages/index'])
    expect(app.device.orientationLog).toEqual(['portrait-primary'])
    expect(getApp().globalData).toEqual({ cid: 'fake-device-0001', state: true })
    expect(app.storage.get('cid')).toBe('fake-device-0001')
    // The printer is left alone until printing is first asked for.
    expect(app.printer.calls).toEqual([])
  })

  it('relaunches at the login screen when nobody is signed in', async () => {
    await app.launch()
    // The login screen replaces the entry screen instead of covering it, so going back can't
    // reveal the home screen. No home data is requested without a user.
    expect(stack.map((entry) => entry.route.path)).toEqual(['pages/login'])
    expect(app.sent('common')).toBe(0)
  })

  it('gives the app its global properties and the app object its printer methods once the first screen is up', async () => {
    await app.launch()
    // Vue marks the element it mounts on with `data-v-app` and keeps the app instance there as
    // `__vue_app__`, which gives the test access to the global properties.
    const container = document.querySelector<HTMLElement & { __vue_app__?: VueApp }>('[data-v-app]')
    const globals: Record<string, unknown> = container!.__vue_app__!.config.globalProperties
    // Pinia adds its own `$pinia` property, so it is left out of the count. A new global property
    // has to raise this number.
    expect(Object.keys(globals).filter((name) => !name.startsWith('$pinia'))).toHaveLength(25)
    expect(globals.goeasy).toBe(app.push)
    expect(typeof getApp().morlith_connect).toBe('function')
  })

  it.each([
    ['the login screen', false],
    ['the home screen with its data', true],
  ])('fetches the toast and dialog code once %s is up', async (_screen, signedIn) => {
    if (signedIn) app.signIn()
    await app.launch()
    await app.settle()
    // Exactly one preload is expected on either path, so the redirect to the login screen must not
    // start a second one.
    expect(app.ui.preloads).toBe(1)
  })

  describe("a signed-in user's home data at the start", () => {
    it("is the home screen's first, and a later show asks again", async () => {
      app.signIn()
      await app.launch()
      expect(app.sent('common')).toBe(1)
      expect(app.element().querySelectorAll('.menu-menu__tile').length).toBeGreaterThan(0)
      await homeData()
      // The answer used at the start isn't kept for later: a second call sends a second request.
      expect(app.sent('common')).toBe(2)
    })

    describe("the page's own ask for it", () => {
      // The object sits on `window`, so an ask that a test leaves unused would otherwise be picked
      // up by the next launch.
      afterEach(() => delete window.__pageRequests)

      // The page's ask as the built page sends it (see the size tests, which run the page's script).
      const pageAsk = (token: string) =>
        fetch(`${addresses.URL}common`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `user_token=${encodeURIComponent(token)}`,
        }).then(async (response) => ({ status: response.status, text: await response.text() }))

      it('is taken instead of asking again', async () => {
        app.signIn()
        // Its answer arrived before the app's code, as on a slow network.
        const asked = pageAsk(DEMO_TOKEN)
        // Waiting here means the promise has already settled when the launch takes it, so the app
        // can't depend on seeing the answer arrive.
        await asked
        window.__pageRequests = { common: asked }
        await app.launch()
        // The one request counted is the page's own; if the app asked too, this would be 2.
        expect(app.sent('common')).toBe(1)
        expect(app.element().querySelectorAll('.menu-menu__tile').length).toBeGreaterThan(0)
        // Taking the ask removes its entry, so it serves one request and later ones go to the
        // network.
        expect(window.__pageRequests).toEqual({})
      })

      it('without an answer fails as a request without one, and the next show asks again', async () => {
        app.signIn()
        // Null stands for an ask that got no answer. The launch shows the error toast and sends no
        // replacement, so the single request counted at the end comes from the explicit
        // `homeData()` call.
        window.__pageRequests = { common: Promise.resolve(null) }
        await app.launch()
        expect(app.ui.toasts).toEqual([{ title: '请重试', icon: 'error' }])
        expect(app.element().querySelectorAll('.menu-menu__tile')).toHaveLength(0)
        await homeData()
        expect(app.sent('common')).toBe(1)
      })
    })
  })

  it('writes the current device id again on every launch', async () => {
    app.storage.set('cid', 'old-device')
    app.device.info.deviceId = 'new-device'
    await app.launch()
    expect(app.storage.get('cid')).toBe('new-device')
  })

  it('keeps the device id empty when the system information fails', async () => {
    app.device.failSystemInfo = true
    await app.launch()
    expect(App.globalData.cid).toBe('')
    // The empty id stays in memory and isn't written to storage, where nothing is stored under
    // 'cid'.
    expect(app.storage.get('cid')).toBeUndefined()
  })

  it('follows the foreground as the app goes to the background and back', async () => {
    await app.launch()
    app.device.setForeground(false)
    expect(App.globalData.state).toBe(false)
    app.device.setForeground(true)
    expect(App.globalData.state).toBe(true)
  })

  it('follows the system theme with the configured title-bar colours', async () => {
    await app.launch()
    const root = document.querySelector<HTMLElement>('.app')!
    expect(root.style.getPropertyValue('--theme-nav-bg')).toBe('#0390d7')
    app.device.setTheme('dark')
    // The re-render after a theme change is asynchronous, so the class and colours are read once
    // it has settled.
    await app.settle()
    expect(root.classList.contains('app--dark')).toBe(true)
    // Expects a single theme class, so a light one left beside the dark one would fail.
    expect([...document.documentElement.classList].filter((name) => name.startsWith('van-theme-'))).toEqual([
      'van-theme-dark',
    ])
    expect(root.style.getPropertyValue('--theme-nav-bg')).toBe('#1E1E1E')
    expect(root.style.getPropertyValue('--window-bg')).toBe('#2f0508')
  })

  it('leaves the app on the system back button at the entry screen', async () => {
    await app.launch()
    // One screen is on the stack after the launch, so there is nothing to go back to and the press
    // leaves the app.
    app.backButton.press()
    expect(app.backButton.left).toBe(true)
  })
})

describe('first screens fetched ahead', () => {
  const app = useTestApp()
  // Without the eager option the glob yields a loader function per file, keyed by its relative
  // path; these are the real loaders restored after each test.
  const screens = import.meta.glob<{ default: Component }>('./pages/{index,login}.vue')

  afterEach(() => {
    setScreenLoaderForTests('pages/index', screens['./pages/index.vue'])
    setScreenLoaderForTests('pages/login', screens['./pages/login.vue'])
  })

  it.each([
    ['fetches the login screen beside the entry screen when no token is stored', false, 1],
    ['leaves the login screen alone for a signed-in user', true, 0],
  ])('%s', (_case, signedIn, loginFetches) => {
    if (signedIn) app.signIn()
    const entry = vi.fn(async () => ({ default: NotAvailable }))
    const login = vi.fn(async () => ({ default: NotAvailable }))
    setScreenLoaderForTests('pages/index', entry)
    setScreenLoaderForTests('pages/login', login)
    // Nothing is awaited before the checks, so both loaders have to be called synchronously.
    preloadFirstScreen()
    expect(entry).toHaveBeenCalledOnce()
    expect(login).toHaveBeenCalledTimes(loginFetches)
  })
})

describe('WebGL errors', () => {
  // Builds a new class for each case, because the handler changes `getError` on the prototype and
  // a shared class would carry that change into the next case.
  function contextType(code: number) {
    class FakeContext {
      getError() {
        return code
      }
    }
    return FakeContext
  }

  // The handler hides 1280, reporting it as 0, while a context that already reports 0 keeps doing
  // so.
  it.each([
    [1280, 0],
    [0, 0],
  ])('reports error %i as %i', (code, reported) => {
    const type = contextType(code)
    handleWebGLErrors({ WebGLRenderingContext: type })
    expect(type.prototype.getError()).toBe(reported)
  })

  it('does nothing without a WebGL context type', () => {
    // An environment may lack the context type altogether, so its absence has to be tolerated at
    // start.
    expect(() => handleWebGLErrors({})).not.toThrow()
  })
})
