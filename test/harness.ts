/**
 * Screen tests run the real app — factory, app object, screen stack, request layer — on the platform
 * fakes, against a stand-in server of their own. `useTestApp()` sets one up per test file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import { startStandIn, type StandIn } from '../server/stand-in.mjs'
import { DEMO_USERS } from '../server/fixtures/users.mjs'
import { DICTIONARY } from '../server/fixtures/shell.mjs'
import { configureSettings } from '@/config/settings'
import { installPlatform, type HttpApi } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage'
import { createFakeUi, type FakeUi } from '@/platform/ui'
import { createFakeDevice, type FakeDevice } from '@/platform/device'
import { createNodeHttp } from './node-http'
import { createFakeBackButton, type FakeBackButton } from '@/platform/history'
import { createFakePushClient, type FakePushClient } from '@/platform/push'
import { createFakePrinter, type FakePrinter } from '@/platform/printer'
import { createFakeScanner, type FakeScanner } from '@/platform/scanner'
import { createFakePermissions, type FakePermissions } from '@/platform/permissions'
import { createFakeMedia, type FakeMedia } from '@/platform/media'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas'
import { createFakeFiles, type FakeFiles } from '@/platform/files'
import { createFakeAudio, type FakeAudio } from '@/platform/audio'
import { createFakeSpeech, type FakeSpeech } from '@/platform/speech'
import { createFakeRuntimePermission, type FakeRuntimePermission } from '@/platform/runtime-permission'
import { openScreen, stack, type OpenOptions } from '@/platform/screens'
import type { ContractRoute, ScreenContracts } from '@/platform/screens/contracts'
import { fireScreenEvent, resetStackForTests, screensBusy } from '@/platform/screens/stack'
import { resetBackDismissForTests } from '@/platform/back-dismiss'
import { resetRequestStateForTests } from '@/common/request'
import { resetPrefetchForTests } from '@/areas/shell/home/tile-prefetch'
import { createFakeQuietNetwork } from '@/platform/quiet-network'
import { eventBus } from '@/common/event-bus'
import { App } from '@/app-object'
import { createApp } from '@/main'
import { startApp } from '@/start'

/** What a test names a path by: the path, or the endpoint descriptor the app sends it through. */
export type Reached = string | { readonly path: string }

const keyOf = (key: Reached): string => (typeof key === 'string' ? key : key.path)

/** The stand-in, whose `answer` also takes an endpoint descriptor. */
export type TestStandIn = Omit<StandIn, 'answer'> & {
  answer(key: Reached, ...rest: Parameters<StandIn['answer']> extends [unknown, ...infer R] ? R : never): void
}

