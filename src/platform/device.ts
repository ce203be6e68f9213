/** Device information and the system services around the app: theme, network, orientation, badge. */
import { COLUMN_SELECTOR } from './ui/column'

export type PlatformName = 'android' | 'ios' | 'harmonyos' | 'other'
export type Theme = 'light' | 'dark'
export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface SystemInfo {
  platform: PlatformName
  /** e.g. "Android 14", "iOS 17.2" */
  system: string
  deviceId: string
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  theme: Theme
}

/** One reading of the phone's position; `errMsg` is "getLocation:ok" when it has a position. */
export interface LocationReading {
  latitude: number
  longitude: number
  errMsg: string
}

export const LOCATION_OK = 'getLocation:ok'

export interface DeviceApi {
  systemInfo(): Promise<SystemInfo>
  /** Reads the phone's position once; never rejects: a failure is a reading with another `errMsg`. */
  getLocation(): Promise<LocationReading>
  /** The platform's name without waiting, for code that branches on it. */
  platformName(): PlatformName
  theme(): Theme
  onThemeChange(listener: (theme: Theme) => void): () => void
  /** "none" when offline, else "wifi", "4g", "unknown"… */
  networkType(): Promise<string>
  onNetworkChange(listener: (type: string) => void): () => void
  lockOrientation(orientation: Orientation): void
  unlockOrientation(): void
  /** The app went to the background (false) or came back (true). */
  onForegroundChange(listener: (foreground: boolean) => void): () => void
  setBadge(count: number): void
  vibrate(): void
  clearNotifications(): void
  closeLaunchImage(): void
}

const DEVICE_ID_KEY = '__tarnwick_device_id'

function browserPlatformName(userAgent: string): PlatformName {
  // The browser build runs the iOS branches on iPhones and iPads and the Android ones everywhere else.
  const iPadOnDesktopUa =
    /Macintosh/.test(userAgent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
  return /iPhone|iPad|iPod/.test(userAgent) || iPadOnDesktopUa ? 'ios' : 'android'
}

function systemName(userAgent: string, platform: PlatformName): string {
  if (platform === 'ios') {
    const match = /OS (\d+)[_.](\d+)/.exec(userAgent)
    return match ? `iOS ${match[1]}.${match[2]}` : 'iOS'
  }
  const match = /Android ([\d.]+)/.exec(userAgent)
  return match ? `Android ${match[1]}` : 'Android'
}

function browserNetworkType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
    .connection
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return 'wifi'
  return connection?.effectiveType ?? 'unknown'
}

/** The browser's view of the device. */
export function createBrowserDevice(appVersion: string, appVersionCode: number): DeviceApi {
  const darkQuery = window.matchMedia?.('(prefers-color-scheme: dark)')
  const currentTheme = (): Theme => (darkQuery?.matches ? 'dark' : 'light')
  const deviceId = (): string => {
    let id = window.localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '')
      window.localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  }
  const platformName = () => browserPlatformName(navigator.userAgent)
  return {
    platformName,
    async systemInfo() {
      const platform = platformName()
      const insets = readSafeArea()
      // The app's window is its column: narrower than the page in a wide window, turned with a
      // landscape screen that the browser would not lock.
      const column = document.querySelector<HTMLElement>(COLUMN_SELECTOR)
      return {
        platform,
        system: systemName(navigator.userAgent, platform),
        deviceId: deviceId(),
        appVersion,
        appVersionCode,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: column?.clientWidth || window.innerWidth,
        windowHeight: column?.clientHeight || window.innerHeight,
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
        theme: currentTheme(),
      }
    },
    theme: currentTheme,
    onThemeChange(listener) {
      const handler = () => listener(currentTheme())
      darkQuery?.addEventListener('change', handler)
      return () => darkQuery?.removeEventListener('change', handler)
    },
    async networkType() {
      return browserNetworkType()
    },
    onNetworkChange(listener) {
      const handler = () => listener(browserNetworkType())
      window.addEventListener('online', handler)
      window.addEventListener('offline', handler)
      return () => {
        window.removeEventListener('online', handler)
        window.removeEventListener('offline', handler)
      }
    },
    lockOrientation(orientation) {
      // A browser locks only a full-screen page. Where it says no, `app.css` draws a landscape screen
      // turned a quarter in a portrait window (`data-orientation-lock="refused"`), so the user turns the
      // phone instead. The refusal is foreseen at once, so that the screen is drawn turned from the
      // start, and taken back should the lock be granted after all.
      const root = document.documentElement
      const screenOrientation = window.screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>
      }
      root.dataset.orientation = orientation
      const refused = (yes: boolean) => {
        if (root.dataset.orientation !== orientation) return
        if (yes && orientation === 'landscape-primary') root.dataset.orientationLock = 'refused'
        else delete root.dataset.orientationLock
      }
      refused(!screenOrientation?.lock || !document.fullscreenElement)
      screenOrientation?.lock?.(orientation).then(
        () => refused(false),
        () => refused(true),
      )
    },
    unlockOrientation() {
      window.screen.orientation?.unlock?.()
    },
    onForegroundChange(listener) {
      const handler = () => listener(!document.hidden)
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
      nav.setAppBadge?.(count).catch(() => undefined)
    },
    vibrate() {
      navigator.vibrate?.(200)
    },
    clearNotifications() {
      // The browser keeps no notifications of ours to clear.
    },
    closeLaunchImage() {
      document.getElementById('launch-image')?.remove()
    },
    // The position's code comes with the first reading; without it there is no reading.
    getLocation: () =>
      import('./location').then(
        (module) => module.browserLocation(),
        (): LocationReading => ({ latitude: 0, longitude: 0, errMsg: 'getLocation:fail no location code' }),
      ),
  }
}

