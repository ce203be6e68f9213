/**
 * The screen stack: opening, replacing, relaunching and going back, the screen events, and the
 * handles through which a screen reaches the screens below it.
 */
import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { FIRST_ROUTES, type RouteDef } from '@/router/first-routes'
import { FIRST_SCREENS, type ScreenLoader } from '@/router/first-screens'
import { platform } from '@/platform'
import { createChannelPair, type EventChannel } from './event-channel'
import { parseUrl, type Query } from './query'
import { dismissTopOnBack } from '../back-dismiss'

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface ScreenHooks {
  load: Set<Hook<[Query]>>
  show: Set<Hook>
  hide: Set<Hook>
  unload: Set<Hook>
  pullDownRefresh: Set<Hook>
  reachBottom: Set<Hook>
  navigationBarButtonTap: Set<Hook<[{ index: number; text: string }]>>
  /** A listener that returns true keeps the screen open. */
  backPress: Set<Hook<[{ from: 'backbutton' }]>>
}

/** The methods and fields a screen exposes to other screens (its `defineExpose`). */
export type ScreenVm = Record<string, unknown>

export interface ScreenEntry {
  readonly key: number
  readonly route: RouteDef
  readonly query: Query
  readonly component: Component
  /** the pull-down refresh around the screen, on the routes that enable it */
  readonly pullDown: Component | null
  readonly hooks: ScreenHooks
  /** the side of the channel to its opener */
  readonly channel: EventChannel
  readonly title: Ref<string>
  readonly navButton: Ref<string | null>
  readonly refreshing: Ref<boolean>
  vm: ScreenVm | null
  visible: boolean
  /** set once the screen was closed */
  closed: boolean
  /** what is to happen when the screen closes (see `ScreenMark.whenClosed`) */
  readonly closing: Set<() => void>
  /**
   * the screen that came on top when the app itself went back from this one (a picker handing back,
   * a form after its save): what this screen still awaits is that screen's now
   */
  handedTo: ScreenEntry | null
  /** the screen's scrolling body, once its frame has mounted */
  body: HTMLElement | null
  /** when the screen last heard it reached its end (`performance.now()`), so one gesture asks once */
  reachedEndAt: number
}

/** What one screen sees of another. */
export interface ScreenHandle {
  readonly route: string
  readonly query: Query
  readonly vm: ScreenVm
}

interface ScreenTable {
  routeByPath: ReadonlyMap<string, RouteDef>
  screenLoaders: ReadonlyMap<string, ScreenLoader>
}

let screenTable: Promise<ScreenTable> | undefined

/** The route table with every written screen's code; a failed fetch is asked again on the next use. */
function loadScreenTable(): Promise<ScreenTable> {
  screenTable ??= import('./screen-loaders').catch((error: unknown) => {
    screenTable = undefined
    throw error
  })
  return screenTable
}

const firstRoutes = new Map(FIRST_ROUTES.map((route) => [route.path, route]))

/** A route's definition: a first screen's at once, the others' from the table. */
async function routeOf(path: string): Promise<RouteDef | undefined> {
  return firstRoutes.get(path) ?? (await loadScreenTable()).routeByPath.get(path)
}

// The stand-in screen of routes not written yet; no first screen shows it.
const loadNotAvailable: ScreenLoader = () => import('./NotAvailable.vue')

// The pull-down refresh, fetched with the first screen whose route enables it (it comes with the home
// screen's code).
const loadPullDown: ScreenLoader = () => import('./PullDownRefresh.vue')

/** Screens a test put in place of the written ones. */
const testLoaders = new Map<string, ScreenLoader>()

/** A loader known without the table: a test's, or a first screen's. */
const knownLoader = (path: string): ScreenLoader | undefined => testLoaders.get(path) ?? FIRST_SCREENS[path]

/** What the other screens need before they open besides their code; see `beforeOtherScreens`. */
let otherScreensNeed: () => Promise<unknown> = () => Promise.resolve()