export interface TestApp {
  standIn: TestStandIn
  storage: FakeStorage
  ui: FakeUi
  device: FakeDevice
  backButton: FakeBackButton
  printer: FakePrinter
  scanner: FakeScanner
  permissions: FakePermissions
  media: FakeMedia
  canvas: FakeCanvas
  files: FakeFiles
  /** the recorder (`audio.recorder`) and every player created (`audio.players`) */
  audio: FakeAudio
  speech: FakeSpeech
  runtimePermission: FakeRuntimePermission
  /** the push client the app factory created */
  push: FakePushClient
  /** Stores the demo user as signed in (as the login screen would). */
  signIn(user?: Record<string, unknown>): void
  /** Stores the stand-in's code tables, as the home screen does from its `common` reply. */
  storeCodeTables(): void
  /** Opens a screen by address and waits until it has loaded and its first requests are answered. */
  open(url: string, options?: OpenOptions): ReturnType<typeof openScreen>
  /**
   * Signs in (the demo user, or `user`), stores the code tables when asked (`true`: the stand-in's), then
   * opens the screens in order, bottom first, each as `open` does: a form over the list it was opened from.
   */
  openSignedIn(...urls: string[]): Promise<void>
  openSignedIn(options: SignedInOptions, ...urls: string[]): Promise<void>
  /** Starts the whole app as the platform does, entry screen included. */
  launch(): Promise<void>
  /** Waits until no request is on its way and the view has caught up. */
  settle(): Promise<void>
  /** The top screen: its route, its exposed methods and fields, and its element. */
  top(): { route: string; vm: Record<string, unknown>; element: HTMLElement; text: string }
  /**
   * The top screen's members as its route's contract declares them (refs read as their values); fails
   * when the top screen is at another route.
   */
  screen<R extends ContractRoute>(route: R): ScreenContracts[R]
  /** The number of requests the app has sent to `key` since the test began. */
  sent(key: Reached): number
  /** Types into the top screen's input with this placeholder, as a user does. */
  type(placeholder: string, value: string): Promise<void>
  /** Taps an element and waits until what it asked for is answered. */
  tap(element: Element | null): Promise<void>
  /** The top screen's element. */
  element(): HTMLElement
  /** The top screen's elements that match `selector`. */
  all(selector: string): HTMLElement[]
  /** The trimmed texts of the top screen's elements that match `selector`. */
  texts(selector: string): string[]
  /** The texts of the top screen's elements that match `selector`, with all white space taken out. */
  compactTexts(selector: string): string[]
  /** The top screen's first element matching `selector` whose trimmed text is `text`, or null. */
  byText(selector: string, text: string): HTMLElement | null
  /**
   * The status of the top screen's paged list footer (its `data-status`: "loading", "more" or "noMore"),
   * undefined when the screen shows none.
   */
  footer(): string | undefined
  /** The trimmed text of the top screen's paged list footer, undefined when the screen shows none. */
  footerText(): string | undefined
  /**
   * Answers the next list picker with the option at `index`, then taps `opener` (an element, or a selector
   * on the top screen) to open it, and waits as `tap` does.
   */
  pick(opener: Element | string | null, index: number): Promise<void>
  /**
   * From now on in this test, what the view layer reports when a render or a handler threw and what a
   * failed reading logs (console warnings, errors and debug lines), kept instead of printed.
   */
  collectComplaints(): unknown[][]
  /** The fields of every request to `key` since the test began, in order. */
  fieldsSent(key: Reached): Array<Record<string, string>>
  /** Fires a screen event (reaching the bottom, a pull-down) on the top screen and waits for its answers. */
  screenEvent(name: 'reachBottom' | 'pullDownRefresh'): Promise<void>
  /** The fields of the last request to `key`; fails when none was sent. */
  lastFields(key: Reached): Record<string, string>
  /** The routes of the open screens, bottom first. */
  routes(): string[]
  /**
   * Opens the signature pad with `opener` (a tile or button), draws one stroke and confirms it, as a
   * finger would; waits until the drawing is exported.
   */
  drawSignature(opener: Element | null): Promise<void>
}

/** What `openSignedIn` stores before it opens the screens. */
export interface SignedInOptions {
  /** the signed-in user; the demo user when left out */
  user?: Record<string, unknown>
  /** the code tables (`dictionary`): `true` for the stand-in's, or the tables themselves */
  codeTables?: true | Record<string, unknown>
}

/** Where the signature pad's canvas stands on the page, for drawing on it. */
const SIGNATURE_PAD_AREA = { left: 20, top: 40, width: 350, height: 760 }

// Kept before any test can swap in fake timers, so that settling never waits on a timer a test holds.
const realSetTimeout = globalThis.setTimeout

/** Counts requests on their way, so that tests can wait for the answers instead of for time. */
function countingHttp(inner: HttpApi, inFlight: { count: number }): HttpApi {
  const track = <T>(promise: Promise<T>) => {
    inFlight.count += 1
    return promise.finally(() => (inFlight.count -= 1))
  }
  return {
    request: (request) => track(inner.request(request)),
    upload: (upload) => track(inner.upload(upload)),
  }
}

/** How long a test's end waits for its requests still on their way. */
const IN_FLIGHT_WAIT_MS = 1000