function readSafeArea(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

export interface FakeDevice extends DeviceApi {
  info: SystemInfo
  /** Make `systemInfo` fail, as a phone without the service would. */
  failSystemInfo: boolean
  orientation: Orientation | 'unlocked'
  orientationLog: Array<Orientation | 'unlocked'>
  badge: number | null
  vibrations: number
  notificationsCleared: number
  launchImageOpen: boolean
  /** What the next location readings give, oldest first; without one a reading fails. */
  nextLocations: Array<LocationReading | 'hang'>
  locationReads: number
  setPlatform(platform: PlatformName, system?: string): void
  setTheme(theme: Theme): void
  setNetwork(type: string): void
  /** Sends the app to the background (false) or brings it back (true). */
  setForeground(foreground: boolean): void
}

/** A scriptable device for tests: an Android phone on Wi-Fi unless told otherwise. */
export function createFakeDevice(overrides: Partial<SystemInfo> = {}): FakeDevice {
  const themeListeners = new Set<(theme: Theme) => void>()
  const networkListeners = new Set<(type: string) => void>()
  const foregroundListeners = new Set<(foreground: boolean) => void>()
  let network = 'wifi'
  const fake: FakeDevice = {
    info: {
      platform: 'android',
      system: 'Android 14',
      deviceId: 'fake-device-0001',
      appVersion: '1.0.0',
      appVersionCode: 100,
      screenWidth: 390,
      screenHeight: 844,
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 24,
      safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
      theme: 'light',
      ...overrides,
    },
    failSystemInfo: false,
    orientation: 'portrait-primary',
    orientationLog: [],
    badge: null,
    vibrations: 0,
    notificationsCleared: 0,
    launchImageOpen: true,
    nextLocations: [],
    locationReads: 0,
    getLocation() {
      fake.locationReads += 1
      const next = fake.nextLocations.shift()
      if (next === 'hang') return new Promise(() => {})
      return Promise.resolve(next ?? { latitude: 0, longitude: 0, errMsg: 'getLocation:fail no reading' })
    },
    async systemInfo() {
      if (fake.failSystemInfo) throw new Error('system information unavailable')
      return { ...fake.info, safeAreaInsets: { ...fake.info.safeAreaInsets } }
    },
    platformName: () => fake.info.platform,
    theme: () => fake.info.theme,
    onThemeChange(listener) {
      themeListeners.add(listener)
      return () => themeListeners.delete(listener)
    },
    async networkType() {
      return network
    },
    onNetworkChange(listener) {
      networkListeners.add(listener)
      return () => networkListeners.delete(listener)
    },
    lockOrientation(orientation) {
      fake.orientation = orientation
      fake.orientationLog.push(orientation)
    },
    unlockOrientation() {
      fake.orientation = 'unlocked'
      fake.orientationLog.push('unlocked')
    },
    onForegroundChange(listener) {
      foregroundListeners.add(listener)
      return () => foregroundListeners.delete(listener)
    },
    setBadge(count) {
      fake.badge = count
    },
    vibrate() {
      fake.vibrations += 1
    },
    clearNotifications() {
      fake.notificationsCleared += 1
    },
    closeLaunchImage() {
      fake.launchImageOpen = false
    },
    setPlatform(platform, system) {
      fake.info.platform = platform
      fake.info.system =
        system ??
        (platform === 'ios' ? 'iOS 17.2' : platform === 'harmonyos' ? 'HarmonyOS 4.0' : 'Android 14')
    },
    setTheme(theme) {
      fake.info.theme = theme
      themeListeners.forEach((listener) => listener(theme))
    },
    setNetwork(type) {
      network = type
      networkListeners.forEach((listener) => listener(type))
    },
    setForeground(foreground) {
      foregroundListeners.forEach((listener) => listener(foreground))
    },
  }
  return fake
}