/**
 * Makes every screen but the first ones wait, at its opening, for what the app sets up once the first
 * screen shows. `need` is asked at each such opening, alongside the screens' table, and should resolve
 * at once when done; a failure is reported as a screen whose code could not be fetched.
 */
export function beforeOtherScreens(need: () => Promise<unknown>): void {
  otherScreensNeed = need
}

async function loaderOf(path: string): Promise<ScreenLoader> {
  const loader = async () =>
    knownLoader(path) ?? (await loadScreenTable()).screenLoaders.get(path) ?? loadNotAvailable
  if (Object.hasOwn(FIRST_SCREENS, path)) return loader()
  // Fetched side by side: the screen waits for the slower of the two.
  const [found] = await Promise.all([loader(), otherScreensNeed()])
  return found
}

/**
 * Starts fetching a screen's code ahead of its opening, so that the opening finds it loaded; a failed
 * fetch is left for the opening to report. A first screen's fetch starts at once. Without a url, fetches
 * the table of all screens. Resolves once the fetch has ended, whatever its outcome.
 */
export function preloadScreen(url?: string): Promise<void> {
  const path = url === undefined ? undefined : parseUrl(url).path
  const known = path === undefined ? undefined : knownLoader(path)
  const loading: Promise<unknown> = known
    ? known()
    : path === undefined
      ? loadScreenTable()
      : loaderOf(path).then((loader) => loader())
  return loading.then(
    () => undefined,
    () => undefined,
  )
}

/** Route paths that have a screen of their own (the rest open the "not available yet" screen). */
export async function writtenScreens(): Promise<string[]> {
  return [...(await loadScreenTable()).screenLoaders.keys()]
}

/** The stack, bottom first; the screen host renders it. */
export const stack = shallowReactive<ScreenEntry[]>([])

let nextKey = 1
let queue: Promise<unknown> = Promise.resolve()

/** Counts test resets, so that a screen still loading from the test before never lands on this one's stack. */
let generation = 0

/** Screen operations asked for and not yet finished. */
let pendingOperations = 0

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const askedIn = generation
  pendingOperations += 1
  const run = queue.then(operation, operation).finally(() => {
    if (askedIn === generation) pendingOperations -= 1
  })
  queue = run.catch(() => undefined)
  return run
}

/** Runs a screen's listeners of one event; their answers matter only for the back press. */
export function fireScreenEvent(entry: ScreenEntry, name: keyof ScreenHooks, arg?: unknown): unknown[] {
  return [...entry.hooks[name]].map((hook) => (hook as (a?: unknown) => unknown)(arg))
}

async function createEntry(url: string): Promise<{ entry: ScreenEntry; opener: EventChannel } | null> {
  const startedIn = generation
  const { path, query } = parseUrl(url)
  let route: RouteDef | undefined
  let component: Component
  let pullDown: Component | null = null
  try {
    route = await routeOf(path)
    if (!route) {
      console.debug(`[screens] no screen at "${url}"`)
      return null
    }
    const screen = await (await loaderOf(path))()
    component = screen.default
    // Asked for once the screen's code is here: the home screen's code brings it, so a signed-in user
    // has it already.
    if (route.pullDown && screen.pullDown !== false) pullDown = markRaw((await loadPullDown()).default)
  } catch (error) {
    // The screen's code could not be fetched (offline after an update): the user stays where they are.
    console.debug(`[screens] cannot load "${path}"`, error)
    platform.ui.toast({ title: '请重试', icon: 'error' })
    return null
  }
  if (startedIn !== generation) return null
  const { opener, opened } = createChannelPair()
  const entry: ScreenEntry = markRaw({
    key: nextKey++,
    route,
    query,
    component: markRaw(component),
    pullDown,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      navigationBarButtonTap: new Set(),
      backPress: new Set(),
    },
    channel: opened,
    title: ref(route.title),
    navButton: ref<string | null>(null),
    refreshing: ref(false),
    vm: null,
    visible: false,
    closed: false,
    closing: new Set(),
    handedTo: null,
    body: null,
    reachedEndAt: -Infinity,
  })
  return { entry, opener }
}