/** Registers the hooks of one test file and hands back the app's handles, fresh for each test. */
export function useTestApp(): TestApp {
  const inFlight = { count: 0 }
  let vueApp: VueApp | null = null
  let container: HTMLElement | null = null
  let pushClient: FakePushClient | null = null
  const handles = {} as TestApp

  beforeAll(async () => {
    const standIn = await startStandIn({ log: () => undefined })
    const answer = standIn.answer.bind(standIn)
    handles.standIn = Object.assign(standIn, {
      answer: (
        key: Reached,
        ...rest: Parameters<StandIn['answer']> extends [unknown, ...infer R] ? R : never
      ) => void answer(keyOf(key), ...rest),
    })
    configureSettings({
      businessRoot: handles.standIn.businessRoot,
      dispatchRoot: handles.standIn.dispatchRoot,
    })
  })

  // Vant's late measuring is waited for in every test file (`test/setup.ts`).
  afterAll(() => handles.standIn.close())

  beforeEach(() => {
    handles.standIn.reset()
    resetStackForTests()
    resetBackDismissForTests()
    resetRequestStateForTests()
    // The home screen fetches its tiles' code ahead only when a test lets its network be quiet.
    resetPrefetchForTests(createFakeQuietNetwork())
    eventBus.clear()
    App.globalData.cid = ''
    App.globalData.state = false
    handles.storage = createFakeStorage()
    handles.ui = createFakeUi()
    handles.device = createFakeDevice()
    handles.backButton = createFakeBackButton()
    handles.printer = createFakePrinter()
    handles.scanner = createFakeScanner()
    handles.permissions = createFakePermissions()
    handles.media = createFakeMedia()
    handles.canvas = createFakeCanvas()
    handles.files = createFakeFiles()
    handles.audio = createFakeAudio()
    handles.speech = createFakeSpeech()
    handles.runtimePermission = createFakeRuntimePermission()
    pushClient = null
    installPlatform({
      storage: handles.storage,
      ui: handles.ui,
      device: handles.device,
      backButton: handles.backButton,
      printer: handles.printer,
      scanner: handles.scanner,
      permissions: handles.permissions,
      media: handles.media,
      canvas: handles.canvas,
      files: handles.files,
      audio: handles.audio,
      speech: handles.speech,
      runtimePermission: handles.runtimePermission,
      http: countingHttp(createNodeHttp(), inFlight),
      createPushClient: (options) => (pushClient = createFakePushClient(options)),
    })
    container = document.createElement('div')
    document.body.appendChild(container)
    vueApp = createApp().app
    vueApp.mount(container)
  })

  afterEach(async () => {
    vueApp?.unmount()
    container?.remove()
    document.body.innerHTML = ''
    vueApp = null
    // A request of this test still on its way would reach the stand-in after the next test's reset, and be
    // counted there (or change its state): wait for it, a while at most (a test may leave one hanging).
    for (let waited = 0; inFlight.count > 0 && waited < IN_FLIGHT_WAIT_MS; waited += 10)
      await new Promise((resolve) => realSetTimeout(resolve, 10))
  })

  const settle = async () => {
    for (let round = 0; round < 200; round++) {
      // Code fetched on first use (a lazily loaded component or service) lands before the app is idle.
      await vi.dynamicImportSettled()
      await flushPromises()
      if (inFlight.count === 0 && !screensBusy()) {
        await flushPromises()
        if (inFlight.count === 0 && !screensBusy()) return
      }
      await new Promise((resolve) => realSetTimeout(resolve, 5))
    }
    throw new Error('requests or screen openings still on their way after 1 s')
  }

  Object.defineProperty(handles, 'push', {
    get() {
      if (!pushClient) throw new Error('no push client yet')
      return pushClient
    },
  })
  Object.assign(handles, {
    signIn(user?: Record<string, unknown>) {
      const demo = DEMO_USERS[0]
      handles.storage.set(
        'user',
        user ?? { id: demo.id, user_name: demo.user_name, user_token: demo.user_token },
      )
    },
    storeCodeTables() {
      handles.storage.set('dictionary', structuredClone(DICTIONARY))
    },
    async open(url: string, options?: OpenOptions) {
      const opened = await openScreen(url, options)
      await settle()
      return opened
    },
    async openSignedIn(...args: Array<SignedInOptions | string>) {
      const { user, codeTables } = (typeof args[0] === 'object' ? args.shift() : {}) as SignedInOptions
      handles.signIn(user)
      if (codeTables === true) handles.storeCodeTables()
      else if (codeTables) handles.storage.set('dictionary', codeTables)
      for (const url of args as string[]) await handles.open(url)
    },
    async launch() {
      // The test already mounted the app; start it as the platform would, in a fresh container.
      vueApp?.unmount()
      container!.innerHTML = ''
      vueApp = createApp().app
      await startApp(vueApp, container!)
      await settle()
    },
    settle,
    top() {
      const entry = stack[stack.length - 1]
      if (!entry) throw new Error('no screen is open')
      const element = document.querySelector<HTMLElement>(
        `.screen[data-route="${entry.route.path}"]:last-of-type`,
      )
      if (!element) throw new Error(`screen ${entry.route.path} is not rendered`)
      return { route: entry.route.path, vm: entry.vm ?? {}, element, text: element.textContent ?? '' }
    },
    screen<R extends ContractRoute>(route: R) {
      const entry = stack[stack.length - 1]
      const path = route.replace(/^\//, '')
      if (entry?.route.path !== path)
        throw new Error(`the top screen is ${entry?.route.path ?? 'none'}, not ${path}`)
      return (entry.vm ?? {}) as ScreenContracts[R]
    },
    sent(key: Reached) {
      return handles.standIn.requests.filter((request) => request.key === keyOf(key)).length
    },
    async type(placeholder: string, value: string) {
      const input = handles
        .top()
        .element.querySelector<HTMLInputElement | HTMLTextAreaElement>(
          `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
        )
      if (!input) throw new Error(`no input "${placeholder}" on ${handles.top().route}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    async tap(element: Element | null) {
      if (!element) throw new Error('nothing to tap')
      ;(element as HTMLElement).click()
      await settle()
    },
    element: () => handles.top().element,
    all: (selector: string) => [...handles.top().element.querySelectorAll<HTMLElement>(selector)],
    texts: (selector: string) =>
      [...handles.top().element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? ''),
    compactTexts: (selector: string) =>
      [...handles.top().element.querySelectorAll(selector)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ''),
      ),
    byText: (selector: string, text: string) =>
      [...handles.top().element.querySelectorAll<HTMLElement>(selector)].find(
        (node) => node.textContent?.trim() === text,
      ) ?? null,
    footer: () => handles.top().element.querySelector<HTMLElement>('.load-more')?.dataset.status,
    footerText: () => handles.top().element.querySelector('.load-more')?.textContent?.trim(),
    async pick(opener: Element | string | null, index: number) {
      handles.ui.answerNext('pickFromList', index)
      await handles.tap(typeof opener === 'string' ? handles.top().element.querySelector(opener) : opener)
    },
    collectComplaints() {
      const complaints: unknown[][] = []
      for (const level of ['warn', 'error', 'debug'] as const)
        vi.spyOn(console, level).mockImplementation((...args) => void complaints.push(args))
      return complaints
    },
    fieldsSent: (key: Reached) =>
      handles.standIn.requests
        .filter((request) => request.key === keyOf(key))
        .map((request) => request.fields),
    async screenEvent(name: 'reachBottom' | 'pullDownRefresh') {
      const entry = stack[stack.length - 1]
      if (!entry) throw new Error('no screen is open')
      fireScreenEvent(entry, name)
      await settle()
    },
    lastFields(key: Reached) {
      const found = handles.standIn.requests.filter((request) => request.key === keyOf(key)).at(-1)
      if (!found) throw new Error(`no request reached "${keyOf(key)}"`)
      return found.fields
    },
    routes: () => stack.map((entry) => entry.route.path),
    async drawSignature(opener: Element | null) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        handles.canvas.rectOf = (node) =>
          node.classList.contains('signature-pad__canvas')
            ? { ...SIGNATURE_PAD_AREA }
            : { left: 0, top: 0, width: 0, height: 0 }
        await handles.tap(opener)
        const canvas = handles.top().element.querySelector('canvas.signature-pad__canvas')
        if (!canvas) throw new Error('the signature pad did not open')
        const finger = (type: string, x: number, y: number) =>
          canvas.dispatchEvent(
            new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }),
          )
        finger('pointerdown', 60, 80)
        finger('pointermove', 90, 120)
        finger('pointerup', 120, 160)
        await handles.tap(handles.top().element.querySelector('button[aria-label="确定"]'))
        await vi.advanceTimersByTimeAsync(800)
        await settle()
      } finally {
        vi.useRealTimers()
      }
    },
  })
  return handles
}
