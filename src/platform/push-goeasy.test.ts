/*
 * Exercises the push client against a mocked `goeasy` module. The tests share one hoisted
 * `library` object: they set its status, change how its functions answer and read the calls it
 * recorded, while the client sees only an instance that forwards to it. `beforeEach` returns that
 * object to a disconnected state in which connecting succeeds. The tests typically make a client,
 * wait for the `connect` helper, and then check what was reported or passed on. The last group
 * gets its client from the installed platform, where the push host setting decides which kind it
 * is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PushMessage } from './push'
import { createGoEasyPushClient, type GoEasyLibrary } from './push-goeasy'
import { installBrowserPlatform } from './setup'
import { platform } from './index'
import { configureSettings, settings } from '@/config/settings'

/** The library's instance as the mock hands it out; tests steer its status and callbacks. */
const library = vi.hoisted(() => ({
  status: 'disconnected',
  getInstance: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
  subscribe: vi.fn(),
  onClickNotification: vi.fn(),
}))

// Vitest moves this call above the imports, so the factory may use `library` only because that is
// hoisted too. It also catches the client's dynamic `import('goeasy')`.
vi.mock('goeasy', () => {
  const instance = {
    connect: (...args: unknown[]) => library.connect(...args),
    disconnect: (...args: unknown[]) => library.disconnect(...args),
    // Read at call time, so a status that a test sets later shows at once.
    getConnectionStatus: () => library.status,
    pubsub: { subscribe: (...args: unknown[]) => library.subscribe(...args) },
    onClickNotification: (...args: unknown[]) => library.onClickNotification(...args),
  }
  // The comma expression records the call and then hands out the shared instance, whatever the
  // mock itself returns.
  return { default: { getInstance: (...args: unknown[]) => (library.getInstance(...args), instance) } }
})

const OPTIONS = { host: 'push.example.test', appkey: 'BC-0123', modules: ['pubsub'], allowNotification: true }

beforeEach(() => {
  library.status = 'disconnected'
  // As the library does: it changes the options it was given.
  library.getInstance.mockReset().mockImplementation((options: { modules: string[] }) => {
    // Replaces the array on the object it was given, so a client that passed its caller's options
    // straight through would alter them.
    options.modules = options.modules.map((name) => name.toUpperCase())
  })
  // Succeeds synchronously, so the status is already "connected" when the client's `connect`
  // reports back.
  library.connect.mockReset().mockImplementation(({ onSuccess }: { onSuccess?(): void }) => {
    library.status = 'connected'
    onSuccess?.()
  })
  library.disconnect.mockReset().mockImplementation(({ onSuccess }: { onSuccess?(): void }) => {
    library.status = 'disconnected'
    onSuccess?.()
  })
  library.subscribe.mockReset().mockImplementation(({ onSuccess }: { onSuccess?(): void }) => onSuccess?.())
  library.onClickNotification.mockReset()
})

/**
 * Resolves on failure as well, with the error as its value, so a test can compare either outcome
 * without catching.
 */
function connect(client: ReturnType<typeof createGoEasyPushClient>) {
  return new Promise<'ok' | { code: number; content: string }>((resolve) =>
    client.connect({ onSuccess: () => resolve('ok'), onFailed: (error) => resolve(error) }),
  )
}