/** The frame hands over the screen's exposed methods and fields once it has mounted. */
export function attachScreenVm(entry: ScreenEntry, vm: ScreenVm | null, body: HTMLElement | null): void {
  entry.vm = vm
  entry.body = body
}

const REACH_BOTTOM_DISTANCE = 50

/** Whether a body's end is within reach: a body not laid out (hidden, or no layout at all) never is. */
export function nearEnd(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
}

/** The screen hears it reached its end (scrolled there, or pulled up at it), noting when. */
export function reachEnd(entry: ScreenEntry): void {
  entry.reachedEndAt = performance.now()
  fireScreenEvent(entry, 'reachBottom')
}

function top(): ScreenEntry | undefined {
  return stack[stack.length - 1]
}

function hide(entry: ScreenEntry | undefined): void {
  if (entry?.visible) {
    entry.visible = false
    fireScreenEvent(entry, 'hide')
  }
}

function show(entry: ScreenEntry | undefined): void {
  if (entry && !entry.visible && appInForeground) {
    entry.visible = true
    fireScreenEvent(entry, 'show')
  }
}

// A failure of the load hooks a screen ran before it drew.
const earlyLoadFailures = new WeakMap<ScreenEntry, unknown>()

/** Runs the screen's load hooks that have not run yet, each once, in the order they were registered. */
function fireLoad(entry: ScreenEntry): void {
  const hooks = [...entry.hooks.load]
  entry.hooks.load.clear()
  const query = { ...entry.query }
  for (const hook of hooks) hook(query)
}

/**
 * The frame calls this once the screen's own setup is done, before it draws: the hooks the screen
 * registered run now, so that its first requests are on their way while it draws. The hooks of the
 * components inside it run once it is drawn, and a failure surfaces where opening the screen awaits.
 */
export function loadBeforeFirstRender(entry: ScreenEntry): void {
  try {
    fireLoad(entry)
  } catch (error) {
    earlyLoadFailures.set(entry, error)
  }
}

async function mount(entry: ScreenEntry): Promise<void> {
  stack.push(entry)
  await nextTick()
  if (earlyLoadFailures.has(entry)) throw earlyLoadFailures.get(entry)
  fireLoad(entry)
  show(entry)
}

function unload(entries: ScreenEntry[]): void {
  for (const entry of entries.reverse()) {
    hide(entry)
    entry.closed = true
    fireScreenEvent(entry, 'unload')
    for (const closed of [...entry.closing]) closed()
    entry.closing.clear()
  }
}

export interface OpenOptions {
  /** listeners for what the opened screen sends back over the channel */
  events?: Record<string, (...args: never[]) => void>
}

/** Opens a screen on top; resolves once it has loaded, with the channel to it, or null for no such route. */
export function openScreen(
  url: string,
  options: OpenOptions = {},
): Promise<{ eventChannel: EventChannel } | null> {
  return serially(async () => {
    const made = await createEntry(url)
    if (!made) return null
    for (const [name, listener] of Object.entries(options.events ?? {})) {
      made.opener.on(name, listener as (...args: unknown[]) => void)
    }
    hide(top())
    await mount(made.entry)
    return { eventChannel: made.opener }
  })
}

/** Replaces the current screen. */
export function redirectScreen(url: string): Promise<boolean> {
  return serially(async () => {
    const made = await createEntry(url)
    if (!made) return false
    const current = stack.pop()
    if (current) unload([current])
    await mount(made.entry)
    return true
  })
}

