/*
 * Checks the browser versions of storage, device and back button, and then how they are installed
 * on the shared `platform` object. Most cases replace a browser property or function, make a call
 * or dispatch the event by hand, and read the result. Much of the state belongs to the page and
 * outlives a case: `localStorage`, the root element's data attributes, `window.__platform` and
 * `platform` itself. That is why the installation cases delete their handles, and why the last one
 * relies on no earlier case having installed the later services.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, createFakeStorage } from './storage'
import { createBrowserDevice } from './device'
import { createBrowserBackButton } from './history'
import { installBrowserPlatform } from './setup'
import { installLaterServices } from './later-services'
import { platform } from './index'

describe('key-value store', () => {
  // The second store shares nothing with the first but `localStorage`, as after a restart. The
  // stored 0 must come back as 0 and the missing key as undefined, so a falsy value may not be
  // taken for an absent one.
  it('keeps values of every kind across a new store on the same storage', () => {
    const first = createBrowserStorage(window.localStorage)
    first.set('user', { id: 1, user_token: 'abc', roles: [{ id: 3 }] })
    first.set('cid', 'device-1')
    first.set('flag', 0)
    const second = createBrowserStorage(window.localStorage)
    expect(second.get('user')).toEqual({ id: 1, user_token: 'abc', roles: [{ id: 3 }] })
    expect(second.get('cid')).toBe('device-1')
    expect(second.get('flag')).toBe(0)
    expect(second.get('missing')).toBeUndefined()
  })

  // The text is not valid JSON, so a read has to fall back to the raw string instead of throwing.
  it('hands back a value some other code stored as plain text', () => {
    window.localStorage.setItem('tokenValue', 'not json')
    expect(createBrowserStorage().get('tokenValue')).toBe('not json')
  })

  it('gives tests copies, so a changed read does not change what is stored', () => {
    const store = createFakeStorage({ btnList: [{ id: 1, link: 'a' }] })
    // Changes the returned array's first item in place; if `get` handed out the stored object, the
    // next read would show 'changed'.
    store.get<Array<{ link: string }>>('btnList')![0].link = 'changed'
    expect(store.get('btnList')).toEqual([{ id: 1, link: 'a' }])
  })
})

describe('browser device', () => {
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
      'ios',
      'iOS 17.2',
    ],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS 16.6'],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120',
      'android',
      'Android 14',
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120',
      'android',
      'Android',
    ],
  ])('takes %s for its platform branch', async (_case, userAgent, platformName, system) => {
    // `userAgent` is a getter, so the getter is what gets replaced. The version's underscores
    // become dots (17_2 gives "iOS 17.2"), and a desktop browser falls into the android branch
    // with no version.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    const info = await createBrowserDevice('1.0.0', 100).systemInfo()
    expect(info).toMatchObject({ platform: platformName, system })
  })

  it('gives the column as the window, which a wide window leaves narrower', async () => {
    const column = document.createElement('div')
    column.className = 'app'
    // The sizes are defined by hand on the element, so the result does not depend on any layout
    // being done.
    Object.defineProperty(column, 'clientWidth', { value: 480 })
    Object.defineProperty(column, 'clientHeight', { value: 800 })
    document.body.append(column)
    const info = await createBrowserDevice('1.0.0', 100).systemInfo()
    // Removed before the check, so a failure cannot leave the column in the document for later
    // cases; the second reading below also needs it gone.
    column.remove()
    expect(info).toMatchObject({ windowWidth: 480, windowHeight: 800 })
    // Before the app is mounted, the browser's window.
    const before = await createBrowserDevice('1.0.0', 100).systemInfo()
    expect(before).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  })

  // Two separate device objects must agree, so the id has to be kept outside them.
  it('keeps the same device id across restarts', async () => {
    const first = await createBrowserDevice('1.0.0', 100).systemInfo()
    const second = await createBrowserDevice('1.0.0', 100).systemInfo()
    expect(first.deviceId).toMatch(/^[0-9a-f]{32}$/)
    expect(second.deviceId).toBe(first.deviceId)
  })

  it('reports the page going to the background and back', () => {
    const changes: boolean[] = []
    createBrowserDevice('1.0.0', 100).onForegroundChange((foreground) => changes.push(foreground))
    for (const hidden of [true, false]) {
      // Setting `hidden` notifies nobody, hence the event dispatched by hand. The property is
      // configurable so that the second round can define it again. Hidden true must be reported as
      // foreground false.
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(changes).toEqual([false, true])
  })

  it('reports no network while offline, and the change', async () => {
    const device = createBrowserDevice('1.0.0', 100)
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await device.networkType()).toBe('none')
    const changes: string[] = []
    device.onNetworkChange((type) => changes.push(type))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(changes).toHaveLength(1)
    // Which type is reported once online is left open; it only has to differ from 'none'.
    expect(changes[0]).not.toBe('none')
  })
})

describe('browser orientation lock', () => {
  const root = document.documentElement
  // A missing `orientationLock` attribute reads as 'locked', so the page needs to mark only a
  // refusal.
  const lockState = () => [root.dataset.orientation, root.dataset.orientationLock ?? 'locked']

  // An undefined `lock` plays a browser that cannot lock. Both properties are configurable because
  // one case may set them twice.
  function screenLock(lock: ((orientation: string) => Promise<void>) | undefined, fullScreen: boolean) {
    Object.defineProperty(window.screen, 'orientation', {
      value: { lock, unlock: () => undefined },
      configurable: true,
    })
    Object.defineProperty(document, 'fullscreenElement', {
      value: fullScreen ? document.body : null,
      configurable: true,
    })
  }

  // The screen is drawn turned wherever the browser will not lock, from the moment the lock is asked for.
  it.each([
    ['a full-screen page whose lock is granted', () => Promise.resolve(), true, 'locked', 'locked'],
    ['a page that is not full screen', () => Promise.reject(new Error('no')), false, 'refused', 'refused'],
    [
      'a full-screen page refused all the same',
      () => Promise.reject(new Error('no')),
      true,
      'locked',
      'refused',
    ],
    ['a page granted the lock out of full screen', () => Promise.resolve(), false, 'refused', 'locked'],
    ['a browser without the lock', undefined, true, 'refused', 'refused'],
  ])('on %s', async (_case, lock, fullScreen, atOnce, settled) => {
    screenLock(lock, fullScreen)
    const device = createBrowserDevice('1.0.0', 100)
    device.lockOrientation('landscape-primary')
    // Read in the same turn as the call, before the lock's promise can settle. In full screen the
    // lock is presumed to work, so a later rejection moves 'locked' to 'refused'; out of full
    // screen it starts as 'refused', and a grant moves it to 'locked'.
    expect(lockState()).toEqual(['landscape-primary', atOnce])
    // A timer runs after the pending promise callbacks, so the lock's outcome has been handled by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve))
    expect(lockState()).toEqual(['landscape-primary', settled])

    // Turning back to portrait is never drawn turned, whatever the browser says.
    device.lockOrientation('portrait-primary')
    await new Promise((resolve) => setTimeout(resolve))
    expect(lockState()).toEqual(['portrait-primary', 'locked'])
  })

  it('keeps a late refusal of the landscape lock from turning the portrait screen that followed', async () => {
    let refuse: (error: Error) => void = () => undefined
    // The promise callback runs as soon as `lock` is called, so `refuse` holds the real reject
    // function once landscape is requested. Nothing settles that promise until the test does.
    screenLock(() => new Promise((_resolve, reject) => (refuse = reject)), true)
    const device = createBrowserDevice('1.0.0', 100)
    device.lockOrientation('landscape-primary')
    // Portrait gets its own granted lock while the landscape one is still pending. The refusal
    // then arrives last and must be ignored, as it belongs to a request that has been replaced.
    screenLock(() => Promise.resolve(), true)
    device.lockOrientation('portrait-primary')
    refuse(new Error('no'))
    await new Promise((resolve) => setTimeout(resolve))
    expect(lockState()).toEqual(['portrait-primary', 'locked'])
  })
})

describe('browser back button', () => {
  it('hears each back press and keeps its guard entry', () => {
    const pushState = vi.spyOn(history, 'pushState')
    const onBack = vi.fn()
    createBrowserBackButton().listen(onBack)
    // Counted after `listen`, so entries pushed while setting up are left out. Each press uses up
    // a history entry, so one must be pushed again per press: two presses, two more calls.
    const guards = pushState.mock.calls.length
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(onBack).toHaveBeenCalledTimes(2)
    expect(pushState.mock.calls.length).toBe(guards + 2)
  })
})

describe('build platforms', () => {
  it('offers the test handles only in a build with the fakes', async () => {
    await installBrowserPlatform(false)
    expect(window.__platform).toBeUndefined()
    await installBrowserPlatform(true)
    const handles = window.__platform!
    expect(platform.printer).toBe(handles.printer)
    const client = platform.createPushClient({
      host: 'h',
      appkey: 'k',
      modules: ['pubsub'],
      allowNotification: true,
    })
    // The handle must be the very client the app received, or a test would drive a push client
    // that nobody listens to.
    expect(handles.push).toBe(client)
    delete window.__platform
  })

  it('gives up requests after the limit a test build sets, and after their own time-out again once lifted', async () => {
    // This fetch never answers by itself; it settles only when its signal is aborted, so the
    // rejections below can come only from a time limit.
    const fetchImpl = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    vi.stubGlobal('fetch', fetchImpl)
    try {
      await installBrowserPlatform(true)
      // The 30 ms limit has to win over the request's own 20000 ms; ending within 2000 ms shows
      // that it did.
      window.__platform!.limitRequestTime(30)
      const started = performance.now()
      await expect(
        platform.http.request({ url: 'http://127.0.0.1:9/x', method: 'POST', timeoutMs: 20000 }),
      ).rejects.toMatchObject({ timedOut: true })
      expect(performance.now() - started).toBeLessThan(2000)
      window.__platform!.limitRequestTime(null)
      const outcome = platform.http
        .request({ url: 'http://127.0.0.1:9/x', method: 'POST', timeoutMs: 300 })
        .catch((error: { timedOut: boolean }) => error.timedOut)
      // 100 ms is past the lifted 30 ms limit but short of the request's own 300 ms, so the signal
      // must still be unaborted here. Awaiting the outcome afterwards shows that the request's own
      // time-out still applies.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(fetchImpl.mock.calls.at(-1)?.[1]?.signal?.aborted).toBe(false)
      expect(await outcome).toBe(true)
    } finally {
      // Runs even when a check fails, since the stubbed fetch would otherwise leave later requests
      // hanging.
      vi.unstubAllGlobals()
      delete window.__platform
    }
  })

  it('installs the services no first screen uses once asked, keeping a fake put in before them', async () => {
    await installBrowserPlatform(true)
    const fake = platform.printer
    // Merely reading the property throws, so the read is wrapped in a function for `toThrow` to
    // call.
    expect(() => platform.media.chooseImages).toThrow(
      'platform.media.chooseImages used before the platform installed it',
    )
    // Fills in what is still missing without replacing what is there: the printer stays the same
    // object, while `media`, which threw a moment ago, now works. It is not awaited, so the
    // services must be in place when it returns.
    installLaterServices()
    expect(platform.printer).toBe(fake)
    expect(platform.media.chooseImages).toBeTypeOf('function')
    delete window.__platform
  })
})