describe('push client over the push library', () => {
  it('loads the library only on the first connect, and is disconnected until then', async () => {
    // A separate modules array, so the check below that it still reads "pubsub" concerns this
    // test's own options and not the shared ones.
    const options = { ...OPTIONS, modules: [...OPTIONS.modules] }
    const client = createGoEasyPushClient(options)
    // Gives a load wrongly begun at creation the time to show itself before the next check.
    await flushPromises()
    expect(library.getInstance).not.toHaveBeenCalled()
    expect(client.getConnectionStatus()).toBe('disconnected')
    // Not awaited yet: the client has no instance at this point, so "connecting" comes from its
    // own pending flag and not from the library.
    const connecting = connect(client)
    expect(client.getConnectionStatus()).toBe('connecting')
    expect(await connecting).toBe('ok')
    expect(library.getInstance).toHaveBeenCalledOnce()
    expect(library.getInstance.mock.calls[0][0]).toMatchObject({
      host: 'push.example.test',
      appkey: 'BC-0123',
    })
    expect(options.modules).toEqual(['pubsub'])
    expect(client.getConnectionStatus()).toBe('connected')
  })

  it.each([
    ['connect_failed', 'disconnected'],
    ['reconnected', 'connected'],
    ['reconnecting', 'reconnecting'],
    ['disconnecting', 'disconnecting'],
  ])('reports the library state "%s" as "%s"', async (given, reported) => {
    const client = createGoEasyPushClient(OPTIONS)
    await connect(client)
    // Set after connecting, because the connect mock would overwrite it with "connected".
    library.status = given
    expect(client.getConnectionStatus()).toBe(reported)
  })

  it('subscribes to the channel once connected and hands each message on', async () => {
    const client = createGoEasyPushClient(OPTIONS)
    const onFailed = vi.fn()
    client.subscribe({ channel: 'device-1', onMessage: vi.fn(), onFailed })
    // Without an instance the client refuses at once and never calls the library, which is why the
    // first recorded subscribe below belongs to the second attempt.
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ code: 401 }))
    await connect(client)
    const received: PushMessage[] = []
    const onSuccess = vi.fn()
    client.subscribe({ channel: 'device-1', onMessage: (message) => received.push(message), onSuccess })
    expect(onSuccess).toHaveBeenCalledOnce()
    const { channel, onMessage } = library.subscribe.mock.calls[0][0]
    expect(channel).toBe('device-1')
    onMessage({ channel: 'device-1', content: '{"type":"trouble","info_id":12}', time: 1 })
    expect(received).toEqual([{ channel: 'device-1', content: '{"type":"trouble","info_id":12}', time: 1 }])
  })

  it('routes a notification tap once, to the handler registered last', async () => {
    const client = createGoEasyPushClient(OPTIONS)
    const first = vi.fn()
    const second = vi.fn()
    client.onNotificationClick(first)
    await connect(client)
    // The first handler was hooked up when the library loaded. This one only replaces the listener
    // that the hook forwards to, so the library still sees a single registration.
    client.onNotificationClick(second)
    expect(library.onClickNotification).toHaveBeenCalledOnce()
    const tap = library.onClickNotification.mock.calls[0][0] as (message: PushMessage) => void
    tap({ channel: 'device-1', content: '{"type":"trouble"}' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith({ channel: 'device-1', content: '{"type":"trouble"}' })
  })

  it('reports a library that cannot be loaded as a failed connect, and loads again on the next', async () => {
    // The first load rejects and later ones import the mocked module. The client must forget the
    // rejected promise, or the second connect would fail with the same error.
    const load = vi
      .fn<() => Promise<GoEasyLibrary>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => (await import('goeasy')).default as GoEasyLibrary)
    const client = createGoEasyPushClient(OPTIONS, load)
    // A plain Error carries no code, so the client fills in 503, its code for a failed load.
    expect(await connect(client)).toMatchObject({ code: 503 })
    expect(client.getConnectionStatus()).toBe('disconnected')
    expect(await connect(client)).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('passes the library failure on when connecting fails', async () => {
    // This error has its own code and content, so it must arrive unchanged. The status
    // "connect_failed" reads as "disconnected", from which callers may try again.
    library.connect.mockImplementation(({ onFailed }: { onFailed?(error: unknown): void }) => {
      library.status = 'connect_failed'
      onFailed?.({ code: 401, content: 'Invalid appkey' })
    })
    const client = createGoEasyPushClient(OPTIONS)
    expect(await connect(client)).toEqual({ code: 401, content: 'Invalid appkey' })
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('disconnects at once before the library is there, and drops a connect still loading', async () => {
    const client = createGoEasyPushClient(OPTIONS)
    const connecting = connect(client)
    const onSuccess = vi.fn()
    client.disconnect({ onSuccess })
    expect(onSuccess).toHaveBeenCalledOnce()
    // The load still finishes after the disconnect. The client then finds its pending flag cleared
    // and answers 499 instead of connecting.
    expect(await connecting).toMatchObject({ code: 499 })
    expect(library.connect).not.toHaveBeenCalled()
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('disconnects through the library once connected', async () => {
    const client = createGoEasyPushClient(OPTIONS)
    await connect(client)
    const onSuccess = vi.fn()
    client.disconnect({ onSuccess })
    expect(library.disconnect).toHaveBeenCalledOnce()
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(client.getConnectionStatus()).toBe('disconnected')
  })
})

describe('push client of the build', () => {
  const host = settings.pushHost
  // The settings are shared by the whole module, so the host read when the group was set up is put
  // back after each case.
  afterEach(() => configureSettings({ pushHost: host }))

  it.each([
    ['the push library when the host is set', 'push.example.test', 'ok'],
    ['the offline client when it is empty', '', 'failed'],
  ])('uses %s', async (_case, pushHost, outcome) => {
    configureSettings({ pushHost })
    installBrowserPlatform(false)
    // Both cases pass the same options, host included, so the different outcomes come from the
    // setting alone.
    const client = platform.createPushClient(OPTIONS)
    expect(await connect(client)).toEqual(outcome === 'ok' ? 'ok' : expect.objectContaining({ code: 503 }))
    expect(library.getInstance).toHaveBeenCalledTimes(outcome === 'ok' ? 1 : 0)
  })
})