/** Closes every screen and opens this one alone. */
export function relaunchScreen(url: string): Promise<boolean> {
  return serially(async () => {
    const made = await createEntry(url)
    if (!made) return false
    unload(stack.splice(0, stack.length))
    await mount(made.entry)
    return true
  })
}

/** Goes back `delta` screens; the bottom screen always stays. */
export function goBack(delta = 1, { byUser = false }: { byUser?: boolean } = {}): Promise<void> {
  return serially(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count < 1) return
    const closing = stack.splice(stack.length - count, count)
    // The user leaving drops what the screens awaited; the app going back hands it to the screen below.
    if (!byUser) for (const entry of closing) entry.handedTo = top() ?? null
    unload(closing)
    await nextTick()
    show(top())
  })
}

/**
 * The system back button: it first closes an open full-screen piece (the scanner, the signature pad), dialog
 * or sheet; else a screen may keep itself open;
 * on the bottom screen it leaves the app.
 */
export function pressBack(): void {
  if (dismissTopOnBack() || platform.ui.dismissOnBack()) return
  const current = top()
  if (!current) return
  const kept = fireScreenEvent(current, 'backPress', { from: 'backbutton' }).some((answer) => answer === true)
  if (kept) return
  if (stack.length === 1) platform.backButton.leaveApp()
  else void goBack(1, { byUser: true })
}

let appInForeground = true

/** The app went to the background or came back: the top screen hears it as hide and show. */
export function setAppForeground(foreground: boolean): void {
  appInForeground = foreground
  if (foreground) show(top())
  else hide(top())
}

// The screen whose method another screen is calling: what it asks for meanwhile is its own.
let acting: ScreenEntry | null = null

/**
 * Runs `run` as the screen of `handle`: a request it sends at once belongs to that screen, not to the
 * one on top that called it (a picker handing its choice to its opener, a form reloading its list).
 */
export function asScreen<T>(handle: ScreenHandle | undefined, run: () => T): T {
  const entry = handle ? (stack.find((candidate) => candidate.vm === handle.vm) ?? null) : null
  const before = acting
  acting = entry ?? before
  try {
    return run()
  } finally {
    acting = before
  }
}

/** The screen a request sent now belongs to: the one `asScreen` runs as, else the top one. */
export function askingScreen(): ScreenEntry | null {
  return acting ?? top() ?? null
}

/** The open screens, bottom first, as other screens may reach them. */
export function currentScreens(): ScreenHandle[] {
  return stack.map((entry) => ({ route: entry.route.path, query: entry.query, vm: entry.vm ?? {} }))
}

/** The screen `depth` places below the top one (1: the one directly below). */
export function screenBelow(depth = 1): ScreenHandle | undefined {
  const screens = currentScreens()
  return screens[screens.length - 1 - depth]
}

/** Puts a component at a route in place of the written screen; tests use it for probe screens. */
export function replaceScreenForTests(path: string, component: Component): void {
  testLoaders.set(path, async () => ({ default: component }))
}

/** Sets how a route's screen is fetched; tests use it for a fetch that fails. */
export function setScreenLoaderForTests(path: string, loader: ScreenLoader): void {
  testLoaders.set(path, loader)
}

/** Whether a screen opening, redirect or back is still under way. */
export function screensBusy(): boolean {
  return pendingOperations > 0
}

/** Resolves once no screen opening, redirect or back is asked for or under way. */
export async function screensIdle(): Promise<void> {
  while (pendingOperations > 0) await queue
}

/** Ends every screen (with its unload events) and starts afresh; only tests use it. */
export function resetStackForTests(): void {
  // The screens of the test before end as screens do, so that their timers and polls stop with them.
  try {
    unload(stack.splice(0, stack.length))
  } catch (error) {
    console.debug('[screens] a screen failed to unload', error)
  }
  queue = Promise.resolve()
  pendingOperations = 0
  generation += 1
  appInForeground = true
  otherScreensNeed = () => Promise.resolve()
}
