/**
 * The push client over the push service's own browser library. The library is loaded on the first
 * connect, so that a user without push never downloads it.
 */
import type {
  PushClient,
  PushClientFactory,
  PushClientOptions,
  PushConnectionStatus,
  PushError,
  PushMessage,
} from './push'

interface GoEasyCallbacks {
  onSuccess?(): void
  onFailed?(error: PushError): void
}

/** The part of the library this client uses (its own typings leave most of it out). */
export interface GoEasyInstance {
  connect(options: GoEasyCallbacks & { onProgress?(attempts: number): void }): void
  disconnect(options: GoEasyCallbacks): void
  getConnectionStatus(): string
  pubsub: {
    subscribe(options: GoEasyCallbacks & { channel: string; onMessage(message: PushMessage): void }): void
  }
  onClickNotification?(handler: (message: PushMessage) => void): void
}

export interface GoEasyLibrary {
  getInstance(options: PushClientOptions): GoEasyInstance
}

async function importGoEasy(): Promise<GoEasyLibrary> {
  const { default: library } = await import('goeasy')
  return library as GoEasyLibrary
}

// The library's words for its states, in the words of `PushClient`.
const STATUSES: Record<string, PushConnectionStatus> = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
  reconnected: 'connected',
  disconnecting: 'disconnecting',
  // A failed connect may be tried again; callers connect only from "disconnected".
  connect_failed: 'disconnected',
}

const errorOf = (error: unknown, code: number): PushError => {
  if (error && typeof error === 'object' && 'code' in error && 'content' in error) {
    const { code: given, content } = error as { code: unknown; content: unknown }
    return { code: Number(given) || code, content: String(content) }
  }
  return { code, content: error instanceof Error ? error.message : String(error) }
}

/** Makes the factory of push clients over the library; tests hand in a stand-in for its loading. */
export function goEasyPushClientFactory(
  load: () => Promise<GoEasyLibrary> = importGoEasy,
): PushClientFactory {
  return (options) => createGoEasyPushClient(options, load)
}

/** A push client over the library, loaded on the first connect. */
export function createGoEasyPushClient(
  options: PushClientOptions,
  load: () => Promise<GoEasyLibrary> = importGoEasy,
): PushClient {
  let instance: GoEasyInstance | null = null
  let loading: Promise<GoEasyInstance> | null = null
  // Set while the library is being fetched for a connect: that connect has begun.
  let pendingConnect = false
  let tapListener: ((message: PushMessage) => void) | null = null
  let tapsHooked = false

  const hookTaps = (goeasy: GoEasyInstance) => {
    if (tapsHooked || !tapListener || typeof goeasy.onClickNotification !== 'function') return
    tapsHooked = true
    // The library takes one handler for good; it forwards to the one registered last.
    goeasy.onClickNotification((message) => tapListener?.(message))
  }

  const ready = (): Promise<GoEasyInstance> => {
    loading ??= load().then(
      (library) => {
        // The library changes the options it is given (it upper-cases the module names).
        instance = library.getInstance({ ...options, modules: [...options.modules] })
        hookTaps(instance)
        return instance
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  return {
    getConnectionStatus() {
      if (!instance) return pendingConnect ? 'connecting' : 'disconnected'
      return STATUSES[instance.getConnectionStatus()] ?? 'disconnected'
    },
    connect({ onSuccess, onFailed, onProgress }) {
      pendingConnect = true
      ready().then(
        (goeasy) => {
          if (!pendingConnect) {
            onFailed?.({ code: 499, content: 'disconnected before the connection was made' })
            return
          }
          pendingConnect = false
          try {
            goeasy.connect({ onSuccess, onFailed, onProgress })
          } catch (error) {
            onFailed?.(errorOf(error, 500))
          }
        },
        (error: unknown) => {
          pendingConnect = false
          onFailed?.(errorOf(error, 503))
        },
      )
    },
    disconnect(callbacks = {}) {
      if (!instance) {
        pendingConnect = false
        callbacks.onSuccess?.()
        return
      }
      instance.disconnect(callbacks)
    },
    subscribe({ channel, onMessage, onSuccess, onFailed }) {
      if (!instance) {
        onFailed?.({ code: 401, content: 'not connected' })
        return
      }
      instance.pubsub.subscribe({ channel, onMessage, onSuccess, onFailed })
    },
    onNotificationClick(listener) {
      // Each home screen registers again; only the newest routes a tap, so a tap opens one screen.
      tapListener = listener
      if (instance) hookTaps(instance)
    },
  }
}
