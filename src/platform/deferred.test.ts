/*
 * Exercises the deferral helpers against a small service whose arrival the test controls, then the
 * real deferred services built on them. The first group holds the fetch open, makes calls, and
 * then lets it succeed or fail. The later groups go through dynamic imports, and the HTTP tests
 * swap the imported module. Order matters throughout: what is asserted before the code arrives
 * differs from what holds after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { awaiting, deferred, queued, undoable } from './deferred'
import { deferredPushClients } from './deferred-services'
import { deferredAudio, deferredPrinter } from './later-services'

/**
 * One method for each kind of wrapper: `say` returns nothing and suits `queued`, `ask` returns a
 * promise for `awaiting`, and `listen` returns its own undo for `undoable`.
 */
interface Echo {
  log: string[]
  say(word: string): void
  ask(word: string): Promise<string>
  listen(listener: (word: string) => void): () => void
}

function echo(): Echo {
  const listeners = new Set<(word: string) => void>()
  const service: Echo = {
    log: [],
    say: (word) => {
      service.log.push(word)
      listeners.forEach((listener) => listener(word))
    },
    ask: async (word) => `${word}!`,
    listen: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return service
}

/** A service whose code arrives when the test says so, or fails. */
function controlled() {
  const service = echo()
  // Both do nothing until `later` starts a fetch. Each fetch then replaces them, so after a failed
  // fetch and a retry they settle the second promise.
  let arrive: () => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const fetch = vi.fn(
    () =>
      new Promise<Echo>((resolve, reject) => {
        arrive = () => resolve(service)
        fail = reject
      }),
  )
  const later = deferred(fetch)
  // The wrappers look up the current `arrive` and `fail` when called; returning the variables
  // themselves would hand out the initial empty functions.
  return { service, fetch, later, arrive: () => arrive(), fail: (error: Error) => fail(error) }
}

/**
 * A timer fires after the promise callbacks already pending, so the waiting tasks and failure
 * handlers have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('a service loaded on first use', () => {
  it('fetches its code on the first call only, and runs the calls made meanwhile in their order', async () => {
    const { service, fetch, later, arrive } = controlled()
    const say = queued(later, 'say')
    say('one')
    say('two')
    // The second `say` finds the fetch under way and joins its waiting list, so two calls cost one
    // fetch and the log stays empty until arrival.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(service.log).toEqual([])
    arrive()
    await settle()
    say('three')
    expect(service.log).toEqual(['one', 'two', 'three'])
  })

  it('answers a promise-returning call once the code has arrived', async () => {
    const { later, arrive } = controlled()
    const answer = awaiting(later, 'ask')('hello')
    arrive()
    await expect(answer).resolves.toBe('hello!')
  })

  it('fetches again after a failed fetch, rejecting what awaited it and dropping what was queued', async () => {
    const { service, fetch, later, fail, arrive } = controlled()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // This call and the next share one fetch. Its failure removes the queued `say` from the
    // waiting list and logs it, while `ask` has a promise through which its caller hears the
    // error.
    queued(later, 'say')('lost')
    const answer = awaiting(later, 'ask')('hello')
    fail(new Error('offline'))
    await expect(answer).rejects.toThrow('offline')
    await settle()
    expect(debug).toHaveBeenCalled()
    // The failure cleared the remembered promise, so this use starts fetch number two, and
    // `arrive` below resolves that one.
    queued(later, 'say')('kept')
    arrive()
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(service.log).toEqual(['kept'])
  })

  it('never hands the service a listener stopped before the code arrived', async () => {
    const { service, later, arrive } = controlled()
    const heard: string[] = []
    const stopEarly = undoable(later, 'listen')((word) => heard.push(`early ${word}`))
    const stopLater = undoable(later, 'listen')((word) => heard.push(`later ${word}`))
    // Both calls are still waiting here. The early one is only marked as undone, so its task skips
    // `listen` on arrival; the later one registers, hears `a`, and is removed through the
    // service's own undo before `b`.
    stopEarly()
    arrive()
    await settle()
    service.say('a')
    stopLater()
    service.say('b')
    expect(heard).toEqual(['later a'])
  })

  it('leaves the fetch to the next use for what matters only once the code is there', async () => {
    const { service, fetch, later, arrive } = controlled()
    // `whenReady` joins the same waiting list as `queued` without starting a fetch, which is why
    // `held` runs ahead of `used` once the second call has triggered the load.
    later.whenReady((loaded) => loaded.say('held'))
    expect(fetch).not.toHaveBeenCalled()
    queued(later, 'say')('used')
    arrive()
    await settle()
    expect(service.log).toEqual(['held', 'used'])
  })
})

describe('deferred browser services', () => {
  it('reports no printer connection and no connecting push client before their code is asked for', () => {
    expect(deferredPrinter().isConnected()).toBe(false)
    const client = deferredPushClients(false)({
      host: 'h',
      appkey: 'k',
      modules: ['pubsub'],
      allowNotification: true,
    })
    expect(client.getConnectionStatus()).toBe('disconnected')
    const ended = vi.fn()
    const failed = vi.fn()
    // With no connect asked for and no client loaded, both calls are answered synchronously, so
    // the expectations need no waiting.
    client.disconnect({ onSuccess: ended })
    client.subscribe({ channel: 'c', onMessage: () => undefined, onFailed: failed })
    expect(ended).toHaveBeenCalledOnce()
    expect(failed).toHaveBeenCalledWith({ code: 401, content: 'not connected' })
  })

  it('reports a connect asked for while the client code loads as begun, and its failure without a service', async () => {
    const client = deferredPushClients(true)({
      host: '',
      appkey: 'k',
      modules: ['pubsub'],
      allowNotification: true,
    })
    // The promise executor runs at once, so `connect` has been called by the next line, and the
    // promise resolves with whatever `onFailed` receives.
    const failure = new Promise((resolve) => client.connect({ onFailed: resolve }))
    // Must be read before anything is awaited: the import cannot have settled within this turn, so
    // the status still comes from the remembered connect.
    expect(client.getConnectionStatus()).toBe('connecting')
    await expect(failure).resolves.toEqual({ code: 503, content: 'push service unavailable' })
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('keeps what a player is told before the audio code arrives and hands it on', async () => {
    const player = deferredAudio().createPlayer()
    player.autoplay = true
    player.src = 'blob:voice-1'
    expect(player.paused).toBe(true)
    expect(player.src).toBe('blob:voice-1')
    // Waits for the dynamic imports to finish, then one more timer turn for the callbacks that
    // depend on them. The same values are then checked again.
    await vi.dynamicImportSettled()
    await settle()
    expect(player.src).toBe('blob:voice-1')
    expect(player.autoplay).toBe(true)
    player.destroy()
  })
})

describe('the deferred HTTP client', () => {
  const ask = { url: 'https://example.test/a', method: 'POST' as const, timeoutMs: 1000 }

  /** The client of a fresh module graph, whose HTTP code is what `http` stands for. */
  async function clientWith(http: () => Partial<typeof import('./http')>) {
    // The reset makes the import below evaluate `deferred-services` afresh, with nothing loaded
    // yet. `doMock` is not hoisted and affects only later imports, so it has to come before the
    // client's first request.
    vi.resetModules()
    vi.doMock('./http', http)
    const { deferredHttp } = await import('./deferred-services')
    return deferredHttp()
  }

  afterEach(() => {
    vi.doUnmock('./http')
  })

  it('hands requests to the loaded client, and its transport failures on unchanged', async () => {
    const { TransportError } = await import('./transport-error')
    const timedOut = new TransportError('no answer', true)
    // The first request waits for the load, while the second goes straight to the ready client.
    // Comparing with `toBe` shows that the rejection is the same object, not one wrapped on the
    // way.
    const request = vi.fn().mockResolvedValueOnce({ status: 200, text: 'ok' }).mockRejectedValueOnce(timedOut)
    const http = await clientWith(() => ({ createBrowserHttp: () => ({ request, upload: vi.fn() }) }))

    await expect(http.request(ask)).resolves.toEqual({ status: 200, text: 'ok' })
    await expect(http.request(ask)).rejects.toBe(timedOut)
    expect(request).toHaveBeenCalledWith(ask)
  })

  it("sends a request at once, within the caller's turn, once its code has arrived", async () => {
    const request = vi.fn().mockResolvedValue({ status: 200, text: 'ok' })
    const http = await clientWith(() => ({ createBrowserHttp: () => ({ request, upload: vi.fn() }) }))
    await http.request(ask)
    // Clears the recorded calls but keeps the resolved answer, so the expectation below can be met
    // only by the second request.
    request.mockClear()

    const answered = http.request(ask)
    // Checked before any await: going through the load promise again would delay the call by at
    // least a microtask, and this would fail.
    expect(request).toHaveBeenCalledWith(ask)
    await expect(answered).resolves.toEqual({ status: 200, text: 'ok' })
  })

  it('answers as the network would when its code cannot be fetched, and fetches it again next time', async () => {
    const http = await clientWith(() => {
      // Throwing in the factory makes the dynamic import reject, which stands for code that cannot
      // be fetched.
      throw new Error('offline')
    })
    const failure = await http.request(ask).catch((error: unknown) => error)
    // The TransportError of this module graph: the one the request layer checks for.
    const { TransportError } = await import('./transport-error')
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ timedOut: false })

    // The failed load was forgotten, so the next request imports again and now gets the real
    // module; the global `fetch` is replaced so that the request stays off the network.
    vi.doUnmock('./http')
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('back'))
    await expect(http.request(ask)).resolves.toEqual({ status: 200, text: 'back' })
    expect(fetched).toHaveBeenCalledOnce()
  })
})
